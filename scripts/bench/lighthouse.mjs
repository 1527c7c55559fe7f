// Lighthouse (mobile, simulated throttling) on the home screen, the category browser and a level:
// performance and best practices, the median of 5 runs with their spread.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../ensure-chromium.mjs';
import { BROWSER_FLAGS, spread } from './lib.mjs';

const ROUTES = ['/home', '/categories', '/main/Spelling/spelling1/blue'];

function run(url) {
  const report = join(mkdtempSync(join(tmpdir(), 'vellomar-lh-')), 'report.json');
  const flags = ['--headless=new', ...BROWSER_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const result = spawnSync(
    'npx',
    [
      'lighthouse',
      url,
      '--quiet',
      `--chrome-flags=${flags.join(' ')}`,
      '--only-categories=performance,best-practices',
      '--output=json',
      `--output-path=${report}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  if (result.status !== 0) throw new Error(`lighthouse did not run on ${url}`);
  const { categories } = JSON.parse(readFileSync(report, 'utf8'));
  return {
    performance: categories.performance.score * 100,
    practices: categories['best-practices'].score * 100,
  };
}

export async function lighthouse({ base }) {
  for (const route of ROUTES) {
    const runs = Array.from({ length: 5 }, () => run(base + route));
    console.log(
      `Lighthouse ${route}: performance ${spread(runs.map((r) => r.performance))}, ` +
        `best practices ${spread(runs.map((r) => r.practices))} (budget 100 and 100, median of 5)`,
    );
  }
}
