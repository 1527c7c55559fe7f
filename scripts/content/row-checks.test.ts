import { describe, expect, it } from 'vitest';
import { tipGivesAway } from './row-checks';

describe('tips that give their word away', () => {
  it.each([
    ['Receive', 'The act of receiving', 'holds "Receive" or its stem'],
    ['Tablespoon', 'A large spoon used for serving', 'holds "spoon", a part of "Tablespoon"'],
    ['Cheesecake', 'A sweet cake made with soft cheese', 'holds "cake", a part of "Cheesecake"'],
    ['midnight', "Twelve o'clock at night", 'holds "night", a part of "midnight"'],
    ['Durability', 'The ability to last a long time', 'holds "ability", a part of "Durability"'],
    ['Traceable', 'Able to be followed back', 'holds "able", a part of "Traceable"'],
    ['Irrepressible', 'Impossible to repress or control', '"Irrepressible" without its prefix'],
    ['Unnatural', 'Not as nature made it', '"Unnatural" without its prefix'],
    ['replace', 'Put a new thing in the place of an old one', 'holds "place", a part of "replace"'],
  ])('%s: "%s"', (word, tip, expected) => {
    expect(tipGivesAway(tip, word)).toEqual([expect.stringContaining(expected)]);
  });

  it.each([
    ['Cheeseburger', 'A hamburger with a slice of melted cheddar on top'],
    ['Heart', 'The organ that pumps blood round the body'],
    ['Irrepressible', 'Impossible to hold back or control'],
    ['Durability', 'How well something stands up to wear and use'],
    ['Traceable', 'Can be followed back to where it came from'],
  ])('%s: "%s" gives nothing away', (word, tip) => {
    expect(tipGivesAway(tip, word)).toEqual([]);
  });
});
