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
  await page.goto(`${origin}/home`);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await server.stop();
  server = undefined;

  await page.goto(`${origin}/main/Grammar%20Mixed/grammar3/orange`);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await expect(page.locator('app-main .option')).toHaveCount(4);
  await page.reload();
  await expect(page.getByText('Grammar Pack3')).toBeVisible();
});
