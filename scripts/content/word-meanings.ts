/**
 * Generates the "Word Meanings" packs (src/content/bank/word1.tsv .. word10.tsv): a meaning, the word
 * that has it, and as wrong options the answers of the next three rows of the pack.
 *
 *   npx tsx scripts/content/word-meanings.ts           write the packs
 *   npx tsx scripts/content/word-meanings.ts --check   compare only; exit 1 when a pack differs
 */
import { fileURLToPath } from 'node:url';
import {
  byText,
  cached,
  dataLines,
  dataTable,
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
  type Synset,
} from './lexicon';
import { isInflection, isPlainDerivative } from './spelling';

export const PACKS = 10;
export const ROWS_PER_PACK = 100;
/** Longest meaning shown. */
const MAX_MEANING = 80;

export interface MeaningEntry {
  word: string;
  sense: Synset;
  meaning: string;
  example: string;
}

const stopList = cached(() => new Set(dataLines('word-meanings-stoplist.txt').map((l) => l.trim())));
/** word -> hand-written meaning (replaces WordNet's definition of the commonest sense). */
const meaningOverrides = cached(() => dataTable('word-meanings-meanings.tsv'));
/** word -> hand-written example (used when the sense's own examples have no full sentence). */
const exampleOverrides = cached(() => dataTable('word-meanings-examples.tsv'));

/** The commonest plain sense with a short definition that does not give the word away. */
function pickSense(word: string): { sense: Synset; meaning: string } | undefined {
  const override = meaningOverrides().get(word);
  for (const sense of sensesByUse(word).slice(0, 2)) {
    if (!isPlainSense(word, sense)) continue;
    const meaning = override ?? tidyDefinition(sense.definition, MAX_MEANING);
    if (meaning && !givesAway(meaning, word)) return { sense, meaning };
  }
  return undefined;
}

/** The sense's own example that is a full sentence using the word (exact form first). */
function pickExample(word: string, sense: Synset): string | undefined {
  const override = exampleOverrides().get(word);
  if (override) return override;
  for (const anyForm of [false, true]) {
    const found = sense.examples.find((e) => usesWord(e, word, anyForm) && looksLikeSentence(e));
    if (found) return tidySentence(found);
  }
  return undefined;
}

/** Words of the section in order of frequency, each with its sense, meaning and example. */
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
    const picked = pickSense(word);
    if (!picked || seenMeanings.has(picked.meaning.toLowerCase())) continue;
    const example = pickExample(word, picked.sense);
    if (!example) continue;
    seenMeanings.add(picked.meaning.toLowerCase());
    entries.push({ word, ...picked, example });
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

/**
 * True when `other` could also be taken for the answer of `entry`: it has the entry's sense or a
 * sense next to it, shares the entry's stem, or appears in the entry's meaning.
 */
export function couldFit(entry: MeaningEntry, other: string): boolean {
  if (roughStem(other) === roughStem(entry.word) || givesAway(entry.meaning, other)) return true;
  const near = neighbourhood(entry.sense);
  return wordnet()
    .synsets(other)
    .some((s) => near.has(senseKey(s)) || [...neighbourhood(s)].some((k) => near.has(k)));
}

/**
 * Orders a pack so that none of the three words after a row (cyclically) could fit its meaning, and
 * neighbours tend to be of different parts of speech. Deterministic for a given seed; throws if no
 * order is found.
 */
export function orderPack(entries: readonly MeaningEntry[], seed: string): MeaningEntry[] {
  const clash = (a: MeaningEntry, b: MeaningEntry) => couldFit(a, b.word) || couldFit(b, a.word);
  for (let attempt = 0; attempt < 50; attempt++) {
    const random = seededRandom(`${seed}/${attempt}`);
    const pool = shuffled(entries, random);
    const order: MeaningEntry[] = [];
    while (pool.length) {
      const recent = order.slice(-3);
      const fits = (e: MeaningEntry) => !recent.some((r) => clash(r, e));
      const lastPos = order[order.length - 1]?.sense.pos;
      const index =
        pool.findIndex((e) => fits(e) && e.sense.pos !== lastPos) >= 0
          ? pool.findIndex((e) => fits(e) && e.sense.pos !== lastPos)
          : pool.findIndex(fits);
      if (index < 0) break;
      order.push(pool.splice(index, 1)[0]);
    }
    if (order.length < entries.length) continue;
    const n = order.length;
    const wraps = order.slice(n - 3).every((e, i) => {
      const ahead = [1, 2, 3].map((d) => order[(n - 3 + i + d) % n]);
      return ahead.every((a) => !clash(e, a));
    });
    if (wraps) return order;
  }
  throw new Error(`No order found for pack ${seed}`);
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
