// Cold start to START visible over a slow link (400 kbps, 400 ms round trip) with the CPU slowed
// 4x, no service worker, no cache: the game beside a blank page served the same way.
import { median, phone, spread } from './lib.mjs';

const LINK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };

async function once(browser, url) {
  const context = await phone(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', LINK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText('START', { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
  const took = Date.now() - started;
  await context.close();
  return took;
}

export async function coldStart({ base, browser }) {
  const game = [];
  const blank = [];
  for (let run = 0; run < 5; run++) {
    blank.push(await once(browser, `${base}/bench-blank.html`));
    game.push(await once(browser, `${base}/home`));
  }
  console.log(
    `cold start to START visible, 400 kbps / 400 ms, CPU 4x: ${spread(game)} ms (budget 1200 ms); ` +
      `blank page ${spread(blank)} ms; ratio ${(median(game) / median(blank)).toFixed(2)}`,
  );
}
