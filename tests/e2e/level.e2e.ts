import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  focused,
  holdClock,
  loadVideo,
  refuseVideoPlayer,
  runUntil,
  storedRecord,
  test,
} from './fixtures';
import { clearLevel, option, rightAnswer, rowsOf, tapOption, wrongAnswer } from './levels';

// The level route of a pack whose first level's answers the tests read from its data file.
const ROUTE = '/main/Grammar%20Mixed/grammar1/violet';
const rows = rowsOf('grammar1');

async function openLevel(page: Page) {
  await holdClock(page);
  await page.goto(ROUTE);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await expect(page.locator('app-main .option')).toHaveCount(4);
}

async function watchVideoToTheEnd(page: Page) {
  await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toBeVisible();
  await page.clock.runFor(5200);
  await expect(page.getByText('Reward earned!')).toBeVisible();
  await page.getByRole('button', { name: 'Close video' }).tap();
}

const coins = (page: Page) => page.locator('app-main app-coin-header .count span');

test('a cleared level opens its dialog, pays 100 and goes on to Level 2', async ({ page }) => {
  await openLevel(page);
  await clearLevel(page, rows);
  const dialog = page.getByRole('dialog', { name: 'Level cleared' });
  await expect(dialog.getByText('Level cleared')).toBeVisible();
  await expect(dialog.getByText('+100')).toBeVisible();
  await page.clock.runFor(1000);
  await expect.poll(async () => (await storedRecord(page))?.grammar1).toEqual({ level: 1, cleared: false });
  expect(await coins(page).innerText()).toBe('1000');

  await page.getByRole('button', { name: 'Next level' }).tap();
  await page.clock.runFor(550 + 600);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('app-main app-coin-header h1')).toHaveText(/Level 2/);
  await expect(coins(page)).toHaveText('1100');
  await page.clock.runFor(300);
  await expect(page.getByText('+100 coins added!')).toBeVisible();
  const stored = await storedRecord(page);
  expect(stored).toMatchObject({ coins: 1100, gamesPlayed: 2, grammar1: { level: 1, cleared: false } });
  await expectAccessible(page, 'app-main');
});

test('both result dialogs wait drawn and hidden, and the end of a level shows the one drawn ahead', async ({
  page,
}) => {
  await openLevel(page);
  const standby = page.locator('app-main app-dialog[standby][aria-label^="Level"]');
  await runUntil(page, async () => (await standby.count()) === 2);
  // Out of sight and out of reach: no dialog, and none of their buttons, for the player.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next level' })).toHaveCount(0);
  await expect(standby.first()).toBeHidden();
  await standby.evaluateAll((dialogs) => dialogs.forEach((d) => d.setAttribute('data-ahead', '')));

  await clearLevel(page, rows);
  const cleared = page.locator('app-main app-dialog[aria-label="Level cleared"]');
  await expect(cleared).toHaveAttribute('data-ahead', '');
  expect((await focused(page)).dialog).toBe('Level cleared');
  // The screen beneath becomes inert once the dialog has come in.
  const beneath = page.locator('app-main main.contents');
  await expect(beneath).not.toHaveAttribute('inert');
  await page.clock.runFor(600);
  await expect(beneath).toHaveAttribute('inert', '');
  await expect(page.locator('app-main app-coin-header')).toHaveAttribute('inert', '');

  await page.getByRole('button', { name: 'Next level' }).tap();
  await page.clock.runFor(550 + 600);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cleared).toHaveAttribute('standby', '');
  await expect(cleared).toHaveAttribute('data-ahead', '');
  await expect(beneath).not.toHaveAttribute('inert');
  // The failed one then opens from its standby too.
  await tapOption(page, await wrongAnswer(page, rows), 350 + 800 + 250);
  const failed = page.locator('app-main app-dialog[aria-label="Level failed"]');
  await expect(page.getByRole('dialog', { name: 'Level failed' })).toBeVisible();
  await expect(failed).toHaveAttribute('data-ahead', '');
  expect((await focused(page)).dialog).toBe('Level failed');
});

test('the Coins Store waits drawn and hidden, opens with the focus in it, and goes back to wait', async ({
  page,
}) => {
  await openLevel(page);
  const store = page.locator('app-main app-coins-store');
  await runUntil(page, async () => (await store.count()) === 1);
  await expect(store).toHaveAttribute('standby', '');
  await expect(page.getByRole('dialog', { name: 'Coins Store' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Watch', exact: true })).toHaveCount(0);
  await store.evaluate((el) => el.setAttribute('data-ahead', ''));

  const add = page.locator('app-main app-coin-header').getByRole('button', { name: 'Add coins' });
  await add.tap();
  await page.clock.runFor(100 + 20);
  await expect(page.getByRole('dialog', { name: 'Coins Store' })).toBeVisible();
  await expect(store).toHaveAttribute('data-ahead', '');
  expect((await focused(page)).dialog).toBe('Coins Store');

  await page.getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(200 + 350 + 100);
  await expect(page.getByRole('dialog', { name: 'Coins Store' })).toHaveCount(0);
  await expect(store).toHaveAttribute('standby', '');
  await expect(store).toHaveAttribute('data-ahead', '');
  await expect(add).toBeFocused();
});

test('a wrong answer fails the level, and an extra life brings the question back', async ({ page }) => {
  await openLevel(page);
  const right = await rightAnswer(page, rows);
  await tapOption(page, await wrongAnswer(page, rows), 350);
  await expect(page.locator('app-main .mark.wrong')).toHaveCount(1);
  await expect(page.locator('app-main .mark.right')).toHaveCount(1);
  await page.clock.runFor(800 + 250);
  const dialog = page.getByRole('dialog', { name: 'Level failed' });
  await expect(dialog.getByText('Level Failed')).toBeVisible();
  await expect(dialog.locator('.explanation')).toContainText(`Answer: ${right}`);
  await page.clock.runFor(1000);
  await expect.poll(() => storedRecord(page)).toMatchObject({ gamesPlayed: 2, grammar1: { level: 0 } });

  await page.getByRole('button', { name: /Extra life/ }).tap();
  await page.clock.runFor(550 + 600);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await expect(page.locator('app-main .mark')).toHaveCount(0);
  await expect(coins(page)).toHaveText('900');
  await tapOption(page, right, 350 + 800 + 500);
  await expect(page.getByText('Question : 2 / 5')).toBeVisible();
  await expect.poll(() => storedRecord(page)).toMatchObject({ coins: 900, gamesPlayed: 2 });
});

test('every lifeline takes effect and is charged once', async ({ page }) => {
  await openLevel(page);
  const right = await rightAnswer(page, rows);
  await page.getByRole('button', { name: /^Fifty Fifty/ }).tap();
  await page.getByRole('button', { name: /^Fifty Fifty/ }).tap();
  await page.clock.runFor(900);
  await expect(page.locator('app-main .option[aria-disabled="true"]')).toHaveCount(2);
  await expect(option(page, right)).toHaveAttribute('aria-disabled', 'false');

  await page.getByRole('button', { name: /^Majority Votes/ }).tap();
  await page.clock.runFor(900);
  const votes = await page.locator('app-main .vote').allInnerTexts();
  expect(votes).toHaveLength(4);
  expect(votes.reduce((sum, v) => sum + parseInt(v, 10), 0)).toBe(100);

  await page.getByRole('button', { name: /^Expert Opinion/ }).tap();
  await page.clock.runFor(900);
  await expect(page.locator('app-main .option[aria-disabled="true"]')).toHaveCount(3);
  await expect(coins(page)).toHaveText('400');
  await expect.poll(async () => (await storedRecord(page))?.coins).toBe(400);
});

test('a used lifeline looks used and says so; a tap on it still does nothing; the next question has it again', async ({
  page,
}) => {
  await openLevel(page);
  const lifelines = page.locator('app-main .lifeline');
  // Greyed: its colours drained, its label and price faded.
  const looks = () =>
    lifelines.evaluateAll((els) =>
      els.map(
        (el) => `${getComputedStyle(el).filter} ${getComputedStyle(el.querySelector('.label')!).opacity}`,
      ),
    );
  const plain = 'none 1';
  expect(await looks()).toEqual([plain, plain, plain, plain]);
  await page.getByRole('button', { name: /^Majority Votes/ }).tap();
  await page.clock.runFor(300 + 600);
  const votes = page.getByRole('button', { name: 'Majority Votes, 200 coins, used' });
  await expect(votes).toHaveAttribute('aria-disabled', 'true');
  const [fifty, used, expert, video] = await looks();
  expect([fifty, expert, video]).toEqual([plain, plain, plain]);
  expect(used).toMatch(/^grayscale\(0\.\d+\) 0\.\d+$/);
  const shares = await page.locator('app-main .vote').allInnerTexts();
  await votes.tap({ force: true });
  await page.clock.runFor(900);
  await expect(coins(page)).toHaveText('800');
  expect(await page.locator('app-main .vote').allInnerTexts()).toEqual(shares);

  await tapOption(page, await rightAnswer(page, rows), 350 + 800 + 500);
  await expect(page.getByRole('button', { name: 'Majority Votes, 200 coins' })).toHaveAttribute(
    'aria-disabled',
    'false',
  );
  expect(await looks()).toEqual([plain, plain, plain, plain]);
});

test('videos pay 200 from the Coins Store and make the level reward 300', async ({ page }) => {
  await openLevel(page);
  await loadVideo(page);
  await page.getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100 + 800);
  const store = page.getByRole('dialog', { name: 'Coins Store' });
  await expect(store.getByText('200 free coins')).toBeVisible();
  await store.getByRole('button', { name: 'Watch' }).tap();
  await page.clock.runFor(250);
  await watchVideoToTheEnd(page);
  await page.clock.runFor(250 + 600 + 100);
  await expect(page.getByText('+200 coins rewarded!')).toBeVisible();
  await expect(coins(page)).toHaveText('1200');
  await expect(store).toBeVisible();
  await store.getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(600);
  await expect(store).toHaveCount(0);

  await page.clock.runFor(1300);
  await clearLevel(page, rows);
  await page.getByRole('button', { name: /Watch ad/ }).tap();
  await page.clock.runFor(250);
  await watchVideoToTheEnd(page);
  await page.clock.runFor(100);
  const cleared = page.getByRole('dialog', { name: 'Level cleared' });
  await expect(cleared.getByText('+300')).toBeVisible();
  await expect(page.getByRole('button', { name: /Watch ad/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Next level' }).tap();
  await page.clock.runFor(550 + 600);
  await expect(coins(page)).toHaveText('1500');
  await expect.poll(() => storedRecord(page)).toMatchObject({ coins: 1500, grammar1: { level: 1 } });
});

test.describe('with no video player', () => {
  test.use({ expectedErrors: [/Failed to load resource/] });

  test('with the video player failing, every video button says no video is available', async ({ page }) => {
    await refuseVideoPlayer(page);
    await openLevel(page);
    await page.clock.runFor(300 + 2000 + 1300);
    const notAvailable = page.getByText('Video is not available at this time');

    await page.getByRole('button', { name: /^Watch Ad/ }).tap();
    await page.clock.runFor(250);
    await expect(notAvailable).toBeVisible();
    await page.clock.runFor(900);

    await page.getByRole('button', { name: 'Add coins' }).tap();
    await page.clock.runFor(100);
    await page.getByRole('dialog', { name: 'Coins Store' }).getByRole('button', { name: 'Watch' }).tap();
    await page.clock.runFor(250);
    await expect(notAvailable).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.clock.runFor(600);

    await clearLevel(page, rows);
    await page.getByRole('button', { name: /Watch ad/ }).tap();
    await page.clock.runFor(250);
    await expect(notAvailable).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toHaveCount(0);
    // Nothing for the videos; the level's own reward is stored with the level.
    await expect.poll(async () => (await storedRecord(page))?.coins).toBe(1100);
  });
});

test('an unknown pack shows a message with a way back', async ({ page }) => {
  await page.goto('/main/Spelling/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E/nocolour');
  await expect(page.getByRole('alert')).toHaveText(/This pack does not exist/);
  await page.getByRole('button', { name: 'Back to categories' }).tap();
  await expect(page).toHaveURL(/\/categories$/);
});

test('a removed option fades to half opacity', async ({ page }) => {
  await openLevel(page);
  // The options have zoomed in (CSS animations run on their own time: end them).
  await page
    .locator('app-main .option')
    .evaluateAll((options) =>
      options.forEach((option) => option.getAnimations().forEach((animation) => animation.finish())),
    );
  await page.getByRole('button', { name: /^Fifty Fifty/ }).tap();
  await page.clock.runFor(300);
  const removed = page.locator('app-main .option.removed');
  await expect(removed).toHaveCount(2);
  const fades = await removed.evaluateAll((options) =>
    options.map((option) =>
      option
        .getAnimations()
        .some(
          (a) =>
            a instanceof CSSTransition &&
            a.transitionProperty === 'opacity' &&
            a.effect?.getTiming().duration === 500,
        ),
    ),
  );
  expect(fades).toEqual([true, true]);
});

test('the Coins Store opened while the last answer is judged stays on top, and its closing leaves the result still', async ({
  page,
}) => {
  await openLevel(page);
  for (let i = 0; i < 4; i++) await tapOption(page, await rightAnswer(page, rows), 350 + 800 + 500);
  await tapOption(page, await rightAnswer(page, rows), 0);
  await page.locator('app-main app-coin-header').getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(350 + 800 + 1000);
  const store = page.getByRole('dialog', { name: 'Coins Store' });
  const result = page.locator('app-main app-dialog[aria-label="Level cleared"]');
  await expect(store).toBeVisible();
  await expect(result).toHaveCount(1);
  const motion = () => result.evaluate((dialog) => dialog.shadowRoot!.querySelector('.box')!.className);
  expect(await motion()).not.toMatch(/zoom/);
  await store.getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(250);
  expect(await motion()).not.toMatch(/zoom/);
  await page.clock.runFor(400);
  await expect(store).toHaveCount(0);
  expect(await motion()).not.toMatch(/zoom/);
  await expect(page.getByRole('dialog', { name: 'Level cleared' })).toBeVisible();
});

test('Extra life then Retry in quick succession revives the question once and charges once', async ({
  page,
}) => {
  await openLevel(page);
  await tapOption(page, await rightAnswer(page, rows), 350 + 800 + 500);
  await tapOption(page, await wrongAnswer(page, rows), 350 + 800 + 250);
  await page.getByRole('button', { name: /Extra life/ }).tap();
  await page.getByRole('button', { name: 'Retry' }).tap();
  await page.clock.runFor(550 + 600);
  await expect(page.getByRole('dialog', { name: 'Level failed' })).toHaveCount(0);
  await expect(page.getByText('Question : 2 / 5')).toBeVisible();
  await expect(coins(page)).toHaveText('900');
  await expect.poll(async () => (await storedRecord(page))?.coins).toBe(900);
});

test('a finished pack says so without a level number', async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('TolvariSettings'))
      localStorage.setItem('TolvariSettings', JSON.stringify({ grammar1: { level: 10, cleared: false } }));
  });
  await page.goto(ROUTE);
  await expect(page.getByRole('alert')).toHaveText(/You have cleared every level of this pack/);
  await expect(page.locator('app-main app-coin-header')).not.toContainText('Level');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/You have cleared every level/);
});

test.describe('addresses that start with more than one slash', () => {
  for (const path of ['//home', '//evil.example/home', '/\\evil.example/home', '///categories']) {
    test(`${JSON.stringify(path)} opens the game on its own host`, async ({ page, baseURL }) => {
      await page.goto(baseURL + path);
      await expect(page.locator('app-home, app-categories').first()).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`^${baseURL}/(home|categories)$`));
    });
  }
});

test('the star burst is built once, before the first cleared level, and replayed for every one', async ({
  page,
}) => {
  let fetched = false;
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/stars_burst.json')) fetched = true;
  });
  await openLevel(page);
  // Built while the first question is on screen: its animation file is fetched then.
  await runUntil(page, async () => fetched);
  const burst = page.locator('app-main app-star-burst');
  const stage = '.box > div';
  const drawn = () => burst.evaluate((el, css) => !!el.shadowRoot!.querySelector(css), stage);
  // How many pixels of the canvas the stars cover.
  const ink = () =>
    burst.evaluate((el) => {
      const canvas = el.shadowRoot!.querySelector('canvas')!;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let covered = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]) covered++;
      return covered;
    });
  // A third of the way through, the stars are out; after its second, the burst has gone.
  const plays = async () => {
    await page.clock.runFor(330);
    expect(await ink()).toBeGreaterThan(1000);
    await page.clock.runFor(1000);
    expect(await ink()).toBe(0);
  };
  await clearLevel(page, rows);
  await runUntil(page, drawn);
  await plays();
  await burst.evaluate(
    (el, css) => ((el.shadowRoot!.querySelector(css) as unknown as { mark: number }).mark = 1),
    stage,
  );
  await page.getByRole('button', { name: 'Next level' }).tap();
  await page.clock.runFor(550 + 600);
  // It waits, still, in the dialog gone back to standby.
  await expect(page.locator('app-main app-dialog[aria-label="Level cleared"]')).toHaveAttribute(
    'standby',
    '',
  );
  expect(await ink()).toBe(0);
  await clearLevel(page, rows);
  await runUntil(page, drawn);
  expect(
    await burst.evaluate(
      (el, css) => (el.shadowRoot!.querySelector(css) as unknown as { mark?: number }).mark,
      stage,
    ),
  ).toBe(1);
  await plays();
});
