import { spawn, type ChildProcess } from 'node:child_process';
import { expect, test } from './fixtures';

// This test serves the build itself, so that it can take the server away: after one visit the
// game must start without it.
const PORT = 4177;
const origin = `http://localhost:${PORT}`;
let server: ChildProcess | undefined;

async function serve(): Promise<void> {
  server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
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
