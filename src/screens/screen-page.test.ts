import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../platform/fake';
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
  const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' });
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
