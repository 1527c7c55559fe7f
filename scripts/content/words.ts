/**
 * Builds the word-of-the-day list from the hand-written entries in data/words-list.tsv, checked
 * against the word lists and WordNet. Players store positions in this list, so the file order is
 * the shipped order: new entries go at the end of the data file, and none is ever moved or removed.
 *
 *   npx tsx scripts/content/words.ts           write src/content/words.tsv
 *   npx tsx scripts/content/words.ts --check   compare only; exit 1 on a difference
 */
import { usesWord } from './validate';
import {
  hasVariantSpelling,
  isAmericanOnlySpelling,
  isBritishOnlySpelling,
  isEnglishWord,
  wordnet,
} from './lexicon';
import { emit, Problems, readTable, toTsv, type Output } from './lexicon-extra';

export const MIN_WORDS = 730;

export interface WordEntry {
  word: string;
  definition: string;
  example: string;
}

/** Words of a text that British and American English spell differently (colour, organize). */
export function varietySpellings(text: string): string[] {
  return (text.match(/[a-z]+/gi) ?? []).filter((w) => isBritishOnlySpelling(w) || isAmericanOnlySpelling(w));
}

/** Problems of one entry (empty when it may be shipped). */
export function entryProblems({ word, definition, example }: WordEntry): string[] {
  const problems: string[] = [];
  if (!/^[a-z]+(-[a-z]+)*$/.test(word)) problems.push(`"${word}" must be one lower-case word`);
  if (!isEnglishWord(word)) problems.push(`"${word}" is not in the word lists`);
  if (hasVariantSpelling(word))
    problems.push(`"${word}" is spelled differently in British and American English`);
  if (!wordnet().synsets(word).length) problems.push(`"${word}" is not in WordNet`);
  if (!/^[a-z]/.test(definition)) problems.push('the definition must begin with a lower-case letter');
  if (/[.;,]$/.test(definition)) problems.push('the definition must not end with punctuation');
  if (
    definition
      .toLowerCase()
      .split(/[^a-z-]+/)
      .includes(word)
  )
    problems.push('the definition uses the word');
  if (!/^[A-Z].*[.!?]$/.test(example))
    problems.push('the example must be a sentence with a capital and a full stop');
  if (!usesWord(example, word)) problems.push(`the example does not use "${word}"`);
  for (const text of [definition, example]) {
    if (/[<>&"`]/.test(text)) problems.push(`"${text}" holds <, >, &, a quote or a backtick`);
    for (const w of varietySpellings(text)) problems.push(`"${w}" is a British or American spelling`);
  }
  return problems;
}

/** The word list, in the order of the data file. */
export function buildWords(): WordEntry[] {
  const problems = new Problems();
  const seen = new Map<string, number>();
  const entries = readTable('words-list.tsv', 3).map(({ fields: [word, definition, example], line }) => {
    const earlier = seen.get(word);
    if (earlier) problems.add(`line ${line}: "${word}" is already on line ${earlier}`);
    seen.set(word, line);
    const entry = { word, definition, example };
    for (const p of entryProblems(entry)) problems.add(`line ${line} (${word}): ${p}`);
    return entry;
  });
  if (entries.length < MIN_WORDS) problems.add(`${entries.length} entries, at least ${MIN_WORDS} needed`);
  problems.throwIfAny('words-list.tsv');
  return entries;
}

export function wordOutputs(): Output[] {
  const rows = buildWords().map((e) => [e.word, e.definition, e.example]);
  return [{ path: 'src/content/words.tsv', text: toTsv(rows) }];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(emit(wordOutputs(), process.argv.slice(2)));
}
