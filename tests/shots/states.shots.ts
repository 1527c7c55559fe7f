import { holdClock } from '../e2e/fixtures';
import { shots } from './sizes';

// States that only some players see: a lifeline used, no favourite yet, the list of the category
// browser's bands as a keyboard reaches it.

shots('used lifeline', async ({ page, shoot }) => {
  await holdClock(page);
  await page.goto('/main/Grammar%20Mixed/grammar1/violet');
  await page.clock.runFor(1500);
  await page.getByRole('button', { name: /^Expert Opinion/ }).tap();
  await page.clock.runFor(1000);
  await shoot('level-used-lifeline');
});

shots('no favourites', async ({ page, shoot }) => {
  await holdClock(page);
  await page.goto('/favourite');
  await page.clock.runFor(1000);
  await page.evaluate(() => document.fonts.ready);
  await shoot('favourite-empty');
});

shots('band list', async ({ page, shoot }) => {
  await holdClock(page);
  await page.goto('/categories');
  await page.locator('app-categories .band').first().waitFor();
  await page.clock.runFor(1000);
  await page.evaluate(() => document.fonts.ready);
  await page.locator('app-categories app-coin-header h1').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await shoot('categories-band-list');
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  await shoot('categories-band-jumped');
});
