/**
 * Builds the four Bonus packs from hand-picked words, checked and completed with lexical data:
 *   syno, anto  a word and its synonym or antonym (checked in WordNet); the three wrong options are
 *               WordNet words of the same part of speech and a similar frequency that are neither
 *               synonyms nor antonyms of the word or the answer in any sense
 *   plural      irregular and tricky plurals (checked against irregular-plurals) with learners' mistakes
 *   spt         irregular and tricky simple pasts with learners' mistakes
 * and beside each pack its reasons, src/content/reasons/<pack>.tsv, one line per row (bonus-reasons.ts).
 *
 *   npx tsx scripts/content/bonus.ts           write src/content/bank/{syno,anto,plural,spt}.tsv and
 *                                              src/content/reasons/{syno,anto,plural,spt}.tsv
 *   npx tsx scripts/content/bonus.ts --check   compare only; exit 1 on a difference
 */
import irregularPlurals from 'irregular-plurals';
import { pastReason, pluralReason, relationReason } from './bonus-reasons';
import {
  frequency,
  hasVariantSpelling,
  isAmericanOnlySpelling,
  isBritishOnlySpelling,
  isEnglishWord,
  isIrregularForm,
  isMostlyCapitalised,
  sensesByUse,
  wordnet,
  type IndexPos,
} from './lexicon';
import {
  antonymsOf,
  emit,
  isRealWord,
  meaningNeighbours,
  Problems,
  readTable,
  stableMix,
  toTsv,
  type Output,
} from './lexicon-extra';

export const PACK_ROWS = 100;
const POS_ORDER: readonly IndexPos[] = ['a', 'v', 'n', 'r'];

// ---------------------------------------------------------------------------------------------------
// Synonyms and antonyms

export type Relation = 'synonym' | 'antonym';

/** Words that share a sense with the word, directly or through an adjective's "similar to" links. */
export function synonymsOf(word: string, pos?: IndexPos): Set<string> {
  const wn = wordnet();
  const out = new Set<string>();
  for (const s of wn.synsets(word, pos)) {
    const linked = s.pointers.filter((p) => p.symbol === '&').map((p) => wn.synset(p.pos, p.offset));
    for (const t of [s, ...linked]) t.lemmas.forEach((l) => out.add(l.toLowerCase()));
  }
  out.delete(word.toLowerCase());
  return out;
}

/** The part of speech in which the word is used most (by WordNet's sense-tagged counts). */
export function mainPos(word: string): IndexPos {
  const shares = POS_ORDER.map((pos) => ({ pos, share: posShare(word, pos).share }));
  return shares.reduce((best, s) => (s.share > best.share ? s : best)).pos;
}

/**
 * The part of speech in which WordNet links the word and the answer by the relation: the word's main
 * one, so that "shake" is asked as a verb. Undefined when they are not linked there.
 */
export function relationPos(word: string, answer: string, relation: Relation): IndexPos | undefined {
  const related = relation === 'synonym' ? synonymsOf : antonymsOf;
  const pos = mainPos(word);
  return related(word, pos).has(answer.toLowerCase()) ? pos : undefined;
}

/**
 * Everything a wrong option must not be for a question about `word` whose answer is `answer`: any
 * word that shares a sense with either of them or sits one WordNet link away (derivations, similar
 * to, also see, hypernyms...), their antonyms, and the antonyms of their synonyms. With `pos`, also
 * the synonyms of their synonyms in that part of speech and the antonyms of those (almost -> nearly
 * -> virtually), since a player reads a close synonym of a synonym as a synonym too.
 */
export function excludedOptions(word: string, answer: string, pos?: IndexPos): Set<string> {
  const out = new Set<string>();
  for (const w of [word, answer]) {
    out.add(w.toLowerCase());
    for (const n of meaningNeighbours(w)) out.add(n);
    for (const a of antonymsOf(w)) out.add(a);
    for (const syn of synonymsOf(w)) for (const a of antonymsOf(syn)) out.add(a);
    if (!pos) continue;
    for (const near of nearSynonyms(w, pos)) {
      out.add(near);
      for (const a of antonymsOf(near, pos)) out.add(a);
    }
  }
  return out;
}

/** How many of a word's most used senses count as the ones a player thinks of. */
const MAIN_SENSES = 2;

/** Lemmas of the word's most used senses in one part of speech, with their "similar to" heads. */
function mainSynonyms(word: string, pos: IndexPos): Set<string> {
  const wn = wordnet();
  const out = new Set<string>();
  for (const s of sensesByUse(word, pos).slice(0, MAIN_SENSES)) {
    const linked = s.pointers.filter((p) => p.symbol === '&').map((p) => wn.synset(p.pos, p.offset));
    for (const t of [s, ...linked]) t.lemmas.forEach((l) => out.add(l.toLowerCase()));
  }
  return out;
}

/**
 * Synonyms of synonyms in one part of speech, through the main senses of each word (almost ->
 * nearly -> virtually): a player takes them for synonyms too. Only the main senses count, or a word
 * with many senses (cold) would reach half the language in two steps.
 */
export function nearSynonyms(word: string, pos: IndexPos): Set<string> {
  const out = new Set<string>();
  for (const syn of mainSynonyms(word, pos)) for (const s of mainSynonyms(syn, pos)) out.add(s);
  out.delete(word.toLowerCase());
  return out;
}

/** Share of the word's sense-tagged uses that fall in one part of speech (0 when never tagged). */
export function posShare(word: string, pos: IndexPos): { share: number; tags: number } {
  const wn = wordnet();
  let inPos = 0;
  let all = 0;
  for (const s of wn.synsets(word)) {
    const count = wn.tagCount(word, s);
    all += count;
    if ((s.pos === 's' ? 'a' : s.pos) === pos) inPos += count;
  }
  return { share: all ? inPos / all : 0, tags: all };
}

const lemmaSets = new Map<IndexPos, Set<string>>();

function lemmaSet(pos: IndexPos): Set<string> {
  let set = lemmaSets.get(pos);
  if (!set) lemmaSets.set(pos, (set = new Set(wordnet().allLemmas(pos))));
  return set;
}

/** True when the word is an inflected form of another lemma of the part of speech (older, hands). */
export function isInflected(word: string, pos: IndexPos): boolean {
  const lemmas = lemmaSet(pos);
  const stems: string[] = [];
  const strip = (ending: string) => {
    if (!word.endsWith(ending)) return;
    const stem = word.slice(0, -ending.length);
    stems.push(stem, stem + 'e', stem.slice(0, -1));
    if (stem.endsWith('i')) stems.push(stem.slice(0, -1) + 'y');
  };
  if (pos === 'n') ['s', 'es'].forEach(strip);
  if (pos === 'a' || pos === 'r') ['er', 'est'].forEach(strip);
  return stems.some((stem) => stem.length > 2 && lemmas.has(stem));
}

/** True when the adjective's main sense is descriptive (adj.all), not relational or a participle. */
function isDescriptiveAdjective(word: string): boolean {
  return wordnet().synsets(word, 'a')[0]?.lexName === 'adj.all';
}

const candidatePools = new Map<IndexPos, string[]>();

/** Sense-tagged uses of the word in one part of speech (0 when never tagged). */
function taggedUses(word: string, pos: IndexPos): number {
  const wn = wordnet();
  return wn.synsets(word, pos).reduce((sum, s) => sum + wn.tagCount(word, s), 0);
}

/** Below this share of its verb's tagged uses, an -ed word reads as the verb's past. */
const ADJECTIVE_USE_SHARE = 0.3;

/**
 * True when the word reads first as the past of a verb (needed, turned, finished): it is the -ed
 * form of a verb WordNet knows, and its tagged uses as an adjective are few beside the verb's. A
 * word used much as an adjective (married, excited, frightened) stays an adjective.
 */
export function isVerbForm(word: string): boolean {
  const m = /^(.+?)(ied|ed|d)$/.exec(word);
  if (!m) return false;
  const [, stem, ending] = m;
  const stems = ending === 'ied' ? [stem + 'y'] : ending === 'd' ? [stem] : [stem, stem + 'e'];
  if (ending === 'ed' && /([^aeiou])\1$/.test(stem)) stems.push(stem.slice(0, -1)); // stopped
  const verbUses = stems
    .filter((v) => v.length > 2 && wordnet().synsets(v, 'v').length > 0)
    .reduce((sum, v) => sum + taggedUses(v, 'v'), 0);
  return verbUses > 0 && taggedUses(word, 'a') < ADJECTIVE_USE_SHARE * verbUses;
}

/**
 * Words that can serve as wrong options of one part of speech: plain lower-case lemmas (not
 * inflected forms) that are mostly used in that part of speech, common enough to be known, spelled
 * alike in British and American English and not on the avoid list, nor a verb's irregular past
 * (torn, hidden); adjectives only descriptive ones (no "colonial", "written") that do not read as
 * a verb's past (no "needed"). Sorted.
 */
export function candidatePool(pos: IndexPos): string[] {
  let pool = candidatePools.get(pos);
  if (pool) return pool;
  const avoid = new Set(readTable('bonus-avoid.tsv', 1).map((r) => r.fields[0]));
  pool = wordnet()
    .allLemmas(pos)
    .filter((w) => /^[a-z]{3,12}$/.test(w) && frequency(w) >= 40 && !avoid.has(w))
    .filter((w) => {
      const { share, tags } = posShare(w, pos);
      return share >= 0.75 && tags >= 5;
    })
    .filter((w) => !isInflected(w, pos) && !isIrregularForm(w))
    .filter((w) => pos !== 'a' || (isDescriptiveAdjective(w) && !isVerbForm(w)))
    .filter((w) => isEnglishWord(w) && !isMostlyCapitalised(w) && !hasVariantSpelling(w));
  candidatePools.set(pos, pool);
  return pool;
}

/** Endings that make a word look like a participle or an adverb: options should agree on them. */
const FORM_ENDINGS = [/ed$/, /ing$/, /[^p]ly$/];

/** True when the candidate has the same participle-like and adverb-like endings as the answer. */
export function sameForm(answer: string, candidate: string): boolean {
  return FORM_ENDINGS.every((e) => e.test(answer) === e.test(candidate));
}

/** Endings many unrelated words share; two words ending alike in anything else look related. */
const COMMON_ENDINGS = new Set(
  'ing ion ity ous ful ent ant ive ble ate ess ism ist ure nce ary ory ery ial ial ine ure ter ler ner ard'.split(
    ' ',
  ),
);

/** Words that look like forms of each other (happy, happily; act, action; reply, apply). */
export function lookAlike(a: string, b: string): boolean {
  const n = Math.min(a.length, b.length, 4);
  if (a.slice(0, n) === b.slice(0, n) || a.includes(b) || b.includes(a)) return true;
  // adverbs in -ly all end alike, but reply, apply and imply do not count as adverbs
  const tail = a.slice(-3);
  return tail === b.slice(-3) && !COMMON_ENDINGS.has(tail) && !/[^p]ly$/.test(tail);
}

/**
 * Three wrong options for a question about `word` answered by `answer`: candidates of the same part
 * of speech, close to the answer in frequency, length and form, never excluded and not look-alikes
 * of the word, the answer or each other, nor one of `notOptions` (close words that WordNet does not
 * link). The choice is a stable mix seeded by the word.
 */
export function wrongOptions(
  word: string,
  answer: string,
  pos: IndexPos,
  notOptions: readonly string[] = [],
): string[] {
  const excluded = excludedOptions(word, answer, pos);
  notOptions.forEach((w) => excluded.add(w));
  const target = Math.log10(frequency(answer) + 1);
  const chosen: string[] = [];
  const fits = (c: string, spread: number, lengthSpread: number) =>
    Math.abs(Math.log10(frequency(c) + 1) - target) <= spread &&
    Math.abs(c.length - answer.length) <= lengthSpread &&
    sameForm(answer, c) &&
    !excluded.has(c) &&
    ![word, answer, ...chosen].some((o) => lookAlike(o, c)) &&
    !chosen.some((o) => excludedOptions(o, o).has(c));
  for (const [spread, lengthSpread] of [
    [0.25, 2],
    [0.5, 3],
    [0.8, 4],
  ]) {
    for (const c of stableMix(candidatePool(pos), (w) => w, word)) {
      if (chosen.length === 3) break;
      if (fits(c, spread, lengthSpread)) chosen.push(c);
    }
  }
  if (chosen.length < 3) throw new Error(`not enough wrong options for "${word}"`);
  return chosen;
}

/** The rows of the syno or anto pack, and the problems of its data. */
export function relationRows(relation: Relation, file: string): { rows: string[][]; problems: Problems } {
  const problems = new Problems();
  const seen = new Set<string>();
  const rows: string[][] = [];
  for (const { fields, line } of readTable(file, 2, 4)) {
    const [word, answer] = fields;
    const handPos = fields.slice(2).find((f) => !f.startsWith('-'));
    const notOptions =
      fields
        .slice(2)
        .find((f) => f.startsWith('-'))
        ?.slice(1)
        .split(/\s+/) ?? [];
    if (seen.has(word)) problems.add(`line ${line}: "${word}" twice`);
    seen.add(word);
    for (const w of [word, answer]) {
      if (hasVariantSpelling(w)) problems.add(`line ${line}: "${w}" has a British or American spelling`);
    }
    const linkedPos = relationPos(word, answer, relation);
    if (handPos !== undefined && !POS_ORDER.includes(handPos as IndexPos)) {
      problems.add(`line ${line}: unknown part of speech "${handPos}"`);
      continue;
    }
    if (linkedPos && handPos) problems.add(`line ${line}: WordNet links the pair: drop "${handPos}"`);
    const pos = linkedPos ?? (handPos as IndexPos | undefined);
    if (!pos) {
      problems.add(`line ${line}: WordNet does not give "${answer}" as ${relation} of "${word}"`);
      continue;
    }
    const question = `Choose the ${relation} of <b>${word}</b>`;
    const reason = relationReason(relation, word, answer);
    rows.push([question, answer, ...wrongOptions(word, answer, pos, notOptions), reason]);
  }
  return { rows: stableMix(rows, (r) => r[0], relation), problems };
}

/** The syno or anto pack, each row followed by its reason; throws on any problem of its data. */
export function buildRelationPack(relation: Relation, file: string): string[][] {
  const { rows, problems } = relationRows(relation, file);
  if (rows.length !== PACK_ROWS) problems.add(`${rows.length} rows, expected ${PACK_ROWS}`);
  problems.throwIfAny(file);
  return rows;
}

// ---------------------------------------------------------------------------------------------------
// Plurals and past tenses

/** A wrong option written by hand; `checked` when it is a real word marked "=" after review. */
export interface WrongForm {
  text: string;
  checked: boolean;
}

export function parseWrongForm(field: string): WrongForm {
  return field.startsWith('=') ? { text: field.slice(1), checked: true } : { text: field, checked: false };
}

/** True when every part of a form (passers-by) is a real word. */
function isKnownForm(form: string): boolean {
  return form.split('-').every((part) => isRealWord(part));
}

/**
 * Problems of one hand-written form question: the answer is a real form and agrees with the
 * reference form when there is one; each wrong option is not a real word, or is a real word marked
 * as checked; all four options differ.
 */
export function formRowProblems(answer: string, wrong: readonly WrongForm[], reference?: string): string[] {
  const problems: string[] = [];
  if (!isKnownForm(answer)) problems.push(`"${answer}" is not in the word lists`);
  if (reference !== undefined && reference !== answer) {
    problems.push(`the reference form is "${reference}", not "${answer}"`);
  }
  for (const { text, checked } of wrong) {
    if (text === reference) problems.push(`"${text}" is the reference form`);
    const known = isRealWord(text);
    if (known && !checked) problems.push(`"${text}" is a real word: check it and mark it "=${text}"`);
    if (!known && checked) problems.push(`"${text}" is not a real word: drop the "="`);
  }
  const options = [answer, ...wrong.map((w) => w.text)].map((o) => o.toLowerCase());
  if (new Set(options).size !== options.length) problems.push('two options are the same');
  return problems;
}

/**
 * The rows of the plural or spt pack, each followed by its reason: a sixth field of the data line
 * when it has one, else the rule that the generator finds for the pair.
 */
export function buildFormPack(kind: 'plural' | 'spt', file: string): string[][] {
  const problems = new Problems();
  const seen = new Set<string>();
  const rows: string[][] = [];
  for (const { fields, line } of readTable(file, 5, 6)) {
    const [word, answer, ...rest] = fields;
    const wrong = rest.slice(0, 3).map(parseWrongForm);
    const reason =
      rest[3] ??
      (kind === 'plural'
        ? pluralReason(word, answer)
        : pastReason(word, answer, (wrong.find((w) => !w.checked) ?? wrong[0]).text));
    if (seen.has(word)) problems.add(`line ${line}: "${word}" twice`);
    seen.add(word);
    if (hasVariantSpelling(word)) problems.add(`line ${line}: "${word}" has a British or American spelling`);
    if (isBritishOnlySpelling(answer) || isAmericanOnlySpelling(answer)) {
      problems.add(`line ${line}: "${answer}" is a British or American spelling`);
    }
    const reference = kind === 'plural' ? irregularPlurals.get(word) : undefined;
    for (const p of formRowProblems(answer, wrong, reference)) problems.add(`line ${line}: ${p}`);
    const question =
      kind === 'plural' ? `Choose the plural of <b>${word}</b>` : `Choose the past tense of <b>${word}</b>`;
    rows.push([question, answer, ...wrong.map((w) => w.text), reason]);
  }
  if (rows.length !== PACK_ROWS) problems.add(`${rows.length} rows, expected ${PACK_ROWS}`);
  problems.throwIfAny(file);
  return stableMix(rows, (r) => r[0], kind);
}

/** A pack's bank file and its reasons file, from rows that end with their reason. */
function packOutputs(key: string, rows: readonly string[][]): Output[] {
  return [
    { path: `src/content/bank/${key}.tsv`, text: toTsv(rows.map((r) => r.slice(0, -1))) },
    { path: `src/content/reasons/${key}.tsv`, text: toTsv(rows.map((r) => r.slice(-1))) },
  ];
}

export function bonusOutputs(): Output[] {
  return [
    ...packOutputs('syno', buildRelationPack('synonym', 'bonus-syno.tsv')),
    ...packOutputs('anto', buildRelationPack('antonym', 'bonus-anto.tsv')),
    ...packOutputs('plural', buildFormPack('plural', 'bonus-plural.tsv')),
    ...packOutputs('spt', buildFormPack('spt', 'bonus-spt.tsv')),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(emit(bonusOutputs(), process.argv.slice(2)));
}
