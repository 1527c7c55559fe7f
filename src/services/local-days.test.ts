import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, isLocalDay, localDay } from './local-days';

// The tests run in Europe/Berlin: the clocks went forward on 2030-03-31 and go back on 2030-10-27.
const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

describe('local days', () => {
  it.each([
    ['just after midnight', at(2030, 5, 10, 0, 0), '2030-05-10'],
    ['just before midnight', at(2030, 5, 10, 23, 59), '2030-05-10'],
    ['the night the clocks go forward', at(2030, 3, 31, 3, 30), '2030-03-31'],
    ['the last hour of the day the clocks go back', at(2030, 10, 27, 23, 30), '2030-10-27'],
    ['the last day of the year', at(2030, 12, 31, 23, 0), '2030-12-31'],
  ])('%s is the local calendar day', (_when, time, day) => {
    expect(localDay(time)).toBe(day);
  });

  it.each([
    ['2030-05-10', 1, '2030-05-11'],
    ['2030-03-30', 1, '2030-03-31'],
    ['2030-03-30', 2, '2030-04-01'],
    ['2030-10-26', 2, '2030-10-28'],
    ['2030-12-31', 1, '2031-01-01'],
    ['2032-02-28', 1, '2032-02-29'],
    ['2030-05-10', -10, '2030-04-30'],
    ['2030-05-10', 16, '2030-05-26'],
  ])('%s plus %i days is %s, across the changes of the clocks', (day, n, after) => {
    expect(addDays(day, n)).toBe(after);
    expect(daysBetween(day, after)).toBe(n);
  });

  it('tells a day from anything else', () => {
    expect(['2030-05-10', '2032-02-29'].every(isLocalDay)).toBe(true);
    expect(
      ['2030-02-29', '2030-13-01', '2030-5-10', '', 20300510, null, '2030-05-10T00:00'].some(isLocalDay),
    ).toBe(false);
    expect(() => addDays('soon', 1)).toThrow(RangeError);
  });
});
