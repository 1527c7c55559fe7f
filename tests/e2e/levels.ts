import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** The rows of a pack file, fields split, backticks read as quotes. */
export const rowsOf = (key: string): string[][] =>
  readFileSync(`src/content/bank/${key}.tsv`, 'utf8')
    .trimEnd()
    .split('\n')
    .map((row) => row.replaceAll('`', '"').split('\t'));

/** The position in the pack's data file of the question on screen (of the level, or of `screen`). */
export async function rowOnScreen(page: Page, rows: string[][], screen = 'app-main'): Promise<number> {
  const shown = (await page.locator(`${screen} .question`).innerText()).trim().replace(/\s+/g, ' ');
  const at = rows.findIndex(
    (f) =>
      f[0]
        .replace(/<[^>]+>/g, '')
        .replace(/\s+/g, ' ')
        .trim() === shown,
  );
  if (at < 0) throw new Error(`no row asks "${shown}"`);
  return at;
}

/** The right answer of the question on screen, found by its text in the pack's data file. */
export async function rightAnswer(page: Page, rows: string[][], screen = 'app-main'): Promise<string> {
  return rows[await rowOnScreen(page, rows, screen)][1];
}

/** A wrong option of the question on screen that can still be chosen. */
export async function wrongAnswer(page: Page, rows: string[][], screen = 'app-main'): Promise<string> {
  const right = await rightAnswer(page, rows, screen);
  const values = await page
    .locator(`${screen} .option:not([aria-disabled="true"])`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  return values.find((v) => v !== right)!;
}

export const option = (page: Page, value: string) => page.getByRole('button', { name: value, exact: true });

/** Taps an option and runs the clock on. */
export async function tapOption(page: Page, value: string, wait: number): Promise<void> {
  await option(page, value).tap();
  await page.clock.runFor(wait);
}

/** Answers the five questions right, up to the level-cleared dialog. */
export async function clearLevel(page: Page, rows: string[][]): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await expect(page.getByText(`Question : ${i + 1} / 5`)).toBeVisible();
    await tapOption(page, await rightAnswer(page, rows), i < 4 ? 350 + 800 + 500 : 350 + 800 + 250);
  }
  await expect(page.getByRole('dialog', { name: 'Level cleared' })).toBeVisible();
}
