/**
 * Parts of speech of the Word Meanings answers, and how well a pack keeps the four options of a row
 * to one part of speech (a verb's meaning offering three nouns gives its answer away by grammar).
 *
 * The part of speech of an answer is the one of the sense its meaning asks about: the reviewed one
 * from scripts/content/data/word-meanings-reviewed.tsv, else that of the word's commonest plain
 * WordNet sense.
 */
import { cached, dataLines, isPlainSense, sensesByUse, wordnet, type IndexPos } from './lexicon';

/** Parts of speech a Word Meanings answer may have (an adverb rarely has three adverbs to stand with). */
export const ANSWER_POS: readonly IndexPos[] = ['n', 'v', 'a'];
/** A part of speech named with its article, as in "is a noun". */
export const POS_NAMES: Readonly<Record<IndexPos, string>> = {
  n: 'a noun',
  v: 'a verb',
  a: 'an adjective',
  r: 'an adverb',
};
/** Least share of rows whose four options all have the answer's part of speech. */
export const MIN_POS_SHARE = 0.9;

export interface ReviewedMeaning {
  pos: IndexPos;
  meaning: string;
  example: string;
}

/** Reads "word<TAB>pos<TAB>meaning<TAB>example" lines; throws on a malformed or repeated line. */
export function parseReviewed(
  lines: readonly string[],
  name = 'reviewed meanings',
): Map<string, ReviewedMeaning> {
  const table = new Map<string, ReviewedMeaning>();
  for (const line of lines) {
    const [word, pos, meaning, example, extra] = line.split('\t');
    if (!word || !meaning || !example || extra !== undefined || !ANSWER_POS.includes(pos as IndexPos))
      throw new Error(`${name}: bad line "${line}"`);
    if (table.has(word)) throw new Error(`${name}: "${word}" twice`);
    table.set(word, { pos: pos as IndexPos, meaning, example });
  }
  return table;
}

/** word -> reviewed part of speech, meaning and example. */
export const reviewedMeanings = cached(() =>
  parseReviewed(dataLines('word-meanings-reviewed.tsv'), 'word-meanings-reviewed.tsv'),
);

const SYNSET_POS: Readonly<Record<string, IndexPos>> = { n: 'n', v: 'v', a: 'a', s: 'a', r: 'r' };

/** The part of speech of a Word Meanings answer in the sense its meaning asks about. */
export function answerPos(word: string): IndexPos | undefined {
  const reviewed = reviewedMeanings().get(word);
  if (reviewed) return reviewed.pos;
  const sense = sensesByUse(word).find((s) => isPlainSense(word, s));
  return sense && SYNSET_POS[sense.pos];
}

/**
 * True when the word is commonly used as this part of speech: it has a plain sense of it that the
 * sense-tagged corpora met at least once ("walk" reads as a noun and a verb, "table" only as a noun).
 */
export function readsAs(word: string, pos: IndexPos): boolean {
  const wn = wordnet();
  return wn.synsets(word, pos).some((s) => wn.tagCount(word, s) > 0 && isPlainSense(word, s));
}

/**
 * True when WordNet knows the word as this part of speech at all, so that it may stand among the
 * options of a row of that part of speech ("welcome" beside adjectives, never "situation").
 */
export function sharesPos(word: string, pos: IndexPos): boolean {
  return wordnet().synsets(word, pos).length > 0;
}

/** One problem for every wrong option that WordNet does not know as the answer's part of speech. */
export function otherPosOptions(answer: string, pos: IndexPos, wrong: readonly string[]): string[] {
  return wrong
    .filter((w) => !sharesPos(w, pos))
    .map((w) => `wrong option "${w}" is never ${POS_NAMES[pos]}, as "${answer}" is here`);
}

/** Rows (0-based) whose next three rows, counted cyclically, have a part of speech other than theirs. */
export function mixedRows(parts: readonly (IndexPos | undefined)[]): number[] {
  const n = parts.length;
  const mixed: number[] = [];
  parts.forEach((pos, i) => {
    const same = [1, 2, 3].every((d) => pos !== undefined && parts[(i + d) % n] === pos);
    if (!same) mixed.push(i);
  });
  return mixed;
}

/** Share of rows whose four options have one part of speech, from the parts of speech of the answers. */
export function posShare(parts: readonly (IndexPos | undefined)[]): number {
  return parts.length ? 1 - mixedRows(parts).length / parts.length : 1;
}

/**
 * Why a meaning does not read as the given part of speech, if it does not: a verb's meaning starts
 * with a verb ("Make someone happy"), a noun's or an adjective's never with "to", an adjective's never
 * with an article.
 */
export function meaningShapeProblem(pos: IndexPos, meaning: string): string | undefined {
  const first = (/^[A-Za-z]+/.exec(meaning)?.[0] ?? '').toLowerCase();
  const article = ['a', 'an', 'the'].includes(first);
  if (pos === 'v' && (article || wordnet().synsets(first, 'v').length === 0))
    return 'the meaning of a verb must start with a verb';
  if (pos !== 'v' && first === 'to') return `the meaning of ${POS_NAMES[pos]} must not start with "to"`;
  if (pos === 'a' && article) return 'the meaning of an adjective must not start with an article';
  return undefined;
}

const percent = (share: number) => `${Math.round(share * 1000) / 10} %`;

/** Share of one part of speech per Word Meanings pack checked, for the validator's summary. */
export const checkedPosShares = new Map<string, number>();

/**
 * The validator's check of a Word Meanings pack: every answer has a known part of speech that WordNet
 * gives the word and that its meaning reads as, no wrong option is a word WordNet never gives that
 * part of speech, and at least MIN_POS_SHARE of the rows offer four words whose commonest sense has
 * it.
 */
export function checkPosShare(
  key: string,
  rows: readonly { line: number; fields: readonly string[] }[],
  report: (line: number, message: string) => void,
): void {
  const parts = rows.map(({ line, fields: [meaning, word, ...options] }) => {
    const pos = answerPos(word);
    if (!pos) {
      report(line, `"${word}" has no part of speech in WordNet or the reviewed meanings`);
      return pos;
    }
    for (const p of otherPosOptions(word, pos, options.slice(0, 3))) report(line, p);
    if (wordnet().synsets(word, pos).length === 0)
      report(line, `"${word}" is given as ${POS_NAMES[pos]}, which WordNet does not know it as`);
    const shape = meaningShapeProblem(pos, meaning);
    if (shape) report(line, `${shape} ("${word}" is ${POS_NAMES[pos]})`);
    return pos;
  });
  const share = posShare(parts);
  checkedPosShares.set(key, share);
  if (share < MIN_POS_SHARE) {
    const mixed = mixedRows(parts).length;
    report(
      0,
      `only ${percent(share)} of the rows offer four words of the answer's part of speech ` +
        `(${mixed} of ${parts.length} mixed), at least ${percent(MIN_POS_SHARE)} needed`,
    );
  }
}

/** One line that gives each checked pack's share of rows with four options of one part of speech. */
export function posShareSummary(): string {
  const parts = [...checkedPosShares].map(([key, share]) => `${key} ${percent(share)}`);
  return `Word Meanings rows whose options share the answer's part of speech: ${parts.join(', ')}`;
}
