import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationRecord } from '../ports';
import { WebNotifications } from './notifications';
import type { ScheduleStore, ScheduledReminder } from './reminder-schedule';

const KEY = 'VellomarNotifications';

const reminder = (id: number, hour: number, minute = 0): NotificationRecord => ({
  id,
  title: `Reminder ${id}`,
  text: 'Play now',
  foreground: true,
  icon: 'res://icon.png',
  smallIcon: 'res://icon.png',
  trigger: { every: { hour, minute } },
});

/** A browser with a local store holding `schedule`, permission granted and a service worker. */
function browser(schedule: string | undefined) {
  const values = new Map<string, string>();
  if (schedule !== undefined) values.set(KEY, schedule);
  const shown: string[] = [];
  const icons: string[] = [];
  vi.stubGlobal('window', {
    localStorage: {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    },
    addEventListener: () => undefined,
  });
  vi.stubGlobal('Notification', { permission: 'granted' });
  vi.stubGlobal('navigator', {
    serviceWorker: {
      ready: Promise.resolve({
        showNotification: async (title: string, options: { icon: string }) => {
          shown.push(title);
          icons.push(options.icon);
        },
      }),
    },
  });
  /** The reminders stored under the key, without their bookkeeping. */
  const stored = () =>
    (JSON.parse(values.get(KEY) ?? 'null') as ScheduledReminder[] | null)?.map((entry) => entry.record);
  return { shown, stored, icons, values };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 2, 14, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the stored reminder schedule', () => {
  const good = reminder(2, 10);
  const withTrigger = (trigger: unknown) => ({ ...reminder(3, 11), trigger });
  it.each<[string, unknown[]]>([
    ['an empty record', [{}]],
    ['null', [null]],
    ['a number', [7]],
    ['a null trigger', [withTrigger(null)]],
    ['a trigger without a time', [withTrigger({ every: null })]],
    ['an hour that is a text', [withTrigger({ every: { hour: 'x', minute: 0 } })]],
    ['an hour of 1e308', [withTrigger({ every: { hour: 1e308, minute: 0 } })]],
    ['an hour of 25', [withTrigger({ every: { hour: 25, minute: 0 } })]],
    ['a minute of -1', [withTrigger({ every: { hour: 11, minute: -1 } })]],
    ['a minute of 7.5', [withTrigger({ every: { hour: 11, minute: 7.5 } })]],
    ['an id that is a text', [{ ...reminder(3, 11), id: '3' }]],
    ['no title', [{ ...reminder(3, 11), title: undefined }]],
  ])('drops a reminder with %s and keeps the good ones', async (_, bad) => {
    const { shown, stored } = browser(JSON.stringify([...bad, good]));
    const notifications = new WebNotifications();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is shown before the good reminder is due, and no timer runs in a loop.
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['Reminder 2']);
    expect(vi.getTimerCount()).toBe(1);
    notifications.schedule(reminder(1, 20));
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual([good, reminder(1, 20)]);
  });

  it.each([
    ['text that is not JSON', '[{"id": 1,'],
    ['a record instead of a list', '{"id": 1}'],
    ['null', 'null'],
  ])('starts empty when it holds %s', async (_, raw) => {
    const { shown, stored } = browser(raw);
    const notifications = new WebNotifications();
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(shown).toEqual([]);
    notifications.schedule(reminder(1, 20));
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual([reminder(1, 20)]);
  });

  it("shows the app's icon by its path from the site's root, whatever route is open", async () => {
    const { icons } = browser(JSON.stringify([reminder(1, 10)]));
    new WebNotifications();
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(icons).toEqual(['/assets/icons/icon-192.png']);
  });

  it('shows each reminder at its time, once a day, hour 24 at midnight', async () => {
    const { shown } = browser(JSON.stringify([reminder(1, 20), reminder(3, 24)]));
    new WebNotifications();
    await vi.advanceTimersByTimeAsync((10 * 60 + 30) * 60 * 1000);
    expect(shown).toEqual(['Reminder 1']);
    await vi.advanceTimersByTimeAsync(4 * 60 * 60 * 1000);
    expect(shown).toEqual(['Reminder 1', 'Reminder 3']);
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(shown).toEqual(['Reminder 1', 'Reminder 3', 'Reminder 1', 'Reminder 3']);
  });
});

/** A schedule store in memory, shared by every copy given it, that keeps only what it is given. */
function memoryStore(
  reminders: ScheduledReminder[] = [],
): ScheduleStore & { reminders: ScheduledReminder[] } {
  const store = {
    reminders,
    async update<T>(change: (r: ScheduledReminder[]) => [ScheduledReminder[], T]): Promise<T> {
      const [next, result] = change(structuredClone(store.reminders));
      store.reminders = structuredClone(next);
      return result;
    },
  };
  return store;
}

const HOUR = 60 * 60 * 1000;

describe('reminders that fall due', () => {
  it.each([
    ['two at midnight', [reminder(2, 24), reminder(3, 24)], 14.5 * HOUR, 2],
    ['three at midnight', [reminder(1, 24), reminder(2, 24), reminder(3, 24)], 14.5 * HOUR, 3],
    [
      'two at 20:00 beside one at midnight',
      [reminder(1, 20), reminder(4, 20), reminder(3, 24)],
      10.5 * HOUR,
      2,
    ],
  ])('%s are each shown once at their time, every day', async (_name, reminders, untilFirst, first) => {
    const { shown } = browser(undefined);
    const notifications = new WebNotifications(memoryStore(), false);
    for (const record of reminders) notifications.schedule(record);
    await vi.advanceTimersByTimeAsync(untilFirst - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const titles = reminders.map((r) => r.title);
    expect([...shown].sort()).toEqual(titles.slice(0, first).sort());
    // A day later, to the millisecond before the first time comes again: each once.
    await vi.advanceTimersByTimeAsync(24 * HOUR - 1);
    expect([...shown].sort()).toEqual([...titles].sort());
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    expect([...shown].sort()).toEqual([...titles, ...titles].sort());
  });

  it('are shown once between two open copies of the game over one schedule', async () => {
    const { shown } = browser(undefined);
    const store = memoryStore();
    const first = new WebNotifications(store, false);
    new WebNotifications(store, false);
    first.schedule(reminder(2, 24));
    first.schedule(reminder(3, 24));
    await vi.advanceTimersByTimeAsync(0);
    // The second copy learns of the schedule when it next sets its timer: here, when it starts again.
    new WebNotifications(store, false);
    await vi.advanceTimersByTimeAsync(15 * HOUR);
    expect([...shown].sort()).toEqual(['Reminder 2', 'Reminder 3']);
  });

  it('that fell due while the game was closed are not shown when it opens, and are shown at their next time', async () => {
    const { shown } = browser(undefined);
    const yesterday = Date.now() - 24 * HOUR;
    const store = memoryStore([{ record: reminder(1, 8), after: yesterday }]);
    new WebNotifications(store, false);
    await vi.advanceTimersByTimeAsync(22 * HOUR);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 * HOUR);
    expect(shown).toEqual(['Reminder 1']);
  });

  it('due while the schedule is still being stored is shown at once, not a day later', async () => {
    vi.setSystemTime(new Date(2027, 2, 14, 9, 59, 59, 900));
    const { shown } = browser(undefined);
    const store = memoryStore();
    // A slow store: each change is taken 200 ms after it is asked for.
    const slow: ScheduleStore = {
      update: async (change) => {
        await new Promise((resolve) => setTimeout(resolve, 200));
        return store.update(change);
      },
    };
    const notifications = new WebNotifications(slow, false);
    notifications.schedule(reminder(2, 10));
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown).toEqual(['Reminder 2']);
  });

  it('a cancelled reminder is not shown, and the others are', async () => {
    const { shown } = browser(undefined);
    const notifications = new WebNotifications(memoryStore(), false);
    notifications.schedule(reminder(2, 24));
    notifications.schedule(reminder(3, 24));
    await notifications.cancel(2);
    await vi.advanceTimersByTimeAsync(15 * HOUR);
    expect(shown).toEqual(['Reminder 3']);
  });
});

describe('the schedule of an older version', () => {
  it('is moved out of the local store, whole, and shown from there on', async () => {
    const { shown, values } = browser(JSON.stringify([reminder(1, 20), reminder(3, 24), { id: 'bad' }]));
    const store = memoryStore([{ record: { ...reminder(3, 24), title: 'Newer' }, after: Date.now() }]);
    new WebNotifications(store, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(values.has(KEY)).toBe(false);
    expect(store.reminders.map((r) => r.record.title)).toEqual(['Newer', 'Reminder 1']);
    await vi.advanceTimersByTimeAsync(15 * HOUR);
    expect([...shown].sort()).toEqual(['Newer', 'Reminder 1']);
  });

  it('stays where it is when the new store cannot take it', async () => {
    const { values } = browser(JSON.stringify([reminder(1, 20)]));
    const failing: ScheduleStore = { update: () => Promise.reject(new Error('blocked')) };
    new WebNotifications(failing, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(values.get(KEY)!)).toEqual([reminder(1, 20)]);
  });
});
