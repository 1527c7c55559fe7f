/**
 * Machine checks of Odd One Out rows: the things a sharp player could use to argue that one of the
 * three items that belong together is the odd one by its form rather than its meaning.
 *
 * For each property below, an option "stands out" when the other three options agree on the
 * property and it does not. Standing out is fine for the answer (it only makes the question easier);
 * for any of the other three it gives the row a second defensible odd one, which is a fault.
 *
 *   npx tsx scripts/content/checks-odd.ts            check every odd*.tsv of the bank
 *   npx tsx scripts/content/checks-odd.ts a.tsv ...  check only the named files
 *   add --hints to print also the weaker signs (part of speech, compounds) that need a person
 *
 * Prints one problem per line as file:line: message and exits with 1 when there is any.
 */
import { readdirSync, readFileSync } from 'node:fs';
import irregularPlurals from 'irregular-plurals';
import { basename, join, relative } from 'node:path';
import {
  frequency,
  isAmericanOnlySpelling,
  isBritishOnlySpelling,
  isMostlyCapitalised,
  pronunciations,
  wordnet,
  type IndexPos,
} from './lexicon';
import { rootDir } from './lexicon-extra';

/** Words of one option: split at spaces and hyphens ("Polar bear", "Well-known"). */
function parts(option: string): string[] {
  return option.split(/[\s-]+/).filter(Boolean);
}

/** Rough syllable count of a word the pronouncing dictionary lacks: vowel groups, less a silent e. */
export function guessSyllables(word: string): number {
  const w = word.toLowerCase().replace(/[^a-z]/g, '');
  const groups = w.match(/[aeiouy]+/g)?.length ?? 0;
  const silentE = /[^aeiouy]e$/.test(w) && !/[^aeiouy]le$/.test(w) && groups > 1 ? 1 : 0;
  return Math.max(1, groups - silentE);
}

/**
 * Every syllable count the option may be said with: one per pronunciation the dictionary gives
 * ("fire" may be one or two), summed over its words.
 */
export function syllableCounts(option: string): Set<number> {
  let totals = new Set([0]);
  for (const word of parts(option)) {
    const said = pronunciations(word).map((p) => p.match(/\d/g)?.length ?? 0);
    const counts = said.length ? said : [guessSyllables(word)];
    totals = new Set([...totals].flatMap((t) => counts.map((c) => t + c)));
  }
  return totals;
}

/**
 * True when the option is a name (Monday, Paris, Mars): WordNet knows it only with a capital and
 * films and TV mostly write it so (which keeps "who" and "ate" from the W.H.O. and a goddess).
 */
export function isProperNoun(option: string): boolean {
  const synsets = wordnet().synsets(option);
  const key = option.toLowerCase();
  const forms = synsets.flatMap((s) => s.lemmas.filter((l) => l.toLowerCase() === key));
  return forms.length > 0 && forms.every((l) => l[0] !== l[0].toLowerCase()) && isMostlyCapitalised(option);
}

/** Words ending in s that are not plurals although their stem is a word. */
const NOT_PLURAL = new Set(['mars', 'news', 'species', 'series', 'lens', 'bus', 'always', 'sometimes']);

/** Irregular plurals (mice, knives, teeth), leaving out those equal to their singular (sheep). */
const IRREGULAR_PLURALS = new Set(
  [...irregularPlurals].filter(([one, many]) => one !== many).map(([, many]) => many.toLowerCase()),
);

/**
 * True when the option reads as a plural: an irregular plural (mice, knives), or its last word ends
 * in -s and drops to a word WordNet knows while being a noun itself (boots, cherries, scissors,
 * jeans).
 */
export function looksPlural(option: string): boolean {
  const words = parts(option);
  const w = words[words.length - 1].toLowerCase();
  if (IRREGULAR_PLURALS.has(w)) return true;
  if (NOT_PLURAL.has(w) || !/[^su]s$/.test(w) || /(ous|is|ics)$/.test(w)) return false;
  const wn = wordnet();
  const stems = [w.slice(0, -1), w.replace(/es$/, ''), w.replace(/ies$/, 'y'), w.replace(/ves$/, 'f')];
  const knownStem = stems.some((s) => s !== w && s.length > 2 && wn.synsets(s).length > 0);
  // "glasses" and "shorts" are lemmas of their own but still read as plurals of glass and short
  return knownStem && (wn.synsets(w).length === 0 || wn.synsets(w, 'n').length > 0);
}

/**
 * The part of speech the option is mostly used in, by WordNet's sense-tagged counts (its first
 * listed one when no sense was ever tagged); undefined when WordNet does not know it.
 */
export function mainPartOfSpeech(option: string): IndexPos | undefined {
  const wn = wordnet();
  const uses = new Map<IndexPos, number>();
  for (const s of wn.synsets(option)) {
    const pos = s.pos === 's' ? 'a' : s.pos;
    uses.set(pos, (uses.get(pos) ?? 0) + wn.tagCount(option, s));
  }
  let best: IndexPos | undefined;
  for (const [pos, count] of uses) if (best === undefined || count > uses.get(best)!) best = pos;
  return best;
}

/**
 * A property of options: `values` gives every value an option may have (a word said with one or
 * two syllables has both; a word the data does not know has none), `describe` words a value for a
 * message.
 */
interface Property {
  name: string;
  describe: (value: string) => string;
  values: (option: string) => Set<string>;
}

const one = (value: string | boolean) => new Set([String(value)]);

const PROPERTIES: readonly Property[] = [
  {
    name: 'syllables',
    describe: (v) => `the others have ${v} syllable${v === '1' ? '' : 's'}`,
    values: (o) => new Set([...syllableCounts(o)].map(String)),
  },
  {
    name: 'first letter',
    describe: (v) => `the others begin with "${v}"`,
    values: (o) => one(o[0].toLowerCase()),
  },
  {
    name: 'last letter',
    describe: (v) => `the others end in "${v}"`,
    values: (o) => one(o[o.length - 1].toLowerCase()),
  },
  {
    name: 'words',
    describe: (v) => (v === '1' ? 'the others are one word' : `the others are ${v} words`),
    values: (o) => one(String(parts(o).length)),
  },
  {
    name: 'hyphen',
    describe: (v) => (v === 'true' ? 'the others have a hyphen' : 'the others have no hyphen'),
    values: (o) => one(o.includes('-')),
  },
  {
    name: 'capital',
    describe: (v) => (v === 'true' ? 'the others begin with a capital' : 'the others begin in lower case'),
    values: (o) => one(o[0] !== o[0].toLowerCase()),
  },
  {
    name: 'proper noun',
    describe: (v) => (v === 'true' ? 'the others are names' : 'the others are not names'),
    values: (o) => one(isProperNoun(o)),
  },
  {
    name: 'plural',
    describe: (v) => (v === 'true' ? 'the others are plurals' : 'the others are not plurals'),
    values: (o) => one(looksPlural(o)),
  },
];

/** True for two common words run together (sunflower, toothpaste) or written apart. */
export function isCompound(option: string): boolean {
  if (parts(option).length > 1) return true;
  const w = option.toLowerCase();
  for (let i = 3; i <= w.length - 3; i++) {
    if (frequency(w.slice(0, i)) >= COMPOUND_PART_COUNT && frequency(w.slice(i)) >= COMPOUND_PART_COUNT) {
      return true;
    }
  }
  return false;
}

/** How common both halves of a compound must be (a SUBTLEX count) for it to read as two words. */
const COMPOUND_PART_COUNT = 500;

/**
 * Properties that only hint at a fault, for a person to judge: the part of speech (many words are
 * nouns and verbs alike, and the tagged counts are small) and compounds (carrot splits into car and
 * rot).
 */
const HINTS: readonly Property[] = [
  {
    // a word WordNet does not know (she, although) takes part in no comparison of this property
    name: 'part of speech',
    describe: (v) => `the others are mostly ${{ n: 'nouns', v: 'verbs', a: 'adjectives', r: 'adverbs' }[v]}`,
    values: (o) => {
      const pos = mainPartOfSpeech(o);
      return new Set(pos ? [pos] : []);
    },
  },
  {
    name: 'compound',
    describe: (v) => (v === 'true' ? 'the others are compounds' : 'the others are single words'),
    values: (o) => one(isCompound(o)),
  },
];

export interface Outlier {
  /** Position of the option among the four (0 is the answer). */
  index: number;
  property: string;
  /** What the other three share, in words. */
  shared: string;
}

/**
 * Options that stand out from the other three by one property: the three others share a value of
 * it that the option does not have. For the part of speech an option that WordNet does not know is
 * left out of the comparison.
 */
export function formOutliers(
  options: readonly string[],
  properties: readonly Property[] = PROPERTIES,
): Outlier[] {
  const out: Outlier[] = [];
  for (const property of properties) {
    const values = options.map((o) => property.values(o));
    options.forEach((_, k) => {
      const others = values.filter((_, j) => j !== k);
      if (values[k].size === 0 || others.some((v) => v.size === 0)) return;
      const shared = [...others[0]].filter((v) => others.every((o) => o.has(v)));
      const missing = shared.filter((v) => !values[k].has(v));
      if (missing.length)
        out.push({ index: k, property: property.name, shared: property.describe(missing[0]) });
    });
  }
  return out;
}

/** Items other than the answer that stand out by a hinting property: for a person to judge. */
export function oddRowHints(fields: readonly string[]): string[] {
  const options = fields.slice(1, 5);
  return formOutliers(options, HINTS)
    .filter((o) => o.index !== 0)
    .map((o) => `"${options[o.index]}" may stand out by its ${o.property}: ${o.shared}`);
}

/** Plain words of a reason, without its markup. */
function reasonWords(reason: string): string[] {
  return reason
    .replace(/<[^>]+>/g, ' ')
    .split(/[^A-Za-z']+/)
    .filter(Boolean);
}

/**
 * Problems of one Odd One Out row (fields 0 to 4): an item other than the answer that stands out by
 * its form, a reason that does not name the answer in bold or names anything else in bold, and
 * British or American spellings in the reason or the options.
 */
export function oddRowProblems(fields: readonly string[]): string[] {
  const [reason, ...options] = fields.slice(0, 5);
  const problems: string[] = [];
  for (const o of formOutliers(options)) {
    if (o.index === 0) continue;
    problems.push(`"${options[o.index]}" also stands out by its ${o.property}: ${o.shared}`);
  }
  const bold = [...reason.matchAll(/<b>(.*?)<\/b>/g)].map((m) => m[1]);
  if (bold.length !== 1 || bold[0] !== options[0]) {
    problems.push(`the reason must name the answer, and only the answer, in bold: <b>${options[0]}</b>`);
  }
  for (const word of [...reasonWords(reason), ...options.flatMap(parts)]) {
    if (isBritishOnlySpelling(word) || isAmericanOnlySpelling(word)) {
      problems.push(`"${word}" is a British or American spelling`);
    }
  }
  return problems;
}

/** Problems (or with `hints`, hints) of an Odd One Out pack file, as "file:line: message". */
export function oddFileProblems(path: string, hints = false): string[] {
  const name = relative(rootDir, path);
  const check = hints ? oddRowHints : oddRowProblems;
  return readFileSync(path, 'utf8')
    .trimEnd()
    .split('\n')
    .flatMap((line, i) => check(line.split('\t')).map((p) => `${name}:${i + 1}: ${p}`));
}

/** The Odd One Out pack files of the bank. */
export function oddPackFiles(): string[] {
  const dir = join(rootDir, 'src/content/bank');
  return readdirSync(dir)
    .filter((f) => /^odd\d+\.tsv$/.test(f))
    .sort((a, b) => Number(a.slice(3, -4)) - Number(b.slice(3, -4)))
    .map((f) => join(dir, f));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const named = args.filter((a) => !a.startsWith('--'));
  const files = named.length ? named : oddPackFiles();
  if (args.includes('--hints')) files.flatMap((f) => oddFileProblems(f, true)).forEach((h) => console.log(h));
  const problems = files.flatMap((f) => oddFileProblems(f));
  problems.forEach((p) => console.log(p));
  if (problems.length)
    console.error(`${problems.length} problems in ${files.map((f) => basename(f)).join(', ')}`);
  process.exit(problems.length ? 1 : 0);
}
