import type { LocksPort, StoragePort } from '../platform/ports';
import { localDay, type LocalDay } from './local-days';
import {
  levelsCleared,
  levelsHeld,
  progressKind,
  PROGRESS_KEY,
  type ProgressRecord,
} from './progress-record';
import { streakOn } from './progress-streak';
import { parseStored } from './record-keeper';
import { reviewKind } from './review-record';
import { defaultRecord, isRecord, readRecord, type SettingsRecord } from './settings-record';

/** What a backup file says it is, and the version of its form that this game writes. */
export const BACKUP_GAME = 'Vellomar';
export const BACKUP_VERSION = 1;
export const BACKUP_TYPE = 'application/json';
/** What the file picker offers. */
export const BACKUP_ACCEPT = '.json,application/json';
/** A file larger than this is no backup of this game: it is refused before it is read. */
export const BACKUP_MOST_BYTES = 4 * 1024 * 1024;

export const SETTINGS_KEY = 'TolvariSettings';

export const NOT_A_BACKUP = 'This file is not a Vellomar backup. Nothing was changed.';
export const DAMAGED = 'This backup is damaged, so it cannot be restored. Nothing was changed.';
export const TOO_NEW = 'This backup was saved by a newer version of Vellomar. Update the game to restore it.';

/**
 * A key under which the game stores a record: the settings, the progress, the review, the
 * reminders and any record of a later version. Values kept aside as unreadable are not records.
 */
export function isGameKey(key: string): boolean {
  return /^(Vellomar|Tolvari)/.test(key) && !/\.unreadable(\.|$)/.test(key);
}

/** A kind of record that the game checks as it reads it: a backup's copy is checked the same way. */
export interface CheckedKind {
  readonly key: string;
  read(stored: Record<string, unknown>): unknown;
}

/** The kinds of record that a backup's copies are checked against, as their services read them. */
export function checkedKinds(now: number): CheckedKind[] {
  const defaults = defaultRecord(now);
  return [{ key: SETTINGS_KEY, read: (stored) => readRecord(stored, defaults) }, progressKind, reviewKind];
}

export interface BackupFile {
  game: typeof BACKUP_GAME;
  backup: number;
  /** When it was saved, as an ISO time. */
  saved: string;
  /** Every stored record of the game, by its key, as stored. */
  records: Record<string, unknown>;
}

/** The backup of every stored record of the game: its file name and its text. */
export async function makeBackup(storage: StoragePort, now: number): Promise<{ name: string; text: string }> {
  const records: Record<string, unknown> = {};
  for (const key of (await storage.keys()).filter(isGameKey).sort()) {
    const raw = await storage.get(key);
    if (raw === null) continue;
    try {
      records[key] = JSON.parse(raw);
    } catch {
      // Not a record (the game keeps an unreadable value aside before it writes over it).
    }
  }
  const file: BackupFile = {
    game: BACKUP_GAME,
    backup: BACKUP_VERSION,
    saved: new Date(now).toISOString(),
    records,
  };
  return { name: `vellomar-backup-${localDay(now)}.json`, text: JSON.stringify(file, null, 1) };
}

/** What the player is shown of a backup before it is restored. */
export interface BackupSummary {
  coins: number;
  levelsCleared: number;
  favourites: number;
  /** The streak the backup holds, as it stands today. */
  streak: number;
  /** When the backup was saved, as an ISO time, where the file says so. */
  saved: string | undefined;
}

export type BackupReading =
  { ok: true; summary: BackupSummary; records: Record<string, string> } | { ok: false; problem: string };

/**
 * Everything that `value` holds is as `read` has it: no value repaired, dropped or replaced. What
 * `value` leaves out (a field of a later version of the record) may have its default in `read`.
 */
function agrees(value: unknown, read: unknown): boolean {
  if (Array.isArray(value))
    return Array.isArray(read) && read.length === value.length && value.every((v, i) => agrees(v, read[i]));
  if (isRecord(value))
    return (
      isRecord(read) &&
      Object.keys(value).every((key) => Object.hasOwn(read, key) && agrees(value[key], read[key]))
    );
  return value === read;
}

/**
 * Reads a backup file: a file of another kind, of a later version, or with a record that its kind
 * would have to repair, is refused with the reason. Otherwise it gives the summary and the text of
 * every record to store: each record of the file, and, for each kind of record the file does not
 * hold (one that came later), that kind's empty record, so that the restored game is the game of
 * the backup. The settings record must be there.
 */
export function readBackup(text: string, kinds: readonly CheckedKind[], today: LocalDay): BackupReading {
  const file = parseStored(text);
  if (!file || file.game !== BACKUP_GAME || !isRecord(file.records))
    return { ok: false, problem: NOT_A_BACKUP };
  if (!Number.isSafeInteger(file.backup) || (file.backup as number) < 1)
    return { ok: false, problem: NOT_A_BACKUP };
  if ((file.backup as number) > BACKUP_VERSION) return { ok: false, problem: TOO_NEW };
  const stored = file.records;
  const keys = Object.keys(stored);
  if (!Object.hasOwn(stored, SETTINGS_KEY) || !keys.every(isGameKey)) return { ok: false, problem: DAMAGED };
  const records: Record<string, string> = {};
  const read: Record<string, unknown> = {};
  for (const kind of kinds) {
    const value = Object.hasOwn(stored, kind.key) ? stored[kind.key] : {};
    if (!isRecord(value)) return { ok: false, problem: DAMAGED };
    read[kind.key] = kind.read(value);
    if (!agrees(value, read[kind.key])) return { ok: false, problem: DAMAGED };
    records[kind.key] = JSON.stringify(read[kind.key]);
  }
  for (const key of keys) records[key] ??= JSON.stringify(stored[key]);
  const settings = read[SETTINGS_KEY] as SettingsRecord;
  const progress = (read[PROGRESS_KEY] ?? progressKind.read({})) as ProgressRecord;
  return {
    ok: true,
    records,
    summary: {
      coins: settings.coins,
      // A backup from before the counts began: the levels its packs hold are taken, as at a start.
      levelsCleared: levelsCleared(progress) + (progress.clearedBefore ? 0 : sum(levelsHeld(settings))),
      favourites: settings.favorites.length,
      streak: streakOn(progress.days, today).current,
      saved: typeof file.saved === 'string' ? file.saved : undefined,
    },
  };
}

const sum = (counts: Record<string, number>) => Object.values(counts).reduce((a, b) => a + b, 0);

/**
 * Stores the records of a backup, each under its lock, so that no copy of the game writes between
 * the read and the write of its own merge. When the device refuses one, the ones already written
 * are put back as they were, and it resolves false.
 */
export async function storeBackup(
  ports: { storage: StoragePort; locks: LocksPort },
  records: Record<string, string>,
): Promise<boolean> {
  const { storage, locks } = ports;
  const before = new Map<string, string | null>();
  try {
    for (const [key, text] of Object.entries(records))
      await locks.exclusive(key, async () => {
        const was = await storage.get(key);
        await storage.set(key, text);
        before.set(key, was);
      });
    return true;
  } catch (error) {
    console.debug('backup: not restored', error);
    for (const [key, was] of before)
      await locks
        .exclusive(key, () => (was === null ? storage.remove(key) : storage.set(key, was)))
        .catch((undone: unknown) => console.debug(`backup: ${key} could not be put back`, undone));
    return false;
  }
}
