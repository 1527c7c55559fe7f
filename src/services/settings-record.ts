import { categories, type SectionName } from '../content/catalog';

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

const keysOf = (section: SectionName) => categories[section].map((pack) => pack.cat);

/**
 * Every pack key, in the order in which the record holds them: the sections in catalog order, but
 * Bonus before Odd One Out and the Bonus and Fill in the Blanks packs alphabetically, as records
 * have always been written.
 */
export const RECORD_PACK_KEYS: readonly string[] = [
  ...keysOf('Spelling'),
  ...keysOf('Word Meanings'),
  ...keysOf('Bonus').sort(),
  ...keysOf('Odd One Out'),
  ...keysOf('Fill in the Blanks').sort(),
  ...keysOf('Grammar Mixed'),
];

/** Fields that must hold whole numbers; a stored value of any other kind keeps the default. */
const WHOLE_NUMBER_FIELDS = new Set(['coins', 'gamesPlayed', 'index', 'level', 'timestamp']);

export function localMidnight(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fits(field: string, current: unknown, stored: unknown): boolean {
  if (current === undefined) return true;
  if (WHOLE_NUMBER_FIELDS.has(field)) return Number.isSafeInteger(stored);
  return typeof stored === typeof current && Array.isArray(stored) === Array.isArray(current);
}

function isFavorite(value: unknown): value is FavoriteEntry {
  return isRecord(value) && Number.isSafeInteger(value.index) && typeof value.date === 'string';
}

/**
 * Merges a stored record into the one in memory, stored values winning: records field by field,
 * lists position by position, anything else replaced. A stored value whose kind differs from the
 * one in memory (a text where a number belongs) is not taken, so the field keeps its value.
 * Fields only the stored record has are kept.
 */
export function mergeInto(target: Record<string, unknown>, stored: Record<string, unknown>): void {
  for (const [field, value] of Object.entries(stored)) {
    const current = target[field];
    if (!fits(field, current, value)) continue;
    if (isRecord(current) && isRecord(value)) {
      mergeInto(current, value);
    } else if (Array.isArray(current) && Array.isArray(value)) {
      const entries = field === 'favorites' ? value.filter(isFavorite) : value;
      entries.forEach((entry: unknown, i) => {
        const inMemory: unknown = current[i];
        if (isRecord(inMemory) && isRecord(entry)) mergeInto(inMemory, entry);
        else current[i] = isRecord(entry) ? { ...entry } : entry;
      });
    } else {
      target[field] = isRecord(value) ? structuredClone(value) : value;
    }
  }
}
