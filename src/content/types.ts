// The records of the game's content and of one generated level.

/** One four-option question of a pack: fields separated by tabs; a backtick stands for a double quote. */
export type BankRow = string;

/** Section name -> pack key -> the pack's rows in their fixed order. */
export type QuestionBank = Record<string, Record<string, BankRow[]>>;

export interface AnswerOption {
  /** The option is shown with an entrance animation; always true. */
  animate: boolean;
  /** The option's text, shown as plain text. */
  value: string;
  /** A lifeline has taken the option out. */
  removed: boolean;
}

export interface Question {
  /** Majority-vote shares, one per option position; empty until that lifeline is used. */
  votes: number[];
  /** The text of the correct option. */
  answer: string;
  answered: boolean;
  fiftyFifty: boolean;
  expertOpinion: boolean;
  /** HTML text shown as the question. */
  question: string;
  /** HTML text shown after the answer. */
  reasonOrExample: string;
  /** The pack's full name, shown with the question. */
  category: string;
  /** The four options in display order (A, B, C, D). */
  options: AnswerOption[];
}

export interface Quiz {
  failed: boolean;
  completed: boolean;
  /** Position in `questions` of the question on screen. */
  currentIndex: number;
  questions: Question[];
}

export interface FactCard {
  /** HTML text. */
  line1: string;
  /** HTML text. */
  line2: string;
  /** Display name of the fact category. */
  category: string;
}

export interface WordEntry {
  /** One word in lower case. */
  word: string;
  /** A short definition, beginning in lower case. */
  definition: string;
  /** A sentence that uses the word. */
  example: string;
}
