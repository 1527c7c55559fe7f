import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentTestServices } from '../page-services.test-helper';
import * as late from '../../services/late';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { packProgress } from '../../services/settings-record';
import { CategoriesPage, RESET_QUESTION, fillOf, levelLabel, percentText } from './categories-page';

/** Row counts of the packs under test: Spelling Pack 1 has 80 rows (16 levels), the rest 50 (10). */
const packRows: Record<string, number> = { spelling1: 80, spelling2: 50, odd1: 50, grammar1: 50 };
const factRows = { factsimi: 121, factfore: 76, factcomm: 49, factavb: 152, factacr: 155, factpho: 145 };

class TestServices extends ContentTestServices {
  protected override sources() {
    return {
      facts: async (cat: string) =>
        Array.from({ length: factRows[cat as keyof typeof factRows] }, (_, i) => `f${i}\tg${i}`).join('\n'),
    };
  }
  protected override counts() {
    return { packRows, factRows, wordCount: 0 };
  }
}

interface Harness {
  page: CategoriesPage;
  app: TestServices;
  platform: FakePlatform;
  navigations: string[];
  /** The back handler beneath the screen's own: the stack's default back navigation. */
  fallback: ReturnType<typeof vi.fn>;
}

async function open(levels: Record<string, number> = {}, sound = true): Promise<Harness> {
  const platform = fakePlatform();
  const stored: Record<string, unknown> = { sound };
  for (const [cat, level] of Object.entries(levels)) stored[cat] = { level, cleared: false };
  platform.storage.values.set('TolvariSettings', JSON.stringify(stored));
  const app = new TestServices(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
  await app.settings.whenRead();
  // The stored record holds levels only up to the shipped packs' sizes; these packs are of the test's.
  for (const [cat, level] of Object.entries(levels)) packProgress(app.settings.store, cat)!.level = level;
  const navigations: string[] = [];
  const fallback = vi.fn();
  platform.backButton.subscribe(0, fallback);
  const page = new CategoriesPage(app);
  app.nav = {
    navigateForward: async (path) => void navigations.push(`forward ${path}`),
    navigateBack: async (path) => {
      navigations.push(`back ${path}`);
      page.leaving();
    },
  };
  app.audio.preload();
  platform.ready.fire();
  await page.entered();
  return { page, app, platform, navigations, fallback };
}

const card = ({ page, app }: Harness, section: number, cat: string) =>
  page.packs(app.data.sections[section]).find((c) => c.cat === cat)!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the progress of a pack', () => {
  it.each([
    // L, T, fill, percentage, level label
    [0, 10, 0, '0.0%', 'Quiz : 1 / 10'],
    [1, 16, 6.25, '6.3%', 'Quiz : 2 / 16'],
    [3, 16, 18.75, '18.8%', 'Quiz : 4 / 16'],
    [5, 16, 31.25, '31.3%', 'Quiz : 6 / 16'],
    [1, 40, 2.5, '2.5%', 'Quiz : 2 / 40'],
    [1, 400, 0.25, '0.3%', 'Quiz : 2 / 400'],
    [1, 3, 100 / 3, '33.3%', 'Quiz : 2 / 3'],
    [2, 3, 200 / 3, '66.7%', 'Quiz : 3 / 3'],
    [9, 10, 90, '90.0%', 'Quiz : 10 / 10'],
    [19, 20, 95, '95.0%', 'Quiz : 20 / 20'],
    [1, 10.4, 100 / 10.4, '9.6%', 'Quiz : 2 / 10.4'],
    // The double 3 ÷ 2000 × 100 is 0.14999…, below the halfway point.
    [3, 2000, 0.15, '0.1%', 'Quiz : 4 / 2000'],
    [10, 10, 100, '100.0%', 'Quiz : 10 / 10'],
    [20, 20, 100, '100.0%', 'Quiz : 20 / 20'],
    [10, 10.4, 100, '100.0%', 'Quiz : 10 / 10.4'],
    [0, 0, 100, '100.0%', 'Quiz : 0 / 0'],
  ])('L %d of T %d: a %d %% bar, %s and %s', (level, total, fill, percent, label) => {
    expect(fillOf(level, total)).toBeCloseTo(fill, 12);
    expect(percentText(level, total)).toBe(percent);
    expect(levelLabel(level, total)).toBe(label);
  });
});

describe('the cards', () => {
  it.each([
    [
      'a fresh pack',
      0,
      { available: true, button: 'Play', fill: 0, percent: '0.0%', label: 'Quiz : 1 / 16' },
    ],
    ['a pack with one level cleared', 1, { button: 'Play', percent: '6.3%', label: 'Quiz : 2 / 16' }],
    [
      'a pack with one level left',
      15,
      { button: 'Play', fill: 93.75, percent: '93.8%', label: 'Quiz : 16 / 16' },
    ],
    [
      'a finished pack',
      16,
      { available: false, button: 'Reset', fill: 100, percent: '100.0%', label: 'Quiz : 16 / 16' },
    ],
  ])('show %s from the stored record', async (_name, level, shown) => {
    const h = await open({ spelling1: level });
    expect(card(h, 0, 'spelling1')).toMatchObject(shown);
    expect(h.page.isAvailable('Spelling', 'spelling1')).toBe(level < 16);
  });

  it('show a level cleared elsewhere at once, without being made again', async () => {
    const h = await open({ spelling2: 3 });
    expect(card(h, 0, 'spelling2').percent).toBe('30.0%');
    packProgress(h.app.settings.store, 'spelling2')!.level = 4;
    expect(card(h, 0, 'spelling2')).toMatchObject({ percent: '40.0%', label: 'Quiz : 5 / 10' });
  });

  it('wear the colours by position: packs wrap after seven, bands do not, facts are green', async () => {
    const { page, app } = await open();
    const spelling = page.packs(app.data.sections[0]);
    expect(spelling.map((c) => c.color).slice(0, 9)).toEqual([
      'blue',
      'yellow',
      'cyan',
      'violet',
      'orange',
      'pink',
      'green',
      'blue',
      'yellow',
    ]);
    expect(spelling[7]).toMatchObject({ name: 'Pack 8', picture: 'assets/icons/spelling_blue.png' });
    expect(app.data.sections.map((_, i) => page.bandColor(i))).toEqual([
      'blue',
      'yellow',
      'cyan',
      'violet',
      'orange',
      'pink',
    ]);
    const grammar = page.packs(app.data.sections[3]);
    expect(grammar[0]).toMatchObject({ name: 'Pack1', picture: 'assets/icons/bonus_blue.png' });
    expect(page.packs(app.data.sections[4])[12]).toMatchObject({ name: 'Comparatives', color: 'pink' });
    expect(page.factCards.map((c) => [c.name, c.color, c.picture, c.count])).toEqual([
      ['Similar Words', 'blue', 'assets/icons/facts_blue.png', '121 words!'],
      ['Foreign Origins', 'yellow', 'assets/icons/facts_yellow.png', '76 words!'],
      ['Common Slangs', 'cyan', 'assets/icons/facts_cyan.png', '49 words!'],
      ['American Vs British', 'violet', 'assets/icons/facts_violet.png', '152 words!'],
      ['Acronyms', 'orange', 'assets/icons/facts_orange.png', '155 words!'],
      ['Phobias', 'pink', 'assets/icons/facts_pink.png', '145 words!'],
    ]);
  });

  it('count the rows of each fact list, loaded or not, shuffled or not', async () => {
    const { page, app } = await open();
    await app.data.loadFacts('factcomm');
    app.data.shuffleFact('factcomm');
    expect(page.factCards[2].count).toBe('49 words!');
  });
});

describe('loadSections', () => {
  it('lists Spelling at once and all six sections 200 ms later', async () => {
    const { page } = await open();
    const seen = vi.fn();
    page.watch(seen);
    expect(page.sections.map((s) => s.name)).toEqual(['Spelling']);
    await vi.advanceTimersByTimeAsync(199);
    expect(page.sections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.sections.map((s) => s.name)).toEqual([
      'Spelling',
      'Word Meanings',
      'Odd One Out',
      'Grammar Mixed',
      'Fill in the Blanks',
      'Bonus',
    ]);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('the buttons', () => {
  it.each([
    [
      'Play of an available pack',
      (p: CategoriesPage) => p.packButton('Odd One Out', 'odd1', 'blue'),
      'forward /main/Odd%20One%20Out/odd1/blue',
    ],
    [
      'play of a section with spaces',
      (p: CategoriesPage) => p.play('Fill in the Blanks', 'fillnou', 'blue'),
      'forward /main/Fill%20in%20the%20Blanks/fillnou/blue',
    ],
    [
      'View of a fact category',
      (p: CategoriesPage) => p.facts('factfore', 'yellow'),
      'forward /facts/factfore/yellow',
    ],
  ])('%s: "tap", then 200 ms later the screen', async (_name, tap, path) => {
    const { page, platform, navigations } = await open();
    void tap(page);
    expect(platform.audio.names).toEqual(['tap']);
    await vi.advanceTimersByTimeAsync(199);
    expect(navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations).toEqual([path]);
  });

  it('with sound off still go on after 200 ms, and nothing is heard', async () => {
    const { page, platform, navigations } = await open({}, false);
    void page.packButton('Spelling', 'spelling2', 'yellow');
    await vi.advanceTimersByTimeAsync(200);
    expect(navigations).toEqual(['forward /main/Spelling/spelling2/yellow']);
    expect(platform.audio.played).toEqual([]);
  });

  it('home: "cancel" and back at once', async () => {
    const { page, platform, navigations } = await open();
    page.home();
    expect(platform.audio.names).toEqual(['cancel']);
    await Promise.resolve();
    expect(navigations).toEqual(['back /home']);
  });

  it('the phone back button does nothing while the screen is entered, also with the Coins Store open', async () => {
    const { page, platform, fallback, navigations } = await open();
    platform.backButton.press();
    void page.openStore();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.isStore).toBe(true);
    platform.backButton.press();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.isStore).toBe(true);
    expect(fallback).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
    page.leaving();
    platform.backButton.press();
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('reset', () => {
  it.each([
    ['confirmed', true, 0, 'Play'],
    ['declined', false, 16, 'Reset'],
  ])('of a finished pack, %s', async (_name, answer, level, button) => {
    const h = await open({ spelling1: 16 });
    const { page, platform } = h;
    platform.confirm.answer = answer;
    const writes = platform.storage.writes.length;
    void page.packButton('Spelling', 'spelling1', 'blue');
    expect(platform.audio.names).toEqual(['tap']);
    await vi.advanceTimersByTimeAsync(199);
    expect(platform.confirm.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.confirm.asked).toEqual([RESET_QUESTION]);
    expect(RESET_QUESTION).toBe('Do you want to reset levels of this category and start again?');
    expect(card(h, 0, 'spelling1')).toMatchObject({ button });
    expect(packProgress(h.app.settings.store, 'spelling1')!.level).toBe(level);
    await vi.advanceTimersByTimeAsync(0);
    const written = platform.storage.writes.slice(writes);
    if (answer) {
      expect(card(h, 0, 'spelling1')).toMatchObject({ percent: '0.0%', label: 'Quiz : 1 / 16', fill: 0 });
      expect(written).toHaveLength(1);
      expect(JSON.parse(written[0].value).spelling1).toEqual({ level: 0, cleared: false });
    } else expect(written).toEqual([]);
    expect(platform.audio.names).toEqual(['tap']);
  });

  it('sets a pack back that was marked cleared', async () => {
    const { page, platform, app } = await open({ spelling1: 16 });
    packProgress(app.settings.store, 'spelling1')!.cleared = true;
    void page.reset('spelling1');
    await vi.advanceTimersByTimeAsync(200);
    expect(packProgress(app.settings.store, 'spelling1')).toEqual({ level: 0, cleared: false });
    expect(platform.confirm.asked).toHaveLength(1);
  });

  it('asks nothing once the player has left during the wait', async () => {
    const { page, platform, app } = await open({ spelling1: 16 });
    void page.reset('spelling1');
    page.home();
    await vi.advanceTimersByTimeAsync(200);
    expect(platform.confirm.asked).toEqual([]);
    expect(packProgress(app.settings.store, 'spelling1')!.level).toBe(16);
  });

  it('is never what the button of a pack in progress does', async () => {
    const { page, platform, navigations } = await open({ spelling1: 15 });
    void page.packButton('Spelling', 'spelling1', 'blue');
    await vi.advanceTimersByTimeAsync(200);
    expect(platform.confirm.asked).toEqual([]);
    expect(navigations).toEqual(['forward /main/Spelling/spelling1/blue']);
  });
});

describe('taps in quick succession', () => {
  type Tap = (p: CategoriesPage) => unknown;
  const taps: Record<string, Tap> = {
    'Reset of a finished pack': (p) => p.packButton('Spelling', 'spelling1', 'blue'),
    'Reset of another finished pack': (p) => p.packButton('Spelling', 'spelling2', 'yellow'),
    'Play of a pack': (p) => p.packButton('Odd One Out', 'odd1', 'blue'),
    'View of a fact category': (p) => p.facts('factfore', 'yellow'),
    'Add coins': (p) => p.openStore(),
  };
  const names = Object.keys(taps);

  /** The screen with two finished packs, whose forward navigations leave it as the stack does. */
  async function busy() {
    const h = await open({ spelling1: 16, spelling2: 10 });
    h.app.nav.navigateForward = async (path) => {
      h.navigations.push(`forward ${path}`);
      h.page.leaving();
    };
    return h;
  }
  const outcome = (h: Harness) => ({
    asked: h.platform.confirm.asked.length,
    navigations: h.navigations,
    store: h.page.isStore,
    levels: ['spelling1', 'spelling2'].map((cat) => packProgress(h.app.settings.store, cat)!.level),
  });

  it.each(names.flatMap((first) => names.map((second) => [first, second])))(
    '%s, then %s 90 ms later: only the first acts, once',
    async (first, second) => {
      const alone = await busy();
      void taps[first](alone.page);
      await vi.advanceTimersByTimeAsync(2000);
      const both = await busy();
      void taps[first](both.page);
      await vi.advanceTimersByTimeAsync(90);
      void taps[second](both.page);
      await vi.advanceTimersByTimeAsync(2000);
      expect(outcome(both)).toEqual(outcome(alone));
    },
  );

  it('asks again for a tap on Reset once the question has been answered', async () => {
    const h = await busy();
    h.platform.confirm.answer = false;
    void taps['Reset of a finished pack'](h.page);
    await vi.advanceTimersByTimeAsync(200);
    void taps['Reset of a finished pack'](h.page);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.platform.confirm.asked).toEqual([RESET_QUESTION, RESET_QUESTION]);
  });
});
