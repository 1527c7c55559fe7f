import { describe, expect, it } from 'vitest';
import { mergeProgress, readProgress, type ProgressRecord } from './progress-record';

const EMPTY = readProgress({});

describe('a stored progress record', () => {
  it('reads as an empty record when it holds nothing', () => {
    expect(EMPTY).toEqual({
      days: [],
      best: 0,
      answered: 0,
      right: 0,
      cleared: {
        Spelling: 0,
        'Word Meanings': 0,
        'Odd One Out': 0,
        'Grammar Mixed': 0,
        'Fill in the Blanks': 0,
        Bonus: 0,
      },
      challenges: {},
    });
  });

  it.each([
    [
      'days that are not days, repeats and an order of its own',
      { days: ['2030-05-11', 'x', 7, '2030-05-10', '2030-05-11', '2030-02-30'] },
      { days: ['2030-05-10', '2030-05-11'] },
    ],
    ['days that are no list', { days: '2030-05-10' }, { days: [] }],
    [
      'counts below zero, broken or of the wrong kind',
      { best: -3, answered: 2.6, right: '4' },
      { best: 0, answered: 3, right: 0 },
    ],
    [
      'a section count of the wrong kind, and a section this version does not know',
      { cleared: { Spelling: 'x', Bonus: 4, Riddles: 2 } },
      { cleared: { Spelling: 0, Bonus: 4, Riddles: 2 } },
    ],
    [
      'levels from before the counts',
      { clearedBefore: { Spelling: 5 } },
      { clearedBefore: { Spelling: 5, Bonus: 0 } },
    ],
    [
      'challenges that are not days or not lists of at most five marks',
      {
        challenges: {
          '2030-05-10': [true, false],
          soon: [true],
          '2030-05-11': [1],
          '2030-05-12': [true, true, true, true, true, true],
        },
      },
      { challenges: { '2030-05-10': [true, false] } },
    ],
    [
      'a field this version does not know, kept as stored',
      { reviewed: { deep: [1, 2] } },
      { reviewed: { deep: [1, 2] } },
    ],
  ])('repairs %s', (_case, stored: Record<string, unknown>, expected) => {
    expect(readProgress(stored)).toMatchObject(expected);
  });

  it('keeps the newest challenges, never a prototype key, and levels from before only as a table', () => {
    const challenges = Object.fromEntries(
      Array.from({ length: 70 }, (_, i) => [
        `2030-0${1 + Math.floor(i / 28)}-${String((i % 28) + 1).padStart(2, '0')}`,
        [true],
      ]),
    );
    const read = readProgress({ challenges });
    expect(Object.keys(read.challenges)).toHaveLength(60);
    expect(Object.keys(read.challenges)[0]).toBe('2030-01-11');
    const hostile = readProgress(
      JSON.parse('{"__proto__": {"polluted": 1}, "cleared": {"__proto__": {"x": 1}}}'),
    );
    expect(Object.hasOwn(hostile, '__proto__')).toBe(false);
    expect(Object.hasOwn(hostile.cleared, '__proto__')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(readProgress({ clearedBefore: 5 })).not.toHaveProperty('clearedBefore');
  });
});

/** A record: the empty one with some fields set. */
const rec = (fields: Partial<ProgressRecord> = {}): ProgressRecord =>
  readProgress({ ...structuredClone(EMPTY), ...structuredClone(fields) });

describe('taking a stored progress record into memory', () => {
  it.each([
    [
      'memory changed nothing: the stored record is taken as it is (a restored backup)',
      { days: ['2030-05-10'], answered: 4, challenges: { '2030-05-10': [true] } },
      { days: ['2030-05-10'], answered: 4, challenges: { '2030-05-10': [true] } },
      { days: ['2030-04-01'], answered: 1, best: 3 },
      { days: ['2030-04-01'], answered: 1, best: 3, challenges: {} },
    ],
    [
      'days counted on both sides are put together',
      { days: ['2030-05-10'] },
      { days: ['2030-05-10', '2030-05-12'] },
      { days: ['2030-05-10', '2030-05-11'] },
      { days: ['2030-05-10', '2030-05-11', '2030-05-12'] },
    ],
    [
      'counts add what each side counted',
      { answered: 10, right: 5, cleared: { Spelling: 2 } },
      { answered: 12, right: 6, cleared: { Spelling: 3 } },
      { answered: 11, right: 6, cleared: { Spelling: 4 } },
      { answered: 13, right: 7, cleared: { Spelling: 5 } },
    ],
    ['the best streak is the higher one', { best: 2 }, { best: 4 }, { best: 6 }, { best: 6 }],
    [
      'the levels from before the counts are set once: the stored ones win',
      {},
      { clearedBefore: { Spelling: 4 } },
      { clearedBefore: { Spelling: 3 } },
      { clearedBefore: { Spelling: 3 } },
    ],
    [
      'levels from before taken in memory alone stay',
      {},
      { clearedBefore: { Spelling: 4 } },
      {},
      { clearedBefore: { Spelling: 4 } },
    ],
    [
      'a challenge played further on one side keeps the longer answers',
      { challenges: { '2030-05-10': [true] } },
      { challenges: { '2030-05-10': [true, false, true] } },
      { challenges: { '2030-05-10': [true, false] } },
      { challenges: { '2030-05-10': [true, false, true] } },
    ],
    [
      'and the other way round',
      { challenges: { '2030-05-10': [true] } },
      { challenges: { '2030-05-10': [true, false] } },
      { challenges: { '2030-05-10': [true, false, true, true] } },
      { challenges: { '2030-05-10': [true, false, true, true] } },
    ],
  ])('%s', (_case, seen, memory, stored, expected) => {
    const target = rec(memory);
    mergeProgress(target, rec(seen), rec(stored));
    expect(target).toMatchObject(expected);
    if (!('clearedBefore' in expected)) expect(target.clearedBefore).toBeUndefined();
  });
});
