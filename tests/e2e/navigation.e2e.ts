import type { Page } from '@playwright/test';
import { displayMode, expect, holdClock, loadVideo, runUntil, screen, storedRecord, test } from './fixtures';
import { clearLevel, rowsOf } from './levels';

const start = (page: Page) => page.getByRole('button', { name: 'START' });

test('a new screen is first seen drawn and coming in, never half drawn or standing still', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        const nodes = record.type === 'childList' ? [...record.addedNodes] : [record.target];
        for (const node of nodes) {
          if (!(node instanceof HTMLElement) || !node.classList.contains('screen') || node.hidden) continue;
          const drawn = node.shadowRoot?.querySelector('app-coin-header') ? 'drawn' : 'empty';
          seen.push(`${node.localName} ${node.dataset.enter ?? 'still'} ${drawn}`);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
  await holdClock(page);
  await page.goto('/home');
  await start(page).tap();
  await page.clock.runFor(300);
  await expect(screen(page, 'app-categories')).toBeVisible();
  await screen(page, 'app-categories').getByRole('button', { name: 'Back' }).tap();
  await page.clock.runFor(300);
  await expect(screen(page, 'app-home')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
    'app-home none drawn',
    'app-categories forward drawn',
    'app-home back drawn',
  ]);
});

test.describe('the phone back button', () => {
  test('in the installed app does nothing on the category and facts browsers, also with the Coins Store open', async ({
    page,
  }) => {
    await displayMode(page, 'standalone');
    await holdClock(page);
    await page.goto('/categories');
    await expect(screen(page, 'app-categories')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/categories$/);
    await screen(page, 'app-categories').getByRole('button', { name: 'Add coins' }).tap();
    await page.clock.runFor(100 + 800);
    const store = page.getByRole('dialog', { name: 'Coins Store' });
    await expect(store).toBeVisible();
    await page.goBack();
    await page.clock.runFor(1000);
    await expect(store).toBeVisible();
    await expect(screen(page, 'app-categories')).toBeVisible();
    await store.getByRole('button', { name: 'Close' }).tap();
    await page.clock.runFor(600);

    await screen(page, 'app-categories').getByRole('button', { name: 'View Similar Words' }).tap();
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/facts\/factsimi\/blue$/);
    await page.goBack();
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/facts\/factsimi\/blue$/);
    await expect(screen(page, 'app-facts')).toBeVisible();
  });

  test.describe("in a browser tab, does what the screen's own back control does", () => {
    test.beforeEach(async ({ page }) => {
      await displayMode(page, 'browser');
      await holdClock(page);
    });

    test('on the category browser: home, also with the Coins Store open', async ({ page }) => {
      await page.goto('/home');
      await start(page).tap();
      await page.clock.runFor(300);
      await expect(screen(page, 'app-categories')).toBeVisible();
      await screen(page, 'app-categories').getByRole('button', { name: 'Add coins' }).tap();
      await page.clock.runFor(100 + 800);
      await expect(page.getByRole('dialog', { name: 'Coins Store' })).toBeVisible();
      await page.goBack();
      await expect(screen(page, 'app-home')).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('app-categories')).toHaveCount(0);
    });

    test('on the facts browser: the category browser', async ({ page }) => {
      await page.goto('/categories');
      await page.clock.runFor(300);
      await screen(page, 'app-categories').getByRole('button', { name: 'View Similar Words' }).tap();
      await page.clock.runFor(200);
      await expect(screen(page, 'app-facts')).toBeVisible();
      await page.goBack();
      await expect(screen(page, 'app-categories')).toBeVisible();
      await expect(page).toHaveURL(/\/categories$/);
      await expect(page.locator('app-facts')).toHaveCount(0);
    });

    test('on the level screen: the category browser, a cleared level paid once', async ({ page }) => {
      await page.goto('/main/Grammar%20Mixed/grammar1/violet');
      await clearLevel(page, rowsOf('grammar1'));
      await page.goBack();
      await expect(screen(page, 'app-categories')).toBeVisible();
      await expect(page).toHaveURL(/\/categories$/);
      await page.clock.runFor(1000);
      await expect.poll(async () => (await storedRecord(page))?.coins).toBe(1100);
      expect((await storedRecord(page))?.grammar1).toMatchObject({ level: 1 });
      // Back again, from the category browser: home.
      await page.goBack();
      await expect(screen(page, 'app-home')).toBeVisible();
    });

    test('nothing while a video plays over the screen', async ({ page }) => {
      await page.goto('/main/Grammar%20Mixed/grammar1/violet');
      await expect(page.getByText('Question : 1 / 5')).toBeVisible();
      await loadVideo(page);
      await page.getByRole('button', { name: /^Watch Ad/ }).tap();
      await page.clock.runFor(250);
      await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toBeVisible();
      await expect(screen(page, 'app-main')).toBeVisible();
      await expect(page).toHaveURL(/\/main\//);
    });
  });

  test('goes back home from the favourite words', async ({ page }) => {
    await holdClock(page);
    await page.goto('/home');
    await page.getByRole('button', { name: 'Favorite Words' }).tap();
    await page.clock.runFor(200);
    await expect(screen(page, 'app-favourite')).toBeVisible();
    await page.goBack();
    await expect(screen(page, 'app-home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-favourite')).toHaveCount(0);
  });

  test('leaves the app from home for the page before it, and works again on return', async ({ page }) => {
    await page.goto('data:text/html,<title>before</title><p>before</p>');
    await page.goto('/home');
    await expect(start(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/^data:/);
    await page.goForward();
    await expect(start(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/^data:/);
  });

  test('closes a window that a script opened with the app as its first page', async ({ page, baseURL }) => {
    await page.goto('/categories');
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.evaluate((url) => void window.open(url), `${baseURL}/home`),
    ]);
    await expect(start(popup)).toBeVisible();
    expect(await popup.evaluate(() => history.length)).toBe(2);
    const closed = popup.waitForEvent('close');
    await popup.goBack();
    await closed;
    expect(popup.isClosed()).toBe(true);
  });

  test('stays usable where the app is the first page and the window may not be closed', async ({
    page,
    baseURL,
  }) => {
    await page.evaluate((url) => location.replace(url), `${baseURL}/home`);
    await expect(start(page)).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(2);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(start(page)).toBeVisible();
    expect(page.isClosed()).toBe(false);
    await start(page).tap();
    await expect(screen(page, 'app-categories')).toBeVisible();
    // In a tab, back leaves the category browser as its own back control does.
    await page.goBack();
    await expect(screen(page, 'app-home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(start(page)).toBeVisible();
  });
});

test('a double tap on START or on a pack opens its screen once', async ({ page }) => {
  await holdClock(page);
  await page.goto('/home');
  await start(page).tap();
  await start(page).tap();
  await page.clock.runFor(1000);
  await expect(screen(page, 'app-categories')).toBeVisible();
  await expect(page.locator('app-categories')).toHaveCount(1);

  await page.clock.runFor(200);
  const pack = page.getByRole('button', { name: 'Play Pack1', exact: true });
  await pack.tap();
  await pack.tap();
  await page.clock.runFor(1000);
  await expect(screen(page, 'app-main')).toBeVisible();
  await expect(page.locator('app-main')).toHaveCount(1);
  await expect(page.locator('app-root > .screen')).toHaveCount(3);
});

test.describe('what cannot be fetched', () => {
  test.use({ expectedErrors: [/Failed to load resource/] });

  test('a pack says so, counts no game, and loads on "Try again"', async ({ page }) => {
    const chunk = /\/content\/bank\/grammar1\.tsv$/;
    await page.route(chunk, (route) => route.abort());
    await page.goto('/main/Grammar%20Mixed/grammar1/violet');
    const message = page.getByRole('alert');
    await expect(message).toContainText('This pack could not be loaded.');
    await expect(page.locator('app-main .option')).toHaveCount(0);
    await expect.poll(async () => (await storedRecord(page))?.gamesPlayed).toBe(0);
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(message).toBeVisible();
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.getByText('Question : 1 / 5')).toBeVisible();
    await expect(page.locator('app-main .option')).toHaveCount(4);
    await expect.poll(async () => (await storedRecord(page))?.gamesPlayed).toBe(1);
  });

  test('a screen keeps the one on top and says so', async ({ page }) => {
    const chunk = /\/categories-view-[\w-]+\.js(\?.*)?$/;
    await page.route(chunk, (route) => route.abort());
    await holdClock(page);
    await page.goto('/home');
    await start(page).tap();
    await page.clock.runFor(200);
    await expect(page.getByText('Could not open this screen. Check your connection.')).toBeVisible();
    await expect(screen(page, 'app-home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.unroute(chunk);
    await page.clock.runFor(1000);
    await start(page).tap();
    await page.clock.runFor(200);
    await expect(screen(page, 'app-categories')).toBeVisible();
  });

  test('the video player is a video that is not available', async ({ page }) => {
    const chunk = /\/ad-player-view-[\w-]+\.js$/;
    let refused = false;
    await page.route(chunk, (route) => {
      refused = true;
      return route.abort();
    });
    await holdClock(page);
    await page.goto('/home');
    // The plug-in starts and loads its first video, which fetches the player's code.
    await runUntil(page, async () => refused);
    await page.clock.runFor(1300);
    const header = screen(page, 'app-home').locator('app-coin-header');
    await expect(header.locator('.badge')).toHaveCount(0);
    await header.getByRole('button', { name: 'Add coins' }).tap();
    await page.clock.runFor(100 + 800);
    await page.getByRole('dialog', { name: 'Coins Store' }).getByRole('button', { name: 'Watch' }).tap();
    await page.clock.runFor(250);
    await expect(page.getByText('Video is not available at this time')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toHaveCount(0);
  });
});

test('videos load from the start: the home screen shows the badge and pays for a video', async ({ page }) => {
  await holdClock(page);
  await page.goto('/home');
  const header = screen(page, 'app-home').locator('app-coin-header');
  await loadVideo(page);
  await expect(header.locator('.badge')).toBeVisible();
  await header.getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100 + 800);
  await page.getByRole('dialog', { name: 'Coins Store' }).getByRole('button', { name: 'Watch' }).tap();
  await page.clock.runFor(250);
  await page.clock.runFor(5200);
  await page.getByRole('button', { name: 'Close video' }).tap();
  await page.clock.runFor(250 + 600 + 100);
  await expect(header.locator('.count')).toContainText('1200');
  await expect.poll(async () => (await storedRecord(page))?.coins).toBe(1200);
});

test('a screen hidden below the top keeps still, and shows the news when it is back', async ({ page }) => {
  await holdClock(page);
  await page.goto('/home');
  await loadVideo(page);
  await start(page).tap();
  await page.clock.runFor(200);
  await expect(screen(page, 'app-categories')).toBeVisible();
  await page.evaluate(() => {
    const home = document.querySelector('app-home')!.shadowRoot!;
    const seen = ((window as unknown as { homeChanges: number }).homeChanges = 0);
    void seen;
    new MutationObserver((records) => {
      (window as unknown as { homeChanges: number }).homeChanges += records.length;
    }).observe(home, { subtree: true, childList: true, characterData: true, attributes: true });
    for (const header of home.querySelectorAll('app-coin-header'))
      new MutationObserver((records) => {
        (window as unknown as { homeChanges: number }).homeChanges += records.length;
      }).observe(header.shadowRoot!, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
  });
  const categories = screen(page, 'app-categories');
  await categories.getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100 + 800);
  await page.getByRole('dialog', { name: 'Coins Store' }).getByRole('button', { name: 'Watch' }).tap();
  await page.clock.runFor(250 + 5200);
  await page.getByRole('button', { name: 'Close video' }).tap();
  await page.clock.runFor(250 + 600 + 100);
  await expect(categories.locator('app-coin-header .count')).toContainText('1200');
  expect(await page.evaluate(() => (window as unknown as { homeChanges: number }).homeChanges)).toBe(0);

  await page.getByRole('dialog', { name: 'Coins Store' }).getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(600);
  await categories.getByRole('button', { name: 'Back' }).tap();
  await expect(screen(page, 'app-home').locator('app-coin-header .count')).toContainText('1200');
});
