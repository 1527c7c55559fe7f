import {
  SETTINGS_KEY,
  expect,
  finishAnimations,
  holdClock,
  runUntil,
  screen,
  storedRecord,
  test,
} from './fixtures';

const NOON = new Date(2030, 4, 10, 12).getTime();
const MIDNIGHT = new Date(2030, 4, 10).getTime();

/** The prize of the sector whose colour the hub wears: the one under the pointer. */
const SECTOR_PRIZES: Record<string, number> = {
  'rgb(246, 67, 62)': 250,
  'rgb(255, 193, 7)': 100,
  'rgb(233, 30, 99)': 300,
  'rgb(50, 222, 50)': 200,
  'rgb(3, 169, 244)': 50,
  'rgb(131, 0, 199)': 150,
  'rgb(60, 211, 195)': 500,
};

for (const [motion, turning] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`with reducedMotion ${motion} the free spin ${turning ? 'turns for seconds' : 'comes to its prize at once'}, and pays it`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await page.addInitScript(
      ([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value),
      [SETTINGS_KEY, JSON.stringify({ timestamp: MIDNIGHT, coins: 1000, dailyReward: true })] as const,
    );
    await holdClock(page, NOON);
    await page.goto('/home');
    await runUntil(page, () => page.evaluate(() => !!customElements.get('app-lucky-spin')), { step: 50 });
    await screen(page, 'app-home').getByRole('button', { name: 'Lucky Spin' }).tap({ force: true });
    const box = page.getByRole('dialog', { name: 'Lucky Spin' });
    await runUntil(page, () => box.isVisible());
    await page.clock.runFor(1000);
    await box.getByRole('button', { name: 'Tap to spin!' }).tap({ force: true });
    // The tap's sound and wait, then the spin and its first frames.
    await page.clock.runFor(200 + 100);
    const close = box.getByRole('button', { name: 'Close' });
    const hub = box.locator('#spin');
    if (turning) {
      await expect(close).toHaveAttribute('aria-disabled', 'true');
      await expect(hub).not.toHaveText('SPIN');
      await page.clock.runFor(9000);
      await expect(close).toHaveAttribute('aria-disabled', 'true');
      await runUntil(page, async () => (await close.getAttribute('aria-disabled')) === 'false', { step: 50 });
    }
    await expect(close).toHaveAttribute('aria-disabled', 'false');
    await expect(hub).toHaveText('SPIN');
    // The hub's colour eases into the sector's: taken to its end.
    await finishAnimations(page);
    const prize = SECTOR_PRIZES[await hub.evaluate((el) => getComputedStyle(el).backgroundColor)];
    await page.clock.runFor(600);
    await expect(page.getByText(`+${prize} coins rewarded!`)).toBeVisible();
    await expect(screen(page, 'app-home').locator('app-coin-header .count')).toContainText(
      String(1000 + prize),
    );
    await expect.poll(() => storedRecord(page)).toMatchObject({ coins: 1000 + prize, dailyReward: false });
    if (!turning) {
      // Still: it came in with a short fade, and never turned beyond its resting angle.
      expect(await box.locator('#wheel').evaluate((el) => getComputedStyle(el).animationName)).toMatch(
        /^landed-/,
      );
    }
  });
}
