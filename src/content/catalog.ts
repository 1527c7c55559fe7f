// The fixed vocabulary of the game's content: sections, packs, fact categories, colours and months.
// Everything here is constant; screens and DataService read it directly.

import { packKeys, sectionNames, type SectionName } from './packs';

export {
  colorAt,
  colorShades,
  colors,
  hasLevelLeft,
  isColor,
  packKeys,
  perLevelQuestions,
  sectionNames,
  type ColorName,
  type SectionName,
} from './packs';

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

export const sections: readonly SectionInfo[] = [
  { name: 'Spelling', img: 'spelling' },
  { name: 'Word Meanings', img: 'wordmeanings' },
  { name: 'Odd One Out', img: 'oddone' },
  { name: 'Grammar Mixed', img: 'bonus' },
  { name: 'Fill in the Blanks', img: 'fillblanks' },
  { name: 'Bonus', img: 'bonus' },
];

/** A numbered section's packs: the n-th key gets its label and its full name from n. */
function numbered(section: SectionName, label: (n: number) => string, full: string): PackInfo[] {
  return packKeys[section].map((cat, i) => ({ cat, name: label(i + 1), fullName: `${full}${i + 1}` }));
}

/** A section whose packs have names of their own: [name, full name when it differs]. */
function named(
  section: SectionName,
  names: Readonly<Record<string, readonly [string, string?]>>,
): PackInfo[] {
  return packKeys[section].map((cat) => {
    const [name, fullName] = names[cat];
    return { cat, name, fullName: fullName ?? name };
  });
}

const spaced = (n: number): string => `Pack ${n}`;

export const categories: Readonly<Record<SectionName, readonly PackInfo[]>> = {
  Spelling: numbered('Spelling', spaced, 'Spelling Pack'),
  'Word Meanings': numbered('Word Meanings', spaced, 'Word Meanings Pack'),
  'Odd One Out': numbered('Odd One Out', spaced, 'Odd One Out Pack'),
  'Grammar Mixed': numbered('Grammar Mixed', (n) => `Pack${n}`, 'Grammar Pack'),
  'Fill in the Blanks': named('Fill in the Blanks', {
    fillnou: ['Nouns'],
    fillpro: ['Pronouns'],
    filladj: ['Adjectives'],
    fillver: ['Verbs'],
    filladv: ['Adverbs'],
    fillart: ['Articles'],
    fillcon: ['Conjunctions'],
    fillpre: ['Prepositions'],
    fillaux: ['Auxiliary Verbs'],
    fillque: ['Question Tags'],
    fillten: ['Tense'],
    fillact: ['Active Passive'],
    // The level screen has always labelled this pack with this spelling.
    filldoc: ['Comparatives', 'Comparitives'],
    filldir: ['Direct Indirect'],
    fillnon: ['Non Finite'],
  }),
  Bonus: named('Bonus', {
    syno: ['Synonyms'],
    anto: ['Antonyms'],
    plural: ['Plurals'],
    spt: ['Past Tense'],
  }),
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

const has = (list: readonly string[], x: unknown): boolean => typeof x === 'string' && list.includes(x);

export function isSection(x: unknown): x is SectionName {
  return has(sectionNames, x);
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
