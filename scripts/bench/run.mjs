// Prints the figures that the performance budgets speak of, each beside its budget. A benchmark,
// not a test: it fails only when it cannot measure. Figures that vary are medians of 5 runs with
// their spread (min–max).
//
//   npm run bench            every figure
//   npm run bench -- sizes   only the named parts (sizes, start, lighthouse, session, memory, ...)
import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { firstLoad } from '../build/first-load.ts';
import { gzipOf, kb, launch, serve } from './lib.mjs';
import { coldStart } from './start.mjs';
import { lighthouse } from './lighthouse.mjs';
import { session } from './session.mjs';
import { memory } from './memory.mjs';
import { benchWheel } from './wheel.mjs';
import { categoriesBench } from './categories.mjs';

const parts = {
  sizes: async () => {
    const { paint, code } = firstLoad('dist');
    console.log(
      `loaded before the home screen's first paint (gzip): ${kb(paint.total)} in ` +
        `${paint.files.length} files (budget 15 KB)`,
    );
    console.log(`home's code, fetched alongside and run once the page is read (gzip): ${kb(code.total)}`);
    const content = ['bank', 'facts'].flatMap((dir) =>
      readdirSync(`dist/content/${dir}`).map((name) => `${dir}/${name}`),
    );
    content.push('words.tsv');
    const largest = content
      .map((name) => ({ name, size: gzipOf(`dist/content/${name}`) }))
      .sort((a, b) => b.size - a.size)[0];
    console.log(`largest content file (gzip): ${largest.name} ${kb(largest.size)} of ${content.length}`);
  },
  start: (ctx) => coldStart(ctx),
  lighthouse: (ctx) => lighthouse(ctx),
  session: (ctx) => session(ctx),
  memory: (ctx) => memory(ctx),
  wheel: ({ browser, base }) => benchWheel(browser, base),
  categories: ({ browser, base }) => categoriesBench(browser, base),
};

/**
 * The time this machine takes for a fixed piece of work, printed first: the timed figures of a
 * shared machine follow its speed of the moment, and runs are compared by it.
 */
function referenceWork() {
  const started = performance.now();
  let sum = 0;
  for (let i = 0; i < 3e8; i++) sum += i % 7;
  if (sum < 0) throw new Error('unreachable');
  return performance.now() - started;
}

async function main() {
  const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  console.log(
    `this machine's reference work (a fixed loop, lower is faster): ${referenceWork().toFixed(0)} ms`,
  );
  const build = spawnSync('npx', ['vite', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
  // A blank page served the same way, to hold the cold start against.
  writeFileSync(
    'dist/bench-blank.html',
    '<!doctype html><html lang="en"><title>blank</title><p>START</p></html>',
  );
  const server = await serve();
  const browser = await launch();
  const ctx = { base: server.base, browser };
  try {
    for (const [name, run] of Object.entries(parts)) {
      if (chosen.length && !chosen.includes(name)) continue;
      await run(ctx);
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
