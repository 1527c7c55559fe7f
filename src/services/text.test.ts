import { describe, expect, it } from 'vitest';
import { asSentence, capitalize } from './text';

describe('text helpers', () => {
  it.each([
    ['consider', 'Consider'],
    ['', ''],
    ['éclair', 'Éclair'],
    ['Already', 'Already'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  it.each([
    ['to calm someone who is angry', 'to calm someone who is angry.'],
    ['The manager offered a refund.', 'The manager offered a refund.'],
    ['Who knew?', 'Who knew?'],
    ['What luck!', 'What luck!'],
  ])('asSentence(%j) is %j', (text, expected) => {
    expect(asSentence(text)).toBe(expected);
  });
});
