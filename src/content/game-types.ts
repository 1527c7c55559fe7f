// The game types of the quiz, one entry each: everything the game, the stored record, the content
// validator and the picture script know of a section is written here once. A new game type is a
// new entry (the compiler asks for every field), its pack files and its glyph.

import type { ExplanationParts, QuestionParts, Tip } from './types';

export interface PackInfo {
  /** Pack key: the key of the pack's rows and of its stored progress. */
  cat: string;
  /** Short label on the pack's row in the category browser. */
  name: string;
  /** Label shown with each question of the pack on the level screen. */
  fullName: string;
}

/** How the fields of a row are drawn: their number, and which of them hold the content's markup. */
export interface RowFormat {
  readonly fields: number;
  /** Positions of the fields drawn through the markup reader; every other field is plain text. */
  readonly markup: readonly number[];
}

export interface GameType {
  /** Display name: the section's key in `categories`, in the question bank and in the level route. */
  readonly name: string;
  /** Image key of its pack icons; the picture script draws one per colour from its glyph. */
  readonly img: string;
  /** Its packs, in display order. */
  readonly packs: readonly PackInfo[];
  /**
   * Where its packs stand in the stored record: the game types by `position`, each with its pack
   * keys in display order or sorted. Records have always been written in this order.
   */
  readonly record: { readonly position: number; readonly order: 'display' | 'sorted' };
  /** Its rows. Fields 1 to 4 are always the four options, field 1 the answer. */
  readonly row: RowFormat;
  /** Its packs may have a reasons file beside them: one line per row, shown with the answer. */
  readonly reasons: boolean;
  /** What the level screen shows as the question of a row (fields with backticks already read). */
  question(f: readonly string[]): QuestionParts;
  /** What it shows after the answer; `reason` is the row's line of the reasons file, if any. */
  explanation(f: readonly string[], reason: string | undefined): ExplanationParts;
}

const field = (f: readonly string[], i: number): string => f[i] ?? '';
const tip = (label: string, text: string): Tip => ({ label, text });
const own = (text: string): QuestionParts => ({ text, fromRow: false });
const fromRow = (f: readonly string[]): QuestionParts => ({ text: field(f, 0), fromRow: true });
const answerWith = (f: readonly string[], extra?: Tip): ExplanationParts => ({
  answer: field(f, 1),
  ...(extra && { tip: extra }),
});
const withReason = (f: readonly string[], reason: string | undefined): ExplanationParts =>
  answerWith(f, reason ? tip('Reason:  ', reason) : undefined);

/** Packs whose n-th key (from 1) is the prefix and n, labelled by n. */
const numbered = (prefix: string, count: number, name: (n: number) => string, full: string): PackInfo[] =>
  Array.from({ length: count }, (_, i) => ({
    cat: `${prefix}${i + 1}`,
    name: name(i + 1),
    fullName: `${full}${i + 1}`,
  }));

/** Packs with names of their own: key, label, and the full name where it differs. */
const named = (list: readonly (readonly [string, string, string?])[]): PackInfo[] =>
  list.map(([cat, name, fullName]) => ({ cat, name, fullName: fullName ?? name }));

const spaced = (n: number) => `Pack ${n}`;

export const gameTypes = [
  {
    name: 'Spelling',
    img: 'spelling',
    packs: numbered('spelling', 25, spaced, 'Spelling Pack'),
    record: { position: 0, order: 'display' },
    row: { fields: 7, markup: [5, 6] },
    reasons: false,
    question: (f) => ({ ...own('Choose the correct spelling'), tip: tip('Tip:  ', field(f, 5)) }),
    // A word without an example sentence has the text "undefined" in its place.
    explanation: (f) => answerWith(f, field(f, 6) === 'undefined' ? undefined : tip('Example:', field(f, 6))),
  },
  {
    name: 'Word Meanings',
    img: 'wordmeanings',
    packs: numbered('word', 10, spaced, 'Word Meanings Pack'),
    record: { position: 1, order: 'display' },
    row: { fields: 7, markup: [0, 5, 6] },
    reasons: false,
    question: (f) => ({ ...own('Choose the correct Word'), tip: tip('Meaning:  ', field(f, 5)) }),
    explanation: (f) => answerWith(f, tip('Example:  ', field(f, 6))),
  },
  {
    name: 'Odd One Out',
    img: 'oddone',
    packs: numbered('odd', 14, spaced, 'Odd One Out Pack'),
    record: { position: 3, order: 'display' },
    row: { fields: 5, markup: [0] },
    reasons: false,
    question: () => own('Find the odd one from the following'),
    explanation: (f) => answerWith(f, tip('Reason:  ', field(f, 0))),
  },
  {
    name: 'Grammar Mixed',
    // It has no picture of its own.
    img: 'bonus',
    packs: numbered('grammar', 13, (n) => `Pack${n}`, 'Grammar Pack'),
    record: { position: 5, order: 'display' },
    row: { fields: 5, markup: [0] },
    reasons: true,
    question: fromRow,
    explanation: withReason,
  },
  {
    name: 'Fill in the Blanks',
    img: 'fillblanks',
    packs: named([
      ['fillnou', 'Nouns'],
      ['fillpro', 'Pronouns'],
      ['filladj', 'Adjectives'],
      ['fillver', 'Verbs'],
      ['filladv', 'Adverbs'],
      ['fillart', 'Articles'],
      ['fillcon', 'Conjunctions'],
      ['fillpre', 'Prepositions'],
      ['fillaux', 'Auxiliary Verbs'],
      ['fillque', 'Question Tags'],
      ['fillten', 'Tense'],
      ['fillact', 'Active Passive'],
      // The level screen has always labelled this pack with this spelling.
      ['filldoc', 'Comparatives', 'Comparitives'],
      ['filldir', 'Direct Indirect'],
      ['fillnon', 'Non Finite'],
    ]),
    record: { position: 4, order: 'sorted' },
    row: { fields: 5, markup: [0] },
    reasons: true,
    question: fromRow,
    explanation: withReason,
  },
  {
    name: 'Bonus',
    img: 'bonus',
    packs: named([
      ['syno', 'Synonyms'],
      ['anto', 'Antonyms'],
      ['plural', 'Plurals'],
      ['spt', 'Past Tense'],
    ]),
    record: { position: 2, order: 'sorted' },
    row: { fields: 5, markup: [0] },
    reasons: true,
    question: fromRow,
    explanation: withReason,
  },
] as const satisfies readonly GameType[];

export type SectionName = (typeof gameTypes)[number]['name'];

export const sectionNames: readonly SectionName[] = gameTypes.map((t) => t.name);

/** A table with an entry for every game type, by its name. */
export function bySection<T>(value: (type: (typeof gameTypes)[number]) => T): Record<SectionName, T> {
  // Built from the list itself, so it holds every name the type names.
  return Object.fromEntries(gameTypes.map((t) => [t.name, value(t)])) as Record<SectionName, T>;
}

const byName: ReadonlyMap<string, GameType> = new Map(gameTypes.map((t) => [t.name, t]));

/** The game type of a section name, or undefined for a name the game does not know. */
export function gameTypeOf(section: string): GameType | undefined {
  return byName.get(section);
}

/** Every pack key, in the order in which the stored record holds them. */
export function recordPackKeys(types: readonly GameType[] = gameTypes): string[] {
  return [...types]
    .sort((a, b) => a.record.position - b.record.position)
    .flatMap((t) => {
      const keys = t.packs.map((p) => p.cat);
      return t.record.order === 'sorted' ? keys.sort() : keys;
    });
}

/** The game type that holds a pack key, or undefined for a key the game does not know. */
export function gameTypeOfPack(cat: string): GameType | undefined {
  return gameTypes.find((t) => t.packs.some((p) => p.cat === cat));
}
