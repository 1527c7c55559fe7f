import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categories } from '../content/catalog';
import { FakeFrames, FakeStorage, fakeClock } from '../platform/fake';
import { RECORD_PACK_KEYS, defaultRecord } from './settings-record';
import { SettingsService } from './settings-service';

const KEY = 'TolvariSettings';

function service(storage = new FakeStorage()) {
  return { storage, settings: new SettingsService(storage, new FakeFrames(), fakeClock) };
}

function withCoins(coins: number): FakeStorage {
  const storage = new FakeStorage();
  storage.values.set(KEY, JSON.stringify({ coins }));
  return storage;
}

async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 2, 14, 15, 42, 10));
});
afterEach(() => vi.useRealTimers());

describe('the stored record', () => {
  it('is written with the defaults on the first start', async () => {
    const { storage } = service();
    await settle();
    expect(storage.writes).toHaveLength(1);
    const stored = storage.json(KEY)!;
    expect(Object.keys(stored).slice(0, 7)).toEqual([
      'coins',
      'sound',
      'favorites',
      'gamesPlayed',
      'dailyReward',
      'word',
      'timestamp',
    ]);
    expect(stored).toMatchObject({
      coins: 1000,
      sound: true,
      favorites: [],
      gamesPlayed: 0,
      dailyReward: true,
      word: { index: 0, fave: false },
      timestamp: new Date(2027, 2, 14).getTime(),
    });
    const packs = Object.keys(stored).slice(7);
    expect(packs).toEqual(RECORD_PACK_KEYS);
    expect(packs.slice(0, 2)).toEqual(['spelling1', 'spelling2']);
    expect(packs.slice(34, 40)).toEqual(['word10', 'anto', 'plural', 'spt', 'syno', 'odd1']);
    expect(packs.slice(52, 56)).toEqual(['odd14', 'fillact', 'filladj', 'filladv']);
    expect(packs.slice(65, 69)).toEqual(['fillque', 'fillten', 'fillver', 'grammar1']);
    expect(packs[80]).toBe('grammar13');
    for (const key of RECORD_PACK_KEYS) expect(stored[key]).toEqual({ level: 0, cleared: false });
  });

  it('holds one progress field for every pack of the catalog', () => {
    const catalogKeys = Object.values(categories).flatMap((packs) => packs.map((p) => p.cat));
    expect([...RECORD_PACK_KEYS].sort()).toEqual([...catalogKeys].sort());
    expect(RECORD_PACK_KEYS).toHaveLength(81);
  });

  it('keeps every stored value of an older version and adds the new packs at level 0', async () => {
    const storage = new FakeStorage();
    const old: Record<string, unknown> = {
      coins: 450,
      sound: false,
      gamesPlayed: 9,
      spelling1: { level: 4, cleared: false },
    };
    old.retired7 = { level: 2, cleared: false };
    old.favorites = [
      { index: 5, date: 'March 1, 2027' },
      { index: 2, date: 'March 3, 2027' },
      { index: 9, date: 'March 9, 2027' },
    ];
    storage.values.set(KEY, JSON.stringify(old));
    const { settings } = service(storage);
    await settle();
    expect(settings.store).toMatchObject({ coins: 450, sound: false, gamesPlayed: 9, dailyReward: true });
    expect(settings.store.spelling1).toEqual({ level: 4, cleared: false });
    expect(settings.store.grammar13).toEqual({ level: 0, cleared: false });
    expect(settings.store.retired7).toEqual({ level: 2, cleared: false });
    expect(settings.store.favorites.map((f) => f.index)).toEqual([5, 2, 9]);
    expect(storage.writes).toHaveLength(0);
  });

  it.each([
    ['text that is not JSON', '{"coins": 12'],
    ['a list', '[1, 2, 3]'],
    ['a plain text', '"hello"'],
    ['null', 'null'],
  ])('starts with the defaults when it holds %s, and keeps that value aside', async (_, raw) => {
    const storage = new FakeStorage();
    storage.values.set(KEY, raw);
    const { settings } = service(storage);
    await settle();
    expect(settings.store.coins).toBe(1000);
    expect(storage.values.get('TolvariSettings.unreadable')).toBe(raw);
    expect(storage.json(KEY)).toMatchObject({ coins: 1000 });
  });

  it('keeps the default of every field stored with the wrong kind of value', async () => {
    const storage = new FakeStorage();
    storage.values.set(
      KEY,
      JSON.stringify({
        coins: 'abc',
        sound: 'yes',
        gamesPlayed: 2.5,
        word: { index: '3', fave: true },
        favorites: [{ index: 'x' }, { index: 4, date: 'May 2, 2027' }],
        odd3: { level: null, cleared: false },
        odd4: 7,
      }),
    );
    const { settings } = service(storage);
    await settle();
    expect(settings.store.coins).toBe(1000);
    expect(Number.isNaN(settings.balance)).toBe(false);
    expect(settings.store.sound).toBe(true);
    expect(settings.store.gamesPlayed).toBe(0);
    expect(settings.store.word).toEqual({ index: 0, fave: true });
    expect(settings.store.favorites).toEqual([{ index: 4, date: 'May 2, 2027' }]);
    expect(settings.store.odd3).toEqual({ level: 0, cleared: false });
    expect(settings.store.odd4).toEqual({ level: 0, cleared: false });
  });

  it('goes on when the storage refuses a write', async () => {
    const storage = new FakeStorage();
    storage.failWrites = true;
    const { settings } = service(storage);
    await settle();
    settings.store.sound = false;
    await expect(settings.setSettings()).resolves.toBeUndefined();
    expect(settings.store.sound).toBe(false);
  });

  it('lets no write reach the storage before the first read has completed', async () => {
    const storage = new FakeStorage();
    storage.values.set(KEY, JSON.stringify({ ...defaultRecord(Date.now()), coins: 700, gamesPlayed: 3 }));
    storage.holdReads = true;
    const { settings } = service(storage);
    settings.store.gamesPlayed += 1;
    void settings.setSettings();
    settings.updateCoins(settings.store.coins, settings.store.coins + 100, 500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toHaveLength(0);

    storage.releaseReads();
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.writes.length).toBeGreaterThan(0);
    // The stored values win over the early change, and the coin change is kept in full.
    expect(storage.json(KEY)).toMatchObject({ coins: 800, gamesPlayed: 3 });
  });
});

describe('updateCoins', () => {
  it.each([
    [200, 300],
    [150, 50],
  ])('counts from %i to %i over 500 ms and writes once at the end', async (from, to) => {
    const { settings, storage } = service(withCoins(from));
    await settle();
    settings.updateCoins(from, to, 500);
    const before = storage.writes.length;
    await vi.advanceTimersByTimeAsync(250);
    expect(settings.store.coins).not.toBe(to);
    expect(Math.min(from, to) <= settings.store.coins && settings.store.coins <= Math.max(from, to)).toBe(
      true,
    );
    await vi.advanceTimersByTimeAsync(300);
    expect(settings.store.coins).toBe(to);
    expect(storage.writes.length - before).toBe(1);
    expect(storage.json(KEY)?.coins).toBe(to);
  });

  it('stores the wheel flag together with the new balance', async () => {
    const { settings, storage } = service();
    await settle();
    settings.store.dailyReward = false;
    settings.updateCoins(1000, 1500, 500);
    await vi.advanceTimersByTimeAsync(600);
    expect(storage.json(KEY)).toMatchObject({ coins: 1500, dailyReward: false });
  });

  it('counts every overlapping change once and in full, and never lets a checked debit go negative', async () => {
    const change = fc.record({
      amount: fc.integer({ min: -400, max: 400 }),
      after: fc.integer({ min: 0, max: 700 }),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 600 }),
        fc.array(change, { maxLength: 8 }),
        async (start, changes) => {
          const { settings, storage } = service(withCoins(start));
          await settle();
          let expected = start;
          for (const { amount, after } of changes) {
            await vi.advanceTimersByTimeAsync(after);
            // A debit is made only when the balance, with every started change counted, covers it.
            if (amount < 0 && settings.balance < -amount) continue;
            expected += amount;
            settings.updateCoins(settings.store.coins, settings.store.coins + amount, 500);
            expect(settings.balance).toBeGreaterThanOrEqual(0);
            expect(settings.store.coins).toBeGreaterThanOrEqual(0);
          }
          await vi.advanceTimersByTimeAsync(600);
          expect(settings.store.coins).toBe(expected);
          expect(storage.json(KEY)?.coins).toBe(expected);
        },
      ),
      { numRuns: 60 },
    );
  });
});
