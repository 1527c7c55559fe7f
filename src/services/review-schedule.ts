// When a missed question comes back: plain boxes counted in local calendar days. A miss puts a
// question in box 1, due at once; each right answer in a review moves it one box up, due again
// after the days of its new box; a right answer in the last box retires it; a wrong answer in a
// review sends it back to box 1 for the next day. Nothing here reads a clock: the caller says
// which day it is.
import { addDays, daysBetween, type LocalDay } from './local-days';

export type Box = 1 | 2 | 3 | 4 | 5;

export const LAST_BOX: Box = 5;

/** Days from the right answer that moves a question into a box until it is due there. */
export const DAYS_IN_BOX: Readonly<Record<Exclude<Box, 1>, number>> = { 2: 1, 3: 3, 4: 7, 5: 16 };

export interface ReviewEntry {
  /** The question's pack key and its row in the pack's file, from 0. */
  pack: string;
  row: number;
  /** Its box; 'mastered' once a right answer in the last box has retired it. */
  box: Box | 'mastered';
  /** The day it is due; for a mastered question, the day it was retired. */
  due: LocalDay;
  /** Fields that a newer version stores, kept as they are. */
  [field: string]: unknown;
}

/** One key per question: the same question missed twice is one entry. */
export const entryKey = (entry: Pick<ReviewEntry, 'pack' | 'row'>): string => `${entry.pack}#${entry.row}`;

const earlier = (a: LocalDay, b: LocalDay): LocalDay => (daysBetween(a, b) < 0 ? b : a);

/**
 * A question answered wrong outside a review (a level, the daily challenge): box 1, due at once.
 * One that was already waiting keeps the day it has waited since.
 */
export function missed(
  entry: ReviewEntry | undefined,
  pack: string,
  row: number,
  today: LocalDay,
): ReviewEntry {
  const waiting = entry && entry.box !== 'mastered' ? earlier(entry.due, today) : today;
  return { ...entry, pack, row, box: 1, due: waiting };
}

/** A question answered in a review. */
export function reviewed(entry: ReviewEntry, right: boolean, today: LocalDay): ReviewEntry {
  if (!right) return { ...entry, box: 1, due: addDays(today, 1) };
  if (entry.box === 'mastered') return entry;
  if (entry.box === LAST_BOX) return { ...entry, box: 'mastered', due: today };
  const box = (entry.box + 1) as Exclude<Box, 1>;
  return { ...entry, box, due: addDays(today, DAYS_IN_BOX[box]) };
}

export function isDue(entry: ReviewEntry, today: LocalDay): boolean {
  return entry.box !== 'mastered' && daysBetween(entry.due, today) >= 0;
}

/** The questions due today, the one due longest first; those due the same day in their order. */
export function dueFirst(entries: readonly ReviewEntry[], today: LocalDay): ReviewEntry[] {
  return entries.filter((entry) => isDue(entry, today)).sort((a, b) => daysBetween(b.due, a.due));
}

const rank = (entry: ReviewEntry): number => (entry.box === 'mastered' ? LAST_BOX + 1 : entry.box);

/**
 * Of two versions of one question, the one that asks for it sooner: the lower box, then the
 * earlier day. A miss in one copy of the game outweighs a right answer in another.
 */
export function sooner(a: ReviewEntry, b: ReviewEntry): ReviewEntry {
  if (rank(a) !== rank(b)) return rank(a) < rank(b) ? a : b;
  return daysBetween(a.due, b.due) < 0 ? b : a;
}

const same = (a: ReviewEntry | undefined, b: ReviewEntry | undefined): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * The questions of the record in memory once a stored record is taken in: `seen` is the record as
 * memory last took it in or wrote it. Question by question, one that memory has not changed since
 * takes the stored version; one changed in memory keeps it, unless the store changed it too: then
 * the version that asks for it sooner. Memory's order first, then the questions only the store has.
 */
export function mergeEntries(
  memory: readonly ReviewEntry[],
  seen: readonly ReviewEntry[],
  stored: readonly ReviewEntry[],
): ReviewEntry[] {
  const byKey = (list: readonly ReviewEntry[]) => new Map(list.map((entry) => [entryKey(entry), entry]));
  const before = byKey(seen);
  const there = byKey(stored);
  const merged: ReviewEntry[] = [];
  const taken = new Set<string>();
  for (const here of memory) {
    const key = entryKey(here);
    taken.add(key);
    const was = before.get(key);
    const now = there.get(key);
    if (same(here, was)) {
      // Unchanged here: the store's version, or none if the store no longer has it.
      if (now) merged.push(now);
    } else merged.push(now && !same(now, was) ? sooner(here, now) : here);
  }
  for (const entry of stored) if (!taken.has(entryKey(entry))) merged.push(entry);
  return merged;
}
