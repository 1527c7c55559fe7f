import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorShades } from '../content/packs';
import { SECTORS } from '../services/wheel-service';
import { palette, paletteCss, paletteVar, type PaletteName } from './palette';
import { textPairs, type Surface } from './text-pairs';

/** The relative luminance of a colour "#rrggbb", as WCAG defines it. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const worst = (text: string, on: Surface) =>
  Math.min(...(typeof on === 'string' ? [on] : on).map((surface) => contrast(text, surface)));

describe('every text colour on every surface it is drawn on', () => {
  it('measures as WCAG does', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrast('#ffffff', '#03a9f4')).toBeCloseTo(2.63, 2);
    expect(worst('#ffffff', ['#000000', '#03a9f4'])).toBeCloseTo(2.63, 2);
  });

  it.each(textPairs.map((pair) => [pair.use, pair.text, pair.on, pair.size, pair.below] as const))(
    '%s: %s on %s reads as %s text',
    (_, text, on, size, below) => {
      const least = size === 'small' ? 4.5 : 3;
      // A pair marked as reading below its minimum loses the mark once it reads well.
      if (below) expect(worst(text, on)).toBeLessThan(least);
      else expect(worst(text, on)).toBeGreaterThanOrEqual(least);
    },
  );

  it('takes every colour it measures from the palette, the packs or the wheel', () => {
    const named = new Set<string>([
      ...Object.values(palette),
      ...Object.values(colorShades).flatMap((shade) => Object.values(shade)),
      ...SECTORS.map((sector) => sector.color),
    ]);
    const measured = textPairs.flatMap((pair) => [
      pair.text,
      ...(typeof pair.on === 'string' ? [pair.on] : pair.on),
    ]);
    expect(measured.filter((colour) => !named.has(colour))).toEqual([]);
  });
});

describe('the palette', () => {
  it("is the page root's custom properties, one per colour", () => {
    const css = paletteCss();
    expect(css).toMatch(/^:root\{.*\}$/);
    expect(css).toContain('--c-screen-text:#222222');
    expect(css.split(';')).toHaveLength(Object.keys(palette).length);
  });

  it('gives every colour the views draw: none names a colour of its own or one it does not have', () => {
    const views = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .map((file) => `src/${file}`)
      .filter((file) => /\.(ts|css)$/.test(file))
      .filter((file) => !/\.test\.ts$|ui\/palette\.ts$|content\/packs\.ts$|wheel-service\.ts$/.test(file));
    const raw = views.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/#[0-9a-f]{3,8}\b/gi)].map((m) => `${file}: ${m[0]}`),
    );
    expect(raw).toEqual([]);
    const names = new Set((Object.keys(palette) as PaletteName[]).map(paletteVar));
    const used = views.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--c-[a-z-]+)/g)].map((m) => `${file}: ${m[1]}`),
    );
    expect(used.filter((use) => !names.has(use.split(': ')[1]))).toEqual([]);
  });
});
