import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakeShare } from '../platform/fake';
import * as late from '../services/late';
import { Services } from '../services/registry';
import { ScreenPage } from './screen-page';

class Page extends ScreenPage {
  readonly color = 'blue';
  constructor(
    app: Services,
    protected readonly closeWait: number,
  ) {
    super(app);
  }
}

function page(closeWait: number, sound = true) {
  const platform = fakePlatform();
  const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
  app.settings.store.sound = sound;
  app.audio.preload();
  return { page: new Page(app, closeWait), platform };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('dialogs', () => {
  it.each([250, 200])(
    'stay fully shown for the close wait of %i ms, then zoom out for 350 ms',
    async (wait) => {
      const { page: p } = page(wait);
      p.animateIn();
      expect(p.enter).toBe(true);
      await vi.advanceTimersByTimeAsync(800);
      expect(p.enter).toBe(false);
      const closed = vi.fn();
      void p.close().then(closed);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(p.leave).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(p.leave).toBe(true);
      await vi.advanceTimersByTimeAsync(349);
      expect(closed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(p.leave).toBe(false);
      expect(closed).toHaveBeenCalled();
    },
  );

  it('opens the Coins Store 100 ms after the tap and removes it when its close has run', async () => {
    const { page: p, platform } = page(250);
    void p.openStore();
    expect(platform.audio.names).toEqual(['tap']);
    await vi.advanceTimersByTimeAsync(99);
    expect(p.isStore).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.isStore && p.enter).toBe(true);
    void p.closeStore();
    expect(platform.audio.names).toEqual(['tap', 'cancel']);
    await vi.advanceTimersByTimeAsync(599);
    expect(p.isStore).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.isStore).toBe(false);
  });

  it('keep every timing with sound off, and nothing is heard', async () => {
    const { page: p, platform } = page(200, false);
    void p.openStore();
    await vi.advanceTimersByTimeAsync(100);
    expect(p.isStore).toBe(true);
    void p.closeStore();
    await vi.advanceTimersByTimeAsync(550);
    expect(p.isStore).toBe(false);
    expect(platform.audio.played).toEqual([]);
  });
});

class Blocking extends Page {
  protected override readonly backDoesNothing = true;
  opened = 0;
  backs = 0;
  protected override backControl(): void {
    this.backs++;
  }
  shares!: FakeShare;
  protected override onEntered(): void {
    this.keep(this.app.ads.rewardSpin.subscribe(() => this.opened++));
  }
  go(path: string) {
    return this.forward(path);
  }
  share(outcome: 'shared' | 'copied' | 'dismissed' | 'fails') {
    this.shares.outcome = outcome;
    return this.shareContent({ url: 'https://example.org/app' });
  }
}

function blocking() {
  const platform = fakePlatform();
  const share = platform.share;
  const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
  const navigations: string[] = [];
  app.nav = {
    navigateForward: async (path) => void navigations.push(path),
    navigateBack: async (path) => void navigations.push(path),
  };
  const fallback = vi.fn();
  platform.backButton.subscribe(0, fallback);
  const page = new Blocking(app, 200);
  page.shares = share;
  return { page, platform, app, navigations, fallback };
}

describe('the screen lifecycle', () => {
  it('holds a do-nothing back handler from entered to leaving, where back does nothing', async () => {
    const { page: p, platform, fallback } = blocking();
    platform.backButton.press();
    expect(fallback).toHaveBeenCalledTimes(1);
    await p.entered();
    platform.backButton.press();
    expect(fallback).toHaveBeenCalledTimes(1);
    p.leaving();
    platform.backButton.press();
    expect(fallback).toHaveBeenCalledTimes(2);
    expect(platform.backButton.count).toBe(1);
  });

  it.each([
    ['installed app', false, 0],
    ['browser tab', true, 1],
  ])(
    'in the %s, back on a screen where it does nothing runs its back control %i time(s)',
    async (_, tab, backs) => {
      const { page: p, platform, fallback } = blocking();
      platform.backButton.inTab = tab;
      await p.entered();
      platform.backButton.press();
      expect([p.backs, fallback.mock.calls.length]).toEqual([backs, 0]);
      p.leaving();
      platform.backButton.press();
      expect([p.backs, fallback.mock.calls.length]).toEqual([backs, 1]);
    },
  );

  it('ends its subscriptions on leaving and takes them again when entered again', async () => {
    const { page: p, app } = blocking();
    await p.entered();
    app.ads.rewardSpin.emit('true');
    p.leaving();
    app.ads.rewardSpin.emit('true');
    await p.entered();
    app.ads.rewardSpin.emit('true');
    expect(p.opened).toBe(2);
  });

  it('announces the changes of what it draws only while entered', async () => {
    const { page: p, app } = blocking();
    await app.settings.whenRead();
    const seen = vi.fn();
    p.watch(seen);
    app.settings.changed();
    expect(seen).not.toHaveBeenCalled();
    await p.entered();
    app.settings.changed();
    app.ads.changed();
    expect(seen).toHaveBeenCalledTimes(2);
    p.leaving();
    app.ads.changed();
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('navigates nowhere once it has been left', async () => {
    const { page: p, navigations } = blocking();
    await p.entered();
    await p.go('/categories');
    p.leaving();
    await p.go('/favourite');
    expect(navigations).toEqual(['/categories']);
  });
});

describe('sharing', () => {
  it.each([
    ['shared', undefined],
    ['dismissed', undefined],
    ['fails', undefined],
    ['copied', 'Copied to the clipboard'],
  ] as const)('tells the player only when the link went to the clipboard (%s)', async (outcome, toast) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page: p, app } = blocking();
    await p.share(outcome);
    expect(app.toast.showing?.message).toBe(toast);
    debug.mockRestore();
  });
});

describe('two dialogs open at once', () => {
  it('zoom each for their own opening and closing only', async () => {
    const { page: p } = page(200);
    p.animateIn('result');
    expect([p.zoomsIn('result'), p.zoomsIn('store')]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(800);
    void p.openStore();
    await vi.advanceTimersByTimeAsync(100);
    expect([p.zoomsIn('result'), p.zoomsIn('store')]).toEqual([false, true]);
    void p.closeStore();
    await vi.advanceTimersByTimeAsync(200);
    expect([p.zoomsOut('result'), p.zoomsOut('store')]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(350);
    expect(p.isStore).toBe(false);
    expect([p.zoomsIn('result'), p.zoomsOut('result')]).toEqual([false, false]);
  });
});
