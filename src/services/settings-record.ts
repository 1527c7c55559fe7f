// Part of the first chunk: keep it small.
import { packRows, recordPackKeys } from 'virtual:content-index';
import { perLevelQuestions } from '../content/packs';

export interface FavoriteEntry {
  /** Position of the word in the word list. */
  index: number;
  /** The day the word was marked, e.g. "January 7, 2027". */
  date: string;
}

export interface PackProgress {
  /** Levels cleared, which is also the 0-based index of the next level to play. */
  level: number;
  cleared: boolean;
}

export interface SettingsRecord {
  coins: number;
  sound: boolean;
  favorites: FavoriteEntry[];
  gamesPlayed: number;
  dailyReward: boolean;
  word: { index: number; fave: boolean };
  /** Local midnight (ms since the epoch) of the day of the last daily roll-over. */
  timestamp: number;
  [packKey: string]: unknown;
}

/**
 * Every pack key, in the order in which the record holds them: by each game type's place in the
 * record (content/game-types.ts), counted out at build time.
 */
export const RECORD_PACK_KEYS: readonly string[] = recordPackKeys;

/** The number of whole levels of a pack, from the row counts of the content files. */
export function levelsOf(packKey: string): number {
  return Math.floor((packRows[packKey] ?? 0) / perLevelQuestions);
}

export function localMidnight(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The fields of the record that this version knows, in their order. */
export const KNOWN_FIELDS: ReadonlySet<string> = new Set([
  'coins',
  'sound',
  'favorites',
  'gamesPlayed',
  'dailyReward',
  'word',
  'timestamp',
  ...RECORD_PACK_KEYS,
]);

export function defaultRecord(now: number): SettingsRecord {
  const record: SettingsRecord = {
    coins: 1000,
    sound: true,
    favorites: [],
    gamesPlayed: 0,
    dailyReward: true,
    word: { index: 0, fave: false },
    timestamp: localMidnight(now),
  };
  for (const key of RECORD_PACK_KEYS) record[key] = { level: 0, cleared: false } satisfies PackProgress;
  return record;
}

export function packProgress(record: SettingsRecord, key: string): PackProgress | undefined {
  const value = record[key];
  return isRecord(value) ? (value as unknown as PackProgress) : undefined;
}

/** The player has something to lose: a cleared level or a favourite word. */
export function hasProgress(record: SettingsRecord): boolean {
  return (
    record.favorites.length > 0 || RECORD_PACK_KEYS.some((key) => (packProgress(record, key)?.level ?? 0) > 0)
  );
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- reading a stored record --------------------------------------------------------------

/** The latest time a Date can hold. */
const LAST_TIME = 8.64e15;

/** A field of the stored value itself, never one it inherits (a stored "__proto__" is just a field). */
export const own = (value: Record<string, unknown>, field: string): unknown =>
  Object.hasOwn(value, field) ? value[field] : undefined;

/** A whole number from min to max: a number outside takes the nearest one, anything else the fallback. */
export function whole(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(Math.max(Math.round(value), min), max);
}

const flag = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

/** Keys that are never taken from a stored value, at any depth: they could reach the prototypes. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** How deep the value of a field this version does not know may nest to be kept. */
const KEPT_DEPTH = 64;

/**
 * A copy of a stored value without prototype keys, or undefined when it nests deeper than
 * `depth`: such a value could not even be written back (JSON.stringify runs out of stack).
 */
function plain(value: unknown, depth = KEPT_DEPTH): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth === 0) return undefined;
  const copy: unknown[] | Record<string, unknown> = Array.isArray(value) ? [] : {};
  for (const key of Object.keys(value)) {
    if (PROTOTYPE_KEYS.has(key)) continue;
    const field = plain((value as Record<string, unknown>)[key], depth - 1);
    if (field === undefined) return undefined;
    (copy as Record<string, unknown>)[key] = field;
  }
  return copy;
}

/**
 * Adds to `target` the fields of `stored` that `known` does not name, each as stored (a newer
 * version's data survives this one), prototype keys never.
 */
export function keepUnknown<R extends object>(
  target: R,
  stored: Record<string, unknown>,
  known: ReadonlySet<string>,
): R {
  for (const key of Object.keys(stored)) {
    if (known.has(key) || PROTOTYPE_KEYS.has(key)) continue;
    const value = plain(stored[key]);
    if (value === undefined) console.debug(`the stored field ${key} nests too deep to be kept`);
    else (target as Record<string, unknown>)[key] = value;
  }
  return target;
}

/** Gives `target`, in place, the unknown fields of `stored` (a record read by `readRecord`) and no others. */
export function takeUnknown(target: object, stored: object, known: ReadonlySet<string>): void {
  const to = target as Record<string, unknown>;
  const from = stored as Record<string, unknown>;
  for (const key of Object.keys(to)) if (!known.has(key) && !Object.hasOwn(from, key)) delete to[key];
  for (const key of Object.keys(from)) if (!known.has(key)) to[key] = from[key];
}

const WORD_FIELDS: ReadonlySet<string> = new Set(['index', 'fave']);
const FAVORITE_FIELDS: ReadonlySet<string> = new Set(['index', 'date']);
const PACK_FIELDS: ReadonlySet<string> = new Set(['level', 'cleared']);

function favorite(value: unknown): FavoriteEntry | undefined {
  if (!isRecord(value)) return undefined;
  const index = own(value, 'index');
  const date = own(value, 'date');
  return Number.isSafeInteger(index) && (index as number) >= 0 && typeof date === 'string'
    ? keepUnknown({ index: index as number, date }, value, FAVORITE_FIELDS)
    : undefined;
}

/**
 * The record that a stored value stands for: each field this version knows, checked and brought
 * into its range, or its default when the value is missing or of the wrong kind. Fields it does
 * not know, at the top, in the word of the day, in a pack and in a favourite, are kept as stored
 * after the known ones, so that an older copy of the game never erases what a newer one stored;
 * but neither a "__proto__", "constructor" or "prototype" field (at any depth) nor a value nested
 * without end is taken. Favourites that are not whole entries are dropped. The result shares no
 * object with either argument; read from a record in memory, it is a clean copy of it, in the
 * order the fields are stored.
 */
export function readRecord(stored: Record<string, unknown>, defaults: SettingsRecord): SettingsRecord {
  const word = own(stored, 'word');
  const favorites = own(stored, 'favorites');
  const record: SettingsRecord = {
    coins: whole(own(stored, 'coins'), 0, Number.MAX_SAFE_INTEGER, defaults.coins),
    sound: flag(own(stored, 'sound'), defaults.sound),
    favorites: Array.isArray(favorites)
      ? favorites.map(favorite).filter((entry) => entry !== undefined)
      : copyFavorites(defaults.favorites),
    gamesPlayed: whole(own(stored, 'gamesPlayed'), 0, Number.MAX_SAFE_INTEGER, defaults.gamesPlayed),
    dailyReward: flag(own(stored, 'dailyReward'), defaults.dailyReward),
    word: keepUnknown(
      {
        index: whole(
          isRecord(word) ? own(word, 'index') : undefined,
          0,
          Number.MAX_SAFE_INTEGER,
          defaults.word.index,
        ),
        fave: flag(isRecord(word) ? own(word, 'fave') : undefined, defaults.word.fave),
      },
      isRecord(word) ? word : {},
      WORD_FIELDS,
    ),
    timestamp: whole(own(stored, 'timestamp'), 0, LAST_TIME, defaults.timestamp),
  };
  for (const key of RECORD_PACK_KEYS) {
    const pack = own(stored, key);
    const fallback = packProgress(defaults, key) ?? { level: 0, cleared: false };
    record[key] = keepUnknown(
      {
        level: whole(isRecord(pack) ? own(pack, 'level') : undefined, 0, levelsOf(key), fallback.level),
        cleared: flag(isRecord(pack) ? own(pack, 'cleared') : undefined, fallback.cleared),
      } satisfies PackProgress,
      isRecord(pack) ? pack : {},
      PACK_FIELDS,
    );
  }
  return keepUnknown(record, stored, KNOWN_FIELDS);
}

/** The entries of `list` left when each entry of `minus` takes away one equal entry. */
function beyond(list: readonly FavoriteEntry[], minus: readonly FavoriteEntry[]): FavoriteEntry[] {
  const left = [...minus];
  return list.filter((entry) => {
    const at = left.findIndex((m) => m.index === entry.index && m.date === entry.date);
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

const copyFavorites = (list: readonly FavoriteEntry[]): FavoriteEntry[] =>
  list.map((entry) => ({ ...entry }));

/**
 * Takes a stored record into the record in memory, in place, keeping every change made in memory
 * since `seen` (the record as it was stored when memory last took it in, or was written). Where
 * memory has changed nothing, the stored value is taken. A changed value stays, except:
 * - `gamesPlayed` counts games, so the games counted in memory are added to the stored count;
 * - a pack level that rose in memory never falls below the stored one (the same levels may have
 *   been cleared elsewhere), while a level set back (a reset) stays as set;
 * - the word of the day is one value with its favourite mark;
 * - favourites are added and removed: those marked in memory are added to the stored list, those
 *   removed in memory are taken out of it.
 * `coins` is left alone: the caller counts the balance as amounts on top of the stored one. Fields
 * this version does not know are never changed in memory: they are taken as stored.
 */
export function takeStored(target: SettingsRecord, seen: SettingsRecord, stored: SettingsRecord): void {
  const pick = <T>(here: T, before: T, there: T): T => (here === before ? there : here);
  target.sound = pick(target.sound, seen.sound, stored.sound);
  target.dailyReward = pick(target.dailyReward, seen.dailyReward, stored.dailyReward);
  target.timestamp = pick(target.timestamp, seen.timestamp, stored.timestamp);
  target.gamesPlayed = Math.max(0, stored.gamesPlayed + target.gamesPlayed - seen.gamesPlayed);
  // The word of the day and its favourite mark go together.
  if (target.word.index === seen.word.index && target.word.fave === seen.word.fave) {
    target.word.index = stored.word.index;
    target.word.fave = stored.word.fave;
  }
  takeUnknown(target.word, stored.word, WORD_FIELDS);
  // A word may be marked more than once (on different days): entries are told apart by index and
  // date, and counted.
  const added = beyond(target.favorites, seen.favorites);
  const removed = beyond(seen.favorites, target.favorites);
  const addedThere = beyond(stored.favorites, seen.favorites);
  const favorites = beyond(stored.favorites, removed);
  favorites.push(...beyond(added, addedThere));
  target.favorites.splice(0, target.favorites.length, ...copyFavorites(favorites));
  for (const key of RECORD_PACK_KEYS) {
    const here = packProgress(target, key);
    const before = packProgress(seen, key);
    const there = packProgress(stored, key);
    if (!before || !there) continue;
    if (!here) {
      target[key] = { ...there } satisfies PackProgress;
      continue;
    }
    here.level =
      here.level > before.level
        ? Math.max(here.level, there.level)
        : pick(here.level, before.level, there.level);
    here.cleared = pick(here.cleared, before.cleared, there.cleared);
    takeUnknown(here, there, PACK_FIELDS);
  }
  takeUnknown(target, stored, KNOWN_FIELDS);
}
