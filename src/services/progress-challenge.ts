import type { LocalDay } from './local-days';

/** Questions in a daily challenge. */
export const CHALLENGE_QUESTIONS = 5;

/**
 * A generator of numbers in [0, 1) that gives the same sequence for the same seed on every device:
 * the seed's text hashed (FNV-1a, 32 bits) into the state of a mulberry32 generator. Not for
 * anything secret; only for the same draw everywhere.
 */
export function seededRandom(seed: string): () => number {
  let state = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) state = Math.imul(state ^ seed.charCodeAt(i), 0x01000193);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from 0 to `n` - 1. */
const below = (random: () => number, n: number): number => Math.min(n - 1, Math.floor(random() * n));

/** A shuffled copy (Fisher-Yates). */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = below(random, i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** What the draw knows of one game type: its name and its packs with their row counts. */
export interface DrawnType {
  readonly section: string;
  readonly packs: readonly { readonly pack: string; readonly rows: number }[];
}

export interface ChallengePick {
  section: string;
  pack: string;
  /** The question's row in the pack's file, from 0. */
  row: number;
  /** The order in which its four options are shown: positions of the row's option fields. */
  order: number[];
}

/**
 * The daily challenge of a local day: the same questions, in the same order with their options in
 * the same order, on every device that has the same content, and other ones on another day.
 *
 * The game types are taken in an order drawn for the day, one question each, so that the questions
 * come from as many game types as there are questions (and round again when there are fewer types
 * than questions). Within a game type every row of every pack is as likely as any other: a pack
 * with more rows is drawn more often. A row drawn twice is drawn again; a type without rows is
 * passed over.
 */
export function dailyPicks(
  day: LocalDay,
  types: readonly DrawnType[],
  count = CHALLENGE_QUESTIONS,
): ChallengePick[] {
  const random = seededRandom(`Vellomar daily challenge ${day}`);
  const rowsOf = (type: DrawnType) => type.packs.reduce((sum, pack) => sum + Math.max(0, pack.rows), 0);
  const order = shuffled(
    types.filter((type) => rowsOf(type) > 0),
    random,
  );
  const total = order.reduce((sum, type) => sum + rowsOf(type), 0);
  const picks: ChallengePick[] = [];
  const taken = new Set<string>();
  // Bounded: a draw that keeps finding taken rows (a content of few rows) stops short.
  for (let i = 0; picks.length < Math.min(count, total) && i < count * 20; i++) {
    const type = order[i % order.length];
    // A type has its rows, so a fresh row is found in a few draws unless nearly all are taken.
    for (let tries = 0; tries < 20; tries++) {
      let at = below(random, rowsOf(type));
      const pack = type.packs.find((p) => (at < p.rows ? true : ((at -= Math.max(0, p.rows)), false)))!;
      if (taken.has(`${pack.pack}:${at}`)) continue;
      taken.add(`${pack.pack}:${at}`);
      picks.push({ section: type.section, pack: pack.pack, row: at, order: shuffled([0, 1, 2, 3], random) });
      break;
    }
  }
  return picks;
}

/** What a challenge played shows and shares: its answers right or wrong, in answer order. */
export function challengeScore(marks: readonly boolean[]): { right: number; total: number } {
  return { right: marks.filter(Boolean).length, total: marks.length };
}

/** The marks of the answers in answer order: a check mark for each right one, a cross for each wrong one. */
export const challengeMarks = (marks: readonly boolean[]): string =>
  marks.map((mark) => (mark ? '\u2705' : '\u274c')).join('');

/**
 * The text shared for a challenge played, before the game's link (which the share sheet takes
 * apart): its day, then its marks and score.
 */
export function challengeShareMessage(day: LocalDay, marks: readonly boolean[]): string {
  const { right, total } = challengeScore(marks);
  return `Vellomar Daily Challenge ${day}\n${challengeMarks(marks)} ${right}/${total}`;
}
