/**
 * Generates the "Spelling" packs (src/content/bank/spelling1.tsv .. spelling25.tsv) from SUBTLEX
 * frequencies, WordNet senses and rule-made misspellings.
 *
 *   npx tsx scripts/content/spelling.ts           write the packs
 *   npx tsx scripts/content/spelling.ts --check   compare only; exit 1 when a pack differs
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  baseForms,
  byText,
  cached,
  dataLines,
  dataTable,
  commonMisspellings,
  examplesUsing,
  frequency,
  givesAway,
  hasVariantSpelling,
  inflections,
  isEnglishWord,
  isIrregularForm,
  isMostlyCapitalised,
  isPlainSense,
  isUnfitWord,
  replaceMatch,
  looksLikeSentence,
  pronunciations,
  scowlSize,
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

export const PACKS = 25;
export const ROWS_PER_PACK = 100;
/** Most rows of a pack that may go without an example sentence. */
export const MAX_UNDEFINED_PER_PACK = 15;
/** Most words without an example sentence among any 100 words taken in a row. */
const WITHOUT_EXAMPLE_PER_100 = 6;

// ---------------------------------------------------------------------------------------------------
// Misspellings
// ---------------------------------------------------------------------------------------------------

export interface Misspelling {
  text: string;
  /** The family of the rule that made it (double, ie-ei, vowel ...); 'known' for listed ones only. */
  rule: string;
  /** How likely a real writer is to make this mistake (higher is likelier). */
  weight: number;
}

/** [family, weight, pattern, replacement]: every match of the pattern is replaced on its own. */
type SwapRule = readonly [string, number, RegExp, string, ((word: string) => boolean)?];

/** The word's first pronunciation has a /k/ and no "ch" or "sh" sound (school, not machine). */
const chSoundsK = (word: string) =>
  /\bK\b/.test(pronunciations(word)[0] ?? '') && !/\b(CH|SH)\b/.test(pronunciations(word)[0] ?? '');
/** The word does not start with re-, de- or pre- before a vowel (reincarnate, deity). */
const noPrefixVowel = (word: string) => !/^(re|de|pre)[ie]/.test(word);
/** The word's "ui" is one syllable (build, biscuit; not suicide). */
const uiIsOneVowel = (word: string) =>
  vowelGroups(word).some((g) => g.text === 'ui' && g.stress !== undefined);

/** The word's first vowel is a weak "i" sound (describe, despite; not desert, detox). */
const weakStart = (word: string) => {
  const first = vowelGroups(word)[0];
  return first?.stress === 0 && first.phone === 'IH';
};

const SWAP_RULES: readonly SwapRule[] = [
  ['ie-ei', 4, /ie(?=.)/g, 'ei', noPrefixVowel],
  ['ie-ei', 4, /ei/g, 'ie', noPrefixVowel],
  ['double', 3.5, /([bcdfgklmnprstz])\1/g, '$1'],
  ['suffix', 4, /ance(s)?$/g, 'ence$1'],
  ['suffix', 4, /ence(s)?$/g, 'ance$1'],
  ['suffix', 4, /ancy$/g, 'ency'],
  ['suffix', 4, /ency$/g, 'ancy'],
  ['suffix', 3.5, /ant(ly)?$/g, 'ent$1'],
  ['suffix', 3.5, /ent(ly)?$/g, 'ant$1'],
  ['suffix', 4, /able$/g, 'ible'],
  ['suffix', 4, /ible$/g, 'able'],
  ['suffix', 4, /ably$/g, 'ibly'],
  ['suffix', 4, /ibly$/g, 'ably'],
  ['suffix', 4, /ability$/g, 'ibility'],
  ['suffix', 4, /ibility$/g, 'ability'],
  ['suffix', 3.5, /ary$/g, 'ery'],
  ['suffix', 3, /ary$/g, 'ory'],
  ['suffix', 3.5, /ery$/g, 'ary'],
  ['suffix', 3.5, /ory$/g, 'ary'],
  ['suffix', 3, /ory$/g, 'ery'],
  ['suffix', 3, /(?<![cps])tion/g, 'sion'], // not question -> quession, direction -> direcsion
  // After a vowel -sion sounds unlike -tion (invasion, decision): only extension-type words slip.
  ['suffix', 3, /(?<=[nrl])sion/g, 'tion'],
  ['suffix', 3, /cious/g, 'tious'],
  ['suffix', 3, /tious/g, 'cious'],
  ['suffix', 3, /cial/g, 'tial'],
  ['suffix', 3, /tial/g, 'cial'],
  ['suffix', 3, /eous/g, 'ious'],
  ['suffix', 2.5, /ious/g, 'eous'],
  ['suffix', 4, /ceed/g, 'cede'],
  ['suffix', 4, /cede/g, 'ceed'],
  ['suffix', 4, /sede/g, 'cede'],
  ['suffix', 3, /ful$/g, 'full'],
  ['suffix', 3, /ally$/g, 'ly'],
  ['suffix', 2.5, /([^aeiou])ely$/g, '$1ly'],
  ['suffix', 2, /ise$/g, 'ice'],
  ['suffix', 2, /ice$/g, 'ise'],
  ['ph-f', 3, /ph/g, 'f'],
  ['prefix', 3, /^(dis|mis)(?=[aeiou])/g, '$1s'],
  ['prefix', 3, /^de(?=[^aeiou])/g, 'di', weakStart],
  ['c-s', 2.5, /(?<=.)c([eiy])/g, 's$1'],
  ['c-s', 1.5, /^c([eiy])/g, 's$1'],
  ['c-s', 1.5, /([aeiou])s([eiy])/g, '$1c$2'],
  ['silent', 3, /sc([eiy])/g, 's$1'],
  ['silent', 3, /^kn/g, 'n'],
  ['silent', 3, /^wr/g, 'r'],
  ['silent', 2, /^gn/g, 'n'],
  ['silent', 3, /mb(s|ed|ing|er)?$/g, 'm$1'],
  ['silent', 3, /mn(s)?$/g, 'm$1'],
  ['silent', 2, /^ps/g, 's'],
  ['silent', 3, /rh/g, 'r'],
  ['silent', 2.5, /^wh/g, 'w'],
  ['silent', 2.5, /dg/g, 'g'],
  ['silent', 2.5, /(?<=.)gn(?=(s|ed|ing|er)?$)/g, 'n'],
  ['silent', 3, /bt/g, 't'],
  ['silent', 3, /tch/g, 'ch'],
  ['silent', 3, /eipt/g, 'eit'],
  ['silent', 2.5, /stle/g, 'sle'],
  ['silent', 2.5, /sten/g, 'sen'],
  ['silent', 2, /ften/g, 'fen'],
  ['silent', 2.5, /gu([aeiy])/g, 'g$1'],
  ['silent', 2, /ui/g, 'u', uiIsOneVowel],
  ['silent', 2.5, /gh(?=[aeiou])/g, 'g'],
  ['silent', 2.5, /(?<=[s])ch/g, 'c'],
  ['silent', 2.5, /(?<=.)ch(?=[aeiour])/g, 'k', chSoundsK],
  ['silent', 2.5, /scle/g, 'sle'],
  ['silent', 2, /ould/g, 'oud'],
  ['silent', 2.5, /rtg/g, 'rg'],
  ['silent', 3, /dnes/g, 'nes'],
  ['silent', 3, /isl/g, 'il'],
  ['silent', 2, /cht/g, 't'],
  ['silent', 2, /nds/g, 'ns'],
  ['silent', 2.5, /pb/g, 'b'],
  ['silent', 2, /stm/g, 'sm'],
  ['silent', 3, /(?<=b)r(?=ar)/g, ''],
  ['silent', 3, /(?<=b)r(?=u)/g, ''],
  ['silent', 3, /rnm/g, 'rm'],
  ['silent', 3, /ronm/g, 'rom'],
  ['silent', 3, /urp/g, 'up'],
  ['silent', 1.5, /ck/g, 'k'],
  ['silent', 1.5, /([aeiou])l([kmf])/g, '$1$2'],
  // A silent e left out before a suffix (achievment, managment); a word-final one is seldom dropped.
  ['silent', 2.5, /(?<=[^aeiou])e(?=(ment|ments|ness|ful)$)/g, ''],
  ['silent', 1, /(?<=[aeiou][pdtnm])$/g, 'e'],
  ['y-i', 2, /(?<=[^aeiou])y(?=[^aeiou])/g, 'i'],
];

const DOUBLABLE = 'bcdfglmnprstz';
const VOWELS = 'aeiou';
const isVowel = (c: string | undefined): boolean => c !== undefined && c.length === 1 && VOWELS.includes(c);

/** Other vowels a writer may put for an unstressed vowel, with weights. */
const VOWEL_SWAPS: Record<string, [string, number][]> = {
  a: [['e', 3], ['i', 2], ['o', 1.5]],
  e: [['a', 3], ['i', 3]],
  i: [['e', 3], ['a', 2.5]],
  o: [['a', 2.5], ['e', 2]],
  u: [['a', 1.5], ['e', 1.5], ['o', 1]],
}; // prettier-ignore

/** The same before an 'r' (calendar, grammar, doctor), where only a, e and o are confused. */
const VOWEL_SWAPS_BEFORE_R: Record<string, [string, number][]> = {
  a: [['e', 3], ['o', 2]],
  e: [['a', 2.5], ['o', 2]],
  o: [['e', 3], ['a', 2.5]],
}; // prettier-ignore

/**
 * In a last syllable: -ar/-er/-or (popular, doctor; -er seldom slips), -al/-el (medal, label) and
 * -age/-ege (message, college).
 */
const LAST_SYLLABLE_SWAPS: Record<string, Record<string, [string, number][]>> = {
  r: { a: [['e', 3], ['o', 1.5]], e: [['a', 1.5], ['o', 1.5]], o: [['e', 3], ['a', 1.5]] },
  l: { a: [['e', 3]], e: [['a', 3]] },
  g: { a: [['e', 2.5]], e: [['a', 2]] },
}; // prettier-ignore

interface VowelGroup {
  start: number;
  text: string;
  /** CMU stress of the syllable (0 unstressed, 1 primary, 2 secondary); undefined if not aligned. */
  stress?: number;
  /** True when the syllable's vowel is reduced (schwa-like AH0, IH0, ER0). */
  reduced?: boolean;
  /** The syllable's CMU vowel without stress (AE, IY ...). */
  phone?: string;
}

/** Which letter of a vowel pair writers leave out (0 the first, 1 the second): friend -> frend. */
const PAIR_DROPS: Record<string, number[]> = {
  ie: [0, 1], ei: [0, 1], ee: [0], oo: [0], ea: [1], ai: [0], ou: [1], eo: [1], au: [0, 1], ue: [0],
}; // prettier-ignore

/** Short vowels, after which a stressed syllable's consonant may be doubled in error (wizzard). */
const SHORT_VOWELS = new Set(['AE', 'EH', 'IH', 'AA', 'AH', 'UH']);

/** The vowel groups of a word, aligned with the syllables of its CMU pronunciation when they match. */
export function vowelGroups(word: string): VowelGroup[] {
  const groups: VowelGroup[] = [];
  for (const m of word.matchAll(/[aeiou]+(?:y(?![aeiou]))?|(?<=[^aeiou])y(?![aeiou])/g)) {
    groups.push({ start: m.index, text: m[0] });
  }
  const vowels = (pronunciations(word)[0] ?? '').split(' ').filter((p) => /\d$/.test(p));
  // Silent e's: a final one (hope, but not table), one before a final s or d (times), and one that
  // ends the first part of a compound (rhinestone). Drop as many as the pronunciation needs.
  const silent = groups.filter((g, i) => {
    if (g.text !== 'e' || i === 0) return false;
    const after = word.slice(g.start + 1);
    if (after === '') return !/[^aeiou]le$/.test(word);
    return /^[sd]$/.test(after) || /^[^aeiouy]{1,2}[aeiouy]/.test(after);
  });
  let extra = groups.length - vowels.length;
  const spoken = groups.filter((g) => {
    if (extra > 0 && silent.includes(g) && silent.length >= groups.length - vowels.length) {
      extra--;
      return false;
    }
    return true;
  });
  if (vowels.length > 0 && vowels.length === spoken.length) {
    spoken.forEach((g, i) => {
      g.stress = Number(vowels[i].slice(-1));
      g.reduced = /^(AH|IH|ER)0$/.test(vowels[i]);
      g.phone = vowels[i].slice(0, -1);
    });
  }
  return spoken;
}

function replaceAt(word: string, start: number, length: number, text: string): string {
  return word.slice(0, start) + text + word.slice(start + length);
}

/**
 * Misspellings made by the writers' rules, before any word-list check; best weight per text. The
 * vowel rules need the word's pronunciation, so `vowels` is off when the input is itself misspelt.
 */
function ruleMisspellings(word: string, vowels = true): Map<string, Misspelling> {
  const out = new Map<string, Misspelling>();
  const add = (text: string, rule: string, weight: number) => {
    const known = out.get(text);
    if (text !== word && (!known || known.weight < weight)) out.set(text, { text, rule, weight });
  };

  for (const [rule, weight, pattern, replacement, when] of SWAP_RULES) {
    if (when && !when(word)) continue;
    for (const m of word.matchAll(pattern)) add(replaceMatch(word, m, replacement), rule, weight);
  }

  // A single consonant after a short stressed vowel, doubled: necessary -> neccessary, until -> untill.
  const spoken = vowels ? vowelGroups(word) : [];
  for (let i = 1; i < word.length; i++) {
    const c = word[i];
    if (!DOUBLABLE.includes(c) || word[i - 1] === c || word[i + 1] === c) continue;
    const prevVowel = isVowel(word[i - 1]) && !isVowel(word[i - 2]);
    const next = word[i + 1];
    const before = spoken.find((g) => g.start === i - 1);
    const shortStressed = !!before?.stress && SHORT_VOWELS.has(before.phone ?? '');
    // A final l is doubled only after a stressed vowel (untill; not analyticall).
    const nextOk =
      next === undefined ? c === 'l' && shortStressed : isVowel(next) || (next === 'l' && c !== 'l');
    if (prevVowel && nextOk) add(replaceAt(word, i, 1, c + c), 'double', shortStressed ? 2.5 : 1.5);
  }

  if (!vowels) return out;
  // Vowel slips never touch an ending that only marks the form or the kind of word (walking,
  // kindness, nation, famous).
  const ending =
    /(ing|ed|es|ful|fully|less|ness|ment|ments|ship|hood|ess|ity|ive|ic|ish|ion|ions|ous|[ai]bl[ey])$/.exec(
      word,
    );
  const allGroups = vowelGroups(word);
  const groups = allGroups.filter((g) => !ending || g.start < ending.index);
  // One letter of a vowel pair that sounds as one vowel left out: believe -> belive, beleve.
  for (const g of groups) {
    if (g.stress === undefined || g.start === 0 || g.start + 2 === word.length) continue;
    if (g.text === 'ou' && !['AO', 'AH', 'UH', 'UW'].includes(g.phone ?? '')) continue; // ground, house
    if (/[qg]/.test(word[g.start - 1]) && g.text[0] === 'u') continue; // the u of question, guess
    // A long "ai" keeps its a (failure -> falure); a weak one loses it (captain -> captin).
    const drops = g.text === 'ai' && g.phone === 'EY' ? [1] : (PAIR_DROPS[g.text] ?? []);
    for (const k of drops) add(replaceAt(word, g.start + k, 1, ''), 'pair', 2);
  }
  // Unstressed single vowels swapped for another vowel, or dropped between consonants.
  // The syllable before an ending is not a last syllable (positive -> posative, primitive -> primative).
  const lastGroup = allGroups[allGroups.length - 1];
  const syncope = hasSyncope(word);
  const aligned = groups.some((g) => g.stress !== undefined);
  groups.forEach((g, index) => {
    if (g.text.length !== 1 || g.text === 'y') return;
    if (aligned ? g.stress !== 0 : index === 0) return;
    const before = word[g.start - 1] ?? '';
    const after = word[g.start + 1] ?? '';
    const finalLe = g.text === 'e' && g.start === word.length - 1;
    if (finalLe) return; // the e of table, castle
    if (index === 0 && PREFIX.test(word)) return;
    // The first vowel of a co-/con-/com- start stays (correct, incorrect).
    if (g.text === 'o' && /^(in|im|un|dis|mis|re|pre)?co$/.test(word.slice(0, g.start + 1))) return;
    const factor = (aligned ? (g.reduced ? 1 : 0.5) : 0.6) * (index === 0 ? 0.5 : 1);
    const closed = !isVowel(word[g.start + 2]);
    // In the last syllable only -ar/-er/-or and -al/-el are confused (the suffix rules do the rest).
    // An -al that makes an adjective of a longer word keeps its a (numerical, national, actual).
    const adjectiveAl = after === 'l' && /(ic|ion|u|i)al$/.test(word);
    const swaps =
      g === lastGroup
        ? adjectiveAl
          ? {}
          : (LAST_SYLLABLE_SWAPS[after] ?? {})
        : after === 'r' && closed
          ? VOWEL_SWAPS_BEFORE_R
          : VOWEL_SWAPS;
    for (const [vowel, weight] of swaps[g.text] ?? []) {
      add(replaceAt(word, g.start, 1, vowel), 'vowel', weight * factor);
    }
    // Left out only before r, l or n in words often said without it (diffrent, seprate, choclate),
    // never in accelerte or chocolte.
    const between = before && !isVowel(before) && 'rln'.includes(after);
    if (between && index > 0 && index < groups.length - 1 && (g.reduced || !aligned) && syncope) {
      add(replaceAt(word, g.start, 1, ''), 'drop', 2.5);
    }
  });
  return out;
}

/**
 * True when some pronunciation of the word has fewer syllables than it has written vowels (different
 * said "diffrent", separate "seprate"): only there do writers leave an inner vowel out.
 */
export function hasSyncope(word: string): boolean {
  const counts = pronunciations(word).map((p) => p.split(' ').filter((ph) => /\d$/.test(ph)).length);
  return counts.length > 0 && Math.min(...counts) < vowelGroups(word).length;
}

/** Prefixes whose vowel writers keep (prefer, return, unprepared). */
const PREFIX = /^(pre|pro|re|de|be|un|in|im|dis|mis|con|com|ex|en|em)/;

const DOUBLE_OK = /(bb|cc|dd|ee|ff|gg|ll|mm|nn|oo|pp|rr|ss|tt|zz)/;

/** Shapes no writer produces: triple letters, a doubled first letter, doubled letters that English avoids. */
function isOddShape(text: string, word: string): boolean {
  if (!/^[a-z]+$/.test(text) || /(.)\1\1/.test(text) || text[0] === text[1]) return true;
  if (/cion$/.test(text) && !/cion$/.test(word)) return true; // observacion: not English
  for (const m of text.matchAll(/[^aeiouy]{3,}/g)) {
    if (!word.includes(m[0])) return true; // prfer, bottm
  }
  for (const m of text.matchAll(/(.)\1/g)) {
    if (!DOUBLE_OK.test(m[0]) && !word.includes(m[0])) return true;
  }
  return false;
}

/**
 * True when a listed misspelling only doubles or undoubles a consonant, or leaves out an inner vowel
 * (belive); the other listed slips are mostly keyboard typos, and the real ones among them are also
 * rule-made and boosted there.
 */
function isPlausibleKnown(word: string, wrong: string): boolean {
  if (Math.abs(word.length - wrong.length) !== 1) return false;
  const [long, short] = word.length > wrong.length ? [word, wrong] : [wrong, word];
  for (let i = 1; i < long.length; i++) {
    if (long.slice(0, i) + long.slice(i + 1) !== short) continue;
    // A doubled consonant, but not a doubled last letter (analyticall).
    if (long[i] === long[i - 1] && !isVowel(long[i]) && i < long.length - 1) return true;
    // A single inner vowel before r, l or n, away from the ending, of a word often said without it:
    // seprate yes; socal, accelerte, genertion, beautful no.
    const single = !isVowel(long[i - 1]) && 'rln'.includes(long[i + 1]);
    const inner = i >= 2 && i < long.length - 3;
    if (long === word && isVowel(long[i]) && single && inner && hasSyncope(word)) return true;
  }
  return false;
}

/** Wrong spellings less likely than this are never offered. */
const MIN_WEIGHT = 2;

/**
 * All usable wrong spellings of a word, likeliest first: rule-made ones (plus pairs of two rule
 * slips), boosted when cspell lists them as a common misspelling, and plausible listed ones. None is a
 * word of any English variety, none is a British or American variant, and each is within two letters
 * of the word's length.
 */
export function misspellings(word: string): Misspelling[] {
  const key = word.toLowerCase();
  const singles = ruleMisspellings(key);
  const all = new Map(singles);
  // Two slips in one word: only likely when both are strong ones, or when the lists know the result.
  const listed = new Set(commonMisspellings().get(key) ?? []);
  const strong = [...singles.values()].filter((m) => m.weight >= 3);
  for (const first of strong) {
    for (const second of ruleMisspellings(first.text, false).values()) {
      if (singles.has(second.text) || second.text === key) continue;
      if (second.rule === 'ie-ei' && !/ie|ei/.test(key)) continue; // an ie made by the first slip
      if (second.weight < 3 && !listed.has(second.text)) continue;
      const weight = Math.min(first.weight, second.weight) * 0.6;
      if ((all.get(second.text)?.weight ?? 0) < weight) all.set(second.text, { ...second, weight });
    }
  }
  for (const wrong of listed) {
    const made = all.get(wrong);
    if (made) all.set(wrong, { ...made, weight: made.weight + 2 });
    else if (isPlausibleKnown(key, wrong)) all.set(wrong, { text: wrong, rule: 'known', weight: 2 });
  }
  return [...all.values()]
    .filter(
      (m) =>
        m.weight >= MIN_WEIGHT &&
        Math.abs(m.text.length - key.length) <= 2 &&
        !isOddShape(m.text, key) &&
        !isEnglishWord(m.text),
    )
    .sort((a, b) => b.weight - a.weight || byText(a.text, b.text));
}

/**
 * Picks three wrong spellings: the likeliest, preferring different rule families, pairwise within
 * two letters in length. Ties are broken by `random`. Returns fewer than three when there are not
 * enough.
 */
export function pickWrongSpellings(word: string, random: () => number): Misspelling[] {
  const pool = shuffled(misspellings(word), random).sort((a, b) => b.weight - a.weight);
  const chosen: Misspelling[] = [];
  while (chosen.length < 3) {
    let best: Misspelling | undefined;
    let bestScore = 0;
    for (const m of pool) {
      if (chosen.includes(m)) continue;
      if (chosen.some((c) => Math.abs(c.text.length - m.text.length) > 2)) continue;
      const score = m.weight * (chosen.some((c) => c.rule === m.rule) ? 0.7 : 1);
      if (score > bestScore) [best, bestScore] = [m, score];
    }
    if (!best) break;
    chosen.push(best);
  }
  return chosen;
}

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
  wrong: string[];
  meaning: string;
  example: string | undefined;
  /** Higher is harder. */
  difficulty: number;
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
    if (meaning && !givesAway(meaning, word)) return { sense, meaning };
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

/** The lowest sum of the three wrong spellings' weights for a word to count as error-prone. */
const MIN_TRAP_SCORE = 7;
/** The likeliest wrong spelling must be at least this likely: the word must hold a real trap. */
const MIN_TOP_WEIGHT = 3;

/**
 * The entry of a word, or undefined when it has no tip or too few likely wrong spellings. A
 * reviewed tip or example comes first, then the hand-written ones, then WordNet's.
 */
export function entryFor(
  word: string,
  count: number,
  reviewed: ReadonlyMap<string, Review> = reviews(),
): SpellingEntry | undefined {
  const review = reviewed.get(word);
  const picked = pickMeaning(word);
  const meaning = review?.tip ?? meaningOverrides().get(word) ?? picked?.meaning;
  if (!meaning) return undefined;
  const wrong = pickWrongSpellings(word, seededRandom(word));
  if (wrong.length < 3 || wrong[0].weight < MIN_TOP_WEIGHT) return undefined;
  const trapScore = wrong.reduce((sum, m) => sum + m.weight, 0);
  if (trapScore < MIN_TRAP_SCORE) return undefined;
  const example = review?.example ?? exampleOverrides().get(word) ?? pickExample(word, picked?.sense);
  const difficulty = -Math.log(count) + 0.12 * (trapScore - MIN_TRAP_SCORE) + 0.05 * word.length;
  return { word, wrong: wrong.map((m) => m.text), meaning, example, difficulty };
}

const byDifficulty = (a: SpellingEntry, b: SpellingEntry) =>
  a.difficulty - b.difficulty || byText(a.word, b.word);

/**
 * The section's words in 25 bands of 100, easiest first: the commonest eligible words, ordered by
 * difficulty. A word without an example sentence is taken only while few enough are.
 */
export function spellingBands(): SpellingEntry[][] {
  const needed = PACKS * ROWS_PER_PACK;
  const entries: SpellingEntry[] = [];
  for (const { word, count } of candidateWords()) {
    if (entries.length === needed) break;
    const entry = entryFor(word, count);
    // Words without an example are taken at a steady trickle, so that no band gathers many of them.
    const recent = entries.slice(-ROWS_PER_PACK).filter((e) => !e.example).length;
    if (!entry || (!entry.example && recent >= WITHOUT_EXAMPLE_PER_100)) continue;
    entries.push(entry);
  }
  if (entries.length < needed) throw new Error(`Only ${entries.length} spelling words found`);
  entries.sort(byDifficulty);
  const bands = Array.from({ length: PACKS }, (_, p) =>
    entries.slice(p * ROWS_PER_PACK, (p + 1) * ROWS_PER_PACK),
  );
  spreadMissingExamples(bands);
  bands.forEach((band, p) => {
    const missing = band.filter((e) => !e.example).length;
    if (missing > MAX_UNDEFINED_PER_PACK)
      throw new Error(`spelling${p + 1}: ${missing} rows without an example`);
  });
  return bands;
}

/** Rows without an example a band may keep before it trades some with its neighbours. */
const BALANCED_UNDEFINED = 10;

/**
 * Evens out the rows without an example: a band with too many swaps its easiest such row for the
 * hardest row with an example of the nearest easier band that has room (or the nearest harder one),
 * so that difficulty barely moves.
 */
function spreadMissingExamples(bands: SpellingEntry[][]): void {
  const missing = (band: SpellingEntry[]) => band.filter((e) => !e.example);
  const harderFirst = (a: SpellingEntry, b: SpellingEntry) => byDifficulty(b, a);
  for (let p = 0; p < bands.length; p++) {
    while (missing(bands[p]).length > BALANCED_UNDEFINED) {
      const byDistance = [...bands.keys()].sort((a, b) => Math.abs(a - p) - Math.abs(b - p) || a - b);
      const q = byDistance.find((i) => i !== p && missing(bands[i]).length < BALANCED_UNDEFINED);
      if (q === undefined) return;
      const give = missing(bands[p]).sort(q < p ? byDifficulty : harderFirst)[0];
      const take = bands[q].filter((e) => e.example).sort(q < p ? harderFirst : byDifficulty)[0];
      bands[p][bands[p].indexOf(give)] = take;
      bands[q][bands[q].indexOf(take)] = give;
    }
  }
}

const capitalise = (w: string) => w[0].toUpperCase() + w.slice(1);

/** pack key -> rows; each pack's band is shuffled so that its levels are even. */
export function generateSpelling(): Map<string, string[][]> {
  const packs = new Map<string, string[][]>();
  spellingBands().forEach((band, p) => {
    const rows = shuffled(band, seededRandom(`spelling${p + 1}`)).map((e) => {
      const word = capitalise(e.word);
      return [word, word, ...e.wrong.map(capitalise), e.meaning, e.example ?? 'undefined'];
    });
    packs.set(`spelling${p + 1}`, rows);
  });
  return packs;
}

function main(): void {
  const check = process.argv.includes('--check');
  const differing = writeOrCheckBank(generateSpelling(), check);
  if (check && differing.length) {
    console.error(`Spelling packs differ from the generator: ${differing.join(', ')}`);
    process.exit(1);
  }
  console.log(check ? 'Spelling packs are up to date.' : `Wrote ${differing.length} changed spelling packs.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
