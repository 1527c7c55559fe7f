import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorShades, colors } from '../content/packs';
import { SECTORS, WHEEL_HALO } from '../services/wheel-service';
import {
  darkPackShades,
  darkPalette,
  lightShades,
  palette,
  paletteCss,
  paletteVar,
  type PaletteName,
} from './palette';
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

  it.each(
    (['light', 'dark'] as const).flatMap((theme) =>
      textPairs[theme].map((pair) => [theme, pair.use, pair.text, pair.on, pair.size] as const),
    ),
  )('in the %s theme, %s: %s on %s reads as %s text', (_, __, text, on, size) => {
    expect(worst(text, on)).toBeGreaterThanOrEqual(size === 'small' ? 4.5 : 3);
  });

  it('measures the same uses in both themes', () => {
    expect(textPairs.dark.map((pair) => pair.use)).toEqual(textPairs.light.map((pair) => pair.use));
  });

  it('takes every colour it measures from the palette or the packs', () => {
    const named = new Set<string>([
      ...Object.values(palette),
      ...Object.values(darkPalette),
      ...[lightShades(colorShades), darkPackShades].flatMap((shades) =>
        Object.values(shades).flatMap((shade) => Object.values(shade)),
      ),
    ]);
    const measured = [...textPairs.light, ...textPairs.dark].flatMap((pair) => [
      pair.text,
      ...(typeof pair.on === 'string' ? [pair.on] : pair.on),
    ]);
    expect(measured.filter((colour) => !named.has(colour))).toEqual([]);
  });
});

describe('the palette', () => {
  it("is the page root's custom properties in the light theme, and in the dark one where the system prefers it", () => {
    const css = paletteCss(colorShades);
    const [, light, dark] = css.match(
      /^:root\{(.*?)\}@media \(prefers-color-scheme: dark\)\{:root\{(.*)\}\}$/,
    )!;
    const names = (block: string) => block.split(';').map((property) => property.split(':')[0]);
    expect(light).toContain('--c-screen-text:#222222');
    expect(dark).toContain('--c-screen-text:#ececf1');
    expect(light).toContain('--p-blue-main:#03a9f4');
    expect(light).toContain('--p-blue-text:#01579b');
    expect(dark).toContain('--p-blue-main:#0e4566');
    // One property per colour and per shade of each pack colour, the same ones in both themes.
    expect(names(light)).toHaveLength(Object.keys(palette).length + colors.length * 4);
    expect(names(dark)).toEqual(names(light));
    expect(new Set(names(light)).size).toBe(names(light).length);
  });

  it('has a dark value for every colour and every shade, and the light shades of the packs', () => {
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(palette).sort());
    expect(Object.keys(darkPackShades).sort()).toEqual([...colors].sort());
    for (const name of colors)
      expect(lightShades(colorShades)[name]).toEqual({ ...colorShades[name], text: colorShades[name].deep });
  });

  it("rims the wheel's labels in the colour that rims its hub", () => {
    expect(WHEEL_HALO).toBe(palette.wheelHalo);
    expect(SECTORS.map((sector) => sector.color)).toContain(palette.hub);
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
    const names = new Set([...(Object.keys(palette) as PaletteName[]).map(paletteVar)]);
    const used = views.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--c-[a-z-]+)/g)].map((m) => `${file}: ${m[1]}`),
    );
    expect(used.filter((use) => !names.has(use.split(': ')[1]))).toEqual([]);
  });
});
