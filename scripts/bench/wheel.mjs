// One whole spin of the daily wheel with the CPU slowed 4x: the display frames it took, the frames
// dropped on the way and the longest main-thread task. Budget: no frame dropped, no task over 50 ms.
// WHEEL_TRACE=<file> also writes a Chrome trace of the spin, to find what a dropped frame did.

const KEY = 'TolvariSettings';

/**
 * Opens the Lucky Spin dialog on a phone-sized page of `base`, spins the free spin and prints the
 * figures. Throws when it cannot measure.
 */
export async function benchWheel(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The last roll-over was today and the free spin is still there, so that nothing opens by itself.
  await page.addInitScript((key) => {
    const midnight = new Date().setHours(0, 0, 0, 0);
    window.localStorage.setItem(key, JSON.stringify({ timestamp: midnight, dailyReward: true }));
  }, KEY);
  await page.goto(`${base}/home`);
  await page.getByRole('button', { name: 'START' }).waitFor();
  await page.waitForLoadState('load');
  await page.getByRole('button', { name: 'Lucky Spin' }).tap({ force: true });
  const spinButton = page
    .getByRole('dialog', { name: 'Lucky Spin' })
    .getByRole('button', { name: 'Tap to spin!' });
  await spinButton.waitFor();
  // Let the start-up work (the first video, the other screens' code) finish: the spin alone is measured.
  await page.waitForTimeout(6000);
  const box = await spinButton.boundingBox();

  // Every display frame from the tap until the prize has been paid (1.5 s after the hub says SPIN
  // again), and every long task meanwhile.
  await page.evaluate(() => {
    const hub = document
      .querySelector('app-home')
      .shadowRoot.querySelector('app-lucky-spin')
      .shadowRoot.getElementById('spin');
    const run = { frames: [], turning: 0, longest: 0, done: false };
    window.__wheelRun = run;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) run.longest = Math.max(run.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    let started = false;
    let stoppedAt;
    const frame = (time) => {
      run.frames.push(time);
      const turning = hub.textContent !== 'SPIN';
      if (turning) run.turning++;
      started ||= turning;
      if (started && !turning) stoppedAt ??= time;
      // The prize is paid after the stop: its coin count and toast belong to the spin.
      if (stoppedAt !== undefined && time - stoppedAt > 1500) run.done = true;
      else window.requestAnimationFrame(frame);
    };
    window.requestAnimationFrame(frame);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (process.env.WHEEL_TRACE) await browser.startTracing(page, { path: process.env.WHEEL_TRACE });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__wheelRun.done, undefined, { timeout: 60_000, polling: 500 });
  if (process.env.WHEEL_TRACE) await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const run = await page.evaluate(() => window.__wheelRun);
  await context.close();

  // A frame is dropped where the gap between two frames spans more than one frame period.
  const gaps = run.frames.slice(1).map((time, i) => time - run.frames[i]);
  const period = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)];
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / period) - 1), 0);
  console.log(
    `wheel spin at 4x CPU: ${run.turning} turning frames of ${period.toFixed(1)} ms, ${dropped} dropped, ` +
      `longest task ${run.longest.toFixed(0)} ms (budget 0 dropped frames, no task over 50 ms)`,
  );
}
