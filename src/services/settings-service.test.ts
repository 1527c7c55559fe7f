import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categories } from '../content/catalog';
import { FakeFrames, FakeLocks, FakeStorage, fakeClock } from '../platform/fake';
import { RECORD_PACK_KEYS, defaultRecord, type SettingsRecord } from './settings-record';
import { SettingsService } from './settings-service';

const KEY = 'TolvariSettings';
const COPY = 'TolvariSettings.unreadable';
const FIELDS = ['coins', 'sound', 'favorites', 'gamesPlayed', 'dailyReward', 'word', 'timestamp'];

function service(storage = new FakeStorage(), locks = new FakeLocks()) {
  return { storage, locks, settings: new SettingsService(storage, new FakeFrames(), fakeClock, locks) };
}

function holding(raw: string | undefined): FakeStorage {
  const storage = new FakeStorage();
  if (raw !== undefined) storage.values.set(KEY, raw);
  return storage;
}

const withCoins = (coins: number) => holding(JSON.stringify({ coins }));

/** Another copy of the game that changes the stored record the way the game does. */
function otherCopyChanges(storage: FakeStorage, change: (record: Record<string, unknown>) => void) {
  const record = storage.json(KEY) ?? {};
  change(record);
  storage.changeFromOtherCopy(KEY, JSON.stringify(record));
}

/** The copies of unreadable values kept aside, oldest first. */
const copies = (storage: FakeStorage) =>
  [...storage.values.keys()]
    .filter((key) => key.startsWith(COPY))
    .sort()
    .map((key) => storage.values.get(key));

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
    expect(Object.keys(stored).slice(0, 7)).toEqual(FIELDS);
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
    const old: Record<string, unknown> = {
      coins: 450,
      sound: false,
      gamesPlayed: 9,
      spelling1: { level: 4, cleared: false },
      favorites: [
        { index: 5, date: 'March 1, 2027' },
        { index: 2, date: 'March 3, 2027' },
        { index: 9, date: 'March 9, 2027' },
      ],
    };
    const { settings, storage } = service(holding(JSON.stringify(old)));
    await settle();
    expect(settings.store).toMatchObject({ coins: 450, sound: false, gamesPlayed: 9, dailyReward: true });
    expect(settings.store.spelling1).toEqual({ level: 4, cleared: false });
    expect(settings.store.grammar13).toEqual({ level: 0, cleared: false });
    expect(settings.store.favorites.map((f) => f.index)).toEqual([5, 2, 9]);
    // The record is written back once, whole, in the form this version writes.
    expect(storage.writes).toHaveLength(1);
    expect(Object.keys(storage.json(KEY)!)).toEqual([...FIELDS, ...RECORD_PACK_KEYS]);
    expect(storage.json(KEY)).toMatchObject({
      coins: 450,
      spelling1: { level: 4 },
      favorites: old.favorites,
    });
  });

  it('is not written again on a start that finds it as this version writes it', async () => {
    const { storage } = service(holding(JSON.stringify({ ...defaultRecord(Date.now()), coins: 77 })));
    await settle();
    expect(storage.writes).toEqual([]);
  });

  it('goes on when the storage refuses a write, and stores the change with the next write', async () => {
    const { settings, storage } = service();
    await settle();
    storage.failWrites = true;
    settings.store.sound = false;
    settings.updateCoins(1000, 1100, 500);
    await expect(settings.setSettings()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(600);
    expect(storage.json(KEY)).toMatchObject({ coins: 1000, sound: true });
    storage.failWrites = false;
    await settings.setSettings();
    expect(storage.json(KEY)).toMatchObject({ coins: 1100, sound: false });
    expect(settings.store.coins).toBe(1100);
  });

  it('lets no write reach the storage before the first read has completed', async () => {
    const storage = holding(JSON.stringify({ ...defaultRecord(Date.now()), coins: 700, gamesPlayed: 3 }));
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

describe('a stored record that is hostile or out of range', () => {
  const deep = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  const pack = (level: unknown) => ({ level, cleared: false });
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a "__proto__" field at the top and inside a pack',
      '{"coins": 5000, "__proto__": {"coins": 1, "polluted": true}, "spelling1": {"level": 7, "__proto__": {"level": 3, "polluted": true}}}',
      { coins: 5000, spelling1: pack(7) },
    ],
    [
      '"constructor" and "prototype" fields',
      '{"coins": 5000, "constructor": {"prototype": {"polluted": true}}, "prototype": {"polluted": true}, "word": {"index": 4, "constructor": {"polluted": true}}}',
      { coins: 5000, word: { index: 4, fave: false } },
    ],
    ['a negative balance', '{"coins": -1}', { coins: 0 }],
    [
      'levels below 0, above the pack and far above it',
      JSON.stringify({
        spelling1: pack(-1),
        spelling2: pack(-3),
        grammar1: pack(11),
        spelling3: pack(1e9),
        odd1: pack(2.4),
        spelling4: pack(20),
      }),
      // grammar1 and odd1 have 10 levels, the Spelling packs 20.
      {
        spelling1: pack(0),
        spelling2: pack(0),
        grammar1: pack(10),
        spelling3: pack(20),
        odd1: pack(2),
        spelling4: pack(20),
      },
    ],
    [
      'numbers that are not whole or not finite',
      '{"coins": 1e999, "gamesPlayed": -4, "spelling1": {"level": 1e999, "cleared": false}, "word": {"index": 2.6, "fave": false}}',
      { coins: 1000, gamesPlayed: 0, spelling1: pack(0), word: { index: 3, fave: false } },
    ],
    ['a balance beyond exact whole numbers', '{"coins": 1e308}', { coins: Number.MAX_SAFE_INTEGER }],
    [
      'a pack, the word of the day, the favourites and the balance stored as null',
      '{"coins": null, "spelling1": null, "word": null, "favorites": null, "sound": null}',
      { coins: 1000, spelling1: pack(0), word: { index: 0, fave: false }, favorites: [], sound: true },
    ],
    [
      'a value nested 50,000 deep, in an unknown field and in known ones',
      `{"coins": 5000, "deep": ${deep(50_000)}, "word": {"index": ${deep(50_000)}}, "spelling1": ${deep(50_000)}, "favorites": [${deep(50_000)}, {"index": 2, "date": "May 2, 2027", "more": ${deep(50_000)}}]}`,
      {
        coins: 5000,
        word: { index: 0, fave: false },
        spelling1: pack(0),
        favorites: [{ index: 2, date: 'May 2, 2027' }],
      },
    ],
    [
      'fields of the wrong kind',
      JSON.stringify({
        coins: 'abc',
        sound: 'yes',
        gamesPlayed: '2',
        dailyReward: 0,
        timestamp: 'today',
        word: { index: '3', fave: true },
        favorites: [
          { index: 'x' },
          { index: -1, date: 'May 1, 2027' },
          { index: 4, date: 'May 2, 2027' },
          null,
        ],
        odd3: { level: null, cleared: 'no' },
        odd4: 7,
        odd5: [3],
      }),
      {
        coins: 1000,
        sound: true,
        gamesPlayed: 0,
        dailyReward: true,
        timestamp: new Date(2027, 2, 14).getTime(),
        word: { index: 0, fave: true },
        favorites: [{ index: 4, date: 'May 2, 2027' }],
        odd3: pack(0),
        odd4: pack(0),
        odd5: pack(0),
      },
    ],
  ])('with %s is read into range, with nothing else taken', async (_, raw, expected) => {
    const { settings, storage } = service(holding(raw));
    await settle();
    try {
      expect(settings.store).toMatchObject(expected);
      expect(Object.keys(settings.store)).toEqual([...FIELDS, ...RECORD_PACK_KEYS]);
      expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('polluted');
      expect(({} as Record<string, unknown>).level).toBeUndefined();
      expect(Number.isSafeInteger(settings.balance)).toBe(true);
      // The repaired record is written back, and later changes are stored.
      expect(storage.json(KEY)).toEqual(JSON.parse(JSON.stringify(settings.store)));
      settings.store.gamesPlayed += 1;
      await settings.setSettings();
      expect(storage.json(KEY)?.gamesPlayed).toBe(settings.store.gamesPlayed);
      expect(copies(storage)).toEqual([]);
    } finally {
      for (const name of ['polluted', 'level', 'coins'])
        delete (Object.prototype as Record<string, unknown>)[name];
    }
  });
});

describe('a read of the stored record that fails', () => {
  const progress = JSON.stringify({
    ...defaultRecord(Date.now()),
    coins: 5000,
    spelling1: { level: 7, cleared: false },
  });

  it('never leads to a write: the game shows the defaults and the stored record stays as it is', async () => {
    const storage = holding(progress);
    storage.failReads = true;
    const { settings } = service(storage);
    await settings.whenRead();
    expect(settings.store.coins).toBe(1000);
    settings.store.sound = false;
    void settings.setSettings();
    settings.updateCoins(1000, 1100, 500);
    await vi.advanceTimersByTimeAsync(1000);
    await settings.readSettings();
    expect(storage.writes).toEqual([]);
    expect(storage.values.get(KEY)).toBe(progress);

    // Once a read succeeds, the stored progress comes back with this run's coin change on top.
    storage.failReads = false;
    await settings.setSettings();
    expect(settings.store).toMatchObject({ coins: 5100, spelling1: { level: 7 } });
    expect(storage.json(KEY)).toMatchObject({ coins: 5100, spelling1: { level: 7 } });
  });

  it('is tried again by the next read, which then stores what could not be stored', async () => {
    const storage = holding(progress);
    storage.failReads = true;
    const { settings } = service(storage);
    await settle();
    settings.updateCoins(1000, 1200, 500);
    await vi.advanceTimersByTimeAsync(600);
    storage.failReads = false;
    await settings.readSettings();
    expect(settings.store).toMatchObject({ coins: 5200, spelling1: { level: 7 } });
    expect(storage.json(KEY)).toMatchObject({ coins: 5200, spelling1: { level: 7 } });
    expect(storage.writes).toHaveLength(1);
  });
});

describe('a coin change made before the first read', () => {
  it.each<[string, string | undefined, number]>([
    ['a valid balance', '{"coins": 700}', 700],
    ['no balance', '{"gamesPlayed": 2}', 1000],
    ['a balance of the wrong kind', '{"coins": "abc"}', 1000],
    ['a negative balance', '{"coins": -5}', 0],
    ['nothing', undefined, 1000],
    ['an unreadable value', '{"coins": 7', 1000],
  ])('counts exactly once when the stored record holds %s', async (_, raw, base) => {
    const storage = holding(raw);
    storage.holdReads = true;
    const { settings } = service(storage);
    settings.updateCoins(settings.store.coins, settings.store.coins + 300, 500);
    await vi.advanceTimersByTimeAsync(600);
    settings.updateCoins(settings.store.coins, settings.store.coins - 100, 500);
    await vi.advanceTimersByTimeAsync(200);
    storage.releaseReads();
    await vi.advanceTimersByTimeAsync(600);
    expect(settings.store.coins).toBe(base + 200);
    expect(storage.json(KEY)?.coins).toBe(base + 200);
  });
});

describe('another copy of the game', () => {
  it("takes in the other copy's writes as they happen", async () => {
    const { settings, storage } = service();
    await settle();
    const seen: number[] = [];
    settings.watch(() => seen.push(settings.store.coins));
    otherCopyChanges(storage, (r) => {
      r.coins = 1300;
      r.grammar1 = { level: 3, cleared: false };
    });
    await settle();
    expect(settings.store).toMatchObject({ coins: 1300, grammar1: { level: 3 } });
    expect(seen).toContain(1300);
    expect(storage.writes).toHaveLength(1);
  });

  it('keeps the same record object, and the same pack records, for the life of the app', async () => {
    const { settings, storage } = service();
    await settle();
    const { store } = settings;
    const spelling1 = store.spelling1;
    otherCopyChanges(storage, (r) => (r.spelling1 = { level: 2, cleared: false }));
    await settle();
    expect(settings.store).toBe(store);
    expect(store.spelling1).toBe(spelling1);
    expect(spelling1).toEqual({ level: 2, cleared: false });
  });

  it.each([
    ['hears of it', true],
    ['did not hear of it', false],
  ])('never has its changes erased by this copy, also when this copy %s', async (_, heard) => {
    const { settings, storage } = service();
    await settle();
    settings.updateCoins(1000, 1100, 500);
    (settings.store.spelling1 as { level: number }).level = 1;
    settings.store.gamesPlayed += 2;
    const change = (r: Record<string, unknown>) => {
      r.coins = (r.coins as number) - 300;
      r.grammar1 = { level: 1, cleared: false };
      r.gamesPlayed = (r.gamesPlayed as number) + 1;
      r.sound = false;
      r.favorites = [{ index: 8, date: 'March 14, 2027' }];
    };
    if (heard) otherCopyChanges(storage, change);
    else {
      const record = storage.json(KEY)!;
      change(record);
      storage.values.set(KEY, JSON.stringify(record));
    }
    await vi.advanceTimersByTimeAsync(600);
    expect(storage.json(KEY)).toMatchObject({
      coins: 800,
      spelling1: { level: 1 },
      grammar1: { level: 1 },
      gamesPlayed: 3,
      sound: false,
      favorites: [{ index: 8, date: 'March 14, 2027' }],
    });
    expect(settings.store).toMatchObject({
      coins: 800,
      grammar1: { level: 1 },
      gamesPlayed: 3,
      sound: false,
    });
  });

  type Change = (record: Record<string, unknown> & { spelling1: { level: number } }) => void;
  it.each<[string, Change, Change, Record<string, unknown>]>([
    [
      'the same pack cleared further there keeps the higher level',
      (here) => (here.spelling1.level = 2),
      (there) => (there.spelling1.level = 4),
      { spelling1: { level: 4, cleared: false } },
    ],
    [
      'a pack reset here stays reset',
      (here) => (here.spelling1.level = 0),
      (there) => (there.spelling1.level = 5),
      { spelling1: { level: 0, cleared: false } },
    ],
    [
      'favourites marked in both are all kept, and one removed here stays removed',
      (here) => {
        const favorites = here.favorites as unknown[];
        favorites.splice(0, 1);
        favorites.push({ index: 4, date: 'March 14, 2027' });
      },
      (there) =>
        (there.favorites = [...(there.favorites as unknown[]), { index: 9, date: 'March 14, 2027' }]),
      {
        favorites: [
          { index: 2, date: 'March 2, 2027' },
          { index: 9, date: 'March 14, 2027' },
          { index: 4, date: 'March 14, 2027' },
        ],
      },
    ],
    [
      'a word listed twice and removed here once stays listed once, with its later date',
      (here) => (here.favorites as unknown[]).splice(0, 1),
      (there) => (there.favorites = [...(there.favorites as unknown[]), { index: 1, date: 'March 9, 2027' }]),
      {
        favorites: [
          { index: 2, date: 'March 2, 2027' },
          { index: 1, date: 'March 9, 2027' },
        ],
      },
    ],
    [
      'a field changed here wins, one changed only there is taken',
      (here) => {
        here.dailyReward = true;
        here.word = { index: 6, fave: false };
      },
      (there) => {
        there.sound = false;
        there.word = { index: 2, fave: true };
      },
      { sound: false, dailyReward: true, word: { index: 6, fave: false } },
    ],
  ])('when both change the record: %s', async (_, here, there, expected) => {
    const start = {
      ...defaultRecord(Date.now()),
      dailyReward: false,
      spelling1: { level: 1, cleared: false },
      favorites: [
        { index: 1, date: 'March 1, 2027' },
        { index: 2, date: 'March 2, 2027' },
      ],
    };
    const { settings, storage } = service(holding(JSON.stringify(start)));
    await settle();
    here(settings.store as unknown as Parameters<Change>[0]);
    const record = storage.json(KEY) as Parameters<Change>[0];
    there(record);
    storage.values.set(KEY, JSON.stringify(record));
    await settings.setSettings();
    expect(storage.json(KEY)).toMatchObject(expected);
    expect(settings.store).toMatchObject(expected);
  });

  it('adds up coins earned in one copy and spent in the other, both running the game', async () => {
    const first = service();
    await settle();
    const second = service(first.storage.otherCopy(), first.locks.otherCopy());
    await settle();
    first.settings.updateCoins(1000, 1100, 500);
    second.settings.updateCoins(1000, 900, 500);
    (first.settings.store.grammar1 as { level: number }).level = 1;
    (second.settings.store.grammar2 as { level: number }).level = 1;
    await vi.advanceTimersByTimeAsync(600);
    second.settings.updateCoins(second.settings.store.coins, second.settings.store.coins - 200, 500);
    await vi.advanceTimersByTimeAsync(600);
    for (const { settings } of [first, second]) {
      expect(settings.store).toMatchObject({ coins: 800, grammar1: { level: 1 }, grammar2: { level: 1 } });
    }
    expect(first.storage.json(KEY)).toMatchObject({
      coins: 800,
      grammar1: { level: 1 },
      grammar2: { level: 1 },
    });
  });
});

describe('an unreadable stored value', () => {
  it.each([
    ['text that is not JSON', '{"coins": 12'],
    ['a list', '[1, 2, 3]'],
    ['a plain text', '"hello"'],
    ['null', 'null'],
  ])('holding %s: starts with the defaults and keeps the value aside', async (_, raw) => {
    const { settings, storage } = service(holding(raw));
    await settle();
    expect(settings.store.coins).toBe(1000);
    expect(copies(storage)).toEqual([raw]);
    expect(storage.json(KEY)).toMatchObject({ coins: 1000 });
  });

  it('is never overwritten when its copy cannot be stored', async () => {
    const raw = '{"coins": 5000, ' + 'x'.repeat(3_000_000);
    const storage = holding(raw);
    storage.quota = 5_000_000;
    const { settings } = service(storage);
    await settle();
    expect(settings.store.coins).toBe(1000);
    settings.updateCoins(1000, 1100, 500);
    await vi.advanceTimersByTimeAsync(600);
    await settings.setSettings();
    expect(storage.values.get(KEY)).toBe(raw);
    expect(storage.writes).toEqual([]);
  });

  it('is kept beside the copies kept before, the last three of them, each once', async () => {
    const storage = new FakeStorage();
    storage.values.set(COPY, 'kept by an earlier version');
    for (const [day, raw] of ['{1', '{2', '{2', '{3', '{4'].entries()) {
      vi.setSystemTime(new Date(2027, 2, 14 + day));
      storage.values.set(KEY, raw);
      service(storage);
      await settle();
      expect(storage.json(KEY)).toMatchObject({ coins: 1000 });
    }
    expect(copies(storage)).toEqual(['{2', '{3', '{4']);
    expect([...storage.values.keys()].filter((key) => key.startsWith(COPY))).toHaveLength(3);
  });
});

describe('updateCoins', () => {
  it.each([
    [200, 300],
    [150, 50],
  ])('counts from %i to %i over 500 ms, the change stored once and at once', async (from, to) => {
    const { settings, storage } = service(withCoins(from));
    await settle();
    settings.updateCoins(from, to, 500);
    const before = storage.writes.length;
    await settle();
    // Stored before the figure on screen has moved: a page closed during the count loses nothing.
    expect(storage.json(KEY)?.coins).toBe(to);
    expect(settings.store.coins).toBe(from);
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

  it('counts every change once and in full, before or after a slow first read, in two copies of the game, and never lets a checked debit go negative', async () => {
    // What a stored record may hold at start, and the balance the game must take from it.
    const starts = fc.oneof(
      fc.integer({ min: 0, max: 600 }).map((coins) => [JSON.stringify({ coins }), coins] as const),
      fc.constantFrom(
        [undefined, 1000] as const,
        ['{"sound": false}', 1000] as const,
        ['{"coins": "abc"}', 1000] as const,
        ['{"coins": -30}', 0] as const,
        ['{"coins": 5', 1000] as const,
      ),
    );
    const change = fc.record({
      copy: fc.constantFrom(0, 1),
      amount: fc.integer({ min: -400, max: 400 }),
      after: fc.integer({ min: 0, max: 700 }),
    });
    await fc.assert(
      fc.asyncProperty(
        starts,
        fc.option(fc.integer({ min: 0, max: 1500 }), { nil: undefined }),
        fc.boolean(),
        fc.array(change, { maxLength: 8 }),
        async ([raw, start], readAfter, twoCopies, changes) => {
          const storage = holding(raw);
          storage.holdReads = readAfter !== undefined;
          const locks = new FakeLocks();
          const game = [service(storage, locks).settings];
          if (twoCopies) game.push(service(storage.otherCopy(), locks.otherCopy()).settings);
          let expected = start;
          let elapsed = 0;
          for (const { copy, amount, after } of changes) {
            if (readAfter !== undefined && elapsed + after >= readAfter) storage.releaseReads();
            await vi.advanceTimersByTimeAsync(after);
            elapsed += after;
            const settings = game[copy % game.length];
            // A debit is made only when the copy's balance, with every started change counted,
            // covers it, and the player really has the coins.
            if (amount < 0 && (settings.balance < -amount || expected < -amount)) continue;
            expected += amount;
            settings.updateCoins(settings.store.coins, settings.store.coins + amount, 500);
            expect(settings.balance).toBeGreaterThanOrEqual(0);
            expect(settings.store.coins).toBeGreaterThanOrEqual(0);
          }
          storage.releaseReads();
          await vi.advanceTimersByTimeAsync(600);
          for (const settings of game) expect(settings.store.coins).toBe(expected);
          expect(storage.json(KEY)?.coins).toBe(expected);
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe('who hears a coin count', () => {
  it('the coin watchers every frame, the record watchers only at its start and end', async () => {
    const { settings } = service(withCoins(500));
    await settle();
    const record = vi.fn();
    const coins = vi.fn();
    settings.watch(record);
    settings.watchCoins(coins);
    settings.updateCoins(500, 600, 500);
    await vi.advanceTimersByTimeAsync(600);
    expect(settings.store.coins).toBe(600);
    expect(coins.mock.calls.length).toBeGreaterThan(record.mock.calls.length + 20);
    expect(record.mock.calls.length).toBeLessThanOrEqual(4);
  });
});

describe('coins held back from the screen', () => {
  it('are stored at once, shown only when asked, and a change added meanwhile is counted with them', async () => {
    const { settings, storage } = service(withCoins(500));
    await settle();
    const held = settings.holdCoins(100);
    await settle();
    expect(storage.json(KEY)?.coins).toBe(600);
    expect(settings.balance).toBe(600);
    await vi.advanceTimersByTimeAsync(5000);
    expect(settings.store.coins).toBe(500);
    expect(settings.counting).toBe(false);
    held.add(200);
    await settle();
    expect(storage.json(KEY)?.coins).toBe(800);
    expect(settings.store.coins).toBe(500);
    // A debit meanwhile shows at once, the held credit still held.
    settings.updateCoins(settings.store.coins, settings.store.coins - 50, 500);
    await vi.advanceTimersByTimeAsync(600);
    expect(settings.store.coins).toBe(450);
    held.show(500);
    held.show(500);
    expect(settings.counting).toBe(true);
    await vi.advanceTimersByTimeAsync(250);
    expect(settings.store.coins).toBeGreaterThan(450);
    expect(settings.store.coins).toBeLessThan(750);
    await vi.advanceTimersByTimeAsync(300);
    expect(settings.store.coins).toBe(750);
    expect(storage.json(KEY)?.coins).toBe(750);
    expect(settings.counting).toBe(false);
  });

  it('stay held when another copy changes the balance, which shows at once', async () => {
    const { settings, storage } = service(withCoins(500));
    await settle();
    settings.holdCoins(100);
    await settle();
    otherCopyChanges(storage, (r) => (r.coins = (r.coins as number) + 1000));
    await settle();
    expect(settings.balance).toBe(1600);
    expect(settings.store.coins).toBe(1500);
  });
});

describe('fields this version does not know', () => {
  // What a newer version (or the player's own tools) stored beside the fields of this one.
  const newer = {
    ...defaultRecord(Date.now()),
    coins: 700,
    futureField: { streak: 4, days: ['2027-03-13', { at: 9 }] },
    word: { index: 3, fave: true, extra: 'noted' },
    spelling1: { level: 2, cleared: false, stars: [3, 2] },
    spelling26: { level: 5, cleared: false },
    favorites: [{ index: 3, date: 'March 13, 2027', note: 'from a friend' }],
  };

  it.each<[string, (settings: SettingsService) => void]>([
    ['a start', () => undefined],
    ['a level cleared', (settings) => ((settings.store.grammar1 as { level: number }).level = 1)],
    ['a coin change', (settings) => settings.updateCoins(700, 800, 500)],
    [
      'a favourite marked and the old one removed',
      (settings) => {
        settings.store.favorites.splice(0, 1, { index: 8, date: 'March 14, 2027' });
        settings.store.word.fave = false;
      },
    ],
  ])('are kept as stored, at every level of the record, over %s', async (_, change) => {
    const { settings, storage } = service(holding(JSON.stringify(newer)));
    await settle();
    change(settings);
    await settings.setSettings();
    await vi.advanceTimersByTimeAsync(600);
    const record = storage.json(KEY)!;
    expect(record.futureField).toEqual(newer.futureField);
    expect(record.spelling26).toEqual(newer.spelling26);
    expect(record.word).toMatchObject({ extra: 'noted' });
    expect(record.spelling1).toMatchObject({ stars: [3, 2] });
    const note = (record.favorites as Record<string, unknown>[]).find((entry) => entry.index === 3)?.note;
    expect(note).toBe(settings.store.favorites.some((f) => f.index === 3) ? 'from a friend' : undefined);
  });

  it('follow what another copy stores: added, changed and removed', async () => {
    const { settings, storage } = service(holding(JSON.stringify(newer)));
    await settle();
    otherCopyChanges(storage, (r) => {
      delete r.futureField;
      r.spelling26 = { level: 6, cleared: false };
      r.word = { index: 3, fave: true };
      r.odd1 = { level: 1, cleared: false, stars: [1] };
      r.laterStill = true;
    });
    await settle();
    expect(settings.store).not.toHaveProperty('futureField');
    expect(settings.store).toMatchObject({
      spelling26: { level: 6 },
      odd1: { stars: [1] },
      laterStill: true,
    });
    expect(settings.store.word).toEqual({ index: 3, fave: true });
    settings.store.sound = false;
    await settings.setSettings();
    expect(storage.json(KEY)).toMatchObject({ sound: false, spelling26: { level: 6 }, laterStill: true });
    expect(storage.json(KEY)).not.toHaveProperty('futureField');
  });

  it('never bring a prototype key, at any depth, nor a value nested without end', async () => {
    const deep = '{"a":'.repeat(100) + '1' + '}'.repeat(100);
    const raw = `{"coins": 600, "keep": {"ok": 1, "__proto__": {"polluted": true}, "inner": [{"constructor": 1, "fine": 2}]}, "spelling1": {"level": 1, "prototype": 3, "x": ${deep}}, "tooDeep": ${deep}}`;
    const { settings, storage } = service(holding(raw));
    await settle();
    await settings.setSettings();
    expect(storage.json(KEY)).toMatchObject({
      coins: 600,
      keep: { ok: 1, inner: [{ fine: 2 }] },
      spelling1: { level: 1, cleared: false },
    });
    const written = storage.values.get(KEY)!;
    expect(written).not.toMatch(/__proto__|constructor|prototype|polluted|tooDeep|"x"/);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('asking the device to keep the stored values', () => {
  it('happens once, when a write first stores some progress', async () => {
    const { settings, storage } = service();
    await settle();
    settings.updateCoins(1000, 1100, 500);
    settings.store.gamesPlayed += 1;
    await settings.setSettings();
    expect(storage.persistAsked).toBe(0);
    (settings.store.spelling3 as { level: number }).level = 1;
    await settings.setSettings();
    expect(storage.persistAsked).toBe(1);
    settings.store.favorites.push({ index: 2, date: 'March 14, 2027' });
    await settings.setSettings();
    expect(storage.persistAsked).toBe(1);
  });

  it('happens on a start that finds progress stored once something is written', async () => {
    const { settings, storage } = service(
      holding(JSON.stringify({ ...defaultRecord(Date.now()), odd2: { level: 3, cleared: false } })),
    );
    await settle();
    expect(storage.persistAsked).toBe(0);
    settings.store.sound = false;
    await settings.setSettings();
    expect(storage.persistAsked).toBe(1);
  });
});

describe('two copies writing at the same moments', () => {
  type Op = { kind: 'coins'; amount: number } | { kind: 'level' } | { kind: 'favourite' } | { kind: 'game' };
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.integer({ min: -300, max: 300 }).map((amount) => ({ kind: 'coins' as const, amount })),
    fc.constant({ kind: 'level' as const }),
    fc.constant({ kind: 'favourite' as const }),
    fc.constant({ kind: 'game' as const }),
  );
  // Each copy clears levels of packs of its own, as the same level cleared in both counts once.
  const packsOf = [
    ['spelling1', 'spelling2'],
    ['grammar1', 'grammar2'],
  ];

  async function play(broken: boolean, delays: number[], steps: { copy: number; after: number; op: Op }[]) {
    let next = 0;
    const storage = new FakeStorage();
    const locks = new FakeLocks();
    const copies = [service(storage, locks), service(storage.otherCopy(), locks.otherCopy())];
    for (const copy of copies) {
      copy.storage.latency = () => delays[next++ % delays.length];
      copy.locks.broken = broken;
    }
    await vi.advanceTimersByTimeAsync(100);
    const expected = {
      coins: 1000,
      games: 0,
      levels: {} as Record<string, number>,
      favourites: [] as string[],
    };
    let day = 0;
    for (const { copy, after, op } of steps) {
      await vi.advanceTimersByTimeAsync(after);
      const { settings } = copies[copy];
      if (op.kind === 'coins') {
        if (op.amount < 0 && settings.balance < -op.amount) continue;
        expected.coins += op.amount;
        settings.updateCoins(settings.store.coins, settings.store.coins + op.amount, 500);
        continue;
      }
      if (op.kind === 'level') {
        const key = packsOf[copy][day % 2];
        const pack = settings.store[key] as { level: number };
        pack.level += 1;
        expected.levels[key] = pack.level;
      } else if (op.kind === 'favourite') {
        const date = `March ${++day}, 2027`;
        settings.store.favorites.push({ index: copy, date });
        expected.favourites.push(`${copy} ${date}`);
      } else {
        settings.store.gamesPlayed += 1;
        expected.games += 1;
      }
      void settings.setSettings();
    }
    await vi.advanceTimersByTimeAsync(steps.length * 60 + 1000);
    const record = storage.json(KEY) as SettingsRecord;
    return { record, expected, copies };
  }

  it.each([
    ['with their locks, lose nothing', false, { coins: 1201, spelling1: 1, grammar1: 1 }],
    // Both read before either writes, and the second write carries only its own changes.
    [
      'without locks, lose the changes of the copy that wrote first',
      true,
      { coins: 1101, spelling1: 0, grammar1: 1 },
    ],
  ])('%s', async (_, broken, kept) => {
    // Both copies earn coins and clear a level at the same instant; each read and write takes 3 ms.
    const steps = [0, 1].flatMap((copy) => [
      { copy, after: 0, op: { kind: 'coins' as const, amount: 100 + copy } },
      { copy, after: 0, op: { kind: 'level' as const } },
    ]);
    const { record } = await play(broken, [3], steps);
    expect({
      coins: record.coins,
      spelling1: (record.spelling1 as { level: number }).level,
      grammar1: (record.grammar1 as { level: number }).level,
    }).toEqual(kept);
  });

  it('keep every coin change, cleared level and favourite of both, in any interleaving', async () => {
    const step = fc.record({ copy: fc.constantFrom(0, 1), after: fc.integer({ min: 0, max: 20 }), op });
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 8 }), { minLength: 1, maxLength: 6 }),
        fc.array(step, { maxLength: 14 }),
        async (delays, steps) => {
          const { record, expected, copies } = await play(false, delays, steps);
          expect(record.coins).toBe(expected.coins);
          expect(record.gamesPlayed).toBe(expected.games);
          for (const [key, level] of Object.entries(expected.levels))
            expect(record[key]).toMatchObject({ level });
          const favourites = record.favorites.map((f) => `${f.index} ${f.date}`);
          expect(favourites.sort()).toEqual([...expected.favourites].sort());
          for (const { settings } of copies) {
            expect(settings.store.coins).toBe(expected.coins);
            expect(settings.store.favorites).toHaveLength(expected.favourites.length);
          }
        },
      ),
      { numRuns: 120 },
    );
  });
});
