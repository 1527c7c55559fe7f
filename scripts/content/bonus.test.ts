import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  bonusOutputs,
  candidatePool,
  excludedOptions,
  formRowProblems,
  isInflected,
  isVerbForm,
  lookAlike,
  nearSynonyms,
  parseWrongForm,
  relationPos,
  sameForm,
} from './bonus';
import { factOutputs, similarPairProblems, varietyPairProblems } from './facts-lexical';
import { emit, rootDir, soundDistance, stableMix, toTsv } from './lexicon-extra';
import { entryProblems, wordOutputs } from './words';

const outputs = [...bonusOutputs(), ...wordOutputs(), ...factOutputs()];

describe('generated content', () => {
  it.each(outputs.map((o) => [o.path, o]))('%s matches what the generator makes', (_path, output) => {
    expect(readFileSync(join(rootDir, output.path), 'utf8')).toBe(output.text);
  });

  it('never offers a synonym or antonym of the word or the answer as a wrong option', () => {
    for (const { path, text } of bonusOutputs().filter((o) => /bank\/(syno|anto)/.test(o.path))) {
      for (const row of text.trimEnd().split('\n')) {
        const [question, answer, ...wrong] = row.split('\t');
        const word = /<b>(.+)<\/b>/.exec(question)![1];
        const excluded = excludedOptions(word, answer);
        expect(
          wrong.filter((w) => excluded.has(w)),
          `${path}: ${row}`,
        ).toEqual([]);
      }
    }
  });
});

/** The wrong options the committed syno or anto pack offers for a word. */
function offeredFor(relation: 'synonym' | 'antonym', word: string): string[] {
  const path = relation === 'synonym' ? 'src/content/bank/syno.tsv' : 'src/content/bank/anto.tsv';
  const text = readFileSync(join(rootDir, path), 'utf8');
  const row = text.split('\n').find((r) => r.startsWith(`Choose the ${relation} of <b>${word}</b>\t`));
  expect(row, `no ${relation} question about "${word}"`).toBeDefined();
  return row!.split('\t').slice(2);
}

describe('wrong options a player could argue with', () => {
  it.each([
    // a close synonym of the word or an antonym of it, though WordNet does not link the pair
    ['synonym', 'almost', 'barely'],
    ['synonym', 'try', 'conduct'],
    ['synonym', 'job', 'fellowship'],
    ['synonym', 'build', 'elevate'],
    ['synonym', 'destroy', 'create'],
    ['antonym', 'buy', 'return'],
    ['antonym', 'buy', 'offer'],
    ['antonym', 'begin', 'cut'],
    ['antonym', 'clean', 'smart'],
    ['antonym', 'major', 'faint'],
    ['antonym', 'admit', 'invite'],
    // another part of speech in practice: a verb's past, a preposition, a particle, a determiner
    ['synonym', 'afraid', 'needed'],
    ['synonym', 'afraid', 'finished'],
    ['synonym', 'afraid', 'turned'],
    ['synonym', 'ready', 'filled'],
    ['synonym', 'dirty', 'unlike'],
    ['antonym', 'major', 'unlike'],
    ['antonym', 'major', 'torn'],
    ['antonym', 'always', 'down'],
    ['antonym', 'good', 'another'],
  ] as const)('the %s question about "%s" never offers "%s"', (relation, word, bad) => {
    expect(offeredFor(relation, word)).not.toContain(bad);
  });

  it.each([
    ['needed', true],
    ['turned', true],
    ['stopped', true],
    ['married', false],
    ['frightened', false],
    ['skilled', false],
    ['wicked', false],
  ])('isVerbForm(%s) is %s', (word, expected) => {
    expect(isVerbForm(word)).toBe(expected);
  });

  it('keeps words that are mostly prepositions, particles or determiners out of the pools', () => {
    const pools = [...candidatePool('a'), ...candidatePool('r'), ...candidatePool('n')];
    for (const w of ['unlike', 'another', 'opposite', 'down', 'off', 'yet', 'while'])
      expect(pools).not.toContain(w);
    expect(candidatePool('a')).toContain('frightened');
  });

  it('excludes synonyms of synonyms through main senses only', () => {
    expect(nearSynonyms('almost', 'r')).toContain('virtually');
    expect(excludedOptions('cold', 'chilly', 'a')).not.toContain('unlikely');
  });
});

describe('--check', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vellomar-check-'));
  const file = join(dir, 'pack.tsv');
  const output = { path: relative(rootDir, file), text: 'a\tb\n' };

  it('reports 1 when the file differs or is missing, 0 when it matches, and writes nothing', () => {
    expect(emit([output], ['--check'])).toBe(1);
    writeFileSync(file, 'a\tc\n');
    expect(emit([output], ['--check'])).toBe(1);
    expect(readFileSync(file, 'utf8')).toBe('a\tc\n');
    writeFileSync(file, output.text);
    expect(emit([output], ['--check'])).toBe(0);
  });
});

describe('synonym and antonym options', () => {
  it.each([
    ['happy', 'happily', true],
    ['act', 'action', true],
    ['reply', 'apply', true],
    ['frequently', 'privately', false],
    ['station', 'nation', false],
    ['quick', 'glad', false],
  ])('lookAlike(%s, %s) is %s', (a, b, expected) => {
    expect(lookAlike(a, b)).toBe(expected);
  });

  it.each([
    ['prepared', 'frightened', true],
    ['amusing', 'promising', true],
    ['amusing', 'pleased', false],
    ['frequently', 'sincerely', true],
    ['quick', 'quickly', false],
    ['reply', 'borrow', true],
  ])('sameForm(%s, %s) is %s', (answer, candidate, expected) => {
    expect(sameForm(answer, candidate)).toBe(expected);
  });

  it.each([
    ['older', 'a', true],
    ['hands', 'n', true],
    ['cities', 'n', true],
    ['glad', 'a', false],
    ['series', 'n', false],
  ] as const)('isInflected(%s, %s) is %s', (word, pos, expected) => {
    expect(isInflected(word, pos)).toBe(expected);
  });

  it('excludes every sense, cluster sibling and opposite of the word and the answer', () => {
    const excluded = excludedOptions('rapid', 'quick');
    for (const w of ['fast', 'swift', 'speedy', 'slow', 'quickly']) expect(excluded).toContain(w);
    expect(excluded).not.toContain('glad');
  });

  it('asks a pair in the word part of speech WordNet links it in, or not at all', () => {
    expect(relationPos('rich', 'wealthy', 'synonym')).toBe('a');
    expect(relationPos('wet', 'dry', 'antonym')).toBe('a');
    expect(relationPos('rich', 'poor', 'synonym')).toBeUndefined();
    expect(relationPos('shake', 'tremble', 'synonym')).toBeUndefined(); // linked only as nouns
  });
});

describe('plural and past tense rows', () => {
  const forms = (...fields: string[]) => fields.map(parseWrongForm);

  it.each([
    ['a clean row', 'children', forms('childs', 'childes', 'childrens'), undefined, []],
    ['a checked real word', 'beliefs', forms('=believes', 'beliefes', 'beleifs'), undefined, []],
    [
      'an unchecked real word',
      'knives',
      forms('knifes', 'knifs', 'knivs'),
      undefined,
      ['"knifes" is a real word: check it and mark it "=knifes"'],
    ],
    [
      'a check mark on a non-word',
      'went',
      forms('=goed', 'gone', 'wented'),
      undefined,
      ['"goed" is not a real word: drop the "="', '"gone" is a real word: check it and mark it "=gone"'],
    ],
    [
      'an answer the plural list disagrees with',
      'cacti',
      forms('cactis', 'cactuss', 'cactes'),
      'cactuses',
      ['the reference form is "cactuses", not "cacti"'],
    ],
    ['repeated options', 'feet', forms('feets', 'Feets', 'footes'), undefined, ['two options are the same']],
  ])('%s', (_name, answer, wrong, reference, expected) => {
    expect(formRowProblems(answer, wrong, reference)).toEqual(expected);
  });
});

describe('lexical facts', () => {
  const pair = (word: string, other: string) => ({
    word,
    meaning: 'a meaning',
    other,
    otherMeaning: 'another',
  });

  it.each([
    ['affect', 'effect', []],
    ['their', 'there', []],
    ['moral', 'morale', ['"moral" and "morale" differ by 3 sounds']],
    ['colour', 'collar', ['"colour" is spelled differently in British and American English']],
  ])('sound-alikes %s and %s', (word, other, expected) => {
    expect(similarPairProblems(pair(word, other))).toEqual(expected);
  });

  it('measures sound-alikes in phonemes', () => {
    expect(soundDistance('their', 'there')).toBe(0);
    expect(soundDistance('accept', 'except')).toBe(1);
    expect(soundDistance('zzqx', 'there')).toBeUndefined();
  });

  it.each([
    ['colour', 'color', []],
    ['lorry', 'truck', []],
    ['starter', 'appetizer', []],
    ['color', 'colour', ['"color" is an American spelling', '"colour" is a British spelling']],
    ['trousers', 'colour', ['"colour" is a British spelling']],
    ['flat', 'flat', ['"flat" is the same in both']],
  ])('British %s and American %s', (british, american, expected) => {
    expect(varietyPairProblems(british, american)).toEqual(expected);
  });
});

describe('word list entries', () => {
  const good = { word: 'candid', definition: 'honest and direct', example: 'She gave a candid answer.' };

  it.each([
    ['a good entry', good, []],
    [
      'a capital definition',
      { ...good, definition: 'Honest and direct' },
      ['the definition must begin with a lower-case letter'],
    ],
    [
      'a definition that uses the word',
      { ...good, definition: 'candid and direct' },
      ['the definition uses the word'],
    ],
    [
      'an example without the word',
      { ...good, example: 'She was honest.' },
      ['the example does not use "candid"'],
    ],
    [
      'a variety spelling in the example',
      { ...good, example: 'Her candid humour won them over.' },
      ['"humour" is a British or American spelling'],
    ],
    [
      'a variety spelling as the word',
      { word: 'colour', definition: 'the look of red or blue', example: 'What colour is it?' },
      [
        '"colour" is spelled differently in British and American English',
        '"colour" is a British or American spelling',
      ],
    ],
  ])('%s', (_name, entry, expected) => {
    expect(entryProblems(entry)).toEqual(expected);
  });
});

describe('helpers', () => {
  it('mixes a list in a stable order that does not depend on the input order', () => {
    const words = ['go', 'see', 'eat', 'run', 'come'];
    const mixed = stableMix(words, (w) => w);
    expect(stableMix([...words].reverse(), (w) => w)).toEqual(mixed);
    expect([...mixed].sort()).toEqual([...words].sort());
  });

  it('refuses fields a TSV row cannot hold', () => {
    expect(toTsv([['a', 'b']])).toBe('a\tb\n');
    for (const bad of ['', ' a', 'a\tb', 'a\nb']) expect(() => toTsv([['x', bad]])).toThrow();
  });
});
