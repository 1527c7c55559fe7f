import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocks, FakeStorage, fakeClock } from '../platform/fake';
import { Activity, type AnswerSource } from './activity';
import { REVIEW_KEY, readReview } from './review-record';
import type { ReviewEntry } from './review-schedule';
import { ReviewService } from './review-service';

// 10 May 2030 at noon, Europe/Berlin.
const NOON = new Date(2030, 4, 10, 12).getTime();
const TODAY = '2030-05-10';

const entry = (pack: string, row: number, box: ReviewEntry['box'], due: string): ReviewEntry => ({
  pack,
  row,
  box,
  due,
});

/** This version's content: two packs of 20 rows. */
const rowsOf = (pack: string) => (pack === 'word1' || pack === 'odd2' ? 20 : 0);

function service(storage = new FakeStorage(), locks = new FakeLocks()) {
  const activity = new Activity();
  const review = new ReviewService({ storage, locks, clock: fakeClock }, activity, rowsOf);
  const answered = (pack: string, row: number, right: boolean, source: AnswerSource = 'level') =>
    activity.answered.emit({ pack, row, right, source });
  return { review, activity, answered, storage };
}

const stored = (storage: FakeStorage) => storage.json(REVIEW_KEY)?.questions;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOON);
});
afterEach(() => vi.useRealTimers());

describe('reading the stored record', () => {
  it.each([
    ['nothing of use', {}, { questions: [] }],
    ['questions of another kind', { questions: 'many' }, { questions: [] }],
    [
      'whole entries, a newer version’s fields and packs kept',
      {
        questions: [
          { pack: 'word1', row: 3, box: 2, due: '2030-05-11', lapses: 2 },
          { pack: 'newpack9', row: 0, box: 'mastered', due: '2030-01-01' },
        ],
        streak: { days: 4 },
      },
      {
        questions: [
          { pack: 'word1', row: 3, box: 2, due: '2030-05-11', lapses: 2 },
          { pack: 'newpack9', row: 0, box: 'mastered', due: '2030-01-01' },
        ],
        streak: { days: 4 },
      },
    ],
    [
      'broken entries dropped',
      {
        questions: [
          null,
          { pack: '', row: 1, box: 1, due: TODAY },
          { pack: 'word1', row: -1, box: 1, due: TODAY },
          { pack: 'word1', row: 1.5, box: 1, due: TODAY },
          { pack: 'word1', row: 1, box: 6, due: TODAY },
          { pack: 'word1', row: 1, box: '1', due: TODAY },
          { pack: 'word1', row: 1, box: 1, due: '2030-02-30' },
          { pack: 'word1', row: 1, box: 1 },
          { pack: 'word1', row: 2, box: 1, due: TODAY },
        ],
      },
      { questions: [entry('word1', 2, 1, TODAY)] },
    ],
    [
      'a question stored twice kept once, as the version due sooner',
      {
        questions: [
          entry('word1', 2, 3, '2030-05-13'),
          entry('odd2', 0, 1, TODAY),
          entry('word1', 2, 1, TODAY),
        ],
      },
      { questions: [entry('word1', 2, 1, TODAY), entry('odd2', 0, 1, TODAY)] },
    ],
  ])('%s', (_, value, record) => {
    expect(readReview(value)).toEqual(record);
  });

  it('takes no prototype key, at any depth', () => {
    const value = JSON.parse(
      '{"__proto__": {"polluted": 1}, "questions": [{"pack": "word1", "row": 0, "box": 1, "due": "2030-05-10", "constructor": {"prototype": {"x": 1}}, "note": {"__proto__": {"y": 1}}}]}',
    );
    const record = readReview(value);
    expect(JSON.stringify(record)).toBe(
      '{"questions":[{"pack":"word1","row":0,"box":1,"due":"2030-05-10","note":{}}]}',
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the questions missed', () => {
  it.each([
    ['a wrong answer in a level', 'level', false, [entry('word1', 4, 1, TODAY)]],
    ['a wrong answer in the daily challenge', 'challenge', false, [entry('word1', 4, 1, TODAY)]],
    ['a right answer in a level', 'level', true, []],
    ['a wrong answer in a review, which the review itself records', 'review', false, []],
  ] as const)('%s', async (_, source, right, questions) => {
    const { review, answered, storage } = service();
    await review.whenRead();
    answered('word1', 4, right, source);
    await vi.advanceTimersByTimeAsync(0);
    expect(review.record.questions).toEqual(questions);
    expect(stored(storage)).toEqual(questions);
  });

  it('are remembered once however often missed, and due at once', async () => {
    const { review, answered } = service();
    answered('word1', 4, false);
    answered('odd2', 7, false);
    answered('word1', 4, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(review.record.questions).toEqual([entry('word1', 4, 1, TODAY), entry('odd2', 7, 1, TODAY)]);
    expect(review.dueCount(TODAY)).toBe(2);
  });

  it('missed before the stored record has been read are added to it, not lost under it', async () => {
    const storage = new FakeStorage();
    storage.values.set(REVIEW_KEY, JSON.stringify({ questions: [entry('odd2', 1, 3, '2030-05-12')] }));
    storage.holdReads = true;
    const { review, answered } = service(storage);
    answered('word1', 4, false);
    await vi.advanceTimersByTimeAsync(100);
    storage.releaseReads();
    await vi.advanceTimersByTimeAsync(0);
    const both = [entry('odd2', 1, 3, '2030-05-12'), entry('word1', 4, 1, TODAY)];
    expect(review.record.questions).toEqual(both);
    expect(stored(storage)).toEqual(both);
  });

  it('in two copies of the game at once are all kept', async () => {
    const storage = new FakeStorage();
    storage.latency = () => 5;
    const locks = new FakeLocks();
    const one = service(storage, locks);
    const two = service(storage.otherCopy(), locks.otherCopy());
    await vi.advanceTimersByTimeAsync(50);
    one.answered('word1', 1, false);
    two.answered('odd2', 2, false);
    await vi.advanceTimersByTimeAsync(200);
    // In the order they were stored, whichever copy came first.
    const both = expect.arrayContaining([entry('word1', 1, 1, TODAY), entry('odd2', 2, 1, TODAY)]);
    for (const questions of [stored(storage), one.review.record.questions, two.review.record.questions]) {
      expect(questions).toHaveLength(2);
      expect(questions).toEqual(both);
    }
  });
});

describe('a review', () => {
  it('moves a question up a box when right and back to box 1 when wrong, and stores it', async () => {
    const storage = new FakeStorage();
    storage.values.set(
      REVIEW_KEY,
      JSON.stringify({ questions: [entry('word1', 1, 1, '2030-05-09'), entry('word1', 2, 5, TODAY)] }),
    );
    const { review } = service(storage);
    await review.answer('word1', 1, true, TODAY);
    await review.answer('word1', 2, true, TODAY);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(storage)).toEqual([
      entry('word1', 1, 2, '2030-05-11'),
      entry('word1', 2, 'mastered', TODAY),
    ]);
    expect(review.masteredCount()).toBe(1);
    expect(review.dueCount(TODAY)).toBe(0);

    await review.answer('word1', 1, false, '2030-05-11');
    expect(review.record.questions[0]).toEqual(entry('word1', 1, 1, '2030-05-12'));
  });

  it('of a question another copy has taken out: a right answer adds nothing, a wrong one brings it back', async () => {
    const { review } = service();
    await review.answer('word1', 1, true, TODAY);
    expect(review.record.questions).toEqual([]);
    await review.answer('word1', 1, false, TODAY);
    expect(review.record.questions).toEqual([entry('word1', 1, 1, '2030-05-11')]);
  });

  it('asks at most ten, the longest due first, and only rows this version has', async () => {
    const storage = new FakeStorage();
    const questions = [
      entry('word1', 20, 1, '2030-05-01'),
      entry('gone7', 0, 1, '2030-05-01'),
      ...Array.from({ length: 12 }, (_, i) =>
        entry('odd2', i, 2, `2030-05-${String(10 - (i % 4)).padStart(2, '0')}`),
      ),
      entry('word1', 0, 'mastered', '2030-05-01'),
      entry('word1', 5, 1, '2030-05-11'),
    ];
    storage.values.set(REVIEW_KEY, JSON.stringify({ questions }));
    const { review } = service(storage);
    await review.whenRead();
    expect(review.dueCount(TODAY)).toBe(12);
    expect(review.due(TODAY).map((e) => `${e.row} ${e.due}`)).toEqual([
      '3 2030-05-07',
      '7 2030-05-07',
      '11 2030-05-07',
      '2 2030-05-08',
      '6 2030-05-08',
      '10 2030-05-08',
      '1 2030-05-09',
      '5 2030-05-09',
      '9 2030-05-09',
      '0 2030-05-10',
    ]);
    // The rows it leaves out stay stored for a version that has them.
    expect(readReview(storage.json(REVIEW_KEY)!).questions).toHaveLength(questions.length);
  });

  it('is told when the stored record has been read, and when another copy changes it', async () => {
    const storage = new FakeStorage();
    const { review } = service(storage);
    const heard = vi.fn();
    review.watch(heard);
    expect(review.isRead).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(review.isRead).toBe(true);
    heard.mockClear();
    storage.changeFromOtherCopy(REVIEW_KEY, JSON.stringify({ questions: [entry('word1', 3, 1, TODAY)] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalled();
    expect(review.dueCount(TODAY)).toBe(1);
  });
});
