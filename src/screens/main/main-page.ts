import { findPack } from '../../content/catalog';
import type { AnswerOption, Question, Quiz } from '../../content/types';
import type { BackButtonRegistration } from '../../platform/ports';
import { delay } from '../../services/delay';
import type { Subscription } from '../../services/observable';
import type { Services } from '../../services/registry';
import { packProgress, type PackProgress } from '../../services/settings-record';
import { NOT_ENOUGH_COINS } from '../../services/store-service';
import { themeColor } from '../../ui/theme';
import { ScreenPage } from '../screen-page';

export const JUDGE_MS = 350;
export const REVEAL_MS = 800;
export const ADVANCE_MS = 500;
export const COUNT_GAME_MS = 250;
export const LIFELINE_MS = 300;
const OUT_MS = 200;
const CUE_PERIOD = 5000;

type Lifeline = 'fiftyFifty' | 'communityVotes' | 'expertOpinion';

/**
 * The level screen's logic: one pack, played level by level.
 *
 * A cleared level pays exactly once. `levelCompleted` raises and stores the pack's level and marks
 * the reward as owed; whichever comes first of the next button and leaving the screen pays it and
 * clears the mark, so the other pays nothing. An answer still being judged when the player leaves
 * is dropped with the screen: its level is neither counted as cleared nor paid.
 *
 * A lifeline tapped just before the next question shows acts on the question on screen when its
 * wait ends, and is charged once: while its wait runs, another tap of the same lifeline only
 * plays the tap sound.
 */
export class MainPage extends ScreenPage {
  protected readonly closeWait = 200;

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
  subscription: BackButtonRegistration | undefined;
  rewardCoinsMultiplyerSubscription: Subscription | undefined;
  /** Why the screen cannot offer a level, or undefined when it can. */
  readonly problem: string | undefined;

  /** The cleared level's reward has not been credited yet. */
  private rewardOwed = false;
  /** The screen is the visible top; timers of a screen that was left stop where they are. */
  private active = false;
  private readonly pending = new Set<Lifeline | 'extraLife'>();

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

  // ---- entering and leaving -------------------------------------------------------------

  async entered(): Promise<void> {
    if (this.problem) return;
    this.active = true;
    await this.app.data.loadPack(this.section, this.category);
    if (!this.active) return;
    this.generateQuiz();
    this.incrementGame();
    this.subscribeToRewardCoinsMultiplyer();
    this.app.animation.startInfiniteAnimation(CUE_PERIOD);
    this.subscription = this.app.platform.backButton.subscribe(1, () => undefined);
  }

  leaving(): void {
    if (!this.active) return;
    this.active = false;
    this.unsubscribe();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.app.animation.stopInfiniteAnimation();
    if (this.quiz?.completed) {
      this.creditReward();
      void this.app.settings.setSettings();
    }
  }

  subscribeToRewardCoinsMultiplyer(): void {
    this.rewardCoinsMultiplyerSubscription = this.app.ads
      .getrewardCoinsMultiplyerObservable()
      .subscribe(() => {
        this.playSound('reward');
        this.rewardAmount = this.app.store.winRewardAmount * this.app.store.rewardMultiplyer;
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
    this.rewardAmount = this.app.store.winRewardAmount;
    this.solution = [];
    const data = this.app.data;
    this.quiz = data.generateQuiz(this.section, this.category, this.level, data.perLevelQuestions);
    this.changed();
  }

  async check(value: string, removed: boolean): Promise<void> {
    if (this.locked || removed || !this.quiz) return;
    const quiz = this.quiz;
    const question = this.question!;
    this.playSound('tap');
    this.locked = true;
    this.changed();
    await delay(JUDGE_MS);
    if (!this.stillPlaying(quiz)) return;
    this.solution = [value, question.answer];
    question.answered = true;
    this.changed();
    const right = value === question.answer;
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
    this.changed();
    await delay(ADVANCE_MS);
    if (!this.stillPlaying(quiz)) return;
    this.locked = false;
    this.changed();
  }

  async levelCompleted(): Promise<void> {
    this.animateIn();
    this.quiz!.completed = true;
    this.locked = false;
    this.app.animation.shine();
    this.playSound('complete');
    this.incrementLevel();
    this.rewardOwed = true;
    this.changed();
    await delay(COUNT_GAME_MS);
    this.incrementGame();
  }

  async levelFailed(): Promise<void> {
    this.animateIn();
    this.quiz!.failed = true;
    this.locked = false;
    this.playSound('failed');
    this.changed();
    await delay(COUNT_GAME_MS);
    this.incrementGame();
  }

  /** True while the pack still has the level whose 0-based number is its stored level. */
  isAvailable(): boolean {
    return !(this.app.data.getTotalLevels(this.section, this.category) < this.level + 1);
  }

  incrementLevel(): void {
    const progress = this.progress;
    if (progress && this.isAvailable()) progress.level += 1;
    void this.app.settings.setSettings();
  }

  incrementGame(): void {
    this.app.settings.store.gamesPlayed += 1;
    void this.app.settings.setSettings();
  }

  async nextLevel(): Promise<void> {
    if (this.locked) return;
    this.locked = true;
    this.playSound('tap');
    this.changed();
    await this.close();
    this.creditReward();
    if (!this.active) return;
    this.generateQuiz();
    this.levelNumber = this.level + 1;
    this.changed();
  }

  async retry(): Promise<void> {
    if (this.locked) return;
    this.locked = true;
    this.playSound('tap');
    this.changed();
    await this.close();
    if (!this.active) return;
    this.generateQuiz();
  }

  /** The level-cleared dialog's green button: the next level, or the store page at a pack's end. */
  nextOrRate(): Promise<void> {
    return this.isAvailable() ? this.nextLevel() : this.rateGame();
  }

  private creditReward(): void {
    if (!this.rewardOwed) return;
    this.rewardOwed = false;
    void this.updateCoins(this.rewardAmount);
  }

  private stillPlaying(quiz: Quiz): boolean {
    return this.active && this.quiz === quiz;
  }

  // ---- coins -----------------------------------------------------------------------------

  async updateCoins(amount: number): Promise<void> {
    this.app.store.changeCoins(amount);
    await delay(800);
    await this.app.toast.presentToast(`+${amount} coins added!`, 'success');
  }

  deductCoins(amount: number): void {
    this.app.store.changeCoins(-amount);
  }

  watchVideo(): Promise<void> {
    return this.app.store.watchAd('rewardCoins');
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
      },
    );
  }

  private async lifeline(
    name: Lifeline,
    price: number,
    used: (q: Question) => boolean,
    apply: (q: Question) => void,
  ): Promise<void> {
    if (!this.question) return;
    this.playSound('tap');
    if (used(this.question) || this.pending.has(name)) return;
    this.pending.add(name);
    await delay(LIFELINE_MS);
    this.pending.delete(name);
    const question = this.question;
    if (!this.active || !question || used(question)) return;
    if (!this.app.store.canAfford(price)) {
      await this.app.toast.presentToast(NOT_ENOUGH_COINS, 'error');
      return;
    }
    this.playSound('hint');
    apply(question);
    this.deductCoins(price);
    this.changed();
  }

  async extraLife(): Promise<void> {
    this.playSound('tap');
    const question = this.question;
    if (!question || !this.quiz?.failed || this.pending.has('extraLife')) return;
    const price = this.app.store.extraLifeAmount;
    if (!this.app.store.canAfford(price)) {
      await this.app.toast.presentToast(NOT_ENOUGH_COINS, 'error');
      return;
    }
    this.pending.add('extraLife');
    await this.close();
    this.pending.delete('extraLife');
    this.solution = [];
    this.locked = false;
    this.quiz.failed = false;
    this.reshuffle(question);
    this.deductCoins(price);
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
    void this.app.nav.navigateBack('/categories');
  }

  async menu(): Promise<void> {
    this.playSound('cancel');
    await delay(OUT_MS);
    await this.app.nav.navigateBack('/categories');
  }

  async home(): Promise<void> {
    this.playSound('cancel');
    await delay(OUT_MS);
    await this.app.nav.navigateBack('/home');
  }

  async rateGame(): Promise<void> {
    this.playSound('tap');
    await delay(OUT_MS);
    this.app.platform.links.open(this.app.config.storeLink);
  }

  async share(): Promise<void> {
    this.playSound('tap');
    await delay(OUT_MS);
    try {
      await this.app.platform.share.share({ url: this.app.config.storeLink });
    } catch (error) {
      console.debug('share: not shared', error);
    }
  }
}
