import type { BrowserContext, Page } from '@playwright/test';
import {
  SETTINGS_KEY,
  expect,
  holdClock,
  runUntil,
  screen,
  seedRecord,
  storedRecord,
  storedReminders,
  test,
} from './fixtures';

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Opens home at `time` (the page's clock held there) and lets the device report ready. */
async function openHome(page: Page, time: number): Promise<void> {
  await holdClock(page, time);
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.clock.runFor(400);
}

/** The tags of the notifications the game's service worker shows now. */
const shownTags = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return (await registration?.getNotifications())?.map((n) => n.tag).sort() ?? [];
  });

/** The ids of the reminders in the schedule that the page and the worker share. */
const scheduled = (page: Page) =>
  storedReminders(page).then((reminders) => reminders.map((r) => r.id as number));

/** Lets the service worker register and take control; the page's clock runs on meanwhile. */
async function workerInControl(page: Page): Promise<void> {
  await runUntil(page, () => page.evaluate(() => !!navigator.serviceWorker.controller), { limit: 60_000 });
}

test.describe('the reminders', () => {
  test.use({ serviceWorkers: 'allow' });
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
  });

  test('two reminders due at one instant are both shown', async ({ page }) => {
    // A start on a new day renews the word and the reward reminders, both due at the next midnight.
    const start = new Date(2031, 2, 11, 23, 58).getTime();
    await seedRecord(page, { timestamp: new Date(2031, 2, 10).getTime() });
    await openHome(page, start);
    await workerInControl(page);
    await expect
      .poll(() => storedRecord(page).then((r) => r?.timestamp))
      .toBe(new Date(2031, 2, 11).getTime());
    expect(await shownTags(page)).toEqual([]);
    const midnight = new Date(2031, 2, 12).getTime();
    await page.clock.runFor(midnight - (await page.evaluate(() => Date.now())) - 1000);
    expect(await shownTags(page)).toEqual([]);
    await page.clock.runFor(1000);
    await expect.poll(() => shownTags(page), { timeout: 20_000 }).toEqual(['reminder-2', 'reminder-3']);
  });

  test('a periodic sync of the closed game shows the reminder that has come due', async ({
    page,
    context,
  }) => {
    // The game ran a day ago, at this time of day: its evening reminder has come due since, once.
    await openHome(page, Date.now() - 25 * 60 * 60 * 1000);
    await workerInControl(page);
    await expect.poll(() => scheduled(page), { timeout: 15_000 }).toEqual([1]);
    expect(await shownTags(page)).toEqual([]);
    await dispatchPeriodicSync(context, page);
    await expect.poll(() => shownTags(page), { timeout: 15_000 }).toEqual(['reminder-1']);
    const titles = await page.evaluate(async () =>
      ((await (await navigator.serviceWorker.getRegistration())?.getNotifications()) ?? []).map(
        (n) => n.title,
      ),
    );
    expect(titles).toEqual(['Vellomar \u{1F4DA}\u270D\uFE0F']);
  });
});

/** The browser wakes the game's worker for its periodic sync, as it would with the game closed. */
async function dispatchPeriodicSync(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((r: { isDeleted: boolean }) => !r.isDeleted);
      if (found) resolve(found.registrationId as string);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const origin = new URL(page.url()).origin;
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
    origin,
    registrationId: await registration,
    tag: 'vellomar-reminders',
  });
  await cdp.detach();
}

test('coming back to the front after midnight rolls the day over, once', async ({ page }) => {
  await seedRecord(page, { timestamp: new Date(2031, 4, 10).getTime(), word: { index: 5, fave: true } });
  await openHome(page, new Date(2031, 4, 10, 23, 59).getTime());
  await page.clock.runFor(1000);
  await expect(dialog(page, 'Lucky Spin')).toHaveCount(0);
  await page.clock.runFor(2 * 60 * 1000);
  // Still the same page, after midnight: the player comes back to it (focus and visibility together).
  await page.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });
  await page.clock.runFor(50 + 100 + 25 + 800);
  await expect(dialog(page, 'Lucky Spin')).toBeVisible();
  expect(await storedRecord(page)).toMatchObject({
    word: { index: 6, fave: false },
    dailyReward: true,
    timestamp: new Date(2031, 4, 11).getTime(),
  });
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await page.clock.runFor(1000);
  expect(await storedRecord(page)).toMatchObject({ word: { index: 6 } });
});

test.describe('when the clocks change', () => {
  test.use({ timezoneId: 'Europe/Berlin' });
  /** Berlin local times, as [year, month, day, hour, minute]. */
  type Local = readonly [number, number, number, number?, number?];
  for (const [name, stored, starts] of [
    [
      'go back: no second roll-over that night, the next one at midnight',
      [2025, 10, 26],
      [
        [[2025, 10, 26, 23], false],
        [[2025, 10, 26, 23, 30], false],
        [[2025, 10, 27, 0, 1], true],
      ],
    ],
    [
      'go forward: the next day is due from 01:00',
      [2025, 3, 30],
      [
        [[2025, 3, 31, 0, 59], false],
        [[2025, 3, 31, 1, 0], true],
      ],
    ],
  ] as const satisfies readonly (readonly [string, Local, readonly (readonly [Local, boolean])[]])[]) {
    test(`the clocks ${name}`, async ({ context }) => {
      // The instants the clock in Berlin shows these times at, read where the page's zone is.
      const probe = await context.newPage();
      const at = (time: Local) =>
        probe.evaluate(([y, m, d, h, min]) => new Date(y, m - 1, d, h ?? 0, min ?? 0).getTime(), time);
      let record: Record<string, unknown> = { timestamp: await at(stored), word: { index: 0, fave: false } };
      let index = 0;
      for (const [time, rolls] of starts) {
        const page = await context.newPage();
        await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
          SETTINGS_KEY,
          JSON.stringify(record),
        ] as const);
        await openHome(page, await at(time));
        await page.clock.runFor(50 + 100 + 25 + 800);
        if (rolls) index++;
        await expect(dialog(page, 'Lucky Spin')).toHaveCount(rolls ? 1 : 0);
        // The roll-over's record is written once the storage answers.
        await expect.poll(async () => (await storedRecord(page))?.word).toMatchObject({ index });
        record = (await storedRecord(page))!;
        await page.close();
      }
    });
  }
});

test.describe('the offer of daily reminders', () => {
  /** Notification permission not asked yet, and every question recorded. */
  async function askingRecorded(page: Page) {
    await page.addInitScript(() => {
      const asked: string[] = ((window as unknown as { asked: string[] }).asked = []);
      let permission: NotificationPermission = 'default';
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = async () => {
        asked.push('asked');
        permission = 'granted';
        return permission;
      };
    });
  }
  const asked = (page: Page) => page.evaluate(() => (window as unknown as { asked: string[] }).asked.length);
  const NOON = new Date(2031, 4, 10, 12).getTime();
  const today = { timestamp: new Date(2031, 4, 10).getTime() };

  test('is not made before a level is cleared, and the first tap asks nothing', async ({ page }) => {
    await askingRecorded(page);
    await seedRecord(page, today);
    await openHome(page, NOON);
    await page.getByRole('button', { name: 'Sound' }).tap({ force: true });
    // Long enough for the word list and the reminders' code to come, and the offer's wait to run.
    for (let i = 0; i < 10; i++) await page.clock.runFor(500);
    await expect(dialog(page, 'Daily Reminders')).toHaveCount(0);
    expect(await asked(page)).toBe(0);
  });

  test('comes once a level is cleared; "Not now" holds for a week', async ({ page, context }) => {
    await askingRecorded(page);
    await seedRecord(page, { ...today, spelling1: { level: 1, cleared: false } });
    await openHome(page, NOON);
    const offer = dialog(page, 'Daily Reminders');
    await runUntil(page, () => offer.isVisible());
    // The focus moves in with the dialog's first frame.
    await page.clock.runFor(20);
    await expect(offer.getByRole('button', { name: 'Turn on reminders' })).toBeFocused();
    await offer.getByRole('button', { name: 'Not now' }).tap();
    await page.clock.runFor(600);
    await expect(offer).toHaveCount(0);
    expect(await asked(page)).toBe(0);
    const notNow = Number(await page.evaluate(() => localStorage.getItem('VellomarReminderPrompt')));
    expect(notNow).toBeGreaterThan(NOON);
    expect(notNow).toBeLessThan(NOON + 5000);
    expect(await storedRecord(page)).not.toHaveProperty('VellomarReminderPrompt');

    // Started again within the week, and a week later.
    for (const [later, offered] of [
      [6 * 86_400_000, false],
      [7 * 86_400_000 + 5000, true],
    ] as const) {
      const next = await context.newPage();
      await askingRecorded(next);
      // The day has been rolled over already: no Lucky Spin comes before the offer.
      const day = new Date(NOON + later).setHours(0, 0, 0, 0);
      await next.addInitScript(
        ([key, midnight]) =>
          localStorage.setItem(
            key,
            JSON.stringify({ ...JSON.parse(localStorage.getItem(key)!), timestamp: midnight }),
          ),
        [SETTINGS_KEY, day] as const,
      );
      await openHome(next, NOON + later);
      if (offered) await runUntil(next, () => dialog(next, 'Daily Reminders').isVisible());
      else for (let i = 0; i < 10; i++) await next.clock.runFor(500);
      await expect(dialog(next, 'Daily Reminders')).toHaveCount(offered ? 1 : 0);
      await next.close();
    }
  });

  test('Escape says "Not now"', async ({ page }) => {
    await askingRecorded(page);
    await seedRecord(page, { ...today, spelling1: { level: 1, cleared: false } });
    await openHome(page, NOON);
    const offer = dialog(page, 'Daily Reminders');
    await runUntil(page, () => offer.isVisible());
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    await expect(offer).toHaveCount(0);
    expect(await asked(page)).toBe(0);
    expect(Number(await page.evaluate(() => localStorage.getItem('VellomarReminderPrompt')))).toBeGreaterThan(
      NOON,
    );
  });

  test('"Turn on reminders" lets the browser ask, once', async ({ page }) => {
    await askingRecorded(page);
    await seedRecord(page, { ...today, spelling1: { level: 1, cleared: false } });
    await openHome(page, NOON);
    await runUntil(page, () => dialog(page, 'Daily Reminders').isVisible());
    await dialog(page, 'Daily Reminders').getByRole('button', { name: 'Turn on reminders' }).tap();
    await page.clock.runFor(600);
    await expect(dialog(page, 'Daily Reminders')).toHaveCount(0);
    expect(await asked(page)).toBe(1);
    await screen(page, 'app-home').getByRole('button', { name: 'START' }).tap();
    await page.clock.runFor(5000);
    expect(await asked(page)).toBe(1);
  });
});
