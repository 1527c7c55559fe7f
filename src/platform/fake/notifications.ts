import type { NotificationPermissionState, NotificationRecord, NotificationsPort } from '../ports';

/**
 * Local notifications for tests. Like a device, it keeps whatever it is given: scheduling a record
 * whose id is already scheduled makes a second reminder with that id, so a test can see duplicates.
 * A cancel takes effect when it completes, as on a device, and `calls` lists in order every call and
 * every completed cancel ("cancel 1", "cancelled 1", "schedule 1").
 */
export class FakeNotifications implements NotificationsPort {
  readonly scheduled: NotificationRecord[] = [];
  readonly calls: string[] = [];
  failCancel = false;

  schedule(record: NotificationRecord): void {
    this.calls.push(`schedule ${record.id}`);
    this.scheduled.push(record);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push(`cancel ${id}`);
    await Promise.resolve();
    if (this.failCancel) throw new Error('cancel failed');
    this.calls.push(`cancelled ${id}`);
    for (let i = this.scheduled.length - 1; i >= 0; i--) {
      if (this.scheduled[i].id === id) this.scheduled.splice(i, 1);
    }
  }

  /** Whether reminders may be shown; a request answers with `answer`. */
  permissionState: NotificationPermissionState = 'default';
  answer: 'granted' | 'denied' | 'default' = 'granted';
  /** How many times the player has been asked. */
  requests = 0;

  async permission(): Promise<NotificationPermissionState> {
    return this.permissionState;
  }

  async requestPermission(): Promise<boolean> {
    this.requests++;
    if (this.permissionState === 'default') this.permissionState = this.answer;
    return this.permissionState === 'granted';
  }
}
