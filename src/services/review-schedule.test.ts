import { describe, expect, it } from 'vitest';
import { addDays, localDay } from './local-days';
import {
  dueFirst,
  isDue,
  mergeEntries,
  missed,
  reviewed,
  type Box,
  type ReviewEntry,
} from './review-schedule';

// The tests run in Europe/Berlin: the clocks go forward on 2030-03-31 (02:00 becomes 03:00) and
// back on 2030-10-27 (03:00 becomes 02:00).
const dayAt = (month: number, date: number, hour: number, minute = 0) =>
  localDay(new Date(2030, month - 1, date, hour, minute).getTime());

const entry = (box: Box | 'mastered', due: string, row = 0): ReviewEntry => ({
  pack: 'word3',
  row,
  box,
  due,
});

describe('a question missed', () => {
  it.each([
    ['never seen before', undefined, { box: 1, due: '2030-05-10' }],
    [
      'waiting in box 1 since an earlier day, keeps its day',
      entry(1, '2030-05-07'),
      { box: 1, due: '2030-05-07' },
    ],
    ['in box 3, due in three days', entry(3, '2030-05-13'), { box: 1, due: '2030-05-10' }],
    ['in box 5, due today', entry(5, '2030-05-10'), { box: 1, due: '2030-05-10' }],
    ['mastered long ago', entry('mastered', '2030-01-02'), { box: 1, due: '2030-05-10' }],
  ])('%s goes to box 1, due at once', (_, before, after) => {
    const now = missed(before, 'word3', 0, '2030-05-10');
    expect(now).toEqual({ pack: 'word3', row: 0, ...after });
    expect(isDue(now, '2030-05-10')).toBe(true);
  });

  it('keeps the fields a newer version stored with it', () => {
    expect(missed({ ...entry(2, '2030-05-12'), lapses: 3 }, 'word3', 0, '2030-05-10')).toEqual({
      ...entry(1, '2030-05-10'),
      lapses: 3,
    });
  });
});

describe('a question answered in a review', () => {
  it.each([
    [1, true, 2, '2030-05-11'],
    [2, true, 3, '2030-05-13'],
    [3, true, 4, '2030-05-17'],
    [4, true, 5, '2030-05-26'],
    [5, true, 'mastered', '2030-05-10'],
    [1, false, 1, '2030-05-11'],
    [3, false, 1, '2030-05-11'],
    [5, false, 1, '2030-05-11'],
    ['mastered', true, 'mastered', '2030-04-01'],
  ] as const)('in box %s, answered right: %s, goes to box %s due %s', (box, right, next, due) => {
    const before = entry(box, box === 'mastered' ? '2030-04-01' : '2030-05-10');
    expect(reviewed(before, right, '2030-05-10')).toEqual(entry(next, due));
  });

  it('answered wrong is not due again the same day, only the next', () => {
    const after = reviewed(entry(2, '2030-05-10'), false, '2030-05-10');
    expect(isDue(after, '2030-05-10')).toBe(false);
    expect(isDue(after, '2030-05-11')).toBe(true);
  });

  it('retired from box 5 is never due again', () => {
    const after = reviewed(entry(5, '2030-05-10'), true, '2030-05-10');
    for (const days of [0, 1, 16, 365]) expect(isDue(after, addDays('2030-05-10', days))).toBe(false);
  });

  it('a week away: a question due meanwhile is due once, and its next day counts from the answer', () => {
    // Due on the 13th in box 3; the player is back on the 20th.
    const waiting = entry(3, '2030-05-13');
    expect(dueFirst([waiting], '2030-05-20')).toEqual([waiting]);
    expect(reviewed(waiting, true, '2030-05-20')).toEqual(entry(4, '2030-05-27'));
    expect(reviewed(waiting, false, '2030-05-20')).toEqual(entry(1, '2030-05-21'));
  });
});

describe('the boxes across the changes of the clocks', () => {
  // Each step: the moment of the answer, and the moments just before and at the next due day.
  it.each([
    [
      'forward on 2030-03-31',
      [
        // Missed late on the 30th, answered right every time it is due.
        { answer: dayAt(3, 30, 23, 50), box: 2, notYet: dayAt(3, 30, 23, 59), due: dayAt(3, 31, 0, 1) },
        // The 23-hour day.
        { answer: dayAt(3, 31, 3, 30), box: 3, notYet: dayAt(4, 2, 23, 59), due: dayAt(4, 3, 0, 0) },
        { answer: dayAt(4, 3, 22, 0), box: 4, notYet: dayAt(4, 9, 23, 59), due: dayAt(4, 10, 0, 0) },
        { answer: dayAt(4, 10, 1, 0), box: 5, notYet: dayAt(4, 25, 23, 59), due: dayAt(4, 26, 0, 0) },
      ],
    ],
    [
      'back on 2030-10-27',
      [
        { answer: dayAt(10, 26, 23, 30), box: 2, notYet: dayAt(10, 26, 23, 59), due: dayAt(10, 27, 0, 0) },
        // The 25-hour day: its second 02:30 is still the 27th.
        { answer: dayAt(10, 27, 2, 30), box: 3, notYet: dayAt(10, 29, 23, 59), due: dayAt(10, 30, 0, 0) },
        { answer: dayAt(10, 30, 23, 59), box: 4, notYet: dayAt(11, 5, 23, 59), due: dayAt(11, 6, 0, 0) },
        { answer: dayAt(11, 6, 0, 0), box: 5, notYet: dayAt(11, 21, 23, 59), due: dayAt(11, 22, 0, 0) },
      ],
    ],
  ])('the clocks go %s: each box is due on its calendar day', (_, steps) => {
    let question = missed(undefined, 'word3', 4, steps[0].answer);
    for (const { answer, box, notYet, due } of steps) {
      expect(isDue(question, answer)).toBe(true);
      question = reviewed(question, true, answer);
      expect(question.box).toBe(box);
      expect(isDue(question, notYet)).toBe(false);
      expect(isDue(question, due)).toBe(true);
    }
  });
});

describe('the questions due', () => {
  it('are those due today or before, the one due longest first, in their order on one day', () => {
    const list = [
      entry(2, '2030-05-10', 1),
      entry(1, '2030-05-08', 2),
      entry(3, '2030-05-11', 3),
      entry('mastered', '2030-05-01', 4),
      entry(1, '2030-05-10', 5),
      entry(4, '2029-12-31', 6),
    ];
    expect(dueFirst(list, '2030-05-10').map((e) => e.row)).toEqual([6, 2, 1, 5]);
  });
});

describe('two copies of the game', () => {
  // As both copies last saw the record: three questions in boxes 2, 2 and 3.
  const seen = [entry(2, '2030-05-11', 1), entry(2, '2030-05-11', 2), entry(3, '2030-05-13', 3)];
  const [one, two, three] = seen;
  it.each([
    [
      'changed nothing here: the stored versions, new ones too',
      seen,
      [entry(3, '2030-05-14', 1), two, three, entry(1, '2030-05-10', 9)],
      [entry(3, '2030-05-14', 1), two, three, entry(1, '2030-05-10', 9)],
    ],
    [
      'changed here only: kept, a new miss here too',
      [entry(1, '2030-05-10', 1), two, entry(4, '2030-05-17', 3), entry(1, '2030-05-10', 7)],
      seen,
      [entry(1, '2030-05-10', 1), two, entry(4, '2030-05-17', 3), entry(1, '2030-05-10', 7)],
    ],
    [
      'each changed another question: both changes',
      [entry(3, '2030-05-13', 1), two, three],
      [one, entry(1, '2030-05-12', 2), three, entry(1, '2030-05-10', 8)],
      [entry(3, '2030-05-13', 1), entry(1, '2030-05-12', 2), three, entry(1, '2030-05-10', 8)],
    ],
    [
      'both changed one question: the version that asks for it sooner, a miss before a right answer',
      [entry(3, '2030-05-14', 1), entry(1, '2030-05-12', 2), entry(4, '2030-05-20', 3)],
      [entry(1, '2030-05-10', 1), entry(3, '2030-05-14', 2), entry(1, '2030-05-11', 3)],
      [entry(1, '2030-05-10', 1), entry(1, '2030-05-12', 2), entry(1, '2030-05-11', 3)],
    ],
    [
      'both missed the same new question: remembered once, from the earlier day',
      [...seen, entry(1, '2030-05-10', 5)],
      [...seen, entry(1, '2030-05-09', 5)],
      [...seen, entry(1, '2030-05-09', 5)],
    ],
    [
      'mastered in one copy, still in a box in the other: still to be reviewed',
      [one, two, entry(4, '2030-05-20', 3)],
      [one, two, entry('mastered', '2030-05-13', 3)],
      [one, two, entry(4, '2030-05-20', 3)],
    ],
  ])('%s', (_, memory, stored, merged) => {
    expect(mergeEntries(memory, seen, stored)).toEqual(merged);
    // The other copy, taking in what this one then stores, comes to the same questions.
    expect(mergeEntries(stored, seen, merged)).toEqual(merged);
  });
});
