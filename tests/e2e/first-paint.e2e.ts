import type { Page } from '@playwright/test';
import { firstLoad } from '../../scripts/build/first-load';
import { expect, screen, test } from './fixtures';

/**
 * Holds the game's code back until the test lets it go: the page shows what it has without it. Its
 * load event waits for the code, so a test goes to the page without waiting for that.
 */
async function holdCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const drawnStart = (page: Page) => page.locator('#shell button.start');

test('what home loads before its first paint weighs no more than 15 KB', () => {
  const { paint } = firstLoad('dist');
  expect(paint.total, `gzip bytes of ${paint.files.join(', ')}`).toBeLessThanOrEqual(15 * 1024);
});

test.describe('with no script at all', () => {
  test.use({ expectedErrors: [/net::ERR_FAILED/] });

  test('home is drawn, START and all', async ({ page }) => {
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/home');
    await expect(drawnStart(page)).toBeVisible();
    await expect(drawnStart(page)).toHaveText('START');
    await expect(page.locator('#shell button.favorites')).toHaveText('Favorite Words');
  });
});

test('a tap on the drawn START opens the categories once the code has come', async ({ page }) => {
  const release = await holdCode(page);
  await page.goto('/home', { waitUntil: 'commit' });
  await drawnStart(page).tap();
  release();
  await expect(screen(page, 'app-categories')).toBeVisible();
  await expect(page.locator('#shell')).toHaveCount(0);
});

test('the largest paint is the drawn logo, before the game builds its own home', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: { paints: { url: string; at: number }[]; home?: number } = { paints: [] };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string })[])
        seen.paints.push({ url: entry.url, at: entry.startTime });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver(() => {
      if (seen.home === undefined && document.querySelector('app-home')) seen.home = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/home');
  await expect(screen(page, 'app-home')).toBeVisible();
  await expect(page.locator('#shell')).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as unknown as { seen: { paints: { url: string; at: number }[]; home: number } }).seen,
  );
  // Text may be painted first, while the logo is on its way; nothing larger comes after it.
  const largest = seen.paints.at(-1)!;
  expect(new URL(largest.url).pathname).toBe('/assets/logo.svg');
  expect(largest.at).toBeLessThan(seen.home);
});

test.describe('with motion reduced', () => {
  // No entrance runs then, so a button keeps its entrance class until the screen is told that the
  // player has seen the buttons come in: the class tells whether home started as it was drawn.
  test.use({ reducedMotion: 'reduce' });

  test('the game takes the drawing away and draws home once, its buttons in place', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    await expect(page.locator('#shell')).toHaveCount(0);
    await expect(page.locator('button.start')).toHaveCount(1);
    await expect(screen(page, 'app-home').locator('.side button')).toHaveCount(4);
    await expect(screen(page, 'app-home').locator('.side .arrive')).toHaveCount(0);
  });
});

test('a start at another screen shows no drawing of home', async ({ page }) => {
  const release = await holdCode(page);
  await page.goto('/categories', { waitUntil: 'commit' });
  // The script that follows the drawing has run by the time it is in the page.
  await expect(page.locator('body > script')).toBeAttached();
  await expect(page.locator('#shell')).toHaveCount(0);
  release();
  await expect(screen(page, 'app-categories')).toBeVisible();
});

test('a start at a level asks for its code and its pack as the page is read, and fetches the pack once', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const release = await holdCode(page);
  await page.goto('/main/Spelling/spelling1/blue', { waitUntil: 'commit' });
  // Before the game's own code has come, the level's code and its pack are on their way.
  await expect.poll(() => asked.filter((path) => /main-view-|spelling1\.tsv$/.test(path)).length).toBe(2);
  release();
  await expect(screen(page, 'app-main').getByText('Question : 1 / 5')).toBeVisible();
  expect(asked.filter((path) => path === '/content/bank/spelling1.tsv')).toHaveLength(1);
});

test('the manifest is linked only once the first screen is shown, and makes the game installable', async ({
  page,
}) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/content/bank/spelling1.tsv', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/main/Spelling/spelling1/blue', { waitUntil: 'commit' });
  const manifest = page.locator('head > link[rel="manifest"]');
  // While the level waits for its pack, the browser has no manifest to fetch beside it.
  await expect(page.locator('body > script')).toBeAttached();
  await expect(manifest).toHaveCount(0);
  release();
  await expect(screen(page, 'app-main').getByText('Question : 1 / 5')).toBeVisible();
  await expect(manifest).toHaveCount(1);
  const href = await manifest.getAttribute('href');
  const response = await page.request.get(href!);
  expect(response.ok()).toBe(true);
  expect(await response.json()).toMatchObject({ short_name: 'Vellomar', start_url: '/home' });
});

test('the Coins Store is fetched and drawn ahead only once the first screen shows its content', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/content/bank/spelling1.tsv', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/main/Spelling/spelling1/blue');
  // The screen takes the focus to its heading when the page is first idle; one more idle moment
  // after that, the store is still neither asked for nor drawn.
  await expect(screen(page, 'app-main').locator('app-coin-header h1')).toBeFocused();
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  expect(asked.filter((path) => path.includes('/coins-store-'))).toEqual([]);
  await expect(page.locator('app-coins-store')).toHaveCount(0);
  release();
  await expect(screen(page, 'app-main').getByText('Question : 1 / 5')).toBeVisible();
  await expect(screen(page, 'app-main').locator('app-coins-store[standby]')).toHaveCount(1);
  expect(asked.filter((path) => path.includes('/coins-store-'))).toHaveLength(1);
});
