import type { BrowserContext, Page } from '@playwright/test';
import { SETTINGS_KEY, expect, storedRecord, storedReminders, test } from './fixtures';
import { clearLevel, rowsOf } from './levels';

const SCHEDULE_KEY = 'VellomarNotifications';
const UNREADABLE = 'TolvariSettings.unreadable';

const homeCoins = (page: Page) => page.locator('app-home app-coin-header .count span');
const levelCoins = (page: Page) => page.locator('app-main app-coin-header .count span');

/** Puts values in the local store before the app's first start in this tab, and never again. */
async function seed(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The copies of unreadable values kept aside, oldest first. */
const keptAside = (page: Page) =>
  page.evaluate((prefix) => {
    const keys = Object.keys(localStorage)
      .filter((key) => key.startsWith(prefix))
      .sort();
    return keys.map((key) => localStorage.getItem(key));
  }, UNREADABLE);

// ---- hostile stored values --------------------------------------------------------------------

const evening = {
  id: 1,
  title: 'Vellomar 📚✍️',
  text: 'Boost your spelling & grammar skills. Play now 📚🎮🌟',
  foreground: true,
  icon: 'res://icon.png',
  smallIcon: 'res://icon.png',
  trigger: { every: { hour: 20, minute: 0 } },
};
const spin = { ...evening, id: 3, title: 'Free spin', trigger: { every: { hour: 9, minute: 30 } } };
const deep = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
const pack = (level: number) => ({ level, cleared: false });

interface Case {
  name: string;
  record?: string;
  schedule?: unknown[];
  /** The coin count the home screen shows. */
  coins: string;
  /** What the stored record holds once the app has started. */
  expected?: Record<string, unknown>;
  /** The level the Grammar Mixed Pack1 screen then opens. */
  level: number;
}

const cases: Case[] = [
  {
    name: 'text that is not JSON',
    record: '{"coins": 5000, "grammar1": {"level": 3',
    coins: '1000',
    expected: { coins: 1000, grammar1: pack(0) },
    level: 1,
  },
  {
    name: '"__proto__" fields',
    record:
      '{"coins": 5000, "__proto__": {"polluted": "yes"}, "grammar1": {"level": 3, "cleared": false, "__proto__": {"polluted": "yes", "level": 9}}}',
    coins: '5000',
    expected: { coins: 5000, grammar1: pack(3) },
    level: 4,
  },
  {
    name: '"constructor" and "prototype" fields',
    record:
      '{"coins": 4200, "constructor": {"prototype": {"polluted": "yes"}}, "prototype": {"polluted": "yes"}}',
    coins: '4200',
    expected: { coins: 4200 },
    level: 1,
  },
  {
    name: 'values out of range',
    record: JSON.stringify({
      coins: -1,
      grammar1: pack(-1),
      grammar2: pack(-3),
      grammar3: pack(11),
      spelling1: pack(1e9),
      odd1: pack(2.4),
    }),
    coins: '0',
    expected: {
      coins: 0,
      grammar1: pack(0),
      grammar2: pack(0),
      grammar3: pack(10),
      spelling1: pack(20),
      odd1: pack(2),
    },
    level: 1,
  },
  {
    name: 'a pack, the word of the day and the favourites stored as null',
    record: '{"coins": 2500, "grammar1": null, "word": null, "favorites": null}',
    coins: '2500',
    expected: { coins: 2500, grammar1: pack(0), word: { index: 0, fave: false }, favorites: [] },
    level: 1,
  },
  {
    name: 'a value nested 50,000 deep',
    record: `{"coins": 5000, "grammar1": {"level": 2, "cleared": false}, "deep": ${deep(50_000)}}`,
    coins: '5000',
    expected: { coins: 5000, grammar1: pack(2) },
    level: 3,
  },
  ...(
    [
      ['an empty reminder', {}],
      ['a null reminder', null],
      ['a reminder with a null trigger', { ...spin, id: 2, trigger: null }],
      ['a reminder at hour "x"', { ...spin, id: 2, trigger: { every: { hour: 'x', minute: 0 } } }],
      ['a reminder at hour 1e308', { ...spin, id: 2, trigger: { every: { hour: 1e308, minute: 0 } } }],
    ] as const
  ).map(([name, bad]): Case => ({ name, schedule: [bad, spin], coins: '1000', level: 1 })),
];

for (const { name, record, schedule, coins, expected, level } of cases) {
  test(`a stored value with ${name} leaves the game whole`, async ({ page }) => {
    const values: Record<string, string> = {};
    if (record !== undefined) values[SETTINGS_KEY] = record;
    if (schedule !== undefined) values[SCHEDULE_KEY] = JSON.stringify(schedule);
    await seed(page, values);
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    await expect(homeCoins(page)).toHaveText(coins);
    expect(await page.evaluate(() => Object.getOwnPropertyNames(Object.prototype))).not.toContain('polluted');

    // The stored record is in range and holds only the fields of the game.
    // The seeded value may already match before the game has written its repaired record.
    const repaired = async () => {
      const raw = await stored(page, SETTINGS_KEY);
      if (raw === null || /__proto__|constructor|prototype|deep/.test(raw)) return false;
      try {
        return Object.keys(JSON.parse(raw)).length === 7 + 81;
      } catch {
        // Still the seeded value that is not JSON.
        return false;
      }
    };
    await expect.poll(repaired).toBe(true);
    await expect.poll(() => storedRecord(page)).toMatchObject(expected ?? { coins: 1000 });
    if (schedule !== undefined) {
      // The schedule of an older version is moved, whole reminders only, to where the service
      // worker reads it too.
      await expect.poll(() => storedReminders(page)).toEqual([spin, evening]);
      expect(await stored(page, SCHEDULE_KEY)).toBeNull();
    }
    if (record?.startsWith('{"coins": 5000, "grammar1": {"level": 3'))
      expect(await keptAside(page)).toEqual([record]);

    // The packs open at their stored level, and later changes are stored.
    const games = (await storedRecord(page))!.gamesPlayed as number;
    await page.goto('/main/Grammar%20Mixed/grammar1/violet');
    await expect(page.getByText('Question : 1 / 5')).toBeVisible();
    await expect(page.locator('app-main app-coin-header h1')).toHaveText(new RegExp(`Level ${level}$`));
    await expect(levelCoins(page)).toHaveText(coins);
    await expect.poll(async () => (await storedRecord(page))?.gamesPlayed).toBe(games + 1);
  });
}

test('an unreadable value too big to be copied is left as it is, and nothing is written over it', async ({
  page,
}) => {
  const raw = '{"coins": 5000, ' + 'x'.repeat(3_000_000);
  await seed(page, { [SETTINGS_KEY]: raw });
  await page.goto('/home');
  await expect(homeCoins(page)).toHaveText('1000');
  await page.goto('/main/Grammar%20Mixed/grammar1/violet');
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  expect(await stored(page, SETTINGS_KEY)).toBe(raw);
  expect(await keptAside(page)).toEqual([]);
});

test('a second unreadable value is kept beside the first', async ({ page }) => {
  await seed(page, { [SETTINGS_KEY]: '{"coins": 1,' });
  await page.goto('/home');
  await expect.poll(() => keptAside(page)).toEqual(['{"coins": 1,']);
  await expect.poll(async () => (await storedRecord(page))?.coins).toBe(1000);
  await page.evaluate((key) => localStorage.setItem(key, '{"coins": 2,'), SETTINGS_KEY);
  await page.reload();
  await expect.poll(() => keptAside(page)).toEqual(['{"coins": 1,', '{"coins": 2,']);
  await expect.poll(async () => (await storedRecord(page))?.coins).toBe(1000);
});

// ---- two copies of the game -------------------------------------------------------------------

const bank = { grammar1: rowsOf('grammar1'), grammar2: rowsOf('grammar2') };

async function nextLevel(page: Page) {
  await page.getByRole('button', { name: 'Next level' }).tap();
  await page.clock.runFor(550 + 600);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
}

/** A new tab of the context; like the fixture's page, it fails the test on any console error. */
async function tab(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return page;
}

test('two open copies of the game add up their coins and keep the levels cleared in each', async ({
  context,
}) => {
  const errors: string[] = [];
  const first = await tab(context, errors);
  const second = await tab(context, errors);
  await first.clock.install();
  await first.goto('/main/Grammar%20Mixed/grammar1/violet');
  await expect(first.getByText('Question : 1 / 5')).toBeVisible();
  await second.goto('/main/Grammar%20Mixed/grammar2/cyan');
  await expect(second.getByText('Question : 1 / 5')).toBeVisible();

  // Coins spent in the second copy...
  await second.getByRole('button', { name: /^Fifty Fifty/ }).tap();
  await second.clock.runFor(900);
  await expect(levelCoins(second)).toHaveText('900');
  await expect(levelCoins(first)).toHaveText('900');

  // ...and earned in the first, with a level cleared there.
  await clearLevel(first, bank.grammar1);
  await nextLevel(first);
  await expect(levelCoins(first)).toHaveText('1000');
  await expect(levelCoins(second)).toHaveText('1000');

  // The second copy clears a level of its own pack.
  await clearLevel(second, bank.grammar2);
  await nextLevel(second);
  for (const page of [first, second]) await expect(levelCoins(page)).toHaveText('1100');
  await expect
    .poll(() => storedRecord(first))
    .toMatchObject({
      coins: 1100,
      gamesPlayed: 4,
      grammar1: pack(1),
      grammar2: pack(1),
    });

  // A new start of either finds all of it.
  await first.goto('/home');
  await expect(homeCoins(first)).toHaveText('1100');
  await first.goto('/main/Grammar%20Mixed/grammar2/cyan');
  await expect(first.locator('app-main app-coin-header h1')).toHaveText(/Level 2$/);
  expect(errors, 'console errors').toEqual([]);
});

test('two copies changing coins, cleared levels and favourites at the same instants, many times over, lose nothing', async ({
  context,
}) => {
  const errors: string[] = [];
  const pages = [await tab(context, errors), await tab(context, errors)];
  for (const page of pages) {
    await page.goto('/home');
    await expect(homeCoins(page)).toHaveText('1000');
  }
  await expect.poll(() => storedRecord(pages[0])).not.toBeNull();
  const ROUNDS = 30;
  // Both copies make their changes at the same moments, every 20 ms: the first copy clears levels
  // of five Spelling packs, the second of five Grammar Mixed packs.
  const startAt = Date.now() + 500;
  await Promise.all(
    pages.map((page, copy) =>
      page.evaluate(
        async ({ copy, startAt, rounds }) => {
          type Settings = {
            store: Record<string, unknown> & { coins: number; gamesPlayed: number; favorites: unknown[] };
            updateCoins(from: number, to: number, duration: number): void;
            setSettings(): Promise<void>;
          };
          const home = document.querySelector('app-home') as unknown as {
            page: { app: { settings: Settings } };
          };
          const settings = home.page.app.settings;
          for (let round = 0; round < rounds; round++) {
            await new Promise((resolve) =>
              setTimeout(resolve, Math.max(0, startAt + round * 20 - Date.now())),
            );
            const store = settings.store;
            settings.updateCoins(store.coins, store.coins + copy * 100 + round + 1, 500);
            (store[`${copy ? 'grammar' : 'spelling'}${(round % 5) + 1}`] as { level: number }).level += 1;
            store.favorites.push({ index: copy, date: `copy ${copy}, round ${round}` });
            store.gamesPlayed += 1;
            void settings.setSettings();
          }
          await settings.setSettings();
        },
        { copy, startAt, rounds: ROUNDS },
      ),
    ),
  );
  // 1000, plus 1 + 2 + ... + 30 from each copy, plus 100 a round from the second.
  const coins = 1000 + 2 * ((ROUNDS * (ROUNDS + 1)) / 2) + 100 * ROUNDS;
  const levels = Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((n) => [
      [`spelling${n}`, pack(ROUNDS / 5)],
      [`grammar${n}`, pack(ROUNDS / 5)],
    ]),
  );
  await expect
    .poll(() => storedRecord(pages[0]), { timeout: 10_000 })
    .toMatchObject({
      coins,
      gamesPlayed: 2 * ROUNDS,
      ...levels,
    });
  const record = (await storedRecord(pages[0]))!;
  const favourites = (record.favorites as { date: string }[]).map((entry) => entry.date).sort();
  const expected = [0, 1].flatMap((copy) => [...Array(ROUNDS).keys()].map((r) => `copy ${copy}, round ${r}`));
  expect(favourites).toEqual(expected.sort());
  // Each copy shows all of it.
  for (const page of pages) await expect(homeCoins(page)).toHaveText(String(coins));
  expect(errors, 'console errors').toEqual([]);
});

test('fields that this version does not know are kept as they were stored, at every level of the record', async ({
  page,
}) => {
  const newer = {
    coins: 1500,
    futureField: { streak: 4, days: ['2030-05-09', { at: 9 }] },
    word: { index: 3, fave: false, extra: 'noted' },
    grammar1: { level: 0, cleared: false, stars: [3, 2] },
    spelling26: { level: 5, cleared: false },
    favorites: [{ index: 3, date: 'May 9, 2030', note: 'from a friend' }],
  };
  await seed(page, { [SETTINGS_KEY]: JSON.stringify(newer) });
  await page.clock.install();
  await page.goto('/main/Grammar%20Mixed/grammar1/violet');
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await clearLevel(page, bank.grammar1);
  await nextLevel(page);
  await expect.poll(() => storedRecord(page)).toMatchObject({ coins: 1600, grammar1: { level: 1 } });
  expect(await storedRecord(page)).toMatchObject({
    futureField: newer.futureField,
    word: { extra: 'noted' },
    grammar1: { stars: [3, 2] },
    spelling26: newer.spelling26,
    favorites: newer.favorites,
  });
});

test('the browser is asked once to keep the stored game, when a first level is cleared', async ({ page }) => {
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { asked: string[] }).asked = asked;
    Object.defineProperty(navigator.storage, 'persist', { value: async () => (asked.push('persist'), true) });
    Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
  });
  const asked = () => page.evaluate(() => (window as unknown as { asked: string[] }).asked);
  await page.clock.install();
  await page.goto('/main/Grammar%20Mixed/grammar1/violet');
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await page.clock.runFor(2000);
  expect(await asked()).toEqual([]);
  await clearLevel(page, bank.grammar1);
  await expect.poll(asked).toEqual(['persist']);
  await nextLevel(page);
  await clearLevel(page, bank.grammar1);
  await page.clock.runFor(2000);
  expect(await asked()).toEqual(['persist']);
});
