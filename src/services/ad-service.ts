import type { AdsPort, ReadyPort, RewardedVideo } from '../platform/ports';
import { delay } from './delay';
import { Channel, Model } from './observable';

export type RewardChannel = 'rewardSpin' | 'rewardCoins' | 'rewardCoinsMultiplyer';

const CONFIGURE_AFTER = 2000;
const RELOAD_AFTER_CLOSE = 500;

/** The app's one way to rewarded videos: keeps one loaded and announces earned rewards. */
export class SmartAdService extends Model {
  rewarded: RewardedVideo | undefined;
  isRewardedLoaded = false;
  isRewarded = false;
  rewardType: RewardChannel | undefined;
  readonly rewardSpin = new Channel<string>();
  readonly rewardCoins = new Channel<string>();
  readonly rewardCoinsMultiplyer = new Channel<string>();

  constructor(
    private readonly ads: AdsPort,
    ready: ReadyPort,
    private readonly adUnitId: string,
  ) {
    super();
    void ready
      .ready()
      .then(() => this.ads.start())
      .then(() => delay(CONFIGURE_AFTER))
      .then(() => this.configureAds())
      .catch((error: unknown) => console.debug('ads: the plug-in did not start', error));
  }

  configureAds(): void {
    this.rewardedConfig();
    this.rewarded?.load();
    this.registerRewardedEvents();
  }

  rewardedConfig(): void {
    this.rewarded = this.ads.createRewarded(this.adUnitId);
  }

  registerRewardedEvents(): void {
    const rewarded = this.rewarded;
    if (!rewarded) return;
    rewarded.on('loaded', () => this.set(() => (this.isRewardedLoaded = true)));
    rewarded.on('loadFailed', () => this.set(() => (this.isRewardedLoaded = false)));
    rewarded.on('reward', () => this.set(() => (this.isRewarded = true)));
    rewarded.on('closed', () => void this.onClosed(rewarded));
  }

  showRewardedAd(channel: RewardChannel): void {
    this.rewardType = channel;
    this.isRewarded = false;
    this.rewarded?.show();
  }

  getrewardSpinObservable(): Channel<string> {
    return this.rewardSpin;
  }

  getrewardCoinsObservable(): Channel<string> {
    return this.rewardCoins;
  }

  getrewardCoinsMultiplyerObservable(): Channel<string> {
    return this.rewardCoinsMultiplyer;
  }

  private async onClosed(rewarded: RewardedVideo): Promise<void> {
    if (this.isRewarded && this.rewardType) {
      // A showing pays once, on the channel named when it was shown.
      this.isRewarded = false;
      this[this.rewardType].emit('true');
    }
    await delay(RELOAD_AFTER_CLOSE);
    this.set(() => (this.isRewardedLoaded = false));
    rewarded.load();
  }

  private set(change: () => void): void {
    change();
    this.changed();
  }
}
