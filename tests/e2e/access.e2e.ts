import type { Locator, Page } from '@playwright/test';
import {
  SETTINGS_KEY,
  expect,
  expectAccessible,
  expectReachable,
  focused,
  holdClock,
  loadVideo,
  screen,
  test,
} from './fixtures';
import { clearLevel, option, optionName, rightAnswer, rowsOf, wrongAnswer } from './levels';

const LEVEL = '/main/Grammar%20Mixed/grammar1/violet';
const rows = rowsOf('grammar1');

/** Presses Tab until the focused control has that name (at most 30 times). */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const now = (await focused(page)).name;
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

async function openLevel(page: Page) {
  await holdClock(page);
  await page.goto(LEVEL);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
}

test('a whole level by keyboard alone: a lifeline, the answers, the Coins Store and the result', async ({
  page,
}) => {
  await openLevel(page);
  await loadVideo(page);
  expect((await focused(page)).tag).toBe('h1');

  await tabTo(page, /^Fifty Fifty/);
  await page.keyboard.press('Enter');
  await page.clock.runFor(300);
  await expect(page.locator('app-main .option[aria-disabled="true"]')).toHaveCount(2);
  await expect(page.locator('app-main .announce')).toHaveText('Fifty fifty: two wrong answers are taken out');
  expect((await focused(page)).name).toMatch(/^Fifty Fifty, 100 coins, used$/);

  await tabTo(page, /^Add coins/);
  await page.keyboard.press('Enter');
  await page.clock.runFor(100 + 800);
  await expect(page.getByRole('dialog', { name: 'Coins Store' })).toBeVisible();
  // The focus moves in with the dialog's first frame.
  await page.clock.runFor(20);
  expect((await focused(page)).dialog).toBe('Coins Store');
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).dialog).toBe('Coins Store');
  }
  await page.keyboard.press('Escape');
  await page.clock.runFor(600);
  await expect(page.getByRole('dialog', { name: 'Coins Store' })).toHaveCount(0);
  expect((await focused(page)).name).toMatch(/^Add coins/);

  for (let question = 1; question <= 5; question++) {
    await expect(page.getByText(`Question : ${question} / 5`)).toBeVisible();
    await tabTo(page, optionName(await rightAnswer(page, rows)));
    await page.keyboard.press(question % 2 ? 'Enter' : 'Space');
    await page.clock.runFor(350);
    await expect(page.locator('app-main .announce')).toHaveText('Correct');
    await page.clock.runFor(question < 5 ? 800 + 500 : 800 + 250);
  }
  const cleared = page.getByRole('dialog', { name: 'Level cleared' });
  await expect(cleared).toBeVisible();
  expect((await focused(page)).dialog).toBe('Level cleared');
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).dialog).toBe('Level cleared');
  }
  await tabTo(page, 'Next level');
  await page.keyboard.press('Enter');
  await page.clock.runFor(550 + 600);
  await expect(cleared).toHaveCount(0);
  await expect(page.locator('app-main app-coin-header h1')).toHaveText(/Level 2/);
});

test('a wrong answer is said with the right one, and the marks say which is which', async ({ page }) => {
  await openLevel(page);
  const right = await rightAnswer(page, rows);
  const wrong = await wrongAnswer(page, rows);
  await option(page, wrong).tap();
  await page.clock.runFor(350);
  await expect(page.locator('app-main .announce')).toHaveText(`Wrong, the answer is ${right}`);
  await expect(option(page, wrong, 'wrong')).toBeVisible();
  await expect(option(page, right, 'right')).toBeVisible();
  await page.clock.runFor(800 + 1000);
  await expectAccessible(page, 'app-main');
});

test('nothing behind the video can be reached, and the focus comes back when it closes', async ({ page }) => {
  await openLevel(page);
  await loadVideo(page);
  const watch = page.getByRole('button', { name: /^Watch Ad/ });
  await watch.focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(250);
  const video = page.getByRole('dialog', { name: 'Rewarded video' });
  await expect(video).toBeVisible();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).dialog).toBe('Rewarded video');
  }
  await page.keyboard.press('Escape');
  await expect(video).toBeVisible();
  await page.clock.runFor(5200);
  await page.keyboard.press('Escape');
  await expect(video).toHaveCount(0);
  expect((await focused(page)).name).toMatch(/^Watch Ad/);
});

/** Opens the Coins Store over the level, once the first video has loaded. */
async function openStore(page: Page) {
  await loadVideo(page);
  await page.getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(1000);
  await expect(page.getByRole('dialog', { name: 'Coins Store' })).toBeVisible();
}

test('keys pressed in the video belong to it, not to the Coins Store beneath', async ({ page }) => {
  await openLevel(page);
  await openStore(page);
  const store = page.getByRole('dialog', { name: 'Coins Store' });
  await store.getByRole('button', { name: 'Watch' }).tap();
  await page.clock.runFor(250);
  const video = page.getByRole('dialog', { name: 'Rewarded video' });
  await expect(video).toBeVisible();
  for (const key of ['Escape', 'Tab', 'Escape']) {
    await page.keyboard.press(key);
    await page.clock.runFor(600);
    expect((await focused(page)).dialog).toBe('Rewarded video');
    await expect(store).toBeVisible();
  }
  await page.clock.runFor(5200);
  await page.keyboard.press('Escape');
  await expect(video).toHaveCount(0);
  expect((await focused(page)).dialog).toBe('Coins Store');
});

for (const [name, open, within] of [
  ['the Coins Store', openStore, 'app-main'],
  [
    'the rewarded video',
    async (page: Page) => {
      await openStore(page);
      await page.getByRole('dialog', { name: 'Coins Store' }).getByRole('button', { name: 'Watch' }).tap();
      await page.clock.runFor(250);
      await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toBeVisible();
    },
    'body',
  ],
  ['the level cleared dialog', (page: Page) => clearLevel(page, rows), 'app-main'],
] as const) {
  test(`${name} passes the accessibility checks`, async ({ page }) => {
    await openLevel(page);
    await open(page);
    await expectAccessible(page, within);
  });
}

test('with less motion asked for, dialogs and options fade instead of zooming', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openLevel(page);
  const animationOf = (locator: Locator) =>
    locator.first().evaluate((el) => getComputedStyle(el).animationName);
  expect(await animationOf(page.locator('app-main .option'))).toBe('fade-in');
  await page.getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100);
  const box = page.locator('app-main app-coins-store').locator('app-dialog').locator('.box');
  expect(await box.evaluate((el) => getComputedStyle(el).animationName)).toBe('fade');
});

/** Phones and tablets, upright and on their side. */
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 820, height: 1180 },
  { width: 844, height: 390 },
  { width: 1180, height: 820 },
];

test.describe('every control within reach', () => {
  for (const viewport of sizes) {
    test(`on the level screen and its dialogs at ${viewport.width}x${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openLevel(page);
      await expectReachable(page, 'app-main');
      await option(page, await rightAnswer(page, rows)).tap();
      await page.clock.runFor(350 + 800 + 500);
      await option(page, await wrongAnswer(page, rows)).tap();
      await page.clock.runFor(350 + 800 + 1000);
      await expectReachable(page, 'app-main app-dialog');
    });
  }
});

test('a larger text size makes the text larger, and the level still fits', async ({ page }) => {
  await openLevel(page);
  const size = () =>
    page
      .locator('app-main .option .value')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const normal = await size();
  // The browser's text size setting: the root font size, which phones set from the system's.
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  expect(await size()).toBeGreaterThan(normal * 1.5);
  await expectReachable(page, 'app-main');
});

test.describe('every control of the other screens within reach', () => {
  const noon = new Date(2030, 4, 10, 12).getTime();
  const record = {
    timestamp: new Date(2030, 4, 10).getTime(),
    dailyReward: false,
    favorites: [{ index: 3, date: 'March 3, 2030' }],
    word: { index: 17, fave: false },
  };

  /** Opens the dialog behind that button of a screen, checks its controls, and closes it again. */
  async function dialogReachable(page: Page, screenTag: string, button: string | RegExp) {
    await page.locator(screenTag).getByRole('button', { name: button, exact: true }).tap({ force: true });
    await page.clock.runFor(1200);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectReachable(page, `${screenTag} app-dialog`);
    await page.keyboard.press('Escape');
    await page.clock.runFor(1200);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  /** Every screen but the level screen, and their dialogs: each control within reach. */
  async function visitAll(page: Page) {
    await page.addInitScript(
      ([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value),
      [SETTINGS_KEY, JSON.stringify(record)] as const,
    );
    await holdClock(page, noon);
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    await page.clock.runFor(2000);
    await expectReachable(page, 'app-home');
    for (const button of [/^Word Of The Day/, 'More Games', 'Lucky Spin', /^Add coins/])
      await dialogReachable(page, 'app-home', button);

    for (const path of ['/categories', '/facts/factbrit/violet', '/favourite']) {
      await page.goto(path);
      await page.clock.runFor(1000);
      await expectReachable(page, `app-${path.split('/')[1]}`);
    }
    await dialogReachable(page, 'app-favourite', 'View');
  }

  for (const viewport of sizes) {
    test(`on home, the browsers and their dialogs at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await visitAll(page);
    });
  }

  test('with twice the text size, where the text is larger', async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
    });
    await visitAll(page);
    const size = () =>
      screen(page, 'app-favourite')
        .locator('.line')
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const large = await size();
    await page.evaluate(() => (document.documentElement.style.fontSize = ''));
    expect(large).toBeGreaterThan((await size()) * 1.5);
  });
});
