import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrames, FakeLocks, FakeStorage, fakeClock } from '../platform/fake';
import { Activity } from './activity';
import { PROGRESS_KEY, type ProgressRecord } from './progress-record';
import { ProgressService } from './progress-service';
import { defaultRecord, KNOWN_FIELDS } from './settings-record';
import { SettingsService } from './settings-service';

// The tests run in Europe/Berlin: the clocks go forward on 2030-03-31 and back on 2030-10-27.
const at = (day: string, hour = 12, minute = 0) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute).getTime();
};

/** One copy of the game: its storage and locks, its activity channel and its progress. */
function copyOn(storage: FakeStorage, locks: FakeLocks) {
  const activity = new Activity();
  const ports = { storage, locks, clock: fakeClock };
  const settings = new SettingsService(storage, new FakeFrames(), fakeClock, locks);
  return { activity, settings, progress: new ProgressService(activity, settings, ports) };
}

function fresh(stored: Record<string, unknown> = {}) {
  const storage = new FakeStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, JSON.stringify(value));
  return { storage, ...copyOn(storage, new FakeLocks()) };
}

const stored = (storage: FakeStorage) => storage.json(PROGRESS_KEY) as ProgressRecord;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at('2030-05-10'));
});
afterEach(() => vi.useRealTimers());

describe('the progress', () => {
  it('counts answers, levels by section and the days of levels and finished rounds', async () => {
    const { storage, activity, progress } = fresh();
    activity.answered.emit({ pack: 'spelling1', row: 3, right: true, source: 'level' });
    activity.answered.emit({ pack: 'spelling1', row: 4, right: false, source: 'level' });
    activity.answered.emit({ pack: 'odd2', row: 0, right: true, source: 'challenge' });
    activity.levelCleared.emit({ section: 'Spelling', pack: 'spelling1' });
    activity.levelCleared.emit({ section: 'Bonus', pack: 'syno' });
    activity.levelCleared.emit({ section: 'No Such Section', pack: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect(progress.questionsAnswered).toBe(3);
    expect(progress.rightShare).toBe(67);
    expect(progress.levelsCleared).toBe(2);
    expect(progress.levelsBySection).toMatchObject({ Spelling: 1, Bonus: 1, 'Odd One Out': 0 });
    expect(progress.streak).toMatchObject({ current: 1, best: 1, today: true });
    expect(stored(storage)).toMatchObject({ days: ['2030-05-10'], answered: 3, right: 2, best: 1 });

    // A day with only answers (a level failed) does not count; a review round finished does.
    vi.setSystemTime(at('2030-05-11'));
    activity.answered.emit({ pack: 'spelling1', row: 3, right: false, source: 'level' });
    await vi.advanceTimersByTimeAsync(0);
    expect(progress.streak).toMatchObject({ current: 1, today: false });
    activity.roundFinished.emit('review');
    await vi.advanceTimersByTimeAsync(0);
    expect(progress.streak).toMatchObject({ current: 2, today: true });
    vi.setSystemTime(at('2030-05-12'));
    activity.roundFinished.emit('challenge');
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(storage).days).toEqual(['2030-05-10', '2030-05-11', '2030-05-12']);
    expect(progress.streak.current).toBe(3);
  });

  it.each([
    [
      'the night the clocks go forward',
      at('2030-03-30', 23, 30),
      at('2030-03-31', 0, 30),
      at('2030-03-31', 23, 30),
    ],
    [
      'the night the clocks go back',
      at('2030-10-26', 23, 30),
      at('2030-10-27', 0, 30),
      at('2030-10-27', 23, 30),
    ],
  ])('counts local days across %s', async (_case, before, after, late) => {
    const { activity, progress } = fresh();
    for (const time of [before, after, late]) {
      vi.setSystemTime(time);
      activity.levelCleared.emit({ section: 'Spelling', pack: 'spelling1' });
      await vi.advanceTimersByTimeAsync(0);
    }
    // Two levels an hour apart across midnight are two days; two on one long or short day are one.
    expect(progress.record.days).toHaveLength(2);
    expect(progress.streak.current).toBe(2);
  });

  it('takes in what it hears before its record is read, on the day it was heard', async () => {
    const storage = new FakeStorage();
    storage.values.set(PROGRESS_KEY, JSON.stringify({ days: ['2030-05-09'], answered: 10, right: 5 }));
    storage.holdReads = true;
    const { activity, progress } = copyOn(storage, new FakeLocks());
    activity.levelCleared.emit({ section: 'Spelling', pack: 'spelling1' });
    activity.answered.emit({ pack: 'spelling1', row: 0, right: true, source: 'level' });
    vi.setSystemTime(at('2030-05-11'));
    await vi.advanceTimersByTimeAsync(0);
    expect(progress.isRead).toBe(false);
    storage.releaseReads();
    await vi.advanceTimersByTimeAsync(0);
    expect(progress.isRead).toBe(true);
    expect(stored(storage)).toMatchObject({ days: ['2030-05-09', '2030-05-10'], answered: 11, right: 6 });
  });

  it('keeps the levels cleared before the counts began, once, and leaves the settings record its own fields', async () => {
    const settings = {
      ...defaultRecord(at('2030-05-10')),
      spelling1: { level: 3, cleared: false },
      fillnou: { level: 2, cleared: false },
    };
    const { storage, activity, progress } = fresh({ TolvariSettings: settings });
    await progress.whenRead();
    await vi.advanceTimersByTimeAsync(0);
    expect(progress.levelsBySection).toMatchObject({ Spelling: 3, 'Fill in the Blanks': 2 });
    activity.levelCleared.emit({ section: 'Spelling', pack: 'spelling1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(progress.levelsCleared).toBe(6);

    // A later start (the packs have moved on meanwhile) takes nothing again.
    const later = copyOn(storage, new FakeLocks());
    await later.progress.whenRead();
    expect(later.progress.levelsCleared).toBe(6);
    expect(Object.keys(storage.json('TolvariSettings')!).every((key) => KNOWN_FIELDS.has(key))).toBe(true);
  });

  it('writes nothing while its record cannot be read, and loses nothing heard meanwhile', async () => {
    const storage = new FakeStorage();
    storage.values.set(PROGRESS_KEY, JSON.stringify({ days: ['2030-05-09'], best: 4 }));
    storage.failReads = true;
    const { activity, progress } = copyOn(storage, new FakeLocks());
    await progress.whenRead();
    activity.levelCleared.emit({ section: 'Spelling', pack: 'spelling1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(storage)).toEqual({ days: ['2030-05-09'], best: 4 });
    storage.failReads = false;
    activity.answered.emit({ pack: 'spelling1', row: 0, right: true, source: 'level' });
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(storage)).toMatchObject({ days: ['2030-05-09', '2030-05-10'], best: 4, answered: 1 });
    expect(stored(storage).clearedBefore).toBeUndefined();
  });

  it('records a day\u2019s challenge answers in order, five at most', async () => {
    const { storage, progress } = fresh();
    await progress.whenRead();
    for (const right of [true, false, true, true, false, true])
      await progress.answerChallenge('2030-05-10', right);
    expect(progress.challengeOf('2030-05-10')).toEqual([true, false, true, true, false]);
    expect(progress.challengeOf('2030-05-11')).toEqual([]);
    expect(stored(storage).challenges).toEqual({ '2030-05-10': [true, false, true, true, false] });
  });
});

describe('two open copies', () => {
  function device() {
    const storage = new FakeStorage();
    const locks = new FakeLocks();
    return { storage, one: copyOn(storage, locks), other: copyOn(storage.otherCopy(), locks.otherCopy()) };
  }

  it('put their days together: a streak played in two tabs is one streak', async () => {
    const { storage, one, other } = device();
    await vi.advanceTimersByTimeAsync(50);
    for (const [day, copy] of [
      ['2030-05-10', one],
      ['2030-05-11', other],
      ['2030-05-12', one],
    ] as const) {
      vi.setSystemTime(at(day));
      copy.activity.levelCleared.emit({ section: 'Spelling', pack: 'spelling1' });
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(stored(storage).days).toEqual(['2030-05-10', '2030-05-11', '2030-05-12']);
    expect(one.progress.streak.current).toBe(3);
    expect(other.progress.streak.current).toBe(3);
  });

  it('lose no answer, level or day of either, whatever the order of their reads and writes', async () => {
    const event = fc.record({
      copy: fc.constantFrom(0, 1),
      after: fc.integer({ min: 0, max: 20 }),
      kind: fc.constantFrom('right', 'wrong', 'level', 'round'),
      nextDay: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 8 }), { minLength: 1 }),
        fc.array(event),
        async (delays, events) => {
          vi.setSystemTime(at('2030-05-10'));
          let next = 0;
          const { storage, one, other } = device();
          storage.latency = () => delays[next++ % delays.length];
          await vi.advanceTimersByTimeAsync(50);
          const days = new Set<string>();
          let day = 0;
          for (const { copy, after, kind, nextDay } of events) {
            await vi.advanceTimersByTimeAsync(after);
            if (nextDay) vi.setSystemTime(at('2030-05-10') + ++day * 86_400_000);
            const { activity, progress } = [one, other][copy];
            if (kind === 'level') activity.levelCleared.emit({ section: 'Spelling', pack: 'spelling1' });
            else if (kind === 'round') activity.roundFinished.emit('review');
            else
              activity.answered.emit({ pack: 'spelling1', row: 0, right: kind === 'right', source: 'level' });
            if (kind === 'level' || kind === 'round') days.add(progress.today);
          }
          await vi.advanceTimersByTimeAsync(events.length * 40 + 200);
          const record = stored(storage);
          expect(record.answered).toBe(events.filter((e) => e.kind === 'right' || e.kind === 'wrong').length);
          expect(record.right).toBe(events.filter((e) => e.kind === 'right').length);
          expect(record.cleared.Spelling).toBe(events.filter((e) => e.kind === 'level').length);
          expect(record.days).toEqual([...days].sort());
          expect(one.progress.record).toEqual(other.progress.record);
        },
      ),
      { numRuns: 100 },
    );
  });
});
