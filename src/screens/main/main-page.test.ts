import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentTestServices } from '../page-services.test-helper';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import * as late from '../../services/late';
import { MainPage } from './main-page';

// Two levels of a small Spelling pack: the answer of row n is "Wordn".
const rows = Array.from(
  { length: 10 },
  (_, n) => `Word${n}\tWord${n}\tWurd${n}\tWord${n}e\tWordd${n}\tmeaning ${n}\tThe Word${n} here.`,
).join('\n');

class TestServices extends ContentTestServices {
  protected override sources() {
    return {
      pack: async () => rows,
    };
  }
  protected override counts() {
    return { packRows: { spelling1: 10 }, factRows: {}, wordCount: 0 };
  }
}

interface Harness {
  page: MainPage;
  app: TestServices;
  platform: FakePlatform;
  navigations: string[];
}

async function open(coins = 1000, level = 0): Promise<Harness> {
  const platform = fakePlatform(7);
  platform.storage.values.set(
    'TolvariSettings',
    JSON.stringify({ coins, spelling1: { level, cleared: false }, sound: true }),
  );
  const app = new TestServices(
    platform,
    { storeLink: 'https://example.org/app', rewardedAdUnit: 'unit' },
    late,
  );
  const navigations: string[] = [];
  const page = new MainPage(app, { section: 'Spelling', category: 'spelling1', color: 'blue' });
  app.nav = {
    navigateForward: async (path) => void navigations.push(`forward ${path}`),
    navigateBack: async (path) => {
      navigations.push(`back ${path}`);
      page.leaving();
    },
  };
  app.audio.preload();
  platform.ready.fire();
  await app.settings.whenRead();
  await page.entered();
  return { page, app, platform, navigations };
}

const wrongOf = (page: MainPage) =>
  page.question!.options.find((o) => o.value !== page.question!.answer)!.value;

/** Taps an option and lets the answer play out. */
async function answer(page: MainPage, right: boolean, settle = 350 + 800 + 500) {
  void page.check(right ? page.question!.answer : wrongOf(page), false);
  await vi.advanceTimersByTimeAsync(settle);
}

async function clearLevel(page: MainPage) {
  for (let i = 0; i < 4; i++) await answer(page, true);
  await answer(page, true, 350 + 800);
}

/** Lets the fake clock run until the step is done. */
async function during<T>(step: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(1000);
  return step;
}

const coinsOf = (h: Harness) => h.app.settings.store.coins;
const storedOf = (h: Harness) => h.platform.storage.json('TolvariSettings')!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a level', () => {
  it('starts at Level 1 of a fresh pack and counts the game on entering', async () => {
    const h = await open();
    expect(h.page.levelNumber).toBe(1);
    expect(h.page.quiz?.questions).toHaveLength(5);
    expect(h.page.quiz?.currentIndex).toBe(0);
    expect(h.app.settings.store.gamesPlayed).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedOf(h).gamesPlayed).toBe(1);
    expect(h.platform.backButton.count).toBe(1);
  });

  it('judges after 350 ms, moves on after 800 ms more, and ignores taps until 500 ms after that', async () => {
    const h = await open();
    const { page, platform } = h;
    void page.check(page.question!.answer, false);
    expect(platform.audio.names).toEqual(['tap']);
    await vi.advanceTimersByTimeAsync(349);
    expect(page.question!.answered).toBe(false);
    void page.check(wrongOf(page), false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.solution).toEqual([page.question!.answer, page.question!.answer]);
    expect(platform.audio.names).toEqual(['tap', 'correct']);
    await vi.advanceTimersByTimeAsync(799);
    expect(page.quiz!.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.quiz!.currentIndex).toBe(1);
    void page.check(page.question!.answer, false);
    await vi.advanceTimersByTimeAsync(499);
    void page.check(page.question!.answer, false);
    expect(platform.audio.names).toEqual(['tap', 'correct']);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.locked).toBe(false);
    void page.check(page.question!.answer, false);
    expect(platform.audio.names).toEqual(['tap', 'correct', 'tap']);
  });

  it.each([
    ['cleared', true],
    ['failed', false],
  ])('ignores an option chosen once the level is %s, as its dialog comes in', async (_, cleared) => {
    const h = await open();
    const { page } = h;
    if (cleared) await clearLevel(page);
    else await answer(page, false, 350 + 800);
    const sounds = h.platform.audio.names.length;
    const last = page.question!;
    void page.check(last.answer, false);
    await vi.advanceTimersByTimeAsync(350 + 800 + 500);
    expect(h.platform.audio.names).toHaveLength(sounds);
    expect(page.question).toBe(last);
    expect(page.chosen).toBeUndefined();
    expect(storedOf(h).spelling1).toEqual({ level: cleared ? 1 : 0, cleared: false });
  });

  it('ignores a removed option without a sound', async () => {
    const h = await open();
    void h.page.check(wrongOf(h.page), true);
    expect(h.page.locked).toBe(false);
    expect(h.platform.audio.names).toEqual([]);
  });

  it('is cleared by five right answers: level and reward stored at once, the coins shown not yet, game counted 250 ms later', async () => {
    const h = await open();
    await clearLevel(h.page);
    expect(h.page.quiz!.completed).toBe(true);
    expect(h.page.enter).toBe(true);
    expect(storedOf(h)).toMatchObject({ spelling1: { level: 1, cleared: false }, coins: 1100 });
    expect(h.app.settings.balance).toBe(1100);
    expect(coinsOf(h)).toBe(1000);
    expect(h.app.settings.store.gamesPlayed).toBe(1);
    expect(h.app.animation.stars).toEqual({ loop: false, path: 'assets/stars_burst.json' });
    expect(h.platform.audio.names.slice(-1)).toEqual(['complete']);
    await vi.advanceTimersByTimeAsync(250);
    expect(h.app.settings.store.gamesPlayed).toBe(2);
    expect(h.page.levelNumber).toBe(1);
  });

  it('is failed by a wrong answer on question 3, leaving progress and coins alone', async () => {
    const h = await open();
    await answer(h.page, true);
    await answer(h.page, true);
    void h.page.check(wrongOf(h.page), false);
    await vi.advanceTimersByTimeAsync(1149);
    expect(h.page.quiz!.failed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.page.quiz!.failed).toBe(true);
    expect(h.page.solution[0]).not.toBe(h.page.solution[1]);
    expect(h.app.settings.store.gamesPlayed).toBe(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(h.app.settings.store.gamesPlayed).toBe(2);
    expect(h.page.level).toBe(0);
    expect(h.app.settings.balance).toBe(1000);
  });

  it('retries the same five rows in a new order with every lifeline back and the reward at 100', async () => {
    const h = await open();
    const asked = new Set(h.page.quiz!.questions.map((q) => q.answer));
    await answer(h.page, false);
    void h.page.retry();
    void h.page.retry();
    await vi.advanceTimersByTimeAsync(549);
    expect(h.page.quiz!.failed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.page.quiz!.failed).toBe(false);
    expect(new Set(h.page.quiz!.questions.map((q) => q.answer))).toEqual(asked);
    expect(h.page.quiz!.questions.every((q) => !q.fiftyFifty && q.votes.length === 0)).toBe(true);
    expect(h.page.rewardAmount).toBe(100);
    expect(h.page.levelNumber).toBe(1);
  });

  it('tells the learning features of every answer as it is judged, and of the level once cleared', async () => {
    const h = await open();
    const heard: string[] = [];
    h.app.activity.answered.subscribe(({ pack, row, right, source }) =>
      heard.push(`${source} ${pack} ${row} ${right ? 'right' : 'wrong'}`),
    );
    h.app.activity.levelCleared.subscribe(({ section, pack }) => heard.push(`cleared ${section} ${pack}`));
    const rowOf = () => h.page.question!.row;
    const first = rowOf();
    void h.page.check(h.page.question!.answer, false);
    // A second tap while the first is judged is no answer.
    void h.page.check(wrongOf(h.page), false);
    await vi.advanceTimersByTimeAsync(349);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(800 + 500 + 1);
    const second = rowOf();
    await answer(h.page, false);
    expect(heard).toEqual([`level spelling1 ${first} right`, `level spelling1 ${second} wrong`]);

    heard.length = 0;
    void h.page.retry();
    await vi.advanceTimersByTimeAsync(550);
    const rows = h.page.quiz!.questions.map((q) => q.row);
    await clearLevel(h.page);
    expect(heard).toEqual([
      ...rows.map((row) => `level spelling1 ${row} right`),
      'cleared Spelling spelling1',
    ]);
    expect(new Set(rows)).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('says every result as an announcement of its own, and starts each question and retry silent', async () => {
    const h = await open();
    const page = h.page;
    const fifty = 'Fifty fifty: two wrong answers are taken out';
    const rightTap = () => void page.check(page.question!.answer, false);
    const wrongTap = () => void page.check(wrongOf(page), false);
    const fiftyTap = () => void page.fiftyFifty();
    const wait = () => undefined;
    const wrong = `Wrong, the answer is ${page.quiz!.questions[2].answer}`;
    // Each step, the time it is given, what is said then and whether it is news (a new
    // announcement, or the end of the last one).
    const steps: [string, () => void, number, string, boolean][] = [
      ['a right answer', rightTap, 350, 'Correct', true],
      ['the next question', wait, 800, '', true],
      ['fifty-fifty', fiftyTap, 500 + 300, fifty, true],
      ['a second right answer', rightTap, 350, 'Correct', true],
      ['the third question', wait, 800, '', true],
      ['fifty-fifty again', fiftyTap, 500 + 300, fifty, true],
      ['a wrong answer', wrongTap, 350, wrong, true],
      ['the level-failed dialog', wait, 800 + 250, wrong, false],
      ['the retry', () => void page.retry(), 550, '', true],
    ];
    for (const [step, act, ms, said, news] of steps) {
      const serial = page.announcement.serial;
      act();
      await vi.advanceTimersByTimeAsync(ms);
      const { text, serial: now } = page.announcement;
      expect([step, text, now]).toEqual([step, said, news ? serial + 1 : serial]);
    }
  });

  it('counts three games in a visit that plays two levels', async () => {
    const h = await open();
    await clearLevel(h.page);
    void h.page.nextLevel();
    await vi.advanceTimersByTimeAsync(550);
    expect(h.page.levelNumber).toBe(2);
    await answer(h.page, false);
    await vi.advanceTimersByTimeAsync(250);
    expect(h.app.settings.store.gamesPlayed).toBe(3);
  });
});

describe('the reward of a cleared level', () => {
  const ways: [string, (h: Harness) => Promise<void>][] = [
    ['the next button', (h) => during(h.page.nextLevel())],
    ['menu', (h) => during(h.page.menu())],
    ['home', (h) => during(h.page.home())],
    [
      'the next button, then menu while the dialog closes',
      async (h) => {
        void h.page.nextLevel();
        await vi.advanceTimersByTimeAsync(100);
        await during(h.page.menu());
      },
    ],
    [
      'menu, then the next button while menu waits',
      async (h) => {
        void h.page.menu();
        await vi.advanceTimersByTimeAsync(100);
        void h.page.nextLevel();
      },
    ],
    [
      'the next button twice, then leaving afterwards',
      async (h) => {
        void h.page.nextLevel();
        void h.page.nextLevel();
        await vi.advanceTimersByTimeAsync(2000);
        h.page.categoriesPage();
      },
    ],
  ];

  it.each(ways)('is paid exactly once after %s', async (_, leave) => {
    const h = await open();
    await clearLevel(h.page);
    expect(storedOf(h).coins).toBe(1100);
    await leave(h);
    await vi.advanceTimersByTimeAsync(3000);
    expect(coinsOf(h)).toBe(1100);
    expect(storedOf(h).coins).toBe(1100);
    expect(h.app.toast.toast?.message).toBe('+100 coins added!');
  });

  it('is set to 300 by a watched video, stored as it is earned, not multiplied again by a second one', async () => {
    const h = await open();
    await clearLevel(h.page);
    h.app.ads.rewardCoinsMultiplyer.emit('true');
    h.app.ads.rewardCoinsMultiplyer.emit('true');
    expect(h.page.rewardAmount).toBe(300);
    expect(h.app.toast.toast?.message).toBe('Reward multiplyed!');
    await vi.advanceTimersByTimeAsync(0);
    expect(storedOf(h).coins).toBe(1300);
    expect(coinsOf(h)).toBe(1000);
    void h.page.nextLevel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(coinsOf(h)).toBe(1300);
    expect(h.page.rewardAmount).toBe(100);
  });

  it('is never paid, nor the level counted, when the player leaves while the last answer is judged', async () => {
    const h = await open();
    for (let i = 0; i < 4; i++) await answer(h.page, true);
    void h.page.check(h.page.question!.answer, false);
    await vi.advanceTimersByTimeAsync(400);
    h.page.categoriesPage();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.page.level).toBe(0);
    expect(coinsOf(h)).toBe(1000);
  });

  it('rates the game instead of a next level once the pack is finished, and pays on leaving', async () => {
    const h = await open(1000, 1);
    await clearLevel(h.page);
    expect(h.page.isAvailable()).toBe(false);
    expect(h.page.level).toBe(2);
    await during(h.page.nextOrRate());
    expect(h.platform.links.opened).toEqual(['https://example.org/app']);
    await during(h.page.home());
    await vi.advanceTimersByTimeAsync(1000);
    expect(coinsOf(h)).toBe(1100);
  });
});

describe('lifelines', () => {
  const table = [
    ['fiftyFifty', 100],
    ['communityVotes', 200],
    ['expertOpinion', 300],
  ] as const;

  it.each(table)(
    '%s is charged %i once, also for a double tap, and only taps when used again',
    async (name, price) => {
      const h = await open();
      void h.page[name]();
      void h.page[name]();
      await vi.advanceTimersByTimeAsync(900);
      expect(coinsOf(h)).toBe(1000 - price);
      expect(h.platform.audio.names).toEqual(['tap', 'tap', 'hint', 'coins']);
      void h.page[name]();
      await vi.advanceTimersByTimeAsync(900);
      expect(coinsOf(h)).toBe(1000 - price);
      expect(h.platform.audio.names.slice(-1)).toEqual(['tap']);
    },
  );

  it.each(table)(
    '%s refuses with a toast 300 ms later when the balance is one coin short',
    async (name, price) => {
      const h = await open(price - 1);
      void h.page[name]();
      await vi.advanceTimersByTimeAsync(299);
      expect(h.app.toast.toast).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(h.app.toast.toast).toMatchObject({ message: "You don't have enough coins", cssClass: 'error' });
      const q = h.page.question!;
      expect(q.options.some((o) => o.removed) || q.votes.length > 0).toBe(false);
      expect(h.app.settings.balance).toBe(price - 1);
    },
  );

  it('fifty-fifty with exactly 100 coins removes two wrong options and leaves 0', async () => {
    const h = await open(100);
    await during(h.page.fiftyFifty());
    await vi.advanceTimersByTimeAsync(600);
    const q = h.page.question!;
    const removed = q.options.filter((o) => o.removed);
    expect(removed).toHaveLength(2);
    expect(removed.some((o) => o.value === q.answer)).toBe(false);
    expect(coinsOf(h)).toBe(0);
  });

  it('expert opinion leaves only the answer; fifty-fifty after it costs 100 and changes nothing', async () => {
    const h = await open();
    await during(h.page.expertOpinion());
    const q = h.page.question!;
    expect(q.options.filter((o) => !o.removed).map((o) => o.value)).toEqual([q.answer]);
    await during(h.page.fiftyFifty());
    expect(q.options.filter((o) => !o.removed)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(coinsOf(h)).toBe(600);
  });

  it('majority votes puts four shares summing to 100 with the largest at the answer', async () => {
    const h = await open();
    await during(h.page.communityVotes());
    const q = h.page.question!;
    expect(q.votes).toHaveLength(4);
    expect(q.votes.reduce((a, b) => a + b, 0)).toBe(100);
    const at = q.options.findIndex((o) => o.value === q.answer);
    expect(Math.max(...q.votes)).toBe(q.votes[at]);
  });

  it.each(table)(
    '%s tapped again while its wait runs only taps, also when the next question comes before that wait ends',
    async (name, price) => {
      const h = await open();
      const first = h.page.question!;
      void h.page.check(first.answer, false);
      // Judged at 350 ms; the next question comes at 1150 ms.
      await vi.advanceTimersByTimeAsync(700);
      void h.page[name]();
      await vi.advanceTimersByTimeAsync(200);
      void h.page[name]();
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.page.question).not.toBe(first);
      expect(h.page.lifelineUsed(name)).toBe(false);
      expect(h.app.settings.balance).toBe(1000 - price);
      expect(h.platform.audio.names.filter((s) => s === 'hint')).toHaveLength(1);
    },
  );

  it.each(table)('%s can be used again on the next question', async (name, price) => {
    const h = await open();
    await during(h.page[name]());
    await answer(h.page, true);
    await during(h.page[name]());
    expect(h.page.lifelineUsed(name)).toBe(true);
    expect(h.app.settings.balance).toBe(1000 - 2 * price);
  });

  it.each(table)('%s is neither applied nor charged when the player leaves during its wait', async (name) => {
    const h = await open();
    void h.page[name]();
    await vi.advanceTimersByTimeAsync(100);
    h.page.categoriesPage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.page.lifelineUsed(name)).toBe(false);
    expect(h.app.settings.balance).toBe(1000);
  });

  it('is still charged when tapped after the answer was given', async () => {
    const h = await open();
    void h.page.check(h.page.question!.answer, false);
    await vi.advanceTimersByTimeAsync(400);
    await during(h.page.fiftyFifty());
    await vi.advanceTimersByTimeAsync(600);
    expect(h.app.settings.balance).toBe(900);
  });

  it('shows a fresh question with every option and no votes after a right answer', async () => {
    const h = await open();
    await during(h.page.communityVotes());
    await during(h.page.fiftyFifty());
    await answer(h.page, true);
    const q = h.page.question!;
    expect(q.votes).toEqual([]);
    expect(q.options.every((o) => !o.removed)).toBe(true);
  });

  it('does nothing before the level is built', async () => {
    const platform = fakePlatform();
    const app = new TestServices(
      platform,
      { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' },
      late,
    );
    const page = new MainPage(app, { section: 'Spelling', category: 'spelling1', color: 'blue' });
    app.audio.preload();
    await during(page.fiftyFifty());
    expect(platform.audio.played).toEqual([]);
  });
});

describe('an extra life', () => {
  it('brings the failed question back in a new order, marks gone, votes beside their own options', async () => {
    const h = await open(300);
    await during(h.page.communityVotes());
    await during(h.page.fiftyFifty());
    const q = h.page.question!;
    const votesBefore = new Map(q.options.map((o, i) => [o.value, q.votes[i]]));
    const removedBefore = new Set(q.options.filter((o) => o.removed).map((o) => o.value));
    await answer(h.page, false, 350 + 800 + 250);
    expect(coinsOf(h)).toBe(0);
    expect(h.page.quiz!.failed).toBe(true);
    // Balance 0: refused at once.
    await during(h.page.extraLife());
    expect(h.app.toast.toast?.message).toBe("You don't have enough coins");
    expect(h.page.quiz!.failed).toBe(true);

    h.app.settings.updateCoins(0, 100, 500);
    await vi.advanceTimersByTimeAsync(600);
    void h.page.extraLife();
    void h.page.extraLife();
    await vi.advanceTimersByTimeAsync(549);
    expect(h.page.quiz!.failed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.page.quiz!.failed).toBe(false);
    expect(h.page.solution).toEqual([]);
    expect(h.page.locked).toBe(false);
    expect(h.page.question).toBe(q);
    expect(new Map(q.options.map((o, i) => [o.value, q.votes[i]]))).toEqual(votesBefore);
    expect(new Set(q.options.filter((o) => o.removed).map((o) => o.value))).toEqual(removedBefore);
    await vi.advanceTimersByTimeAsync(600);
    expect(coinsOf(h)).toBe(0);
  });

  it('shows the options in a new order', async () => {
    const h = await open();
    const order = h.page.question!.options.map((o) => o.value);
    await answer(h.page, false, 350 + 800 + 250);
    await during(h.page.extraLife());
    const again = h.page.question!.options.map((o) => o.value);
    expect(again).not.toEqual(order);
    expect([...again].sort()).toEqual([...order].sort());
  });

  it.each([
    [
      'retry',
      (h: Harness) => h.page.retry(),
      (h: Harness, quiz: unknown) => expect(h.page.quiz).not.toBe(quiz),
    ],
    [
      'extraLife',
      (h: Harness) => h.page.extraLife(),
      (h: Harness) => expect(h.page.quiz!.failed).toBe(false),
    ],
  ] as const)('leaves the dialog buttons working: %s after a second wrong answer', async (_, tap, done) => {
    const h = await open();
    await answer(h.page, false, 350 + 800 + 250);
    await during(h.page.extraLife());
    await answer(h.page, false, 350 + 800 + 250);
    expect(h.page.quiz!.failed).toBe(true);
    const quiz = h.page.quiz;
    await during(tap(h));
    done(h, quiz);
  });
});

describe('two buttons of the level-failed dialog tapped in quick succession', () => {
  type Tap = 'retry' | 'extraLife' | 'menu' | 'home';
  const tap = (h: Harness, button: Tap) => void h.page[button]();
  // What happens when the second button follows the first 100 ms later: the first one accepted
  // wins; a way out is always taken, and nothing is charged once the player has left.
  const pairs: [Tap, Tap, { left: string[]; charged: number; revived: boolean; newLevel: boolean }][] = [
    ['extraLife', 'retry', { left: [], charged: 100, revived: true, newLevel: false }],
    ['retry', 'extraLife', { left: [], charged: 0, revived: false, newLevel: true }],
    ['extraLife', 'menu', { left: ['back /categories'], charged: 0, revived: false, newLevel: false }],
    ['extraLife', 'home', { left: ['back /home'], charged: 0, revived: false, newLevel: false }],
    ['menu', 'extraLife', { left: ['back /categories'], charged: 0, revived: false, newLevel: false }],
    ['home', 'retry', { left: ['back /home'], charged: 0, revived: false, newLevel: false }],
    ['retry', 'menu', { left: ['back /categories'], charged: 0, revived: false, newLevel: false }],
    ['menu', 'home', { left: ['back /categories'], charged: 0, revived: false, newLevel: false }],
    ['extraLife', 'extraLife', { left: [], charged: 100, revived: true, newLevel: false }],
  ];

  it.each(pairs)('%s then %s', async (first, second, expected) => {
    const h = await open(1000);
    await answer(h.page, false, 350 + 800 + 250);
    const quiz = h.page.quiz;
    const question = h.page.question;
    tap(h, first);
    await vi.advanceTimersByTimeAsync(100);
    tap(h, second);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.navigations).toEqual(expected.left);
    expect(coinsOf(h)).toBe(1000 - expected.charged);
    expect(storedOf(h).coins).toBe(1000 - expected.charged);
    // No price is left held: the whole balance can be spent.
    expect(h.app.store.canAfford(1000 - expected.charged)).toBe(true);
    expect(h.page.quiz !== quiz).toBe(expected.newLevel);
    if (expected.revived) {
      expect(h.page.quiz!.failed).toBe(false);
      expect(h.page.question).toBe(question);
    }
  });

  it('holds the price of an extra life from the tap, so that no other spending can take it', async () => {
    const h = await open(150);
    await answer(h.page, false, 350 + 800 + 250);
    void h.page.extraLife();
    expect(h.app.store.canAfford(100)).toBe(false);
    expect(h.page.extraLifeAffordable).toBe(false);
    await vi.advanceTimersByTimeAsync(550 + 600);
    expect(coinsOf(h)).toBe(50);
    expect(h.app.store.canAfford(50)).toBe(true);
    expect(h.app.store.canAfford(51)).toBe(false);
  });
});

describe('two buttons of the level-cleared dialog tapped in quick succession', () => {
  it.each([
    ['nextLevel', 'home', ['back /home']],
    ['home', 'nextLevel', ['back /home']],
    ['menu', 'home', ['back /categories']],
    ['home', 'menu', ['back /home']],
  ] as const)(
    '%s then %s pays once, leaves at most once, and builds no level once left',
    async (first, second, left) => {
      const h = await open();
      await clearLevel(h.page);
      const cleared = h.page.quiz;
      void h.page[first]();
      await vi.advanceTimersByTimeAsync(100);
      void h.page[second]();
      await vi.advanceTimersByTimeAsync(3000);
      expect(h.navigations).toEqual(left);
      expect(coinsOf(h)).toBe(1100);
      expect(h.page.quiz).toBe(cleared);
      expect(h.page.levelNumber).toBe(1);
    },
  );
});

describe('the next button of the level-cleared dialog', () => {
  it('tapped twice builds the next level once, with one tap sound', async () => {
    const h = await open();
    await clearLevel(h.page);
    const sounds = h.platform.audio.names.length;
    void h.page.nextLevel();
    await vi.advanceTimersByTimeAsync(100);
    void h.page.nextLevel();
    await vi.advanceTimersByTimeAsync(500);
    const next = h.page.quiz;
    expect(next!.completed).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.page.quiz).toBe(next);
    expect(h.platform.audio.names.slice(sounds).filter((s) => s === 'tap')).toHaveLength(1);
  });
});

describe('a way out that does not happen', () => {
  it('leaves the result dialog working: the next button still starts the next level', async () => {
    const h = await open();
    h.app.nav.navigateBack = async (path) => void h.navigations.push(`refused ${path}`);
    await clearLevel(h.page);
    await during(h.page.menu());
    expect(h.navigations).toEqual(['refused /categories']);
    await during(h.page.nextLevel());
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.page.levelNumber).toBe(2);
    expect(coinsOf(h)).toBe(1100);
  });
});

describe('leaving the level screen', () => {
  it('ends the attention cue and the reward video subscription', async () => {
    const h = await open();
    await clearLevel(h.page);
    h.page.categoriesPage();
    // A cue under way runs out; no other comes.
    await vi.advanceTimersByTimeAsync(10_000);
    const cues: boolean[] = [];
    for (let i = 0; i < 40; i++) {
      await vi.advanceTimersByTimeAsync(500);
      cues.push(h.app.animation.toggle || h.app.animation.togglePlay);
    }
    expect(cues).not.toContain(true);
    const sounds = h.platform.audio.names.length;
    h.app.ads.rewardCoinsMultiplyer.emit('true');
    expect(h.page.rewardAmount).toBe(100);
    expect(h.platform.audio.names).toHaveLength(sounds);
  });
});

describe('a level cleared in another copy of the game meanwhile', () => {
  it('leaves the pack one past the level played, not two', async () => {
    const h = await open();
    (h.app.settings.store.spelling1 as { level: number }).level = 1;
    await clearLevel(h.page);
    expect(h.app.settings.store.spelling1).toEqual({ level: 1, cleared: false });
  });
});

describe('coins', () => {
  it('keeps a video reward and a lifeline debit that overlap', async () => {
    const h = await open();
    h.app.ads.rewardCoins.emit('true');
    await vi.advanceTimersByTimeAsync(400);
    await during(h.page.fiftyFifty());
    await vi.advanceTimersByTimeAsync(2000);
    expect(coinsOf(h)).toBe(1100);
    expect(storedOf(h).coins).toBe(1100);
  });
});

describe('a route the catalog does not know', () => {
  it.each([
    [{ section: 'Spelling', category: 'odd1', color: 'blue' }, 'This pack does not exist.'],
    [{ section: 'Nope', category: 'spelling1', color: 'blue' }, 'This pack does not exist.'],
    [{ section: 'Spelling', category: '<img src=x>', color: 'red' }, 'This pack does not exist.'],
  ])('shows a message instead of a level for %j', async (params, problem) => {
    const platform = fakePlatform();
    const app = new TestServices(
      platform,
      { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' },
      late,
    );
    const page = new MainPage(app, params);
    await page.entered();
    expect(page.problem).toBe(problem);
    expect(page.quiz).toBeUndefined();
    expect(page.color).toBe(params.color === 'red' ? 'blue' : params.color);
  });
});
