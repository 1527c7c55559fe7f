import type { Page } from '@playwright/test';
import { expect, focused, holdClock, loadVideo, runUntil, screen, seedRecord, test } from './fixtures';
import { clearLevel, option, rightAnswer, rowsOf, wrongAnswer } from './levels';

const LEVEL = '/main/Grammar%20Mixed/grammar1/violet';
const rows = rowsOf('grammar1');

async function openLevel(page: Page) {
  await holdClock(page);
  await page.goto(LEVEL);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
}

/** The focus is on a control or a heading of the game, not fallen to the page's body. */
async function expectFocusKept(page: Page, where?: { name?: string | RegExp; dialog?: string | null }) {
  const now = await focused(page);
  expect(now.tag, `the focus fell to the page: ${JSON.stringify(now)}`).not.toBe('body');
  if (where?.dialog !== undefined) expect(now.dialog).toBe(where.dialog);
  if (where?.name !== undefined) expect(now.name).toMatch(where.name);
}

/** The Coins Store over the level, and the video started from its "Watch". */
async function videoFromTheStore(page: Page) {
  await loadVideo(page);
  await page.getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(1000);
  const store = page.getByRole('dialog', { name: 'Coins Store' });
  await store.getByRole('button', { name: 'Watch' }).tap();
  await page.clock.runFor(250);
  const video = page.getByRole('dialog', { name: 'Rewarded video' });
  await expect(video).toBeVisible();
  return { store, video };
}

test.describe('a result dialog gives the focus to its green button, named by its title', () => {
  for (const [name, record, title, button] of [
    ['a level cleared', {}, 'Level cleared', 'Next level'],
    [
      'the last level of a pack',
      { grammar1: { level: 9, cleared: false } },
      'You cleared all levels',
      'Rate',
    ],
  ] as const) {
    test(`${name}: "${button}", the video offer one Tab away`, async ({ page }) => {
      await seedRecord(page, record);
      await openLevel(page);
      for (let i = 0; i < 5; i++) {
        await option(page, await rightAnswer(page, rows)).tap();
        await page.clock.runFor(350 + 800 + 500);
      }
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expectFocusKept(page, { name: button, dialog: title });
      await page.keyboard.press('Tab');
      await expectFocusKept(page, { name: /^Watch ad/, dialog: title });
    });
  }

  test('a level failed: "Retry", the extra life one Tab away', async ({ page }) => {
    await openLevel(page);
    await option(page, await wrongAnswer(page, rows)).tap();
    await page.clock.runFor(350 + 800 + 250);
    await expectFocusKept(page, { name: 'Retry', dialog: 'Level failed' });
    await page.keyboard.press('Tab');
    await expectFocusKept(page, { name: /Extra life/, dialog: 'Level failed' });
  });
});

test.describe('the focus never falls to the page', () => {
  test('after an answer: it goes to the next question', async ({ page }) => {
    await openLevel(page);
    for (const key of ['Enter', 'Space']) {
      await option(page, await rightAnswer(page, rows)).focus();
      await page.keyboard.press(key);
      await page.clock.runFor(350 + 800);
      await expect(page.locator('app-main .question')).toBeFocused();
      await page.clock.runFor(500);
    }
    // Where the tapped option never had it (a phone that focuses no tapped button), too.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await option(page, await rightAnswer(page, rows)).dispatchEvent('click');
    await page.clock.runFor(350 + 800);
    await expect(page.locator('app-main .question')).toBeFocused();
  });

  test('after a retry, the next level and an extra life: the question asked', async ({ page }) => {
    await openLevel(page);
    const failed = page.getByRole('dialog', { name: 'Level failed' });
    await option(page, await wrongAnswer(page, rows)).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(350 + 800 + 250);
    await failed.getByRole('button', { name: /Extra life/ }).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(550 + 100);
    await expect(failed).toHaveCount(0);
    await expect(page.locator('app-main .question')).toBeFocused();

    await option(page, await wrongAnswer(page, rows)).tap();
    await page.clock.runFor(350 + 800 + 250);
    await page.keyboard.press('Enter');
    await page.clock.runFor(550 + 100);
    await expect(failed).toHaveCount(0);
    await expect(page.locator('app-main .question')).toBeFocused();

    await clearLevel(page, rows);
    await page.keyboard.press('Enter');
    await page.clock.runFor(550 + 100);
    await expect(page.locator('app-main app-coin-header h1')).toHaveText(/Level 2/);
    await expect(page.locator('app-main .question')).toBeFocused();
  });

  test('after removing a favourite: it stays in the list', async ({ page }) => {
    await seedRecord(page, {
      favorites: [3, 4].map((index) => ({ index, date: 'March 3, 2027' })),
      word: { index: 17, fave: false },
    });
    await holdClock(page);
    await page.goto('/favourite');
    const list = screen(page, 'app-favourite');
    await list
      .getByRole('button', { name: /^Remove .* from favorites$/ })
      .first()
      .focus();
    await page.keyboard.press('Enter');
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expectFocusKept(page, { name: /^Speak /, dialog: null });
  });

  test('when a video closes after Escape was pressed under it: the Coins Store is still there', async ({
    page,
  }) => {
    await openLevel(page);
    const { store, video } = await videoFromTheStore(page);
    // A tap on the clip leaves the focus on the page's body; Escape then is the video's all the same.
    await page.mouse.click(200, 500);
    await page.keyboard.press('Escape');
    await page.clock.runFor(1000);
    await expect(video).toBeVisible();
    await expect(store).toBeVisible();
    await page.clock.runFor(5200);
    await page.keyboard.press('Escape');
    await expect(video).toHaveCount(0);
    await expect(store).toBeVisible();
    await expectFocusKept(page, { name: 'Watch', dialog: 'Coins Store' });
  });

  test('when the video of the reward multiplier closes and its button is gone', async ({ page }) => {
    await openLevel(page);
    await loadVideo(page);
    await clearLevel(page, rows);
    const cleared = page.getByRole('dialog', { name: 'Level cleared' });
    await cleared.getByRole('button', { name: /^Watch ad/ }).tap();
    await page.clock.runFor(250);
    await page.clock.runFor(5200);
    await page.getByRole('button', { name: 'Close video' }).tap();
    await expect(cleared.getByText('+300')).toBeVisible();
    await expect(cleared.getByRole('button', { name: /^Watch ad/ })).toHaveCount(0);
    await expectFocusKept(page, { name: 'Next level', dialog: 'Level cleared' });
  });

  test('when the video closes over a result dialog that opened beneath it', async ({ page }) => {
    await openLevel(page);
    await loadVideo(page);
    // Answered wrong, and the video started while the answer is judged.
    await option(page, await wrongAnswer(page, rows)).tap();
    await page.getByRole('button', { name: /^Watch Ad/ }).tap();
    await page.clock.runFor(350 + 800 + 250);
    await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toBeVisible();
    await page.clock.runFor(5200);
    await page.getByRole('button', { name: 'Close video' }).tap();
    await expect(page.getByRole('dialog', { name: 'Level failed' })).toBeVisible();
    await expectFocusKept(page, { name: 'Retry', dialog: 'Level failed' });
  });
});

test('Escape while a video plays closes the video only, once its reward is earned', async ({ page }) => {
  await openLevel(page);
  const { store, video } = await videoFromTheStore(page);
  // With the focus on the video's close button, and fallen to the page's body after a tap on the clip.
  for (const tapClip of [false, true]) {
    if (tapClip) await page.mouse.click(200, 500);
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    await expect(video).toBeVisible();
    await expect(store).toBeVisible();
  }
  await page.clock.runFor(5200);
  await page.keyboard.press('Escape');
  await page.clock.runFor(600);
  await expect(video).toHaveCount(0);
  await expect(store).toBeVisible();
  // The next Escape is the store's.
  await page.keyboard.press('Escape');
  await page.clock.runFor(600);
  await expect(store).toHaveCount(0);
});

test('the daily challenge: each answer leaves the focus on the next question, the last on the result', async ({
  page,
}) => {
  await holdClock(page, new Date(2030, 4, 10, 12).getTime());
  await page.goto('/challenge');
  const challenge = page.locator('app-challenge');
  await runUntil(page, () => challenge.getByText('Question : 1 / 5').isVisible());
  for (let i = 0; i < 5; i++) {
    await challenge.locator('.option').first().focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(350 + 800);
    if (i < 4) await expect(challenge.locator('.question')).toBeFocused();
    await page.clock.runFor(500);
  }
  await expect(challenge.getByRole('heading', { name: "Today's result" })).toBeFocused();
});
