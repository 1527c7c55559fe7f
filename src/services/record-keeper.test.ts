import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocks, FakeStorage, fakeClock } from '../platform/fake';
import { RecordKeeper, type RecordKind } from './record-keeper';

// A record of another kind than the settings, kept by the same machinery: a count of words missed,
// which copies of the game add to, and a note that the last writer sets.
interface Tally {
  missed: number;
  note: string;
  [field: string]: unknown;
}

const tallyKind: RecordKind<Tally> = {
  key: 'VellomarTally',
  read: (stored) => ({
    missed:
      Number.isSafeInteger(stored.missed) && (stored.missed as number) >= 0 ? (stored.missed as number) : 0,
    note: typeof stored.note === 'string' ? stored.note : '',
  }),
  merge: (memory, seen, stored) => {
    memory.missed = stored.missed + memory.missed - seen.missed;
    if (memory.note === seen.note) memory.note = stored.note;
  },
};

function copy(storage: FakeStorage, locks: FakeLocks) {
  return new RecordKeeper(tallyKind, { storage, locks, clock: fakeClock }, { missed: 0, note: '' });
}

/** Two copies of the game on one device: one store, one set of locks. */
function device({ broken = false, latency = (): number => 0 } = {}) {
  const storage = new FakeStorage();
  storage.latency = latency;
  const locks = new FakeLocks();
  locks.broken = broken;
  const other = storage.otherCopy();
  other.latency = latency;
  const otherLocks = locks.otherCopy();
  otherLocks.broken = broken;
  return { storage, copies: [copy(storage, locks), copy(other, otherLocks)] };
}

const stored = (storage: FakeStorage) => storage.json(tallyKind.key);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a record of its own kind', () => {
  it('is written on a first start, read by a later one, and repaired values written back once', async () => {
    const storage = new FakeStorage();
    copy(storage, new FakeLocks());
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(storage)).toEqual({ missed: 0, note: '' });

    storage.values.set(tallyKind.key, '{"missed": -4, "note": "hi"}');
    const later = copy(storage, new FakeLocks());
    await later.whenRead();
    await vi.advanceTimersByTimeAsync(0);
    expect(later.memory).toEqual({ missed: 0, note: 'hi' });
    expect(stored(storage)).toEqual({ missed: 0, note: 'hi' });
    expect(storage.writes).toHaveLength(2);
  });

  it('keeps an unreadable value aside under its own key before writing over it', async () => {
    const storage = new FakeStorage();
    storage.values.set(tallyKind.key, '{"missed": 3');
    const keeper = copy(storage, new FakeLocks());
    await keeper.whenRead();
    await vi.advanceTimersByTimeAsync(0);
    const aside = [...storage.values.keys()].filter((key) => key.startsWith('VellomarTally.unreadable.'));
    expect(aside.map((key) => storage.values.get(key))).toEqual(['{"missed": 3']);
    expect(stored(storage)).toEqual({ missed: 0, note: '' });
  });

  it.each([
    ['locks', 2, false],
    ['no locks (both read before either writes)', 1, true],
  ])('with %s, two copies adding one each at the same instant store %i', async (_, expected, broken) => {
    const { storage, copies } = device({ broken, latency: () => 5 });
    await vi.advanceTimersByTimeAsync(100);
    for (const keeper of copies) {
      keeper.memory.missed += 1;
      void keeper.write();
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(stored(storage)?.missed).toBe(expected);
  });

  it('loses no change of two copies writing at random moments, whatever their reads and writes take', async () => {
    const change = fc.record({
      copy: fc.constantFrom(0, 1),
      after: fc.integer({ min: 0, max: 30 }),
      note: fc.option(fc.constantFrom('a', 'b', 'c'), { nil: undefined }),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 12 }), { minLength: 1 }),
        fc.array(change),
        async (delays, changes) => {
          let next = 0;
          const { storage, copies } = device({ latency: () => delays[next++ % delays.length] });
          await vi.advanceTimersByTimeAsync(50);
          let lastNote = '';
          for (const { copy, after, note } of changes) {
            await vi.advanceTimersByTimeAsync(after);
            copies[copy].memory.missed += 1;
            if (note !== undefined) {
              copies[copy].memory.note = note;
              lastNote = note;
            }
            void copies[copy].write();
          }
          await vi.advanceTimersByTimeAsync(changes.length * 50 + 200);
          expect(stored(storage)?.missed).toBe(changes.length);
          for (const keeper of copies) expect(keeper.memory.missed).toBe(changes.length);
          // Each copy ends with what the other stored: the two agree.
          expect(copies[0].memory.note).toBe(copies[1].memory.note);
          if (changes.every(({ note }) => note === undefined || note === lastNote))
            expect(stored(storage)?.note).toBe(lastNote);
        },
      ),
      { numRuns: 150 },
    );
  });
});
