import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { displayMode, expect, expectAccessible, holdClock, screen, test } from './fixtures';

/** The fact rows of a category as the card shows them: the text of each half, without tags. */
const facts = (cat: string) =>
  readFileSync(`src/content/facts/${cat}.tsv`, 'utf8')
    .trimEnd()
    .split('\n')
    .map((row) =>
      row
        .replaceAll('`', '"')
        .split('\t')
        .map((half) => half.replace(/<br>/g, '\n').replace(/<[^>]+>/g, '')),
    );

const STORE_LINK = /^VITE_STORE_LINK=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1];

const facts$ = (page: Page) => screen(page, 'app-facts');
const number = (page: Page) => facts$(page).locator('.number');
const halves = (page: Page) => facts$(page).locator('.half');

async function expectFact(page: Page, shown: number, fact: string[]) {
  await expect(number(page)).toHaveText(`#${shown}`);
  expect(
    await halves(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim())),
  ).toEqual(fact);
}

async function step(page: Page, name: 'Next' | 'Previous' | 'Shuffle') {
  await facts$(page).getByRole('button', { name, exact: true }).tap();
  await page.clock.runFor(name === 'Shuffle' ? 0 : 550);
}

test('opens from "View" in its colour at #1, and steps with wrap-around', async ({ page }) => {
  const acronyms = facts('factacr');
  await holdClock(page);
  await page.goto('/categories');
  await screen(page, 'app-categories').getByRole('button', { name: 'View Acronyms' }).tap();
  await page.clock.runFor(200);
  await expect(page).toHaveURL(/\/facts\/factacr\/orange$/);
  await expect(facts$(page).locator('.category')).toHaveText('★★ Acronyms ★★');
  await expect(facts$(page).getByRole('heading', { level: 2 })).toHaveAccessibleName('Acronyms');
  await expect(facts$(page)).toHaveCSS('background-color', 'rgb(255, 117, 23)');
  // The header bar in orange's deep shade (#a84300), as on every other screen of that colour.
  await expect(facts$(page).locator('app-coin-header')).toHaveCSS('background-color', 'rgb(168, 67, 0)');
  await expectFact(page, 1, acronyms[0]);
  await step(page, 'Next');
  await expectFact(page, 2, acronyms[1]);
  await step(page, 'Previous');
  await step(page, 'Previous');
  await expectFact(page, acronyms.length, acronyms[acronyms.length - 1]);
  await step(page, 'Next');
  await expectFact(page, 1, acronyms[0]);

  // Two quick taps take two steps, each 200 ms after its own tap.
  await facts$(page).getByRole('button', { name: 'Next' }).tap();
  await page.clock.runFor(100);
  await facts$(page).getByRole('button', { name: 'Next' }).tap();
  await page.clock.runFor(100);
  await expect(number(page)).toHaveText('#2');
  await page.clock.runFor(100);
  await expectFact(page, 3, acronyms[2]);
  await expectAccessible(page, 'app-facts');
});

test('the card leaves to the left and comes in from the right on "Next", the other way on "Previous"', async ({
  page,
}) => {
  await holdClock(page);
  await page.goto('/facts/factpho/pink');
  await expect(number(page)).toHaveText('#1');
  const card = facts$(page).locator('.fact');
  for (const [name, out, into] of [
    ['Next', 'fade-out-left', 'fade-in-right'],
    ['Previous', 'fade-out-right', 'fade-in-left'],
  ] as const) {
    await facts$(page).getByRole('button', { name, exact: true }).tap();
    await expect(card).toHaveClass(new RegExp(`\\b${out}\\b`));
    await page.clock.runFor(200);
    await expect(card).toHaveClass(new RegExp(`\\b${into}\\b`));
    await expect(card).toHaveCSS('animation-duration', '0.3s');
    await page.clock.runFor(350);
    await expect(card).toHaveClass(/^fact\s*$/);
  }
});

test('shows the bold words and line breaks of the facts, and nothing of their tags', async ({ page }) => {
  await holdClock(page);
  await page.goto('/facts/factsimi/blue');
  const [first] = facts('factsimi');
  const top = halves(page).first();
  await expect(top.locator('b')).toHaveText(first[0].split('\n')[0]);
  await expect(top.locator('br')).toHaveCount(1);
  await expect(top).not.toContainText('<');
});

test('"Shuffle" keeps the number, and the shuffled order lasts when the category is opened again', async ({
  page,
}) => {
  const slangs = facts('factcomm');
  await holdClock(page);
  await page.goto('/categories');
  await screen(page, 'app-categories').getByRole('button', { name: 'View Common Slangs' }).tap();
  await page.clock.runFor(200);
  await step(page, 'Next');
  await step(page, 'Shuffle');
  await expect(number(page)).toHaveText('#2');
  const read = async () =>
    halves(page).evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
  const order: string[][] = [];
  for (let i = 0; i < 3; i++) {
    order.push(await read());
    await step(page, 'Next');
  }
  expect(order).not.toEqual(slangs.slice(1, 4));
  const first = await (async () => {
    for (let i = 0; i < slangs.length - 4; i++) await step(page, 'Next');
    await expect(number(page)).toHaveText('#1');
    return read();
  })();

  await facts$(page).getByRole('button', { name: 'Back' }).tap();
  await expect(screen(page, 'app-categories')).toBeVisible();
  await expect(page.locator('app-facts')).toHaveCount(0);
  await screen(page, 'app-categories').getByRole('button', { name: 'View Common Slangs' }).tap();
  await page.clock.runFor(200);
  await expect(number(page)).toHaveText('#1');
  expect(await read()).toEqual(first);
});

test('"Share" copies the store link where the browser has no share sheet', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await holdClock(page);
  await page.goto('/facts/factfore/yellow');
  await facts$(page).getByRole('button', { name: 'Share' }).tap();
  await page.clock.runFor(200);
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_LINK);
});

test('in the installed app the phone back button does nothing, also with the Coins Store open', async ({
  page,
}) => {
  await displayMode(page, 'standalone');
  await holdClock(page);
  await page.goto('/facts/factavb/violet');
  await expect(number(page)).toHaveText('#1');
  await page.goBack();
  await expect(page).toHaveURL(/\/facts\/factavb\/violet$/);
  await facts$(page).getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100 + 800);
  const store = page.getByRole('dialog', { name: 'Coins Store' });
  await page.goBack();
  await page.clock.runFor(1000);
  await expect(store).toBeVisible();
  await expect(page).toHaveURL(/\/facts\/factavb\/violet$/);
  await expectAccessible(page, 'app-facts');
});

test.describe('a route the catalog does not know', () => {
  for (const [what, path, message] of [
    ['category', '/facts/factnone/blue', 'This fact category does not exist.'],
    ['colour', '/facts/factacr/red', 'These facts cannot be shown in that colour.'],
    ['category with markup', '/facts/%3Cimg%20src%3Dx%3E/blue', 'This fact category does not exist.'],
  ]) {
    test(`(${what}) says so and leads back to the categories`, async ({ page }) => {
      await page.goto(path);
      await expect(facts$(page).getByRole('alert')).toContainText(message);
      await expect(facts$(page).locator('.contents img')).toHaveCount(0);
      await expectAccessible(page, 'app-facts');
      await facts$(page).getByRole('button', { name: 'Back to categories' }).tap();
      await expect(screen(page, 'app-categories')).toBeVisible();
    });
  }
});
