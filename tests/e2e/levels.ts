import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** The rows of a pack file, fields split, backticks read as quotes. */
export const rowsOf = (key: string): string[][] =>
  readFileSync(`src/content/bank/${key}.tsv`, 'utf8')
    .trimEnd()
    .split('\n')
    .map((row) => row.replaceAll('`', '"').split('\t'));

/** The question on screen (of the level, or of `screen`) as it is shown: a blank's "blank" is only heard. */
export const shownQuestion = (page: Page, screen = 'app-main'): Promise<string> =>
  page
    .locator(`${screen} .question`)
    .evaluate((el) => {
      const copy = el.cloneNode(true) as HTMLElement;
      for (const heard of copy.querySelectorAll('.sr-only')) heard.remove();
      return copy.textContent ?? '';
    })
    .then((text) => text.trim().replace(/\s+/g, ' '));

/** The position in the pack's data file of the question on screen (of the level, or of `screen`). */
export async function rowOnScreen(page: Page, rows: string[][], screen = 'app-main'): Promise<number> {
  const shown = await shownQuestion(page, screen);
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

/** The options' texts, in their order on screen; only those that can still be chosen, `open`. */
export function optionValues(page: Page, open = false, screen = 'app-main'): Promise<string[]> {
  const rows = page.locator(`${screen} .option${open ? ':not([aria-disabled="true"])' : ''} .value`);
  return rows.evaluateAll((els) => els.map((e) => e.textContent!.trim()));
}

/** A wrong option of the question on screen that can still be chosen. */
export async function wrongAnswer(page: Page, rows: string[][], screen = 'app-main'): Promise<string> {
  const right = await rightAnswer(page, rows, screen);
  return (await optionValues(page, true, screen)).find((v) => v !== right)!;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * An option's row by its text. A row is named by what it shows: its letter, its share of the votes
 * while there are votes, its text, and then its mark once the question is answered.
 */
export const optionName = (value: string, mark?: 'right' | 'wrong') =>
  new RegExp(`^[A-D] (\\d+% )?${escaped(value)}${mark ? `, ${mark} answer` : '(, (right|wrong) answer)?'}$`);

export const option = (page: Page, value: string, mark?: 'right' | 'wrong') =>
  page.getByRole('button', { name: optionName(value, mark) });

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
