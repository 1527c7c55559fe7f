// Part of the first chunk: keep it small. The pack keys and colours that the stored record and
// the first screen need before the rest of the catalog (content/catalog.ts) has loaded.

export const sectionNames = [
  'Spelling',
  'Word Meanings',
  'Odd One Out',
  'Grammar Mixed',
  'Fill in the Blanks',
  'Bonus',
] as const;
export type SectionName = (typeof sectionNames)[number];

const numbered = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** The pack keys of every section, in display order. */
export const packKeys: Readonly<Record<SectionName, readonly string[]>> = {
  Spelling: numbered('spelling', 25),
  'Word Meanings': numbered('word', 10),
  'Odd One Out': numbered('odd', 14),
  'Grammar Mixed': numbered('grammar', 13),
  'Fill in the Blanks': [
    'fillnou',
    'fillpro',
    'filladj',
    'fillver',
    'filladv',
    'fillart',
    'fillcon',
    'fillpre',
    'fillaux',
    'fillque',
    'fillten',
    'fillact',
    'filldoc',
    'filldir',
    'fillnon',
  ],
  Bonus: ['syno', 'anto', 'plural', 'spt'],
};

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

/** Main shade and a darker shade (edges, pressed states) of every colour. */
export const colorShades: Readonly<Record<ColorName, { main: string; dark: string }>> = {
  blue: { main: '#03a9f4', dark: '#0288d1' },
  yellow: { main: '#ffc107', dark: '#ffa000' },
  cyan: { main: '#3cd3c3', dark: '#2aa99b' },
  violet: { main: '#8e56ab', dark: '#6c3f84' },
  orange: { main: '#ff7517', dark: '#d95b00' },
  pink: { main: '#e91e63', dark: '#c2185b' },
  green: { main: '#4cd33c', dark: '#36a82a' },
};

/** The colour of the n-th pack of a section or the n-th fact category (from 0). */
export function colorAt(position: number): ColorName {
  return colors[((position % colors.length) + colors.length) % colors.length];
}

export function isColor(x: unknown): x is ColorName {
  return typeof x === 'string' && (colors as readonly string[]).includes(x);
}
