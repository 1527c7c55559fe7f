/**
 * Builds three fact categories from hand-picked data, checked against the word lists:
 *   factsimi  words that sound alike and are confused (checked with CMU pronunciations)
 *   factavb   British and American spellings and words (checked with the SCOWL variety lists)
 *   factpho   phobia names that the word lists or WordNet know, one per fear
 *
 *   npx tsx scripts/content/facts-lexical.ts           write src/content/facts/factsimi.tsv, factavb.tsv,
 *                                                      factpho.tsv
 *   npx tsx scripts/content/facts-lexical.ts --check   compare only; exit 1 on a difference
 */
import { MIN_PHOBIA_ROWS, repeatedFears } from './checks-facts';
import {
  hasVariantSpelling,
  isAmericanOnlySpelling,
  isBritishOnlySpelling,
  isEnglishWord,
  scowlWords,
  wordnet,
} from './lexicon';
import { editDistance, emit, Problems, readTable, soundDistance, toTsv, type Output } from './lexicon-extra';
import { listsHolding } from './wordlists';

export const SIMILAR_ROWS = 121;
export const VARIETY_ROWS = 152;

/** Sound-alikes may differ by at most this many phonemes (affect/effect 1, breath/breathe 2). */
export const MAX_SOUND_DISTANCE = 2;

export interface SimilarPair {
  word: string;
  meaning: string;
  other: string;
  otherMeaning: string;
}

/** Problems of one sound-alike pair (empty when it may be shipped). */
export function similarPairProblems(pair: SimilarPair): string[] {
  const problems: string[] = [];
  for (const w of [pair.word, pair.other]) {
    if (!isEnglishWord(w)) problems.push(`"${w}" is not in the word lists`);
    if (hasVariantSpelling(w)) problems.push(`"${w}" is spelled differently in British and American English`);
  }
  for (const m of [pair.meaning, pair.otherMeaning]) {
    if (!/^[a-z]/.test(m)) problems.push(`meaning "${m}" must begin with a lower-case letter`);
    if (/[<>&"]/.test(m)) problems.push(`meaning "${m}" holds <, >, & or a double quote`);
    const variant = m.match(/[a-z]+/gi)?.find((w) => isBritishOnlySpelling(w) || isAmericanOnlySpelling(w));
    if (variant) problems.push(`meaning "${m}" uses "${variant}", which the varieties spell differently`);
  }
  const distance = soundDistance(pair.word, pair.other);
  if (distance === undefined) problems.push(`no pronunciation for "${pair.word}" or "${pair.other}"`);
  else if (distance > MAX_SOUND_DISTANCE) {
    problems.push(`"${pair.word}" and "${pair.other}" differ by ${distance} sounds`);
  }
  return problems;
}

/** The factsimi rows, in the order of the data file. */
export function buildSimilarWords(): string[][] {
  const problems = new Problems();
  const seen = new Set<string>();
  const rows = readTable('factsimi-pairs.tsv', 4).map(({ fields, line }) => {
    const [word, meaning, other, otherMeaning] = fields;
    const key = [word, other].sort().join('/');
    if (seen.has(key)) problems.add(`line ${line}: ${key} twice`);
    seen.add(key);
    for (const p of similarPairProblems({ word, meaning, other, otherMeaning })) {
      problems.add(`line ${line}: ${p}`);
    }
    return [`<b>${word}</b><br>${meaning}`, `<b>${other}</b><br>${otherMeaning}`];
  });
  if (rows.length !== SIMILAR_ROWS) problems.add(`${rows.length} pairs, expected ${SIMILAR_ROWS}`);
  problems.throwIfAny('factsimi-pairs.tsv');
  return rows;
}

/**
 * A spelling pair (colour/color) rather than two different words (lorry/truck, starter/appetizer):
 * the forms are a few letters apart and one of them is a spelling that only one variety uses.
 */
export function isSpellingPair(british: string, american: string): boolean {
  const close = editDistance([...british], [...american]) <= 3;
  return close && (isBritishOnlySpelling(british) || isAmericanOnlySpelling(american));
}

/** Problems of one British/American pair (empty when it may be shipped). */
export function varietyPairProblems(british: string, american: string): string[] {
  const problems: string[] = [];
  if (british === american) return [`"${british}" is the same in both`];
  if (isSpellingPair(british, american)) {
    // colour/color: the British form must be unknown to American English, the other known to it
    if (!isBritishOnlySpelling(british)) problems.push(`"${british}" is not a British-only spelling`);
    const key = american.toLowerCase();
    if (!scowlWords('american').has(key) && !scowlWords('english').has(key)) {
      problems.push(`"${american}" is not an American spelling`);
    }
  } else {
    // lorry/truck: every word of both forms is a real word that neither variety spells its own way
    for (const w of `${british} ${american}`.split(/[\s-]+/)) {
      if (!isEnglishWord(w)) problems.push(`"${w}" is not in the word lists`);
    }
    for (const w of british.split(/[\s-]+/)) {
      if (isAmericanOnlySpelling(w)) problems.push(`"${w}" is an American spelling`);
    }
    for (const w of american.split(/[\s-]+/)) {
      if (isBritishOnlySpelling(w)) problems.push(`"${w}" is a British spelling`);
    }
  }
  return problems;
}

/** The factavb rows, in the order of the data file. */
export function buildBritishAmerican(): string[][] {
  const problems = new Problems();
  const seen = new Set<string>();
  const rows = readTable('factavb-pairs.tsv', 2).map(({ fields: [british, american], line }) => {
    for (const form of [british, american]) {
      if (seen.has(form)) problems.add(`line ${line}: "${form}" is already in another pair`);
      seen.add(form);
    }
    for (const p of varietyPairProblems(british, american)) problems.add(`line ${line}: ${p}`);
    return [`<b>${british}</b><br>British English`, `<b>${american}</b><br>American English`];
  });
  if (rows.length !== VARIETY_ROWS) problems.add(`${rows.length} pairs, expected ${VARIETY_ROWS}`);
  problems.throwIfAny('factavb-pairs.tsv');
  return rows;
}

/** Most phobia names that no word list knows, each kept for a root that names the feared thing. */
export const MAX_UNLISTED_PHOBIAS = 25;

/** True when a broad word list or WordNet knows the phobia name ("Acrophobia", "Social phobia"). */
export function isListedPhobia(name: string): boolean {
  return listsHolding(name).length > 0 || wordnet().synsets(name, 'n').length > 0;
}

/**
 * Problems of one phobia line: the name must be a phobia that the lists know, or else carry a
 * comment naming its root; the gloss reads "Fear of ...".
 */
export function phobiaProblems(name: string, gloss: string, comment: string | undefined): string[] {
  const problems: string[] = [];
  if (!/^[A-Z][a-z]*( p|p)hobia$/.test(name)) problems.push(`"${name}" is not a phobia name`);
  if (!/^Fear of [A-Za-z0-9]/.test(gloss) || /[<>&"]/.test(gloss))
    problems.push(`gloss "${gloss}" must read "Fear of ..." in plain text`);
  const listed = isListedPhobia(name);
  if (comment !== undefined && !/^# \S/.test(comment))
    problems.push(`third field "${comment}" must be a comment: "# Greek ...: ..."`);
  if (!listed && comment === undefined)
    problems.push(`"${name}" is in no word list: drop it or name the root of the feared thing`);
  if (listed && comment !== undefined) problems.push(`"${name}" is in the word lists: it needs no root`);
  return problems;
}

/** The factpho rows, in the order of the data file. */
export function buildPhobias(): string[][] {
  const problems = new Problems();
  const seen = new Set<string>();
  const table = readTable('factpho-names.tsv', 2, 3);
  const rows = table.map(({ fields: [name, gloss, comment], line }) => {
    if (seen.has(name.toLowerCase())) problems.add(`line ${line}: "${name}" twice`);
    seen.add(name.toLowerCase());
    for (const p of phobiaProblems(name, gloss, comment)) problems.add(`line ${line}: ${p}`);
    return [name, gloss];
  });
  for (const r of repeatedFears(table.map(({ fields, line }) => ({ line, gloss: fields[1] }))))
    problems.add(`line ${r.line}: ${r.message}`);
  const unlisted = table.filter(({ fields }) => fields.length === 3).length;
  if (unlisted > MAX_UNLISTED_PHOBIAS)
    problems.add(`${unlisted} names that no word list knows, at most ${MAX_UNLISTED_PHOBIAS}`);
  if (rows.length < MIN_PHOBIA_ROWS) problems.add(`${rows.length} phobias, at least ${MIN_PHOBIA_ROWS}`);
  problems.throwIfAny('factpho-names.tsv');
  return rows;
}

export function factOutputs(): Output[] {
  return [
    { path: 'src/content/facts/factsimi.tsv', text: toTsv(buildSimilarWords()) },
    { path: 'src/content/facts/factavb.tsv', text: toTsv(buildBritishAmerican()) },
    { path: 'src/content/facts/factpho.tsv', text: toTsv(buildPhobias()) },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(emit(factOutputs(), process.argv.slice(2)));
}
