// DataService: the game's content (catalog, question bank, facts, word list, featured games) and
// the quiz builder with the random parts of the lifelines. Data files are loaded lazily, one small
// chunk per pack or fact category; the row counts that screens need up front come from the
// build-time content index.

import { factRows, packRows, wordCount } from 'virtual:content-index';
import type { ClockPort, RandomPort } from '../platform/ports';
import {
  categories,
  colors,
  factCategories,
  findFactCategory,
  findPack,
  isFactCategory,
  months,
  perLevelQuestions,
  sections,
  type FeaturedGameInfo,
} from './catalog';
import { plainCopy } from './plain-copy';
import { splitFields, splitRows } from './rows';
import type { AnswerOption, BankRow, FactCard, Question, QuestionBank, Quiz, WordEntry } from './types';

/** Where the data files come from; each gives the file's text, or undefined when there is none. */
export interface ContentSources {
  pack(cat: string): Promise<string | undefined>;
  facts(cat: string): Promise<string | undefined>;
  words(): Promise<string | undefined>;
  games(): Promise<string | undefined>;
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
  facts: (cat: string) => `facts/${encodeURIComponent(cat)}.tsv`,
  words: () => 'words.tsv',
  games: () => 'games.json',
};

/** The content sources that read each file through `read`, by its path below content/. */
export function contentSources(read: (path: string) => Promise<string | undefined>): ContentSources {
  return {
    pack: (cat) => read(contentPaths.pack(cat)),
    facts: (cat) => read(contentPaths.facts(cat)),
    words: () => read(contentPaths.words()),
    games: () => read(contentPaths.games()),
  };
}

export const bundledCounts: RowCounts = { packRows, factRows, wordCount };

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
   * Loads a pack's rows into `questions`. A missing file is a pack without rows; unknown keys are
   * ignored; a file that cannot be fetched rejects.
   */
  loadPack(section: string, cat: string): Promise<void> {
    if (!findPack(section, cat)) return Promise.resolve();
    return this.once(`pack:${cat}`, async () => {
      this.questions[section][cat] = splitRows((await this.sources.pack(cat)) ?? '');
    });
  }

  loadFacts(cat: string): Promise<void> {
    if (!isFactCategory(cat)) return Promise.resolve();
    return this.once(`facts:${cat}`, async () => {
      this.facts[cat] = splitRows((await this.sources.facts(cat)) ?? '');
    });
  }

  loadWords(): Promise<void> {
    return this.once('words', async () => {
      this.words = splitRows((await this.sources.words()) ?? '').map((row) => {
        const [word = '', definition = '', example = ''] = splitFields(row);
        return { word, definition, example };
      });
    });
  }

  loadGames(): Promise<void> {
    return this.once('games', async () => {
      const text = await this.sources.games();
      this.games = text ? (JSON.parse(text) as FeaturedGameInfo[]) : [];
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
    const rows = this.packRows(section, cat).slice(perLevel * level, perLevel * (level + 1));
    return this.fisherYates(this.transform(rows, section, cat));
  }

  transform(rows: BankRow[], section: string, cat: string): Question[] {
    const category = findPack(section, cat)?.fullName ?? '';
    return rows.map((row) => {
      const f = splitFields(row);
      const options = f.slice(1, 5).map((value): AnswerOption => ({ animate: true, value, removed: false }));
      return {
        votes: [],
        answer: f[1] ?? '',
        answered: false,
        fiftyFifty: false,
        expertOpinion: false,
        question: this.generateQuestion(section, f),
        reasonOrExample: this.generateReasonOrExample(section, f),
        category,
        options: this.fisherYates(options),
      };
    });
  }

  generateQuestion(section: string, f: string[]): string {
    switch (section) {
      case 'Spelling':
        return 'Choose the correct spelling' + tipBlock('Tip:  ', f[5] ?? '');
      case 'Word Meanings':
        return 'Choose the correct Word' + tipBlock('Meaning:  ', f[5] ?? '');
      case 'Odd One Out':
        return 'Find the odd one from the following';
      default:
        return f[0] ?? '';
    }
  }

  generateReasonOrExample(section: string, f: string[]): string {
    const answer = `<strong>Answer:</strong> ${f[1] ?? ''}`;
    switch (section) {
      case 'Spelling':
        return f[6] === 'undefined' ? answer : ` ${answer}${tipBlock('Example:', f[6] ?? '')}`;
      case 'Word Meanings':
        return ` ${answer}${tipBlock('Example:  ', f[6] ?? '')}`;
      case 'Odd One Out':
        return ` ${answer}${tipBlock('Reason:  ', f[0] ?? '')}`;
      default:
        return answer;
    }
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
