import { describe, expect, it } from 'vitest';
import {
  formOutliers,
  isProperNoun,
  looksPlural,
  oddFileProblems,
  oddPackFiles,
  oddRowHints,
  oddRowProblems,
  syllableCounts,
} from './checks-odd';

/** The properties by which each option stands out, as "option: property". */
const outliers = (options: string[]) =>
  formOutliers(options).map((o) => `${options[o.index]}: ${o.property}`);

describe('options that stand out by their form', () => {
  it.each([
    ['a clean row', ['Carrot', 'Apple', 'Mango', 'Cherry'], []],
    ['the only word of two syllables', ['Bread', 'Juice', 'Tea', 'Water'], ['Water: syllables']],
    ['the only word not ending in e', ['Grape', 'Lemon', 'Lime', 'Orange'], ['Lemon: last letter']],
    [
      'the only word not beginning with b',
      ['Boxing', 'Basketball', 'Volleyball', 'Baseball'],
      ['Volleyball: first letter', 'Boxing: last letter'],
    ],
    ['the only plural', ['Goodbye', 'Hello', 'Welcome', 'Greetings'], ['Greetings: plural']],
    ['a plural with no singular', ['Glue', 'Knife', 'Razor', 'Scissors'], ['Scissors: plural']],
    [
      'the only hyphenated word',
      ['Unknown', 'Renowned', 'Famous', 'Well-known'],
      ['Well-known: words', 'Well-known: hyphen'],
    ],
    [
      'the only two-word name',
      ['Lion', 'Penguin', 'Walrus', 'Polar bear'],
      ['Polar bear: syllables', 'Polar bear: words'],
    ],
    [
      'the answer standing out, in three ways',
      ['March', 'Monday', 'Friday', 'Sunday'],
      ['March: syllables', 'March: last letter', 'March: proper noun'],
    ],
    ['a word said with one or two syllables fits either', ['Flour', 'Milk', 'Oil', 'Juice'], []],
  ])('%s', (_name, options, expected) => {
    expect(outliers(options)).toEqual(expected);
  });

  it.each([
    ['Monday', true],
    ['Paris', true],
    ['Mars', true],
    ['March', false],
    ['Who', false],
    ['Ate', false],
  ])('isProperNoun(%s) is %s', (word, expected) => {
    expect(isProperNoun(word)).toBe(expected);
  });

  it.each([
    ['Boots', true],
    ['Scissors', true],
    ['Knives', true],
    ['Mice', true],
    ['Sheep', false],
    ['Gas', false],
    ['Species', false],
    ['Always', false],
  ])('looksPlural(%s) is %s', (word, expected) => {
    expect(looksPlural(word)).toBe(expected);
  });

  it('counts every way a word may be said and adds up the words of a phrase', () => {
    expect([...syllableCounts('Fire')].sort()).toEqual([1, 2]);
    expect([...syllableCounts('Polar bear')]).toEqual([3]);
    expect([...syllableCounts('Zorblefrump')]).toEqual([3]); // unknown: vowel groups
  });
});

describe('Odd One Out row problems', () => {
  const row = (reason: string, ...options: string[]) => [reason, ...options];

  it.each([
    [
      'a fair row',
      row('<b>Carrot</b> is a vegetable; the others are fruits.', 'Carrot', 'Apple', 'Mango', 'Cherry'),
      [],
    ],
    [
      'the answer may stand out by its form',
      row('<b>March</b> is a month; the others are days.', 'March', 'Monday', 'Friday', 'Sunday'),
      [],
    ],
    [
      'another option standing out',
      row('<b>Bread</b> is a food; the others are drinks.', 'Bread', 'Juice', 'Tea', 'Water'),
      ['"Water" also stands out by its syllables: the others have 1 syllable'],
    ],
    [
      'a reason that does not name the answer in bold',
      row('Bread is a food; the others are drinks.', 'Bread', 'Juice', 'Tea', 'Milk'),
      ['the reason must name the answer, and only the answer, in bold: <b>Bread</b>'],
    ],
    [
      'a reason that puts another option in bold',
      row('<b>Bread</b> is a food; <b>Tea</b> is not.', 'Bread', 'Juice', 'Tea', 'Milk'),
      ['the reason must name the answer, and only the answer, in bold: <b>Bread</b>'],
    ],
    [
      'a British spelling in the reason',
      row('<b>Green</b> is a colour; the others are shapes.', 'Green', 'Circle', 'Square', 'Triangle'),
      ['"colour" is a British or American spelling'],
    ],
    [
      'an American spelling as an option',
      row('<b>Wood</b> is a material; the others are tools.', 'Wood', 'Saw', 'Drill', 'Ax'),
      ['"Ax" is a British or American spelling'],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(oddRowProblems(fields)).toEqual(expected);
  });

  it('hints at an option used mostly as another part of speech, for a person to judge', () => {
    const fields = row(
      '<b>Tiny</b> means very small; the others mean very big.',
      'Tiny',
      'Huge',
      'Giant',
      'Enormous',
    );
    expect(oddRowProblems(fields)).toEqual([]);
    expect(oddRowHints(fields)).toEqual([
      '"Giant" may stand out by its part of speech: the others are mostly adjectives',
    ]);
  });

  it('finds no problem in the committed packs', () => {
    const files = oddPackFiles();
    expect(files).toHaveLength(14);
    expect(files.flatMap((f) => oddFileProblems(f))).toEqual([]);
  });
});
