// Part of the first chunk: keep it small.
import type { ClockPort, FramesPort, StoragePort } from '../platform/ports';
import { Channel, Model, type Subscription } from './observable';
import { defaultRecord, isRecord, readRecord, takeStored, type SettingsRecord } from './settings-record';

interface CoinCount {
  delta: number;
  duration: number;
  start?: number;
  /** The part of `delta` already shown. */
  shown: number;
}

/** What a read of the stored record found. */
type Found =
  /** The read failed, or found an unreadable value that could not be kept aside: write nothing. */
  | 'failed'
  /** Nothing to take in (nothing stored, or an unreadable value now kept aside): write the record. */
  | 'nothing'
  /** A record, taken in; `repaired` when it was not stored as this version writes it. */
  | 'record'
  | 'repaired';

/** Unreadable values kept aside, at most: the newest ones. */
const KEPT_ASIDE = 3;

/**
 * Keeps the one persisted record. Screens change its fields in place and then ask for the whole
 * record to be written. Coin changes are counted on screen over a few frames and stored at their end.
 *
 * Other copies of the game (tabs, the installed app) share the stored record, so:
 * - `store` is one object for the life of the app; what is read is merged into it, in place.
 * - Nothing is written until a read of the stored record has succeeded: while reads fail, the game
 *   shows the defaults and the stored record stays as it is.
 * - The first read that succeeds takes the stored values as they are (only coin changes made before
 *   it count on top). After it, every write first reads the record as it is stored now, takes in
 *   what other copies changed and applies on top what this copy changed since it last saw the stored
 *   record (`seen`, see `takeStored`). Other copies' writes are also taken in as they happen.
 * - Coins are amounts: the balance is the stored balance as last seen plus this copy's changes not
 *   yet written (`unsaved`, a running count in full), so each change counts once whatever the stored
 *   record held. Two copies spending the same coins at once leave the balance at 0, never below.
 * - Reads and writes run one at a time, in the order asked for.
 * - An unreadable stored value is only overwritten once a copy of it has been stored.
 */
export class SettingsService extends Model {
  readonly key = 'TolvariSettings';
  /** Unreadable stored values are kept under this key followed by a dot and the time. */
  readonly unreadableKey = 'TolvariSettings.unreadable';
  readonly store: SettingsRecord;

  private readonly defaults: SettingsRecord;
  /** The record as this copy last read or wrote it; undefined until a read has succeeded. */
  private seen: SettingsRecord | undefined;
  /** Coin changes started in this copy (running counts in full) that no write has stored yet. */
  private unsaved = 0;
  private readonly counts = new Set<CoinCount>();
  private readonly coinSteps = new Channel<void>();
  private jobs: Promise<void> = Promise.resolve();
  private queuedWrite: Promise<void> | undefined;
  /** A write was asked for and has not reached the storage yet (its read or the write failed). */
  private unwritten = false;
  private readonly firstRead: Promise<void>;

  constructor(
    private readonly storage: StoragePort,
    private readonly frames: FramesPort,
    private readonly clock: ClockPort,
  ) {
    super();
    this.defaults = defaultRecord(clock.now());
    this.store = readRecord({}, this.defaults);
    this.firstRead = this.init();
    storage.watchOtherCopies(this.key, () => void this.readSettings());
  }

  /** Resolves once the first read of the stored record has completed, or failed. */
  whenRead(): Promise<void> {
    return this.firstRead;
  }

  init(): Promise<void> {
    return this.readSettings();
  }

  /**
   * Takes the stored record into `store`. Writes it when nothing usable is stored, when the first
   * read finds it in need of repair, or when an earlier write has not reached the storage.
   */
  readSettings(): Promise<void> {
    return this.enqueue(async () => {
      const first = this.seen === undefined;
      const found = await this.pull();
      if (found === 'failed') return;
      if (found === 'nothing' || (found === 'repaired' && first) || this.unwritten) await this.push();
    });
  }

  /** Writes the whole record. Never rejects: a refused write (storage full) is only logged. */
  setSettings(): Promise<void> {
    this.changed();
    // A write that has not started yet will also store this change.
    this.queuedWrite ??= this.enqueue(async () => {
      this.queuedWrite = undefined;
      this.unwritten = true;
      if ((await this.pull()) !== 'failed') await this.push();
    });
    return this.queuedWrite;
  }

  /**
   * The balance as it will stand once every started count has been counted: the figure every
   * coin check compares against.
   */
  get balance(): number {
    return Math.max(0, this.seenCoins + this.unsaved);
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
    this.unsaved += count.delta;
    this.changed();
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
      void this.setSettings();
    };
    this.frames.request(step);
  }

  /** A copy of `store` that shares no object with it, each field in range. */
  private copy(): SettingsRecord {
    return readRecord(this.store, this.defaults);
  }

  private get seenCoins(): number {
    return (this.seen ?? this.defaults).coins;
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

  /** Runs storage work one job at a time; a job that throws is logged and the next one runs. */
  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.jobs.then(job).catch((error: unknown) => {
      console.debug('settings: the stored record could not be handled', error);
    });
    this.jobs = run;
    return run;
  }

  /** Reads the stored record and takes it into `store`. */
  private async pull(): Promise<Found> {
    let raw: string | null;
    try {
      raw = await this.storage.get(this.key);
    } catch (error) {
      console.debug('settings: the stored record could not be read', error);
      return 'failed';
    }
    if (raw === null) return 'nothing';
    const stored = parse(raw);
    if (stored === undefined) {
      console.debug('settings: the stored record is unreadable; it is kept aside');
      return (await this.keepAside(raw)) ? 'nothing' : 'failed';
    }
    const record = readRecord(stored, this.defaults);
    // On the first read nothing in memory counts as changed here: the stored values win.
    takeStored(this.store, this.seen ?? this.copy(), record);
    this.seen = record;
    this.showCounts();
    return JSON.stringify(record) === raw ? 'record' : 'repaired';
  }

  /** Writes `store`, with the balance counted in full. */
  private async push(): Promise<void> {
    const written = this.unsaved;
    const record = this.copy();
    record.coins = this.balance;
    try {
      await this.storage.set(this.key, JSON.stringify(record));
    } catch (error) {
      console.debug('settings: the record could not be written', error);
      return;
    }
    this.unsaved -= written;
    this.seen = record;
    this.unwritten = false;
  }

  /**
   * Stores a copy of an unreadable value beside the copies kept before (once each, the newest few).
   * Resolves false when the copy could not be stored: the value must then stay where it is.
   */
  private async keepAside(raw: string): Promise<boolean> {
    try {
      const kept = (await this.storage.keys())
        .filter((key) => key === this.unreadableKey || key.startsWith(`${this.unreadableKey}.`))
        .sort((a, b) => this.keptAt(a) - this.keptAt(b));
      for (const key of kept) if ((await this.storage.get(key)) === raw) return true;
      let key = `${this.unreadableKey}.${this.clock.now()}`;
      while (kept.includes(key)) key += '+';
      await this.storage.set(key, raw);
      for (const old of kept.slice(0, Math.max(0, kept.length + 1 - KEPT_ASIDE))) {
        await this.storage.remove(old).catch(() => undefined);
      }
      return true;
    } catch (error) {
      console.debug('settings: the unreadable record could not be kept aside; it is left as it is', error);
      return false;
    }
  }

  /** When a copy was kept, from its key; a copy kept by an earlier version under the bare key is the oldest. */
  private keptAt(key: string): number {
    return parseInt(key.slice(this.unreadableKey.length + 1), 10) || 0;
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
