import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, focused, holdClock, runUntil, screen, test } from './fixtures';

const NOON = new Date(2030, 4, 10, 12).getTime();
const MIDNIGHT = new Date(2030, 4, 10).getTime();

const PLAYED: Record<string, unknown> = {
  TolvariSettings: {
    coins: 2345,
    timestamp: MIDNIGHT,
    dailyReward: false,
    favorites: [
      { index: 4, date: 'May 8, 2030' },
      { index: 11, date: 'May 9, 2030' },
    ],
    word: { index: 11, fave: true },
    grammar1: { level: 2, cleared: false },
  },
  VellomarProgress: {
    days: ['2030-05-07', '2030-05-08', '2030-05-09', '2030-05-10'],
    best: 4,
    answered: 30,
    right: 24,
    cleared: { 'Grammar Mixed': 2 },
    clearedBefore: {},
  },
  // A record of a later version, which this one keeps as it is.
  VellomarLater: { kept: [1, 2, 3] },
};

const stats = (page: Page) => screen(page, 'app-stats');

/** Puts records in the local store before the first start in this tab, and never again. */
async function seed(page: Page, records: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
  }, Object.entries(records));
}

async function openStats(page: Page) {
  await holdClock(page, NOON);
  await page.goto('/stats');
  await runUntil(page, () => stats(page).getByRole('button', { name: 'Save a backup' }).isVisible());
}

/** Every record of the game that the local store holds, each as parsed. */
const gameRecords = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => /^(Vellomar|Tolvari)/.test(key))
        .sort()
        .map((key) => [key, JSON.parse(localStorage.getItem(key)!)]),
    ),
  );

async function chooseFile(page: Page, name: string, text: string | Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await stats(page).getByRole('button', { name: 'Restore a backup' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  // The file is read for real: the page answers once it has it, a dialog or a message.
  const answered = page
    .getByRole('dialog', { name: 'Restore this backup?' })
    .or(stats(page).getByRole('alert'));
  await expect(answered).toBeVisible();
  await page.clock.runFor(100);
}

async function saveBackup(page: Page): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent('download');
  await stats(page).getByRole('button', { name: 'Save a backup' }).tap();
  const file = await download;
  return { name: file.suggestedFilename(), text: readFileSync((await file.path())!, 'utf8') };
}

test('a backup saved, the storage cleared and the backup restored gives back every record', async ({
  page,
  browser,
}) => {
  await seed(page, PLAYED);
  await openStats(page);
  const saved = await gameRecords(page);
  const { name, text } = await saveBackup(page);
  expect(name).toBe('vellomar-backup-2030-05-10.json');
  await expect(stats(page).getByRole('status').filter({ hasText: 'Backup saved as' })).toBeVisible();
  expect(JSON.parse(text).records).toEqual(saved);

  // A browser whose storage was cleared: a fresh one.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const fresh = await context.newPage();
  await openStats(fresh);
  await chooseFile(fresh, name, text);
  const dialog = fresh.getByRole('dialog', { name: 'Restore this backup?' });
  await expect(dialog).toBeVisible();
  for (const [label, value] of [
    ['Coins', '2345'],
    ['Levels cleared', '2'],
    ['Favourites', '2'],
    ['Streak', '4 days'],
  ])
    await expect(
      dialog.locator('.summary div', { has: fresh.locator('dt', { hasText: label }) }).locator('dd'),
    ).toHaveText(value);
  await dialog.getByRole('button', { name: 'Restore', exact: true }).tap();
  // The records are written for real (under the browser's locks), then the dialog closes.
  await runUntil(fresh, async () => (await dialog.count()) === 0);
  await expect(stats(fresh).getByText('The backup has been restored.')).toBeVisible();
  const restored = await gameRecords(fresh);
  for (const key of Object.keys(saved)) expect(restored[key], key).toEqual(saved[key]);
  await expect(stats(fresh).locator('dd').first()).toHaveText('4 days');

  // Started again, the game is the one of the backup.
  await fresh.goto('/home');
  await runUntil(fresh, () => fresh.getByRole('button', { name: /^Statistics/ }).isVisible());
  await expect(fresh.locator('app-home app-coin-header .count span').first()).toHaveText('2345');
  await expect(fresh.getByRole('button', { name: /^Statistics/ })).toHaveAccessibleName(
    'Statistics, streak 4 days',
  );
  await context.close();
});

test.describe('a backup that cannot be restored changes nothing', () => {
  const valid = () =>
    JSON.stringify(
      { game: 'Vellomar', backup: 1, saved: '2030-05-09T10:00:00.000Z', records: PLAYED },
      null,
      1,
    );
  for (const [name, text, message] of [
    ['a damaged backup', () => valid().replace('"coins": 2345', '"coins": "lots"'), 'This backup is damaged'],
    ['a backup cut short', () => valid().slice(0, 200), 'This file is not a Vellomar backup.'],
    ['a file of another kind', () => '\u0089PNG\r\n\u001a\n', 'This file is not a Vellomar backup.'],
  ] as const) {
    test(name, async ({ page }) => {
      await seed(page, { ...PLAYED, TolvariSettings: { ...(PLAYED.TolvariSettings as object), coins: 5 } });
      await openStats(page);
      const before = await gameRecords(page);
      await chooseFile(page, 'chosen.json', text());
      await expect(stats(page).getByRole('alert')).toContainText(message);
      await expect(stats(page).getByRole('alert')).toContainText('Nothing was changed.');
      await expect(page.getByRole('dialog', { name: 'Restore this backup?' })).toHaveCount(0);
      await page.clock.runFor(1000);
      expect(await gameRecords(page)).toEqual(before);
    });
  }
});

test('the restore dialog cancelled changes nothing, and Escape cancels it too', async ({ page }) => {
  await seed(page, PLAYED);
  await openStats(page);
  const { text } = await saveBackup(page);
  await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('TolvariSettings')!);
    localStorage.setItem('TolvariSettings', JSON.stringify({ ...record, coins: 7 }));
  });
  await page.reload();
  await runUntil(page, () => stats(page).getByRole('button', { name: 'Restore a backup' }).isVisible());
  const before = await gameRecords(page);
  const dialog = page.getByRole('dialog', { name: 'Restore this backup?' });
  await chooseFile(page, 'b.json', text);
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await page.clock.runFor(700);
  await expect(dialog).toHaveCount(0);
  await chooseFile(page, 'b.json', text);
  await expect(dialog).toBeVisible();
  expect(await focused(page)).toMatchObject({ dialog: 'Restore this backup?' });
  await page.keyboard.press('Escape');
  await page.clock.runFor(700);
  await expect(dialog).toHaveCount(0);
  expect(await gameRecords(page)).toEqual(before);
});
