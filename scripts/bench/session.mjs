// Whole sessions with the CPU slowed 4x: start, START, the category browser, a level played
// to its cleared dialog with the star burst, the Coins Store, back to the categories and home.
// Prints the longest main-thread task and the frames dropped while dialogs open: medians of 5
// sessions with their spread, and the long tasks of the median session, each with its step.
import {
  RESULT,
  button,
  centre,
  clearLevel,
  median,
  phone,
  rowsOf,
  spread,
  watchMainThread,
} from './lib.mjs';

const RUNS = 5;

async function once(base, browser) {
  const context = await phone(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__tasks.push({ duration: Math.round(entry.duration), at: entry.startTime });
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each step's start on the page's clock, so that every long task is told with the step it fell in.
  const steps = [{ name: 'start-up', at: 0 }];
  const tap = async (locator, step) => {
    const { x, y } = await centre(locator);
    if (step) steps.push({ name: step, at: await page.evaluate(() => performance.now()) });
    await page.touchscreen.tap(x, y);
  };
  await page.goto(`${base}/home`);
  const start = page.locator('app-home:not([hidden]) button.start');
  await start.waitFor();
  await page.waitForTimeout(3000);
  const main = await watchMainThread(page);
  const frames = {};
  await tap(start, 'START to the categories');
  await page.locator('app-categories:not([hidden])').waitFor();
  await page.waitForTimeout(1500);
  await tap(button(page, 'Play Pack 1').first(), 'a pack to its level');
  await page.locator('app-main .option').first().waitFor();
  const rows = rowsOf('spelling1');
  await page.waitForTimeout(2000);
  await main.since();
  steps.push({ name: 'the level played and cleared', at: await page.evaluate(() => performance.now()) });
  await clearLevel(page, rows);
  await page.waitForTimeout(1200);
  frames['level-cleared dialog and star burst'] = await main.report();
  await tap(button(page, 'Menu', RESULT), 'Menu to the categories');
  await page.locator('app-categories:not([hidden])').waitFor();
  await page.waitForTimeout(500);
  await main.since();
  await tap(button(page, 'Add coins'), 'the Coins Store');
  await page.waitForTimeout(1200);
  frames['Coins Store'] = await main.report();
  await tap(button(page, 'Close', 'app-coins-store:not([standby])'));
  await page.waitForTimeout(800);
  await tap(button(page, 'Back'), 'back home');
  await page.locator('app-home:not([hidden])').waitFor();
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(() => window.__tasks);
  await context.close();
  const stepOf = (task) => steps.findLast((step) => step.at <= task.at).name;
  return {
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
    over: tasks.filter((task) => task.duration > 50).map((task) => `${task.duration} (${stepOf(task)})`),
    frames,
  };
}

export async function session({ base, browser }) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await once(base, browser));
  const longest = runs.map((run) => run.longest);
  const middle = runs.find((run) => run.longest === median(longest)) ?? runs[0];
  console.log(
    `longest main-thread task over a whole session at 4x CPU: ${spread(longest)} ms (budget 50 ms, median of ${RUNS}); ` +
      `tasks over 50 ms in the median session: ${middle.over.join(', ') || 'none'}`,
  );
  for (const name of Object.keys(middle.frames)) {
    const dropped = runs.map((run) => run.frames[name].dropped);
    const tasks = runs.map((run) => run.frames[name].longest);
    console.log(
      `  ${name}: ${spread(dropped)} dropped frames of about ${middle.frames[name].frames} (budget 0), ` +
        `longest task ${spread(tasks)} ms`,
    );
  }
}
