// The reminders' schedule, kept where both the page and the service worker can read it (IndexedDB),
// so that a due reminder is shown by whichever of them is running: the page while the game is
// open, the worker (woken by the browser's periodic sync) while it is closed.
import type { DailyTrigger, NotificationRecord } from '../ports';

/** A scheduled reminder, and the moment up to which it has been shown (or had nothing to show). */
export interface ScheduledReminder {
  record: NotificationRecord;
  /** A due time at or before this moment has been dealt with: it is never shown (again). */
  after: number;
}

/** The stored schedule, changed in one step that no other copy or the worker can come between. */
export interface ScheduleStore {
  /** Runs `change` over the stored reminders and stores the list it returns; resolves to its result. */
  update<T>(change: (reminders: ScheduledReminder[]) => [ScheduledReminder[], T]): Promise<T>;
}

/** The tag of the browser's periodic sync that wakes the worker to show due reminders. */
export const REMINDER_SYNC = 'vellomar-reminders';

/** Shows a reminder through the worker's registration, one at a time per reminder (by its tag). */
export function showReminder(
  registration: ServiceWorkerRegistration,
  record: NotificationRecord,
): Promise<void> {
  return registration.showNotification(record.title, {
    body: record.text,
    icon: import.meta.env.BASE_URL + 'assets/icons/icon-192.png',
    tag: `reminder-${record.id}`,
  });
}

/** The next time after `now` when the daily trigger fires; hour 24 is the next midnight. */
export function nextDue(now: number, trigger: DailyTrigger): number {
  const due = new Date(now);
  due.setHours(trigger.every.hour, trigger.every.minute, 0, 0);
  while (due.getTime() <= now) due.setDate(due.getDate() + 1);
  return due.getTime();
}

/** The last time at or before `now` when the daily trigger fired. */
export function lastDue(now: number, trigger: DailyTrigger): number {
  const due = new Date(now);
  due.setHours(trigger.every.hour, trigger.every.minute, 0, 0);
  while (due.getTime() > now) due.setDate(due.getDate() - 1);
  return due.getTime();
}

/**
 * Every reminder that has fallen due since it was last dealt with, however many fell due at one
 * instant, each once; the schedule returned counts them as dealt with up to `now`.
 */
export function takeDue(
  reminders: ScheduledReminder[],
  now: number,
): [ScheduledReminder[], NotificationRecord[]] {
  const due = reminders.filter((r) => lastDue(now, r.record.trigger) > r.after).map((r) => r.record);
  return [reminders.map((r) => ({ ...r, after: Math.max(r.after, now) })), due];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isWhole = (value: unknown, min: number, max: number): boolean =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/**
 * The stored schedule is read back from the browser's store, where anything may stand: a reminder
 * without a trigger would stop the app from starting, and an hour that is not a number gives a due
 * time of NaN, whose timer fires at once and re-arms itself without end.
 */
export function isReminder(value: unknown): value is NotificationRecord {
  if (!isObject(value) || !isObject(value.trigger) || !isObject(value.trigger.every)) return false;
  const { hour, minute } = value.trigger.every;
  return (
    Number.isSafeInteger(value.id) &&
    typeof value.title === 'string' &&
    typeof value.text === 'string' &&
    typeof value.foreground === 'boolean' &&
    typeof value.icon === 'string' &&
    typeof value.smallIcon === 'string' &&
    isWhole(hour, 0, 24) &&
    isWhole(minute, 0, 59)
  );
}

/**
 * The stored list, without any entry that is not a whole reminder with a real moment. A list of
 * plain reminders (as an older version stored them) counts from `now`.
 */
export function readSchedule(value: unknown, now: number): ScheduledReminder[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown): ScheduledReminder[] => {
    if (isReminder(entry)) return [{ record: entry, after: now }];
    if (isObject(entry) && isReminder(entry.record) && Number.isFinite(entry.after))
      return [{ record: entry.record, after: entry.after as number }];
    return [];
  });
}

const DATABASE = 'vellomar';
const STORE = 'reminders';
const KEY = 'schedule';

/** The database, with its store made (also in one that was made without it, at a later version). */
function open(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(STORE)) return resolve(db);
      db.close();
      open(db.version + 1).then(resolve, reject);
    };
    request.onerror = () => reject(request.error ?? new Error('the reminders could not be opened'));
  });
}

/** The schedule in IndexedDB: each change reads and writes it in one transaction. */
export function indexedSchedule(): ScheduleStore {
  let database: Promise<IDBDatabase> | undefined;
  return {
    async update<T>(change: (reminders: ScheduledReminder[]) => [ScheduledReminder[], T]): Promise<T> {
      database ??= open().catch((error: unknown) => {
        database = undefined;
        throw error;
      });
      const db = await database;
      return new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, 'readwrite');
        const store = transaction.objectStore(STORE);
        let result!: T;
        const read = store.get(KEY);
        // The change runs inside the transaction, which keeps every other one out until it commits.
        read.onsuccess = () => {
          const [reminders, out] = change(readSchedule(read.result, Date.now()));
          result = out;
          store.put(reminders, KEY);
        };
        transaction.oncomplete = () => resolve(result);
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('the reminders could not be stored'));
        transaction.onabort = () => reject(transaction.error ?? new Error('the reminders were not stored'));
      });
    },
  };
}
