import { findPack, hasLevelLeft } from '../../content/catalog';
import { themeColor } from '../../content/packs';
import type { AnswerOption, Question, Quiz } from '../../content/types';
import { Announcement } from '../../services/announcement';
import { delay } from '../../services/delay';
import type { Model, Subscription } from '../../services/observable';
import type { Services } from '../../services/registry';
import type { HeldCoins } from '../../services/settings-service';
import { packProgress, type PackProgress } from '../../services/settings-record';
import { NOT_ENOUGH_COINS } from '../../services/store-service';
import { ScreenPage } from '../screen-page';
import { paths } from '../paths';

export const JUDGE_MS = 350;
export const REVEAL_MS = 800;
export const ADVANCE_MS = 500;
export const COUNT_GAME_MS = 250;
export const LIFELINE_MS = 300;
const OUT_MS = 200;
const CUE_PERIOD = 5000;

export const PACK_NOT_LOADED = 'This pack could not be loaded.';

export type Lifeline = 'fiftyFifty' | 'communityVotes' | 'expertOpinion';
/** What a result dialog's buttons can start; one at a time. */
type DialogAction = 'next' | 'retry' | 'extraLife' | 'leave';
export type Mark = 'right' | 'wrong';

/**
 * The level screen's logic: one pack, played level by level.
 *
 * A cleared level pays exactly once. `levelCompleted` raises the pack's level and stores it with
 * the reward, in one write, so that a game closed on the level-cleared dialog keeps both; a video
 * that multiplies the reward stores the difference as it is earned. The count on screen waits:
 * whichever comes first of the next button and leaving the screen shows it, so the other shows
 * nothing. An answer still being judged when the player leaves is dropped with the screen: its
 * level is neither counted as cleared nor paid.
 *
 * A lifeline tapped just before the next question shows acts on the question on screen when its
 * wait ends, and is charged once: while its wait runs, another tap of the same lifeline only
 * plays the tap sound.
 *
 * The result dialogs' next, retry and extra life exclude each other: once one has been accepted
 * the others are ignored until its work is done (menu and home still lead out, and nothing is
 * charged once the player has left). An extra life holds its price from the tap, so that no other
 * spending can take the coins before it is charged when the dialog has closed.
 */
export class MainPage extends ScreenPage {
  protected readonly closeWait = 200;
  protected override readonly backDoesNothing = true;

  protected override backControl(): void {
    this.categoriesPage();
  }

  readonly section: string;
  readonly category: string;
  /** The route's colour, or the first colour for one the catalog does not know. */
  readonly color: string;
  levelNumber: number;
  quiz: Quiz | undefined;
  solution: string[] = [];
  rewardAmount: number;
  locked = false;
  readonly options = ['A', 'B', 'C', 'D'];
  rewardCoinsMultiplyerSubscription: Subscription | undefined;
  /** Why the screen cannot offer a level, or undefined when it can. */
  readonly problem: string | undefined;
  /** What a screen reader says of the last thing that happened: the answer judged, a lifeline's effect. */
  readonly announcement = new Announcement();
  /** The option just tapped, shown pressed until the answer is judged. */
  chosen: string | undefined;

  /** The cleared level's reward, stored and not shown yet. */
  private reward: HeldCoins | undefined;
  private readonly pending = new Set<Lifeline>();
  private dialogAction: DialogAction | undefined;
  /** The 0-based number of the level on screen. */
  private playedLevel = 0;

  constructor(app: Services, params: Record<string, string>) {
    super(app);
    this.section = params.section ?? '';
    this.category = params.category ?? '';
    this.color = themeColor(params.color);
    this.levelNumber = this.level + 1;
    this.rewardAmount = app.store.winRewardAmount;
    if (!findPack(this.section, this.category) || !this.progress) this.problem = 'This pack does not exist.';
    else if (app.data.getTotalLevels(this.section, this.category) < 1)
      this.problem = 'This pack has no questions yet.';
    else if (!this.isAvailable()) this.problem = 'You have cleared every level of this pack.';
  }

  private get progress(): PackProgress | undefined {
    return packProgress(this.app.settings.store, this.category);
  }

  /** The pack's stored level: the number of its levels already cleared. */
  get level(): number {
    return this.progress?.level ?? 0;
  }

  get question(): Question | undefined {
    return this.quiz?.questions[this.quiz.currentIndex];
  }

  /** The balance as it will stand once every started change has been counted. */
  get balance(): number {
    return this.app.settings.balance;
  }

  get amounts() {
    return this.app.store;
  }

  // ---- what the screen shows -------------------------------------------------------------

  /** The title of the coin header: the level on screen, or nothing where no level is offered. */
  get heading(): string {
    return this.problem ? '' : ` Level ${this.levelNumber}`;
  }

  override get otherDialogOpen(): boolean {
    return !!this.quiz?.completed || !!this.quiz?.failed;
  }

  /** The mark at the end of an option's row, once the question has been answered. */
  markOf(option: AnswerOption): Mark | undefined {
    const question = this.question;
    if (!question?.answered || !this.solution.includes(option.value)) return undefined;
    return option.value === question.answer ? 'right' : 'wrong';
  }

  /** The majority-vote share of the option at a position, while the question has votes. */
  voteAt(position: number): number | undefined {
    const votes = this.question?.votes ?? [];
    return votes.length > 0 ? votes[position] : undefined;
  }

  /** The lifeline has been used on the question on screen. */
  lifelineUsed(lifeline: Lifeline): boolean {
    const q = this.question;
    if (!q) return false;
    if (lifeline === 'communityVotes') return q.votes.length > 0;
    return q[lifeline];
  }

  /** The video watched from the level-cleared dialog has tripled the reward. */
  get multiplied(): boolean {
    return this.rewardAmount > this.app.store.winRewardAmount;
  }

  /** The multiplier button pulses with the attention cue while a video is ready. */
  get multiplierPulses(): boolean {
    return this.videoReady && this.app.animation.toggle;
  }

  /** The balance covers an extra life: its button is cyan (and pulses with the cue). */
  get extraLifeAffordable(): boolean {
    return this.app.store.canAfford(this.app.store.extraLifeAmount);
  }

  get extraLifePulses(): boolean {
    return this.extraLifeAffordable && this.app.animation.toggle;
  }

  /** The star burst of the level-cleared dialog. */
  get stars() {
    return this.app.animation.stars;
  }

  protected override follows(): Model[] {
    return [...super.follows(), this.app.animation];
  }

  // ---- entering and leaving -------------------------------------------------------------

  protected override async onEntered(): Promise<void> {
    if (!this.problem) await this.start();
  }

  /** Builds the first level once the pack's rows are there, and starts what runs while playing. */
  private async start(): Promise<void> {
    if (!(await this.loadPack())) return;
    this.generateQuiz();
    this.incrementGame();
    this.subscribeToRewardCoinsMultiplyer();
    this.app.animation.startInfiniteAnimation(CUE_PERIOD);
  }

  protected override onLeaving(): void {
    this.unsubscribe();
    this.app.animation.stopInfiniteAnimation();
    if (this.quiz?.completed) {
      this.creditReward();
      void this.app.settings.setSettings();
    }
  }

  /** Fetches the pack's rows; on failure the screen says so, counts nothing, and offers to try again. */
  private async loadPack(): Promise<boolean> {
    const loaded = await this.fetchContent(`the pack ${this.category}`, () =>
      this.app.data.loadPack(this.section, this.category),
    );
    return loaded && this.isActive;
  }

  protected override reload(): Promise<unknown> {
    return this.start();
  }

  subscribeToRewardCoinsMultiplyer(): void {
    this.unsubscribe();
    this.rewardCoinsMultiplyerSubscription = this.app.ads
      .getrewardCoinsMultiplyerObservable()
      .subscribe(() => {
        this.playSound('reward');
        const multiplied = this.app.store.winRewardAmount * this.app.store.rewardMultiplyer;
        this.reward?.add(multiplied - this.rewardAmount);
        this.rewardAmount = multiplied;
        this.changed();
        void this.app.toast.presentToast('Reward multiplyed!', 'success');
      });
  }

  unsubscribe(): void {
    this.rewardCoinsMultiplyerSubscription?.unsubscribe();
    this.rewardCoinsMultiplyerSubscription = undefined;
  }

  // ---- playing a level ------------------------------------------------------------------

  generateQuiz(): void {
    this.locked = false;
    this.chosen = undefined;
    this.rewardAmount = this.app.store.winRewardAmount;
    this.solution = [];
    this.dialogAction = undefined;
    this.announcement.clear();
    const data = this.app.data;
    this.playedLevel = this.level;
    this.quiz = data.generateQuiz(this.section, this.category, this.playedLevel, data.perLevelQuestions);
    this.changed();
  }

  async check(value: string, removed: boolean): Promise<void> {
    // An option reached once the level is over (a key pressed as its result dialog comes in)
    // answers nothing.
    if (this.locked || removed || !this.quiz || this.otherDialogOpen) return;
    const quiz = this.quiz;
    const question = this.question!;
    this.playSound('tap');
    this.locked = true;
    this.chosen = value;
    this.changed();
    await delay(JUDGE_MS);
    if (!this.stillPlaying(quiz)) return;
    this.chosen = undefined;
    this.solution = [value, question.answer];
    question.answered = true;
    const right = value === question.answer;
    this.app.activity.answered.emit({ pack: question.pack, row: question.row, right, source: 'level' });
    this.announcement.result(right, question.answer);
    this.changed();
    this.playSound(right ? 'correct' : 'wrong');
    await delay(REVEAL_MS);
    if (!this.stillPlaying(quiz)) return;
    if (right) await this.next();
    else await this.levelFailed();
  }

  async next(): Promise<void> {
    const quiz = this.quiz!;
    if (quiz.currentIndex === quiz.questions.length - 1) {
      await this.levelCompleted();
      return;
    }
    quiz.currentIndex += 1;
    this.solution = [];
    this.announcement.clear();
    this.changed();
    await delay(ADVANCE_MS);
    if (!this.stillPlaying(quiz)) return;
    this.locked = false;
    this.changed();
  }

  async levelCompleted(): Promise<void> {
    this.animateIn('result');
    this.quiz!.completed = true;
    this.locked = false;
    this.app.animation.shine();
    this.playSound('complete');
    this.incrementLevel();
    this.app.activity.levelCleared.emit({ section: this.section, pack: this.category });
    // Stored with the level: the write that `incrementLevel` asked for has not started yet.
    this.reward = this.app.settings.holdCoins(this.rewardAmount);
    this.changed();
    await delay(COUNT_GAME_MS);
    this.incrementGame();
  }

  async levelFailed(): Promise<void> {
    this.animateIn('result');
    this.quiz!.failed = true;
    this.locked = false;
    this.playSound('failed');
    this.changed();
    await delay(COUNT_GAME_MS);
    this.incrementGame();
  }

  /** True while the pack still has the level whose 0-based number is its stored level. */
  isAvailable(): boolean {
    return hasLevelLeft(this.app.data.getTotalLevels(this.section, this.category), this.level);
  }

  /**
   * Raises the pack's level past the level just cleared. Another copy of the game may have cleared
   * the same level meanwhile, so the level becomes one more than the level played, never two.
   */
  incrementLevel(): void {
    const progress = this.progress;
    const total = this.app.data.getTotalLevels(this.section, this.category);
    if (progress && hasLevelLeft(total, this.playedLevel))
      progress.level = Math.max(progress.level, this.playedLevel + 1);
    void this.app.settings.setSettings();
  }

  incrementGame(): void {
    this.app.settings.store.gamesPlayed += 1;
    void this.app.settings.setSettings();
  }

  async nextLevel(): Promise<void> {
    if (this.locked || !this.accept('next')) return;
    this.locked = true;
    this.playSound('tap');
    this.changed();
    await this.close('result');
    this.creditReward();
    if (!this.isActive) return;
    this.generateQuiz();
    this.levelNumber = this.level + 1;
    this.changed();
  }

  async retry(): Promise<void> {
    if (this.locked || !this.accept('retry')) return;
    this.locked = true;
    this.playSound('tap');
    this.changed();
    await this.close('result');
    if (!this.isActive) return;
    this.generateQuiz();
  }

  /** The level-cleared dialog's green button: the next level, or the store page at a pack's end. */
  nextOrRate(): Promise<void> {
    return this.isAvailable() ? this.nextLevel() : this.rateGame();
  }

  /** Takes on one of the result dialogs' actions, unless another one is already under way. */
  private accept(action: DialogAction): boolean {
    if (this.dialogAction) return false;
    this.dialogAction = action;
    return true;
  }

  /** Shows the cleared level's reward, which was stored when the level was cleared. */
  private creditReward(): void {
    const reward = this.reward;
    if (!reward) return;
    this.reward = undefined;
    void this.showCoins(reward, this.rewardAmount);
  }

  private stillPlaying(quiz: Quiz): boolean {
    return this.isActive && this.quiz === quiz;
  }

  // ---- coins -----------------------------------------------------------------------------

  updateCoins(amount: number): Promise<void> {
    return this.showCoins(this.app.settings.holdCoins(amount), amount);
  }

  /** The coin sound and count of a credit, and 800 ms later its toast. */
  private async showCoins(coins: HeldCoins, amount: number): Promise<void> {
    this.playSound('coins');
    coins.show(500);
    await delay(800);
    await this.app.toast.presentToast(`+${amount} coins added!`, 'success');
  }

  deductCoins(amount: number): void {
    this.app.store.changeCoins(-amount);
  }

  watchForMultiplier(): Promise<void> {
    return this.app.store.watchAd('rewardCoinsMultiplyer');
  }

  // ---- lifelines -------------------------------------------------------------------------

  fiftyFifty(): Promise<void> {
    return this.lifeline(
      'fiftyFifty',
      this.app.store.fiftyFiftyAmount,
      (q) => q.fiftyFifty,
      (q) => {
        q.fiftyFifty = true;
        const gone = new Set(this.app.data.removeTwoWrongOptions(q));
        for (const option of q.options) if (gone.has(option.value)) option.removed = true;
        return 'Fifty fifty: two wrong answers are taken out';
      },
    );
  }

  communityVotes(): Promise<void> {
    return this.lifeline(
      'communityVotes',
      this.app.store.majorityVotesAmount,
      (q) => q.votes.length > 0,
      (q) => {
        q.votes = this.app.data.getVotes(100, 4, q);
        const shares = q.options.map((option, i) => `${this.options[i]}, ${option.value}: ${q.votes[i]}%`);
        return `Majority votes: ${shares.join('; ')}`;
      },
    );
  }

  expertOpinion(): Promise<void> {
    return this.lifeline(
      'expertOpinion',
      this.app.store.expertOpinionAmount,
      (q) => q.expertOpinion,
      (q) => {
        q.expertOpinion = true;
        for (const option of q.options) if (option.value !== q.answer) option.removed = true;
        return 'Expert opinion: only the right answer is left';
      },
    );
  }

  private async lifeline(
    name: Lifeline,
    price: number,
    used: (q: Question) => boolean,
    apply: (q: Question) => string,
  ): Promise<void> {
    if (!this.question) return;
    this.playSound('tap');
    if (used(this.question) || this.pending.has(name)) return;
    this.pending.add(name);
    await delay(LIFELINE_MS);
    this.pending.delete(name);
    const question = this.question;
    if (!this.isActive || !question || used(question)) return;
    if (!this.app.store.canAfford(price)) {
      await this.app.toast.presentToast(NOT_ENOUGH_COINS, 'error');
      return;
    }
    this.playSound('hint');
    this.announcement.say(apply(question));
    this.deductCoins(price);
    this.changed();
  }

  async extraLife(): Promise<void> {
    this.playSound('tap');
    const question = this.question;
    if (!question || !this.quiz?.failed || this.dialogAction) return;
    const reservation = this.app.store.reserve(this.app.store.extraLifeAmount);
    if (!reservation) {
      await this.app.toast.presentToast(NOT_ENOUGH_COINS, 'error');
      return;
    }
    this.dialogAction = 'extraLife';
    this.changed();
    await this.close('result');
    if (!this.isActive) {
      reservation.release();
      return;
    }
    this.dialogAction = undefined;
    this.solution = [];
    this.locked = false;
    this.quiz.failed = false;
    this.reshuffle(question);
    reservation.charge();
    this.announcement.say('Extra life: the question is back, answer it again');
    this.changed();
  }

  /** A new order of the question's options, every vote staying with its own option. */
  private reshuffle(question: Question): void {
    const votes = new Map(question.options.map((option, i) => [option.value, question.votes[i]]));
    const options: AnswerOption[] = this.app.data.shuffle(question.options);
    question.options = options;
    if (question.votes.length > 0) question.votes = options.map((option) => votes.get(option.value) ?? 0);
  }

  // ---- ways out --------------------------------------------------------------------------

  categoriesPage(): void {
    this.playSound('cancel');
    void this.back(paths.categories());
  }

  async menu(): Promise<void> {
    await this.leaveAfterWait(paths.categories());
  }

  async home(): Promise<void> {
    await this.leaveAfterWait(paths.home());
  }

  /** Menu and home: "cancel", 200 ms, then back; a second way out tapped meanwhile is ignored. */
  private async leaveAfterWait(path: string): Promise<void> {
    if (this.dialogAction === 'leave') return;
    const during = this.dialogAction;
    this.dialogAction = 'leave';
    this.playSound('cancel');
    await delay(OUT_MS);
    if (!this.isActive) return;
    await this.back(path);
    // The way out did not happen (the screen below could not be shown): the dialog's buttons work again.
    if (this.isActive && this.dialogAction === 'leave') this.dialogAction = during;
  }

  async rateGame(): Promise<void> {
    this.playSound('tap');
    await delay(OUT_MS);
    this.app.platform.links.open(this.app.config.storeLink);
  }

  async share(): Promise<void> {
    this.playSound('tap');
    await delay(OUT_MS);
    await this.shareContent({ url: this.app.config.storeLink });
  }
}
