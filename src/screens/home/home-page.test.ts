import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentTestServices } from '../page-services.test-helper';
import { fakePlatform, FakeRandom, type FakePlatform } from '../../platform/fake';
import * as late from '../../services/late';
import { Services } from '../../services/registry';
import { defaultRecord, type SettingsRecord } from '../../services/settings-record';
import { REVIEW_KEY } from '../../services/review-record';
import { WheelService } from '../../services/wheel-service';
import {
  FETCH_AFTER,
  HomePage,
  PROMPT_AFTER,
  REMINDER_PROMPT_KEY,
  REWARD_REMINDER,
  type DialogCode,
} from './home-page';

// A short word list, so that the roll-over wraps within a few days.
const WORDS = [
  ['serendipity', 'the luck of finding something good', 'It was pure serendipity.'],
  ['candid', 'honest and direct', 'She gave a candid answer.'],
  ['meticulous', 'very careful about small details', 'He kept meticulous notes.'],
  ['resilient', 'able to recover quickly', 'The town proved resilient.'],
  ['ephemeral', 'lasting a very short time', 'Fame can be ephemeral.'],
];
const GAMES = [
  { img: 'one', name: 'Game One', url: 'https://example.org/one' },
  { img: 'two', name: 'Game Two', url: 'https://example.org/two' },
];
const STORE_LINK = 'https://example.org/app';

class TestServices extends ContentTestServices {
  private madeWheel: WheelService | undefined;
  /** How the next loads of the word list end. */
  wordsFail = false;
  protected override sources() {
    return {
      words: async () => {
        if (this.wordsFail) throw new Error('offline');
        return WORDS.map((w) => w.join('\t')).join('\n');
      },
      games: async () => JSON.stringify(GAMES),
    };
  }
  protected override counts() {
    return { packRows: {}, factRows: {}, wordCount: WORDS.length };
  }
  override wheel(): Promise<WheelService> {
    const p = this.platform;
    this.madeWheel ??= new WheelService(this.store, p.frames, p.random, p.display);
    return Promise.resolve(this.madeWheel);
  }
}

interface Home {
  page: HomePage;
  app: TestServices;
  platform: FakePlatform;
  navigations: string[];
  wheel: WheelService;
}

interface Options {
  /** Fields of the stored record; nothing is stored when undefined. */
  stored?: Partial<SettingsRecord>;
  sound?: boolean;
  /** The top speeds of the wheel's spins, as random values in [0, 1). */
  random?: number[];
  dialogCode?: DialogCode;
  /** Leaves the platform not ready. */
  ready?: boolean;
}

/** The home screen of a started app, entered, with the start-up work (and any roll-over) begun. */
async function home(options: Options = {}): Promise<Home> {
  const platform = fakePlatform();
  if (options.random) platform.random = new FakeRandom(1, options.random);
  if (options.stored) {
    const record = { ...defaultRecord(Date.now()), ...options.stored };
    platform.storage.values.set('TolvariSettings', JSON.stringify(record));
  }
  const app = new TestServices(platform, { storeLink: STORE_LINK, rewardedAdUnit: 'u' }, late);
  const navigations: string[] = [];
  app.nav = {
    navigateForward: async (path) => void navigations.push(`forward ${path}`),
    navigateBack: async (path) => void navigations.push(`back ${path}`),
  };
  const wheel = await app.wheel();
  const page = new HomePage(app, options.dialogCode);
  if (options.ready !== false) {
    platform.ready.fire();
    await app.settings.whenRead();
    // The word list and the wheel arrive a moment after the first screen is shown.
    await vi.advanceTimersByTimeAsync(FETCH_AFTER);
  }
  if (options.sound === false) app.settings.store.sound = false;
  await page.entered();
  return { page, app, platform, navigations, wheel };
}

const stored = (h: Home) => JSON.parse(h.platform.storage.values.get('TolvariSettings') ?? 'null');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the operations of the home screen', () => {
  type Case = [
    name: string,
    act: (h: Home) => unknown,
    sound: string | undefined,
    wait: number,
    done: (h: Home) => boolean,
  ];
  const cases: Case[] = [
    ['START', (h) => h.page.play(), 'tap', 200, (h) => h.navigations.includes('forward /categories')],
    [
      'Favorite Words',
      (h) => h.page.favoritePage(),
      'tap',
      200,
      (h) => h.navigations.includes('forward /favourite'),
    ],
    ['Review', (h) => h.page.openReview(), 'tap', 200, (h) => h.navigations.includes('forward /review')],
    ['the word button', (h) => h.page.openFactOfTheDay(), 'tap', 200, (h) => h.page.isWordOfTheDay],
    ['the gift button', (h) => h.page.openFeaturedGames(), 'tap', 250, (h) => h.page.isFeaturedGames],
    ['the add-coins button', (h) => h.page.openStore(), 'tap', 100, (h) => h.page.isStore],
    ['the wheel button', (h) => h.page.openDailyReward(true), 'tap', 100, (h) => h.page.isDailyReward],
    ['the roll-over', (h) => h.page.openDailyReward(false), undefined, 100, (h) => h.page.isDailyReward],
    [
      'Install',
      (h) => h.page.installGame('https://example.org/one'),
      'tap',
      250,
      (h) => h.platform.links.opened.includes('https://example.org/one'),
    ],
    ['Statistics', (h) => h.page.statistics(), 'tap', 200, (h) => h.navigations.includes('forward /stats')],
    [
      'Daily Challenge',
      (h) => h.page.dailyChallenge(),
      'tap',
      200,
      (h) => h.navigations.includes('forward /challenge'),
    ],
    ['Rate', (h) => h.page.rateGame(), 'tap', 250, (h) => h.platform.links.opened.includes(STORE_LINK)],
    ['Share', (h) => h.page.share(), 'tap', 250, (h) => h.platform.share.shared.length === 1],
    ['the free spin', (h) => h.page.spin(), 'tap', 200, (h) => h.wheel.isSpinning],
    ['the spin button with the free spin', (h) => h.page.spinButton(), 'tap', 200, (h) => h.wheel.isSpinning],
  ];

  it.each(cases)('%s plays its sound, waits %#, then acts', async (_name, act, sound, wait, done) => {
    for (const soundOn of [true, false]) {
      const h = await home({ sound: soundOn });
      void act(h);
      expect(h.platform.audio.names).toEqual(sound && soundOn ? [sound] : []);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(done(h)).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done(h)).toBe(true);
    }
  });

  it.each([
    [
      'Word Of The Day',
      (h: Home) => h.page.openFactOfTheDay(),
      (h: Home) => h.page.closeFactOfTheDay(),
      'isWordOfTheDay',
    ],
    [
      'More Games',
      (h: Home) => h.page.openFeaturedGames(),
      (h: Home) => h.page.closeFeaturedGames(),
      'isFeaturedGames',
    ],
    ['Coins Store', (h: Home) => h.page.openStore(), (h: Home) => h.page.closeStore(), 'isStore'],
    [
      'Lucky Spin',
      (h: Home) => h.page.openDailyReward(true),
      (h: Home) => h.page.closeDailyReward(),
      'isDailyReward',
    ],
  ] as const)(
    'the %s dialog zooms in for 800 ms and, closed, stays 250 ms, zooms out 350 ms, then goes',
    async (_name, open, close, flag) => {
      const h = await home();
      void open(h);
      await vi.advanceTimersByTimeAsync(300);
      expect(h.page[flag]).toBe(true);
      expect(h.page.enter).toBe(true);
      await vi.advanceTimersByTimeAsync(800);
      expect(h.page.enter).toBe(false);
      h.platform.audio.played.length = 0;
      void close(h);
      expect(h.platform.audio.names).toEqual(['cancel']);
      await vi.advanceTimersByTimeAsync(249);
      expect(h.page.leave).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.page.leave).toBe(true);
      await vi.advanceTimersByTimeAsync(349);
      expect(h.page[flag]).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.page[flag]).toBe(false);
      expect(h.page.leave).toBe(false);
    },
  );

  it('sets the wheel up 25 ms after the Lucky Spin dialog is shown, and cancels its frames when closed', async () => {
    const h = await home();
    const setUp = vi.spyOn(h.wheel, 'setUp');
    const init = vi.spyOn(h.wheel, 'init');
    void h.page.openDailyReward(true);
    await vi.advanceTimersByTimeAsync(124);
    expect(h.page.isDailyReward).toBe(true);
    expect(setUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setUp).toHaveBeenCalledOnce();
    expect(init).toHaveBeenCalledOnce();
    const cancel = vi.spyOn(h.wheel, 'cancelAnimation');
    void h.page.closeDailyReward();
    await vi.advanceTimersByTimeAsync(599);
    expect(cancel).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('shares the store-page link with an empty message and subject', async () => {
    const h = await home();
    void h.page.share();
    await vi.advanceTimersByTimeAsync(250);
    expect(h.platform.share.shared).toEqual([{ message: '', subject: '', file: undefined, url: STORE_LINK }]);
  });

  it.each([
    ['shared', []],
    ['copied', ['Copied to the clipboard']],
    ['dismissed', []],
    ['fails', []],
  ] as const)(
    'tells of a share that ended %s only when the link went to the clipboard',
    async (outcome, toasts) => {
      const h = await home();
      h.platform.share.outcome = outcome;
      const shown: string[] = [];
      h.app.toast.watch(() => h.app.toast.showing && shown.push(h.app.toast.showing.message));
      void h.page.share();
      await vi.advanceTimersByTimeAsync(250);
      expect(shown).toEqual(toasts);
    },
  );

  it('speaks the word at once and without a sound; a missing voice is only logged', async () => {
    const h = await home();
    h.page.speak('Candid');
    expect(h.platform.speech.spoken).toEqual(['Candid']);
    h.platform.speech.fails = true;
    h.page.speak('Candid');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.platform.audio.names).toEqual([]);
  });

  it('switches the sound: off is silent, on plays tap, both written at once', async () => {
    const h = await home();
    h.page.toggleSound();
    expect(h.page.sound).toBe(false);
    expect(h.platform.audio.names).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(h).sound).toBe(false);
    h.page.toggleSound();
    expect(h.page.sound).toBe(true);
    expect(h.platform.audio.names).toEqual(['tap']);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(h).sound).toBe(true);
  });
});

describe('the Review button', () => {
  it('counts the questions due today once the review record is read, which the screen never waits for', async () => {
    vi.setSystemTime(new Date(2030, 4, 10, 12));
    const platform = fakePlatform();
    platform.storage.values.set(
      REVIEW_KEY,
      JSON.stringify({
        questions: [
          { pack: 'word1', row: 0, box: 1, due: '2030-05-10' },
          { pack: 'odd3', row: 7, box: 2, due: '2030-05-09' },
          { pack: 'word1', row: 1, box: 2, due: '2030-05-11' },
          { pack: 'word1', row: 2, box: 'mastered', due: '2030-05-01' },
        ],
      }),
    );
    platform.storage.holdReads = true;
    const app = new TestServices(platform, { storeLink: STORE_LINK, rewardedAdUnit: 'u' }, late);
    const page = new HomePage(app);
    platform.ready.fire();
    await page.entered();
    expect(page.reviewDue).toBe(0);
    const drawn = vi.fn();
    page.watch(drawn);
    platform.storage.releaseReads();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.reviewDue).toBe(2);
    expect(drawn).toHaveBeenCalled();
    // A question missed in a level meanwhile is due at once.
    app.activity.answered.emit({ pack: 'word1', row: 9, right: false, source: 'level' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.reviewDue).toBe(3);
  });
});

describe('the learning row', () => {
  it('shows nothing until the progress record has been read, then the streak and the day\u2019s challenge', async () => {
    vi.setSystemTime(new Date(2030, 4, 10, 12));
    const platform = fakePlatform();
    platform.storage.values.set(
      'VellomarProgress',
      JSON.stringify({
        days: ['2030-05-08', '2030-05-09'],
        challenges: { '2030-05-10': [true, false, true] },
      }),
    );
    platform.storage.holdReads = true;
    const app = new TestServices(platform, { storeLink: STORE_LINK, rewardedAdUnit: 'u' }, late);
    const page = new HomePage(app);
    await page.entered();
    let changes = 0;
    page.watch(() => changes++);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.learning).toBeUndefined();
    platform.storage.releaseReads();
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toBeGreaterThan(0);
    expect(page.learning).toEqual({ streak: 2, challenge: { answered: 3, right: 2, questions: 5 } });
  });
});

describe('controls tapped in quick succession', () => {
  // What each control does, and how many times it has done it.
  const controls: Record<
    string,
    [tap: (p: HomePage) => unknown, acted: (h: Home, opened: string[]) => number]
  > = {
    START: [(p) => p.play(), (h) => h.navigations.filter((n) => n === 'forward /categories').length],
    'Favorite Words': [
      (p) => p.favoritePage(),
      (h) => h.navigations.filter((n) => n === 'forward /favourite').length,
    ],
    Review: [(p) => p.openReview(), (h) => h.navigations.filter((n) => n === 'forward /review').length],
    'Word Of The Day': [
      (p) => p.openFactOfTheDay(),
      (_, opened) => opened.filter((d) => d === 'word').length,
    ],
    'More Games': [(p) => p.openFeaturedGames(), (_, opened) => opened.filter((d) => d === 'games').length],
    'Add coins': [(p) => p.openStore(), (_, opened) => opened.filter((d) => d === 'store').length],
    'Lucky Spin': [(p) => p.openDailyReward(true), (_, opened) => opened.filter((d) => d === 'spin').length],
    Share: [(p) => p.share(), (h) => h.platform.share.shared.length],
    Statistics: [(p) => p.statistics(), (h) => h.navigations.filter((n) => n === 'forward /stats').length],
    'Daily Challenge': [
      (p) => p.dailyChallenge(),
      (h) => h.navigations.filter((n) => n === 'forward /challenge').length,
    ],
  };
  const names = Object.keys(controls);
  const pairs = names.flatMap((first) => names.map((second) => [first, second] as const));

  /** Home, entered, whose forward navigations leave it as the stack does; `opened` lists each dialog shown. */
  async function busyHome() {
    const h = await home();
    const forward = h.app.nav.navigateForward;
    h.app.nav.navigateForward = async (path) => {
      h.page.leaving();
      await forward(path);
    };
    const opened: string[] = [];
    const animateIn = h.page.animateIn.bind(h.page);
    vi.spyOn(h.page, 'animateIn').mockImplementation((dialog) => {
      opened.push(dialog ?? 'dialog');
      animateIn(dialog);
    });
    return { ...h, opened };
  }

  it.each(pairs)(
    '%s, then %s 40 ms later: the first acts once, the second not at all',
    async (first, second) => {
      const h = await busyHome();
      void controls[first][0](h.page);
      await vi.advanceTimersByTimeAsync(40);
      void controls[second][0](h.page);
      await vi.advanceTimersByTimeAsync(3000);
      expect(controls[first][1](h, h.opened)).toBe(1);
      if (second !== first) expect(controls[second][1](h, h.opened)).toBe(0);
    },
  );

  it.each(names)('%s again once its dialog is closed, or home is back, acts again', async (name) => {
    const h = await busyHome();
    void controls[name][0](h.page);
    await vi.advanceTimersByTimeAsync(3000);
    if (h.page.isStore) void h.page.closeStore();
    if (h.page.isWordOfTheDay) void h.page.closeFactOfTheDay();
    if (h.page.isFeaturedGames) void h.page.closeFeaturedGames();
    if (h.page.isDailyReward) void h.page.closeDailyReward();
    await vi.advanceTimersByTimeAsync(600);
    if (!h.page.isActive) await h.page.entered();
    void controls[name][0](h.page);
    await vi.advanceTimersByTimeAsync(3000);
    expect(controls[name][1](h, h.opened)).toBe(2);
  });

  it("opens no Lucky Spin of a new day's roll-over over a dialog the player is opening", async () => {
    vi.setSystemTime(new Date(2025, 5, 11, 8));
    const h = await home({ stored: { timestamp: new Date(2025, 5, 10).getTime() }, ready: false });
    h.platform.ready.fire();
    await vi.advanceTimersByTimeAsync(20);
    void h.page.openFactOfTheDay();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.page.isWordOfTheDay).toBe(true);
    expect(h.page.isDailyReward).toBe(false);
    expect(h.app.settings.store.dailyReward).toBe(true);
  });
});

describe('marking the word of the day', () => {
  const today = () => new Date(2025, 0, 7, 12);

  it.each([
    // stored favourites, index, fave before -> favourites after, toast
    [[], 1, false, [{ index: 1, date: 'January 7, 2025' }], 'Added to favorites'],
    [
      [{ index: 1, date: 'May 2, 2024' }],
      1,
      false,
      [
        { index: 1, date: 'May 2, 2024' },
        { index: 1, date: 'January 7, 2025' },
      ],
      'Added to favorites',
    ],
    [
      [
        { index: 3, date: 'May 2, 2024' },
        { index: 1, date: 'May 3, 2024' },
        { index: 1, date: 'May 4, 2024' },
      ],
      1,
      true,
      [
        { index: 3, date: 'May 2, 2024' },
        { index: 1, date: 'May 4, 2024' },
      ],
      'Removed from favorites',
    ],
    [
      [{ index: 3, date: 'May 2, 2024' }],
      1,
      true,
      [{ index: 3, date: 'May 2, 2024' }],
      'Removed from favorites',
    ],
    // An index from a longer word list: the entry shown (7 mod 5 = 2) is the one marked.
    [[], 7, false, [{ index: 2, date: 'January 7, 2025' }], 'Added to favorites'],
  ])(
    'with %j and the word at %i (marked: %s) leaves %j and shows %j',
    async (favorites, index, fave, after, toast) => {
      vi.setSystemTime(today());
      const h = await home({ stored: { favorites, word: { index, fave } } });
      await vi.advanceTimersByTimeAsync(0);
      h.page.toggleFavorite();
      expect(h.platform.audio.names).toEqual(['tap']);
      expect(h.page.fave).toBe(!fave);
      expect(h.app.toast.showing).toMatchObject({ message: toast, cssClass: 'success' });
      await vi.advanceTimersByTimeAsync(0);
      expect(stored(h).favorites).toEqual(after);
      expect(stored(h).word).toEqual({ index, fave: !fave });
    },
  );
});

describe('the word of the day', () => {
  it.each([
    [0, 'serendipity'],
    [4, 'ephemeral'],
    [5, 'serendipity'],
    [13, 'resilient'],
  ])('at the stored index %i is %j, counted round the list', async (index, word) => {
    const h = await home({ stored: { word: { index, fave: false } } });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.page.words).toBe('loaded');
    expect(h.page.word?.word).toBe(word);
  });

  it('that cannot be fetched says so and is fetched again when the word is opened', async () => {
    const platform = fakePlatform();
    const app = new TestServices(platform, { storeLink: STORE_LINK, rewardedAdUnit: 'u' }, late);
    app.wordsFail = true;
    const page = new HomePage(app);
    platform.ready.fire();
    await vi.advanceTimersByTimeAsync(FETCH_AFTER - 1);
    expect(page.words).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(page.words).toBe('failed');
    expect(page.word).toBeUndefined();
    app.wordsFail = false;
    await page.entered();
    void page.openFactOfTheDay();
    await vi.advanceTimersByTimeAsync(200);
    expect(page.isWordOfTheDay).toBe(true);
    expect(page.words).toBe('loaded');
    expect(page.word?.word).toBe('serendipity');
  });
});

describe('dialogs whose code cannot be fetched', () => {
  it.each([
    ['word', (p: HomePage) => p.openFactOfTheDay(), 200, 'isWordOfTheDay'],
    ['games', (p: HomePage) => p.openFeaturedGames(), 250, 'isFeaturedGames'],
    ['spin', (p: HomePage) => p.openDailyReward(true), 100, 'isDailyReward'],
  ] as const)(
    'the %s dialog stays closed with a toast, and opens on the next try',
    async (name, open, wait, flag) => {
      let fail = true;
      const h = await home({
        ready: false,
        dialogCode: async (dialog) => {
          if (dialog === name && fail) throw new Error('offline');
        },
      });
      void open(h.page);
      await vi.advanceTimersByTimeAsync(wait);
      expect(h.page[flag]).toBe(false);
      expect(h.app.toast.showing).toMatchObject({
        message: 'Could not open this. Check your connection.',
        cssClass: 'error',
      });
      fail = false;
      void open(h.page);
      await vi.advanceTimersByTimeAsync(wait);
      expect(h.page[flag]).toBe(true);
    },
  );
});

describe('the Lucky Spin dialog', () => {
  /** The dialog open and its wheel set up. */
  async function opened(options: Options = {}) {
    const h = await home(options);
    void h.page.openDailyReward(true);
    await vi.advanceTimersByTimeAsync(125);
    h.platform.audio.played.length = 0;
    return h;
  }

  /** Lets a whole spin play out (frames every 16 ms of fake time) and the prize be paid. */
  const spinOut = () => vi.advanceTimersByTimeAsync(700 * 16 + 1200);

  it('pays the free spin once, then offers a spin for a video with the ad mark', async () => {
    const h = await opened({ random: [0] });
    expect(h.page.spinOffered).toBe(true);
    h.page.spinButton();
    await vi.advanceTimersByTimeAsync(200);
    expect(h.page.isSpinning).toBe(true);
    expect(h.page.spinOffered).toBe(false);
    await spinOut();
    expect(h.page.isSpinning).toBe(false);
    expect(h.app.settings.store.coins).toBe(1500);
    expect(h.page.dailyReward).toBe(false);
    expect(stored(h)).toMatchObject({ coins: 1500, dailyReward: false });
    // No video is loaded: the button is grey and asks for one in vain.
    expect(h.page.spinOffered).toBe(false);
    expect(h.page.wheelOn).toBe(false);
    h.platform.audio.played.length = 0;
    h.page.spinButton();
    expect(h.platform.audio.names).toEqual(['tap']);
    await vi.advanceTimersByTimeAsync(250);
    expect(h.app.toast.showing?.message).toBe('Video is not available at this time');
    expect(h.page.isSpinning).toBe(false);
  });

  it('spins once more for a video watched to its reward, at once and without a sound, and pays it', async () => {
    const h = await opened({ random: [0, 0] });
    h.page.spinButton();
    await vi.advanceTimersByTimeAsync(200);
    await spinOut();
    h.platform.ads.finishStart();
    await vi.advanceTimersByTimeAsync(2000);
    h.platform.ads.rewarded.emit('loaded');
    expect(h.page.spinOffered).toBe(true);
    expect(h.page.wheelOn).toBe(true);
    h.platform.audio.played.length = 0;
    h.page.spinButton();
    await vi.advanceTimersByTimeAsync(250);
    expect(h.platform.ads.rewarded.shows).toBe(1);
    h.platform.ads.rewarded.emit('reward');
    h.platform.ads.rewarded.emit('closed');
    expect(h.page.isSpinning).toBe(true);
    expect(h.platform.audio.names).toEqual(['tap']);
    await spinOut();
    // 500, then 150 from where the free spin came to rest.
    expect(h.app.settings.store.coins).toBe(1650);
  });

  it('takes no tap on its close and spin buttons while the wheel turns', async () => {
    const h = await opened({ random: [0] });
    h.page.spinButton();
    await vi.advanceTimersByTimeAsync(200);
    h.platform.audio.played.length = 0;
    const spin = vi.spyOn(h.wheel, 'spin');
    void h.page.closeDailyReward();
    h.page.spinButton();
    void h.page.spin();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.page.isDailyReward).toBe(true);
    expect(h.page.leave).toBe(false);
    expect(h.platform.audio.names).toEqual([]);
    expect(spin).not.toHaveBeenCalled();
    // With the free spin used and a video ready, the button still waits for the wheel.
    h.app.settings.store.dailyReward = false;
    h.page.spinButton();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.platform.ads.rewarded.shows).toBe(0);
    await spinOut();
    void h.page.closeDailyReward();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.page.isDailyReward).toBe(false);
  });

  it('closed without a spin and opened again, still spins', async () => {
    const h = await opened({ random: [0] });
    void h.page.closeDailyReward();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.page.isDailyReward).toBe(false);
    void h.page.openDailyReward(true);
    await vi.advanceTimersByTimeAsync(125);
    h.page.spinButton();
    await vi.advanceTimersByTimeAsync(200);
    expect(h.page.isSpinning).toBe(true);
    await spinOut();
    expect(h.app.settings.store.coins).toBe(1500);
  });

  it('starts no spin once its close has begun', async () => {
    const h = await opened();
    void h.page.closeDailyReward();
    h.page.spinButton();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.wheel.isSpinning).toBe(false);
    expect(h.platform.audio.names).toEqual(['cancel']);
  });

  it('spins for a video while the screen is entered only', async () => {
    const h = await opened({ random: [0] });
    h.app.settings.store.dailyReward = false;
    h.app.ads.getrewardSpinObservable().emit('true');
    expect(h.wheel.isSpinning).toBe(true);
    expect(h.platform.audio.names).toEqual([]);
    await spinOut();
    h.page.leaving();
    expect(h.page.rewardSpinSubscription).toBeUndefined();
    h.app.ads.getrewardSpinObservable().emit('true');
    expect(h.wheel.isSpinning).toBe(false);
    await h.page.entered();
    h.app.ads.getrewardSpinObservable().emit('true');
    expect(h.wheel.isSpinning).toBe(true);
  });

  it('settles a spin as it starts: the prize and the used free spin stored at once, shown at the stop', async () => {
    const h = await opened({ random: [0] });
    const writes = () => h.platform.storage.writes.filter((w) => w.key === 'TolvariSettings').length;
    const before = writes();
    h.page.spinButton();
    await vi.advanceTimersByTimeAsync(200);
    expect(h.page.isSpinning).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(writes() - before).toBe(1);
    // What a reload now would find: the free spin gone and its prize in the coins.
    expect(stored(h)).toMatchObject({ coins: 1500, dailyReward: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.app.settings.store.coins).toBe(1000);
    expect(h.app.toast.toast).toBeUndefined();
    await spinOut();
    expect(h.app.settings.store.coins).toBe(1500);
    expect(h.app.toast.toast?.message).toBe('+500 coins rewarded!');
    expect(h.wheel.sectors[h.wheel.getIndex()].label).toBe('500');
    expect(writes() - before).toBe(1);
  });

  describe('with the free spin used and a video ready, a tap on "Tap to spin!" followed by', () => {
    async function buying(random = [0.4]) {
      const h = await opened({ stored: { dailyReward: false }, random });
      h.platform.ads.finishStart();
      await vi.advanceTimersByTimeAsync(2000);
      h.platform.ads.rewarded.emit('loaded');
      h.platform.audio.played.length = 0;
      return h;
    }

    const pairs: [string, (h: Home) => unknown][] = [
      ['the close button at once', (h) => h.page.closeDailyReward()],
      [
        'the close button 200 ms later',
        async (h) => {
          await vi.advanceTimersByTimeAsync(200);
          await h.page.closeDailyReward();
        },
      ],
      ['a second tap on it', (h) => h.page.spinButton()],
      ['the phone back button', (h) => h.platform.backButton.press()],
    ];
    it.each(pairs)('%s shows one video, keeps the dialog open and pays its spin once', async (_, second) => {
      const h = await buying();
      h.page.spinButton();
      void second(h);
      await vi.advanceTimersByTimeAsync(250);
      expect(h.page.isDailyReward).toBe(true);
      expect(h.platform.ads.rewarded.shows).toBe(1);
      expect(h.platform.audio.names).toEqual(['tap']);
      h.platform.ads.rewarded.emit('reward');
      h.platform.ads.rewarded.emit('closed');
      expect(h.page.isSpinning).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      const prize = stored(h).coins - 1000;
      expect(prize).toBeGreaterThan(0);
      void h.page.closeDailyReward();
      await spinOut();
      expect(h.wheel.sectors[h.wheel.getIndex()].label).toBe(String(prize));
      expect(h.page.isDailyReward).toBe(true);
      expect(h.app.settings.store.coins).toBe(1000 + prize);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(stored(h).coins).toBe(1000 + prize);
    });

    it('the close button once no video is to be had closes the dialog', async () => {
      const h = await buying();
      h.platform.ads.rewarded.emit('loadFailed');
      h.page.spinButton();
      await vi.advanceTimersByTimeAsync(250);
      expect(h.app.toast.showing?.message).toBe('Video is not available at this time');
      void h.page.closeDailyReward();
      await vi.advanceTimersByTimeAsync(600);
      expect(h.page.isDailyReward).toBe(false);
    });
  });

  it('pays once a video reward that comes when the dialog has closed, and a reopened dialog goes on turning to it', async () => {
    const h = await opened({ stored: { dailyReward: false }, random: [0.8] });
    void h.page.closeDailyReward();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.page.isDailyReward).toBe(false);
    h.app.ads.getrewardSpinObservable().emit('true');
    await vi.advanceTimersByTimeAsync(0);
    const prize = stored(h).coins - 1000;
    expect(prize).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(3000);
    void h.page.openDailyReward(true);
    await vi.advanceTimersByTimeAsync(125);
    expect(h.wheel.isSpinning).toBe(true);
    expect(h.wheel.ang).not.toBe(0);
    await spinOut();
    expect(h.wheel.sectors[h.wheel.getIndex()].label).toBe(String(prize));
    expect(h.app.settings.store.coins).toBe(1000 + prize);
    expect(stored(h).coins).toBe(1000 + prize);
  });

  it('lights the wheel button while the free spin lasts, also with no video', async () => {
    const h = await home();
    expect([h.page.dailyReward, h.page.videoReady, h.page.wheelOn]).toEqual([true, false, true]);
    h.app.settings.store.dailyReward = false;
    expect(h.page.wheelOn).toBe(false);
  });
});

describe('the attention cues', () => {
  it('bounce START 7 s after entering and the gift 10 s after, and restart on every return', async () => {
    const h = await home();
    await vi.advanceTimersByTimeAsync(6999);
    expect(h.page.togglePlay).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.page.togglePlay).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.page.togglePlay).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.page.toggle).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.page.toggle).toBe(false);
    h.page.leaving();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.page.togglePlay).toBe(false);
    await h.page.entered();
    await vi.advanceTimersByTimeAsync(6999);
    expect(h.page.togglePlay).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.page.togglePlay).toBe(true);
  });
});

describe('the phone back button on the home screen', () => {
  it('leaves the app with no dialog open, after ending the reward-coins subscription', async () => {
    const { page, platform, app } = await home();
    expect(app.store.rewardCoinsSubscription).toBeDefined();
    platform.backButton.press();
    expect(platform.backButton.exits).toBe(1);
    expect(app.store.rewardCoinsSubscription).toBeUndefined();
    expect(page.isActive).toBe(true);
  });

  it.each([
    ['Coins Store', (p: HomePage) => p.openStore(), (p: HomePage) => p.closeStore()],
    ['Word Of The Day', (p: HomePage) => p.openFactOfTheDay(), (p: HomePage) => p.closeFactOfTheDay()],
    ['More Games', (p: HomePage) => p.openFeaturedGames(), (p: HomePage) => p.closeFeaturedGames()],
    ['Lucky Spin', (p: HomePage) => p.openDailyReward(true), (p: HomePage) => p.closeDailyReward()],
  ] as const)('does nothing while the %s dialog is open', async (_name, open, close) => {
    const { page, platform, app } = await home();
    void open(page);
    await vi.advanceTimersByTimeAsync(300);
    platform.backButton.press();
    expect(platform.backButton.exits).toBe(0);
    expect(app.store.rewardCoinsSubscription).toBeDefined();
    void close(page);
    await vi.advanceTimersByTimeAsync(600);
    platform.backButton.press();
    expect(platform.backButton.exits).toBe(1);
  });

  it('takes its handler away when another screen covers it', async () => {
    const { page, platform } = await home();
    page.leaving();
    platform.backButton.press();
    expect(platform.backButton.exits).toBe(0);
    expect(platform.backButton.count).toBe(0);
  });
});

describe('the daily roll-over', () => {
  it('runs in a time zone with clock changes', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).not.toBe(new Date(2025, 6, 15).getTimezoneOffset());
  });

  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
    new Date(y, m - 1, d, h, min, s, ms).getTime();
  const midnight = (y: number, m: number, d: number) => at(y, m, d);
  const localDayBefore = (now: number) => {
    const day = new Date(now);
    day.setDate(day.getDate() - 1);
    return day.setHours(0, 0, 0, 0);
  };

  /** Starts the app at `now` over the stored record; returns the home screen with a log of its steps. */
  async function startAt(now: number, record?: Partial<SettingsRecord>) {
    vi.setSystemTime(now);
    const log: string[] = [];
    const h = await home({ stored: record, ready: false });
    const notes = h.app.notifications;
    const cancel = notes.cancelNotification.bind(notes);
    vi.spyOn(notes, 'cancelNotification').mockImplementation((id) => {
      log.push(`cancel ${id}`);
      return cancel(id);
    });
    const schedule = notes.scheduleNotification.bind(notes);
    vi.spyOn(notes, 'scheduleNotification').mockImplementation((r) => {
      log.push(`schedule ${r.id}`);
      schedule(r);
    });
    const write = h.app.settings.setSettings.bind(h.app.settings);
    vi.spyOn(h.app.settings, 'setSettings').mockImplementation(() => {
      log.push('write');
      return write();
    });
    const openDailyReward = h.page.openDailyReward.bind(h.page);
    vi.spyOn(h.page, 'openDailyReward').mockImplementation((withSound) => {
      log.push(`open ${withSound}`);
      return openDailyReward(withSound);
    });
    const writesBefore = h.platform.storage.writes.length;
    h.platform.ready.fire();
    await vi.advanceTimersByTimeAsync(0);
    // The roll-over's record: the review and the progress keep records of their own.
    const newWrites = () =>
      h.platform.storage.writes.slice(writesBefore).filter(({ key }) => key === 'TolvariSettings').length;
    return { ...h, log, newWrites };
  }

  it('does nothing on the first start: no reminders 2 and 3, no dialog, the free spin there', async () => {
    const h = await startAt(at(2025, 6, 10, 9));
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.log).toEqual([]);
    expect(h.page.isDailyReward).toBe(false);
    expect(h.platform.notifications.scheduled).toEqual([]);
    expect(stored(h)).toMatchObject({
      word: { index: 0, fave: false },
      dailyReward: true,
      timestamp: midnight(2025, 6, 10),
    });
  });

  it('changes and writes nothing on a second start the same day', async () => {
    const record = { timestamp: midnight(2025, 6, 10), word: { index: 3, fave: true }, dailyReward: false };
    const h = await startAt(at(2025, 6, 10, 23, 59, 59, 999), record);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.log).toEqual([]);
    expect(h.newWrites()).toBe(0);
    expect(h.page.isDailyReward).toBe(false);
    expect(stored(h)).toMatchObject(record);
  });

  it('on the first start of a later day moves the word on, renews the spin and reminders, and opens Lucky Spin', async () => {
    const h = await startAt(at(2025, 6, 11, 8, 30), {
      timestamp: midnight(2025, 6, 10),
      word: { index: 0, fave: true },
      dailyReward: false,
    });
    const setUp = vi.spyOn(h.wheel, 'setUp');
    // Steps 6 to 9 are started one after another, the write before any reminder or the dialog.
    expect(h.log.slice(0, 3)).toEqual(['cancel 2', 'cancel 3', 'write']);
    expect(h.app.settings.store).toMatchObject({
      word: { index: 1, fave: false },
      dailyReward: true,
      timestamp: midnight(2025, 6, 11),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(h)).toMatchObject({
      word: { index: 1, fave: false },
      dailyReward: true,
      timestamp: midnight(2025, 6, 11),
    });
    const [word, reward] = [2, 3].map((id) => h.platform.notifications.scheduled.filter((n) => n.id === id));
    expect(word).toEqual([
      {
        id: 2,
        title: 'Meticulous',
        text: 'Very careful about small details',
        foreground: true,
        icon: 'res://icon.png',
        smallIcon: 'res://icon.png',
        trigger: { every: { hour: 24, minute: 0 } },
      },
    ]);
    expect(reward).toEqual([REWARD_REMINDER]);
    expect(REWARD_REMINDER).toMatchObject({
      title: 'Daily Reward \u{1F340}\u{1F3B0}',
      text: '\u{1F389} Your Free Spin is Ready! \u{1F300} Try your luck to win free coins. \u{1F340}\u{1F4B0}\u2728',
      trigger: { every: { hour: 24, minute: 0 } },
    });
    expect(REWARD_REMINDER.title + REWARD_REMINDER.text).not.toMatch(/\uFE0F/);
    await vi.advanceTimersByTimeAsync(49);
    expect(h.log).not.toContain('open false');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toContain('open false');
    await vi.advanceTimersByTimeAsync(99);
    expect(h.page.isDailyReward).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.page.isDailyReward).toBe(true);
    expect(h.platform.audio.names).toEqual([]);
    await vi.advanceTimersByTimeAsync(24);
    expect(setUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(setUp).toHaveBeenCalledOnce();
    expect(h.page.spinOffered).toBe(true);
  });

  it.each([
    // stored index -> index after, the word the reminder names
    [0, 1, 'meticulous'],
    [3, 4, 'serendipity'],
    [4, 0, 'candid'],
    // From a record of a longer list: on from the entry shown.
    [7, 3, 'ephemeral'],
    [9, 0, 'candid'],
  ])('moves the word at %i to %i and previews %j', async (index, after, preview) => {
    const h = await startAt(at(2025, 6, 11, 8), {
      timestamp: midnight(2025, 6, 10),
      word: { index, fave: false },
    });
    await vi.advanceTimersByTimeAsync(FETCH_AFTER);
    expect(stored(h).word.index).toBe(after);
    expect(h.page.word?.word).toBe(WORDS[after][0]);
    expect(h.platform.notifications.scheduled.find((n) => n.id === 2)?.title.toLowerCase()).toBe(preview);
  });

  it.each([
    ['after a week away, one step only', midnight(2025, 6, 3), at(2025, 6, 10, 12), true],
    ['at 00:01 after a start at 23:59', midnight(2025, 6, 9), at(2025, 6, 10, 0, 1), true],
    ['exactly 24 hours after the stored midnight', midnight(2025, 6, 9), midnight(2025, 6, 10), true],
    ['a moment before', midnight(2025, 6, 9), midnight(2025, 6, 10) - 1, false],
    ['with the clock set back before the stored day', midnight(2025, 6, 10), at(2025, 6, 8, 10), false],
    [
      'with the clock set back, 24 hours after the stored midnight',
      midnight(2025, 6, 10),
      midnight(2025, 6, 11),
      true,
    ],
    // Clocks go forward on 30 March: the next day is due from 01:00.
    [
      'the day after the clocks go forward, at 00:59:59.999',
      midnight(2025, 3, 30),
      at(2025, 3, 31, 0, 59, 59, 999),
      false,
    ],
    ['the day after the clocks go forward, at 01:00', midnight(2025, 3, 30), at(2025, 3, 31, 1), true],
    // Clocks go back on 26 October: that day has 25 hours, and the next day begins at its midnight.
    ['the day the clocks go back, at 23:00', midnight(2025, 10, 26), at(2025, 10, 26, 23), false],
    [
      'the day the clocks go back, at 23:59:59.999',
      midnight(2025, 10, 26),
      at(2025, 10, 26, 23, 59, 59, 999),
      false,
    ],
    ['the day after the clocks go back, at 00:00', midnight(2025, 10, 26), midnight(2025, 10, 27), true],
    ['the day the clocks go back, from the day before', midnight(2025, 10, 25), at(2025, 10, 26, 23), true],
  ])('%s: rolls over %s', async (_name, timestamp, now, rolls) => {
    const h = await startAt(now, { timestamp, word: { index: 2, fave: true }, dailyReward: false });
    await vi.advanceTimersByTimeAsync(200);
    expect(stored(h)).toMatchObject(
      rolls
        ? {
            word: { index: 3, fave: false },
            dailyReward: true,
            timestamp: new Date(now).setHours(0, 0, 0, 0),
          }
        : { word: { index: 2, fave: true }, dailyReward: false, timestamp },
    );
    expect(h.page.isDailyReward).toBe(rolls);
  });

  it('stores the midnight that began the day, also on the day the clocks go back', async () => {
    const h = await startAt(at(2025, 10, 26, 23, 30), { timestamp: midnight(2025, 10, 25) });
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(h).timestamp).toBe(midnight(2025, 10, 26));
    expect(new Date(stored(h).timestamp).getHours()).toBe(0);
  });

  it.each([
    // The clocks go back on 26 October and forward on 30 March.
    [
      'go back',
      at(2025, 10, 26, 9),
      [at(2025, 10, 26, 23), at(2025, 10, 26, 23, 30), at(2025, 10, 26, 23, 59)],
      [midnight(2025, 10, 27), at(2025, 10, 27, 9)],
    ],
    [
      'go forward',
      at(2025, 3, 30, 9),
      [at(2025, 3, 30, 23), at(2025, 3, 31, 0, 30), at(2025, 3, 31, 0, 59, 59, 999)],
      [at(2025, 3, 31, 1), at(2025, 3, 31, 23, 59)],
    ],
  ])(
    'rolls over once per calendar day when the clocks %s, however often the game starts',
    async (_name, first, sameDay, nextDay) => {
      let record: SettingsRecord = {
        ...defaultRecord(first),
        timestamp: localDayBefore(first),
        word: { index: 0, fave: false },
      };
      const indexes: number[] = [];
      for (const now of [first, ...sameDay, ...nextDay]) {
        const h = await startAt(now, record);
        await vi.advanceTimersByTimeAsync(200);
        record = stored(h);
        indexes.push(record.word.index);
      }
      expect(indexes).toEqual([1, ...sameDay.map(() => 1), 2, 2]);
    },
  );

  it('rolls over on the next start, 23:59 one day and 00:01 the next', async () => {
    const first = await startAt(at(2025, 6, 10, 23, 59), {
      timestamp: midnight(2025, 6, 10),
      word: { index: 1, fave: false },
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored(first).word.index).toBe(1);
    // The second start finds the first's record.
    const record = stored(first);
    const second = await startAt(at(2025, 6, 11, 0, 1), record);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(second).word.index).toBe(2);
  });

  it('keeps exactly one reminder 2 and one reminder 3 over two roll-overs', async () => {
    const h = await startAt(at(2025, 6, 11, 8), { timestamp: midnight(2025, 6, 10) });
    await vi.advanceTimersByTimeAsync(200);
    vi.setSystemTime(at(2025, 6, 12, 8));
    void h.page.checkDailyNotifications();
    await vi.advanceTimersByTimeAsync(200);
    const ids = h.platform.notifications.scheduled.map((n) => n.id).sort();
    expect(ids).toEqual([2, 3]);
    expect(h.platform.notifications.scheduled.find((n) => n.id === 2)?.title).toBe('Resilient');
  });

  it('still writes the record and opens the dialog when a cancellation fails', async () => {
    vi.setSystemTime(at(2025, 6, 11, 8));
    const h = await home({ stored: { timestamp: midnight(2025, 6, 10) }, ready: false });
    h.platform.notifications.failCancel = true;
    h.platform.ready.fire();
    await vi.advanceTimersByTimeAsync(200);
    expect(h.platform.notifications.scheduled).toEqual([]);
    expect(stored(h).word.index).toBe(1);
    expect(h.page.isDailyReward).toBe(true);
  });

  it('acts on the stored record, not the defaults, when the read is slow', async () => {
    vi.setSystemTime(at(2025, 6, 11, 8));
    const platform = fakePlatform();
    platform.storage.values.set(
      'TolvariSettings',
      JSON.stringify({
        ...defaultRecord(Date.now()),
        timestamp: midnight(2025, 6, 10),
        word: { index: 3, fave: false },
      }),
    );
    platform.storage.holdReads = true;
    const app = new TestServices(platform, { storeLink: STORE_LINK, rewardedAdUnit: 'u' }, late);
    await app.wheel();
    const page = new HomePage(app);
    platform.ready.fire();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.isDailyReward).toBe(false);
    platform.storage.holdReads = false;
    platform.storage.releaseReads();
    await vi.advanceTimersByTimeAsync(200);
    expect(JSON.parse(platform.storage.values.get('TolvariSettings')!).word.index).toBe(4);
  });
});

describe('before the services that come after the first screen', () => {
  it('draws everything the home screen and its Coins Store show, and the store pays its amount once they come', async () => {
    const platform = fakePlatform();
    const app = new Services(platform, { storeLink: STORE_LINK, rewardedAdUnit: 'u' });
    const page = new HomePage(app);
    await page.entered();
    const drawn = () => ({
      amount: page.videoRewardAmount,
      videoReady: page.videoReady,
      word: page.word,
      games: page.featuredGames,
      today: page.today,
      wheelOn: page.wheelOn,
      dialogOpen: page.dialogOpen,
      wordIndex: page.wordIndex,
    });
    expect(drawn()).toMatchObject({ amount: 0, videoReady: false, word: undefined, games: [], today: '' });
    await app.loaded();
    expect(page.videoRewardAmount).toBe(200);
  });
});

describe('coming back to the front', () => {
  const day = (d: number, h = 0, m = 0) => new Date(2025, 5, d, h, m).getTime();

  it('rolls over once when the stored day is over, however many signals come together', async () => {
    vi.setSystemTime(day(10, 23, 50));
    const h = await home({ stored: { timestamp: day(10), word: { index: 1, fave: false } } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.app.settings.store.word.index).toBe(1);
    vi.setSystemTime(day(11, 0, 5));
    // Shown again and focused at once.
    h.platform.foreground.comeBack();
    h.platform.foreground.comeBack();
    await vi.advanceTimersByTimeAsync(0);
    h.platform.foreground.comeBack();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored(h)).toMatchObject({
      word: { index: 2, fave: false },
      dailyReward: true,
      timestamp: day(11),
    });
    expect(h.page.isDailyReward).toBe(true);
    expect(h.platform.notifications.scheduled.map((n) => n.id).sort()).toEqual([2, 3]);
  });

  it('does nothing on the same day', async () => {
    vi.setSystemTime(day(10, 9));
    const h = await home({ stored: { timestamp: day(10), dailyReward: false } });
    await vi.advanceTimersByTimeAsync(1000);
    const writes = h.platform.storage.writes.length;
    vi.setSystemTime(day(10, 23, 59));
    h.platform.foreground.comeBack();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.platform.storage.writes.length).toBe(writes);
    expect(h.page.isDailyReward).toBe(false);
  });

  it('under another screen waits for home to be back, and opens Lucky Spin there', async () => {
    vi.setSystemTime(day(10, 23, 50));
    const h = await home({ stored: { timestamp: day(10) } });
    await vi.advanceTimersByTimeAsync(1000);
    h.page.leaving();
    vi.setSystemTime(day(11, 0, 5));
    h.platform.foreground.comeBack();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.page.isDailyReward).toBe(false);
    expect(h.app.settings.store.timestamp).toBe(day(10));
    await h.page.entered();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.page.isDailyReward).toBe(true);
    expect(h.app.settings.store.timestamp).toBe(day(11));
  });
});

describe('the offer of daily reminders', () => {
  const cleared = { spelling1: { level: 1, cleared: false } };

  /** Home, entered, past the moment the offer would come. */
  async function offered(options: Options & { permission?: Permission } = {}, notNowAt?: number) {
    const h = await home({ ready: false, ...options });
    h.platform.notifications.permissionState = options.permission ?? 'default';
    if (notNowAt !== undefined) h.platform.storage.values.set(REMINDER_PROMPT_KEY, String(notNowAt));
    h.platform.ready.fire();
    await vi.advanceTimersByTimeAsync(PROMPT_AFTER + 1000);
    return h;
  }

  type Permission = 'default' | 'granted' | 'denied' | 'unsupported';
  it.each<
    [string, { stored?: Partial<SettingsRecord>; permission?: Permission }, number | undefined, boolean]
  >([
    ['a cleared level and nothing asked yet', { stored: cleared }, undefined, true],
    ['no level cleared yet', {}, undefined, false],
    ['permission already given', { stored: cleared, permission: 'granted' as const }, undefined, false],
    ['permission refused', { stored: cleared, permission: 'denied' as const }, undefined, false],
    [
      'no notifications on the device',
      { stored: cleared, permission: 'unsupported' as const },
      undefined,
      false,
    ],
    ['"Not now" six days ago', { stored: cleared }, -6, false],
    ['"Not now" a week ago', { stored: cleared }, -7, true],
    ['"Not now" stored in the future (a clock set back)', { stored: cleared }, 3, false],
  ])('with %s: offered %s', async (_name, options, daysAgo, shown) => {
    vi.setSystemTime(new Date(2025, 5, 10, 12));
    const at = daysAgo === undefined ? undefined : Date.now() + daysAgo * 86_400_000;
    const h = await offered(
      { ...options, stored: { timestamp: new Date(2025, 5, 10).getTime(), ...options.stored } },
      at,
    );
    expect(h.page.isReminderPrompt).toBe(shown);
    expect(h.platform.notifications.requests).toBe(0);
  });

  it('asks the browser only from "Turn on", and not again in this run', async () => {
    const h = await offered({ stored: cleared });
    void h.page.allowReminders();
    expect(h.platform.notifications.requests).toBe(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(h.page.isReminderPrompt).toBe(false);
    expect(h.platform.notifications.permissionState).toBe('granted');
    h.page.leaving();
    await h.page.entered();
    await vi.advanceTimersByTimeAsync(PROMPT_AFTER + 1000);
    expect(h.page.isReminderPrompt).toBe(false);
  });

  it('"Not now" keeps its time apart from the settings record, and the browser is not asked', async () => {
    vi.setSystemTime(new Date(2025, 5, 10, 12));
    const h = await offered({ stored: cleared });
    void h.page.notNow();
    await vi.advanceTimersByTimeAsync(600);
    expect(h.page.isReminderPrompt).toBe(false);
    expect(h.platform.notifications.requests).toBe(0);
    expect(h.platform.storage.values.get(REMINDER_PROMPT_KEY)).toBe(String(Date.now() - 600));
    expect(stored(h)).not.toHaveProperty(REMINDER_PROMPT_KEY);
  });

  it('waits while another dialog is open, and comes on a later return to home', async () => {
    const h = await home({ stored: cleared, ready: false });
    h.platform.ready.fire();
    await vi.advanceTimersByTimeAsync(FETCH_AFTER);
    void h.page.openFactOfTheDay();
    await vi.advanceTimersByTimeAsync(PROMPT_AFTER + 1000);
    expect(h.page.isReminderPrompt).toBe(false);
    void h.page.closeFactOfTheDay();
    await vi.advanceTimersByTimeAsync(600);
    h.page.leaving();
    await h.page.entered();
    await vi.advanceTimersByTimeAsync(PROMPT_AFTER + 1000);
    expect(h.page.isReminderPrompt).toBe(true);
  });

  it('takes the phone back button as nothing while it is open', async () => {
    const h = await offered({ stored: cleared });
    h.platform.backButton.press();
    expect(h.platform.backButton.exits).toBe(0);
  });
});
