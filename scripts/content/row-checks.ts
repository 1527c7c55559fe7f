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

/** Prefixes whose removal leaves a word that spells most of the answer (ir-repressible, re-place). */
const PREFIXES = [
  'counter', 'inter', 'under', 'super', 'trans', 'after', 'over', 'fore', 'with', 'dis', 'mis', 'non',
  'pre', 'sub', 'out', 'un', 'in', 'im', 'ir', 'il', 're', 'en', 'em', 'de', 'be',
]; // prettier-ignore

/** Shortest word part (of a compound, or left by a prefix) that counts as giving the word away. */
const MIN_PART = 4;

/**
 * A word of the tip that the answer begins or ends with, at least MIN_PART letters and not the whole
 * answer: a part of a compound (spoon in Tablespoon, night in midnight) or the word before a suffix
 * (ability in Durability, able in Traceable).
 */
function compoundPart(text: string, word: string): string | undefined {
  const w = word.toLowerCase();
  return (text.toLowerCase().match(/[a-z]+/g) ?? []).find(
    (t) => t.length >= MIN_PART && w.length - t.length >= 2 && (w.startsWith(t) || w.endsWith(t)),
  );
}

/** The answer less a prefix, when the tip gives that away (repress for Irrepressible). */
function unprefixed(text: string, word: string): string | undefined {
  const w = word.toLowerCase();
  return PREFIXES.filter((p) => w.startsWith(p) && w.length - p.length >= MIN_PART)
    .map((p) => w.slice(p.length))
    .find((rest) => givesAway(text, rest) || holdsForm(text, rest));
}

/**
 * A problem when the tip would spell its word for the player: it holds the word, one of its forms
 * or a word of the same stem, a part of the word as a compound, or the word less a prefix.
 */
export function tipGivesAway(tip: string, word: string): string[] {
  const text = tip.replace(/<[^<>]*>/g, ' ');
  if (givesAway(text, word) || holdsForm(text, word))
    return [`tip gives the word away: "${tip}" holds "${word}" or its stem`];
  const part = compoundPart(text, word);
  if (part) return [`tip gives the word away: "${tip}" holds "${part}", a part of "${word}"`];
  const rest = unprefixed(text, word);
  if (rest) return [`tip gives the word away: "${tip}" holds "${rest}", "${word}" without its prefix`];
  return [];
}
