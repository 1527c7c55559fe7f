import { readFileSync, readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  SETTINGS_KEY,
  displayMode,
  expect,
  expectAccessible,
  expectReachable,
  focused,
  holdClock,
  runUntil,
  screen,
  storedRecord,
  test,
} from './fixtures';
import { SIZES } from '../shots/sizes';
import { option, optionName, rowOnScreen, rowsOf, shownQuestion, tapOption, wrongAnswer } from './levels';

const REVIEW_KEY = 'VellomarReview';
const LEVEL = '/main/Grammar%20Mixed/grammar1/violet';
const rows = rowsOf('grammar1');
const reasons = readFileSync('src/content/reasons/grammar1.tsv', 'utf8').split('\n');

/** 10 May 2030 at noon, and the days after. */
const day = (date: number, hour = 12) => new Date(2030, 4, date, hour).getTime();

const storedReview = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), REVIEW_KEY);

const reviewButton = (page: Page) => screen(page, 'app-home').getByRole('button', { name: /^Review/ });
const review = (page: Page) => screen(page, 'app-review');

/** A question's text as the card shows it: the row's text without its markup. */
const asked = (f: string[]) =>
  f[0]
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** Home again on a later day: the app is opened anew, and the day's Lucky Spin closed. */
async function homeOn(page: Page, time: number) {
  await page.clock.setSystemTime(time);
  await page.goto('/home');
  const spin = page.getByRole('dialog', { name: 'Lucky Spin' });
  await runUntil(page, () => spin.isVisible());
  await page.clock.runFor(1000);
  await page.keyboard.press('Escape');
  await page.clock.runFor(700);
  await expect(spin).toHaveCount(0);
}

/** Opens the review from home's button and waits for its first question. */
async function openReview(page: Page) {
  await reviewButton(page).tap();
  await page.clock.runFor(200);
  await expect(review(page).getByText(/^Question : 1 \/ \d+$/)).toBeVisible();
}

/** Answers the question on the review screen, right or wrong, and lets it be judged. */
async function answerReview(page: Page, right: boolean) {
  const value = right
    ? rows[await rowOnScreen(page, rows, 'app-review')][1]
    : await wrongAnswer(page, rows, 'app-review');
  await review(page)
    .getByRole('button', { name: optionName(value) })
    .tap();
  await page.clock.runFor(350);
}

async function nextAndDone(page: Page, score: string) {
  await review(page).getByRole('button', { name: 'Next' }).tap();
  const done = page.getByRole('dialog', { name: 'Review done' });
  await expect(done).toBeVisible();
  await expect(done).toContainText(score);
  await page.clock.runFor(1000);
  await done.getByRole('button', { name: 'Home' }).tap();
  await page.clock.runFor(200 + 300);
  await expect(screen(page, 'app-home')).toBeVisible();
}

test('a missed question comes back: due at once, then the next day, then the day after a miss', async ({
  page,
}) => {
  await holdClock(page, day(10));
  await page.goto(LEVEL);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  const row = await rowOnScreen(page, rows);
  /** The review record holds the question, in that box, due that day. */
  const remembered = (box: number, due: string) =>
    expect.poll(() => storedReview(page)).toEqual({ questions: [{ pack: 'grammar1', row, box, due }] });
  await tapOption(page, await wrongAnswer(page, rows), 350 + 800 + 250);
  await expect(page.getByRole('dialog', { name: 'Level failed' })).toBeVisible();
  await remembered(1, '2030-05-10');

  // Home shows it due, with its number.
  await page.getByRole('dialog', { name: 'Level failed' }).getByRole('button', { name: 'Home' }).tap();
  await page.clock.runFor(200 + 300);
  await expect(reviewButton(page)).toBeVisible();
  await expect(reviewButton(page)).toHaveText(/Review\s*1/);

  // The review asks it as the level did, and explains the answer.
  await openReview(page);
  await expect(review(page).locator('app-coin-header h1')).toHaveText('Review');
  await expect(review(page).getByText('Question : 1 / 1')).toBeVisible();
  await expect(review(page).getByText('Grammar Pack1')).toBeVisible();
  expect(await shownQuestion(page, 'app-review')).toBe(asked(rows[row]));
  await expect(review(page).getByRole('button', { name: 'Add coins' })).toHaveCount(0);
  await expect(review(page).getByRole('button', { name: /^Fifty Fifty/ })).toHaveCount(0);
  await answerReview(page, true);
  await expect(review(page).locator('.announce')).toHaveText('Correct');
  await expect(review(page).getByRole('button', { name: optionName(rows[row][1], 'right') })).toBeVisible();
  const explained = review(page).locator('.explanation');
  // A sentence with a blank is shown completed; any other question with its answer.
  const completed = asked(rows[row]).replace('____', rows[row][1]);
  await expect(explained).toContainText(
    rows[row][0].includes('____') ? completed : `Answer: ${rows[row][1]}`,
  );
  await expect(explained).toContainText(reasons[row].trim());
  await nextAndDone(page, '1 of 1 right');
  await expect(reviewButton(page)).toHaveCount(0);
  await remembered(2, '2030-05-11');

  // The next day it is due again; missed, it waits until the day after.
  await homeOn(page, day(11, 9));
  await expect(reviewButton(page)).toHaveText(/Review\s*1/);
  await openReview(page);
  await answerReview(page, false);
  await expect(review(page).locator('.announce')).toHaveText(`Wrong, the answer is ${rows[row][1]}`);
  await expect(review(page).locator('.explanation')).toContainText(reasons[row].trim());
  await nextAndDone(page, '0 of 1 right');
  await expect(reviewButton(page)).toHaveCount(0);
  await remembered(1, '2030-05-12');
  await homeOn(page, day(12, 9));
  await expect(reviewButton(page)).toHaveText(/Review\s*1/);

  // The settings record keeps exactly its own fields: none of the review's.
  const packs = readdirSync('src/content/bank').map((file) => file.replace(/\.tsv$/, ''));
  const fields = ['coins', 'sound', 'favorites', 'gamesPlayed', 'dailyReward', 'word', 'timestamp', ...packs];
  expect(Object.keys((await storedRecord(page))!).sort()).toEqual(fields.sort());
});

/** Two questions missed on earlier days, stored before the game starts (once: a reload keeps what it stored). */
async function seedReview(page: Page) {
  await page.addInitScript(
    ([settingsKey, settings, reviewKey, questions]) => {
      if (localStorage.getItem(reviewKey) !== null) return;
      localStorage.setItem(settingsKey, settings);
      localStorage.setItem(reviewKey, questions);
    },
    [
      SETTINGS_KEY,
      JSON.stringify({ timestamp: new Date(2030, 4, 10).getTime(), dailyReward: false }),
      REVIEW_KEY,
      JSON.stringify({
        questions: [
          { pack: 'grammar1', row: 0, box: 1, due: '2030-05-08' },
          { pack: 'grammar1', row: 1, box: 2, due: '2030-05-09' },
        ],
      }),
    ] as const,
  );
  await holdClock(page, day(10));
}

/** Presses Tab until the focused control has that name (at most 30 times). */
async function tabTo(page: Page, name: string | RegExp) {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const now = (await focused(page)).name;
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

test('a whole review by keyboard alone, every result said', async ({ page }) => {
  await seedReview(page);
  await page.goto('/home');
  await expect(reviewButton(page)).toBeVisible();
  await tabTo(page, 'Review, 2 questions due');
  await page.keyboard.press('Enter');
  await page.clock.runFor(200);
  await expect(review(page).getByText('Question : 1 / 2')).toBeVisible();
  await page.clock.runFor(500);
  expect((await focused(page)).tag).toBe('h1');

  // The first, right, by Enter: the result is said and the focus waits on Next.
  await tabTo(page, optionName(rows[0][1]));
  await page.keyboard.press('Enter');
  await page.clock.runFor(350);
  await expect(review(page).locator('.announce')).toHaveText('Correct');
  await expect.poll(() => focused(page).then((f) => f.name)).toBe('Next');
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  await expect(review(page).getByText('Question : 2 / 2')).toBeVisible();

  // The second, wrong, by Space: the focus is on its question, and Tab goes on to its options.
  await expect(review(page).locator('.question')).toBeFocused();
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toMatch(/^A /);
  await tabTo(page, optionName(await wrongAnswer(page, rows, 'app-review')));
  await page.keyboard.press('Space');
  await page.clock.runFor(350);
  await expect(review(page).locator('.announce')).toHaveText(`Wrong, the answer is ${rows[1][1]}`);
  await expect.poll(() => focused(page).then((f) => f.name)).toBe('Next');
  await page.keyboard.press('Enter');
  const done = page.getByRole('dialog', { name: 'Review done' });
  await expect(done).toContainText('1 of 2 right');
  await page.clock.runFor(20);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).dialog).toBe('Review done');
  }
  // Escape takes the dialog's way out: home.
  await page.keyboard.press('Escape');
  await page.clock.runFor(200 + 300);
  await expect(screen(page, 'app-home')).toBeVisible();
  await expect(page.locator('app-review')).toHaveCount(0);
});

test('the answered question and the end of the round pass the accessibility checks', async ({ page }) => {
  await seedReview(page);
  await page.goto('/review');
  await expect(review(page).getByText('Question : 1 / 2')).toBeVisible();
  await answerReview(page, false);
  await expectAccessible(page, 'app-review');
  await review(page).getByRole('button', { name: 'Next' }).tap();
  await page.clock.runFor(500);
  await answerReview(page, true);
  await review(page).getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByRole('dialog', { name: 'Review done' })).toBeVisible();
  await expectAccessible(page, 'app-review');
});

test('at twice the text size and with less motion asked for, the review fits and fades', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedReview(page);
  await page.goto('/review');
  await expect(review(page).getByText('Question : 1 / 2')).toBeVisible();
  const size = () =>
    review(page)
      .locator('.option .value')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const normal = await size();
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  expect(await size()).toBeGreaterThan(normal * 1.5);
  const animation = (selector: string) =>
    review(page)
      .locator(selector)
      .first()
      .evaluate((el) => getComputedStyle(el).animationName);
  expect(await animation('.option')).toBe('fade-in');
  await expectReachable(page, 'app-review');
  await answerReview(page, false);
  expect(await animation('.explanation')).toBe('none');
  await expectReachable(page, 'app-review');
  await review(page).getByRole('button', { name: 'Next' }).tap();
  await page.clock.runFor(500);
  await answerReview(page, true);
  await review(page).getByRole('button', { name: 'Next' }).tap();
  await page.clock.runFor(1000);
  await expectReachable(page, 'app-review app-dialog');
});

for (const [mode, leave] of [
  ['standalone', 'its back control'],
  ['browser', "the browser's back button"],
] as const) {
  test(`in ${mode === 'browser' ? 'a browser tab' : 'the installed app'}, the phone back button leaves the review as it leaves a level`, async ({
    page,
  }) => {
    await displayMode(page, mode);
    await seedReview(page);
    await page.goto('/home');
    await openReview(page);
    await answerReview(page, true);
    if (leave === 'its back control') {
      // The phone's back button does nothing here, as on a level.
      await page.goBack();
      await page.clock.runFor(500);
      await expect(review(page)).toBeVisible();
      await expect(page).toHaveURL(/\/review$/);
      await review(page).getByRole('button', { name: 'Back' }).tap();
    } else await page.goBack();
    await page.clock.runFor(300);
    await expect(screen(page, 'app-home')).toBeVisible();
    await expect(page.locator('app-review')).toHaveCount(0);
    // What was answered is kept: the first question moved on, the second is still due.
    await expect(reviewButton(page)).toHaveText(/Review\s*1/);
    expect((await storedReview(page)).questions).toEqual([
      { pack: 'grammar1', row: 0, box: 2, due: '2030-05-11' },
      { pack: 'grammar1', row: 1, box: 2, due: '2030-05-09' },
    ]);
  });
}

test('home is drawn without waiting for the review, whose button comes once it is read', async ({ page }) => {
  await seedReview(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/late-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(reviewButton(page)).toHaveCount(0);
  release();
  await runUntil(page, () => reviewButton(page).isVisible());
  await expect(reviewButton(page)).toHaveText(/Review\s*2/);
});

test.describe('within reach at every size', () => {
  for (const viewport of SIZES) {
    test(`home's Review button and the review at ${viewport.name}`, async ({ page }) => {
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      await seedReview(page);
      await page.goto('/home');
      await expect(reviewButton(page)).toBeVisible();
      await page.clock.runFor(1000);
      // On the screen, clear of every other control of home.
      const box = (await reviewButton(page).boundingBox())!;
      expect(box.x >= 0 && box.y >= 0, 'starts inside the screen').toBe(true);
      expect(box.x + box.width <= viewport.width && box.y + box.height <= viewport.height).toBe(true);
      const others = screen(page, 'app-home').locator('button:visible:not(.review)');
      for (const other of await others.all()) {
        const them = (await other.boundingBox())!;
        const apart =
          box.x + box.width <= them.x ||
          them.x + them.width <= box.x ||
          box.y + box.height <= them.y ||
          them.y + them.height <= box.y;
        expect(
          apart,
          `clear of ${(await other.getAttribute('aria-label')) ?? (await other.innerText())}`,
        ).toBe(true);
      }
      await expectReachable(page, 'app-home');

      await openReview(page);
      await answerReview(page, false);
      await expectReachable(page, 'app-review');
      await review(page).getByRole('button', { name: 'Next' }).tap();
      await page.clock.runFor(500);
      await answerReview(page, true);
      await review(page).getByRole('button', { name: 'Next' }).tap();
      await page.clock.runFor(1000);
      await expectReachable(page, 'app-review app-dialog');
    });
  }
});

test('a second tap of Next, or of an option, acts once', async ({ page }) => {
  await seedReview(page);
  await page.goto('/review');
  await expect(review(page).getByText('Question : 1 / 2')).toBeVisible();
  const right = rows[0][1];
  await option(page, right).tap();
  await option(page, right).tap();
  await page.clock.runFor(350);
  // Next tapped twice where it stands: the second tap finds it gone with the question.
  const next = (await review(page).getByRole('button', { name: 'Next' }).boundingBox())!;
  await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
  await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
  await page.clock.runFor(500);
  await expect(review(page).getByText('Question : 2 / 2')).toBeVisible();
  expect((await storedReview(page)).questions[0]).toEqual({
    pack: 'grammar1',
    row: 0,
    box: 2,
    due: '2030-05-11',
  });
});
