import type { ReadyPort } from '../platform/ports';
import type { RewardChannel, SmartAdService } from './ad-service';
import { soundGate, type SmartAudioService, type SoundName } from './audio-service';
import { delay } from './delay';
import type { Subscription } from './observable';
import type { HeldCoins, SettingsService } from './settings-service';
import type { ToastService } from './toast-service';

export const VIDEO_NOT_AVAILABLE = 'Video is not available at this time';
export const NOT_ENOUGH_COINS = "You don't have enough coins";

/** Coins held for a debit that takes effect later. */
export interface Reservation {
  /** Makes the debit now (once). */
  charge(): void;
  /** Gives the coins back without a debit (once). */
  release(): void;
}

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
  /** Coins held for debits that take effect later: no other spending may use them meanwhile. */
  private reserved = 0;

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

  /** The coins of a video are stored as it closes; the count on screen follows 250 ms later. */
  async reward(): Promise<void> {
    const coins = this.settings.holdCoins(this.videoRewardAmount);
    await delay(250);
    this.playSound('coins');
    coins.show(500);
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

  /**
   * Settles a spin as it starts: the free spin is used up and the prize stored, in one write. The
   * figure on screen waits for `spinReward`, when the wheel has come to rest on the prize.
   */
  settleSpin(amount: number): HeldCoins {
    this.settings.store.dailyReward = false;
    return this.settings.holdCoins(amount);
  }

  /** Shows a settled prize: the coin sound and count at once, the toast 600 ms later. */
  async spinReward(amount: number, settled = this.settleSpin(amount)): Promise<void> {
    this.playSound('coins');
    settled.show(500);
    await delay(600);
    this.playSound('reward');
    await this.toast.presentToast(`+${amount} coins rewarded!`, 'success');
  }

  /**
   * True when the balance, with every started change counted and every reservation held, covers
   * the price.
   */
  canAfford(price: number): boolean {
    return this.settings.balance - this.reserved >= price;
  }

  /**
   * Checks the price and holds it in one step, for a debit made later (an extra life is charged
   * when its dialog has closed); undefined when the balance does not cover it. Until the debit is
   * made or the coins are given back, every other coin check counts them as spent.
   */
  reserve(price: number): Reservation | undefined {
    if (!this.canAfford(price)) return undefined;
    this.reserved += price;
    let held = true;
    const end = (): boolean => {
      if (!held) return false;
      held = false;
      this.reserved -= price;
      return true;
    };
    return {
      charge: () => {
        if (end()) this.changeCoins(-price);
      },
      release: () => void end(),
    };
  }

  /**
   * Every change of the balance that is shown at once: the coin sound, the change stored, and a
   * 500 ms count by `amount` (negative for a debit) on screen.
   */
  changeCoins(amount: number): void {
    this.playSound('coins');
    const coins = this.settings.store.coins;
    this.settings.updateCoins(coins, coins + amount, 500);
  }
}
