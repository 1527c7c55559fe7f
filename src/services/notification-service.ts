import type { NotificationRecord, NotificationsPort } from '../platform/ports';

/** The one wrapper around the device's local notifications. */
export class NotificationService {
  constructor(readonly localNotifications: NotificationsPort) {}

  /** Hands the record to the device and returns at once; nothing reaches the caller. */
  scheduleNotification(record: NotificationRecord): void {
    try {
      this.localNotifications.schedule(record);
    } catch (error) {
      console.debug('notifications: scheduling failed', error);
    }
  }

  /** Completes when the device is done, also when nothing has that id. */
  cancelNotification(id: number): Promise<void> {
    return this.localNotifications.cancel(id);
  }

  /**
   * Cancels the notification with the record's id and, once that is done, schedules the record:
   * afterwards exactly one notification with that id exists. When cancelling fails, nothing is
   * scheduled this time.
   */
  async renew(record: NotificationRecord): Promise<void> {
    try {
      await this.cancelNotification(record.id);
    } catch (error) {
      console.debug(`notifications: reminder ${record.id} could not be renewed`, error);
      return;
    }
    this.scheduleNotification({ ...record });
  }
}

export const EVENING_REMINDER: NotificationRecord = {
  id: 1,
  title: 'Vellomar \u{1F4DA}\u270D\uFE0F',
  text: 'Boost your spelling & grammar skills. Play now \u{1F4DA}\u{1F3AE}\u{1F31F}',
  foreground: true,
  icon: 'res://icon.png',
  smallIcon: 'res://icon.png',
  trigger: { every: { hour: 20, minute: 0 } },
};
