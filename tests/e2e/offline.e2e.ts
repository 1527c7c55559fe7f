import { expect, test } from './fixtures';
import { Server, freePort } from './serve';

// This test serves the build itself, so that it can take the server away: after one visit the
// game must start without it.
let server: Server | undefined;

test.use({ serviceWorkers: 'allow' });
test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

test('after one visit the game starts offline, content included', async ({ page }) => {
  server = new Server(await freePort());
  await server.serve();
  const origin = server.origin;
  // One complete visit: the worker controls the page and has cached the files that a first level
  // does not need, which it says when it is done.
  await page.addInitScript(() =>
    navigator.serviceWorker.addEventListener('message', (event) => {
      if ((event.data as { type?: string }).type === 'LATER_CACHED')
        (window as unknown as { laterCached: boolean }).laterCached = true;
    }),
  );
  await page.goto(`${origin}/home`);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { laterCached?: boolean }).laterCached, null, {
    timeout: 30_000,
  });
  await server.stop();
  server = undefined;

  await page.goto(`${origin}/main/Grammar%20Mixed/grammar3/orange`);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await expect(page.locator('app-main .option')).toHaveCount(4);
  await page.reload();
  await expect(page.getByText('Grammar Pack3')).toBeVisible();
});
