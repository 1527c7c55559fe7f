import type { NotificationPermissionState, NotificationRecord, NotificationsPort } from '../ports';
import {
  indexedSchedule,
  nextDue,
  readSchedule,
  takeDue,
  type ScheduleStore,
  showReminder,
  type ScheduledReminder,
} from './reminder-schedule';

/** Where an older version kept the schedule; it is moved into the shared store once. */
export const OLD_SCHEDULE_KEY = 'VellomarNotifications';

/** The schedule in the local store, where the browser has no IndexedDB (nothing shows it closed). */
function localSchedule(): ScheduleStore {
  return {
    async update(change) {
      let stored: unknown = [];
      try {
        stored = JSON.parse(window.localStorage.getItem(OLD_SCHEDULE_KEY) ?? '[]');
      } catch {
        // Unreadable: it starts empty.
      }
      const reminders = readSchedule(stored, Date.now());
      const [next, result] = change(reminders);
      window.localStorage.setItem(OLD_SCHEDULE_KEY, JSON.stringify(next));
      return result;
    },
  };
}

/** The reminders an older version kept in the local store, and a way to remove them once moved. */
function oldSchedule(now: number): { reminders: ScheduledReminder[]; remove(): void } | undefined {
  let raw: string | null;
  try {
    raw = window.localStorage.getItem(OLD_SCHEDULE_KEY);
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  let value: unknown = [];
  try {
    value = JSON.parse(raw);
  } catch {
    // Unreadable: nothing to move.
  }
  return {
    reminders: readSchedule(value, now),
    remove: () => window.localStorage.removeItem(OLD_SCHEDULE_KEY),
  };
}

/**
 * Local notifications on the web. The schedule is kept where the service worker can read it too:
 * while the app runs, the page shows each reminder at its hour and minute (every reminder that is
 * due, several at one instant included); with the app closed, the worker shows what is due when
 * the browser wakes it (periodic sync, where there is one). Each due time is shown once, by
 * whichever comes first. Without permission the schedule is still kept and nothing fails.
 *
 * What fell due while the game was closed and was not shown is not shown on opening it: the
 * player is back, which is what it was for.
 */
export class WebNotifications implements NotificationsPort {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly started: Promise<void>;

  /** `movesOld`: the schedule that an older version kept in the local store is moved into `store`. */
  constructor(
    private readonly store: ScheduleStore = WebNotifications.defaultStore(),
    private readonly movesOld = typeof indexedDB !== 'undefined',
  ) {
    this.started = this.start().catch((error: unknown) =>
      console.debug('notifications: the schedule could not be read', error),
    );
  }

  private static defaultStore(): ScheduleStore {
    return typeof indexedDB === 'undefined' ? localSchedule() : indexedSchedule();
  }

  private async start(): Promise<void> {
    const now = Date.now();
    const old = this.movesOld ? oldSchedule(now) : undefined;
    await this.store.update((reminders) => {
      const moved = (old?.reminders ?? []).filter((m) => !reminders.some((r) => r.record.id === m.record.id));
      return [takeDue([...reminders, ...moved], now)[0], undefined];
    });
    old?.remove();
    await this.arm();
  }

  /** Counts from the moment it is asked for, however long storing it takes. */
  schedule(record: NotificationRecord): void {
    const after = Date.now();
    void this.change((reminders) => [
      ...reminders.filter((r) => r.record.id !== record.id),
      { record, after },
    ]);
  }

  cancel(id: number): Promise<void> {
    return this.change((reminders) => reminders.filter((r) => r.record.id !== id));
  }

  async permission(): Promise<NotificationPermissionState> {
    return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  }

  private async change(change: (reminders: ScheduledReminder[]) => ScheduledReminder[]): Promise<void> {
    await this.started;
    await this.store.update((reminders) => [change(reminders), undefined]);
    await this.arm();
    // The worker asks the browser to wake it for the reminders (where it can).
    navigator.serviceWorker?.controller?.postMessage({ type: 'REMINDERS' });
  }

  /**
   * Sets one timer, for the first time a reminder falls due after it was last dealt with: counted
   * from then rather than from now, so that a due time that has passed meanwhile (the page was
   * asleep, or the schedule was still being read) is shown at once instead of a day later.
   */
  private async arm(): Promise<void> {
    const reminders = await this.store.update((reminders) => [reminders, reminders]);
    clearTimeout(this.timer);
    const next = Math.min(...reminders.map((r) => nextDue(r.after, r.record.trigger)));
    if (!Number.isFinite(next)) return;
    this.timer = setTimeout(() => void this.fire(), Math.min(Math.max(0, next - Date.now()), 2 ** 31 - 1));
  }

  /** Shows every reminder due by now, however many came due at once, and sets the next timer. */
  private async fire(): Promise<void> {
    try {
      const due = await this.store.update((reminders) => takeDue(reminders, Date.now()));
      for (const record of due) await this.show(record);
    } catch (error) {
      console.debug('notifications: the due reminders could not be shown', error);
    }
    await this.arm();
  }

  private async show(record: NotificationRecord): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await navigator.serviceWorker?.ready;
    if (registration) await showReminder(registration, record);
  }
}
