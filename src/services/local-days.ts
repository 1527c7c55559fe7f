/**
 * A local calendar day, written "YYYY-MM-DD". Days are counted on the calendar, never as periods of
 * 24 hours: the day the clocks go back has 25 hours and the day they go forward 23, and both are
 * one day.
 */
export type LocalDay = string;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local day that the moment `time` (ms since the epoch) falls on. */
export function localDay(time: number): LocalDay {
  const date = new Date(time);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day as a number of days since 1970-01-01, or undefined when it is not a real day. */
function dayNumber(day: string): number | undefined {
  const match = DAY.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const utc = Date.UTC(year, month - 1, date);
  const back = new Date(utc);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) {
    return undefined;
  }
  return utc / 86_400_000;
}

export function isLocalDay(value: unknown): value is LocalDay {
  return typeof value === 'string' && dayNumber(value) !== undefined;
}

/** The day `n` calendar days after `day` (before it for a negative `n`). */
export function addDays(day: LocalDay, n: number): LocalDay {
  const start = dayNumber(day);
  if (start === undefined) throw new RangeError(`not a day: ${day}`);
  const date = new Date((start + n) * 86_400_000);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Calendar days from `from` to `to`: 1 from a day to the next, negative when `to` comes first. */
export function daysBetween(from: LocalDay, to: LocalDay): number {
  const a = dayNumber(from);
  const b = dayNumber(to);
  if (a === undefined || b === undefined) throw new RangeError(`not a day: ${a === undefined ? from : to}`);
  return b - a;
}
