import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, finishAnimations, test } from './fixtures';
import { tour } from './tour';

/**
 * The accessibility rules that axe checks, on the whole page as it stands (its viewport setting
 * included, and names that hold what they show). axe waits on timers of its own: the page's clock runs while it looks, and is held
 * again after.
 */
async function violations(page: Page): Promise<string[]> {
  await page.clock.resume();
  try {
    // Also a rule that axe leaves off by default: a control's name holds the words it shows.
    const result = await new AxeBuilder({ page })
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze();
    return result.violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
  } finally {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`every screen and dialog passes the accessibility checks in the ${colorScheme} theme`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.emulateMedia({ colorScheme });
    const found: Record<string, string[]> = {};
    await tour(page, async (stop) => {
      await page.clock.runFor(50);
      await finishAnimations(page);
      const faults = await violations(page);
      if (faults.length) found[stop] = faults;
    });
    expect(found).toEqual({});
  });
}
