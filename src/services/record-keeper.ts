// Part of the first chunk: keep it small.
import type { ClockPort, LocksPort, StoragePort } from '../platform/ports';

/** How one kind of stored record is read and merged. */
export interface RecordKind<T> {
  /** The storage key. Unreadable values are kept aside under it followed by ".unreadable". */
  readonly key: string;
  /**
   * The record that a stored value stands for: each field it knows checked and brought into range
   * (its default when missing or of the wrong kind), every other field kept as stored, prototype
   * keys never. Shares no object with its argument: given the record in memory, it is a clean copy.
   */
  read(stored: Record<string, unknown>): T;
  /**
   * Takes a stored record into the record in memory, in place, keeping every change made in memory
   * since `seen` (the record as memory last took it in or wrote it).
   */
  merge(memory: T, seen: T, stored: T): void;
}

/** What the owner of a record adds to its keeping. */
export interface Keeping<T> {
  /** Sees (and may change) each record about to be written; what it returns runs once it is stored. */
  toStore?(record: T): (() => void) | void;
  /** The record in memory has taken in a stored one. */
  taken?(): void;
}

export interface RecordPorts {
  storage: StoragePort;
  locks: LocksPort;
  clock: ClockPort;
}

/** What a read of the stored value found. */
type Found =
  /** The read failed: write nothing. */
  | 'failed'
  | 'nothing'
  /** A record, taken in; `repaired` when it was not stored as this version writes it. */
  | 'record'
  | 'repaired'
  | { unreadable: string };

/** The object a stored text holds, or undefined when it holds none. */
export function parseStored(raw: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps one record in memory in step with the value stored under its key, which other copies of
 * the game (tabs, the installed app) share:
 * - the record in memory is one object for the life of the app; what is read is merged into it;
 * - reads and writes run one at a time, in the order asked for, and nothing is written until a
 *   read has succeeded (while reads fail, the stored value stays as it is);
 * - the first read that succeeds takes the stored values as they are; after it, every write reads
 *   the stored value again and merges it, under a lock that holds other copies off from the read
 *   to the write, so that no copy's change is lost between them; other copies' writes are taken
 *   in as they happen;
 * - an unreadable stored value is only overwritten once a copy of it has been stored.
 */
export class RecordKeeper<T extends object> {
  readonly unreadableKey: string;
  /** The record as this copy last read or wrote it; undefined until a read has succeeded. */
  seen: T | undefined;

  private jobs: Promise<void> = Promise.resolve();
  private queuedWrite: Promise<void> | undefined;
  /** A write was asked for and has not reached the storage yet. */
  private unwritten = false;
  private readonly firstRead: Promise<void>;

  constructor(
    private readonly kind: RecordKind<T>,
    private readonly ports: RecordPorts,
    readonly memory: T,
    private readonly keeping: Keeping<T> = {},
  ) {
    this.unreadableKey = `${kind.key}.unreadable`;
    this.firstRead = this.read();
    ports.storage.watchOtherCopies(kind.key, () => void this.read());
  }

  /** Resolves once the first read has completed, or failed. */
  whenRead(): Promise<void> {
    return this.firstRead;
  }

  /**
   * Takes the stored record in. Writes it when nothing readable is stored, when the first read
   * finds it in need of repair, or when an earlier write has not reached the storage.
   */
  read(): Promise<void> {
    return this.enqueue(async () => {
      const first = this.seen === undefined;
      const found = await this.pull();
      if (found === 'failed') return;
      if (
        typeof found === 'object' ||
        found === 'nothing' ||
        (found === 'repaired' && first) ||
        this.unwritten
      )
        await this.store();
    });
  }

  /** Writes the whole record. Never rejects: a refused write (storage full) is only logged. */
  write(): Promise<void> {
    // A write that has not started yet will also store this change.
    this.queuedWrite ??= this.enqueue(async () => {
      this.queuedWrite = undefined;
      this.unwritten = true;
      await this.store();
    });
    return this.queuedWrite;
  }

  /** Runs storage work one job at a time; a job that throws is logged and the next one runs. */
  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.jobs.then(job).catch((error: unknown) => {
      console.debug(`${this.kind.key}: not handled`, error);
    });
    this.jobs = run;
    return run;
  }

  /** Reads, merges and writes under the lock. */
  private store(): Promise<void> {
    return this.ports.locks.exclusive(this.kind.key, async () => {
      const found = await this.pull();
      if (found === 'failed') return;
      if (typeof found === 'object' && !(await keepAside(this.ports, this.unreadableKey, found.unreadable)))
        return;
      await this.push();
    });
  }

  /** Reads the stored record and takes it into memory. */
  private async pull(): Promise<Found> {
    let raw: string | null;
    try {
      raw = await this.ports.storage.get(this.kind.key);
    } catch (error) {
      console.debug(`${this.kind.key}: not read`, error);
      return 'failed';
    }
    if (raw === null) return 'nothing';
    const stored = parseStored(raw);
    if (stored === undefined) return { unreadable: raw };
    const record = this.kind.read(stored);
    // On the first read nothing in memory counts as changed: the stored values win.
    this.kind.merge(this.memory, this.seen ?? this.kind.read(this.memory as Record<string, unknown>), record);
    this.seen = record;
    this.keeping.taken?.();
    return JSON.stringify(record) === raw ? 'record' : 'repaired';
  }

  private async push(): Promise<void> {
    const record = this.kind.read(this.memory as Record<string, unknown>);
    const stored = this.keeping.toStore?.(record);
    try {
      await this.ports.storage.set(this.kind.key, JSON.stringify(record));
    } catch (error) {
      console.debug(`${this.kind.key}: not written`, error);
      return;
    }
    stored?.();
    this.seen = record;
    this.unwritten = false;
  }
}

/** Unreadable values kept aside, at most: the newest ones. */
const KEPT_ASIDE = 3;

/**
 * Stores a copy of an unreadable value under `prefix` followed by a dot and the time, beside the
 * copies kept before (once each, the newest few). Resolves false when the copy could not be
 * stored: the value must then stay where it is.
 */
async function keepAside(ports: RecordPorts, prefix: string, raw: string): Promise<boolean> {
  const storage = ports.storage;
  // When a copy was kept, from its key; one kept by an earlier version under the bare key is the oldest.
  const keptAt = (key: string) => parseInt(key.slice(prefix.length + 1), 10) || 0;
  try {
    const kept = (await storage.keys())
      .filter((key) => key === prefix || key.startsWith(`${prefix}.`))
      .sort((a, b) => keptAt(a) - keptAt(b));
    for (const key of kept) if ((await storage.get(key)) === raw) return true;
    console.debug(`${prefix}: an unreadable value is kept aside`);
    let key = `${prefix}.${ports.clock.now()}`;
    while (kept.includes(key)) key += '+';
    await storage.set(key, raw);
    for (const old of kept.slice(0, Math.max(0, kept.length + 1 - KEPT_ASIDE))) {
      await storage.remove(old).catch(() => undefined);
    }
    return true;
  } catch (error) {
    console.debug(`${prefix}: the unreadable value could not be kept aside; it is left as it is`, error);
    return false;
  }
}
