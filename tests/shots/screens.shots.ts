import type { Page } from '@playwright/test';
import { holdClock, loadVideo, runUntil } from '../e2e/fixtures';
import { rightAnswer, rowsOf, tapOption, wrongAnswer } from '../e2e/levels';
import { shots } from './sizes';

const rows = rowsOf('grammar1');

async function answer(page: Page, right: boolean, wait: number) {
  await tapOption(page, right ? await rightAnswer(page, rows) : await wrongAnswer(page, rows), wait);
}

const LEVEL = '/main/Grammar%20Mixed/grammar1/violet';

shots('home', async ({ page, shoot }) => {
  await holdClock(page);
  await page.goto('/home');
  await page.clock.runFor(1000);
  await shoot('home');
});

shots('categories', async ({ page, shoot }) => {
  await holdClock(page);
  await page.goto('/categories');
  await page.clock.runFor(1000);
  await shoot('categories');
});

shots('level', async ({ page, shoot }) => {
  await holdClock(page);
  await page.goto(LEVEL);
  await page.clock.runFor(1500);
  await shoot('level-question');
  await page.getByRole('button', { name: /^Fifty Fifty/ }).tap();
  await page.getByRole('button', { name: /^Majority Votes/ }).tap();
  await page.clock.runFor(1000);
  await shoot('level-lifelines');
  await answer(page, false, 350);
  await page.clock.runFor(100);
  await shoot('level-wrong-answer');
  await page.clock.runFor(800 + 1000);
  await shoot('level-failed');
  await page.getByRole('button', { name: 'Retry' }).tap();
  await page.clock.runFor(1500);
  for (let i = 0; i < 4; i++) await answer(page, true, 350 + 800 + 500);
  await answer(page, true, 350);
  // The star burst a third of the way through: it is drawn in the display's frames, which the
  // held clock gives.
  const burst = page.locator('app-main app-star-burst');
  const drawn = () =>
    burst.evaluateAll((found) => found.some((el) => el.shadowRoot!.querySelector('canvas')));
  await runUntil(page, drawn, { step: 20 });
  await page.clock.runFor(330);
  await shoot('level-cleared-burst');
  await page.clock.runFor(1000);
  await shoot('level-cleared');
  await page
    .locator('app-main app-coin-header')
    .getByRole('button', { name: 'Add coins' })
    .evaluate(() => undefined);
});

shots('coins store', async ({ page, shoot }) => {
  await holdClock(page);
  await page.goto(LEVEL);
  await loadVideo(page);
  await page.getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100 + 900);
  await shoot('coins-store');
});

shots('failures', async ({ page, shoot }) => {
  await holdClock(page);
  await page.route(/\/content\/bank\/grammar1\.tsv$/, (route) => route.abort());
  await page.goto(LEVEL);
  await page.clock.runFor(1000);
  await shoot('pack-not-loaded');
  await page.route(/\/categories-view-[\w-]+\.js$/, (route) => route.abort());
  await page.goto('/home');
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'START' }).tap();
  await page.clock.runFor(300);
  await shoot('screen-not-loaded');
  await page.goto('/main/Spelling/nopack/blue');
  await page.clock.runFor(500);
  await shoot('pack-does-not-exist');
});
