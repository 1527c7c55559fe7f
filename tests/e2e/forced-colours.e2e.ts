import { expect, finishAnimations, test } from './fixtures';
import { forcedColourFaults } from './looks';
import { tour } from './tour';

test('under forced colours buttons, dialogs and progress bars keep their borders', async ({ page }) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ forcedColors: 'active' });
  const found: Record<string, string[]> = {};
  await tour(page, async (stop) => {
    await page.clock.runFor(50);
    await finishAnimations(page);
    const faults = [...new Set(await forcedColourFaults(page))];
    if (faults.length) found[stop] = faults;
  });
  expect(found).toEqual({});
});
