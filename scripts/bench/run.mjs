// Prints the figures that the performance budgets speak of. A benchmark, not a test: it fails only
// when it cannot measure.
//   - gzip size of the JavaScript and CSS that the home route loads;
//   - gzip size of the largest content chunk and of the content loaded before the first screen;
//   - the longest main-thread task while navigating and answering, with the CPU throttled 4x;
//   - JS heap growth over 50 levels played in a row;
//   - Lighthouse performance and best-practices scores of the home route (mobile, simulated throttling).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../ensure-chromium.mjs';
import { benchWheel } from './wheel.mjs';

const PORT = 4175;
const base = `http://localhost:${PORT}`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipOf = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

const build = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
});
const stop = () => server.kill('SIGTERM');
process.on('exit', stop);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the preview server did not start');
}

const contentChunk = (name) =>
  /^(spelling\d+|word\d+|odd\d+|grammar\d+|fill\w+|syno|anto|plural|spt|fact\w+|words|games)-/.test(name);

async function main() {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();

  // What the home route loads.
  const loaded = new Set();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) loaded.add(path);
  });
  await page.goto(`${base}/home`);
  await page.getByRole('button', { name: 'START' }).waitFor();
  const homeFiles = [...loaded];
  // The other screens' code follows in the background a few seconds later.
  await page.waitForTimeout(4000);
  const homeBytes = homeFiles.reduce((sum, path) => sum + gzipOf(`dist${path}`), 0);
  const contentAtStart = homeFiles.filter((p) => contentChunk(p.split('/').pop()));
  console.log(
    `home route JavaScript + CSS (gzip): ${kb(homeBytes)} in ${homeFiles.length} files (budget 25 KB)`,
  );
  console.log(
    `content loaded before the first screen (gzip): ${kb(contentAtStart.reduce((s, p) => s + gzipOf(`dist${p}`), 0))}` +
      ` in ${contentAtStart.length} chunks (row counts travel in the main chunk)`,
  );

  const chunks = readdirSync('dist/assets').filter(contentChunk);
  const largest = chunks
    .map((name) => ({ name, size: gzipOf(`dist/assets/${name}`) }))
    .sort((a, b) => b.size - a.size)[0];
  if (largest)
    console.log(
      `largest content chunk (gzip): ${largest.name} ${kb(largest.size)} of ${chunks.length} chunks`,
    );

  // Long tasks while navigating and answering, CPU throttled 4x. Targets are found before each
  // step and tapped by position, so that the test driver's own queries are not measured.
  const cdp = await context.newCDPSession(page);
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const throttledTap = async (locator) => {
    await locator.waitFor();
    await page.waitForTimeout(300);
    const box = await locator.boundingBox();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(2500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  };
  await throttledTap(page.getByRole('button', { name: 'START' }));
  await page.getByRole('button', { name: 'Grammar Mixed' }).tap();
  await throttledTap(page.getByRole('button', { name: /^Pack1(?!\d)/ }));
  await throttledTap(page.locator('app-main .option').first());
  const longest = await page.evaluate(() => window.__longest);
  console.log(
    `longest main-thread task, navigating and answering at 4x CPU: ${longest.toFixed(0)} ms (budget 50 ms)`,
  );

  // Heap growth over 50 levels in a row: answers with the first option until the level ends,
  // then retries a failed level or goes on to the next. The figure includes what the test
  // driver itself keeps in the page.
  const levels = await context.newPage();
  await levels.clock.install();
  await levels.goto(`${base}/main/Grammar%20Mixed/grammar1/blue`);
  await levels.locator('app-main .option').first().waitFor();
  const levelCdp = await context.newCDPSession(levels);
  const heap = async () => {
    await levelCdp.send('HeapProfiler.collectGarbage');
    await levelCdp.send('HeapProfiler.collectGarbage');
    return (await levelCdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const ending = levels.getByRole('button', { name: /^(Retry|Next level)$/ });
  const play = async (count) => {
    for (let level = 0; level < count; level++) {
      for (let answer = 0; answer < 5 && (await ending.count()) === 0; answer++) {
        await levels.locator('app-main .option').first().tap();
        await levels.clock.runFor(1700);
      }
      await ending.tap();
      await levels.clock.runFor(1200);
    }
  };
  // A few levels first, so that code compiled and cached once is not counted as growth.
  await play(3);
  const before = await heap();
  await play(50);
  const after = await heap();
  console.log(`JS heap growth over 50 levels: ${kb(after - before)} (budget 1024 KB)`);
  await benchWheel(browser, base);
  await browser.close();
  lighthouse();
}

function lighthouse() {
  const report = join(mkdtempSync(join(tmpdir(), 'vellomar-lh-')), 'home.json');
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const run = spawnSync(
    'npx',
    [
      'lighthouse',
      `${base}/home`,
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
      '--only-categories=performance,best-practices',
      '--output=json',
      `--output-path=${report}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  if (run.status !== 0) throw new Error('lighthouse did not run');
  const { categories } = JSON.parse(readFileSync(report, 'utf8'));
  const score = (c) => Math.round(c.score * 100);
  console.log(
    `Lighthouse (mobile, simulated throttling): performance ${score(categories.performance)}, ` +
      `best practices ${score(categories['best-practices'])} (budget 100 and 100)`,
  );
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stop);
