import type { BrowserContext, Page } from '@playwright/test';
import { expect, expectAccessible, holdClock, runUntil, screen, test } from './fixtures';
import { clearLevel, rowsOf } from './levels';

const rows = rowsOf('grammar1');
const LEVEL = '/main/Grammar%20Mixed/grammar1/violet';

/** Noon of a day of May 2030. */
const noon = (date: number) => new Date(2030, 4, date, 12).getTime();

const statistics = (page: Page) => screen(page, 'app-home').getByRole('button', { name: /^Statistics/ });

/** The value that a label of the statistics screen names. */
const figure = (page: Page, label: string) =>
  screen(page, 'app-stats')
    .locator('.figure', { has: page.locator('dt', { hasText: label }) })
    .locator('dd');

/** A page of the context, its clock held at noon of that day. */
async function dayPage(context: BrowserContext, date: number): Promise<Page> {
  const page = await context.newPage();
  await holdClock(page, noon(date));
  return page;
}

/** Clears the first level of Grammar Mixed Pack 1 and goes home from its dialog. */
async function clearALevel(page: Page) {
  await page.goto(LEVEL);
  await runUntil(page, () => page.getByText('Question : 1 / 5').isVisible());
  await page.clock.runFor(500);
  await clearLevel(page, rows);
  await page.getByRole('dialog', { name: 'Level cleared' }).getByRole('button', { name: 'Home' }).tap();
  await page.clock.runFor(300);
  await expect(screen(page, 'app-home')).toBeVisible();
  await settleHome(page);
}

/**
 * Closes what home opens by itself: the Lucky Spin on a new day, the offer of reminders after a
 * cleared level.
 */
async function settleHome(page: Page) {
  const spin = page.getByRole('dialog', { name: 'Lucky Spin' });
  const reminders = page.getByRole('dialog', { name: 'Daily Reminders' });
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(1500);
    if (await spin.isVisible()) await spin.getByRole('button', { name: 'Close' }).tap();
    else if (await reminders.isVisible()) await reminders.getByRole('button', { name: 'Not now' }).tap();
    else continue;
    await page.clock.runFor(700);
  }
  await expect(spin).toHaveCount(0);
  await expect(reminders).toHaveCount(0);
}

async function openStatistics(page: Page) {
  await runUntil(page, () => statistics(page).isVisible());
  await statistics(page).tap();
  await page.clock.runFor(200);
  await runUntil(page, () => figure(page, 'Current streak').isVisible());
}

test('a cleared level makes the streak 1 and a level cleared; the next day\u2019s makes it 2; two missed days end it', async ({
  context,
}) => {
  const first = await dayPage(context, 10);
  await clearALevel(first);
  await runUntil(first, () => statistics(first).isVisible());
  await expect(statistics(first)).toHaveAccessibleName('Statistics, streak 1 day');
  await expect(statistics(first)).toContainText('1');
  await openStatistics(first);
  await expect(figure(first, 'Current streak')).toHaveText('1 day');
  await expect(figure(first, 'Levels cleared')).toHaveText('1');
  await expect(figure(first, 'Questions answered')).toHaveText('5');
  await expect(figure(first, 'Right answers')).toHaveText('100%');
  await expect(screen(first, 'app-stats').getByText('Grammar Mixed', { exact: true })).toBeVisible();
  await expect(screen(first, 'app-stats').getByText('1 level, 100%')).toBeVisible();
  await first.close();

  const next = await dayPage(context, 11);
  await clearALevel(next);
  await runUntil(next, () => statistics(next).isVisible());
  await expect(statistics(next)).toHaveAccessibleName('Statistics, streak 2 days');
  await openStatistics(next);
  await expect(figure(next, 'Current streak')).toHaveText('2 days');
  await expect(figure(next, 'Levels cleared')).toHaveText('2');
  await next.close();

  // The 12th and the 13th missed, no freeze held.
  const later = await dayPage(context, 14);
  await later.goto('/stats');
  await runUntil(later, () => figure(later, 'Current streak').isVisible());
  await expect(figure(later, 'Current streak')).toHaveText('0 days');
  await expect(figure(later, 'Best streak')).toHaveText('2 days');
  const calendar = screen(later, 'app-stats').getByRole('table');
  await expect(calendar.getByRole('cell', { name: /^Saturday 11 May: played$/ })).toHaveCount(1);
  await expect(calendar.getByRole('cell', { name: /^Monday 13 May: not played$/ })).toHaveCount(1);
  await expect(calendar.getByRole('cell', { name: /^Tuesday 14 May, today: not played yet$/ })).toHaveCount(
    1,
  );
});

/** The days before the 20th of May 2030, `back` days back from it. */
const before20 = (back: number) => {
  const d = new Date(2030, 4, 20 - back);
  return `2030-05-${String(d.getDate()).padStart(2, '0')}`;
};
const row = (lastBack: number, count: number) =>
  Array.from({ length: count }, (_, i) => before20(lastBack + count - 1 - i));

test.describe('two days missed', () => {
  for (const [name, days, streak, freezes, after] of [
    ['without a freeze, end the streak', row(3, 6), '0 days', '0 of 2', '1 day'],
    ['with two freezes held, use them and keep it', row(3, 14), '14 days', '0 of 2', '15 days'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.addInitScript((value) => {
        if (!sessionStorage.getItem('seeded')) localStorage.setItem('VellomarProgress', value);
        sessionStorage.setItem('seeded', '1');
      }, JSON.stringify({ days }));
      await holdClock(page, noon(20));
      await page.goto('/stats');
      await runUntil(page, () => figure(page, 'Current streak').isVisible());
      await expect(figure(page, 'Current streak')).toHaveText(streak);
      await expect(figure(page, 'Freezes')).toHaveText(freezes);
      await clearALevel(page);
      await openStatistics(page);
      await expect(figure(page, 'Current streak')).toHaveText(after);
    });
  }
});

test('home\u2019s learning row and the statistics read well for a screen reader, by keyboard and at twice the text size', async ({
  page,
}) => {
  await holdClock(page, noon(10));
  await page.goto('/home');
  await runUntil(page, () => statistics(page).isVisible());
  await expectAccessible(page, 'app-home');
  await page.goto('/stats');
  await runUntil(page, () => figure(page, 'Current streak').isVisible());
  await expectAccessible(page, 'app-stats');
  // Every control is reached by Tab.
  const reached: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        let el: Element | null = document.activeElement;
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
      }),
    );
  }
  expect(reached).toEqual(expect.arrayContaining(['Save a backup', 'Restore a backup']));
  // At twice the text size the figures still stand in their boxes.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  const fits = await screen(page, 'app-stats')
    .locator('.figure')
    .evaluateAll((els) => els.every((el) => el.scrollWidth <= el.clientWidth + 1));
  expect(fits).toBe(true);
});
