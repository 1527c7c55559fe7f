// Memory over 50 cleared levels (the answers read from the pack files), after a warm-up of a whole
// pack: the growth of the JS heap (the game's objects and the engine's compiled code apart) and of
// the DOM nodes.
import { RESULT, button, clearLevel, kb, phone, rowsOf } from './lib.mjs';

/**
 * A whole pack of 20 levels and the first level of the next: the pack's end, the Menu and the next
 * pack's level screen have then each run once, and what they build the first time (templates,
 * styles) is not counted as growth.
 */
const WARM_UP = 21;

/**
 * The JS heap's live size by kind, from a snapshot taken after a full collection: `code` is the
 * engine's bytecode and compiled code, which grows while it optimises the game's functions and is
 * not the game's data; `objects` is everything else of the JS heap.
 */
async function heapByKind(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const [typeAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  const sizes = { code: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    // The browser's own objects (DOM, style, the driver's queries) are outside the JS heap.
    if (type === 'native') continue;
    sizes[type === 'code' ? 'code' : 'objects'] += nodes[i + sizeAt];
  }
  return sizes;
}

export async function memory({ base, browser }) {
  const context = await phone(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    const heap = await heapByKind(cdp);
    const { metrics } = await cdp.send('Performance.getMetrics');
    return { ...heap, nodes: metrics.find((m) => m.name === 'Nodes').value };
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
        await button(page, 'Next level', RESULT).tap();
        await page.waitForTimeout(1300);
        continue;
      }
      // The pack is finished: on to the next one through the category browser, in the same page.
      pack++;
      level = 0;
      await button(page, 'Menu', RESULT).tap();
      await page.locator('app-categories:not([hidden])').waitFor();
      await page.waitForTimeout(800);
      await openPack();
    }
  };
  await play(WARM_UP);
  const before = await measure();
  await play(50);
  const after = await measure();
  await context.close();
  const grown = (kind) => after[kind] - before[kind];
  console.log(
    `growth over 50 cleared levels after a warm-up of ${WARM_UP}: JS heap ${kb(grown('objects') + grown('code'))} ` +
      `(budget 200 KB), of which the game's objects ${kb(grown('objects'))} and the engine's compiled code ` +
      `${kb(grown('code'))}; DOM nodes ${after.nodes - before.nodes} (budget: flat)`,
  );
}
