import type { DailyTrigger, NotificationRecord, NotificationsPort } from '../ports';

const SCHEDULE_KEY = 'VellomarNotifications';

/** The next time at or after `now` + 1 ms when the daily trigger fires; hour 24 is the next midnight. */
export function nextDue(now: number, trigger: DailyTrigger): number {
  const due = new Date(now);
  due.setHours(trigger.every.hour, trigger.every.minute, 0, 0);
  while (due.getTime() <= now) due.setDate(due.getDate() + 1);
  return due.getTime();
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
function isReminder(value: unknown): value is NotificationRecord {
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
 * Local notifications on the web. The schedule is kept in local storage; while the app runs, each
 * reminder is shown at its hour and minute through the service worker. Without permission the
 * schedule is still kept and nothing fails.
 */
export class WebNotifications implements NotificationsPort {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.arm();
    // Permission may be asked only after a tap of the player's, never on page load.
    window.addEventListener('pointerup', () => void this.askOnce(), { once: true, capture: true });
  }

  schedule(record: NotificationRecord): void {
    this.save([...this.load().filter((r) => r.id !== record.id), record]);
    this.arm();
  }

  async cancel(id: number): Promise<void> {
    this.save(this.load().filter((r) => r.id !== id));
    this.arm();
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  }

  private async askOnce(): Promise<void> {
    if (this.load().length > 0) await this.requestPermission().catch(() => false);
  }

  /** The stored schedule, without any entry that is not a whole reminder with a real time of day. */
  private load(): NotificationRecord[] {
    try {
      const value: unknown = JSON.parse(window.localStorage.getItem(SCHEDULE_KEY) ?? '[]');
      return Array.isArray(value) ? value.filter(isReminder) : [];
    } catch {
      return [];
    }
  }

  private save(records: NotificationRecord[]): void {
    try {
      window.localStorage.setItem(SCHEDULE_KEY, JSON.stringify(records));
    } catch (error) {
      console.debug('notifications: the schedule could not be stored', error);
    }
  }

  /** Sets one timer for the reminder due first. */
  private arm(): void {
    clearTimeout(this.timer);
    const now = Date.now();
    const next = this.load()
      .map((record) => ({ record, at: nextDue(now, record.trigger) }))
      .sort((a, b) => a.at - b.at)[0];
    if (!next) return;
    this.timer = setTimeout(
      () => {
        void this.show(next.record);
        this.arm();
      },
      Math.min(next.at - now, 2 ** 31 - 1),
    );
  }

  private async show(record: NotificationRecord): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await navigator.serviceWorker?.ready;
    await registration?.showNotification(record.title, {
      body: record.text,
      icon: import.meta.env.BASE_URL + 'assets/icons/icon-192.png',
      tag: `reminder-${record.id}`,
    });
  }
}
