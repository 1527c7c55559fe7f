// The category browser with its 81 pack cards, CPU slowed 4x: the longest main-thread task while it
// opens from the home screen (both steps of its list, the first pictures) and while it is scrolled
// from top to bottom and back with touch. The page itself records the long tasks; the driver only
// taps by position and scrolls by gesture, so that its own queries are not measured.

const THROTTLE = 4;

/** Runs `step` with the CPU slowed, and gives the longest main-thread task seen meanwhile, in ms. */
async function longestTask(page, cdp, step) {
  await page.evaluate(() => {
    window.__longest = 0;
    window.__longTasks?.disconnect();
    window.__longTasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    });
    window.__longTasks.observe({ type: 'longtask', buffered: false });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    await step();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return page.evaluate(() => window.__longest);
}

/** Prints the figures for the category browser, served at `base`, in a new phone-sized page. */
export async function categoriesBench(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/home`);
  const start = page.getByRole('button', { name: 'START' });
  await start.waitFor();
  // The other screens' code follows in the background a few seconds after the first paint.
  await page.waitForTimeout(4000);
  const box = await start.boundingBox();
  const tapStart = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const back = async () => {
    const chevron = await page.locator('app-categories').getByRole('button', { name: 'Back' }).boundingBox();
    await page.touchscreen.tap(chevron.x + chevron.width / 2, chevron.y + chevron.height / 2);
    await page.waitForTimeout(1500);
  };

  // The first tap of a run also starts the sound; that is the audio's cost, printed apart.
  const firstTap = await longestTask(page, cdp, async () => {
    await tapStart();
    await page.waitForTimeout(3000);
  });
  // Entering three times (each a new screen), the worst of them.
  let entering = 0;
  for (let time = 0; time < 3; time++) {
    await back();
    const longest = await longestTask(page, cdp, async () => {
      await tapStart();
      await page.waitForTimeout(3000);
    });
    entering = Math.max(entering, longest);
  }
  const packs = await page.locator('app-categories .act').count();
  if (packs !== 81 + 6) throw new Error(`the category browser shows ${packs} buttons, not 87`);

  await page.locator('app-categories .content').evaluate((el) => {
    window.__deepest = 0;
    el.addEventListener('scroll', () => (window.__deepest = Math.max(window.__deepest, el.scrollTop)));
  });
  /** A finger's swipe up (negative) or down the screen's middle, in steps of a frame or so. */
  const swipe = async (distance) => {
    const [from, to] = distance < 0 ? [760, 760 + distance] : [200, 200 + distance];
    const step = Math.sign(to - from) * 24;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] });
    for (let y = from + step; Math.abs(to - y) >= Math.abs(step); y += step)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const scrolling = await longestTask(page, cdp, async () => {
    for (let i = 0; i < 24; i++) await swipe(-560);
    await page.waitForTimeout(800);
    for (let i = 0; i < 24; i++) await swipe(560);
    await page.waitForTimeout(800);
  });
  const { deepest, end } = await page.locator('app-categories .content').evaluate((el) => ({
    deepest: window.__deepest,
    end: el.scrollHeight - el.clientHeight,
  }));
  const ms = (value) => (value > 0 ? `${value.toFixed(0)} ms` : 'none over 50 ms');
  console.log(
    `category browser at ${THROTTLE}x CPU, longest main-thread task: entering (3 times) ${ms(entering)}, ` +
      `scrolling its ${packs - 6} packs by touch ${deepest >= end - 1 ? 'to the end' : `to ${deepest} of ${end} px`} ` +
      `and back ${ms(scrolling)} (budget 50 ms); the run's first tap, which starts the sound, ${ms(firstTap)}`,
  );
  await context.close();
}
