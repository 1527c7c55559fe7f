import { describe, expect, it } from 'vitest';
import type { IndexPos } from './lexicon';
import { meaningShapeProblem, mixedRows, parseReviewed, posShare, readsAs } from './pos';

describe('part-of-speech share of a pack', () => {
  it.each([
    ['one part of speech', 'nnnnnn', []],
    // Cyclically, the three rows before each change of part of speech are mixed.
    ['two runs of four', 'nnnnvvvv', [1, 2, 3, 5, 6, 7]],
    ['three runs', 'nnnnvvvvaaaa', [1, 2, 3, 5, 6, 7, 9, 10, 11]],
    ['a run shorter than three', 'nnnnnnvv', [3, 4, 5, 6, 7]],
    ['an answer of unknown part of speech', 'nnnn-nnnn', [1, 2, 3, 4]],
  ])('%s: mixed rows %j', (_, pattern, mixed) => {
    const parts = [...pattern].map((c) => (c === '-' ? undefined : (c as IndexPos)));
    expect(mixedRows(parts)).toEqual(mixed);
    expect(posShare(parts)).toBeCloseTo(1 - mixed.length / parts.length);
  });
});

describe('meanings that read as their part of speech', () => {
  it.each([
    ['v', 'Make someone happy or satisfied', undefined],
    ['v', 'Happen', undefined],
    ['v', 'A holiday taken by a couple just after their wedding', /verb must start with a verb/],
    ['v', 'Not manage to do something', /verb must start with a verb/],
    ['n', 'The end of life', undefined],
    ['n', 'To move very fast', /noun must not start with "to"/],
    ['a', 'Very thin', undefined],
    ['a', 'A short distance away', /adjective must not start with an article/],
  ])('%s "%s"', (pos, meaning, expected) => {
    const problem = meaningShapeProblem(pos as IndexPos, meaning);
    if (expected) expect(problem).toMatch(expected);
    else expect(problem).toBeUndefined();
  });
});

describe('reviewed meanings table', () => {
  it('reads word, part of speech, meaning and example', () => {
    const table = parseReviewed(['look\tv\tTurn your eyes towards something\tLook at me.']);
    expect(table.get('look')).toEqual({
      pos: 'v',
      meaning: 'Turn your eyes towards something',
      example: 'Look at me.',
    });
  });

  it.each([
    ['an adverb', ['soon\tr\tIn a short time\tSee you soon.']],
    ['a missing example', ['look\tv\tTurn your eyes towards something']],
    ['an extra field', ['look\tv\tTurn your eyes\tLook at me.\tmore']],
    ['a word twice', ['look\tv\tTurn your eyes\tLook at me.', 'look\tn\tAn act of looking\tTake a look.']],
  ])('rejects %s', (_, lines) => {
    expect(() => parseReviewed(lines)).toThrow();
  });
});

describe('words that read as a part of speech', () => {
  it.each([
    ['walk', 'n', true],
    ['walk', 'v', true],
    ['river', 'v', false],
    ['happy', 'n', false],
    ['dry', 'v', true],
  ])('%s reads as %s: %s', (word, pos, expected) => {
    expect(readsAs(word, pos as IndexPos)).toBe(expected);
  });
});
