import { gameTypes } from '../../content/game-types';
import { splitFields } from '../../content/rows';
import type { AnswerOption, Question } from '../../content/types';
import { Announcement } from '../../services/announcement';
import { delay } from '../../services/delay';
import type { LocalDay } from '../../services/local-days';
import type { Model } from '../../services/observable';
import {
  challengeMarks,
  challengeScore,
  challengeShareMessage,
  dailyPicks,
  type ChallengePick,
} from '../../services/progress-challenge';
import type { Services } from '../../services/registry';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

export const JUDGE_MS = 350;
export const REVEAL_MS = 800;
export const ADVANCE_MS = 500;
const SHARE_MS = 200;

export const CHALLENGE_NOT_LOADED = 'The Daily Challenge could not be loaded.';
export const NO_CHALLENGE = 'There is no Daily Challenge today.';

export type Mark = 'right' | 'wrong';

/**
 * What the challenge screen shows: its questions on their way, one question after another, or
 * the day's result.
 */
export type ChallengeState = 'loading' | 'playing' | 'done' | 'none';

/**
 * The daily challenge: five questions drawn for the local day (the same on every device), asked
 * one after another as a level asks them, each answer kept as it is judged. It is played once a
 * day: a challenge left half-way goes on where it was left, and one played to its end shows its
 * result. The day is the one on which the screen was opened, also when it is played past
 * midnight.
 *
 * Each answer is announced on the activity channel (the review remembers the missed ones), and
 * the last one finishes the round (the day counts for the streak) as soon as it is judged, so that
 * leaving during its marks loses nothing.
 */
export class ChallengePage extends ScreenPage {
  protected readonly closeWait = 200;
  readonly color = 'orange';
  readonly day: LocalDay;
  readonly options = ['A', 'B', 'C', 'D'];

  state: ChallengeState = 'loading';
  questions: Question[] = [];
  /** The day's answers, right or wrong, in answer order. */
  marks: boolean[] = [];
  /** The question on screen. */
  currentIndex = 0;
  solution: string[] = [];
  locked = false;
  /** The option just tapped, shown pressed until the answer is judged. */
  chosen: string | undefined;
  /** What a screen reader says of the last answer judged, and of the day's result. */
  readonly announcement = new Announcement();

  private readonly picks: ChallengePick[];

  constructor(app: Services) {
    super(app);
    this.day = app.progress.today;
    const data = app.data;
    this.picks = dailyPicks(
      this.day,
      gameTypes.map((type) => ({
        section: type.name,
        packs: type.packs.map((pack) => ({
          pack: pack.cat,
          rows: data.getPackRowCount(type.name, pack.cat),
        })),
      })),
    );
  }

  protected override followsLoaded(): Model[] {
    return [...super.followsLoaded(), this.app.progress];
  }

  get question(): Question | undefined {
    return this.state === 'playing' ? this.questions[this.currentIndex] : undefined;
  }

  get score(): { right: number; total: number } {
    return challengeScore(this.marks);
  }

  /** The marks of the answers, as shared. */
  get markLine(): string {
    return challengeMarks(this.marks);
  }

  /** The mark at the end of an option's row, once the question has been answered. */
  markOf(option: AnswerOption): Mark | undefined {
    const question = this.question;
    if (!question?.answered || !this.solution.includes(option.value)) return undefined;
    return option.value === question.answer ? 'right' : 'wrong';
  }

  protected override async onEntered(): Promise<void> {
    if (this.state === 'loading') await this.start();
  }

  protected override reload(): Promise<unknown> {
    return this.start();
  }

  /**
   * Goes on where the day's challenge was left, once its packs are there. A challenge already
   * played shows its result at once; its questions come with it where their packs can be had.
   */
  private async start(): Promise<void> {
    await this.app.progress.whenRead();
    if (!this.isActive) return;
    this.marks = this.app.progress.challengeOf(this.day).slice(0, this.picks.length);
    if (this.picks.length > 0 && this.marks.length >= this.picks.length) {
      this.state = 'done';
      this.changed();
      await this.loadPacks().then(
        () => (this.questions = this.built()),
        () => undefined,
      );
      this.changed();
      return;
    }
    if (!(await this.fetchContent('the daily challenge', () => this.loadPacks())) || !this.isActive) return;
    this.questions = this.built();
    this.marks = this.marks.slice(0, this.questions.length);
    this.currentIndex = Math.min(this.marks.length, Math.max(0, this.questions.length - 1));
    this.state =
      this.questions.length === 0 ? 'none' : this.marks.length >= this.questions.length ? 'done' : 'playing';
    this.changed();
  }

  private loadPacks(): Promise<unknown> {
    const packs = new Map(this.picks.map((pick) => [pick.pack, pick.section]));
    return Promise.all([...packs].map(([pack, section]) => this.app.data.loadPack(section, pack)));
  }

  private built(): Question[] {
    return this.picks.flatMap((pick) => this.questionOf(pick) ?? []);
  }

  /**
   * The question of a pick, its options in the day's own order; undefined for a row that the
   * pack does not hold (another edition of the content).
   */
  private questionOf(pick: ChallengePick): Question | undefined {
    const row = this.app.data.questions[pick.section]?.[pick.pack]?.[pick.row];
    if (row === undefined) return undefined;
    const [question] = this.app.data.transform([row], pick.section, pick.pack, pick.row);
    const values = splitFields(row).slice(1, 5);
    const ordered = pick.order.map((i) => question.options.find((option) => option.value === values[i]));
    if (ordered.every((option) => option !== undefined) && new Set(ordered).size === ordered.length)
      question.options = ordered;
    return question;
  }

  async check(value: string): Promise<void> {
    const question = this.question;
    if (this.locked || !question) return;
    this.playSound('tap');
    this.locked = true;
    this.chosen = value;
    this.changed();
    await delay(JUDGE_MS);
    // Left while it was judged: the answer is not given.
    if (!this.isActive) return;
    this.chosen = undefined;
    this.solution = [value, question.answer];
    question.answered = true;
    const right = value === question.answer;
    this.marks.push(right);
    const app = this.app;
    void app.progress.answerChallenge(this.day, right);
    app.activity.answered.emit({ pack: question.pack, row: question.row, right, source: 'challenge' });
    const last = this.marks.length >= this.questions.length;
    if (last) app.activity.roundFinished.emit('challenge');
    this.announcement.result(right, question.answer);
    this.changed();
    this.playSound(right ? 'correct' : 'wrong');
    await delay(REVEAL_MS);
    if (!this.isActive) return;
    if (last) {
      this.finish();
      return;
    }
    this.currentIndex += 1;
    this.solution = [];
    this.announcement.clear();
    this.changed();
    await delay(ADVANCE_MS);
    if (!this.isActive) return;
    this.locked = false;
    this.changed();
  }

  private finish(): void {
    this.state = 'done';
    this.locked = false;
    const { right, total } = this.score;
    this.announcement.say(`Daily Challenge done: ${right} of ${total} right`);
    this.playSound('complete');
    this.changed();
  }

  /** Shares the day's result: its day, its marks and score, and the game's link. */
  share(): Promise<void> {
    return this.oneAtATime(async () => {
      if (this.state !== 'done') return;
      this.playSound('tap');
      await delay(SHARE_MS);
      // Left for home meanwhile: the share sheet would open over another screen.
      if (!this.isActive) return;
      await this.shareContent({
        message: challengeShareMessage(this.day, this.marks),
        url: this.app.config.storeLink,
      });
    });
  }

  home(): void {
    this.playSound('cancel');
    void this.back(paths.home());
  }
}
