import type { BrowserContext, Page } from '@playwright/test';
import {
  SETTINGS_KEY,
  expect,
  holdClock,
  loadVideo,
  runUntil,
  screen,
  storedRecord,
  test,
  watchVideoToTheEnd,
} from './fixtures';
import { clearLevel, rowsOf } from './levels';

// What the player earned is stored as it is earned: a game closed, or a page reloaded, a moment
// later keeps it, whatever the count on screen had shown by then.

const NOON = new Date(2030, 4, 10, 12).getTime();
const MIDNIGHT = new Date(2030, 4, 10).getTime();
const LEVEL = '/main/Grammar%20Mixed/grammar1/violet';
const PRIZES = [50, 100, 150, 200, 250, 300, 500];

const homeCoins = (page: Page) => screen(page, 'app-home').locator('app-coin-header .count span');
const levelCoins = (page: Page) => page.locator('app-main app-coin-header .count span');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const stored = async (page: Page) => (await storedRecord(page)) ?? {};

/** Opens a path over a stored record (put there before the first start only), the clock held at noon. */
async function open(page: Page, path: string, record: Record<string, unknown> = {}) {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, value);
    },
    [SETTINGS_KEY, JSON.stringify({ timestamp: MIDNIGHT, ...record })],
  );
  await holdClock(page, NOON);
  await page.goto(path);
}

/** The game started again in a new tab of the same browser: what a player finds after closing it. */
async function startAgain(context: BrowserContext, path = '/home'): Promise<Page> {
  const page = await context.newPage();
  await holdClock(page, NOON + 60_000);
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'START' })).toBeAttached();
  return page;
}

/** Home is up, with the code of its dialogs there. */
async function homeReady(page: Page) {
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.clock.runFor(400);
  // The dialog's code is fetched once the device is ready and the page idle, which wait on the
  // page's clock: it runs on in small steps until the code is there.
  await runUntil(page, () => page.evaluate(() => customElements.get('app-lucky-spin') !== undefined), {
    step: 50,
  });
}

async function openLuckySpin(page: Page) {
  await page.getByRole('button', { name: 'Lucky Spin' }).tap({ force: true });
  await page.clock.runFor(100 + 25 + 800);
  await expect(dialog(page, 'Lucky Spin')).toBeVisible();
}

for (const { name, video, reward } of [
  { name: 'its reward', video: false, reward: 100 },
  { name: 'the reward a video multiplied', video: true, reward: 300 },
]) {
  test(`a game closed on the level-cleared dialog keeps ${name}`, async ({ page, context }) => {
    await open(page, LEVEL);
    await expect(page.getByText('Question : 1 / 5')).toBeVisible();
    if (video) await loadVideo(page);
    await clearLevel(page, rowsOf('grammar1'));
    if (video) {
      await page.getByRole('button', { name: /Watch ad/ }).tap();
      await page.clock.runFor(250);
      await watchVideoToTheEnd(page);
      await page.clock.runFor(100);
    }
    await expect(dialog(page, 'Level cleared').getByText(`+${reward}`)).toBeVisible();
    // The count on screen waits for the next button; the reward is stored already.
    await expect(levelCoins(page)).toHaveText('1000');
    await expect.poll(() => stored(page)).toMatchObject({ coins: 1000 + reward, grammar1: { level: 1 } });
    await page.close();

    const again = await startAgain(context);
    await expect(homeCoins(again)).toHaveText(String(1000 + reward));
    expect(await stored(again)).toMatchObject({ coins: 1000 + reward, grammar1: { level: 1 } });
  });
}

test('a reload in the middle of the free spin finds the prize in the coins and the free spin used', async ({
  page,
}) => {
  await open(page, '/home', { coins: 1000, dailyReward: true });
  await homeReady(page);
  await openLuckySpin(page);
  await dialog(page, 'Lucky Spin').getByRole('button', { name: 'Tap to spin!' }).tap({ force: true });
  await page.clock.runFor(200 + 3000);
  await expect(dialog(page, 'Lucky Spin').getByRole('button', { name: 'Close' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // The wheel is still turning, and the count has not moved.
  await expect(homeCoins(page)).toHaveText('1000');
  await expect.poll(async () => (await stored(page)).dailyReward).toBe(false);
  const prize = ((await stored(page)).coins as number) - 1000;
  expect(PRIZES).toContain(prize);

  await page.reload();
  await homeReady(page);
  await expect(homeCoins(page)).toHaveText(String(1000 + prize));
  // No free spin to be had: the wheel button is dark, as no video has loaded yet.
  await expect(page.getByRole('button', { name: 'Lucky Spin' }).locator('img')).toHaveAttribute(
    'src',
    /wheel_off\.png$/,
  );
  await openLuckySpin(page);
  await expect(
    dialog(page, 'Lucky Spin').getByRole('button', { name: 'Tap to spin!' }).locator('img'),
  ).toBeVisible();
  expect(await stored(page)).toMatchObject({ coins: 1000 + prize, dailyReward: false });
});

test('"Tap to spin!" for a video and then the close button at once: the dialog waits, the video spins its wheel and pays once', async ({
  page,
}) => {
  await open(page, '/home', { coins: 1000, dailyReward: false });
  await homeReady(page);
  await loadVideo(page);
  await openLuckySpin(page);
  const box = dialog(page, 'Lucky Spin');
  await box.getByRole('button', { name: 'Tap to spin!' }).tap({ force: true });
  // The close button says that it does nothing now, and is tapped all the same.
  await box.getByRole('button', { name: 'Close' }).tap({ force: true });
  await expect(box.getByRole('button', { name: 'Close' })).toHaveAttribute('aria-disabled', 'true');
  await page.clock.runFor(100);
  await box.getByRole('button', { name: 'Close' }).tap({ force: true });
  await page.clock.runFor(150);
  await expect(box).toBeVisible();
  await watchVideoToTheEnd(page);
  // The wheel turns in the dialog the player sees; its prize is stored as it starts.
  await expect.poll(async () => (await stored(page)).coins).not.toBe(1000);
  const prize = ((await stored(page)).coins as number) - 1000;
  expect(PRIZES).toContain(prize);
  await expect(box.getByRole('button', { name: 'Close' })).toHaveAttribute('aria-disabled', 'true');
  const toast = page.getByText(`+${prize} coins rewarded!`);
  for (let ms = 0; ms < 15_000 && !(await toast.isVisible()); ms += 100) await page.clock.runFor(100);
  await expect(toast).toBeVisible();
  await expect(box.locator('#spin')).toHaveText('SPIN');
  await expect(homeCoins(page)).toHaveText(String(1000 + prize));

  // Closed and opened again well after: nothing more is paid, and nothing is taken back.
  await box.getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(600 + 11_000);
  await openLuckySpin(page);
  await page.clock.runFor(15_000);
  await expect(homeCoins(page)).toHaveText(String(1000 + prize));
  expect((await stored(page)).coins).toBe(1000 + prize);
});

test('a page closed right after a video of the Coins Store keeps its 200 coins', async ({
  page,
  context,
}) => {
  await open(page, '/home', { coins: 1000 });
  await homeReady(page);
  await loadVideo(page);
  await screen(page, 'app-home').getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100 + 800);
  await dialog(page, 'Coins Store').getByRole('button', { name: 'Watch' }).tap();
  await page.clock.runFor(250);
  await watchVideoToTheEnd(page);
  // Closed before the count has even begun (250 ms after the video).
  await expect(homeCoins(page)).toHaveText('1000');
  await expect.poll(async () => (await stored(page)).coins).toBe(1200);
  await page.close();

  const again = await startAgain(context);
  await expect(homeCoins(again)).toHaveText('1200');
});
