// Part of the first chunk: keep it small.
import { Channel } from './observable';

/** Where a question was answered. */
export type AnswerSource = 'level' | 'review' | 'challenge';

export interface Answered {
  /** The question's pack and its row in the pack's file, from 0. */
  pack: string;
  row: number;
  right: boolean;
  source: AnswerSource;
}

export interface LevelCleared {
  section: string;
  pack: string;
}

/**
 * What the player does that the learning features keep count of. The screens where it happens
 * announce it here; the services that keep the review, the streak and the statistics listen, so
 * that neither side knows the other.
 */
export class Activity {
  /** Every answer, right or wrong, judged. */
  readonly answered = new Channel<Answered>();
  readonly levelCleared = new Channel<LevelCleared>();
  /** A review round or the daily challenge played to its end. */
  readonly roundFinished = new Channel<Exclude<AnswerSource, 'level'>>();
}
