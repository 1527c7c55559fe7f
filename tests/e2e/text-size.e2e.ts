import { expect, finishAnimations, test } from './fixtures';
import { cutText, textSize } from './looks';
import { tour } from './tour';

/** A phone upright, a small phone, and a phone on its side. */
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 844, height: 390 },
];

/**
 * At the default text size the favourite cards show their definition and example on a line each,
 * cut short: the whole text is one tap away (View). Nothing else is ever cut.
 */
const previews = /^app-favourite p\.line$/;

for (const factor of [1, 2]) {
  for (const viewport of sizes) {
    test(`nothing is cut at ${factor * 100} % text on any screen or dialog at ${viewport.width}x${viewport.height}`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      await textSize(page, factor);
      const found: Record<string, string[]> = {};
      await tour(page, async (stop) => {
        await page.clock.runFor(50);
        await finishAnimations(page);
        const cuts = (await cutText(page)).filter((cut) => factor !== 1 || !previews.test(cut.where));
        if (cuts.length) found[stop] = cuts.map((cut) => `${cut.where} "${cut.text}": ${cut.how}`);
      });
      expect(found).toEqual({});
    });
  }
}

test('twice the text size makes the text of every screen twice as large', async ({ page }) => {
  const sizesOf = async () =>
    page.evaluate(() => {
      const of = (tag: string, selector: string) => {
        const el = document.querySelector(tag)?.shadowRoot?.querySelector(selector);
        return el ? parseFloat(getComputedStyle(el).fontSize) : 0;
      };
      return {
        start: of('app-home', '.start'),
        word: of('app-home', '.word strong'),
        share: of('app-home', '.share'),
      };
    });
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  const normal = await sizesOf();
  await textSize(page, 2);
  await expect.poll(async () => (await sizesOf()).start).toBeGreaterThan(normal.start * 1.8);
  const large = await sizesOf();
  for (const key of ['start', 'word', 'share'] as const)
    expect(large[key], key).toBeGreaterThan(normal[key] * 1.8);
});
