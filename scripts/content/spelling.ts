/**
 * Generates the "Spelling" packs (src/content/bank/spelling1.tsv .. spelling25.tsv): the words of
 * each pack from data/spelling-packs.tsv, three rule-made wrong spellings for each, and a tip and an
 * example from the reviewed rewrites, the hand-written tables or WordNet, in that order.
 *
 *   npx tsx scripts/content/spelling.ts             write the packs
 *   npx tsx scripts/content/spelling.ts --check     compare only; exit 1 when a pack differs
 *   npx tsx scripts/content/spelling.ts --suggest   replacements for words that no longer make a row
 *   npx tsx scripts/content/spelling.ts --replace   the same, written into spelling-packs.tsv
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  baseForms,
  byText,
  cached,
  dataLines,
  dataTable,
  examplesUsing,
  frequency,
  hasVariantSpelling,
  inflections,
  isEnglishWord,
  isIrregularForm,
  isMostlyCapitalised,
  isPlainSense,
  isUnfitWord,
  looksLikeSentence,
  scowlSize,
  scowlWords,
  seededRandom,
  sensesByUse,
  subtlexWords,
  tidyDefinition,
  tidySentence,
  usesWord,
  wordnet,
  writeOrCheckBank,
  type Synset,
} from './lexicon';
import { tipGivesAway } from './row-checks';

export const PACKS = 25;
export const ROWS_PER_PACK = 100;
/** Most rows of a pack that may go without an example sentence. */
export const MAX_UNDEFINED_PER_PACK = 15;

import { MIN_WEIGHT, misspellings, pickWrongSpellings, type Kind, type Misspelling } from './spelling-errors';

export { hasSyncope, KINDS, misspellings, pickWrongSpellings, vowelGroups } from './spelling-errors';
export type { Kind, Misspelling } from './spelling-errors';

// ---------------------------------------------------------------------------------------------------
// Hand-made data
// ---------------------------------------------------------------------------------------------------

const stopList = cached(() => new Set(dataLines('spelling-stoplist.txt').map((l) => l.trim())));
const meaningOverrides = cached(() => dataTable('spelling-meanings.tsv'));
const exampleOverrides = cached(() => dataTable('spelling-examples.tsv'));

const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/** A reviewer's rewrite of a row: either part may be missing, which keeps the generated one. */
export interface Review {
  tip?: string;
  example?: string;
}

/**
 * Reads the reviewed rewrites: every spelling-review*.tsv of `dir`, in name order. A line is
 * "word<TAB>tip<TAB>example" with the word in lower case; an empty tip or example keeps the
 * generated one; lines starting with '#' are comments. A word reviewed twice is an error.
 */
export function readReviews(dir = DATA_DIR): Map<string, Review> {
  const reviews = new Map<string, Review & { from: string }>();
  const files = readdirSync(dir)
    .filter((name) => /^spelling-review.*\.tsv$/.test(name))
    .sort(byText);
  for (const name of files) {
    readFileSync(join(dir, name), 'utf8')
      .split('\n')
      .forEach((raw, i) => {
        const line = raw.replace(/\r$/, '');
        if (!line.trim() || line.startsWith('#')) return;
        const [word = '', tip = '', example = '', ...extra] = line.split('\t').map((f) => f.trim());
        const where = `${name}:${i + 1}`;
        if (!/^[a-z]+$/.test(word) || extra.some(Boolean)) {
          throw new Error(`${where}: expected "word<TAB>tip<TAB>example", got "${line}"`);
        }
        const earlier = reviews.get(word);
        if (earlier) throw new Error(`${where}: "${word}" is already reviewed in ${earlier.from}`);
        reviews.set(word, { tip: tip || undefined, example: example || undefined, from: where });
      });
  }
  return new Map([...reviews].map(([word, { tip, example }]) => [word, { tip, example }]));
}

const reviews = cached(() => readReviews());

// ---------------------------------------------------------------------------------------------------
// Choosing words
// ---------------------------------------------------------------------------------------------------

export interface SpellingEntry {
  word: string;
  /** The three wrong spellings, likeliest first. */
  wrong: Misspelling[];
  meaning: string;
  example: string | undefined;
  /** The sum of the wrong spellings' weights: how strong a trap the word is. */
  trapScore: number;
}

/** Definitions written for specialists, not players ("a construct whereby ...", "(law) ..."). */
const TECHNICAL_DEFINITION =
  /\b(organisms|construct|whereby|genus|taxonomic|bible|biblical|abstraction|entity|law|legal|theology|psychoanalysis)\b|^\((?!usually|often|sometimes|especially)[a-z ]+\)/i;

/** Endings of adjectives whose noun senses are mostly rare or technical (an immovable, a sensitive). */
const ADJECTIVE_ENDING = /(able|ible|ous|al|ive)$/;

/**
 * The word's senses, commonest first by sense-tag count; an adjective-looking word leads with its
 * adjective senses unless another sense is tagged more often.
 */
export function sensesForTip(word: string): Synset[] {
  const senses = sensesByUse(word);
  if (!ADJECTIVE_ENDING.test(word)) return senses;
  const isAdjective = (s: Synset) => s.pos === 'a' || s.pos === 's';
  const tags = (keep: (s: Synset) => boolean) =>
    Math.max(0, ...senses.filter(keep).map((s) => wordnet().tagCount(word, s)));
  const adjectiveTags = tags(isAdjective);
  const otherTags = tags((s) => !isAdjective(s));
  if (!senses.some(isAdjective) || otherTags > Math.max(2, adjectiveTags)) return senses;
  return [...senses.filter(isAdjective), ...senses.filter((s) => !isAdjective(s))];
}

/** How many of the commonest senses a tip may come from before the word needs a hand-written one. */
const TIP_SENSES = 4;

/** The sense a tip describes: the commonest plain sense whose tidy definition fits and gives nothing away. */
export function pickMeaning(word: string): { sense: Synset; meaning: string } | undefined {
  for (const sense of sensesForTip(word).slice(0, TIP_SENSES)) {
    if (!isPlainSense(word, sense) || TECHNICAL_DEFINITION.test(sense.definition)) continue;
    const meaning = tidyDefinition(sense.definition);
    if (meaning && tipGivesAway(meaning, word).length === 0) return { sense, meaning };
  }
  return undefined;
}

/**
 * An example sentence for the word: one of the chosen sense's own examples, else another sense's,
 * else any WordNet example that uses the word (medium length first); the exact form before other forms.
 */
export function pickExample(word: string, sense: Synset | undefined): string | undefined {
  const senses = sensesByUse(word).filter((s) => s !== sense && isPlainSense(word, s));
  const own = (sense ? [sense, ...senses] : senses).flatMap((s) => s.examples);
  // Plain sentences first: few rare words, then about ten words long.
  const rareWords = (t: string) =>
    (t.toLowerCase().match(/[a-z]+/g) ?? []).filter((w) => frequency(w) < 100).length;
  const size = (t: string) => 2 * rareWords(t) + Math.abs(t.split(' ').length - 10) / 4;
  for (const anyForm of [false, true]) {
    const found = own.find((e) => usesWord(e, word, anyForm) && looksLikeSentence(e));
    if (found) return tidySentence(found);
    const forms = anyForm ? inflections(word) : [word];
    const others = forms
      .flatMap((f) => examplesUsing(f).map((e) => e.text))
      .filter((t) => looksLikeSentence(t))
      .sort((a, b) => size(a) - size(b) || byText(a, b));
    if (others.length) return tidySentence(others[0]);
  }
  return undefined;
}

/**
 * True for a form a base word inflects into (missing, dozens, earliest), as opposed to a word of its
 * own; an -ing word still counts as its own when its commonest sense is a tagged noun (building).
 */
export function isInflection(word: string): boolean {
  if (isIrregularForm(word)) return true;
  const wn = wordnet();
  return baseForms(word).some(({ base, ending }) => {
    if (ending === 'ed') return wn.synsets(base, 'v').length > 0;
    if (ending === 'est' || ending === 'er') return wn.synsets(base, 'a').length > 0;
    if (ending === 's') return wn.synsets(base, 'n').length > 0 || wn.synsets(base, 'v').length > 0;
    if (wn.synsets(base, 'v').length === 0) return false;
    const top = sensesByUse(word)[0];
    return !(top.pos === 'n' && wn.tagCount(word, top) > 0);
  });
}

/** A word made from a more basic one by a see-through prefix or suffix (unhappy, kindness, sadly). */
export function isPlainDerivative(word: string): boolean {
  const wn = wordnet();
  if (/^(un|non)/.test(word) && isEnglishWord(word.replace(/^(un|non)/, ''))) return true;
  if (word.endsWith('ness') && isEnglishWord(word.slice(0, -4).replace(/i$/, 'y'))) return true;
  if (!word.endsWith('ly')) return false;
  const stem = word.slice(0, -2);
  const bases = [
    stem,
    stem.replace(/i$/, 'y'),
    `${stem}e`,
    stem.replace(/l$/, 'le'),
    `${word.slice(0, -1)}e`,
  ];
  if (word.endsWith('ally')) bases.push(word.slice(0, -4));
  return bases.some((b) => b !== word && wn.synsets(b, 'a').length > 0);
}

/** Words of the candidate pool: common, shared by all varieties, a WordNet lemma, not a name. */
export function* candidateWords(): Generator<{ word: string; count: number }> {
  const stop = stopList();
  const shared = scowlWords('english');
  for (const entry of subtlexWords()) {
    const { word } = entry;
    const fit =
      /^[a-z]{5,}$/.test(word) &&
      shared.has(word) &&
      scowlSize(word) <= MAX_SCOWL_SIZE &&
      !stop.has(word) &&
      !isMostlyCapitalised(word) &&
      wordnet().synsets(word).length > 0 &&
      !isInflection(word) &&
      !isPlainDerivative(word) &&
      !hasVariantSpelling(word) &&
      !isUnfitWord(word);
    if (fit) yield entry;
  }
}

/** Rarer words than SCOWL's size 50 are mostly technical (spectrometer, triglyceride). */
const MAX_SCOWL_SIZE = 50;

/** A new word must hold a real trap: its likeliest wrong spelling at least this likely ... */
const MIN_TOP_WEIGHT = 3;
/** ... and its three wrong spellings together at least this likely. */
const MIN_TRAP_SCORE = 7;

/** Why a word cannot be a Spelling row, or undefined when it can. */
export function unfitReason(word: string): string | undefined {
  if (stopList().has(word)) return 'on the stop list';
  if (isUnfitWord(word)) return 'unfit for a family game';
  if (hasVariantSpelling(word)) return 'British and American spellings differ';
  return undefined;
}

/**
 * The entry of a word, or undefined when it has no tip or fewer than three fair wrong spellings. A
 * reviewed tip or example comes first, then the hand-written ones, then WordNet's.
 */
export function entryFor(
  word: string,
  reviewed: ReadonlyMap<string, Review> = reviews(),
): SpellingEntry | undefined {
  const review = reviewed.get(word);
  const picked = pickMeaning(word);
  const meaning = review?.tip ?? meaningOverrides().get(word) ?? picked?.meaning;
  if (!meaning) return undefined;
  const wrong = pickWrongSpellings(word, seededRandom(word));
  if (wrong.length < 3) return undefined;
  const example = review?.example ?? exampleOverrides().get(word) ?? pickExample(word, picked?.sense);
  const trapScore = wrong.reduce((sum, m) => sum + m.weight, 0);
  return { word, wrong, meaning, example, trapScore };
}

// ---------------------------------------------------------------------------------------------------
// The packs
// ---------------------------------------------------------------------------------------------------

/**
 * The words of each pack in the order of its rows, from spelling-packs.tsv. The packs were first
 * filled with the commonest eligible words by difficulty; a level keeps its questions once shipped,
 * so a word leaves only when it can no longer make a fair row, and its replacement takes its place.
 */
export function packWords(
  text = readFileSync(join(DATA_DIR, 'spelling-packs.tsv'), 'utf8'),
): Map<string, string[]> {
  const packs = new Map<string, string[]>();
  text.split('\n').forEach((line, i) => {
    if (!line.trim() || line.startsWith('#')) return;
    const [pack, word, ...rest] = line.split('\t');
    if (!/^spelling\d+$/.test(pack) || !/^[a-z]+$/.test(word ?? '') || rest.length) {
      throw new Error(`spelling-packs.tsv:${i + 1}: expected "pack<TAB>word", got "${line}"`);
    }
    const words = packs.get(pack) ?? [];
    words.push(word);
    packs.set(pack, words);
  });
  return packs;
}

/** The packs' entries; throws with every word that cannot make a fair row or breaks a pack rule. */
export function spellingPacks(
  reviewed: ReadonlyMap<string, Review> = reviews(),
  list: ReadonlyMap<string, readonly string[]> = packWords(),
): Map<string, SpellingEntry[]> {
  const problems: string[] = [];
  const seen = new Map<string, string>();
  const packs = new Map<string, SpellingEntry[]>();
  for (const [pack, words] of list) {
    const entries: SpellingEntry[] = [];
    for (const word of words) {
      const earlier = seen.get(word);
      if (earlier) problems.push(`${pack}: "${word}" is already in ${earlier}`);
      seen.set(word, pack);
      const reason = unfitReason(word);
      const entry = reason ? undefined : entryFor(word, reviewed);
      if (entry) entries.push(entry);
      else
        problems.push(
          `${pack}: "${word}" ${reason ?? 'has no tip or fewer than three fair wrong spellings'}`,
        );
    }
    if (words.length !== ROWS_PER_PACK)
      problems.push(`${pack}: ${words.length} words, expected ${ROWS_PER_PACK}`);
    const missing = entries.filter((e) => !e.example).length;
    if (missing > MAX_UNDEFINED_PER_PACK) problems.push(`${pack}: ${missing} rows without an example`);
    balanceKinds(entries);
    packs.set(pack, entries);
  }
  if (packs.size !== PACKS) problems.push(`${packs.size} packs, expected ${PACKS}`);
  for (const [word] of reviewed) {
    if (!seen.has(word)) console.warn(`A reviewed word is in no Spelling pack: "${word}"`);
  }
  if (problems.length) {
    throw new Error(`Spelling packs:\n  ${problems.join('\n  ')}\nRun with --suggest for replacements.`);
  }
  return packs;
}

/** The largest share of a pack's wrong spellings that one kind of slip may have. */
export const MAX_KIND_SHARE = 0.4;

/** The kinds of a pack's wrong spellings, commonest first, with their counts. */
export function kindCounts(entries: readonly { wrong: readonly Misspelling[] }[]): [Kind, number][] {
  const counts = new Map<Kind, number>();
  for (const m of entries.flatMap((e) => e.wrong)) counts.set(m.kind, (counts.get(m.kind) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || byText(a[0], b[0]));
}

/**
 * Keeps any one kind of slip below MAX_KIND_SHARE of a pack: while it is above, the wrong spelling
 * of that kind whose place another kind can take at the smallest loss of likelihood gives way to
 * it (a word's other likely slips, at least MIN_WEIGHT and not weak, within two letters of the other two).
 */
export function balanceKinds(
  entries: { word: string; wrong: Misspelling[] }[],
  candidates: (word: string) => readonly Misspelling[] = misspellings,
): void {
  const total = entries.length * 3;
  for (;;) {
    const [top, count] = kindCounts(entries)[0] ?? [];
    if (!top || count <= MAX_KIND_SHARE * total) return;
    let best: { entry: (typeof entries)[number]; at: number; by: Misspelling; loss: number } | undefined;
    for (const entry of entries) {
      entry.wrong.forEach((m, at) => {
        if (m.kind !== top) return;
        const others = entry.wrong.filter((_, i) => i !== at);
        for (const by of candidates(entry.word)) {
          if (
            by.kind === top ||
            by.weak ||
            by.weight < MIN_WEIGHT ||
            entry.wrong.some((w) => w.text === by.text)
          )
            continue;
          if (others.some((o) => Math.abs(o.text.length - by.text.length) > 2)) continue;
          const loss = m.weight - by.weight;
          if (!best || loss < best.loss || (loss === best.loss && byText(entry.word, best.entry.word) < 0))
            best = { entry, at, by, loss };
        }
      });
    }
    if (!best) return;
    best.entry.wrong[best.at] = best.by;
    best.entry.wrong.sort((a, b) => b.weight - a.weight || byText(a.text, b.text));
  }
}

const capitalise = (w: string) => w[0].toUpperCase() + w.slice(1);

/** pack key -> rows, in the order of spelling-packs.tsv. */
export function generateSpelling(reviewed: ReadonlyMap<string, Review> = reviews()): Map<string, string[][]> {
  const packs = new Map<string, string[][]>();
  for (const [pack, entries] of spellingPacks(reviewed)) {
    const rows = entries.map((e) => {
      const word = capitalise(e.word);
      return [word, word, ...e.wrong.map((m) => capitalise(m.text)), e.meaning, e.example ?? 'undefined'];
    });
    packs.set(pack, rows);
  }
  return packs;
}

/** A replacement holding two vowel slips counts as this much farther in frequency (keeps kinds mixed). */
const VOWEL_HEAVY = 0.4;
/** ... and one holding a weak trap as this much farther. */
const WEAK_TRAP = 1;

/** A word planned to take the place of one that can no longer make a fair row. */
export interface Replacement {
  word: string;
  wrong: Misspelling[];
}

/**
 * A replacement for every listed word that can no longer make a fair row: an unused candidate that
 * holds a real trap, nearest in spoken frequency (so the pack keeps its difficulty), each used once.
 */
export function plannedReplacements(): Map<string, Replacement> {
  const used = new Set([...packWords().values()].flat());
  // A word without a tip yet (one just taken in, say) keeps its place: only the slips count here.
  const failing = [...used].filter(
    (w) => unfitReason(w) || pickWrongSpellings(w, seededRandom(w)).length < 3,
  );
  const plan = new Map<string, Replacement>();
  if (!failing.length) return plan;
  const pool: (Replacement & { count: number; cost: number })[] = [];
  for (const { word, count } of candidateWords()) {
    if (used.has(word)) continue;
    const wrong = pickWrongSpellings(word, seededRandom(word));
    if (wrong.length < 3) continue;
    const trapScore = wrong.reduce((sum, m) => sum + m.weight, 0);
    // A weak trap or two vowel slips count as farther away, so strong and mixed traps go first.
    const weak = wrong[0].weight < MIN_TOP_WEIGHT || trapScore < MIN_TRAP_SCORE ? WEAK_TRAP : 0;
    const vowelHeavy = wrong.filter((m) => m.kind === 'vowel').length > 1 ? VOWEL_HEAVY : 0;
    pool.push({ word, wrong, count, cost: weak + vowelHeavy });
  }
  const taken = new Set<string>();
  for (const word of failing) {
    const target = Math.log(Math.max(1, frequency(word)));
    const cost = (c: (typeof pool)[number]) => Math.abs(Math.log(c.count) - target) + c.cost;
    const best = pool
      .filter((c) => !taken.has(c.word))
      .sort((a, b) => cost(a) - cost(b) || byText(a.word, b.word))[0];
    if (!best) break;
    taken.add(best.word);
    plan.set(word, { word: best.word, wrong: best.wrong });
  }
  return plan;
}

/** The pack list with every planned replacement in the place of the word it replaces. */
function replacedPackList(plan: ReadonlyMap<string, Replacement>): string {
  const path = join(DATA_DIR, 'spelling-packs.tsv');
  return readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => {
      const [pack, word] = line.split('\t');
      const replacement = word === undefined ? undefined : plan.get(word);
      return replacement ? `${pack}\t${replacement.word}` : line;
    })
    .join('\n');
}

function main(): void {
  // --suggest prints the replacements for words that can no longer make a fair row; --replace also
  // writes them into spelling-packs.tsv (their tips and examples are then to be written by hand).
  if (process.argv.includes('--suggest') || process.argv.includes('--replace')) {
    const plan = plannedReplacements();
    for (const [word, { word: replacement, wrong }] of plan) {
      const tip = meaningOverrides().has(replacement) ? '' : ' (needs a hand-written tip and example)';
      console.log(`${word} -> ${replacement}: ${wrong.map((m) => m.text).join(', ')}${tip}`);
    }
    if (process.argv.includes('--replace')) {
      writeFileSync(join(DATA_DIR, 'spelling-packs.tsv'), replacedPackList(plan));
    }
    if (!plan.size) console.log('Every listed word makes a fair row.');
    return;
  }
  const check = process.argv.includes('--check');
  const differing = writeOrCheckBank(generateSpelling(), check);
  if (check && differing.length) {
    console.error(`Spelling packs differ from the generator: ${differing.join(', ')}`);
    process.exit(1);
  }
  console.log(check ? 'Spelling packs are up to date.' : `Wrote ${differing.length} changed spelling packs.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
