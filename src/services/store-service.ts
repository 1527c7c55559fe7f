import type { ReadyPort } from '../platform/ports';
import type { RewardChannel, SmartAdService } from './ad-service';
import { soundGate, type SmartAudioService, type SoundName } from './audio-service';
import { delay } from './delay';
import type { Subscription } from './observable';
import type { SettingsService } from './settings-service';
import type { ToastService } from './toast-service';

export const VIDEO_NOT_AVAILABLE = 'Video is not available at this time';
export const NOT_ENOUGH_COINS = "You don't have enough coins";

/** Every price and reward in coins; pays the rewards that no level owns and starts videos. */
export class StoreService {
  readonly winRewardAmount = 100;
  readonly rewardMultiplyer = 3;
  readonly videoRewardAmount = 200;
  readonly fiftyFiftyAmount = 100;
  readonly majorityVotesAmount = 200;
  readonly expertOpinionAmount = 300;
  readonly extraLifeAmount = 100;

  rewardCoinsSubscription: Subscription | undefined;
  readonly playSound: (name: SoundName) => void;

  constructor(
    readonly settings: SettingsService,
    readonly smartAd: SmartAdService,
    readonly toast: ToastService,
    readonly smartAudio: SmartAudioService,
    ready: ReadyPort,
  ) {
    this.playSound = soundGate(smartAudio, () => settings.store.sound);
    void ready.ready().then(() => this.subscribeToRewardCoins());
  }

  subscribeToRewardCoins(): void {
    this.rewardCoinsSubscription?.unsubscribe();
    this.rewardCoinsSubscription = this.smartAd
      .getrewardCoinsObservable()
      .subscribe(() => void this.reward());
  }

  unsubscribe(): void {
    this.rewardCoinsSubscription?.unsubscribe();
    this.rewardCoinsSubscription = undefined;
  }

  async reward(): Promise<void> {
    await delay(250);
    this.changeCoins(this.videoRewardAmount);
    await delay(600);
    this.playSound('reward');
    await this.toast.presentToast(`+${this.videoRewardAmount} coins rewarded!`, 'success');
  }

  async watchAd(channel: RewardChannel): Promise<void> {
    this.playSound('tap');
    await delay(250);
    if (this.smartAd.isRewardedLoaded) this.smartAd.showRewardedAd(channel);
    else await this.toast.presentToast(VIDEO_NOT_AVAILABLE, 'error');
  }

  async spinReward(amount: number): Promise<void> {
    this.settings.store.dailyReward = false;
    this.changeCoins(amount);
    await delay(600);
    this.playSound('reward');
    await this.toast.presentToast(`+${amount} coins rewarded!`, 'success');
  }

  /** True when the balance, with every started change counted, covers the price. */
  canAfford(price: number): boolean {
    return this.settings.balance >= price;
  }

  /**
   * Every change of the balance: the coin sound, then a 500 ms count by `amount` (negative for a
   * debit), stored at its end.
   */
  changeCoins(amount: number): void {
    this.playSound('coins');
    const coins = this.settings.store.coins;
    this.settings.updateCoins(coins, coins + amount, 500);
  }
}
