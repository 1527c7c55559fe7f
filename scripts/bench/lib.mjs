// Shared pieces of the benchmark: the server, the browser, the answers of a pack, statistics.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../ensure-chromium.mjs';

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const gzipOf = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median (min–max)" of a list of figures, each printed by `format`. */
export function spread(values, format = (v) => v.toFixed(0)) {
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The preview server of dist/, in a process group of its own that `stop` ends whole. */
export async function serve() {
  const port = await freePort();
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
  const base = `http://localhost:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(base)).ok) return { base, port, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error('the preview server did not start');
}

/**
 * Chromium as the phone runs it: on a phone the audio service lives in the browser's own process,
 * where a desktop build starts a process of its own for it on the first AudioContext, holding that
 * page's main thread for 60 to 160 ms once per browser. Phones never pay that, so neither does
 * the benchmark.
 */
export const BROWSER_FLAGS = ['--disable-gpu', '--disable-features=AudioServiceOutOfProcess'];

export function launch() {
  return chromium.launch({ executablePath: findChromium(), args: BROWSER_FLAGS });
}

/** A phone-sized context with touch. */
export function phone(browser, options = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The rows of a pack file, fields split, backticks read as quotes. */
export const rowsOf = (key) =>
  readFileSync(`src/content/bank/${key}.tsv`, 'utf8')
    .trimEnd()
    .split('\n')
    .map((row) => row.replaceAll('`', '"').split('\t'));

/** The right answer of the question on screen: the row whose four options are the ones shown. */
export async function rightAnswer(page, rows) {
  const shown = await page
    .locator('app-main .option')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  const key = (options) => [...options].sort().join('\n');
  const row = rows.find((f) => key(f.slice(1, 5)) === key(shown));
  if (!row) throw new Error(`no row offers ${shown.join(', ')}`);
  return row[1];
}

/** A CSS attribute value in double quotes. */
const quoted = (text) => `"${text.replace(/["\\]/g, '\\$&')}"`;

/**
 * The button labelled `label` on the screen shown (or in `within`), found by CSS alone. A role
 * query works out the style and the name of every element of the page, on the page's main thread:
 * at 4x CPU one such query on the category browser or a dialog held it for 45 to 80 ms, which the
 * long-task figures counted as the game's.
 */
export const button = (page, label, within = ':is(app-home, app-categories, app-main):not([hidden])') =>
  page.locator(`${within} button[aria-label=${quoted(label)}]`);

/** Where the open result dialog's buttons are: the level screen also keeps both in standby. */
export const RESULT = 'app-main:not([hidden]) app-dialog:not([standby])';

/**
 * Taps the right answer of each of the five questions, up to the level-cleared dialog. It finds
 * them by CSS rather than by role (see `button`): its polling while the dialog comes in would be
 * measured as the game's.
 */
export async function clearLevel(page, rows) {
  for (let i = 0; i < 5; i++) {
    await page.locator('app-main:not([hidden]) .tab', { hasText: `Question : ${i + 1} / 5` }).waitFor();
    await page.waitForTimeout(550);
    const answer = await rightAnswer(page, rows);
    await page.locator(`app-main:not([hidden]) button.option[aria-label=${quoted(answer)}]`).tap();
    await page.waitForTimeout(350 + 800 + 100);
  }
  await page.locator('app-main:not([hidden]) [aria-label="Level cleared"]').waitFor();
}

/** The centre of an element, found before the measured step so that finding it is not measured. */
export async function centre(locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Records, in the page, every long task and the frames of the display: `since()` starts a window,
 * `report()` returns the longest task and the frames dropped in it (a frame later than 1.5 frames).
 */
export async function watchMainThread(page) {
  await page.evaluate(() => {
    const w = window;
    w.__bench = { longest: 0, frames: [], start: performance.now() };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.longest = Math.max(w.__bench.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    const frame = (t) => {
      w.__bench.frames.push(t);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return {
    since: () =>
      page.evaluate(() => {
        window.__bench.longest = 0;
        window.__bench.frames = [];
      }),
    report: () =>
      page.evaluate(() => {
        const { frames, longest } = window.__bench;
        let dropped = 0;
        for (let i = 1; i < frames.length; i++) {
          const gap = frames[i] - frames[i - 1];
          if (gap > 1.5 * (1000 / 60)) dropped += Math.round(gap / (1000 / 60)) - 1;
        }
        return { longest, dropped, frames: frames.length };
      }),
  };
}
