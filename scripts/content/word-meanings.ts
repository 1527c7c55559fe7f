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
import { ANSWER_POS, answerPos, readsAs, reviewedMeanings, sharesPos } from './pos';
import { tipGivesAway } from './row-checks';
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
    if (!meaning) continue;
    // A meaning that gives the word away is not traded for a rarer sense's ("overlook" as a view).
    return tipGivesAway(meaning, word).length === 0 ? { sense, meaning } : undefined;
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

/** Words at the head of a run that must also be known as the part of speech of the run before. */
const BRIDGE = 3;
/** Further words kept for the head of a run, where the pack has them. */
const SPARE_BRIDGES = 3;

/**
 * The cyclic run plans to try for a pack's parts of speech: each order of the parts, and for three
 * parts also the plans that visit one part twice (n a n v), whose borders need other bridge words.
 */
export function runPlans(parts: readonly IndexPos[]): IndexPos[][] {
  if (parts.length <= 2) return [[...parts]];
  const [x, y, z] = parts;
  return [
    [x, y, z],
    [x, z, y],
    ...parts.map((twice) => {
      const [a, b] = parts.filter((p) => p !== twice);
      return [twice, a, twice, b];
    }),
  ];
}

type Groups = ReadonlyMap<IndexPos, readonly MeaningEntry[]>;

/**
 * Picks BRIDGE words for the head of every run: words of the run's part of speech that WordNet also
 * knows as the part of speech of the run before, none picked twice, the borders with the fewest such
 * words served first and words that commonly read so preferred. `missing` counts the bridge words
 * the borders lack.
 */
function pickBridges(groups: Groups, runs: readonly IndexPos[], random?: () => number) {
  const bridges: MeaningEntry[][] = runs.map(() => []);
  if (runs.length < 2) return { bridges, missing: 0 };
  const before = (r: number) => runs[(r + runs.length - 1) % runs.length];
  const candidates = runs.map((pos, r) => {
    const fit = (groups.get(pos) ?? []).filter((e) => sharesPos(e.word, before(r)));
    const mixed = random ? shuffled(fit, random) : fit;
    const reads = (e: MeaningEntry) => readsAs(e.word, before(r));
    return [...mixed.filter(reads), ...mixed.filter((e) => !reads(e))];
  });
  const taken = new Set<MeaningEntry>();
  let missing = 0;
  const byScarcity = runs.map((_, r) => r).sort((a, b) => candidates[a].length - candidates[b].length);
  for (const r of byScarcity) {
    bridges[r] = apart(
      candidates[r].filter((e) => !taken.has(e)),
      BRIDGE,
    );
    bridges[r].forEach((e) => taken.add(e));
    missing += BRIDGE - bridges[r].length;
  }
  // Spare bridge words, where there are any, leave the order room to keep clashing words apart.
  for (const r of byScarcity) {
    const spare = candidates[r].filter((e) => !taken.has(e)).slice(0, SPARE_BRIDGES);
    spare.forEach((e) => taken.add(e));
    bridges[r].push(...spare);
  }
  return { bridges, missing };
}

const clashMemo = new Map<MeaningEntry, Map<MeaningEntry, boolean>>();

/** True when either of two entries could pass for the answer of the other. */
function clashing(a: MeaningEntry, b: MeaningEntry): boolean {
  const known = clashMemo.get(a)?.get(b);
  if (known !== undefined) return known;
  const result = couldFit(a, b.word) || couldFit(b, a.word);
  for (const [x, y] of [
    [a, b],
    [b, a],
  ]) {
    if (!clashMemo.has(x)) clashMemo.set(x, new Map());
    clashMemo.get(x)?.set(y, result);
  }
  return result;
}

/**
 * Up to `count` of the candidates, earlier ones preferred, no two of which could pass for each
 * other: the head of a run stands within three rows of itself. As many as can be found.
 */
function apart(candidates: readonly MeaningEntry[], count: number): MeaningEntry[] {
  let best: MeaningEntry[] = [];
  const grow = (picked: MeaningEntry[], from: number): boolean => {
    if (picked.length > best.length) best = picked;
    if (picked.length === count) return true;
    for (let i = from; i < candidates.length; i++) {
      const e = candidates[i];
      if (!picked.some((p) => clashing(p, e)) && grow([...picked, e], i + 1)) return true;
    }
    return false;
  };
  grow([], 0);
  return best;
}

/**
 * The fewest bridge words that the pack lacks under any plan that visits each of its parts of
 * speech once (0: it can be ordered so). Plans that visit a part twice need no more of the scarce
 * bridge words, but their extra border leaves more rows whose options mix parts of speech.
 */
export function bridgeDeficit(entries: readonly MeaningEntry[]): number {
  const groups = groupByPos(entries);
  const parts = ANSWER_POS.filter((p) => groups.has(p));
  const plans = runPlans(parts).filter((runs) => runs.length === parts.length);
  return Math.min(...plans.map((runs) => pickBridges(groups, runs).missing));
}

function groupByPos(entries: readonly MeaningEntry[]): Map<IndexPos, MeaningEntry[]> {
  const groups = new Map<IndexPos, MeaningEntry[]>();
  for (const e of entries) groups.set(e.pos, [...(groups.get(e.pos) ?? []), e]);
  return groups;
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

/** True when every row's next three words (cyclically) are known as the row's part of speech. */
export function sharesPosEverywhere(order: readonly MeaningEntry[]): boolean {
  const n = order.length;
  return order.every((e, i) => [1, 2, 3].every((d) => sharesPos(order[(i + d) % n].word, e.pos)));
}

/**
 * One try at ordering a pack as runs of one part of speech each, in the given cyclic plan of runs:
 * each run opens with its bridge words, none of the three words after a row (cyclically) could fit
 * its meaning, and neighbours come from different topics where they can. Undefined when the try
 * gets stuck.
 */
function tryOrder(
  groups: Groups,
  runs: readonly IndexPos[],
  clash: (a: MeaningEntry, b: MeaningEntry) => boolean,
  random: () => number,
) {
  const { bridges, missing } = pickBridges(groups, runs, random);
  if (missing) return undefined;
  const reserved = new Set(bridges.flat());
  const left = new Map(
    [...groups].map(([pos, list]) => [pos, shuffled(list, random).filter((e) => !reserved.has(e))]),
  );
  const order: MeaningEntry[] = [];
  const total = [...groups.values()].reduce((sum, g) => sum + g.length, 0);
  for (const [r, pos] of runs.entries()) {
    // A part of speech visited twice splits its words between its runs.
    const later = runs.slice(r + 1).filter((p) => p === pos).length;
    const before = runs[(r + runs.length - 1) % runs.length];
    const rest = left.get(pos) ?? [];
    const own = bridges[r];
    const size = own.length + Math.ceil(rest.length / (later + 1));
    for (let j = 0; j < size; j++) {
      // The unplaced spare bridge words join the run's other words once its head is laid.
      if (j === Math.min(BRIDGE, own.length)) rest.push(...own.filter((e) => !order.includes(e)));
      const pool = j < Math.min(BRIDGE, own.length) ? own.filter((e) => !order.includes(e)) : rest;
      const recent = order.slice(-3);
      // The last words are followed by the first ones.
      const wrapped = order.slice(0, Math.max(0, 3 - (total - order.length - 1)));
      // Words that clash with many of those left are placed while there is still room for them.
      const score = (e: MeaningEntry) => {
        if (recent.some((p) => clash(p, e)) || wrapped.some((p) => clash(e, p))) return -1;
        const border = j < BRIDGE && readsAs(e.word, before) ? 100 : 0;
        const topic = recent.some((p) => p.sense.lexName === e.sense.lexName) ? 0 : 10;
        return border + topic + Math.min(9, rest.filter((o) => o !== e && clash(o, e)).length);
      };
      let best: MeaningEntry | undefined;
      let bestScore = -Infinity;
      for (const e of pool) {
        const s = score(e);
        if (s > bestScore) [best, bestScore] = [e, s];
      }
      if (!best) return undefined;
      order.push(best);
      if (pool === rest) rest.splice(rest.indexOf(best), 1);
    }
  }
  return order.length === total && repair(order, clash, random) ? order : undefined;
}

/**
 * Mends a greedy order in place by swapping words of one part of speech until no row has a word
 * among its next three that could fit it or that is never its part of speech. Where no swap makes
 * things better, a swap that makes them no worse is taken at random, a limited number of times.
 * False when the faults remain.
 */
function repair(
  order: MeaningEntry[],
  clash: (a: MeaningEntry, b: MeaningEntry) => boolean,
  random: () => number,
): boolean {
  const n = order.length;
  const bad = (k: number) =>
    [1, 2, 3].some((d) => {
      const other = order[(k + d) % n];
      return clash(order[k], other) || !sharesPos(other.word, order[k].pos);
    });
  const swap = (i: number, j: number) => ([order[i], order[j]] = [order[j], order[i]]);
  // The rows a word at position i is part of: its own and the three before it.
  const rowsOf = (i: number) => [0, 1, 2, 3].map((d) => (i - d + n) % n);
  /** How many faults fewer the swap of i and j leaves among the rows it touches. */
  const gain = (i: number, j: number) => {
    const affected = [...new Set([...rowsOf(i), ...rowsOf(j)])];
    const before = affected.filter(bad).length;
    swap(i, j);
    const after = affected.filter(bad).length;
    swap(i, j);
    return before - after;
  };
  let sideways = 0;
  for (let round = 0; round < 20 * n; round++) {
    const faults = order.map((_, k) => k).filter(bad);
    if (!faults.length) return true;
    const moves: { i: number; j: number; g: number }[] = [];
    for (const k of faults) {
      for (const d of [0, 1, 2, 3]) {
        const i = (k + d) % n;
        order.forEach((e, j) => {
          if (j !== i && e.pos === order[i].pos) moves.push({ i, j, g: gain(i, j) });
        });
      }
    }
    const better = moves.find((m) => m.g > 0);
    const level = moves.filter((m) => m.g === 0);
    const move =
      better ??
      (sideways++ < 10 * n && level.length ? level[Math.floor(random() * level.length)] : undefined);
    if (!move) return false;
    swap(move.i, move.j);
  }
  return false;
}

/**
 * Orders a pack into runs of one part of speech, so that every row offers words that WordNet knows
 * as its answer's part of speech (most of them commonly used so), and none of the three words after
 * a row could fit its meaning. Of several seeded tries the one whose run borders read best is kept;
 * deterministic for a given seed; throws if no order is found.
 */
export function orderPack(entries: readonly MeaningEntry[], seed: string): MeaningEntry[] {
  const groups = groupByPos(entries);
  const parts = ANSWER_POS.filter((p) => groups.has(p));
  const clashes = new Map<MeaningEntry, Set<MeaningEntry>>(entries.map((e) => [e, new Set()]));
  for (const a of entries) {
    for (const b of entries) {
      if (a !== b && (couldFit(a, b.word) || couldFit(b, a.word))) clashes.get(a)?.add(b);
    }
  }
  const clash = (a: MeaningEntry, b: MeaningEntry) => clashes.get(a)?.has(b) ?? false;
  let best: MeaningEntry[] | undefined;
  let bestScore = -Infinity;
  // Twenty tries to choose from, and more while none has worked out.
  for (let attempt = 0; attempt < 20 || (!best && attempt < 400); attempt++) {
    for (const runs of runPlans(parts)) {
      const order = tryOrder(groups, runs, clash, seededRandom(`${seed}/${runs.join('')}/${attempt}`));
      // Fewer runs first: each border leaves rows whose options mix parts of speech.
      const score = order ? borderFit(order) - 1000 * runs.length : -Infinity;
      if (order && score > bestScore) [best, bestScore] = [order, score];
    }
  }
  if (!best) throw new Error(`No order found for pack ${seed}`);
  return best;
}

/**
 * Cuts the words (in order of frequency) into packs, then trades words between packs until every
 * pack can be ordered: a pack that lacks bridge words (say nouns that WordNet also knows as
 * adjectives, to stand after its adjectives) takes one from the nearest pack that can spare it, in
 * exchange for a word of the same part of speech, so that each pack keeps its parts of speech.
 */
export function packBands(entries: readonly MeaningEntry[]): MeaningEntry[][] {
  const bands = Array.from({ length: PACKS }, (_, p) =>
    entries.slice(p * ROWS_PER_PACK, (p + 1) * ROWS_PER_PACK),
  );
  const rank = new Map(entries.map((e, i) => [e, i]));
  for (let trades = 0; ; trades++) {
    const deficits = bands.map(bridgeDeficit);
    const p = deficits.indexOf(Math.max(...deficits));
    if (deficits[p] === 0) return bands;
    const trade = trades < 100 ? findTrade(bands, p, rank) : undefined;
    if (!trade) throw new Error(`Pack word${p + 1} lacks bridge words and no pack can spare one`);
    const { from, give, take } = trade;
    bands[p] = bands[p].map((e) => (e === take ? give : e));
    bands[from] = bands[from].map((e) => (e === give ? take : e));
  }
}

/**
 * A trade that brings pack p nearer to being orderable: a word from the nearest other pack that
 * stays orderable without it, for the word of pack p of the same part of speech nearest in
 * frequency to that pack. Words nearest in frequency to pack p are offered first.
 */
function findTrade(bands: readonly MeaningEntry[][], p: number, rank: ReadonlyMap<MeaningEntry, number>) {
  const centre = (q: number) => q * ROWS_PER_PACK + ROWS_PER_PACK / 2;
  const distance = (e: MeaningEntry, q: number) => Math.abs((rank.get(e) ?? 0) - centre(q));
  const deficit = bridgeDeficit(bands[p]);
  const others = bands
    .map((_, q) => q)
    .filter((q) => q !== p)
    .sort((a, b) => Math.abs(a - p) - Math.abs(b - p) || a - b);
  for (const from of others) {
    const gives = [...bands[from]].sort((a, b) => distance(a, p) - distance(b, p));
    for (const give of gives) {
      if (!ANSWER_POS.some((pos) => pos !== give.pos && sharesPos(give.word, pos))) continue;
      const takes = bands[p]
        .filter((e) => e.pos === give.pos)
        .sort((a, b) => distance(a, from) - distance(b, from));
      for (const take of takes) {
        const mine = bands[p].map((e) => (e === take ? give : e));
        const theirs = bands[from].map((e) => (e === give ? take : e));
        if (bridgeDeficit(mine) < deficit && bridgeDeficit(theirs) <= bridgeDeficit(bands[from]))
          return { from, give, take };
      }
    }
  }
  return undefined;
}

/** pack key -> rows; pack 1 takes the commonest 100 words, pack 10 the rarest. */
export function generateWordMeanings(): Map<string, string[][]> {
  const bands = packBands(meaningEntries());
  const packs = new Map<string, string[][]>();
  bands.forEach((words, p) => {
    const key = `word${p + 1}`;
    const order = orderPack(
      [...words].sort((a, b) => byText(a.word, b.word)),
      key,
    );
    const rows = order.map((e, i) => {
      const wrong = [1, 2, 3].map((d) => order[(i + d) % order.length].word);
      return [e.meaning, e.word, ...wrong, e.meaning, e.example];
    });
    packs.set(key, rows);
  });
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
