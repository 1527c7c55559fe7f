import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { expect, test } from './fixtures';

// This test serves the build itself, so that it can take the server away: after one visit the
// game must start without it.
let origin = '';
let server: ChildProcess | undefined;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function serve(): Promise<void> {
  const port = await freePort();
  origin = `http://localhost:${port}`;
  server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  await expect
    .poll(
      () =>
        fetch(origin).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

function stopServing(): void {
  if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  server = undefined;
}

test.use({ serviceWorkers: 'allow' });
test.afterEach(stopServing);

test('after one visit the game starts offline, content included', async ({ page }) => {
  await serve();
  await page.goto(`${origin}/home`);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  stopServing();
  await expect
    .poll(() =>
      fetch(origin).then(
        () => 'up',
        () => 'down',
      ),
    )
    .toBe('down');

  await page.goto(`${origin}/main/Grammar%20Mixed/grammar3/orange`);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await expect(page.locator('app-main .option')).toHaveCount(4);
  await page.reload();
  await expect(page.getByText('Grammar Pack3')).toBeVisible();
});
