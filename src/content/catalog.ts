// The fixed vocabulary of the game's content: sections, packs, fact categories, colours and months.
// Everything here is constant; screens and DataService read it directly.

import { bySection, gameTypes, sectionNames, type PackInfo, type SectionName } from './game-types';

export {
  colorAt,
  colorShades,
  colors,
  hasLevelLeft,
  isColor,
  perLevelQuestions,
  type ColorName,
} from './packs';
export { gameTypeOf, gameTypes, sectionNames, type PackInfo, type SectionName } from './game-types';

export interface SectionInfo {
  /** Display name, and the section's key in `categories` and in the question bank. */
  name: SectionName;
  /** Image key of the section's pack icons. */
  img: string;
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

export const sections: readonly SectionInfo[] = gameTypes.map(({ name, img }) => ({ name, img }));

export const categories: Readonly<Record<SectionName, readonly PackInfo[]>> = bySection((t) => t.packs);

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
