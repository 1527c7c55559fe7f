/**
 * Generates the "Word Meanings" packs (src/content/bank/word1.tsv .. word10.tsv): a meaning, the word
 * that has it, and as wrong options the answers of the next three rows of the pack.
 *
 * Words are taken by spoken frequency (pack 1 the commonest). Each word's part of speech, meaning and
 * example come from the reviewed table scripts/content/data/word-meanings-reviewed.tsv, or for a word
 * not reviewed yet from WordNet. A pack is ordered in runs of one part of speech, so that the wrong
 * words of nearly every row have the answer's part of speech and grammar does not give it away.
 *
 *   npx tsx scripts/content/word-meanings.ts           write the packs
 *   npx tsx scripts/content/word-meanings.ts --check   compare only; exit 1 when a pack differs
 */
import { fileURLToPath } from 'node:url';
import {
  byText,
  cached,
  dataLines,
  givesAway,
  hasVariantSpelling,
  isMostlyCapitalised,
  isPlainSense,
  isUnfitWord,
  looksLikeSentence,
  roughStem,
  scowlWords,
  seededRandom,
  sensesByUse,
  shuffled,
  subtlexWords,
  tidyDefinition,
  tidySentence,
  usesWord,
  wordnet,
  writeOrCheckBank,
  type IndexPos,
  type Synset,
} from './lexicon';
import { ANSWER_POS, answerPos, readsAs, reviewedMeanings } from './pos';
import { isInflection, isPlainDerivative } from './spelling';

export const PACKS = 10;
export const ROWS_PER_PACK = 100;
/** Longest meaning shown. */
const MAX_MEANING = 80;

export interface MeaningEntry {
  word: string;
  /** Part of speech of the sense asked about. */
  pos: IndexPos;
  sense: Synset;
  meaning: string;
  example: string;
}

const stopList = cached(() => new Set(dataLines('word-meanings-stoplist.txt').map((l) => l.trim())));

/** The commonest plain sense of that part of speech, and its meaning: the reviewed one, else WordNet's. */
function pickSense(word: string, pos: IndexPos): { sense: Synset; meaning: string } | undefined {
  const reviewed = reviewedMeanings().get(word)?.meaning;
  for (const sense of sensesByUse(word, pos).slice(0, 2)) {
    if (!isPlainSense(word, sense)) continue;
    const meaning = reviewed ?? tidyDefinition(sense.definition, MAX_MEANING);
    if (meaning && !givesAway(meaning, word)) return { sense, meaning };
  }
  return undefined;
}

/** The reviewed example, else the sense's own example that is a full sentence using the word. */
function pickExample(word: string, sense: Synset): string | undefined {
  const reviewed = reviewedMeanings().get(word)?.example;
  if (reviewed) return reviewed;
  for (const anyForm of [false, true]) {
    const found = sense.examples.find((e) => usesWord(e, word, anyForm) && looksLikeSentence(e));
    if (found) return tidySentence(found);
  }
  return undefined;
}

/** Words of the section in order of frequency, each with its part of speech, sense, meaning and example. */
export function meaningEntries(): MeaningEntry[] {
  const stop = stopList();
  const shared = scowlWords('english');
  const seenMeanings = new Set<string>();
  const entries: MeaningEntry[] = [];
  for (const { word } of subtlexWords()) {
    if (entries.length === PACKS * ROWS_PER_PACK) break;
    if (!/^[a-z]{4,}$/.test(word) || !shared.has(word) || stop.has(word) || isMostlyCapitalised(word))
      continue;
    if (sensesByUse(word).length === 0 || isInflection(word) || isPlainDerivative(word)) continue;
    if (hasVariantSpelling(word) || isUnfitWord(word)) continue;
    const pos = answerPos(word);
    if (!pos || !ANSWER_POS.includes(pos)) continue;
    const picked = pickSense(word, pos);
    if (!picked || seenMeanings.has(picked.meaning.toLowerCase())) continue;
    const example = pickExample(word, picked.sense);
    if (!example) continue;
    seenMeanings.add(picked.meaning.toLowerCase());
    entries.push({ word, pos, ...picked, example });
  }
  if (entries.length < PACKS * ROWS_PER_PACK) throw new Error(`Only ${entries.length} word meanings found`);
  return entries;
}

/** Pointers that join senses close enough for one word to pass for the other. */
const NEAR = new Set(['&', '^', '$', '@', '~', '@i', '~i', '=']);

const senseKey = (s: Synset) => `${s.pos === 's' ? 'a' : s.pos}${s.offset}`;

/** Keys of a sense, of the senses next to it, and of its sisters (the other kinds of its kind). */
const neighbourhood = (() => {
  const memo = new Map<string, Set<string>>();
  return (sense: Synset): Set<string> => {
    const own = senseKey(sense);
    let keys = memo.get(own);
    if (keys) return keys;
    keys = new Set([own]);
    for (const p of sense.pointers) {
      if (!NEAR.has(p.symbol)) continue;
      keys.add(`${p.pos === 's' ? 'a' : p.pos}${p.offset}`);
      if (p.symbol === '@') {
        for (const q of wordnet().synset(p.pos, p.offset).pointers) {
          if (q.symbol === '~') keys.add(`${q.pos}${q.offset}`);
        }
      }
    }
    memo.set(own, keys);
    return keys;
  };
})();

/** Pairs of words whose meanings a player could take for each other, found by reading the rows. */
const keptApart = cached(() => {
  const pairs = new Set<string>();
  for (const line of dataLines('word-meanings-apart.tsv')) {
    const words = line.split('\t');
    if (words.length !== 2 || words.some((w) => !/^[a-z]+$/.test(w)))
      throw new Error(`word-meanings-apart.tsv: bad line "${line}"`);
    pairs.add(words.join(' ')).add(words.reverse().join(' '));
  }
  return pairs;
});

/**
 * True when `other` could also be taken for the answer of `entry`: it has the entry's sense or a
 * sense next to it, shares the entry's stem, appears in the entry's meaning, or the two words are
 * listed as kept apart.
 */
export function couldFit(entry: MeaningEntry, other: string): boolean {
  if (roughStem(other) === roughStem(entry.word) || givesAway(entry.meaning, other)) return true;
  if (keptApart().has(`${entry.word} ${other}`)) return true;
  const near = neighbourhood(entry.sense);
  return wordnet()
    .synsets(other)
    .some((s) => near.has(senseKey(s)) || [...neighbourhood(s)].some((k) => near.has(k)));
}

/** The cyclic orders of a pack's part-of-speech runs (rotations of one order are the same cycle). */
function runOrders(parts: readonly IndexPos[]): IndexPos[][] {
  if (parts.length <= 2) return [[...parts]];
  const [first, ...rest] = parts;
  const orders: IndexPos[][] = [];
  const permute = (done: IndexPos[], left: IndexPos[]) => {
    if (!left.length) orders.push([first, ...done]);
    left.forEach((p, i) => permute([...done, p], [...left.slice(0, i), ...left.slice(i + 1)]));
  };
  permute([], rest);
  return orders;
}

/**
 * Wrong words of the rows that a different part of speech follows, which still read as the row's part
 * of speech ("walk" after a row of nouns): the more, the better an order hides its run borders.
 */
export function borderFit(order: readonly MeaningEntry[]): number {
  const n = order.length;
  let fit = 0;
  order.forEach((e, i) => {
    for (const d of [1, 2, 3]) {
      const other = order[(i + d) % n];
      if (other.pos !== e.pos && readsAs(other.word, e.pos)) fit++;
    }
  });
  return fit;
}

/**
 * One try at ordering a pack as runs of one part of speech each, in the given cyclic order of runs:
 * none of the three words after a row (cyclically) could fit its meaning, the first words of a run
 * read as the part of speech of the run before it where the pack has such words, and neighbours
 * come from different topics where they can. Undefined when the try gets stuck.
 */
function tryOrder(
  groups: Map<IndexPos, MeaningEntry[]>,
  runs: readonly IndexPos[],
  clash: (a: MeaningEntry, b: MeaningEntry) => boolean,
  random: () => number,
) {
  const order: MeaningEntry[] = [];
  runs.forEach((pos, r) => {
    const before = runs[(r + runs.length - 1) % runs.length];
    const pool = shuffled(groups.get(pos) ?? [], random);
    for (let j = 0; pool.length; j++) {
      const recent = order.slice(-3);
      // Words that clash with many of those left are placed while there is still room for them.
      const score = (e: MeaningEntry) => {
        if (recent.some((p) => clash(p, e))) return -1;
        const border = runs.length > 1 && j < 3 && readsAs(e.word, before) ? 100 : 0;
        const topic = recent.some((p) => p.sense.lexName === e.sense.lexName) ? 0 : 10;
        return border + topic + Math.min(9, pool.filter((o) => o !== e && clash(o, e)).length);
      };
      let best = -1;
      let bestScore = -1;
      pool.forEach((e, i) => {
        const s = score(e);
        if (s > bestScore) [best, bestScore] = [i, s];
      });
      if (best < 0) return;
      order.push(pool.splice(best, 1)[0]);
    }
  });
  const n = order.length;
  if (n !== [...groups.values()].reduce((sum, g) => sum + g.length, 0)) return undefined;
  const wraps = order
    .slice(n - 3)
    .every((e, i) => [1, 2, 3].every((d) => !clash(e, order[(n - 3 + i + d) % n])));
  return wraps ? order : undefined;
}

/**
 * Orders a pack into runs of one part of speech, so that nearly every row offers four words of its
 * answer's part of speech, and none of the three words after a row could fit its meaning. Of several
 * seeded tries the one whose run borders read best is kept; deterministic for a given seed; throws if
 * no order is found.
 */
export function orderPack(entries: readonly MeaningEntry[], seed: string): MeaningEntry[] {
  const groups = new Map<IndexPos, MeaningEntry[]>();
  for (const e of entries) groups.set(e.pos, [...(groups.get(e.pos) ?? []), e]);
  const parts = ANSWER_POS.filter((p) => groups.has(p));
  const clashes = new Map<MeaningEntry, Set<MeaningEntry>>(entries.map((e) => [e, new Set()]));
  for (const a of entries) {
    for (const b of entries) {
      if (a !== b && (couldFit(a, b.word) || couldFit(b, a.word))) clashes.get(a)?.add(b);
    }
  }
  const clash = (a: MeaningEntry, b: MeaningEntry) => clashes.get(a)?.has(b) ?? false;
  let best: MeaningEntry[] | undefined;
  let bestFit = -1;
  for (let attempt = 0; attempt < 20; attempt++) {
    for (const runs of runOrders(parts)) {
      const order = tryOrder(groups, runs, clash, seededRandom(`${seed}/${runs.join('')}/${attempt}`));
      const fit = order ? borderFit(order) : -1;
      if (order && fit > bestFit) [best, bestFit] = [order, fit];
    }
  }
  if (!best) throw new Error(`No order found for pack ${seed}`);
  return best;
}

/** pack key -> rows; pack 1 takes the commonest 100 words, pack 10 the rarest. */
export function generateWordMeanings(): Map<string, string[][]> {
  const entries = meaningEntries();
  const packs = new Map<string, string[][]>();
  for (let p = 0; p < PACKS; p++) {
    const key = `word${p + 1}`;
    const band = entries
      .slice(p * ROWS_PER_PACK, (p + 1) * ROWS_PER_PACK)
      .sort((a, b) => byText(a.word, b.word));
    const order = orderPack(band, key);
    const rows = order.map((e, i) => {
      const wrong = [1, 2, 3].map((d) => order[(i + d) % order.length].word);
      return [e.meaning, e.word, ...wrong, e.meaning, e.example];
    });
    packs.set(key, rows);
  }
  return packs;
}

function main(): void {
  const check = process.argv.includes('--check');
  const differing = writeOrCheckBank(generateWordMeanings(), check);
  if (check && differing.length) {
    console.error(`Word Meanings packs differ from the generator: ${differing.join(', ')}`);
    process.exit(1);
  }
  console.log(
    check ? 'Word Meanings packs are up to date.' : `Wrote ${differing.length} changed Word Meanings packs.`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
