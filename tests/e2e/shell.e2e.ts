import { expect, storedRecord, test, SETTINGS_KEY } from './fixtures';

test('the home route shows the start screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home.png' });
  expect(await storedRecord(page)).not.toBeNull();
  expect(SETTINGS_KEY).toBe('TolvariSettings');
});
