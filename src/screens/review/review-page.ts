import { sectionOfPack } from '../../content/catalog';
import type { AnswerOption, Question } from '../../content/types';
import { delay } from '../../services/delay';
import { Announcement } from '../../services/announcement';
import type { LocalDay } from '../../services/local-days';
import type { ReviewEntry } from '../../services/review-schedule';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

export const JUDGE_MS = 350;
export const ADVANCE_MS = 500;
const OUT_MS = 200;

export const QUESTIONS_NOT_LOADED = 'The questions to review could not be loaded.';
export const WELL_DONE = 'Well done!';
export const MISSED_COME_BACK = 'The ones you missed come back tomorrow.';
export const NOTHING_DUE = 'Nothing to review right now. Questions you miss come back here.';

/** Where a round stands. */
export type RoundState = 'loading' | 'empty' | 'asking' | 'done';

/**
 * A review round: up to ten of the questions due, the one due longest first, asked one at a time
 * as a level asks them, with no timer, no coins and no lifelines. Each answer moves its question's
 * box as soon as it is judged, so a round left half-way keeps what was answered; the right answer
 * and its explanation stay on screen until "Next".
 */
export class ReviewPage extends ScreenPage {
  protected readonly closeWait = 200;
  protected override readonly backDoesNothing = true;

  protected override backControl(): void {
    this.backHome();
  }
  readonly color = 'cyan';
  readonly options = ['A', 'B', 'C', 'D'];

  state: RoundState = 'loading';
  questions: Question[] = [];
  currentIndex = 0;
  /** The option just tapped, shown pressed until the answer is judged. */
  chosen: string | undefined;
  /** The option chosen for the question on screen, once judged. */
  answer: string | undefined;
  /** Option taps and "Next" are ignored: an answer is being judged, or the next question comes in. */
  locked = false;
  /** Whether each answer of the round was right, in order. */
  readonly results: boolean[] = [];
  /** What a screen reader says of the last answer. */
  readonly announcement = new Announcement();

  private goingHome = false;

  get question(): Question | undefined {
    return this.state === 'asking' || this.state === 'done' ? this.questions[this.currentIndex] : undefined;
  }

  /** The question on screen has been answered: its answer and explanation show, and "Next". */
  get answered(): boolean {
    return this.answer !== undefined;
  }

  get rightCount(): number {
    return this.results.filter((right) => right).length;
  }

  /** What the dialog at the end of the round says under the score. */
  get outlook(): string {
    return this.rightCount === this.results.length ? WELL_DONE : MISSED_COME_BACK;
  }

  /** "N of M right", for the dialog at the end of the round. */
  get score(): string {
    return `${this.rightCount} of ${this.results.length} right`;
  }

  override get otherDialogOpen(): boolean {
    return this.state === 'done';
  }

  /** The marks of the answered question: a check on the right answer, a cross on a wrong choice. */
  markOf(option: AnswerOption): 'right' | 'wrong' | undefined {
    const question = this.question;
    if (!question || this.answer === undefined) return undefined;
    if (option.value === question.answer) return 'right';
    return option.value === this.answer ? 'wrong' : undefined;
  }

  // ---- entering ------------------------------------------------------------------------

  protected override async onEntered(): Promise<void> {
    if (this.state === 'loading') await this.start();
  }

  protected override reload(): Promise<unknown> {
    return this.start();
  }

  /** Builds the round from the questions due, once their packs are there. */
  private async start(): Promise<void> {
    const review = this.app.review;
    await review.whenRead();
    const due = review.due(review.today());
    const packs = [...new Set(due.map((entry) => entry.pack))];
    const loaded = await this.fetchContent('the packs to review', () =>
      Promise.all(packs.map((pack) => this.app.data.loadPack(sectionOfPack(pack) ?? '', pack))),
    );
    if (!loaded || !this.isActive) return;
    this.questions = due.map((entry) => this.questionOf(entry)).filter((q) => q !== undefined);
    this.state = this.questions.length > 0 ? 'asking' : 'empty';
    this.changed();
  }

  /** The question of a remembered row, drawn as its level draws it; none for a row that is gone. */
  private questionOf({ pack, row }: ReviewEntry): Question | undefined {
    const section = sectionOfPack(pack);
    const rows = section ? this.app.data.questions[section][pack] : undefined;
    if (!section || !rows || row >= rows.length) return undefined;
    return this.app.data.transform([rows[row]], section, pack, row)[0];
  }

  // ---- answering -----------------------------------------------------------------------

  async check(value: string, removed: boolean): Promise<void> {
    const question = this.question;
    if (this.locked || removed || !question || this.answered || this.state !== 'asking') return;
    this.playSound('tap');
    this.locked = true;
    this.chosen = value;
    this.changed();
    await delay(JUDGE_MS);
    if (!this.isActive) return;
    const right = value === question.answer;
    this.chosen = undefined;
    this.answer = value;
    question.answered = true;
    this.results.push(right);
    const today: LocalDay = this.app.review.today();
    void this.app.review.answer(question.pack, question.row, right, today);
    this.app.activity.answered.emit({ pack: question.pack, row: question.row, right, source: 'review' });
    this.announcement.result(right, question.answer);
    this.locked = false;
    this.changed();
    this.playSound(right ? 'correct' : 'wrong');
  }

  /** "Next": the next question, or at the end of the round the dialog "Review done". */
  async next(): Promise<void> {
    if (this.locked || !this.answered || this.state !== 'asking') return;
    this.playSound('tap');
    if (this.currentIndex === this.questions.length - 1) {
      this.finish();
      return;
    }
    this.locked = true;
    this.currentIndex += 1;
    this.answer = undefined;
    this.announcement.clear();
    this.changed();
    await delay(ADVANCE_MS);
    this.locked = false;
    this.changed();
  }

  private finish(): void {
    this.state = 'done';
    this.animateIn('done');
    this.playSound('complete');
    this.app.activity.roundFinished.emit('review');
    this.changed();
  }

  // ---- ways out ------------------------------------------------------------------------

  /** The header's back control: home at once, as a level's goes back to the categories. */
  backHome(): void {
    this.playSound('cancel');
    void this.back(paths.home());
  }

  /** "Home" in the dialog at the end, or on a screen with nothing to review. */
  async home(): Promise<void> {
    if (this.goingHome) return;
    this.goingHome = true;
    this.playSound('cancel');
    await delay(OUT_MS);
    await this.back(paths.home());
    // Home could not be shown: the button works again.
    if (this.isActive) this.goingHome = false;
  }
}
