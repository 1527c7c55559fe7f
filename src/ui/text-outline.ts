import { css, unsafeCSS } from 'lit';
import { colorShades, colors } from '../content/catalog';

/** The colour `hex` at half its brightness: the outline of white text on that colour. */
export function deepShade(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return (
    '#' +
    [16, 8, 0]
      .map((shift) =>
        Math.round(((value >> shift) & 255) / 2)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** `--theme-deep` beside each `theme-<colour>` class: the outline colour of white text on it. */
export const deepShades = unsafeCSS(
  colors.map((c) => `.theme-${c} { --theme-deep: ${deepShade(colorShades[c].main)}; }`).join('\n'),
);

/**
 * White text drawn with a solid outline in the deep shade of the colour beneath, so that it reads
 * on every colour of the game, the light ones (yellow, cyan, green) too.
 */
export const outlined = css`
  .outlined {
    color: #fff;
    /* Four corners make a solid outline on every side; the fifth shadow gives it depth. */
    text-shadow:
      2px 2px 0 var(--theme-deep, #333),
      -2px 2px 0 var(--theme-deep, #333),
      2px -2px 0 var(--theme-deep, #333),
      -2px -2px 0 var(--theme-deep, #333),
      0 3px 0 var(--theme-deep, #333);
  }
`;
