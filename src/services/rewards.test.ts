import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../platform/fake';
import * as late from './late';
import { Services } from './registry';

interface World {
  app: Services;
  platform: FakePlatform;
  paid: string[];
}

/** A started app whose ad plug-in has started and loaded its first video. */
async function world({ start = true, load = true } = {}): Promise<World> {
  const platform = fakePlatform();
  const app = new Services(
    platform,
    { storeLink: 'https://example.org/app', rewardedAdUnit: 'unit-7' },
    late,
  );
  const paid: string[] = [];
  app.ads.getrewardSpinObservable().subscribe(() => paid.push('spin'));
  app.ads.getrewardCoinsMultiplyerObservable().subscribe(() => paid.push('multiplier'));
  void app.store;
  app.audio.preload();
  platform.ready.fire();
  await app.settings.whenRead();
  if (start) platform.ads.finishStart();
  await vi.advanceTimersByTimeAsync(2000);
  if (start && load) platform.ads.rewarded.emit('loaded');
  return { app, platform, paid };
}

/** The player watches the video to its reward, or closes it early. */
function watch(w: World, toTheEnd: boolean) {
  if (toTheEnd) w.platform.ads.rewarded.emit('reward');
  w.platform.ads.rewarded.emit('closed');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('rewarded videos', () => {
  it('start 2000 ms after the plug-in, for the configured ad unit', async () => {
    const platform = fakePlatform();
    const app = new Services(
      platform,
      { storeLink: 'https://example.org/app', rewardedAdUnit: 'unit-7' },
      late,
    );
    void app.ads;
    platform.ready.fire();
    platform.ads.finishStart();
    await vi.advanceTimersByTimeAsync(1999);
    expect(platform.ads.rewarded.loads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.ads.adUnitId).toBe('unit-7');
    expect(platform.ads.rewarded.loads).toBe(1);
  });

  it('pay 200 coins, stored as the video closes: coin sound and count 250 ms later, toast 600 ms after', async () => {
    const w = await world();
    void w.app.store.watchAd('rewardCoins');
    await vi.advanceTimersByTimeAsync(250);
    expect(w.platform.ads.rewarded.shows).toBe(1);
    watch(w, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.platform.storage.json('TolvariSettings')?.coins).toBe(1200);
    expect(w.app.settings.store.coins).toBe(1000);
    await vi.advanceTimersByTimeAsync(249);
    expect(w.platform.audio.names).toEqual(['tap']);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.platform.audio.names).toEqual(['tap', 'coins']);
    await vi.advanceTimersByTimeAsync(600);
    expect(w.platform.audio.names).toEqual(['tap', 'coins', 'reward']);
    expect(w.app.toast.toast).toMatchObject({ message: '+200 coins rewarded!', cssClass: 'success' });
    expect(w.app.settings.store.coins).toBe(1200);
  });

  it('pay nothing when closed before the reward, also after earlier videos paid', async () => {
    const w = await world();
    w.app.ads.showRewardedAd('rewardCoins');
    watch(w, true);
    await vi.advanceTimersByTimeAsync(2000);
    w.platform.ads.rewarded.emit('loaded');
    w.app.ads.showRewardedAd('rewardCoins');
    watch(w, false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.app.settings.balance).toBe(1200);
  });

  it('pay each showing on its own channel only', async () => {
    const w = await world();
    w.app.ads.showRewardedAd('rewardCoins');
    watch(w, true);
    await vi.advanceTimersByTimeAsync(1000);
    w.platform.ads.rewarded.emit('loaded');
    w.app.ads.showRewardedAd('rewardSpin');
    watch(w, true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.paid).toEqual(['spin']);
    expect(w.app.settings.balance).toBe(1200);
  });

  it('stay loaded for 500 ms after a close, then load the next one', async () => {
    const w = await world();
    w.app.ads.showRewardedAd('rewardCoins');
    watch(w, false);
    await vi.advanceTimersByTimeAsync(499);
    expect(w.app.ads.isRewardedLoaded).toBe(true);
    expect(w.platform.ads.rewarded.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.app.ads.isRewardedLoaded).toBe(false);
    expect(w.platform.ads.rewarded.loads).toBe(2);
    w.platform.ads.rewarded.emit('loaded');
    expect(w.app.ads.isRewardedLoaded).toBe(true);
  });

  it.each([
    ['the plug-in never starts', { start: false }],
    ['the load fails', { load: false }],
  ])('answer every video button with a toast when %s', async (_, how) => {
    const w = await world(how);
    if ('load' in how) w.platform.ads.rewarded.emit('loadFailed');
    for (const channel of ['rewardCoins', 'rewardCoinsMultiplyer', 'rewardSpin'] as const) {
      void w.app.store.watchAd(channel);
      await vi.advanceTimersByTimeAsync(250);
      expect(w.app.toast.showing).toMatchObject({
        message: 'Video is not available at this time',
        cssClass: 'error',
      });
    }
    expect(w.platform.ads.rewarded.shows).toBe(0);
    expect(w.app.settings.balance).toBe(1000);
  });

  it('add 400 for two videos back to back', async () => {
    const w = await world();
    w.app.ads.showRewardedAd('rewardCoins');
    watch(w, true);
    w.app.ads.showRewardedAd('rewardCoins');
    watch(w, true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.app.settings.store.coins).toBe(1400);
  });
});

describe('the wheel prize', () => {
  it('adds the amount once, uses up the free spin and announces it 600 ms later', async () => {
    const w = await world();
    void w.app.store.spinReward(500);
    expect(w.platform.audio.names).toEqual(['coins']);
    expect(w.app.settings.store.dailyReward).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(w.app.toast.toast?.message).toBe('+500 coins rewarded!');
    expect(w.app.settings.store.coins).toBe(1500);
    expect(w.platform.storage.json('TolvariSettings')).toMatchObject({ coins: 1500, dailyReward: false });
  });
});

describe('a held price', () => {
  it.each([
    ['released twice', (r: { charge(): void; release(): void }) => (r.release(), r.release()), 1000],
    ['charged, then released', (r: { charge(): void; release(): void }) => (r.charge(), r.release()), 900],
    ['charged twice', (r: { charge(): void; release(): void }) => (r.charge(), r.charge()), 900],
  ] as const)('%s ends once: no more and no less than the balance can be spent', async (_, end, left) => {
    const w = await world();
    const held = w.app.store.reserve(100)!;
    expect(w.app.store.canAfford(901)).toBe(false);
    end(held);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.app.settings.store.coins).toBe(left);
    expect(w.app.store.canAfford(left)).toBe(true);
    expect(w.app.store.canAfford(left + 1)).toBe(false);
  });
});
