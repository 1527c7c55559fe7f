import { describe, expect, it } from 'vitest';
import { addDays, type LocalDay } from './local-days';
import { calendarWeeks, streakOn, weekday } from './progress-streak';

/** `count` days in a row, the last one `end`. */
const row = (end: LocalDay, count: number): LocalDay[] =>
  Array.from({ length: count }, (_, i) => addDays(end, i - count + 1));

const TODAY = '2030-05-20';
const back = (n: number) => addDays(TODAY, -n);

describe('the streak', () => {
  it.each([
    ['no day counted', [], TODAY, { current: 0, best: 0, freezes: 0, today: false }],
    ['only today', [TODAY], TODAY, { current: 1, best: 1, freezes: 0, today: true }],
    ['only yesterday: today is not missed yet', [back(1)], TODAY, { current: 1, today: false }],
    ['the day before yesterday, yesterday missed, no freeze', [back(2)], TODAY, { current: 0, best: 1 }],
    ['three days up to yesterday', row(back(1), 3), TODAY, { current: 3, freezes: 0 }],
    ['seven days in a row earn a freeze', row(TODAY, 7), TODAY, { current: 7, freezes: 1 }],
    ['six days earn none', row(TODAY, 6), TODAY, { current: 6, freezes: 0 }],
    ['fourteen days earn two', row(TODAY, 14), TODAY, { current: 14, freezes: 2 }],
    ['twenty-one days still hold two', row(TODAY, 21), TODAY, { current: 21, freezes: 2 }],
    [
      'a day missed while a freeze is held uses it and keeps the streak',
      [...row(back(2), 7), TODAY],
      TODAY,
      { current: 8, freezes: 0, frozen: [back(1)] },
    ],
    [
      'yesterday missed with a freeze held: the streak stands before today is played',
      row(back(2), 7),
      TODAY,
      { current: 7, freezes: 0, frozen: [back(1)], today: false },
    ],
    [
      'two days missed with one freeze: the streak starts again',
      [...row(back(3), 7), TODAY],
      TODAY,
      { current: 1, best: 7, freezes: 0, frozen: [] },
    ],
    [
      'two days missed with two freezes held',
      [...row(back(3), 14), TODAY],
      TODAY,
      { current: 15, freezes: 0, frozen: [back(2), back(1)] },
    ],
    [
      'two days missed up to yesterday with one freeze: it is broken before today is played',
      row(back(3), 7),
      TODAY,
      { current: 0, best: 7, freezes: 0 },
    ],
    [
      'a week away ends any streak',
      [...row(back(8), 14), TODAY],
      TODAY,
      { current: 1, best: 14, freezes: 0 },
    ],
    [
      'a freeze used, then earned again on the 14th day of the row',
      [...row(addDays(TODAY, -8), 7), ...row(TODAY, 7)],
      TODAY,
      { current: 14, freezes: 1, frozen: [back(7)] },
    ],
    [
      'the best streak is kept after a break',
      [...row(back(10), 5), ...row(TODAY, 2)],
      TODAY,
      { current: 2, best: 5 },
    ],
    [
      'across the night the clocks go forward',
      ['2030-03-30', '2030-03-31', '2030-04-01'],
      '2030-04-01',
      { current: 3 },
    ],
    [
      'across the night the clocks go back',
      ['2030-10-26', '2030-10-27', '2030-10-28'],
      '2030-10-28',
      { current: 3 },
    ],
    [
      'across the end of a year and a leap day',
      [...row('2031-01-01', 3), ...row('2032-03-01', 2)],
      '2032-03-01',
      {
        current: 2,
        best: 3,
      },
    ],
    [
      'days after today (a clock set back) are not counted yet',
      [back(1), TODAY, addDays(TODAY, 1)],
      TODAY,
      {
        current: 2,
        best: 2,
      },
    ],
    [
      'days in any order, repeated, with a stray value',
      [TODAY, back(1), TODAY, 'soon', back(2)],
      TODAY,
      {
        current: 3,
      },
    ],
  ])('%s', (_case, days, today, expected) => {
    expect(streakOn(days as LocalDay[], today)).toMatchObject(expected);
  });

  it('of two copies that counted days apart is that of all their days together', () => {
    // One copy played on the odd days, the other on the even ones: neither alone has a streak.
    const days = row(TODAY, 10);
    const one = days.filter((_, i) => i % 2 === 0);
    const other = days.filter((_, i) => i % 2 === 1);
    expect(streakOn(one, TODAY).current).toBeLessThan(2);
    expect(streakOn([...one, ...other], TODAY)).toMatchObject({ current: 10, best: 10, freezes: 1 });
    expect(streakOn([...other, ...one], TODAY)).toEqual(streakOn(days, TODAY));
  });
});

describe('the calendar of the last five weeks', () => {
  it.each([
    ['a Wednesday', '2030-05-15', '2030-04-15', '2030-05-19'],
    ['a Monday', '2030-05-13', '2030-04-15', '2030-05-19'],
    ['a Sunday', '2030-05-19', '2030-04-15', '2030-05-19'],
    ['a week across the clocks going back', '2030-10-28', '2030-09-30', '2030-11-03'],
    ['the first days of a year', '2031-01-01', '2030-12-02', '2031-01-05'],
  ])('on %s runs from a Monday four weeks back to the Sunday of this week', (_case, today, first, last) => {
    const weeks = calendarWeeks(today);
    expect(weeks).toHaveLength(5);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0][0]).toBe(first);
    expect(weeks[4][6]).toBe(last);
    expect(weeks.flat()).toContain(today);
    expect(weeks.map((week) => weekday(week[0]))).toEqual([0, 0, 0, 0, 0]);
  });
});
