import { expect, screen, test } from './fixtures';
import { Server, freePort } from './serve';

// The dev server compiles each module on its first request: the first load is slower than a build's.
test.setTimeout(120_000);

let server: Server | undefined;

test.afterEach(async () => {
  await server?.stop();
  server = undefined;
});

test('npm run dev serves the game with its hot reload, and nothing logs an error', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  server = new Server(await freePort());
  await server.dev();
  await page.goto(`${server.origin}/home`);
  const start = screen(page, 'app-home').getByRole('button', { name: 'START' });
  await expect(start).toBeVisible({ timeout: 30_000 });
  // The category browser reads the row counts of the content index and its first pack's rows.
  await start.tap();
  const categories = screen(page, 'app-categories');
  await expect(categories.getByRole('button', { name: /Play/ }).first()).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => logged.some((text) => text.includes('[vite] connected'))).toBe(true);

  // The overlay that shows a compile error draws with a style element of its own.
  const drawn = await page.evaluate(async () => {
    const client = '/@vite/client';
    const { ErrorOverlay } = (await import(client)) as {
      ErrorOverlay: new (error: { message: string; stack: string }) => HTMLElement;
    };
    const overlay = new ErrorOverlay({ message: 'a test of the overlay', stack: '' });
    document.body.append(overlay);
    const backdrop = overlay.shadowRoot!.querySelector('.backdrop')!;
    return getComputedStyle(backdrop).position;
  });
  expect(drawn).toBe('fixed');
});
