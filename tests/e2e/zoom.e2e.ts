import AxeBuilder from '@axe-core/playwright';
import { expect, finishAnimations, test } from './fixtures';
import { zoomFaults } from './looks';
import { tour } from './tour';

test('the page lets itself be scaled', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  const result = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
  expect(result.violations).toEqual([]);
});

test('the player may pinch to zoom everywhere, and a quick second tap on a control never zooms', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const found: Record<string, string[]> = {};
  await tour(page, async (stop) => {
    await page.clock.runFor(50);
    await finishAnimations(page);
    const faults = await zoomFaults(page);
    if (faults.length) found[stop] = faults;
  });
  expect(found).toEqual({});
});
