import type { LocksPort, StoragePort } from '../ports';

/**
 * A key-value store for tests that can be made to fail like a real one: reads that throw or wait,
 * writes that are refused, a quota on the characters it holds, and changes made by another copy of
 * the app. `otherCopy()` gives the store as a second copy of the app sees it: the same values, and
 * each copy hears of the other's writes (never of its own), a moment later, as browsers tell a tab
 * of another tab's writes.
 */
export class FakeStorage implements StoragePort {
  readonly values: Map<string, string>;
  /** Every write this copy made that reached the store, in order. */
  readonly writes: { key: string; value: string }[] = [];
  failWrites = false;
  failReads = false;
  /** When set, reads wait until `releaseReads` is called. */
  holdReads = false;
  /** When set, a write that would make the store hold more characters (keys and values) is refused. */
  quota: number | undefined;
  /**
   * When set, each read and write takes this many ms of timer time (read or made at its end), so
   * that the reads and writes of two copies interleave.
   */
  latency: (() => number) | undefined;
  /** How many times the device was asked to keep the stored values, and its answer. */
  persistAsked = 0;
  persists = true;
  private held: (() => void)[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly copies: Set<FakeStorage>;

  constructor(shared?: FakeStorage) {
    this.values = shared?.values ?? new Map();
    this.copies = shared?.copies ?? new Set();
    this.copies.add(this);
  }

  /** The same store as seen by another copy of the app. */
  otherCopy(): FakeStorage {
    return new FakeStorage(this);
  }

  async get(key: string): Promise<string | null> {
    if (this.holdReads) await new Promise<void>((r) => this.held.push(r));
    await this.wait();
    if (this.failReads) throw new Error('storage unavailable');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.wait();
    if (this.failWrites) throw new Error('storage unavailable');
    if (this.quota !== undefined && this.sizeWith(key, value) > this.quota) {
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    }
    this.values.set(key, value);
    this.writes.push({ key, value });
    this.tellOthers(key);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('storage unavailable');
    this.values.delete(key);
    this.tellOthers(key);
  }

  async keys(): Promise<string[]> {
    if (this.failReads) throw new Error('storage unavailable');
    return [...this.values.keys()];
  }

  watchOtherCopies(key: string, listener: () => void): () => void {
    const listeners = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, listeners);
    const own = () => listener();
    listeners.add(own);
    return () => listeners.delete(own);
  }

  async persist(): Promise<boolean> {
    this.persistAsked++;
    return this.persists;
  }

  /** A copy of the app that this test does not run stores a value (null: removes it). */
  changeFromOtherCopy(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    for (const copy of this.copies) copy.hear(key);
  }

  releaseReads(): void {
    this.holdReads = false;
    for (const release of this.held.splice(0)) release();
  }

  json(key: string): Record<string, unknown> | undefined {
    const raw = this.values.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }

  private async wait(): Promise<void> {
    const ms = this.latency?.() ?? 0;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  }

  private tellOthers(key: string): void {
    for (const copy of this.copies) if (copy !== this) copy.hear(key);
  }

  private hear(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) setTimeout(listener, 0);
  }

  private sizeWith(key: string, value: string): number {
    let size = key.length + value.length;
    for (const [k, v] of this.values) if (k !== key) size += k.length + v.length;
    return size;
  }
}

/**
 * Locks shared by the copies of the app that `otherCopy` gives. `broken` makes jobs run at once,
 * as on a device without locks, so that a test can show what two copies interleaving would lose.
 */
export class FakeLocks implements LocksPort {
  broken = false;
  /** The names of the jobs, in the order they started. */
  readonly started: string[] = [];
  private readonly tails: Map<string, Promise<void>>;

  constructor(shared?: FakeLocks) {
    this.tails = shared?.tails ?? new Map();
  }

  otherCopy(): FakeLocks {
    return new FakeLocks(this);
  }

  exclusive<T>(name: string, job: () => Promise<T>): Promise<T> {
    const start = () => {
      this.started.push(name);
      return job();
    };
    if (this.broken) return start();
    const run = (this.tails.get(name) ?? Promise.resolve()).then(start);
    this.tails.set(
      name,
      run.then(
        () => undefined,
        () => undefined,
      ),
    );
    return run;
  }
}
