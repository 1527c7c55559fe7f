import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  categories,
  colorAt,
  colorShades,
  colors,
  factCategories,
  findPack,
  isColor,
  isFactCategory,
  isSection,
  sectionOfPack,
  sections,
} from './catalog';

describe('catalog', () => {
  const here = import.meta.dirname;
  const filesIn = (dir: string) =>
    readdirSync(join(here, dir))
      .filter((name) => name.endsWith('.tsv'))
      .map((name) => name.slice(0, -4))
      .sort();
  /** Non-blank lines, counted without the splitter that the game and the content index share. */
  const lines = (path: string) =>
    readFileSync(join(here, path), 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '').length;

  it('holds 81 different pack keys, exactly the packs of the question bank, each with a level at least', () => {
    const keys = Object.values(categories).flatMap((packs) => packs.map((p) => p.cat));
    expect(keys).toHaveLength(81);
    expect(new Set(keys).size).toBe(81);
    expect([...keys].sort()).toEqual(filesIn('bank'));
    for (const key of keys) expect(lines(`bank/${key}.tsv`), key).toBeGreaterThanOrEqual(5);
  });

  it('holds exactly the fact categories of the fact files, each with facts', () => {
    expect(factCategories.map((c) => c.cat).sort()).toEqual(filesIn('facts'));
    for (const { cat } of factCategories) expect(lines(`facts/${cat}.tsv`), cat).toBeGreaterThan(0);
  });

  it('names a pack icon in every colour for every section and for the facts', () => {
    const icons = join(here, '../../public/assets/icons');
    for (const img of [...sections.map((s) => s.img), 'facts']) {
      for (const color of colors)
        expect(existsSync(join(icons, `${img}_${color}.png`)), `${img}_${color}`).toBe(true);
    }
  });

  it.each([
    ['Spelling', 0, 'spelling1', 'Pack 1', 'Spelling Pack1'],
    ['Spelling', 24, 'spelling25', 'Pack 25', 'Spelling Pack25'],
    ['Word Meanings', 9, 'word10', 'Pack 10', 'Word Meanings Pack10'],
    ['Odd One Out', 13, 'odd14', 'Pack 14', 'Odd One Out Pack14'],
    ['Grammar Mixed', 0, 'grammar1', 'Pack1', 'Grammar Pack1'],
    ['Grammar Mixed', 12, 'grammar13', 'Pack13', 'Grammar Pack13'],
    ['Fill in the Blanks', 0, 'fillnou', 'Nouns', 'Nouns'],
    ['Fill in the Blanks', 12, 'filldoc', 'Comparatives', 'Comparitives'],
    ['Fill in the Blanks', 14, 'fillnon', 'Non Finite', 'Non Finite'],
    ['Bonus', 3, 'spt', 'Past Tense', 'Past Tense'],
  ] as const)('%s pack %i is %s, "%s" / "%s"', (section, position, cat, name, fullName) => {
    expect(categories[section][position]).toEqual({ cat, name, fullName });
  });

  it('gives the n-th pack the colour at n mod 7', () => {
    expect([0, 6, 7, 13, 14].map(colorAt)).toEqual(['blue', 'green', 'blue', 'green', 'blue']);
    expect(Object.keys(colorShades)).toEqual([...colors]);
    expect(colorShades.violet.main).toBe('#8e56ab');
  });

  it.each([
    ['Spelling', 'spelling7', true],
    ['Bonus', 'syno', true],
    ['Bonus', 'spelling7', false],
    ['Spelling', 'spelling26', false],
    ['spelling', 'spelling7', false],
    ['constructor', 'spelling7', false],
    ['Spelling', 'constructor', false],
  ])('finds pack %s/%s: %s', (section, cat, found) => {
    expect(findPack(section, cat)?.cat === cat).toBe(found);
  });

  it('checks route parameters against the catalog', () => {
    expect([isSection('Odd One Out'), isSection('odd one out'), isSection('toString')]).toEqual([
      true,
      false,
      false,
    ]);
    expect([isColor('cyan'), isColor('red'), isColor(undefined)]).toEqual([true, false, false]);
    expect([isFactCategory('factpho'), isFactCategory('facts'), isFactCategory(7)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([sectionOfPack('fillact'), sectionOfPack('nope')]).toEqual(['Fill in the Blanks', undefined]);
  });
});
