import { addDays, daysBetween, isLocalDay, type LocalDay } from './local-days';

/** A freeze is earned on every 7th day of a streak. */
export const FREEZE_EVERY = 7;
/** Freezes held at most. */
export const MOST_FREEZES = 2;

export interface Streak {
  /**
   * Counted days in a row up to today, or up to yesterday while today is not counted yet; missed
   * days that a freeze covered bridge the row without adding to it. 0 once the row is broken.
   */
  current: number;
  /** The longest row the counted days hold. */
  best: number;
  /** Freezes held now. */
  freezes: number;
  /** Today is counted. */
  today: boolean;
  /** The missed days that freezes covered (in every row, not only the current one), oldest first. */
  frozen: LocalDay[];
}

/** The days strictly between two days, oldest first. */
function daysInBetween(from: LocalDay, to: LocalDay): LocalDay[] {
  return Array.from({ length: Math.max(0, daysBetween(from, to) - 1) }, (_, i) => addDays(from, i + 1));
}

/**
 * The streak on `today`, worked out afresh from the counted days alone (in any order, repeats
 * allowed; days after today are not looked at). Everything about it follows from the days, so that
 * two copies of the game that counted days apart agree once their days are put together.
 *
 * The days are replayed from the first: each day of a row adds one and every 7th earns a freeze
 * (2 held at most); the days missed between two counted days use up one freeze each, and when
 * there are more of them than freezes held, the row starts again with no freeze. Today is never
 * missed yet: only the days before it are.
 */
export function streakOn(days: readonly LocalDay[], today: LocalDay): Streak {
  const counted = [...new Set(days)].filter((day) => isLocalDay(day) && day <= today).sort();
  let run = 0;
  let best = 0;
  let freezes = 0;
  const frozen: LocalDay[] = [];
  let last: LocalDay | undefined;
  /** Bridges the missed days up to `day` with freezes, or breaks the row; true when it holds. */
  const bridge = (from: LocalDay, day: LocalDay): boolean => {
    const missed = daysInBetween(from, day);
    if (missed.length > freezes) {
      freezes = 0;
      return false;
    }
    freezes -= missed.length;
    frozen.push(...missed);
    return true;
  };
  for (const day of counted) {
    run = last !== undefined && bridge(last, day) ? run + 1 : 1;
    if (run % FREEZE_EVERY === 0) freezes = Math.min(MOST_FREEZES, freezes + 1);
    best = Math.max(best, run);
    last = day;
  }
  const holds = last !== undefined && (last === today || bridge(last, today));
  return { current: holds ? run : 0, best, freezes, today: last === today, frozen };
}

/** A Monday, from which the days of the week are counted. */
const A_MONDAY = '1970-01-05';

/** The day of the week: 0 for a Monday to 6 for a Sunday. */
export function weekday(day: LocalDay): number {
  return ((daysBetween(A_MONDAY, day) % 7) + 7) % 7;
}

/** The days of the last `weeks` calendar weeks, each from Monday to Sunday, the last holding today. */
export function calendarWeeks(today: LocalDay, weeks = 5): LocalDay[][] {
  const first = addDays(today, -weekday(today) - 7 * (weeks - 1));
  return Array.from({ length: weeks }, (_, w) =>
    Array.from({ length: 7 }, (_, d) => addDays(first, w * 7 + d)),
  );
}
