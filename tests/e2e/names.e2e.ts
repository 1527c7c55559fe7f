import type { Page } from '@playwright/test';
import { expect, expectAccessible, holdClock, runUntil, screen, seedRecord, test } from './fixtures';
import { option, optionValues, rightAnswer, rowsOf, tapOption, wrongAnswer } from './levels';

// Every control is named by the words it shows (a player who speaks to the phone names it by what
// they see), and what it shows beside them, such as a share of the votes, is in its name too. The
// accessibility checks hold this on every screen and dialog (`expectAccessible`); here are the
// screens and states that other files do not check, and the names themselves.

const LEVEL = '/main/Grammar%20Mixed/grammar1/violet';
const rows = rowsOf('grammar1');
const NOON = new Date(2031, 4, 10, 12).getTime();
const TODAY = new Date(2031, 4, 10).getTime();

async function openLevel(page: Page, path = LEVEL) {
  await holdClock(page, NOON);
  await page.goto(path);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
}

test('the sound button is named by the state it shows, and says whether it is on', async ({ page }) => {
  await holdClock(page, NOON);
  await page.goto('/home');
  const sound = screen(page, 'app-home').locator('.sound');
  await expect(sound).toHaveText('On');
  await expect(sound).toHaveAccessibleName('Sound On');
  await expect(sound).toHaveAttribute('aria-pressed', 'true');
  await sound.tap({ force: true });
  await expect(sound).toHaveText('Off');
  await expect(sound).toHaveAccessibleName('Sound Off');
  await expect(sound).toHaveAttribute('aria-pressed', 'false');
  await expectAccessible(page, 'app-home');
});

test.describe('an option is named by what its row shows', () => {
  test('its letter and its words; then its mark once answered', async ({ page }) => {
    await openLevel(page);
    const values = await optionValues(page);
    const rows$ = page.locator('app-main .option');
    for (const [i, value] of values.entries())
      await expect(rows$.nth(i)).toHaveAccessibleName(`${'ABCD'[i]} ${value}`);
    const right = await rightAnswer(page, rows);
    const wrong = await wrongAnswer(page, rows);
    await tapOption(page, wrong, 350);
    const at = (value: string) => 'ABCD'[values.indexOf(value)];
    await expect(rows$.nth(values.indexOf(wrong))).toHaveAccessibleName(
      `${at(wrong)} ${wrong}, wrong answer`,
    );
    await expect(rows$.nth(values.indexOf(right))).toHaveAccessibleName(
      `${at(right)} ${right}, right answer`,
    );
    await expectAccessible(page, 'app-main');
  });

  test('its share of the votes while the votes are shown, and not after', async ({ page }) => {
    await openLevel(page);
    await page.getByRole('button', { name: /^Majority Votes/ }).tap();
    await page.clock.runFor(300);
    const rows$ = page.locator('app-main .option');
    const values = await optionValues(page);
    const shares = await rows$.locator('.vote').allTextContents();
    expect(shares).toHaveLength(4);
    for (const [i, value] of values.entries()) {
      const share = shares[i].trim();
      expect(share).toMatch(/^\d+%$/);
      await expect(rows$.nth(i)).toHaveAccessibleName(`${'ABCD'[i]} ${share} ${value}`);
    }
    await expectAccessible(page, 'app-main');
    await tapOption(page, await rightAnswer(page, rows), 350 + 800 + 500);
    await expect(rows$.first()).toHaveAccessibleName(/^A [^\d]/);
  });
});

test.describe('a blank in a sentence is read as "blank"', () => {
  for (const [pack, path] of [
    ['Grammar Mixed', LEVEL],
    ['Fill in the Blanks', '/main/Fill%20in%20the%20Blanks/fillnou/blue'],
  ]) {
    test(`in ${pack}`, async ({ page }) => {
      await openLevel(page, path);
      // Until a question with a blank comes (every Fill in the Blanks row has one).
      const question = page.locator('app-main .question');
      for (let i = 0; i < 5 && !(await question.innerText()).includes('____'); i++) {
        await tapOption(
          page,
          await rightAnswer(page, rowsOf(pack === 'Grammar Mixed' ? 'grammar1' : 'fillnou')),
          350 + 800 + 500,
        );
      }
      await expect(question).toContainText('____');
      const heard = await question.ariaSnapshot();
      expect(heard).toMatch(/\bblank\b/);
      expect(heard).not.toContain('_');
    });
  }
});

test.describe('the screens and dialogs that other files do not check pass the checks, names included', () => {
  test('the level-cleared dialog of a pack with no level left', async ({ page }) => {
    await seedRecord(page, { timestamp: TODAY, grammar1: { level: 9, cleared: false } });
    await openLevel(page);
    for (let i = 0; i < 5; i++) await tapOption(page, await rightAnswer(page, rows), 350 + 800 + 500);
    await expect(page.getByRole('dialog', { name: 'You cleared all levels' })).toBeVisible();
    await expectAccessible(page, 'app-main');
  });

  test('a used lifeline', async ({ page }) => {
    await openLevel(page);
    await page.getByRole('button', { name: /^Expert Opinion/ }).tap();
    await page.clock.runFor(300);
    await expect(page.getByRole('button', { name: /^Expert Opinion.*, used$/ })).toBeVisible();
    await expect(option(page, await rightAnswer(page, rows))).toBeVisible();
    await expectAccessible(page, 'app-main');
  });

  test('the category browser with its list of sections shown', async ({ page }) => {
    await holdClock(page, NOON);
    await page.goto('/categories');
    await page.clock.runFor(300);
    await screen(page, 'app-categories')
      .getByRole('navigation', { name: 'Sections' })
      .getByRole('button')
      .first()
      .focus();
    await expectAccessible(page, 'app-categories');
  });

  test('the offer of daily reminders', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    });
    await seedRecord(page, { timestamp: TODAY, spelling1: { level: 1, cleared: false } });
    await holdClock(page, NOON);
    await page.goto('/home');
    const offer = page.getByRole('dialog', { name: 'Daily Reminders' });
    await runUntil(page, () => offer.isVisible());
    await expectAccessible(page, 'app-home');
  });
});
