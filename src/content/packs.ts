// Part of the first chunk: keep it small. What the stored record and the first screen need of the
// catalog before the rest of it (content/catalog.ts) has loaded: the colours and the size of a
// level. The record's pack keys come with the content index (see content/game-types.ts).

export const perLevelQuestions = 5;

/**
 * A pack of `totalLevels` levels (its rows divided by the questions per level, with its fraction)
 * still has the level whose 0-based number is `level`: the level is offered only while the pack
 * holds all five of its rows.
 */
export function hasLevelLeft(totalLevels: number, level: number): boolean {
  return !(totalLevels < level + 1);
}

export const colors = ['blue', 'yellow', 'cyan', 'violet', 'orange', 'pink', 'green'] as const;
export type ColorName = (typeof colors)[number];

/**
 * The shades of every colour in the light theme: `main` for surfaces, `dark` for edges and
 * pressed states, `deep` for text in the colour on white and for surfaces behind white text
 * (readable at any size). The dark theme's are in ui/palette.ts.
 */
export const colorShades: Readonly<Record<ColorName, { main: string; dark: string; deep: string }>> = {
  blue: { main: '#03a9f4', dark: '#0288d1', deep: '#01579b' },
  yellow: { main: '#ffc107', dark: '#ffa000', deep: '#8a5a00' },
  cyan: { main: '#3cd3c3', dark: '#2aa99b', deep: '#00695c' },
  violet: { main: '#8e56ab', dark: '#6c3f84', deep: '#6c3f84' },
  orange: { main: '#ff7517', dark: '#d95b00', deep: '#a84300' },
  pink: { main: '#e91e63', dark: '#c2185b', deep: '#ad1457' },
  green: { main: '#4cd33c', dark: '#36a82a', deep: '#256f29' },
};

/** The colour of the n-th pack of a section or the n-th fact category (from 0). */
export function colorAt(position: number): ColorName {
  return colors[((position % colors.length) + colors.length) % colors.length];
}

export function isColor(x: unknown): x is ColorName {
  return typeof x === 'string' && (colors as readonly string[]).includes(x);
}

/** A known colour name, or the first colour for anything else (a route's colour is outside input). */
export function themeColor(name: string | undefined): ColorName {
  return isColor(name) ? name : colors[0];
}
