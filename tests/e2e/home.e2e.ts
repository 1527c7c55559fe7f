import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  SETTINGS_KEY,
  expect,
  expectAccessible,
  holdClock,
  refuseVideoPlayer,
  runUntil,
  screen,
  storedRecord,
  test,
} from './fixtures';

// The word list as the app ships it: word, definition, example.
const WORDS = readFileSync('src/content/words.tsv', 'utf8')
  .trimEnd()
  .split('\n')
  .map((line) => line.split('\t'));
const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const PRIZES = [50, 100, 150, 200, 250, 300, 500];
const STORE_LINK = /^https:\/\/play\.google\.com\//;

/** Noon on 10 May of a year to come, and the midnight that began that day, in the page's time zone. */
const NOON = new Date(2030, 4, 10, 12).getTime();
const MIDNIGHT = new Date(2030, 4, 10).getTime();
const DATE_TEXT = 'May 10, 2030';

/** Opens home over a stored record whose last roll-over was today, with the clock held at noon. */
async function openHome(page: Page, record: Record<string, unknown> = {}, time = NOON, dialogsArrive = true) {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, value);
      }
    },
    [SETTINGS_KEY, JSON.stringify({ timestamp: MIDNIGHT, ...record })],
  );
  await holdClock(page, time);
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  // The device reports ready; a moment later the word list and the dialogs' code arrive.
  await page.clock.runFor(400);
  if (!dialogsArrive) return;
  // The device counts as ready once home has been painted, which the page's clock does not drive,
  // and the code is fetched for real: on a busy machine both come after those 400 ms, and the
  // fetch waits on the clock. The clock runs on in small steps until the code is there.
  await runUntil(
    page,
    () =>
      page.evaluate(() =>
        ['app-word-of-the-day', 'app-more-games', 'app-lucky-spin'].every((tag) => customElements.get(tag)),
      ),
    { step: 50 },
  );
}

const home = (page: Page) => screen(page, 'app-home');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const coins = (page: Page) => home(page).locator('app-coin-header .count span');

/** The buttons that pulse without end are tapped where they stand. */
const tapPulsing = (page: Page, name: string) => page.getByRole('button', { name }).tap({ force: true });

/** Lets the ad plug-in start and its first video load. */
const loadVideo = (page: Page) => page.clock.runFor(300 + 2000 + 1300);

async function watchVideoToTheEnd(page: Page) {
  await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toBeVisible();
  await page.clock.runFor(5200);
  await expect(page.getByText('Reward earned!')).toBeVisible();
  await page.getByRole('button', { name: 'Close video' }).tap();
}

/** Runs the clock in steps of 100 ms until the wheel's prize is announced; returns the prize. */
async function prizeAnnounced(page: Page): Promise<number> {
  const toast = page.getByText(/^\+\d+ coins rewarded!$/);
  for (let ms = 0; ms < 15_000 && !(await toast.isVisible()); ms += 100) await page.clock.runFor(100);
  return Number((await toast.innerText()).replace(/\D/g, ''));
}

test('START reaches the category browser 200 ms after the tap', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'START' }).tap();
  await page.clock.runFor(199);
  await expect(page).toHaveURL(/\/home$/);
  await page.clock.runFor(1);
  await expect(screen(page, 'app-categories')).toBeVisible();
  await expect(page).toHaveURL(/\/categories$/);
});

test('the word of the day is the stored entry of the word list, and marking it stores a favourite', async ({
  page,
}) => {
  const index = 17;
  const [word, definition, example] = WORDS[index];
  await openHome(page, { word: { index, fave: false } });
  const button = page.getByRole('button', { name: `Word Of The Day! ${capitalize(word)}` });
  await expect(button).toBeVisible();
  await button.tap();
  await page.clock.runFor(200 + 800);
  const box = dialog(page, 'Word Of The Day');
  await expect(box.getByRole('heading', { name: 'Word Of The Day' })).toBeVisible();
  await expect(box.getByText(capitalize(word), { exact: true })).toBeVisible();
  await expect(box.getByText(`Definition: ${capitalize(definition)}`)).toBeVisible();
  await expect(box.getByText(`Example: ${capitalize(example)}`)).toBeVisible();
  await expect(box.getByText(DATE_TEXT)).toBeVisible();
  await expect(box.getByRole('button', { name: `Speak ${capitalize(word)}` })).toBeVisible();

  await box.getByRole('button', { name: `Add ${capitalize(word)} to favorites` }).tap();
  await expect(page.getByText('Added to favorites')).toBeVisible();
  await page.clock.runFor(100);
  await expect
    .poll(() => storedRecord(page))
    .toMatchObject({
      word: { index, fave: true },
      favorites: [{ index, date: DATE_TEXT }],
    });
  await page.clock.runFor(900);
  await box.getByRole('button', { name: `Remove ${capitalize(word)} from favorites` }).tap();
  await expect(page.getByText('Removed from favorites')).toBeVisible();
  await page.clock.runFor(100);
  await expect.poll(() => storedRecord(page)).toMatchObject({ word: { index, fave: false }, favorites: [] });

  await box.getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(599);
  await expect(box).toBeVisible();
  await page.clock.runFor(1);
  await expect(box).toHaveCount(0);
});

test('a stored word index beyond the word list shows the entry it comes to', async ({ page }) => {
  await openHome(page, { word: { index: WORDS.length + 3, fave: false } });
  await expect(
    page.getByRole('button', { name: `Word Of The Day! ${capitalize(WORDS[3][0])}` }),
  ).toBeVisible();
});

test('the free spin pays one prize; then a video buys a spin, which pays too', async ({ page }) => {
  await openHome(page, { coins: 1000, dailyReward: true });
  await loadVideo(page);
  await tapPulsing(page, 'Lucky Spin');
  await page.clock.runFor(100 + 25 + 800);
  const box = dialog(page, 'Lucky Spin');
  await expect(box.locator('#spin')).toHaveText('SPIN');
  const spinButton = box.getByRole('button', { name: 'Tap to spin!' });
  await expect(spinButton.locator('img')).toBeHidden();

  await spinButton.tap({ force: true });
  await page.clock.runFor(200 + 3000);
  // While the wheel turns the close button does nothing (it says so, and is tapped all the same).
  await expect(box.getByRole('button', { name: 'Close' })).toHaveAttribute('aria-disabled', 'true');
  await box.getByRole('button', { name: 'Close' }).tap({ force: true });
  await page.clock.runFor(1000);
  await expect(box).toBeVisible();
  const first = await prizeAnnounced(page);
  expect(PRIZES).toContain(first);
  await expect(coins(page)).toHaveText(String(1000 + first));
  await expect.poll(() => storedRecord(page)).toMatchObject({ coins: 1000 + first, dailyReward: false });

  // The free spin is used: the button now asks for a video, and wears the ad mark.
  await expect(spinButton.locator('img')).toBeVisible();
  await expect(spinButton.locator('img')).toHaveAttribute('src', /assets\/ad\.png$/);
  await spinButton.tap({ force: true });
  await page.clock.runFor(250);
  await watchVideoToTheEnd(page);
  await page.clock.runFor(1000);
  const second = await prizeAnnounced(page);
  expect(PRIZES).toContain(second);
  await expect(coins(page)).toHaveText(String(1000 + first + second));
  await expect
    .poll(() => storedRecord(page))
    .toMatchObject({ coins: 1000 + first + second, dailyReward: false });
  await expect(box).toBeVisible();
});

test.describe('with no video player', () => {
  test.use({ expectedErrors: [/Failed to load resource/] });

  test('with the free spin used and no video, the wheel button is dark and the spin button asks in vain', async ({
    page,
  }) => {
    await refuseVideoPlayer(page);
    await openHome(page, { dailyReward: false });
    await loadVideo(page);
    const wheel = page.getByRole('button', { name: 'Lucky Spin' });
    await expect(wheel.locator('img')).toHaveAttribute('src', /wheel_off\.png$/);
    await wheel.tap();
    await page.clock.runFor(100 + 25 + 800);
    await dialog(page, 'Lucky Spin').getByRole('button', { name: 'Tap to spin!' }).tap();
    await page.clock.runFor(250);
    await expect(page.getByText('Video is not available at this time')).toBeVisible();
  });
});

test('the back gesture with a dialog open changes nothing', async ({ page }) => {
  await openHome(page);
  for (const [button, name] of [
    ['More Games', 'More Games'],
    ['Word Of The Day', 'Word Of The Day'],
    ['Add coins', 'Coins Store'],
    ['Lucky Spin', 'Lucky Spin'],
  ]) {
    await tapPulsing(page, button);
    await page.clock.runFor(250 + 25 + 800);
    await expect(dialog(page, name)).toBeVisible();
    await page.goBack();
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/home$/);
    await expect(dialog(page, name)).toBeVisible();
    await dialog(page, name).getByRole('button', { name: 'Close' }).tap();
    await page.clock.runFor(600);
    await expect(dialog(page, name)).toHaveCount(0);
  }
});

test('a start on the next day moves the word on by one and opens Lucky Spin by itself', async ({
  page,
  context,
}) => {
  await openHome(page, { word: { index: 5, fave: true }, dailyReward: false });
  await expect(
    page.getByRole('button', { name: `Word Of The Day! ${capitalize(WORDS[5][0])}` }),
  ).toBeVisible();
  await page.clock.runFor(1000);
  await expect(dialog(page, 'Lucky Spin')).toHaveCount(0);
  await page.close();

  const next = await context.newPage();
  const tomorrow = new Date(2030, 4, 11, 8, 30).getTime();
  await holdClock(next, tomorrow);
  await next.goto('/home');
  await expect(next.getByRole('button', { name: 'START' })).toBeVisible();
  await next.clock.runFor(50 + 100 + 25 + 800);
  const box = dialog(next, 'Lucky Spin');
  await expect(box).toBeVisible();
  await expect(box.getByRole('button', { name: 'Tap to spin!' }).locator('img')).toBeHidden();
  await expect(
    next.getByRole('button', { name: `Word Of The Day! ${capitalize(WORDS[6][0])}` }),
  ).toBeAttached();
  await expect
    .poll(() => storedRecord(next))
    .toMatchObject({
      word: { index: 6, fave: false },
      dailyReward: true,
      timestamp: new Date(2030, 4, 11).getTime(),
    });
});

test.describe('sharing and links', () => {
  test.beforeEach(async ({ context }) => {
    // Links leave the app: a stand-in answers for the outside world.
    await context.route(/^https:\/\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>away</p>' }),
    );
  });

  test('Share copies the link where the browser has no share sheet, and says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await openHome(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    await page.clock.runFor(249);
    await expect(page.getByText('Copied to the clipboard')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.getByText('Copied to the clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(STORE_LINK);
  });

  test('Rate opens the store page and Install the game, each 250 ms after the tap', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Rate' }).tap();
    const rated = context.waitForEvent('page');
    await page.clock.runFor(250);
    await (await rated).waitForURL(STORE_LINK);

    await page.getByRole('button', { name: 'More Games' }).tap({ force: true });
    await page.clock.runFor(250 + 800);
    const games = JSON.parse(readFileSync('src/content/games.json', 'utf8')) as {
      name: string;
      url: string;
    }[];
    const box = dialog(page, 'More Games');
    await expect(box.getByRole('listitem')).toHaveCount(26);
    await expect(box.getByText('AD', { exact: true })).toHaveCount(26);
    for (const [i, game] of games.entries())
      await expect(box.getByRole('listitem').nth(i)).toContainText(game.name);
    const last = games[games.length - 1];
    await box.getByRole('button', { name: `Install ${last.name}` }).tap();
    const installed = context.waitForEvent('page');
    await page.clock.runFor(250);
    await (await installed).waitForURL(last.url);
  });
});

test('the sound button says On or Off and keeps the choice', async ({ page }) => {
  await openHome(page);
  const sound = page.getByRole('button', { name: 'Sound' });
  await expect(sound).toHaveAttribute('aria-pressed', 'true');
  await expect(sound).toContainText('On');
  await sound.tap({ force: true });
  await expect(sound).toHaveAttribute('aria-pressed', 'false');
  await expect(sound).toContainText('Off');
  await page.clock.runFor(100);
  await expect.poll(() => storedRecord(page)).toMatchObject({ sound: false });
});

test.describe('keyboard and screen readers', () => {
  test('a dialog takes the focus, Escape closes it, and the focus goes back', async ({ page }) => {
    await openHome(page);
    const word = page.getByRole('button', { name: /^Word Of The Day!/ });
    await word.focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(200 + 800);
    const box = dialog(page, 'Word Of The Day');
    await expect(box.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    await expect(box).toHaveCount(0);
    await expect(word).toBeFocused();
  });

  test('Escape does not close Lucky Spin while the wheel turns', async ({ page }) => {
    await openHome(page);
    const wheel = page.getByRole('button', { name: 'Lucky Spin' });
    await wheel.focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(100 + 25 + 800);
    const box = dialog(page, 'Lucky Spin');
    await expect(box.getByRole('button', { name: 'Close' })).toBeFocused();
    await box.getByRole('button', { name: 'Tap to spin!' }).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(200 + 1000);
    await page.keyboard.press('Escape');
    await page.clock.runFor(1000);
    await expect(box).toBeVisible();
    await page.clock.runFor(12_000);
    await page.keyboard.press('Escape');
    await page.clock.runFor(600);
    await expect(box).toHaveCount(0);
    await expect(wheel).toBeFocused();
  });

  test('the home screen passes the accessibility checks', async ({ page }) => {
    await openHome(page);
    for (const name of ['More Games', 'Lucky Spin', 'Share', 'Rate', 'START', 'Favorite Words']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Sound', pressed: true })).toBeVisible();
    await expectAccessible(page, 'app-home');
  });

  for (const [button, name] of [
    ['Word Of The Day', 'Word Of The Day'],
    ['More Games', 'More Games'],
    ['Add coins', 'Coins Store'],
    ['Lucky Spin', 'Lucky Spin'],
  ]) {
    test(`the ${name} dialog passes the accessibility checks`, async ({ page }) => {
      await openHome(page, { dailyReward: false });
      await tapPulsing(page, button);
      await page.clock.runFor(250 + 25 + 800);
      await expect(dialog(page, name).getByRole('heading', { name })).toBeVisible();
      await expectAccessible(page, 'app-home');
    });
  }
});

test.describe('what cannot be fetched', () => {
  test.use({ expectedErrors: [/Failed to load resource/] });

  test('a word list that cannot be fetched is said quietly and fetched again when the word is opened', async ({
    page,
  }) => {
    const chunk = /\/content\/words\.tsv$/;
    await page.route(chunk, (route) => route.abort());
    await openHome(page, { word: { index: 9, fave: false } });
    await expect(page.getByRole('button', { name: 'Word Of The Day! Not loaded yet' })).toBeVisible();
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Word Of The Day!' }).tap();
    await page.clock.runFor(200 + 800);
    const box = dialog(page, 'Word Of The Day');
    await expect(box.getByText(capitalize(WORDS[9][0]), { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Word Of The Day! ${capitalize(WORDS[9][0])}` }),
    ).toBeAttached();
  });

  test('a dialog whose code cannot be fetched stays closed, says so, and opens on the next tap', async ({
    page,
  }) => {
    const chunk = /\/lucky-spin-dialog-[\w-]+\.js(\?.*)?$/;
    await page.route(chunk, (route) => route.abort());
    await openHome(page, {}, NOON, false);
    await tapPulsing(page, 'Lucky Spin');
    await page.clock.runFor(100);
    await expect(page.getByText('Could not open this. Check your connection.')).toBeVisible();
    await expect(dialog(page, 'Lucky Spin')).toHaveCount(0);
    await page.unroute(chunk);
    await page.clock.runFor(1000);
    await tapPulsing(page, 'Lucky Spin');
    await page.clock.runFor(100);
    await expect(dialog(page, 'Lucky Spin')).toBeVisible();
  });
});

test.describe('two controls tapped in quick succession', () => {
  test('the wheel, then the word 40 ms later: Lucky Spin opens alone', async ({ page }) => {
    await openHome(page);
    await tapPulsing(page, 'Lucky Spin');
    await page.clock.runFor(40);
    await page.getByRole('button', { name: /^Word Of The Day!/ }).tap();
    await page.clock.runFor(2000);
    await expect(dialog(page, 'Lucky Spin')).toBeVisible();
    await expect(dialog(page, 'Word Of The Day')).toHaveCount(0);
  });

  test('the word, then the gift 40 ms later: Word Of The Day opens alone', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: /^Word Of The Day!/ }).tap();
    await page.clock.runFor(40);
    await tapPulsing(page, 'More Games');
    await page.clock.runFor(2000);
    await expect(dialog(page, 'Word Of The Day')).toBeVisible();
    await expect(dialog(page, 'More Games')).toHaveCount(0);
  });

  test('START, then the wheel 40 ms later: the category browser, and no Lucky Spin left on home', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'START' }).tap();
    await page.clock.runFor(40);
    await tapPulsing(page, 'Lucky Spin');
    await page.clock.runFor(2000);
    await expect(screen(page, 'app-categories')).toBeVisible();
    await screen(page, 'app-categories').getByRole('button', { name: 'Back' }).tap();
    await page.clock.runFor(1000);
    await expect(home(page)).toBeVisible();
    await expect(dialog(page, 'Lucky Spin')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  });

  test('the wheel, then START 40 ms later: Lucky Spin opens and home stays', async ({ page }) => {
    await openHome(page);
    await tapPulsing(page, 'Lucky Spin');
    await page.clock.runFor(40);
    await page.getByRole('button', { name: 'START' }).tap();
    await page.clock.runFor(2000);
    await expect(dialog(page, 'Lucky Spin')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});
