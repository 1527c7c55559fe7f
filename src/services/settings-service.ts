import type { ClockPort, FramesPort, StoragePort } from '../platform/ports';
import { Model } from './observable';
import { defaultRecord, isRecord, mergeInto, type SettingsRecord } from './settings-record';

interface CoinCount {
  delta: number;
  duration: number;
  start?: number;
  /** The part of `delta` already shown. */
  shown: number;
}

/**
 * Keeps the one persisted record. Screens change its fields in place and then ask for the whole
 * record to be written. Coin changes are counted on screen over a few frames and stored at their end.
 */
export class SettingsService extends Model {
  readonly key = 'TolvariSettings';
  /** Where a stored value that cannot be read is kept, instead of being overwritten. */
  readonly unreadableKey = 'TolvariSettings.unreadable';
  readonly store: SettingsRecord;

  private firstRead: Promise<void>;
  private readDone = false;
  /** The balance once every started count has been counted, minus the counts still running. */
  private settledBase: number;
  private readonly defaultCoins: number;
  private readonly counts = new Set<CoinCount>();

  constructor(
    private readonly storage: StoragePort,
    private readonly frames: FramesPort,
    clock: ClockPort,
  ) {
    super();
    this.store = defaultRecord(clock.now());
    this.defaultCoins = this.store.coins;
    this.settledBase = this.store.coins;
    this.firstRead = this.init();
  }

  /** Resolves once the first read of the stored record has completed. */
  whenRead(): Promise<void> {
    return this.firstRead;
  }

  init(): Promise<void> {
    return this.readSettings();
  }

  async readSettings(): Promise<void> {
    let raw: string | null;
    try {
      raw = await this.storage.get(this.key);
    } catch (error) {
      console.debug('settings: the stored record could not be read', error);
      this.finishRead();
      return;
    }
    if (raw === null) {
      this.finishRead();
      void this.setSettings();
      return;
    }
    const stored = parse(raw);
    if (stored === undefined) {
      console.debug('settings: the stored record is unreadable; it is kept aside');
      await this.storage.set(this.unreadableKey, raw).catch(() => undefined);
      this.finishRead();
      void this.setSettings();
      return;
    }
    const shown = this.store.coins;
    const shownOfCounts = shown - this.settledBase;
    mergeInto(this.store, stored);
    if (this.readDone) {
      // This app is the record's only writer, so after the first read the balance in memory,
      // with its running counts, is the newest one.
      this.store.coins = shown;
    } else {
      // Coin changes made before the stored balance was known apply on top of it.
      const countedEarly = this.settledBase - this.defaultCoins;
      this.settledBase = this.store.coins + countedEarly;
      this.store.coins = this.settledBase + shownOfCounts;
    }
    this.finishRead();
    this.changed();
  }

  /** Writes the whole record. Never rejects: a refused write (storage full) is only logged. */
  async setSettings(): Promise<void> {
    this.changed();
    if (!this.readDone) await this.firstRead;
    // A count still running is stored as already counted, so that a change that has taken
    // effect in the game is never stored half done.
    const record = { ...this.store, coins: this.balance };
    try {
      await this.storage.set(this.key, JSON.stringify(record));
    } catch (error) {
      console.debug('settings: the record could not be written', error);
    }
  }

  /**
   * The balance as it will stand once every started count has been counted: the figure every
   * coin check compares against.
   */
  get balance(): number {
    let balance = this.settledBase;
    for (const count of this.counts) balance += count.delta;
    return balance;
  }

  /** A coin count is running. */
  get counting(): boolean {
    return this.counts.size > 0;
  }

  /**
   * Counts the balance from `from` to `to` over `duration` ms, one step per display frame, and
   * writes the record at the end. Overlapping counts each take effect in full: only their
   * difference `to - from` counts, added to whatever the balance is doing at that moment.
   */
  updateCoins(from: number, to: number, duration: number): void {
    const count: CoinCount = { delta: to - from, duration, shown: 0 };
    this.counts.add(count);
    const step = (timestamp: number) => {
      count.start ??= timestamp;
      const progress = count.duration > 0 ? Math.min((timestamp - count.start) / count.duration, 1) : 1;
      count.shown = Math.floor(progress * count.delta);
      if (progress < 1) {
        this.showCounts();
        this.frames.request(step);
        return;
      }
      this.counts.delete(count);
      this.settledBase += count.delta;
      this.showCounts();
      void this.setSettings();
    };
    this.frames.request(step);
  }

  private showCounts(): void {
    let coins = this.settledBase;
    for (const count of this.counts) coins += count.shown;
    // An overlapping credit may still be counting up while a debit counts down; the figure on
    // screen never goes below zero, as the balance itself never does.
    this.store.coins = Math.max(coins, Math.min(0, this.balance));
    this.changed();
  }

  private finishRead(): void {
    this.readDone = true;
  }
}

function parse(raw: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
