import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentTestServices } from '../page-services.test-helper';
import * as late from '../../services/late';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import type { FavoriteEntry } from '../../services/settings-record';
import { FavouritePage, REMOVAL_MS, REMOVED } from './favourite-page';

/** Fifty words: word n is "wordn", defined as "meaning n", used in "Use wordn." */
const WORDS = Array.from({ length: 50 }, (_, n) => `word${n}\tmeaning ${n}\tUse word${n}.`).join('\n');

class TestServices extends ContentTestServices {
  failWords = false;
  protected override sources() {
    return {
      words: async () => {
        if (this.failWords) throw new Error('offline');
        return WORDS;
      },
    };
  }
  protected override counts() {
    return { packRows: {}, factRows: {}, wordCount: 50 };
  }
}

const entry = (index: number, date = `May ${index + 1}, 2027`): FavoriteEntry => ({ index, date });
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i));

interface Harness {
  page: FavouritePage;
  app: TestServices;
  platform: FakePlatform;
  navigations: string[];
  /** The messages of the toasts shown, in order. */
  toasts: string[];
}

function made() {
  const platform = fakePlatform();
  const app = new TestServices(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
  return { platform, app };
}

async function open(
  favorites: FavoriteEntry[],
  word = { index: 0, fave: false },
  { platform, app } = made(),
): Promise<Harness> {
  platform.storage.values.set('TolvariSettings', JSON.stringify({ favorites, word, sound: true }));
  const navigations: string[] = [];
  const page = new FavouritePage(app);
  app.nav = {
    navigateForward: async (path) => void navigations.push(`forward ${path}`),
    navigateBack: async (path) => {
      navigations.push(`back ${path}`);
      page.leaving();
    },
  };
  const toasts: string[] = [];
  app.toast.watch(() => app.toast.showing && toasts.push(app.toast.showing.message));
  app.audio.preload();
  platform.ready.fire();
  await app.settings.whenRead();
  await page.entered();
  return { page, app, platform, navigations, toasts };
}

const listed = (page: FavouritePage) => page.cards.map((card) => card.word.word);
const stored = (platform: FakePlatform) => JSON.parse(platform.storage.values.get('TolvariSettings')!);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loadFavouriteWords', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [15, 15, 15],
    [16, 16, 16],
    [30, 30, 30],
    [40, 30, 40],
  ])('with %i favourites lists %i at once and %i after 800 ms', async (count, first, all) => {
    const { page } = await open(entries(count));
    expect(page.cards).toHaveLength(first);
    await vi.advanceTimersByTimeAsync(799);
    expect(page.cards).toHaveLength(first);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.cards).toHaveLength(all);
    expect(listed(page)).toEqual(entries(all).map((e) => `word${e.index}`));
  });

  it('keeps the record order and takes the stored record, also when it is read after the screen was made', async () => {
    const { platform, app } = made();
    platform.storage.holdReads = true;
    const opening = open([entry(9), entry(2), entry(30)], undefined, { platform, app });
    await vi.advanceTimersByTimeAsync(0);
    platform.storage.releaseReads();
    const { page } = await opening;
    expect(listed(page)).toEqual(['word9', 'word2', 'word30']);
  });

  it('leaves out entries beyond the word list, and keeps them in the record', async () => {
    const { page, platform } = await open([entry(3), entry(50), entry(4000), entry(7)]);
    expect(listed(page)).toEqual(['word3', 'word7']);
    page.removeFavourite(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(platform).favorites.map((e: FavoriteEntry) => e.index)).toEqual([50, 4000, 7]);
  });

  it('lists nothing until the words are there, and says so when they cannot be fetched', async () => {
    const { platform, app } = made();
    app.failWords = true;
    const { page } = await open([entry(1)], undefined, { platform, app });
    expect(page.loadFailed).toBe(true);
    expect(page.cards).toEqual([]);
    app.failWords = false;
    await page.tryAgain();
    expect(listed(page)).toEqual(['word1']);
  });

  it('a removal within the first 800 ms stays removed when the whole list comes', async () => {
    const { page } = await open(entries(40));
    page.removeFavourite(35);
    page.removeFavourite(2);
    await vi.advanceTimersByTimeAsync(800);
    expect(page.cards).toHaveLength(38);
    expect(listed(page)).not.toContain('word35');
    expect(listed(page)).not.toContain('word2');
  });
});

describe('removeFavourite', () => {
  it.each([
    ['the word of the day', 4, false],
    ['another word', 5, true],
  ])('of %s: out of both lists, stored, with the toast, no sound', async (_name, index, fave) => {
    const { page, platform, toasts } = await open([entry(4), entry(5), entry(6)], { index: 4, fave: true });
    const writes = platform.storage.writes.length;
    page.removeFavourite(index);
    expect(toasts).toEqual([REMOVED]);
    expect(REMOVED).toBe('Removed from favorites');
    expect(page.favouriteWords.map((e) => e.index)).toEqual([4, 5, 6].filter((i) => i !== index));
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.storage.writes.length).toBe(writes + 1);
    expect(stored(platform)).toMatchObject({
      favorites: [4, 5, 6].filter((i) => i !== index).map((i) => entry(i)),
      word: { index: 4, fave },
    });
    expect(platform.audio.played).toEqual([]);
    expect(platform.confirm.asked).toEqual([]);
  });

  it('of a word listed twice takes away the first entry only, also once stored', async () => {
    const { page, platform } = await open([entry(5, 'May 1, 2027'), entry(8), entry(5, 'June 2, 2027')]);
    page.removeFavourite(5);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.favouriteWords).toEqual([entry(8), entry(5, 'June 2, 2027')]);
    expect(stored(platform).favorites).toEqual([entry(8), entry(5, 'June 2, 2027')]);
    page.removeFavourite(5);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(platform).favorites).toEqual([entry(8)]);
  });

  it('stays removed when the screen is opened again', async () => {
    const first = made();
    const { page } = await open([entry(1), entry(2)], undefined, first);
    page.removeFavourite(1);
    await vi.advanceTimersByTimeAsync(0);
    page.home();
    const again = new FavouritePage(first.app);
    await vi.advanceTimersByTimeAsync(0);
    expect(again.favouriteWords).toEqual([entry(2)]);
  });
});

describe('the word popup', () => {
  it('opens 200 ms after "View" and closes 250 + 350 ms after its close button', async () => {
    const { page, platform } = await open([entry(1), entry(2)]);
    void page.viewWord(page.favouriteWords[1]);
    expect(platform.audio.names).toEqual(['tap']);
    expect(page.wordDetail).toEqual(entry(2));
    await vi.advanceTimersByTimeAsync(199);
    expect(page.isWordViewed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([page.isWordViewed, page.zoomsIn('word'), page.dialogOpen]).toEqual([true, true, true]);
    void page.closeViewedWord();
    expect(platform.audio.names).toEqual(['tap', 'cancel']);
    await vi.advanceTimersByTimeAsync(250);
    expect(page.zoomsOut('word')).toBe(true);
    await vi.advanceTimersByTimeAsync(349);
    expect(page.isWordViewed).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([page.isWordViewed, page.dialogOpen]).toEqual([false, false]);
  });

  it('its heart closes it first and removes the word 600 ms after the tap, without a sound', async () => {
    const { page, platform, toasts } = await open([entry(1), entry(2)]);
    void page.viewWord(page.favouriteWords[0]);
    await vi.advanceTimersByTimeAsync(1000);
    platform.audio.played.length = 0;
    void page.removeFromPopUp(page.wordDetail!);
    await vi.advanceTimersByTimeAsync(599);
    expect([page.isWordViewed, listed(page)]).toEqual([true, ['word1', 'word2']]);
    await vi.advanceTimersByTimeAsync(1);
    expect([page.isWordViewed, listed(page), toasts]).toEqual([false, ['word2'], [REMOVED]]);
    expect(platform.audio.played).toEqual([]);
  });

  it.each([
    ['its heart twice', (p: FavouritePage, e: FavoriteEntry) => [p.removeFromPopUp(e), p.removeFromPopUp(e)]],
    [
      'its heart, then its close',
      (p: FavouritePage, e: FavoriteEntry) => [p.removeFromPopUp(e), p.closeViewedWord()],
    ],
    [
      'its close, then its heart',
      (p: FavouritePage, e: FavoriteEntry) => [p.closeViewedWord(), p.removeFromPopUp(e)],
    ],
  ])('%s within 300 ms act once, also on a word listed twice', async (_name, taps) => {
    const { page, platform, toasts } = await open([entry(1), entry(1, 'June 1, 2027'), entry(2)]);
    void page.viewWord(page.favouriteWords[0]);
    await vi.advanceTimersByTimeAsync(1000);
    const writes = platform.storage.writes.length;
    const [first, second] = taps(page, page.wordDetail!);
    void first;
    await vi.advanceTimersByTimeAsync(300);
    void second;
    await vi.advanceTimersByTimeAsync(1000);
    const removed = toasts.length > 0;
    expect(page.isWordViewed).toBe(false);
    expect(toasts).toEqual(removed ? [REMOVED] : []);
    expect(platform.storage.writes.length).toBe(writes + (removed ? 1 : 0));
    expect(stored(platform).favorites).toEqual(
      removed ? [entry(1, 'June 1, 2027'), entry(2)] : [entry(1), entry(1, 'June 1, 2027'), entry(2)],
    );
  });
});

describe('taps in quick succession', () => {
  it.each([40, 90, REMOVAL_MS - 1])(
    'two taps %i ms apart on the first heart remove one word',
    async (gap) => {
      const { page, platform, toasts } = await open(entries(5));
      page.removeFromCard(0);
      await vi.advanceTimersByTimeAsync(gap);
      // The list has moved up: the second tap lands on the next word's heart.
      page.removeFromCard(page.favouriteWords[0].index);
      await vi.advanceTimersByTimeAsync(1000);
      expect(listed(page)).toEqual(['word1', 'word2', 'word3', 'word4']);
      expect(stored(platform).favorites).toEqual(entries(5).slice(1));
      expect(toasts).toEqual([REMOVED]);
    },
  );

  it(`a tap ${REMOVAL_MS} ms after a removal removes the next word`, async () => {
    const { page } = await open(entries(3));
    page.removeFromCard(0);
    await vi.advanceTimersByTimeAsync(REMOVAL_MS);
    page.removeFromCard(1);
    expect(listed(page)).toEqual(['word2']);
  });

  type Tap = (p: FavouritePage) => unknown;
  const taps: Record<string, Tap> = {
    'the first View': (p) => p.viewWord(p.favouriteWords[0]),
    'the second View': (p) => p.viewWord(p.favouriteWords[1]),
    'the first heart': (p) => p.removeFromCard(p.favouriteWords[0].index),
    'the first Share': (p) => p.shareWord(p.favouriteWords[0]),
    'Add coins': (p) => p.openStore(),
  };
  /** What the screen has done: the popup, the store, the words left, the shares. */
  const outcome = (h: Harness) => ({
    popUp: h.page.isWordViewed ? h.page.wordDetail?.index : undefined,
    store: h.page.isStore,
    words: h.page.favouriteWords.length,
    shared: h.platform.share.shared.length,
  });
  const names = Object.keys(taps);

  // A heart acts at once and opens nothing: another control tapped after it acts too.
  it.each(names.flatMap((first) => names.filter((n) => n !== first).map((second) => [first, second])))(
    '%s, then %s 90 ms later: only the first acts, or both after a heart',
    async (first, second) => {
      const alone = await open(entries(4));
      void taps[first](alone.page);
      await vi.advanceTimersByTimeAsync(2000);
      if (first === 'the first heart') {
        void taps[second](alone.page);
        await vi.advanceTimersByTimeAsync(2000);
      }
      const both = await open(entries(4));
      void taps[first](both.page);
      await vi.advanceTimersByTimeAsync(90);
      void taps[second](both.page);
      await vi.advanceTimersByTimeAsync(2000);
      expect(outcome(both)).toEqual(outcome(alone));
    },
  );
});

describe('sharing a word', () => {
  it('sends the five lines 250 ms after the tap', async () => {
    const { page, platform } = await open([entry(12)]);
    void page.shareWord(page.favouriteWords[0]);
    expect(platform.audio.names).toEqual(['tap']);
    await vi.advanceTimersByTimeAsync(249);
    expect(platform.share.shared).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.share.shared).toEqual([
      {
        message: '',
        subject: '',
        file: '',
        url:
          'Word: word12\n' +
          'Definition: meaning 12\n' +
          'Example: Use word12.\n' +
          'For more words and english quizzes checkout this awesome game\n' +
          'https://example.org/app',
      },
    ]);
  });

  it.each([
    ['copied', ['Copied to the clipboard']],
    ['dismissed', []],
    ['fails', []],
  ] as const)('tells the player only when the text was copied: %s', async (outcome, expected) => {
    const { page, platform, toasts } = await open([entry(12)]);
    platform.share.outcome = outcome;
    await expect(
      Promise.all([page.shareWord(entry(12)), vi.advanceTimersByTimeAsync(250)]),
    ).resolves.toBeDefined();
    expect(toasts).toEqual(expected);
  });
});

describe('the other controls', () => {
  it('the speaker speaks the word with nothing else, and a missing voice is only logged', async () => {
    const { page, platform, toasts } = await open([entry(3)]);
    page.speak('word3');
    platform.speech.fails = true;
    page.speak('word3');
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.speech.spoken).toEqual(['word3', 'word3']);
    expect([platform.audio.played, toasts]).toEqual([[], []]);
  });

  it('back: "cancel" and home at once', async () => {
    const { page, platform, navigations } = await open([]);
    page.home();
    expect(platform.audio.names).toEqual(['cancel']);
    await Promise.resolve();
    expect(navigations).toEqual(['back /home']);
  });

  it('leaves the phone back button to the default back navigation, also with the popup open', async () => {
    const { platform, app } = made();
    const fallback = vi.fn();
    platform.backButton.subscribe(0, fallback);
    const { page } = await open([entry(1)], undefined, { platform, app });
    void page.viewWord(page.favouriteWords[0]);
    await vi.advanceTimersByTimeAsync(200);
    platform.backButton.press();
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
