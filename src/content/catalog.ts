// The fixed vocabulary of the game's content: sections, packs, fact categories, colours and months.
// Everything here is constant; screens and DataService read it directly.

export interface SectionInfo {
  /** Display name, and the section's key in `categories` and in the question bank. */
  name: SectionName;
  /** Image key of the section's pack icons. */
  img: string;
}

export interface PackInfo {
  /** Pack key: the key of the pack's rows and of its stored progress. */
  cat: string;
  /** Short label on the pack's row in the category browser. */
  name: string;
  /** Label shown with each question of the pack on the level screen. */
  fullName: string;
}

export interface FactCategoryInfo {
  cat: FactCategoryKey;
  name: string;
  desc: string;
}

export interface FeaturedGameInfo {
  img: string;
  name: string;
  url: string;
}

export const sectionNames = [
  'Spelling',
  'Word Meanings',
  'Odd One Out',
  'Grammar Mixed',
  'Fill in the Blanks',
  'Bonus',
] as const;
export type SectionName = (typeof sectionNames)[number];

export const sections: readonly SectionInfo[] = [
  { name: 'Spelling', img: 'spelling' },
  { name: 'Word Meanings', img: 'wordmeanings' },
  { name: 'Odd One Out', img: 'oddone' },
  { name: 'Grammar Mixed', img: 'bonus' },
  { name: 'Fill in the Blanks', img: 'fillblanks' },
  { name: 'Bonus', img: 'bonus' },
];

function numbered(prefix: string, count: number, label: (n: number) => string, full: string): PackInfo[] {
  return Array.from({ length: count }, (_, i) => ({
    cat: `${prefix}${i + 1}`,
    name: label(i + 1),
    fullName: `${full}${i + 1}`,
  }));
}

function named(rows: readonly (readonly [string, string, string?])[]): PackInfo[] {
  return rows.map(([cat, name, fullName]) => ({ cat, name, fullName: fullName ?? name }));
}

const spaced = (n: number): string => `Pack ${n}`;

export const categories: Readonly<Record<SectionName, readonly PackInfo[]>> = {
  Spelling: numbered('spelling', 25, spaced, 'Spelling Pack'),
  'Word Meanings': numbered('word', 10, spaced, 'Word Meanings Pack'),
  'Odd One Out': numbered('odd', 14, spaced, 'Odd One Out Pack'),
  'Grammar Mixed': numbered('grammar', 13, (n) => `Pack${n}`, 'Grammar Pack'),
  'Fill in the Blanks': named([
    ['fillnou', 'Nouns'],
    ['fillpro', 'Pronouns'],
    ['filladj', 'Adjectives'],
    ['fillver', 'Verbs'],
    ['filladv', 'Adverbs'],
    ['fillart', 'Articles'],
    ['fillcon', 'Conjunctions'],
    ['fillpre', 'Prepositions'],
    ['fillaux', 'Auxiliary Verbs'],
    ['fillque', 'Question Tags'],
    ['fillten', 'Tense'],
    ['fillact', 'Active Passive'],
    // The level screen has always labelled this pack with this spelling.
    ['filldoc', 'Comparatives', 'Comparitives'],
    ['filldir', 'Direct Indirect'],
    ['fillnon', 'Non Finite'],
  ]),
  Bonus: named([
    ['syno', 'Synonyms'],
    ['anto', 'Antonyms'],
    ['plural', 'Plurals'],
    ['spt', 'Past Tense'],
  ]),
};

export const factCategoryKeys = [
  'factsimi',
  'factfore',
  'factcomm',
  'factavb',
  'factacr',
  'factpho',
] as const;
export type FactCategoryKey = (typeof factCategoryKeys)[number];

export const factCategories: readonly FactCategoryInfo[] = [
  { cat: 'factsimi', name: 'Similar Words', desc: 'Similar sounding words & their meanings' },
  { cat: 'factfore', name: 'Foreign Origins', desc: 'Some interesting facts about foreign origin words' },
  { cat: 'factcomm', name: 'Common Slangs', desc: 'Commonly used slangs & their meanings' },
  { cat: 'factavb', name: 'American Vs British', desc: 'Difference between American & British english' },
  { cat: 'factacr', name: 'Acronyms', desc: 'Full forms of acronyms' },
  { cat: 'factpho', name: 'Phobias', desc: 'List of common phobias' },
];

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

export const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const perLevelQuestions = 5;

/**
 * A pack of `totalLevels` levels (its rows divided by the questions per level, with its fraction)
 * still has the level whose 0-based number is `level`: the level is offered only while the pack
 * holds all five of its rows.
 */
export function hasLevelLeft(totalLevels: number, level: number): boolean {
  return !(totalLevels < level + 1);
}

const has = (list: readonly string[], x: unknown): boolean => typeof x === 'string' && list.includes(x);

export function isSection(x: unknown): x is SectionName {
  return has(sectionNames, x);
}

export function isColor(x: unknown): x is ColorName {
  return has(colors, x);
}

export function isFactCategory(x: unknown): x is FactCategoryKey {
  return has(factCategoryKeys, x);
}

/** The pack with that key in that section, or undefined when either is unknown. */
export function findPack(section: string, cat: string): PackInfo | undefined {
  return isSection(section) ? categories[section].find((p) => p.cat === cat) : undefined;
}

/** The section that holds the pack key, or undefined for an unknown key. */
export function sectionOfPack(cat: string): SectionName | undefined {
  return sectionNames.find((s) => categories[s].some((p) => p.cat === cat));
}

export function findFactCategory(cat: string): FactCategoryInfo | undefined {
  return factCategories.find((c) => c.cat === cat);
}
