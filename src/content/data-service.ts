// DataService: the game's content (catalog, question bank, facts, word list, featured games) and
// the quiz builder with the random parts of the lifelines. Data files are loaded lazily, one small
// chunk per pack or fact category; the row counts that screens need up front come from the
// build-time content index.

import { factRows, packRows, reasonLines, wordCount } from 'virtual:content-index';
import type { ClockPort, RandomPort } from '../platform/ports';
import {
  categories,
  colors,
  factCategories,
  findFactCategory,
  findPack,
  gameTypeOf,
  isFactCategory,
  months,
  perLevelQuestions,
  sections,
  type FeaturedGameInfo,
} from './catalog';
import { readFacts, readGames, readPack, readReasons, readWords } from './content-check';
import type { GameType } from './game-types';
import { plainCopy } from './plain-copy';
import { splitFields } from './rows';
import type {
  AnswerOption,
  BankRow,
  ExplanationParts,
  FactCard,
  Question,
  QuestionBank,
  QuestionParts,
  Quiz,
  Tip,
  WordEntry,
} from './types';

/**
 * Where the data files come from; each gives the file's text, or undefined when there is none. A
 * missing pack, fact list, word list or games list is content that cannot be had; a pack without a
 * reasons file has no reasons.
 */
export interface ContentSources {
  pack(cat: string): Promise<string | undefined>;
  facts(cat: string): Promise<string | undefined>;
  words(): Promise<string | undefined>;
  games(): Promise<string | undefined>;
  reasons?(cat: string): Promise<string | undefined>;
}

/** Row counts known before anything is loaded. */
export interface RowCounts {
  packRows: Readonly<Record<string, number>>;
  factRows: Readonly<Record<string, number>>;
  wordCount: number;
}

/** Where each content file lies below content/. */
export const contentPaths = {
  pack: (cat: string) => `bank/${encodeURIComponent(cat)}.tsv`,
  reasons: (cat: string) => `reasons/${encodeURIComponent(cat)}.tsv`,
  facts: (cat: string) => `facts/${encodeURIComponent(cat)}.tsv`,
  words: () => 'words.tsv',
  games: () => 'games.json',
};

/**
 * The content sources that read each file through `read`, by its path below content/; a pack's
 * reasons only where `hasReasons` says that its file exists.
 */
export function contentSources(
  read: (path: string) => Promise<string | undefined>,
  hasReasons: (cat: string) => boolean = () => true,
): ContentSources {
  return {
    pack: (cat) => read(contentPaths.pack(cat)),
    reasons: (cat) => (hasReasons(cat) ? read(contentPaths.reasons(cat)) : Promise.resolve(undefined)),
    facts: (cat) => read(contentPaths.facts(cat)),
    words: () => read(contentPaths.words()),
    games: () => read(contentPaths.games()),
  };
}

/**
 * The sources of the files the build ships, read through `read` (the platform's content port); a
 * pack's reasons only where the content index counts a reasons file.
 */
export function shippedSources(read: (path: string) => Promise<string | undefined>): ContentSources {
  return contentSources(read, (cat) => Object.hasOwn(reasonLines, cat));
}

export const bundledCounts: RowCounts = { packRows, factRows, wordCount };

/** The text of a file that must be there; a missing one is a load that failed. */
async function required(what: string, text: Promise<string | undefined>): Promise<string> {
  const found = await text;
  if (found === undefined) throw new Error(`${what}: no such file`);
  return found;
}

/** A section's game type; asking for one the game does not know is a fault of the caller. */
function typeOf(section: string): GameType {
  const type = gameTypeOf(section);
  if (!type) throw new Error(`no game type "${section}"`);
  return type;
}

/** The documented HTML text of a question drawn from its parts. */
export function questionHtml(parts: QuestionParts): string {
  return parts.text + (parts.tip ? tipHtml(parts.tip) : '');
}

/** The documented HTML text of an explanation drawn from its parts. */
export function explanationHtml(parts: ExplanationParts): string {
  const answer = `<strong>Answer:</strong> ${parts.answer}`;
  return parts.tip ? ` ${answer}${tipHtml(parts.tip)}` : answer;
}

const tipHtml = (tip: Tip) => tipBlock(tip.label, tip.text);

/** A tip block: a label and a text on lines of their own inside `<small class="tip">`. */
export function tipBlock(label: string, text: string): string {
  const line = (indent: number, content: string) => `\n${' '.repeat(indent)}${content}`;
  return (
    line(12, '<small class="tip"> ') +
    line(14, `<strong>${label}</strong> `) +
    line(14, '<span>') +
    line(16, text) +
    line(14, '</span>  ') +
    line(12, '</small>')
  );
}

export class DataService {
  readonly sections = sections;
  readonly categories = categories;
  readonly fact_categories = factCategories;
  readonly colors = colors;
  readonly months = months;
  readonly perLevelQuestions = perLevelQuestions;
  games: FeaturedGameInfo[] = [];
  /** Every pack of the catalog has a list here; it holds the pack's rows once `loadPack` has run. */
  readonly questions: QuestionBank = Object.fromEntries(
    sections.map((s) => [
      s.name,
      Object.fromEntries(categories[s.name].map((p) => [p.cat, [] as BankRow[]])),
    ]),
  );
  /** Fact category key -> rows in their current order, once `loadFacts` has run. */
  readonly facts: Record<string, string[]> = Object.fromEntries(factCategories.map((c) => [c.cat, []]));
  words: WordEntry[] = [];

  /** Pack key -> the reason of each row (undefined where it has none), once `loadPack` has run. */
  private readonly reasons = new Map<string, readonly (string | undefined)[]>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly loaded = new Set<string>();

  constructor(
    private readonly random: RandomPort,
    private readonly clock: ClockPort,
    private readonly sources: ContentSources,
    private readonly counts: RowCounts = bundledCounts,
  ) {}

  // -- Loading ----------------------------------------------------------------------------------

  /**
   * Loads a pack's rows into `questions`, with its reasons. Unknown keys are ignored. A file that
   * cannot be fetched, or that is not a pack of its game type (an error page, garbage, rows of the
   * wrong form, another count of rows than the build counted), rejects and is not kept.
   */
  loadPack(section: string, cat: string): Promise<void> {
    if (!findPack(section, cat)) return Promise.resolve();
    const type = typeOf(section);
    return this.once(`pack:${cat}`, async () => {
      const [text, reasons] = await Promise.all([
        required(`the pack ${cat}`, this.sources.pack(cat)),
        type.reasons ? this.sources.reasons?.(cat) : undefined,
      ]);
      const rows = readPack(cat, text);
      const counted = this.counts.packRows[cat];
      if (counted !== undefined && rows.length !== counted)
        throw new Error(`the pack ${cat}: ${rows.length} rows, the build counted ${counted}`);
      this.reasons.set(cat, reasons === undefined ? [] : readReasons(cat, reasons, rows.length));
      this.questions[section][cat] = rows;
    });
  }

  loadFacts(cat: string): Promise<void> {
    if (!isFactCategory(cat)) return Promise.resolve();
    return this.once(`facts:${cat}`, async () => {
      this.facts[cat] = readFacts(cat, await required(`the facts ${cat}`, this.sources.facts(cat)));
    });
  }

  loadWords(): Promise<void> {
    return this.once('words', async () => {
      this.words = readWords(await required('the word list', this.sources.words()));
    });
  }

  /** Loads the featured games; a list of the wrong shape rejects, as one that cannot be fetched. */
  loadGames(): Promise<void> {
    return this.once('games', async () => {
      this.games = readGames(await required('the games', this.sources.games()));
    });
  }

  /**
   * Runs a load once; later calls share it. A load that fails (a chunk that cannot be fetched)
   * rejects, leaves the content as it was, and is tried again by the next call.
   */
  private once(key: string, load: () => Promise<void>): Promise<void> {
    let running = this.loading.get(key);
    if (!running) {
      running = load().then(
        () => void this.loaded.add(key),
        (error: unknown) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, running);
    }
    return running;
  }

  // -- Quiz builder -----------------------------------------------------------------------------

  generateQuiz(section: string, cat: string, level: number, perLevel: number): Quiz {
    return {
      failed: false,
      completed: false,
      currentIndex: 0,
      questions: this.generateQuestions(section, cat, level, perLevel),
    };
  }

  /** The level's rows (positions perLevel × level onwards, as far as the pack reaches), in a random order. */
  generateQuestions(section: string, cat: string, level: number, perLevel: number): Question[] {
    if (!findPack(section, cat)) return [];
    const first = perLevel * level;
    const rows = this.packRows(section, cat).slice(first, first + perLevel);
    return this.fisherYates(this.transform(rows, section, cat, first));
  }

  /** The questions of rows of a pack; `first` is the position in the pack of the first of them. */
  transform(rows: BankRow[], section: string, cat: string, first = 0): Question[] {
    const type = typeOf(section);
    const category = findPack(section, cat)?.fullName ?? '';
    const reasons = this.reasons.get(cat) ?? [];
    return rows.map((row, i) => {
      const f = splitFields(row);
      const options = f.slice(1, 5).map((value): AnswerOption => ({ animate: true, value, removed: false }));
      const prompt = type.question(f);
      const explanation = type.explanation(f, reasons[first + i]);
      return {
        votes: [],
        answer: f[1] ?? '',
        answered: false,
        fiftyFifty: false,
        expertOpinion: false,
        question: questionHtml(prompt),
        reasonOrExample: explanationHtml(explanation),
        category,
        options: this.fisherYates(options),
        prompt,
        explanation,
        pack: cat,
        row: first + i,
      };
    });
  }

  generateQuestion(section: string, f: string[]): string {
    return questionHtml(typeOf(section).question(f));
  }

  /** The explanation of a row; `reason` is its line of the pack's reasons file, where it has one. */
  generateReasonOrExample(section: string, f: string[], reason?: string): string {
    return explanationHtml(typeOf(section).explanation(f, reason));
  }

  // -- Lifelines --------------------------------------------------------------------------------

  /** Two different wrong option texts, picked at random. */
  removeTwoWrongOptions(question: Question): string[] {
    const texts = question.options.map((o) => o.value);
    const answerAt = texts.indexOf(question.answer);
    if (answerAt >= 0) texts.splice(answerAt, 1);
    return this.fisherYates(texts).slice(0, 2);
  }

  /** Random shares adding up to `total`, one per option position, the largest moved to the answer. */
  getVotes(total: number, count: number, question: Question): number[] {
    const shares: number[] = [];
    let remaining = total;
    for (let i = 0; i < count - 1; i++) {
      const share = Math.floor(this.random.next() * remaining);
      shares.push(share);
      remaining -= share;
    }
    shares.push(remaining);
    const a = question.options.findIndex((o) => o.value === question.answer);
    const m = shares.indexOf(Math.max(...shares));
    if (a >= 0 && a < shares.length) [shares[m], shares[a]] = [shares[a], shares[m]];
    question.votes = shares;
    return shares;
  }

  /** A shuffled deep copy of the list; the list itself is left as it is. */
  shuffle<T>(list: readonly T[]): T[] {
    return plainCopy(this.fisherYates(list));
  }

  /** Rows of the pack divided by the questions per level, with its fraction (10.4 for 52 rows). */
  getTotalLevels(section: string, cat: string): number {
    return this.getPackRowCount(section, cat) / this.perLevelQuestions;
  }

  /** The pack's row count, known before the pack is loaded; 0 for a missing or unknown pack. */
  getPackRowCount(section: string, cat: string): number {
    if (!findPack(section, cat)) return 0;
    return this.loaded.has(`pack:${cat}`)
      ? this.packRows(section, cat).length
      : (this.counts.packRows[cat] ?? 0);
  }

  // -- Facts and words --------------------------------------------------------------------------

  /** The fact at a position of the category's current order; an empty card when there is none. */
  getFacts(cat: string, position: number): FactCard {
    const row = isFactCategory(cat) ? this.facts[cat][position] : undefined;
    const [line1 = '', line2 = ''] = row === undefined ? [] : splitFields(row);
    return { line1, line2, category: findFactCategory(cat)?.name ?? '' };
  }

  /** Rows of the fact category, known before it is loaded; 0 for an unknown category. */
  getFactLength(cat: string): number {
    if (!isFactCategory(cat)) return 0;
    return this.loaded.has(`facts:${cat}`) ? this.facts[cat].length : (this.counts.factRows[cat] ?? 0);
  }

  /** Puts the category's rows in a new random order, kept until the next shuffle or the end of the app. */
  shuffleFact(cat: string): void {
    if (isFactCategory(cat)) this.facts[cat] = this.fisherYates(this.facts[cat]);
  }

  getTotalWords(): number {
    return this.loaded.has('words') ? this.words.length : this.counts.wordCount;
  }

  /** Today's date as "January 7, 2025", in local time. */
  getCurrentDate(): string {
    const now = new Date(this.clock.now());
    return `${this.months[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`;
  }

  // -- Helpers ----------------------------------------------------------------------------------

  private packRows(section: string, cat: string): BankRow[] {
    return findPack(section, cat) ? this.questions[section][cat] : [];
  }

  /** A uniformly shuffled copy (Fisher-Yates); the input is left unchanged. */
  private fisherYates<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.random.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}
