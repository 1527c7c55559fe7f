import type { Page } from '@playwright/test';
import { SETTINGS_KEY, expect, holdClock, runUntil, test } from './fixtures';
import { clearLevel, option, optionName, rightAnswer, rowsOf, tapOption, wrongAnswer } from './levels';

const LEVEL = '/main/Grammar%20Mixed/grammar1/violet';
const rows = rowsOf('grammar1');
const ANSWERED = 350 + 800 + 500;
const status = (page: Page, screen = 'app-main') => page.locator(`${screen} [role="status"]`);
const NOON = new Date(2030, 4, 10, 12).getTime();

/**
 * Opens the level (or another screen that asks questions) and listens to its status line as a
 * screen reader does: what is added to it is heard, what is only set again to the words it already
 * holds is not, and what is taken out is not said. `heard` lists what has been heard since.
 */
async function openAndListen(page: Page, path = LEVEL, screen = 'app-main') {
  await holdClock(page, NOON);
  await page.goto(path);
  await runUntil(page, () =>
    page
      .locator(screen)
      .getByText(/^Question : 1 \/ \d/)
      .isVisible(),
  );
  await page.locator(`${screen} [role="status"]`).evaluate((line) => {
    const heard: string[] = ((window as unknown as { heard: string[] }).heard = []);
    new MutationObserver((records) => {
      for (const record of records) {
        const added = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        for (const node of added) {
          if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent?.trim();
          if (text) heard.push(text);
        }
      }
    }).observe(line, { childList: true, subtree: true, characterData: true });
  });
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

/** The lifeline's button, tapped, and its effect come (a used one is tapped as well: it is dimmed). */
async function useLifeline(page: Page, name: RegExp) {
  await page.getByRole('button', { name }).tap({ force: true });
  await page.clock.runFor(300);
}

const FIFTY = 'Fifty fifty: two wrong answers are taken out';

test('three right answers in a row are three announcements', async ({ page }) => {
  await openAndListen(page);
  for (let i = 0; i < 3; i++) {
    await tapOption(page, await rightAnswer(page, rows), 350);
    await expect.poll(() => heard(page)).toHaveLength(i + 1);
    await page.clock.runFor(800 + 500);
  }
  expect(await heard(page)).toEqual(['Correct', 'Correct', 'Correct']);
});

test('the next question starts silent: a result is not left standing beside it', async ({ page }) => {
  await openAndListen(page);
  await tapOption(page, await rightAnswer(page, rows), 350);
  await expect(status(page)).toHaveText('Correct');
  await page.clock.runFor(800);
  await expect(page.getByText('Question : 2 / 5')).toBeVisible();
  await expect(status(page)).toHaveText('');
});

test.describe('a new level starts silent', () => {
  test('a retry: the wrong answer is not carried over, and the next one is heard', async ({ page }) => {
    await openAndListen(page);
    const right = await rightAnswer(page, rows);
    await tapOption(page, await wrongAnswer(page, rows), 350 + 800 + 250);
    await page.getByRole('dialog', { name: 'Level failed' }).getByRole('button', { name: 'Retry' }).tap();
    await page.clock.runFor(550 + 100);
    await expect(page.getByRole('dialog', { name: 'Level failed' })).toHaveCount(0);
    await expect(status(page)).toHaveText('');
    await tapOption(page, await rightAnswer(page, rows), 350);
    expect(await heard(page)).toEqual([`Wrong, the answer is ${right}`, 'Correct']);
  });

  test('the next level', async ({ page }) => {
    await openAndListen(page);
    await clearLevel(page, rows);
    await page
      .getByRole('dialog', { name: 'Level cleared' })
      .getByRole('button', { name: 'Next level' })
      .tap();
    await page.clock.runFor(550 + 100);
    await expect(page.getByText('Question : 1 / 5')).toBeVisible();
    await expect(status(page)).toHaveText('');
  });
});

test('a lifeline used again on a later question is heard again, once each time', async ({ page }) => {
  await openAndListen(page);
  await useLifeline(page, /^Fifty Fifty/);
  await useLifeline(page, /^Fifty Fifty/);
  await tapOption(page, await rightAnswer(page, rows), ANSWERED);
  await useLifeline(page, /^Fifty Fifty/);
  await useLifeline(page, /^Majority Votes/);
  await useLifeline(page, /^Majority Votes/);
  const said = await heard(page);
  expect(said.slice(0, 3)).toEqual([FIFTY, 'Correct', FIFTY]);
  expect(said.slice(3)).toEqual([expect.stringMatching(/^Majority votes: A, .+: \d+%; B, /)]);
});

test('an extra life, and the same wrong answer after it, are each heard', async ({ page }) => {
  await openAndListen(page);
  const right = await rightAnswer(page, rows);
  const wrong = await wrongAnswer(page, rows);
  await tapOption(page, wrong, 350 + 800 + 250);
  await page.getByRole('button', { name: /Extra life/ }).tap();
  await page.clock.runFor(550 + 100);
  await expect(page.getByRole('dialog', { name: 'Level failed' })).toHaveCount(0);
  await option(page, wrong).tap();
  await page.clock.runFor(350);
  expect(await heard(page)).toEqual([
    `Wrong, the answer is ${right}`,
    'Extra life: the question is back, answer it again',
    `Wrong, the answer is ${right}`,
  ]);
});

test.describe('on the other screens that ask questions', () => {
  test('the review: two right answers are two announcements, and each next question starts silent', async ({
    page,
  }) => {
    await page.addInitScript(
      ([key, settings, questions]) => {
        if (localStorage.getItem('VellomarReview') !== null) return;
        localStorage.setItem(key, settings);
        localStorage.setItem('VellomarReview', questions);
      },
      [
        SETTINGS_KEY,
        JSON.stringify({ timestamp: new Date(2030, 4, 10).getTime(), dailyReward: false }),
        JSON.stringify({
          questions: [0, 1, 2].map((row) => ({ pack: 'grammar1', row, box: 1, due: '2030-05-09' })),
        }),
      ] as const,
    );
    await openAndListen(page, '/review', 'app-review');
    const review = page.locator('app-review');
    for (let i = 0; i < 2; i++) {
      await review
        .getByRole('button', { name: optionName(await rightAnswer(page, rows, 'app-review')) })
        .tap();
      await page.clock.runFor(350);
      await expect.poll(() => heard(page)).toHaveLength(i + 1);
      await review.getByRole('button', { name: 'Next' }).tap();
      await page.clock.runFor(500);
      await expect(status(page, 'app-review')).toHaveText('');
    }
    expect(await heard(page)).toEqual(['Correct', 'Correct']);
  });

  test('the daily challenge: every answer heard once, each next question silent, then the result', async ({
    page,
  }) => {
    await openAndListen(page, '/challenge', 'app-challenge');
    const challenge = page.locator('app-challenge');
    for (let i = 0; i < 5; i++) {
      await challenge.locator('.option').first().tap();
      await page.clock.runFor(350);
      await expect.poll(() => heard(page)).toHaveLength(i + 1);
      expect((await heard(page))[i]).toMatch(/^(Correct|Wrong, the answer is .+)$/);
      await page.clock.runFor(800);
      if (i < 4) await expect(status(page, 'app-challenge')).toHaveText('');
      await page.clock.runFor(500);
    }
    await expect(challenge.getByText("Today's result")).toBeVisible();
    expect((await heard(page))[5]).toMatch(/^Daily Challenge done: \d of 5 right$/);
  });
});
