import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentTestServices } from '../page-services.test-helper';
import * as late from '../../services/late';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { FactsPage } from './facts-page';

/** Five facts of Similar Words and three Acronyms; fact n of a category reads "<cat> n". */
const lengths: Record<string, number> = { factsimi: 5, factacr: 3 };
const rowsOf = (cat: string) =>
  Array.from({ length: lengths[cat] ?? 0 }, (_, n) => `<b>${cat} ${n}</b><br>said \`so\`\tsecond ${n}`);

class TestServices extends ContentTestServices {
  failFacts = false;
  protected override sources() {
    return {
      facts: async (cat: string) => {
        if (this.failFacts) throw new Error('offline');
        return rowsOf(cat).join('\n');
      },
    };
  }
  protected override counts() {
    return { packRows: {}, factRows: lengths, wordCount: 0 };
  }
}

interface Harness {
  page: FactsPage;
  app: TestServices;
  platform: FakePlatform;
  navigations: string[];
}

function services(): { app: TestServices; platform: FakePlatform } {
  const platform = fakePlatform(3);
  const app = new TestServices(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
  app.audio.preload();
  platform.ready.fire();
  return { app, platform };
}

async function open(
  params: Record<string, string> = { category: 'factsimi', color: 'blue' },
  made = services(),
): Promise<Harness> {
  const { app, platform } = made;
  await app.settings.whenRead();
  const navigations: string[] = [];
  const page = new FactsPage(app, params);
  app.nav = {
    navigateForward: async (path) => void navigations.push(`forward ${path}`),
    navigateBack: async (path) => {
      navigations.push(`back ${path}`);
      page.leaving();
    },
  };
  await page.entered();
  return { page, app, platform, navigations };
}

/** The number shown on the card and the fact's first word. */
const shown = (page: FactsPage) => `#${page.index + 1} ${/<b>(\w+ \d+)/.exec(page.fact.line1)?.[1] ?? ''}`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('shows #1 of the category, with its name and the route colour', async () => {
    const { page } = await open({ category: 'factacr', color: 'orange' });
    expect(shown(page)).toBe('#1 factacr 0');
    expect(page.fact).toEqual({
      line1: '<b>factacr 0</b><br>said "so"',
      line2: 'second 0',
      category: 'Acronyms',
    });
    expect(page.color).toBe('orange');
    expect(page.problem).toBeUndefined();
  });

  it('shows the first card before it is drawn when the category browser has loaded the facts', async () => {
    const made = services();
    await made.app.data.loadFacts('factsimi');
    const page = new FactsPage(made.app, { category: 'factsimi', color: 'blue' });
    expect(page.loading).toBe(false);
    expect(shown(page)).toBe('#1 factsimi 0');
  });

  it.each([
    ['an unknown category', { category: 'factnope', color: 'blue' }, 'This fact category does not exist.'],
    ['a missing category', { color: 'blue' }, 'This fact category does not exist.'],
    ['a pack key', { category: 'spelling1', color: 'blue' }, 'This fact category does not exist.'],
    [
      'an unknown colour',
      { category: 'factsimi', color: 'red' },
      'These facts cannot be shown in that colour.',
    ],
    [
      'a prototype name',
      { category: 'constructor', color: '__proto__' },
      'This fact category does not exist.',
    ],
  ])('with %s says so and offers nothing else', async (_name, params, problem) => {
    const { page, platform } = await open(params);
    expect(page.problem).toBe(problem);
    expect(page.color).toBe('blue');
    void page.next();
    page.shuffle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.index).toBe(0);
    expect(platform.audio.names).toEqual([]);
  });

  it('says so when the facts cannot be fetched, and shows them on "Try again"', async () => {
    const made = services();
    made.app.failFacts = true;
    const { page, app, platform } = await open(undefined, made);
    expect(page.loadFailed).toBe(true);
    void page.next();
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.audio.names).toEqual([]);
    app.failFacts = false;
    await page.tryAgain();
    expect(page.loadFailed).toBe(false);
    expect(shown(page)).toBe('#1 factsimi 0');
    expect(platform.audio.names).toEqual(['tap']);
  });
});

describe('stepping', () => {
  it.each([
    ['next', 'fade-out-left', 'fade-in-right', '#2 factsimi 1'],
    ['previous', 'fade-out-right', 'fade-in-left', '#5 factsimi 4'],
  ] as const)(
    '%s: leaves for 200 ms, then shows the new fact entering for 350 ms',
    async (step, out, into, after) => {
      const { page, platform } = await open();
      void page[step]();
      expect(platform.audio.names).toEqual(['tap']);
      expect([page.cardLeave, page.cardAnimation, shown(page)]).toEqual([true, out, '#1 factsimi 0']);
      await vi.advanceTimersByTimeAsync(199);
      expect([page.cardLeave, page.cardAnimation, shown(page)]).toEqual([true, out, '#1 factsimi 0']);
      await vi.advanceTimersByTimeAsync(1);
      expect([page.cardLeave, page.cardEnter, page.cardAnimation, shown(page)]).toEqual([
        false,
        true,
        into,
        after,
      ]);
      await vi.advanceTimersByTimeAsync(349);
      expect(page.cardAnimation).toBe(into);
      await vi.advanceTimersByTimeAsync(1);
      expect([page.cardEnter, page.cardAnimation]).toEqual([false, undefined]);
    },
  );

  it('wraps: Next on the last fact shows #1, Previous on #1 the last, numbered by the length', async () => {
    const { page } = await open();
    for (let i = 0; i < 4; i++) {
      void page.next();
      await vi.advanceTimersByTimeAsync(550);
    }
    expect(shown(page)).toBe('#5 factsimi 4');
    void page.next();
    await vi.advanceTimersByTimeAsync(200);
    expect(shown(page)).toBe('#1 factsimi 0');
    void page.previous();
    await vi.advanceTimersByTimeAsync(200);
    expect(shown(page)).toBe('#5 factsimi 4');
  });

  it.each([
    ['Next from #1', ['next', 'next'], '#3 factsimi 2'],
    ['Previous from #1', ['previous', 'previous'], '#4 factsimi 3'],
    ['Next past the end', ['next', 'next', 'next', 'next', 'next', 'next'], '#2 factsimi 1'],
    ['Next then Previous', ['next', 'previous'], '#1 factsimi 0'],
  ] as const)('quick taps each take their own step: %s', async (_name, taps, after) => {
    const { page } = await open();
    for (const tap of taps) {
      void page[tap]();
      await vi.advanceTimersByTimeAsync(30);
      expect(page.index).toBeGreaterThanOrEqual(0);
      expect(page.index).toBeLessThan(5);
    }
    await vi.advanceTimersByTimeAsync(550);
    expect(shown(page)).toBe(after);
    expect([page.cardEnter, page.cardLeave]).toEqual([false, false]);
  });

  it('two taps 100 ms apart change the card at 200 ms and at 300 ms', async () => {
    const { page } = await open();
    void page.next();
    await vi.advanceTimersByTimeAsync(100);
    void page.next();
    await vi.advanceTimersByTimeAsync(100);
    expect(shown(page)).toBe('#2 factsimi 1');
    await vi.advanceTimersByTimeAsync(99);
    expect(shown(page)).toBe('#2 factsimi 1');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(page)).toBe('#3 factsimi 2');
  });
});

describe('shuffle', () => {
  it('keeps the number, shows the fact now at that place, and the steps follow the new order', async () => {
    const { page, app, platform } = await open();
    for (let i = 0; i < 4; i++) {
      void page.next();
      await vi.advanceTimersByTimeAsync(550);
    }
    platform.audio.played.length = 0;
    const before = [...app.data.facts.factsimi];
    const acronyms = [...app.data.facts.factacr];
    page.shuffle();
    expect(platform.audio.names).toEqual(['tap']);
    expect([page.cardLeave, page.cardEnter]).toEqual([false, false]);
    const after = app.data.facts.factsimi;
    expect([...after].sort()).toEqual([...before].sort());
    expect(after).not.toEqual(before);
    expect(page.index).toBe(4);
    expect(page.fact.line1).toBe(after[4].split('\t')[0].replace(/`/g, '"'));
    expect(app.data.facts.factacr).toEqual(acronyms);
    void page.next();
    await vi.advanceTimersByTimeAsync(200);
    expect(page.fact.line1).toBe(after[0].split('\t')[0].replace(/`/g, '"'));
  });

  it('between a tap and its step, the step moves on in the new order', async () => {
    const { page, app } = await open();
    void page.next();
    await vi.advanceTimersByTimeAsync(100);
    page.shuffle();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.index).toBe(1);
    expect(page.fact.line1).toBe(app.data.facts.factsimi[1].split('\t')[0].replace(/`/g, '"'));
  });

  it('lasts for the run: the category opened again starts at #1 of the shuffled order', async () => {
    const made = services();
    const first = await open(undefined, made);
    first.page.shuffle();
    const order = [...made.app.data.facts.factsimi];
    first.page.categoriesPage();
    const again = await open(undefined, made);
    expect(again.page.index).toBe(0);
    expect(again.page.fact.line1).toBe(order[0].split('\t')[0].replace(/`/g, '"'));
    expect(made.app.data.getFactLength('factsimi')).toBe(5);
  });
});

describe('the other buttons', () => {
  it.each([
    ['shared', []],
    ['copied', ['Copied to the clipboard']],
    ['dismissed', []],
    ['fails', []],
  ] as const)('Share sends the store link 200 ms after the tap; %s', async (outcome, toasts) => {
    const { page, platform, app } = await open();
    platform.share.outcome = outcome;
    const messages: string[] = [];
    app.toast.watch(() => app.toast.showing && messages.push(app.toast.showing.message));
    const shared = page.share();
    expect(platform.audio.names).toEqual(['tap']);
    await vi.advanceTimersByTimeAsync(199);
    expect(platform.share.shared).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(shared).resolves.toBeUndefined();
    expect(platform.share.shared).toEqual([
      { message: '', subject: '', file: '', url: 'https://example.org/app' },
    ]);
    expect(messages).toEqual(toasts);
  });

  it('back: "cancel" and back to the category browser at once', async () => {
    const { page, platform, navigations } = await open();
    page.categoriesPage();
    expect(platform.audio.names).toEqual(['cancel']);
    await Promise.resolve();
    expect(navigations).toEqual(['back /categories']);
  });

  it('the phone back button does nothing, also with the Coins Store open', async () => {
    const made = services();
    const fallback = vi.fn();
    made.platform.backButton.subscribe(0, fallback);
    const { page, platform, navigations } = await open(undefined, made);
    platform.backButton.press();
    void page.openStore();
    await vi.advanceTimersByTimeAsync(100);
    platform.backButton.press();
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.isStore, fallback.mock.calls.length, navigations]).toEqual([true, 0, []]);
  });
});
