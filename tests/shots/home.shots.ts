import { expect, type Page } from '@playwright/test';
import { shots } from './sizes';

const KEY = 'TolvariSettings';
/** 10 May of a year, at noon: the day the stored record was last rolled over. */
const NOON = new Date(2030, 4, 10, 12).getTime();
const MIDNIGHT = new Date(2030, 4, 10).getTime();

async function openHome(page: Page, record: Record<string, unknown> = {}) {
  await page.clock.install({ time: NOON });
  await page.clock.pauseAt(NOON);
  await page.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [KEY, JSON.stringify({ coins: 1250, timestamp: MIDNIGHT, word: { index: 4, fave: false }, ...record })],
  );
  await page.goto('/home');
  await page.getByRole('button', { name: 'START' }).waitFor();
  await page.clock.runFor(500);
  await page.getByRole('button', { name: /Word Of The Day! \w/ }).waitFor();
  await expect.poll(() => page.evaluate(() => !!customElements.get('app-lucky-spin'))).toBe(true);
  // The entrance of the right-hand column runs on the real clock.
  await page.waitForTimeout(900);
}

async function openDialog(page: Page, button: string, name: string) {
  // The wheel button pulses without end: tapped where it stands.
  await page.getByRole('button', { name: button }).first().tap({ force: true });
  await page.clock.runFor(300 + 800);
  await page.getByRole('dialog', { name }).waitFor();
  await page.waitForTimeout(600);
}

async function closeDialog(page: Page, name: string) {
  await page.getByRole('dialog', { name }).getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(700);
}

shots('home', async ({ page, shoot }) => {
  await openHome(page);
  await shoot('home');

  await openDialog(page, 'Word Of The Day', 'Word Of The Day');
  await shoot('home-word-of-the-day');
  await page.getByRole('button', { name: /^Add .* to favorites$/ }).tap();
  await page.clock.runFor(100);
  await shoot('home-word-of-the-day-marked');
  await page.clock.runFor(900);
  await closeDialog(page, 'Word Of The Day');

  await openDialog(page, 'More Games', 'More Games');
  await shoot('home-more-games');
  await closeDialog(page, 'More Games');

  await openDialog(page, 'Add coins', 'Coins Store');
  await shoot('home-coins-store');
  await closeDialog(page, 'Coins Store');

  await openDialog(page, 'Lucky Spin', 'Lucky Spin');
  await shoot('home-lucky-spin');
  await page.getByRole('button', { name: 'Tap to spin!' }).tap({ force: true });
  await page.clock.runFor(200 + 1800);
  await shoot('home-lucky-spin-turning');
  await page.clock.runFor(12_000);
  await shoot('home-lucky-spin-paid');
  await page.clock.runFor(2000);
  await shoot('home-lucky-spin-for-a-video');
  await closeDialog(page, 'Lucky Spin');
  await shoot('home-after-the-spin');
});

shots('home sound off', async ({ page, shoot }) => {
  await openHome(page, { sound: false, dailyReward: false });
  await shoot('home-sound-off');
});

shots('home reminders offer', async ({ page, shoot }) => {
  await openHome(page, { spelling1: { level: 1, cleared: false } });
  const offer = page.getByRole('dialog', { name: 'Daily Reminders' });
  for (let i = 0; i < 50 && !(await offer.isVisible()); i++) await page.clock.runFor(200);
  await page.clock.runFor(800);
  await page.waitForTimeout(600);
  await shoot('home-reminders-offer');
});
