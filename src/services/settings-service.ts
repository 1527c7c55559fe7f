// Part of the first chunk: keep it small.
import type { ClockPort, FramesPort, LocksPort, StoragePort } from '../platform/ports';
import { Channel, Model, type Subscription } from './observable';
import { RecordKeeper } from './record-keeper';
import { defaultRecord, hasProgress, readRecord, takeStored, type SettingsRecord } from './settings-record';

interface CoinCount {
  delta: number;
  duration: number;
  start?: number;
  /** The part of `delta` already shown. */
  shown: number;
  /** The figure on screen has begun to count it. */
  showing: boolean;
}

/** A change of the balance that is stored at once and counted on screen when `show` is called. */
export interface HeldCoins {
  /** Stores a further change, counted on screen together with the first (a reward multiplied). */
  add(amount: number): void;
  /** Counts the figure on screen by the held coins over `duration` ms. Only the first call counts. */
  show(duration: number): void;
}

/**
 * Keeps the one persisted record (see RecordKeeper for how it is kept in step with the stored
 * value and with other copies of the game). Screens change its fields in place and then ask for
 * the whole record to be written.
 *
 * Coins are amounts: the balance is the stored balance as last seen plus this copy's changes not
 * yet written (`unsaved`), so each change counts once whatever the stored record held, and two
 * copies spending the same coins at once leave the balance at 0, never below. A change is stored
 * at once; the figure on screen (`store.coins`) only shows it, counting over a few frames, and may
 * be held back until the moment the player is shown the reward (the wheel at rest, the next
 * level), so that a reload or a closed page loses nothing that was earned.
 */
export class SettingsService extends Model {
  readonly key = 'TolvariSettings';
  /** Unreadable stored values are kept under this key followed by a dot and the time. */
  readonly unreadableKey = 'TolvariSettings.unreadable';
  readonly store: SettingsRecord;

  private readonly keeper: RecordKeeper<SettingsRecord>;
  private readonly defaults: SettingsRecord;
  /** Coin changes made in this copy that no write has stored yet. */
  private unsaved = 0;
  /** Changes whose count on screen has not ended (held ones included). */
  private readonly counts = new Set<CoinCount>();
  private readonly coinSteps = new Channel<void>();
  private askedToKeep = false;

  constructor(
    private readonly storage: StoragePort,
    private readonly frames: FramesPort,
    clock: ClockPort,
    locks: LocksPort,
  ) {
    super();
    const defaults = defaultRecord(clock.now());
    this.defaults = defaults;
    this.store = readRecord({}, defaults);
    const kind = {
      key: this.key,
      read: (stored: Record<string, unknown>) => readRecord(stored, defaults),
      merge: takeStored,
    };
    this.keeper = new RecordKeeper(kind, { storage, locks, clock }, this.store, {
      toStore: (record) => {
        const written = this.unsaved;
        record.coins = this.balance;
        return () => {
          this.unsaved -= written;
          this.keepStorage(record);
        };
      },
      taken: () => this.showCounts(),
    });
  }

  /** Resolves once the first read of the stored record has completed, or failed. */
  whenRead(): Promise<void> {
    return this.keeper.whenRead();
  }

  init(): Promise<void> {
    return this.keeper.whenRead();
  }

  /**
   * Takes the stored record into `store`. Writes it when nothing usable is stored, when the first
   * read finds it in need of repair, or when an earlier write has not reached the storage.
   */
  readSettings(): Promise<void> {
    return this.keeper.read();
  }

  /** Writes the whole record. Never rejects: a refused write (storage full) is only logged. */
  setSettings(): Promise<void> {
    this.changed();
    return this.keeper.write();
  }

  /**
   * The balance as it will stand once every started count has been counted: the figure every
   * coin check compares against.
   */
  get balance(): number {
    return Math.max(0, (this.keeper.seen ?? this.defaults).coins + this.unsaved);
  }

  /** A coin count is running on screen. */
  get counting(): boolean {
    return [...this.counts].some((count) => count.showing);
  }

  /**
   * Stores the change of the balance from `from` to `to` at once and counts the figure on screen
   * over `duration` ms, one step per display frame. Overlapping counts each take effect in full:
   * only their difference `to - from` counts, added to whatever the balance is doing.
   */
  updateCoins(from: number, to: number, duration: number): void {
    this.holdCoins(to - from).show(duration);
  }

  /** Stores a change of the balance at once and leaves the figure on screen as it is until `show`. */
  holdCoins(amount: number): HeldCoins {
    const count: CoinCount = { delta: 0, duration: 0, shown: 0, showing: false };
    this.counts.add(count);
    const add = (more: number) => {
      count.delta += more;
      this.unsaved += more;
      this.showCounts();
      void this.keeper.write();
    };
    add(amount);
    const step = (timestamp: number) => {
      count.start ??= timestamp;
      const progress = count.duration > 0 ? Math.min((timestamp - count.start) / count.duration, 1) : 1;
      count.shown = Math.floor(progress * count.delta);
      if (progress < 1) {
        this.showCounts(false);
        this.frames.request(step);
        return;
      }
      this.counts.delete(count);
      this.showCounts();
    };
    return {
      add,
      show: (duration) => {
        if (count.showing) return;
        count.showing = true;
        count.duration = duration;
        this.changed();
        this.frames.request(step);
      },
    };
  }

  /**
   * Sets the coins on screen. The frames in the middle of a count are announced to the coin
   * watchers alone (the coin header), so that a count redraws the figure and nothing else.
   */
  private showCounts(announce = true): void {
    let coins = this.balance;
    for (const count of this.counts) coins -= count.delta - count.shown;
    // An overlapping credit may still be counting up while a debit counts down; the figure on
    // screen never goes below zero, as the balance itself never does.
    this.store.coins = Math.max(coins, 0);
    if (announce) this.changed();
    else this.coinSteps.emit();
  }

  /** Calls the listener after every change, and after every frame of a coin count. */
  watchCoins(listener: () => void): Subscription {
    const changes = this.watch(listener);
    const steps = this.coinSteps.subscribe(listener);
    return {
      unsubscribe: () => {
        changes.unsubscribe();
        steps.unsubscribe();
      },
    };
  }

  /** Once the player has progress to lose, asks the device (once a run) to keep the stored values. */
  private keepStorage(record: SettingsRecord): void {
    if (this.askedToKeep || !hasProgress(record)) return;
    this.askedToKeep = true;
    void this.storage.persist();
  }
}
