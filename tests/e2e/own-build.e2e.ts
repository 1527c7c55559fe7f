import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, holdClock, test } from './fixtures';
import { rowsOf, shownQuestion, tapOption, wrongAnswer } from './levels';
import { Server, buildInto, freePort } from './serve';

// The game built from content of its own: the shipped packs, with reasons files that only this test
// has (one pack whose rows all have a reason, one whose first rows have none), served on a port of
// its own so that its service worker can be tried as well.
const dir = mkdtempSync(join(tmpdir(), 'vellomar-own-build-'));
const content = join(dir, 'content');
const out = join(dir, 'dist');
const grammar = rowsOf('grammar1');
const fill = rowsOf('fillnou');
const reasonOf = (row: string[], i: number) => `Row ${i}: <b>${row[1]}</b> is the word that fits.`;
let server: Server;

// One build for the whole file, made by the one worker that runs it.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

test.beforeAll(async () => {
  mkdirSync(join(content, 'reasons'), { recursive: true });
  for (const name of ['bank', 'facts', 'words.tsv', 'games.json'])
    symlinkSync(resolve('src/content', name), join(content, name));
  const lines = (rows: string[][], reason: (row: string[], i: number) => string) =>
    rows.map(reason).join('\n') + '\n';
  writeFileSync(join(content, 'reasons/grammar1.tsv'), lines(grammar, reasonOf));
  writeFileSync(
    join(content, 'reasons/fillnou.tsv'),
    lines(fill, (row, i) => (i < 5 ? '' : reasonOf(row, i))),
  );
  buildInto(out, 'own', { CONTENT_DIR: content });
  server = new Server(await freePort());
  await server.serve(out);
});
test.afterAll(async () => {
  await server.stop().catch(() => undefined);
  rmSync(dir, { recursive: true, force: true });
});

/** Misses the first question of a level: the level-failed dialog opens with its explanation. */
async function miss(page: Page, rows: string[][]) {
  await tapOption(page, await wrongAnswer(page, rows), 350 + 800 + 250);
  return page.getByRole('dialog', { name: 'Level failed' }).locator('.explanation');
}

test.describe('reasons', () => {
  test.use({ serviceWorkers: 'block' });

  test('the level-failed dialog gives the reason of a grammar row after its answer', async ({ page }) => {
    await holdClock(page);
    await page.goto(`${server.origin}/main/Grammar%20Mixed/grammar1/violet`);
    // A start at the level's address asks for the pack and its reasons at once.
    const preloads = await page
      .locator('link[rel="preload"][as="fetch"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    expect(preloads).toEqual(['/content/bank/grammar1.tsv', '/content/reasons/grammar1.tsv']);
    await expect(page.locator('app-main .option')).toHaveCount(4);
    const shown = await shownQuestion(page);
    const at = grammar.findIndex((row) => row[0].replace(/<[^>]+>/g, '') === shown);
    const explanation = await miss(page, grammar);
    await expect(explanation).toHaveText(
      `Answer: ${grammar[at][1]} Reason: Row ${at}: ${grammar[at][1]} is the word that fits.`,
    );
    await expect(explanation.locator('.tip b')).toHaveText(grammar[at][1]);
  });

  test('a row without a reason shows its answer alone', async ({ page }) => {
    await holdClock(page);
    await page.goto(`${server.origin}/main/Fill%20in%20the%20Blanks/fillnou/blue`);
    await expect(page.locator('app-main .option')).toHaveCount(4);
    const explanation = await miss(page, fill);
    await expect(explanation).toHaveText(/^\s*Answer: \S+\s*$/);
    await expect(explanation.locator('.tip')).toHaveCount(0);
  });
});

test.describe('the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('keeps no later file that is not what its address names', async ({ page, context }) => {
    // The server answers with its fallback page for this pack, from the start: also when the worker
    // fetches the later files by itself.
    const file = '**/content/bank/odd3.tsv';
    await context.route(file, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>\n<html lang="en"></html>\n' }),
    );
    await page.goto(`${server.origin}/home`);
    await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30_000 })
      .toBe(true);
    await page.goto(`${server.origin}/main/Odd%20One%20Out/odd3/violet`);
    await expect(page.getByRole('alert')).toContainText('This pack could not be loaded.');
    const kept = () =>
      page.evaluate(async () => {
        const cache = await caches.open('vellomar-later');
        return (await cache.keys()).map((r) => new URL(r.url).pathname).filter((p) => p.includes('odd3'));
      });
    expect(await kept()).toEqual([]);

    await context.unroute(file);
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.locator('app-main .option')).toHaveCount(4);
    expect(await kept()).toEqual(['/content/bank/odd3.tsv']);
  });
});
