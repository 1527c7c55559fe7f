import { describe, expect, it } from 'vitest';
import { FakeNotifications } from '../platform/fake';
import { nextDue } from '../platform/web/reminder-schedule';
import { EVENING_REMINDER, NotificationService } from './notification-service';

describe('the evening reminder', () => {
  it('exists exactly once after the first start and after every later start, cancelled before it is scheduled', async () => {
    const device = new FakeNotifications();
    for (let start = 1; start <= 3; start++) {
      await new NotificationService(device).renew(EVENING_REMINDER);
      expect(device.scheduled.map((r) => r.id)).toEqual([1]);
      expect(device.calls.slice(-3)).toEqual(['cancel 1', 'cancelled 1', 'schedule 1']);
    }
    expect(device.calls).toHaveLength(9);
    expect(device.scheduled[0]).toEqual({
      id: 1,
      title: 'Vellomar 📚✍️',
      text: 'Boost your spelling & grammar skills. Play now 📚🎮🌟',
      foreground: true,
      icon: 'res://icon.png',
      smallIcon: 'res://icon.png',
      trigger: { every: { hour: 20, minute: 0 } },
    });
  });

  it('leaves reminders with other ids alone', async () => {
    const device = new FakeNotifications();
    device.schedule({ ...EVENING_REMINDER, id: 3 });
    await new NotificationService(device).renew(EVENING_REMINDER);
    expect(device.scheduled.map((r) => r.id)).toEqual([3, 1]);
  });

  it('is not scheduled on a start whose cancel fails', async () => {
    const device = new FakeNotifications();
    device.failCancel = true;
    await new NotificationService(device).renew(EVENING_REMINDER);
    expect(device.scheduled).toEqual([]);
    expect(device.calls).toEqual(['cancel 1']);
  });
});

describe('when a daily reminder is due', () => {
  const at = (h: number, m: number, day = 14) => new Date(2027, 2, day, h, m).getTime();
  it.each([
    ['later today', at(9, 30), 20, 0, at(20, 0)],
    ['tomorrow once passed', at(20, 0), 20, 0, at(20, 0, 15)],
    ['at the next midnight for hour 24', at(9, 30), 24, 0, at(0, 0, 15)],
    ['at the next midnight for hour 24, just before it', at(23, 59), 24, 0, at(0, 0, 15)],
  ])('%s', (_, now, hour, minute, expected) => {
    expect(nextDue(now, { every: { hour, minute } })).toBe(expected);
  });
});
