import { expect, test } from './fixtures';
import { Server, freePort } from './serve';

// The installed game, loaded through its service worker at addresses that a browser or a link may
// give it: each load must start the game with no page error, however its files arrive.
let server: Server | undefined;

test.describe.configure({ timeout: 180_000 });
test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

const ADDRESSES = ['/home/..', '/index.html/../home', '/home?a=%zz', '/home#x', '/home', '/'];
const LOADS = 8;

test('loads through the service worker at odd addresses, many times, with no page error', async ({
  browser,
}) => {
  // A context of its own: the service worker is allowed here.
  const context = await browser.newContext({ ...test.info().project.use, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  server = new Server(await freePort());
  await server.serve();
  await page.goto(`${server.origin}/home`);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30_000 })
    .toBe(true);
  for (let round = 0; round < LOADS; round++) {
    for (const address of ADDRESSES) {
      await page.goto(`${server.origin}${address}`);
      await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
      expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
      // The home screen comes to life: its word of the day and its dialogs' code arrive.
      await expect(page.getByRole('button', { name: /^Word Of The Day! \w/ })).toBeVisible({
        timeout: 15_000,
      });
      expect(errors, `after ${address}, round ${round + 1}`).toEqual([]);
    }
  }
  await context.close();
});

// The services that the first screen does not draw come in a file of their own, after it: however
// late that file comes (a slow link, a busy worker), nothing uses them before it is there.
for (const address of ['/home', '/favourite', '/categories']) {
  test(`starts at ${address} with no error when the later services come late`, async ({ page }) => {
    await page.route(/\/assets\/late-[\w-]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await page.goto(address);
    await expect(page.locator('.screen:not([hidden])')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add coins' })).toBeVisible({ timeout: 15_000 });
    // Long enough for the Coins Store to be drawn ahead and the later services to come.
    await page.waitForFunction(
      () =>
        !![...document.querySelectorAll('.screen:not([hidden])')].find((s) =>
          s.shadowRoot?.querySelector('app-coins-store'),
        ),
      null,
      { timeout: 15_000 },
    );
  });
}
