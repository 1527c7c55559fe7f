import {
  SETTINGS_KEY,
  expect,
  finishAnimations,
  holdClock,
  loadVideo,
  runUntil,
  screen,
  test,
} from './fixtures';
import { smallButtons } from './looks';
import { tour } from './tour';

for (const viewport of [
  { width: 360, height: 640 },
  { width: 844, height: 390 },
]) {
  test(`every control is at least 44 by 44 CSS px at ${viewport.width}x${viewport.height}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    const found: Record<string, string[]> = {};
    await tour(page, async (stop) => {
      await page.clock.runFor(50);
      await finishAnimations(page);
      const small = await smallButtons(page, 44);
      if (small.length) found[stop] = small;
    });
    expect(found).toEqual({});
  });
}

test('the ready video is told on the add-coins button, and its badge reads', async ({ page }) => {
  await holdClock(page);
  await page.goto('/categories');
  const add = screen(page, 'app-categories').getByRole('button', { name: /^Add coins/ });
  await expect(add).toHaveAccessibleName('Add coins');
  await loadVideo(page);
  await expect(add).toHaveAccessibleName('Add coins, 1 video ready');
  const badge = add.locator('.badge');
  expect(await badge.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(13);
});

test('on a phone on its side, home and the level keep clear of the header and the bottom edge', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    SETTINGS_KEY,
    JSON.stringify({ timestamp: new Date(2030, 4, 10).getTime() }),
  ] as const);
  await holdClock(page, new Date(2030, 4, 10, 12));
  await page.goto('/home');
  const home = screen(page, 'app-home');
  await expect(home.getByRole('button', { name: 'START' })).toBeVisible();
  await page.clock.runFor(1000);
  await finishAnimations(page);
  const bottomOfHeader = async (tag: string) =>
    (await screen(page, tag).locator('app-coin-header').boundingBox())!.y +
    (await screen(page, tag).locator('app-coin-header').boundingBox())!.height;
  const header = await bottomOfHeader('app-home');
  for (const part of [home.locator('.logo img'), home.getByRole('button', { name: 'Lucky Spin' })])
    expect((await part.boundingBox())!.y).toBeGreaterThanOrEqual(header);

  await page.goto('/main/Grammar%20Mixed/grammar1/violet');
  await runUntil(page, () => page.locator('app-main .option').first().isVisible());
  await page.clock.runFor(1000);
  await finishAnimations(page);
  const bar = (await screen(page, 'app-main').locator('.lifelines').boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(390 - 8);
  expect((await screen(page, 'app-main').locator('.tabs').boundingBox())!.y).toBeGreaterThanOrEqual(
    await bottomOfHeader('app-main'),
  );
});
