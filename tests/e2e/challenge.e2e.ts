import type { Browser, Page } from '@playwright/test';
import { expect, expectAccessible, holdClock, runUntil, screen, test } from './fixtures';

const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.vellomar.app';
const noon = (date: number) => new Date(2030, 4, date, 12).getTime();

const challenge = (page: Page) => screen(page, 'app-challenge');
const options = (page: Page) => challenge(page).locator('.option');

/** A fresh browser context (nothing stored) on a day, at the challenge's address. */
async function freshChallenge(browser: Browser, date: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await holdClock(page, noon(date));
  await page.goto('/challenge');
  await runUntil(page, () => page.getByText('Question : 1 / 5').isVisible());
  return page;
}

/** Plays the challenge on screen to its end, choosing by `pick` (the option's position), and notes what it asked. */
async function play(page: Page, pick: (i: number) => number = () => 0): Promise<string[]> {
  const asked: string[] = [];
  for (let i = 0; i < 5; i++) {
    await expect(challenge(page).getByText(`Question : ${i + 1} / 5`)).toBeVisible();
    const card = (await challenge(page).locator('.play .card').innerText()).replace(/\s+/g, ' ').trim();
    const values = await options(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    asked.push(`${card} | ${values.join(' / ')}`);
    await options(page).nth(pick(i)).tap();
    await page.clock.runFor(350 + 800 + 500);
  }
  await runUntil(page, () => challenge(page).getByText("Today's result").isVisible());
  return asked;
}

test('two fresh browsers get the same five questions on a day, and other ones on another day', async ({
  browser,
}) => {
  const one = await freshChallenge(browser, 10);
  const other = await freshChallenge(browser, 10);
  const asked = await play(one);
  expect(new Set(asked).size).toBe(5);
  expect(await play(other, () => 3)).toEqual(asked);
  const nextDay = await freshChallenge(browser, 11);
  const askedNext = await play(nextDay);
  expect(askedNext).not.toEqual(asked);
  expect(askedNext.filter((q) => asked.includes(q))).toHaveLength(0);
  for (const page of [one, other, nextDay]) await page.context().close();
});

test('is played once a day: home then shows its result, which it shares as text', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await holdClock(page, noon(10));
  await page.goto('/home');
  const button = screen(page, 'app-home').getByRole('button', { name: /^Daily Challenge/ });
  await runUntil(page, () => button.isVisible());
  await expect(button).toHaveAccessibleName('Daily Challenge, 5 new questions today');
  await button.tap();
  await page.clock.runFor(200);
  await runUntil(page, () => page.getByText('Question : 1 / 5').isVisible());

  // The first option each time: its mark tells whether it was right.
  const marks: boolean[] = [];
  for (let i = 0; i < 5; i++) {
    await options(page).first().tap();
    await page.clock.runFor(350);
    marks.push((await options(page).first().getAttribute('aria-label'))!.endsWith(', right answer'));
    await page.clock.runFor(800 + 500);
  }
  await runUntil(page, () => challenge(page).getByText("Today's result").isVisible());
  const right = marks.filter(Boolean).length;
  await expect(challenge(page).getByText(`${right}/5`)).toBeVisible();
  await expectAccessible(page, 'app-challenge');

  await challenge(page).getByRole('button', { name: 'Share' }).tap();
  await page.clock.runFor(200);
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  const line = marks.map((m) => (m ? '\u2705' : '\u274c')).join('');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Vellomar Daily Challenge 2030-05-10\n${line} ${right}/5\n${STORE_LINK}`,
  );

  await challenge(page).getByRole('button', { name: 'Home' }).tap();
  await page.clock.runFor(300);
  await expect(button).toHaveAccessibleName(`Daily Challenge, done today, ${right}/5 right`);
  await expect(button).toContainText(`${right}/5`);
  await button.tap();
  await page.clock.runFor(200);
  await runUntil(page, () => challenge(page).getByText("Today's result").isVisible());
  await expect(options(page)).toHaveCount(0);
});

test('left half-way goes on at the next question after a reload', async ({ page }) => {
  await holdClock(page, noon(10));
  await page.goto('/challenge');
  await runUntil(page, () => page.getByText('Question : 1 / 5').isVisible());
  for (let i = 0; i < 2; i++) {
    await options(page).first().tap();
    await page.clock.runFor(350 + 800 + 500);
  }
  await expect(challenge(page).getByText('Question : 3 / 5')).toBeVisible();
  const third = await challenge(page).locator('.play .card').innerText();
  await page.reload();
  await runUntil(page, () => page.getByText('Question : 3 / 5').isVisible());
  expect(await challenge(page).locator('.play .card').innerText()).toBe(third);
});
