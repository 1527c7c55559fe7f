// The stored record of the questions to review, as the record keeper reads and merges it.
import { isLocalDay } from './local-days';
import type { RecordKind } from './record-keeper';
import { entryKey, mergeEntries, sooner, type ReviewEntry } from './review-schedule';
import { isRecord, keepUnknown, own, takeUnknown } from './settings-record';

export const REVIEW_KEY = 'VellomarReview';

export interface ReviewRecord {
  /** Every question missed and not forgotten: those still in a box and those mastered. */
  questions: ReviewEntry[];
  [field: string]: unknown;
}

const KNOWN_FIELDS: ReadonlySet<string> = new Set(['questions']);
const ENTRY_FIELDS: ReadonlySet<string> = new Set(['pack', 'row', 'box', 'due']);
const BOXES: readonly unknown[] = [1, 2, 3, 4, 5, 'mastered'];

/** A stored question, or undefined when it is not one: such an entry is dropped. */
function readEntry(value: unknown): ReviewEntry | undefined {
  if (!isRecord(value)) return undefined;
  const pack = own(value, 'pack');
  const row = own(value, 'row');
  const box = own(value, 'box');
  const due = own(value, 'due');
  if (typeof pack !== 'string' || pack === '' || !Number.isSafeInteger(row) || (row as number) < 0)
    return undefined;
  if (!BOXES.includes(box) || !isLocalDay(due)) return undefined;
  return keepUnknown({ pack, row: row as number, box: box as ReviewEntry['box'], due }, value, ENTRY_FIELDS);
}

/**
 * The record a stored value stands for. Questions that are not whole entries are dropped; a
 * question stored twice is kept once, as the version that asks for it sooner. A pack or row that
 * this version does not have is kept (a newer version's content), and only left out of the
 * reviews. Fields it does not know, at the top and in a question, are kept as stored; prototype
 * keys never. Shares no object with its argument.
 */
export function readReview(stored: Record<string, unknown>): ReviewRecord {
  const list = own(stored, 'questions');
  const questions: ReviewEntry[] = [];
  const at = new Map<string, number>();
  for (const entry of Array.isArray(list) ? list.map(readEntry) : []) {
    if (!entry) continue;
    const key = entryKey(entry);
    const before = at.get(key);
    if (before === undefined) {
      at.set(key, questions.length);
      questions.push(entry);
    } else questions[before] = sooner(questions[before], entry);
  }
  return keepUnknown({ questions }, stored, KNOWN_FIELDS);
}

/** Takes a stored record into the one in memory, in place (see `mergeEntries`). */
export function mergeReview(memory: ReviewRecord, seen: ReviewRecord, stored: ReviewRecord): void {
  memory.questions = mergeEntries(memory.questions, seen.questions, stored.questions).map((entry) => ({
    ...entry,
  }));
  takeUnknown(memory, stored, KNOWN_FIELDS);
}

export const reviewKind: RecordKind<ReviewRecord> = { key: REVIEW_KEY, read: readReview, merge: mergeReview };
