import { describe, expect, it } from 'vitest';
import { sameFear } from './checks-facts';
import { phobiaProblems } from './facts-lexical';

describe('phobia fears', () => {
  it.each([
    ['Fear of bees', 'Fear of bees', true],
    ['Fear of water', 'Fear of water or of drowning', true],
    ['Fear of the dark or of night', 'Fear of darkness', true],
    ['Fear of dirt or germs', 'Fear of being dirty', true],
    ['Fear of light', 'Fear of glaring light', true],
    ['Fear of disease', 'Fear of heart disease', true],
    ['Fear of thunder and lightning', 'Fear of lightning', true],
    ['Fear of food', 'Fear of food or eating', true],
    ['Fear of enclosed spaces', 'Fear of empty spaces', false],
    ['Fear of men', 'Fear of women', false],
    ['Fear of going to bed', 'Fear of going to school', false],
    ['Fear of being alone', 'Fear of being buried alive', false],
    ['Fear of new technology', 'Fear of anything new', false],
    ['Fear of the number 13', 'Fear of crowds', false],
  ])('"%s" and "%s" are the same fear: %s', (a, b, same) => {
    expect([sameFear(a, b), sameFear(b, a)]).toEqual([same, same]);
  });
});

describe('phobia names', () => {
  it.each([
    ['a listed name', 'Acrophobia', 'Fear of heights', undefined, []],
    ['a listed name of two words', 'Social phobia', 'Fear of social situations', undefined, []],
    ['an unlisted name with its root', 'Ophidiophobia', 'Fear of snakes', '# Greek ophis: snake', []],
    [
      'an unlisted name without a root',
      'Hypengyophobia',
      'Fear of responsibility',
      undefined,
      ['"Hypengyophobia" is in no word list: drop it or name the root of the feared thing'],
    ],
    [
      'a listed name with a needless root',
      'Acrophobia',
      'Fear of heights',
      '# Greek akron: peak',
      ['"Acrophobia" is in the word lists: it needs no root'],
    ],
    [
      'a gloss in another shape',
      'Acrophobia',
      'Heights',
      undefined,
      ['gloss "Heights" must read "Fear of ..." in plain text'],
    ],
    ['no phobia', 'Arachnid', 'Fear of nothing', undefined, ['"Arachnid" is not a phobia name']],
  ])('%s', (_name, name, gloss, comment, expected) => {
    expect(phobiaProblems(name, gloss, comment)).toEqual(expected);
  });
});
