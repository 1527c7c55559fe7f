import { describe, expect, it } from 'vitest';
import { textPairs } from './text-pairs';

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

describe('every text colour on every surface it is drawn on', () => {
  it('measures as WCAG does', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrast('#ffffff', '#03a9f4')).toBeCloseTo(2.63, 2);
  });

  it.each(textPairs.map((pair) => [pair.use, pair.text, pair.on, pair.size] as const))(
    '%s: %s on %s reads as %s text',
    (_, text, on, size) => {
      expect(contrast(text, on)).toBeGreaterThanOrEqual(size === 'small' ? 4.5 : 3);
    },
  );
});
