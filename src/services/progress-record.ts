import { categories } from '../content/catalog';
import { sectionNames } from '../content/game-types';
import { isLocalDay, type LocalDay } from './local-days';
import { CHALLENGE_QUESTIONS } from './progress-challenge';
import type { RecordKind } from './record-keeper';
import {
  isRecord,
  keepUnknown,
  own,
  packProgress,
  takeUnknown,
  whole,
  type SettingsRecord,
} from './settings-record';

export const PROGRESS_KEY = 'VellomarProgress';

/** Counts by section name. */
export type BySection = Record<string, number>;

/** The streak, the statistics and the daily challenges, stored under their own key. */
export interface ProgressRecord {
  /** The local days counted for the streak, oldest first. */
  days: LocalDay[];
  /** The best streak reached. */
  best: number;
  /** Questions answered, and of those the right ones, in levels, reviews and challenges. */
  answered: number;
  right: number;
  /** Levels cleared since these counts began, by section. */
  cleared: BySection;
  /**
   * The levels that the packs held when these counts began (a player who played before), by
   * section; absent until they have been taken from the settings record.
   */
  clearedBefore?: BySection;
  /** Each day's challenge: its answers so far, right or wrong, in answer order. */
  challenges: Record<LocalDay, boolean[]>;
  [field: string]: unknown;
}

/** Counted days kept at most: the newest ten years. */
export const DAYS_KEPT = 3660;
/** Challenges kept at most: the newest days'. */
export const CHALLENGES_KEPT = 60;

const KNOWN: ReadonlySet<string> = new Set([
  'days',
  'best',
  'answered',
  'right',
  'cleared',
  'clearedBefore',
  'challenges',
]);
const SECTIONS: ReadonlySet<string> = new Set(sectionNames);
const MAX = Number.MAX_SAFE_INTEGER;

const count = (value: unknown) => whole(value, 0, MAX, 0);

function bySection(value: unknown): BySection {
  const stored = isRecord(value) ? value : {};
  const counts: BySection = {};
  for (const section of sectionNames) counts[section] = count(own(stored, section));
  return keepUnknown(counts, stored, SECTIONS);
}

function days(value: unknown): LocalDay[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter(isLocalDay))].sort().slice(-DAYS_KEPT);
}

const isMarks = (value: unknown): value is boolean[] =>
  Array.isArray(value) && value.length <= CHALLENGE_QUESTIONS && value.every((m) => typeof m === 'boolean');

function challenges(value: unknown): Record<LocalDay, boolean[]> {
  const stored = isRecord(value) ? value : {};
  const kept = Object.keys(stored)
    .filter((day) => isLocalDay(day) && isMarks(stored[day]))
    .sort()
    .slice(-CHALLENGES_KEPT);
  return Object.fromEntries(kept.map((day) => [day, [...(stored[day] as boolean[])]]));
}

/**
 * The record that a stored value stands for: each field checked (its default when missing or of
 * the wrong kind; days that are not days and challenges that are not lists of marks dropped), every
 * field it does not know kept as stored, prototype keys never. Shares no object with its argument.
 */
export function readProgress(stored: Record<string, unknown>): ProgressRecord {
  const before = own(stored, 'clearedBefore');
  const record: ProgressRecord = {
    days: days(own(stored, 'days')),
    best: count(own(stored, 'best')),
    answered: count(own(stored, 'answered')),
    right: count(own(stored, 'right')),
    cleared: bySection(own(stored, 'cleared')),
    ...(isRecord(before) && { clearedBefore: bySection(before) }),
    challenges: challenges(own(stored, 'challenges')),
  };
  return keepUnknown(record, stored, KNOWN);
}

/** A count that both sides may have raised: what memory added since `seen`, on top of the stored one. */
const added = (here: number, before: number, there: number) => Math.max(0, there + here - before);

const sameMarks = (a: readonly boolean[] | undefined, b: readonly boolean[] | undefined) =>
  a?.length === b?.length && (a ?? []).every((m, i) => m === b?.[i]);

/**
 * Takes a stored record into the record in memory, in place, keeping what memory changed since
 * `seen`; where memory changed nothing, the stored record is taken as it is (a restored backup
 * too):
 * - days counted in memory are added to the stored ones; the best streak is the higher one;
 * - counts add up what each side counted;
 * - the levels held before the counts began are set once: the stored ones win;
 * - a day's challenge is played in one order, so its longer list of answers holds the shorter.
 */
export function mergeProgress(memory: ProgressRecord, seen: ProgressRecord, stored: ProgressRecord): void {
  const seenDays = new Set(seen.days);
  const newDays = memory.days.filter((day) => !seenDays.has(day));
  memory.days = days([...stored.days, ...newDays]);
  memory.best = memory.best > seen.best ? Math.max(memory.best, stored.best) : stored.best;
  memory.answered = added(memory.answered, seen.answered, stored.answered);
  memory.right = added(memory.right, seen.right, stored.right);
  for (const section of sectionNames)
    memory.cleared[section] = added(memory.cleared[section], seen.cleared[section], stored.cleared[section]);
  takeUnknown(memory.cleared, stored.cleared, SECTIONS);
  const before = stored.clearedBefore ?? (seen.clearedBefore ? undefined : memory.clearedBefore);
  if (before) memory.clearedBefore = { ...before };
  else delete memory.clearedBefore;
  const played: Record<LocalDay, boolean[]> = {};
  for (const day of new Set([...Object.keys(stored.challenges), ...Object.keys(memory.challenges)])) {
    const here = memory.challenges[day];
    const there = stored.challenges[day];
    const mine = here && !sameMarks(here, seen.challenges[day]) ? here : undefined;
    const kept = mine && (!there || mine.length >= there.length) ? mine : there;
    if (kept) played[day] = [...kept];
  }
  memory.challenges = challenges(played);
  takeUnknown(memory, stored, KNOWN);
}

export const progressKind: RecordKind<ProgressRecord> = {
  key: PROGRESS_KEY,
  read: readProgress,
  merge: mergeProgress,
};

/** Levels cleared in each section, those before the counts began included. */
export function levelsBySection(record: ProgressRecord): BySection {
  return Object.fromEntries(
    sectionNames.map((s) => [s, (record.cleared[s] ?? 0) + (record.clearedBefore?.[s] ?? 0)]),
  );
}

export function levelsCleared(record: ProgressRecord): number {
  return Object.values(levelsBySection(record)).reduce((sum, n) => sum + n, 0);
}

/** The levels that the packs of each section hold in the settings record. */
export function levelsHeld(settings: SettingsRecord): BySection {
  return Object.fromEntries(
    sectionNames.map((section) => [
      section,
      categories[section].reduce((sum, pack) => sum + (packProgress(settings, pack.cat)?.level ?? 0), 0),
    ]),
  );
}
