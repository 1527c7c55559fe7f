import type { Page } from '@playwright/test';
import { holdClock, runUntil } from '../e2e/fixtures';
import { shots } from './sizes';

/** Noon of a day, and the days of a played streak before it. */
const NOON = new Date(2030, 4, 15, 12).getTime();
const day = (back: number) => {
  const d = new Date(2030, 4, 15 - back);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const PROGRESS = {
  days: [
    ...Array.from({ length: 9 }, (_, i) => day(20 - i)),
    ...Array.from({ length: 8 }, (_, i) => day(9 - i)),
  ],
  best: 9,
  answered: 143,
  right: 118,
  cleared: {
    Spelling: 9,
    'Word Meanings': 4,
    'Odd One Out': 3,
    'Grammar Mixed': 2,
    'Fill in the Blanks': 5,
    Bonus: 1,
  },
  clearedBefore: {},
  challenges: {},
};

async function open(page: Page, path: string, progress: Record<string, unknown> = PROGRESS) {
  await holdClock(page, NOON);
  await page.addInitScript(
    ([value, midnight]) => {
      localStorage.setItem('VellomarProgress', value);
      localStorage.setItem(
        'TolvariSettings',
        JSON.stringify({ coins: 1250, timestamp: midnight, dailyReward: false }),
      );
    },
    [JSON.stringify(progress), new Date(2030, 4, 15).getTime()] as const,
  );
  await page.goto(path);
  await page.clock.runFor(1500);
}

shots('progress home', async ({ page, shoot }) => {
  await open(page, '/home');
  await runUntil(page, () => page.getByRole('button', { name: /^Statistics/ }).isVisible());
  await page.waitForTimeout(900);
  await shoot('progress-home');
});

shots('progress home, with questions to review', async ({ page, shoot }) => {
  await page.addInitScript(
    (value) => localStorage.setItem('VellomarReview', value),
    JSON.stringify({
      questions: [
        { pack: 'odd3', row: 7, box: 1, due: day(1) },
        { pack: 'word1', row: 2, box: 1, due: day(0) },
      ],
    }),
  );
  await open(page, '/home', { ...PROGRESS, challenges: { [day(0)]: [true, false] } });
  await runUntil(page, () => page.getByRole('button', { name: /^Review/ }).isVisible());
  await runUntil(page, () => page.getByRole('button', { name: /^Statistics/ }).isVisible());
  await page.waitForTimeout(900);
  await shoot('progress-home-review');
});

shots('progress home, challenge done', async ({ page, shoot }) => {
  await open(page, '/home', {
    ...PROGRESS,
    challenges: { [day(0)]: [true, true, false, true, true] },
    days: [...PROGRESS.days, day(0)],
  });
  await runUntil(page, () => page.getByRole('button', { name: /^Statistics/ }).isVisible());
  await page.waitForTimeout(900);
  await shoot('progress-home-done');
});

shots('statistics', async ({ page, shoot }) => {
  await open(page, '/stats');
  await runUntil(page, () => page.getByText('Current streak').isVisible());
  await shoot('stats');
  await page.locator('app-stats .content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shoot('stats-end');
});

shots('challenge', async ({ page, shoot }) => {
  await open(page, '/challenge');
  await runUntil(page, () => page.getByText('Question : 1 / 5').isVisible());
  await page.clock.runFor(1000);
  await page.waitForTimeout(800);
  await shoot('challenge-question');
  for (let i = 0; i < 5; i++) {
    await page.locator('app-challenge .option').first().tap();
    await page.clock.runFor(350 + 100);
    if (i === 0) {
      await page.waitForTimeout(500);
      await shoot('challenge-answered');
    }
    await page.clock.runFor(800 + 500);
  }
  await runUntil(page, () => page.getByText("Today's result").isVisible());
  await shoot('challenge-result');
});

shots('statistics, restoring a backup', async ({ page, shoot }) => {
  await open(page, '/stats');
  await runUntil(page, () => page.getByRole('button', { name: 'Restore a backup' }).isVisible());
  const records = {
    TolvariSettings: { coins: 2345, favorites: [{ index: 4, date: 'May 8, 2030' }] },
    VellomarProgress: PROGRESS,
  };
  const text = JSON.stringify({ game: 'Vellomar', backup: 1, saved: '2030-05-09T10:00:00.000Z', records });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore a backup' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  await page.getByRole('dialog', { name: 'Restore this backup?' }).waitFor();
  await page.clock.runFor(1000);
  await page.waitForTimeout(600);
  await shoot('stats-restore');
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await page.clock.runFor(700);
  await page.locator('app-stats .content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const damaged = JSON.stringify({
    game: 'Vellomar',
    backup: 1,
    records: { TolvariSettings: { coins: 'lots' } },
  });
  const again = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore a backup' }).tap();
  await (
    await again
  ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(damaged) });
  await page.getByRole('alert').waitFor();
  await shoot('stats-refused');
});

shots('statistics and challenge at twice the text size', async ({ page, shoot }) => {
  await open(page, '/stats');
  await runUntil(page, () => page.getByText('Current streak').isVisible());
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await shoot('stats-large-text');
  await page.goto('/challenge');
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await page.clock.runFor(1500);
  await runUntil(page, () => page.getByText('Question : 1 / 5').isVisible());
  await page.waitForTimeout(800);
  await shoot('challenge-large-text');
});
