import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationRecord } from '../ports';
import { WebNotifications } from './notifications';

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
  const stored = () => JSON.parse(values.get(KEY) ?? 'null') as unknown;
  return { shown, stored, icons };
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
    // Nothing is shown before the good reminder is due, and no timer runs in a loop.
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['Reminder 2']);
    expect(vi.getTimerCount()).toBe(1);
    notifications.schedule(reminder(1, 20));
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
