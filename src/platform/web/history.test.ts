import { describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from '../fake';
import type { BackButtonPort } from '../ports';
import { WebHistory, type HistoryWindow } from './history';

/**
 * A browser window's session history: entries before the app belong to other pages; a traversal
 * to one of them leaves the page (no popstate), one inside the page fires popstate.
 */
class FakeWindow {
  entries: { state: unknown; url: string; page: string }[];
  index: number;
  closed = false;
  left: string | undefined;
  private listeners = new Map<string, ((event: Event) => void)[]>();

  constructor(
    before: string[],
    path: string,
    private readonly mayClose = false,
  ) {
    this.entries = [
      ...before.map((url) => ({ state: null, url, page: url })),
      { state: null, url: path, page: 'app' },
    ];
    this.index = this.entries.length - 1;
  }

  /** The display mode the window is in, and whether a layer covers the game (the video). */
  mode: 'browser' | 'standalone' | 'fullscreen' | 'minimal-ui' = 'browser';
  navigator: { standalone?: boolean } = {};
  covered = false;

  matchMedia(query: string): { matches: boolean } {
    return { matches: query.includes(`(display-mode: ${this.mode})`) };
  }

  get document() {
    return {
      querySelector: (selector: string) => (this.covered && selector === 'body > [inert]' ? {} : null),
    };
  }

  readonly location = {
    get pathname(): string {
      return '';
    },
  };

  get history(): History {
    return this.historyOf(this);
  }

  private historyOf(win: FakeWindow): History {
    return {
      get length() {
        return win.entries.length;
      },
      get state() {
        return win.entries[win.index].state;
      },
      replaceState(state: unknown, _title: string, url: string) {
        if (/^\/\//.test(url)) throw new Error(`SecurityError: ${url} is another origin`);
        win.entries[win.index] = { state, url, page: 'app' };
      },
      pushState(state: unknown, _title: string, url: string) {
        win.entries.splice(win.index + 1, Infinity, { state, url, page: 'app' });
        win.index++;
      },
      go(delta: number) {
        const target = win.index + delta;
        if (target < 0 || target >= win.entries.length) return;
        win.index = target;
        if (win.entries[target].page !== 'app') win.left = win.entries[target].page;
        else win.fire('popstate', new Event('popstate'));
      },
    } as unknown as History;
  }

  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    if (this.mayClose) this.closed = true;
  }

  fire(type: string, event: Event): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  /** The player's back gesture. */
  back(): void {
    this.history.go(-1);
  }

  /** Coming back to the app from the page before it, kept in the browser's cache. */
  forwardFromCache(): void {
    this.index++;
    this.left = undefined;
    this.fire('pageshow', Object.assign(new Event('pageshow'), { persisted: true }));
  }

  get url(): string {
    return this.entries[this.index].url;
  }
}

function open(before: string[], path = '/home', mayClose = false) {
  const win = new FakeWindow(before, path, mayClose);
  Object.defineProperty(win.location, 'pathname', { get: () => path });
  const history = new WebHistory(win as unknown as HistoryWindow);
  return { win, history };
}

describe('the web history guard', () => {
  it('swallows a back gesture that a handler takes, leaving the address as it was', () => {
    const { win, history } = open(['https://elsewhere/']);
    const handler = vi.fn();
    history.subscribe(1, handler);
    history.show('/categories');
    win.back();
    win.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(win.url).toBe('/categories');
    expect(win.entries).toHaveLength(3);
  });

  it('leaves for the page before the app, and works again when the player comes back', () => {
    const { win, history } = open(['https://elsewhere/']);
    history.subscribe(1, () => history.exit());
    win.back();
    expect(win.left).toBe('https://elsewhere/');
    win.forwardFromCache();
    const handler = vi.fn();
    history.subscribe(2, handler);
    win.back();
    expect(handler).toHaveBeenCalledOnce();
    history.show('/favourite');
    expect(win.url).toBe('/favourite');
  });

  it.each([
    ['may be closed', true],
    ['may not be closed', false],
  ])('as the first page of a window that %s, closes it or stays with back handling intact', (_, mayClose) => {
    const { win, history } = open([], '/home', mayClose);
    let exits = 0;
    history.subscribe(1, () => {
      exits++;
      history.exit();
    });
    win.back();
    expect(win.closed).toBe(mayClose);
    expect(win.left).toBeUndefined();
    history.show('/categories');
    expect(win.url).toBe('/categories');
    win.back();
    expect(exits).toBe(2);
    expect(win.url).toBe('/categories');
  });

  it.each(['//home', '//evil.example/home', '/\\evil.example/home', '///main/Spelling/spelling1/blue'])(
    'keeps the address of the app for the path %j',
    (path) => {
      const { win, history } = open([], path);
      expect(history.current()).toMatch(/^\/[^/\\]/);
      expect(win.url).toBe(history.current());
      history.show(path);
      expect(win.url).toBe(history.current());
    },
  );
});

describe('the back button of a tab and of the installed app', () => {
  it.each([
    ['a browser tab', 'browser', false, true],
    ["a window with the browser's own back button", 'minimal-ui', false, true],
    ['the installed app', 'standalone', false, false],
    ['the installed app full screen', 'fullscreen', false, false],
    ['an app added to the home screen by Safari', 'browser', true, false],
  ] as const)('in %s, inBrowserTab is %s', (_, mode, standalone, tab) => {
    const { win, history } = open(['https://elsewhere/']);
    win.mode = mode;
    win.navigator.standalone = standalone;
    expect(history.inBrowserTab()).toBe(tab);
  });

  it('does nothing while the video covers the game, and works again once it has gone', () => {
    const { win, history } = open(['https://elsewhere/']);
    const handler = vi.fn();
    history.subscribe(1, handler);
    history.show('/categories');
    win.covered = true;
    win.back();
    expect(handler).not.toHaveBeenCalled();
    expect(win.url).toBe('/categories');
    win.covered = false;
    win.back();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('a tie between back handlers of equal priority', () => {
  it('goes to the one registered last, on the web and in the fake alike', () => {
    const { win, history } = open(['https://elsewhere/']);
    const fake = new FakeBackButton();
    const run = (port: BackButtonPort, press: () => void) => {
      const ran: string[] = [];
      port.subscribe(0, () => ran.push('lower'));
      port.subscribe(1, () => ran.push('first'));
      const second = port.subscribe(1, () => ran.push('second'));
      press();
      second.unsubscribe();
      press();
      return ran;
    };
    expect(run(history, () => win.back())).toEqual(['second', 'first']);
    expect(run(fake, () => fake.press())).toEqual(['second', 'first']);
  });
});
