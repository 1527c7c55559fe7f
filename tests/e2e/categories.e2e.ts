import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  expect,
  expectAccessible,
  focused,
  holdClock,
  screen,
  seedRecord,
  storedRecord,
  test,
} from './fixtures';
import { option, rightAnswer, rowsOf } from './levels';

const RESET_QUESTION = 'Do you want to reset levels of this category and start again?';

// The first level of Grammar Mixed Pack1, whose answers the test reads from its data file.
const rows = rowsOf('grammar1');

/** Starts the app on the category browser with these fields in the stored record. */
async function open(page: Page, record: Record<string, unknown> = {}) {
  await seedRecord(page, record);
  await holdClock(page);
  await page.goto('/categories');
  await expect(screen(page, 'app-categories')).toBeVisible();
}

const band = (page: Page, name: string) =>
  screen(page, 'app-categories').getByRole('region', { name, exact: true });

/** The card of a pack or fact category, found by its name in its band. */
const card = (page: Page, section: string, name: string) =>
  band(page, section)
    .getByRole('listitem')
    .filter({ has: page.locator('.name').getByText(name, { exact: true }) });

test('lists Spelling at once (its first screenful in the first frame), every section 200 ms later, and the facts band last', async ({
  page,
}) => {
  await open(page);
  const titles = screen(page, 'app-categories').locator('.band-title');
  await expect(titles).toHaveText(['★★ Spelling ★★', '★★ Spelling Facts ★★']);
  const spelling = band(page, 'Spelling').getByRole('listitem');
  await expect(spelling).toHaveCount(8);
  await page.clock.runFor(40);
  await expect(spelling).toHaveCount(25);
  await page.clock.runFor(160);
  await expect(titles).toHaveText([
    '★★ Spelling ★★',
    '★★ Word Meanings ★★',
    '★★ Odd One Out ★★',
    '★★ Grammar Mixed ★★',
    '★★ Fill in the Blanks ★★',
    '★★ Bonus ★★',
    '★★ Spelling Facts ★★',
  ]);
  // Each band is a heading under the screen's own, for a screen reader to jump between.
  const headings = screen(page, 'app-categories').getByRole('heading', { level: 2 });
  await expect(headings).toHaveCount(7);
  await expect(headings.first()).toHaveAccessibleName('Spelling');
  await expect(headings.last()).toHaveAccessibleName('Spelling Facts');
  await expect(screen(page, 'app-categories').getByRole('button', { name: /^(Play|Reset) / })).toHaveCount(
    81,
  );
  await expect(card(page, 'Spelling Facts', 'Phobias')).toContainText('List of common phobias');
  const phobias = readFileSync('src/content/facts/factpho.tsv', 'utf8').trimEnd().split('\n').length;
  await expect(card(page, 'Spelling Facts', 'Phobias')).toContainText(`${phobias} words!`);
  await expectAccessible(page, 'app-categories');
});

test('a pack cleared on the level screen shows its new progress on return', async ({ page }) => {
  await open(page);
  await page.clock.runFor(200);
  const pack1 = card(page, 'Grammar Mixed', 'Pack1');
  await expect(pack1).toContainText('0.0%');
  await expect(pack1).toContainText('Quiz : 1 / 10');
  await pack1.getByRole('button', { name: 'Play Pack1' }).tap();
  await page.clock.runFor(200);
  await expect(page).toHaveURL(/\/main\/Grammar%20Mixed\/grammar1\/blue$/);
  for (let i = 0; i < 5; i++) {
    await expect(page.getByText(`Question : ${i + 1} / 5`)).toBeVisible();
    await option(page, await rightAnswer(page, rows)).tap();
    await page.clock.runFor(i < 4 ? 350 + 800 + 500 : 350 + 800 + 250);
  }
  await page.getByRole('dialog', { name: 'Level cleared' }).getByRole('button', { name: 'Menu' }).tap();
  await page.clock.runFor(200);
  await expect(screen(page, 'app-categories')).toBeVisible();
  await expect(pack1).toContainText('10.0%');
  await expect(pack1).toContainText('Quiz : 2 / 10');
  expect(await pack1.locator('.fill').evaluate((fill: HTMLElement) => fill.style.width)).toBe('10%');
});

test.describe('a finished pack', () => {
  for (const [answer, accept] of [
    ['confirmed', true],
    ['declined', false],
  ] as const) {
    test(`shows "Reset"; the reset ${answer} ${accept ? 'starts it again and stores the record' : 'changes nothing'}`, async ({
      page,
    }) => {
      await open(page, { odd3: { level: 10, cleared: false } });
      await page.clock.runFor(200);
      const pack3 = card(page, 'Odd One Out', 'Pack 3');
      await expect(pack3).toContainText('100.0%');
      await expect(pack3).toContainText('Quiz : 10 / 10');
      const questions: string[] = [];
      page.on('dialog', (dialog) => {
        questions.push(`${dialog.type()}: ${dialog.message()}`);
        void (accept ? dialog.accept() : dialog.dismiss());
      });
      await pack3.getByRole('button', { name: 'Reset Pack 3' }).tap();
      await page.clock.runFor(199);
      expect(questions).toEqual([]);
      await page.clock.runFor(1);
      expect(questions).toEqual([`confirm: ${RESET_QUESTION}`]);
      if (accept) {
        await expect(pack3.getByRole('button', { name: 'Play Pack 3' })).toHaveText('Play');
        await expect(pack3).toContainText('0.0%');
        await expect(pack3).toContainText('Quiz : 1 / 10');
        await expect.poll(async () => (await storedRecord(page))?.odd3).toEqual({ level: 0, cleared: false });
      } else {
        await expect(pack3.getByRole('button', { name: 'Reset Pack 3' })).toHaveText('Reset');
        await page.clock.runFor(500);
        await expect
          .poll(async () => (await storedRecord(page))?.odd3)
          .toEqual({ level: 10, cleared: false });
      }
      await expect(page).toHaveURL(/\/categories$/);
    });
  }
});

test('two taps on "Reset" 90 ms apart ask the question once', async ({ page }) => {
  await open(page, { odd3: { level: 10, cleared: false } });
  await page.clock.runFor(200);
  const pack3 = card(page, 'Odd One Out', 'Pack 3');
  const questions: string[] = [];
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  await pack3.getByRole('button', { name: 'Reset Pack 3' }).tap();
  await page.clock.runFor(90);
  await pack3.getByRole('button', { name: 'Reset Pack 3' }).tap();
  await page.clock.runFor(1000);
  expect(questions).toEqual([RESET_QUESTION]);
  // Once answered, a tap asks again.
  await pack3.getByRole('button', { name: 'Reset Pack 3' }).tap();
  await page.clock.runFor(200);
  expect(questions).toEqual([RESET_QUESTION, RESET_QUESTION]);
});

test('the pictures are sharp at three device pixels, sized before they load, and lazy below the first screenful', async ({
  page,
}) => {
  await open(page);
  await page.clock.runFor(200);
  const first = card(page, 'Spelling', 'Pack 1').locator('img');
  await expect(first).toHaveAttribute('src', /\/assets\/icons\/spelling_blue\.png$/);
  await expect(first).toHaveJSProperty('complete', true);
  const sizes = await first.evaluate((img: HTMLImageElement) => ({
    natural: img.naturalWidth,
    shown: img.getBoundingClientRect().width,
  }));
  expect(sizes.natural).toBeGreaterThanOrEqual(3 * sizes.shown);
  await expect(card(page, 'Bonus', 'Plurals').locator('img')).toHaveAttribute(
    'src',
    /\/assets\/icons\/bonus_cyan\.png$/,
  );
  const pictures = await screen(page, 'app-categories')
    .locator('img.pic')
    .evaluateAll((images: HTMLImageElement[]) =>
      images.map((img) => [img.getAttribute('width'), img.getAttribute('height'), img.loading, img.decoding]),
    );
  expect(pictures).toHaveLength(87);
  for (const [width, height] of pictures) expect([width, height]).toEqual(['96', '96']);
  expect(pictures.slice(0, 8).map((p) => p[2])).toEqual(Array(8).fill('eager'));
  expect(new Set(pictures.slice(8).map((p) => p[2]))).toEqual(new Set(['lazy']));
  expect(new Set(pictures.map((p) => p[3]))).toEqual(new Set(['async']));
});

test('the Coins Store opens over the browser and passes the accessibility rules', async ({ page }) => {
  await open(page);
  await page.clock.runFor(200);
  await screen(page, 'app-categories').getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100 + 800);
  await expect(page.getByRole('dialog', { name: 'Coins Store' })).toBeVisible();
  await expect(screen(page, 'app-categories').locator('.content')).toHaveCSS('overflow-y', 'hidden');
  await expectAccessible(page, 'app-categories');
});

test.describe('a keyboard reaches any band in a few presses', () => {
  const sections = [
    'Spelling',
    'Word Meanings',
    'Odd One Out',
    'Grammar Mixed',
    'Fill in the Blanks',
    'Bonus',
    'Spelling Facts',
  ];
  /** The screen opens with the focus on its title, as it has once it is shown. */
  const fromTheTitle = (page: Page) => screen(page, 'app-categories').locator('app-coin-header h1').focus();
  const jumps = (page: Page) =>
    screen(page, 'app-categories').getByRole('navigation', { name: 'Sections' }).getByRole('button');

  test('the list of the bands comes first, out of sight until the keyboard reaches it', async ({ page }) => {
    await open(page);
    await page.clock.runFor(200);
    await expect(jumps(page)).toHaveText(sections);
    const list = screen(page, 'app-categories').locator('.jumps');
    expect((await list.boundingBox())!.height).toBeLessThanOrEqual(1);
    // From the screen's title (after the back button): the add-coins button, then the list.
    await fromTheTitle(page);
    const names: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      names.push((await focused(page)).name);
    }
    expect(names).toEqual([expect.stringMatching(/^Add coins/), 'Spelling', 'Word Meanings']);
    expect((await list.boundingBox())!.height).toBeGreaterThan(40);
    await expect(jumps(page).first()).toBeInViewport();
  });

  for (const [at, name, first] of [
    [6, 'Spelling Facts', 'View Similar Words'],
    [4, 'Fill in the Blanks', 'Play Nouns'],
  ] as const) {
    test(`${name}: ${at + 3} Tabs and Enter to its heading, one more Tab to its first card`, async ({
      page,
    }) => {
      await open(page);
      await page.clock.runFor(200);
      await fromTheTitle(page);
      for (let i = 0; i < at + 2; i++) await page.keyboard.press('Tab');
      expect((await focused(page)).name).toBe(name);
      await page.keyboard.press('Enter');
      const heading = band(page, name).getByRole('heading', { level: 2 });
      await expect(heading).toBeFocused();
      await expect(heading).toBeInViewport();
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.name).toBe(first);
      await expect(band(page, name).getByRole('button', { name: first, exact: true })).toBeFocused();
    });
  }
});
