/**
 * Checks of single rows that need the lexical data: wrong spellings that some broad word list knows
 * as a word, and tips that give their own word away. The content validator runs them on every
 * Spelling and Word Meanings row.
 */
import { givesAway } from './lexicon';
import { listsHolding } from './wordlists';

/** One problem for every wrong spelling that a broad word list holds (a word or an accepted variant). */
export function listedWrongSpellings(wrong: readonly string[]): string[] {
  return wrong.flatMap((w) => {
    const lists = listsHolding(w);
    return lists.length ? [`wrong spelling "${w}" is a word (${lists.join(', ')})`] : [];
  });
}

/** True when a token of the text is the word with a short ending (receive: receiving, receiver). */
function holdsForm(text: string, word: string): boolean {
  const stem = word.toLowerCase().replace(/e$/, '').replace(/y$/, 'i');
  if (stem.length < 4) return false;
  return (text.toLowerCase().match(/[a-z]+/g) ?? []).some(
    (t) => t.startsWith(stem) && t.length - stem.length <= 4,
  );
}

/** A problem when the tip holds the word, one of its forms or a word of the same stem. */
export function tipGivesAway(tip: string, word: string): string[] {
  const text = tip.replace(/<[^<>]*>/g, ' ');
  const given = givesAway(text, word) || holdsForm(text, word);
  return given ? [`tip gives the word away: "${tip}" holds "${word}" or its stem`] : [];
}
