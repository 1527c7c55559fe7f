/**
 * Helpers shared by the bonus, word-list and lexical fact generators: reading the hand-written data
 * tables, writing or checking the output files, sound-alike tests and WordNet relation sets.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  hunspellAmerican,
  pronunciations,
  scowlWords,
  wordnet,
  type IndexPos,
  type Synset,
  type Variety,
} from './lexicon';

export const rootDir = fileURLToPath(new URL('../../', import.meta.url));
const dataDir = join(rootDir, 'scripts/content/data');

/** One line of a data table: its fields and its 1-based line number, for error messages. */
export interface DataRow {
  fields: string[];
  line: number;
}

/**
 * Reads a TAB-separated table from scripts/content/data. Lines starting with '#' and blank lines are
 * skipped; every other line must have between `min` and `max` fields, none of them empty.
 */
export function readTable(name: string, min: number, max = min): DataRow[] {
  const rows: DataRow[] = [];
  readFileSync(join(dataDir, name), 'utf8')
    .split('\n')
    .forEach((text, i) => {
      if (!text.trim() || text.startsWith('#')) return;
      const fields = text.split('\t').map((f) => f.trim());
      if (fields.length < min || fields.length > max || fields.some((f) => !f)) {
        throw new Error(`${name}:${i + 1}: expected ${min}-${max} non-empty fields, got "${text}"`);
      }
      rows.push({ fields, line: i + 1 });
    });
  return rows;
}

/** Collects rule violations of a generator and throws them together, so one run shows them all. */
export class Problems {
  readonly list: string[] = [];
  add(message: string): void {
    this.list.push(message);
  }
  throwIfAny(what: string): void {
    if (this.list.length) throw new Error(`${what}:\n  ${this.list.join('\n  ')}`);
  }
}

/** The text of a TSV file: one row a line, LF line ends, a final newline. */
export function toTsv(rows: readonly (readonly string[])[]): string {
  for (const row of rows) {
    for (const field of row) {
      if (!field || field !== field.trim() || /[\t\n\r]/.test(field)) {
        throw new Error(`bad field ${JSON.stringify(field)} in row ${JSON.stringify(row)}`);
      }
    }
  }
  return rows.map((row) => row.join('\t')).join('\n') + '\n';
}

/** An output of a generator: a path relative to the project root and its full text. */
export interface Output {
  path: string;
  text: string;
}

/**
 * Writes the outputs, or with `--check` in argv compares them with the files on disk and returns 1
 * when any differs (the caller passes it to process.exit). Returns 0 otherwise.
 */
export function emit(outputs: readonly Output[], argv: readonly string[]): number {
  const check = argv.includes('--check');
  let status = 0;
  for (const { path, text } of outputs) {
    const file = join(rootDir, path);
    if (check) {
      let current = '';
      try {
        current = readFileSync(file, 'utf8');
      } catch {
        // a missing file is a difference like any other
      }
      if (current !== text) {
        console.error(`${path} is out of date: run the generator without --check`);
        status = 1;
      }
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
      console.log(`wrote ${relative(rootDir, file)} (${text.split('\n').length - 1} lines)`);
    }
  }
  return status;
}

const VARIETIES: readonly Variety[] = ['english', 'american', 'british', 'canadian', 'australian'];

/**
 * True when an edited word list (SCOWL of any variety, or the Hunspell dictionary) knows the word.
 * Stricter than `isEnglishWord`, whose cspell lists also hold rare names and forms like "sended":
 * this is the test for "a learner's wrong form must not be a real word".
 */
export function isRealWord(word: string): boolean {
  const key = word.toLowerCase();
  return VARIETIES.some((v) => scowlWords(v).has(key)) || hunspellAmerican().has(key);
}

/** 32-bit FNV-1a hash: a stable, platform-independent way to mix orders and pick candidates. */
export function stableHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Sorts a copy of the list by the stable hash of `key(item)`, ties broken by the key itself. */
export function stableMix<T>(items: readonly T[], key: (item: T) => string, salt = ''): T[] {
  return [...items].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return stableHash(salt + ka) - stableHash(salt + kb) || (ka < kb ? -1 : ka > kb ? 1 : 0);
  });
}

/** Levenshtein distance between two sequences. */
export function editDistance<T>(a: readonly T[], b: readonly T[]): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = row;
  }
  return prev[b.length];
}

/**
 * The smallest number of phoneme edits between any CMU pronunciation of one word and any of the
 * other (stress marks ignored), or undefined when either word is not in the dictionary.
 */
export function soundDistance(a: string, b: string): number | undefined {
  const phonemes = (word: string) => pronunciations(word).map((p) => p.replace(/\d/g, '').split(' '));
  const pa = phonemes(a);
  const pb = phonemes(b);
  if (!pa.length || !pb.length) return undefined;
  return Math.min(...pa.flatMap((x) => pb.map((y) => editDistance(x, y))));
}

/** Pointers followed when gathering the words a word could be confused with in meaning. */
const MEANING_LINKS = new Set(['&', '^', '+', '\\', '=', '<', '@', '~', '$', '*', '>', '#m', '%m']);

/**
 * Every lemma that shares a WordNet sense with the word in any part of speech, or sits one link away
 * from such a sense (similar to, also see, derivation, pertainym, attribute, hypernym, hyponym,
 * verb group, entailment, cause, member holonym and meronym), and the other satellites of the
 * adjective clusters the word belongs to. Lower case.
 */
export function meaningNeighbours(word: string): Set<string> {
  const wn = wordnet();
  const out = new Set<string>();
  const addSynset = (s: Synset) => s.lemmas.forEach((l) => out.add(l.toLowerCase()));
  for (const s of wn.synsets(word)) {
    addSynset(s);
    for (const p of s.pointers) {
      if (!MEANING_LINKS.has(p.symbol)) continue;
      const target = wn.synset(p.pos, p.offset);
      addSynset(target);
      // a satellite's head brings its other satellites: rapid -> fast -> swift
      if (p.symbol === '&' && s.pos === 's') {
        for (const q of target.pointers) if (q.symbol === '&') addSynset(wn.synset(q.pos, q.offset));
      }
    }
  }
  return out;
}

/**
 * Every WordNet antonym of the word: direct antonym links of each of its senses, and the antonyms
 * of the adjective clusters its senses belong to (wet -> dry also gives arid's opposite). Lower case.
 */
export function antonymsOf(word: string, pos?: IndexPos): Set<string> {
  const wn = wordnet();
  const out = new Set<string>();
  const key = word.toLowerCase();
  const collect = (s: Synset, onlyFor?: string) => {
    for (const p of s.pointers) {
      if (p.symbol !== '!') continue;
      if (onlyFor !== undefined && p.source !== 0 && s.lemmas[p.source - 1]?.toLowerCase() !== onlyFor) {
        continue;
      }
      const target = wn.synset(p.pos, p.offset);
      if (p.target === 0) target.lemmas.forEach((l) => out.add(l.toLowerCase()));
      else out.add(target.lemmas[p.target - 1].toLowerCase());
      // the satellites of an antonym head are antonyms too
      for (const q of target.pointers) {
        if (q.symbol === '&') wn.synset(q.pos, q.offset).lemmas.forEach((l) => out.add(l.toLowerCase()));
      }
    }
  };
  for (const s of wn.synsets(key, pos)) {
    collect(s, key);
    // a satellite takes the antonyms of its head
    for (const p of s.pointers) if (p.symbol === '&' && s.pos === 's') collect(wn.synset(p.pos, p.offset));
  }
  return out;
}

/** True when the two words share a WordNet synset of the given part of speech. */
export function shareSynset(a: string, b: string, pos?: IndexPos): boolean {
  const other = b.toLowerCase();
  return wordnet()
    .synsets(a, pos)
    .some((s) => s.lemmas.some((l) => l.toLowerCase() === other));
}
