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

/** A tip block: a label of the game's own and a text of the content, on a line of their own. */
export interface Tip {
  label: string;
  /** Content markup. */
  text: string;
}

/** The question as drawn: its line and, under it, a tip. */
export interface QuestionParts {
  /** The game's own words (plain text), or the row's question (content markup) where `fromRow`. */
  text: string;
  fromRow: boolean;
  tip?: Tip;
}

/** What is shown after the answer: "Answer:" and the answer (plain text), then a tip. */
export interface ExplanationParts {
  answer: string;
  tip?: Tip;
}

export interface Question {
  /** Majority-vote shares, one per option position; empty until that lifeline is used. */
  votes: number[];
  /** The text of the correct option. */
  answer: string;
  answered: boolean;
  fiftyFifty: boolean;
  expertOpinion: boolean;
  /** The question as HTML text (its drawn form is `prompt`). */
  question: string;
  /** The explanation after the answer as HTML text (its drawn form is `explanation`). */
  reasonOrExample: string;
  /** The pack's full name, shown with the question. */
  category: string;
  /** The four options in display order (A, B, C, D). */
  options: AnswerOption[];
  /** `question` as the level screen draws it: the game's words apart from the content. */
  prompt: QuestionParts;
  /** `reasonOrExample` as the level screen draws it. */
  explanation: ExplanationParts;
  /** The key of the pack the question comes from. */
  pack: string;
  /** The position of its row in the pack (from 0). */
  row: number;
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
