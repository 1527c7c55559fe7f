import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, holdClock, screen, test } from './fixtures';
import { Server, buildInto, freePort } from './serve';

// Two versions of the game, served one after the other on one origin, sharing no file.
const dir = mkdtempSync(join(tmpdir(), 'vellomar-update-'));
const first = join(dir, 'first');
const second = join(dir, 'second');
let server: Server;

// When the new version takes over, requests that the old page still had under way (the other
// screens' code, fetched in the background) can miss on the new server until the page starts again.
test.use({ serviceWorkers: 'allow', expectedErrors: [/status of 404/] });
// The tests share the two builds and the one server: they run one after the other.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

test.beforeAll(async () => {
  buildInto(first, 'first');
  buildInto(second, 'second');
  server = new Server(await freePort());
});
test.afterAll(async () => {
  await server.stop().catch(() => undefined);
  rmSync(dir, { recursive: true, force: true });
});

/** Serves the first version, opens home and waits for its worker to control the page; the clock stands still. */
async function firstVersionRunning(page: Page): Promise<void> {
  await holdClock(page);
  await server.stop();
  await server.serve(first);
  await page.goto(`${server.origin}/home`);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  // The service worker is registered once the page is idle and installs on its own time: the
  // clock runs by itself until it controls the page.
  await page.clock.resume();
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30_000 })
    .toBe(true);
  expect(await version(page)).toBe('first');
}

/** Serves the second version and lets the page's worker find it; it installs and waits. */
async function secondVersionWaiting(page: Page): Promise<void> {
  await server.stop();
  await server.serve(second);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration!.update();
  });
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
      timeout: 30_000,
    })
    .toBe(true);
}

/** The version the page runs: the tag in its main script's name. */
const version = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src.match(/-(\w+)\.js$/)?.[1],
  );

test('a new version never takes over a running game, and the next start runs it', async ({
  page,
  context,
}) => {
  await holdClock(page);
  await server.serve(first);
  await page.goto(`${server.origin}/home`);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  // The service worker is registered once the page is idle and installs on its own time: the
  // clock runs by itself until it controls the page.
  await page.clock.resume();
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30_000 })
    .toBe(true);
  expect(await version(page)).toBe('first');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

  // The second version arrives while the Coins Store is open on home (not a safe point): it
  // installs, on its own time, and waits.
  const home = screen(page, 'app-home');
  await home.getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100 + 800);
  await page.clock.resume();
  await server.stop();
  await server.serve(second);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration!.update();
  });
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
      timeout: 30_000,
    })
    .toBe(true);
  // From here the game's own time stands still again, moved by the test alone.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  expect(await version(page)).toBe('first');
  await page.getByRole('dialog', { name: 'Coins Store' }).getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(600);

  // Home is idle now, but the player goes on at once: the running game goes on with its own files
  // (a screen, a pack, the facts of a category never opened).
  await page.getByRole('button', { name: 'START' }).tap();
  await page.clock.runFor(200);
  await expect(screen(page, 'app-categories')).toBeVisible();
  await page.clock.runFor(200);
  await page.getByRole('button', { name: 'Play Pack1', exact: true }).tap();
  await page.clock.runFor(200);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await expect(page.locator('app-main .option')).toHaveCount(4);
  await screen(page, 'app-main').getByRole('button', { name: 'Back' }).tap();
  await page.clock.runFor(200);
  await screen(page, 'app-categories').getByRole('button', { name: 'View Similar Words' }).tap();
  await page.clock.runFor(200);
  await expect(screen(page, 'app-facts')).toBeVisible();
  expect(await version(page)).toBe('first');
  await screen(page, 'app-facts').getByRole('button', { name: 'Back' }).tap();
  await page.clock.runFor(200);
  await screen(page, 'app-categories').getByRole('button', { name: 'Back' }).tap();
  await expect(screen(page, 'app-home')).toBeVisible();

  // Back on home with no dialog open: the new version takes over, and every start runs it.
  // From here the clock runs by itself: the new worker takes over on its own time.
  const reloaded = page.waitForEvent('load');
  await page.clock.resume();
  await reloaded;
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  expect(await version(page)).toBe('second');
  const next = await context.newPage();
  await next.goto(`${server.origin}/home`);
  await expect(next.getByRole('button', { name: 'START' })).toBeVisible();
  expect(await version(next)).toBe('second');
});

test('a new version waits while the player taps on home, and takes over a few seconds after the last tap', async ({
  page,
}) => {
  await firstVersionRunning(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await page.clock.resume();
  await secondVersionWaiting(page);
  // From here the game's own time stands still again, moved by the test alone: the new version
  // is waiting, home is on top with no dialog open.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
  const samePage = () => page.evaluate(() => (window as unknown as { before?: boolean }).before === true);

  // START, 0.9 s later: the tap is not lost to a reload.
  await page.clock.runFor(900);
  await page.getByRole('button', { name: 'START' }).tap();
  await page.clock.runFor(200);
  await expect(screen(page, 'app-categories')).toBeVisible();
  await page.clock.runFor(5000);
  expect(await samePage()).toBe(true);
  expect(await version(page)).toBe('first');

  // Back on home the player keeps tapping (the sound switch): each tap puts the update off.
  await screen(page, 'app-categories').getByRole('button', { name: 'Back' }).tap();
  await expect(screen(page, 'app-home')).toBeVisible();
  const sound = page.getByRole('button', { name: 'Sound' });
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(2900);
    await sound.tap({ force: true });
  }
  await page.clock.runFor(2900);
  expect(await samePage()).toBe(true);
  expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(
    true,
  );

  // No tap for a few seconds: the new version takes over.
  const reloaded = page.waitForEvent('load');
  await page.clock.runFor(3000);
  await page.clock.resume();
  await reloaded;
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  expect(await version(page)).toBe('second');
});
