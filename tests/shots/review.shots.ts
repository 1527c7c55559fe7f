import type { Page } from '@playwright/test';
import { rowsOf } from '../e2e/levels';
import { shots } from './sizes';

/** 10 May of a year, at noon, rolled over already: no Lucky Spin opens by itself. */
const NOON = new Date(2030, 4, 10, 12).getTime();
const MIDNIGHT = new Date(2030, 4, 10).getTime();

/** Questions missed on earlier days, one of each kind of explanation, in the order they are asked. */
const DUE = [
  { pack: 'grammar1', row: 0, due: '2030-05-06' },
  { pack: 'word2', row: 3, due: '2030-05-07' },
  { pack: 'spelling4', row: 5, due: '2030-05-08' },
  { pack: 'odd1', row: 2, due: '2030-05-09' },
];

async function seed(page: Page) {
  await page.clock.install({ time: NOON });
  await page.clock.pauseAt(NOON);
  await page.addInitScript(
    ([settings, review]) => {
      localStorage.setItem('TolvariSettings', settings);
      localStorage.setItem('VellomarReview', review);
    },
    [
      JSON.stringify({ timestamp: MIDNIGHT, dailyReward: false, grammar1: { level: 1, cleared: false } }),
      JSON.stringify({ questions: DUE.map((q) => ({ ...q, box: 1 })) }),
    ],
  );
}

const optionOf = (page: Page, value: string) =>
  page.locator('app-review').getByRole('button', { name: value, exact: true });

shots('review', async ({ page, shoot }) => {
  await seed(page);
  await page.goto('/home');
  await page.getByRole('button', { name: /^Review/ }).waitFor();
  await page.clock.runFor(1000);
  // The entrance of the right-hand column runs on the real clock.
  await page.waitForTimeout(900);
  await shoot('home-review');

  await page.getByRole('button', { name: /^Review/ }).tap();
  await page.clock.runFor(200);
  await page.getByText('Question : 1 / 4').waitFor();
  await page.clock.runFor(1000);
  await page.waitForTimeout(600);
  await shoot('review-question');
  for (const [i, { pack, row }] of DUE.entries()) {
    const answer = rowsOf(pack)[row][1];
    const wrong = rowsOf(pack)[row][2];
    await optionOf(page, i % 2 ? answer : wrong).tap();
    await page.clock.runFor(350);
    await page.waitForTimeout(600);
    await shoot(`review-answered-${pack.replace(/\d+$/, '')}`);
    await page.getByRole('button', { name: 'Next' }).tap();
    await page.clock.runFor(600);
  }
  await page.getByRole('dialog', { name: 'Review done' }).waitFor();
  await page.waitForTimeout(900);
  await shoot('review-done');
});
