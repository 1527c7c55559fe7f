// Memory over 50 cleared levels (the answers read from the pack files), after a warm-up of ten:
// the growth of the JS heap and of the DOM nodes.
import { button, clearLevel, kb, phone, rowsOf } from './lib.mjs';

const WARM_UP = 10;

export async function memory({ base, browser }) {
  const context = await phone(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return { heap: usedSize, nodes: metrics.find((m) => m.name === 'Nodes').value };
  };
  // Spelling packs of 20 levels, one after the other.
  const packs = ['spelling1', 'spelling2', 'spelling3', 'spelling4'];
  let pack = 0;
  let level = 0;
  // From the category browser, so that it is in the stack from the start: a pack finished goes
  // back to it, as a player's does, and its cards are not counted as growth.
  const openPack = async () => {
    // Spelling's band comes first.
    await button(page, `Play Pack ${pack + 1}`)
      .first()
      .tap();
    await page.locator('app-main .option').first().waitFor();
  };
  await page.goto(`${base}/categories`);
  await page.waitForTimeout(800);
  // Each pack's rows are kept once fetched: the packs played are opened once before measuring, so
  // that their rows are not counted as growth.
  for (pack = packs.length - 1; pack > 0; pack--) {
    await openPack();
    await button(page, 'Back').tap();
    await page.locator('app-categories:not([hidden])').waitFor();
    await page.waitForTimeout(800);
  }
  await openPack();
  const play = async (count) => {
    for (let i = 0; i < count; i++) {
      await clearLevel(page, rowsOf(packs[pack]));
      level++;
      if (level < 20) {
        await button(page, 'Next level').tap();
        await page.waitForTimeout(1300);
        continue;
      }
      // The pack is finished: on to the next one through the category browser, in the same page.
      pack++;
      level = 0;
      await button(page, 'Menu').tap();
      await page.locator('app-categories:not([hidden])').waitFor();
      await page.waitForTimeout(800);
      await openPack();
    }
  };
  // Long enough for the engine to have compiled the level's code to its final tiers: compiled code
  // is not growth of the game's data.
  await play(WARM_UP);
  const before = await measure();
  await play(50);
  const after = await measure();
  await context.close();
  console.log(
    `growth over 50 cleared levels after a warm-up of ${WARM_UP}: JS heap ${kb(after.heap - before.heap)} (budget 200 KB), ` +
      `DOM nodes ${after.nodes - before.nodes} (budget: flat)`,
  );
}
