// Part of the first chunk: keep it small. The dialogs' views and the wheel are fetched once the
// screen is shown.

import type { FeaturedGameInfo } from '../../content/catalog';
import type { WordEntry } from '../../content/types';
import type { NotificationRecord } from '../../platform/ports';
import { delay } from '../../services/delay';
import { capitalize } from '../../services/text';
import type { Model, Subscription } from '../../services/observable';
import type { Services } from '../../services/registry';
import { RECORD_PACK_KEYS, localMidnight, packProgress } from '../../services/settings-record';
import type { WheelService } from '../../services/wheel-service';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

const DAY_MS = 86_400_000;
const CUE_PERIOD = 7000;
/** How long after the device is ready the screen fetches what its first drawing did without. */
export const FETCH_AFTER = 300;

export const ADDED = 'Added to favorites';
export const REMOVED = 'Removed from favorites';
export const DIALOG_NOT_LOADED = 'Could not open this. Check your connection.';

/** The reminder of the free spin, renewed at each daily roll-over. */
export const REWARD_REMINDER: NotificationRecord = {
  id: 3,
  // FOUR LEAF CLOVER, SLOT MACHINE
  title: 'Daily Reward \u{1F340}\u{1F3B0}',
  // PARTY POPPER ... CYCLONE ... FOUR LEAF CLOVER, MONEY BAG, SPARKLES
  text: '\u{1F389} Your Free Spin is Ready! \u{1F300} Try your luck to win free coins. \u{1F340}\u{1F4B0}\u2728',
  foreground: true,
  icon: 'res://icon.png',
  smallIcon: 'res://icon.png',
  trigger: { every: { hour: 24, minute: 0 } },
};

export const WORD_REMINDER_ID = 2;

/** When the player last said "Not now" to reminders (milliseconds since the epoch), kept apart. */
export const REMINDER_PROMPT_KEY = 'VellomarReminderPrompt';
/** A "Not now" holds this long. */
export const ASK_AGAIN_MS = 7 * DAY_MS;
/** How long after home has come in the reminders are offered. */
export const PROMPT_AFTER = 1000;

/** The home screen's own dialogs, each drawn by a module of its own. */
export type HomeDialog = 'word' | 'games' | 'spin' | 'reminders';

/** Fetches the code of a dialog's view; rejects when it cannot be fetched. */
export type DialogCode = (dialog: HomeDialog) => Promise<unknown>;

/** The learning row's figures: the current streak, and today's challenge so far. */
export interface Learning {
  streak: number;
  challenge: { answered: number; right: number; questions: number };
}

/** Content fetched for the screen: still on its way, there, or not fetched (tried again when opened). */
export type Loading = 'loading' | 'loaded' | 'failed';

/**
 * The start screen, at the bottom of the stack for the whole run; it also holds the daily roll-over.
 *
 * The word of the day is the entry at the stored index, counted round the word list: an index
 * stored by a version with a longer list shows the entry it comes to, and the next roll-over goes
 * on from there. The favourite mark and the reminder use that same position.
 *
 * A dialog opens only once its code is there (fetched right after the screen is shown, so this
 * waits only on a slow first start); a dialog whose code cannot be fetched says so in a toast and
 * stays closed. The Lucky Spin dialog stays open while the wheel turns: its close and spin
 * buttons do nothing then, and once its close has begun no spin starts.
 */
export class HomePage extends ScreenPage {
  protected readonly closeWait = 250;
  readonly color = 'blue';

  isDailyReward = false;
  isWordOfTheDay = false;
  isFeaturedGames = false;
  /** The offer of daily reminders is open. */
  isReminderPrompt = false;
  rewardSpinSubscription: Subscription | undefined;
  /** The wheel, once its code is there. */
  wheel: WheelService | undefined;
  words: Loading = 'loading';
  games: Loading = 'loading';

  /** A spin is being bought: from the tap until the video shows (or is not to be had). */
  buyingSpin = false;

  private wheelLoading: Promise<WheelService> | undefined;
  private spinClosing = false;
  /** The roll-over check under way: a second one (focus and visibility come together) waits for it. */
  private checking: Promise<void> | undefined;
  /** The app came back to the front while another screen was on top: home checks when it is back. */
  private rollOverOnEntry = false;
  /** The reminders have been offered in this run, or are being considered. */
  private offered = false;
  private offering = false;
  private promptClosing = false;

  constructor(
    app: Services,
    private readonly dialogCode: DialogCode = () => Promise.resolve(),
  ) {
    super(app);
    void this.startUp();
  }

  /**
   * Once the device is ready: the daily roll-over, and a moment later (the first screen is up by
   * then) the word list and the code of the dialogs and the wheel.
   */
  private async startUp(): Promise<void> {
    await this.app.platform.ready.ready();
    await this.app.loaded();
    void this.rollOver();
    this.app.platform.foreground.onReturn(() => this.cameBack());
    await delay(FETCH_AFTER);
    void this.loadWords();
    for (const dialog of ['spin', 'word', 'games'] as const) this.dialogCode(dialog).catch(() => undefined);
    this.loadWheel().catch(() => undefined);
  }

  // ---- what the screen shows -------------------------------------------------------------

  override get otherDialogOpen(): boolean {
    return this.isFeaturedGames || this.isDailyReward || this.isWordOfTheDay || this.isReminderPrompt;
  }

  /** The position of the word of the day in the word list. */
  get wordIndex(): number {
    const index = this.app.settings.store.word.index;
    const total = this.app.isLoaded ? this.app.data.getTotalWords() : 0;
    return total > 0 ? index % total : index;
  }

  /** The word of the day, once the word list is there. */
  get word(): WordEntry | undefined {
    return this.app.isLoaded ? this.app.data.words[this.wordIndex] : undefined;
  }

  get fave(): boolean {
    return this.app.settings.store.word.fave;
  }

  get sound(): boolean {
    return this.app.settings.store.sound;
  }

  get dailyReward(): boolean {
    return this.app.settings.store.dailyReward;
  }

  /** Today's date, as the word of the day shows it. */
  get today(): string {
    return this.app.isLoaded ? this.app.data.getCurrentDate() : '';
  }

  get featuredGames(): readonly FeaturedGameInfo[] {
    return this.app.isLoaded ? this.app.data.games : [];
  }

  /** The wheel button shows the lit wheel, and pulses, while a spin is to be had. */
  get wheelOn(): boolean {
    return this.dailyReward || this.videoReady;
  }

  get isSpinning(): boolean {
    return this.wheel?.isSpinning ?? false;
  }

  /** The spin button is green (and pulses) while it can start a spin now. */
  get spinOffered(): boolean {
    return !this.isSpinning && !this.buyingSpin && this.wheelOn;
  }

  get togglePlay(): boolean {
    return this.app.animation.togglePlay;
  }

  get toggle(): boolean {
    return this.app.animation.toggle;
  }

  /**
   * The questions due for review today: none until the review's record has been read, which the
   * first drawing of the screen never waits for.
   */
  get reviewDue(): number {
    if (!this.app.isLoaded) return 0;
    const review = this.app.review;
    return review.isRead ? review.dueCount(review.today()) : 0;
  }

  protected override followsLoaded(): Model[] {
    return [...super.followsLoaded(), this.app.review, this.app.progress];
  }

  protected override follows(): Model[] {
    const models: Model[] = [...super.follows(), this.app.animation];
    return this.wheel ? [...models, this.wheel] : models;
  }

  // ---- entering and leaving -------------------------------------------------------------

  protected override onEntered(): void {
    this.subscribeToRewardSpin();
    this.app.animation.startInfiniteAnimation(CUE_PERIOD);
    this.subscription = this.app.platform.backButton.subscribe(1, () => this.backButton());
    if (this.rollOverOnEntry) {
      this.rollOverOnEntry = false;
      void this.rollOver();
    }
    void this.offerReminders();
  }

  protected override onLeaving(): void {
    this.unsubscribe();
    this.app.animation.stopInfiniteAnimation();
  }

  /** A video watched for a spin turns the wheel at once: no sound, no wait. */
  subscribeToRewardSpin(): void {
    this.unsubscribe();
    // At the start the videos' service comes a moment after the first screen.
    if (!this.app.isLoaded) {
      void this.app
        .loaded()
        .then(() => this.isActive && !this.rewardSpinSubscription && this.subscribeToRewardSpin());
      return;
    }
    this.rewardSpinSubscription = this.app.ads.getrewardSpinObservable().subscribe(() => this.wheel?.spin());
  }

  unsubscribe(): void {
    this.rewardSpinSubscription?.unsubscribe();
    this.rewardSpinSubscription = undefined;
  }

  /** The phone's back button leaves the app, but only while no dialog is open. */
  backButton(): void {
    if (this.dialogOpen) return;
    if (this.app.isLoaded) this.app.store.unsubscribe();
    this.app.platform.backButton.exit();
  }

  // ---- the menu ------------------------------------------------------------------------

  play(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      await delay(200);
      await this.forward(paths.categories());
    });
  }

  favoritePage(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      await delay(200);
      await this.forward(paths.favourite());
    });
  }

  openReview(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      await delay(200);
      await this.forward(paths.review());
    });
  }

  toggleSound(): void {
    const store = this.app.settings.store;
    store.sound = !store.sound;
    void this.app.settings.setSettings();
    this.playSound('tap');
  }

  async installGame(link: string): Promise<void> {
    this.playSound('tap');
    await delay(250);
    this.app.platform.links.open(link);
  }

  async rateGame(): Promise<void> {
    this.playSound('tap');
    await delay(250);
    this.app.platform.links.open(this.app.config.storeLink);
  }

  share(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      await delay(250);
      await this.shareContent({ message: '', subject: '', file: undefined, url: this.app.config.storeLink });
    });
  }

  override openStore(): Promise<void> {
    return this.oneAtATime(() => super.openStore());
  }

  // ---- the word of the day --------------------------------------------------------------

  openFactOfTheDay(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      if (this.words === 'failed') void this.loadWords();
      await delay(200);
      if (!(await this.codeOf('word')) || !this.isActive) return;
      this.animateIn('word');
      this.isWordOfTheDay = true;
      this.changed();
    });
  }

  async closeFactOfTheDay(): Promise<void> {
    this.playSound('cancel');
    await this.close('word');
    this.isWordOfTheDay = false;
    this.changed();
  }

  /** Fetches the word list; a failure is shown quietly and tried again when the word is opened. */
  async loadWords(): Promise<void> {
    this.words = 'loading';
    this.changed();
    try {
      await this.app.data.loadWords();
      this.words = 'loaded';
    } catch (error) {
      console.debug('the word list could not be loaded', error);
      this.words = 'failed';
    }
    this.changed();
  }

  /** "Try again" in the word dialog. */
  retryWords(): void {
    this.playSound('tap');
    void this.loadWords();
  }

  toggleFavorite(): void {
    this.playSound('tap');
    const store = this.app.settings.store;
    const index = this.wordIndex;
    store.word.fave = !store.word.fave;
    if (store.word.fave) {
      void this.app.toast.presentToast(ADDED, 'success');
      store.favorites.push({ index, date: this.app.data.getCurrentDate() });
    } else {
      void this.app.toast.presentToast(REMOVED, 'success');
      const at = store.favorites.findIndex((entry) => entry.index === index);
      if (at >= 0) store.favorites.splice(at, 1);
    }
    void this.app.settings.setSettings();
  }

  // ---- more games -----------------------------------------------------------------------

  openFeaturedGames(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      void this.loadGames();
      await delay(250);
      if (!(await this.codeOf('games')) || !this.isActive) return;
      this.animateIn('games');
      this.isFeaturedGames = true;
      this.changed();
    });
  }

  async closeFeaturedGames(): Promise<void> {
    this.playSound('cancel');
    await this.close('games');
    this.isFeaturedGames = false;
    this.changed();
  }

  /** Fetches the list of games, unless it is there. */
  async loadGames(): Promise<void> {
    if (this.games === 'loaded') return;
    this.games = 'loading';
    this.changed();
    try {
      await this.app.data.loadGames();
      this.games = 'loaded';
    } catch (error) {
      console.debug('the list of games could not be loaded', error);
      this.games = 'failed';
    }
    this.changed();
  }

  /** "Try again" in the games dialog. */
  retryGames(): void {
    this.playSound('tap');
    void this.loadGames();
  }

  // ---- the learning row -----------------------------------------------------------------

  /** What the learning row shows, once the progress record has been read (undefined until then). */
  get learning(): Learning | undefined {
    if (!this.app.isLoaded) return undefined;
    const progress = this.app.progress;
    if (!progress.isRead) return undefined;
    const marks = progress.challengeOf(progress.today);
    return {
      streak: progress.streak.current,
      challenge: {
        answered: marks.length,
        right: marks.filter(Boolean).length,
        questions: progress.challengeQuestions,
      },
    };
  }

  statistics(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      await delay(200);
      await this.forward(paths.stats());
    });
  }

  dailyChallenge(): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      await delay(200);
      await this.forward(paths.challenge());
    });
  }

  // ---- the daily wheel ------------------------------------------------------------------

  openDailyReward(withSound: boolean): Promise<void> {
    return this.oneAtATime(() => this.openLuckySpin(withSound));
  }

  private async openLuckySpin(withSound: boolean): Promise<void> {
    if (withSound) this.playSound('tap');
    await delay(100);
    const wheel = await this.wheelWithDialog();
    if (!wheel || !this.isActive) return;
    this.animateIn('spin');
    this.isDailyReward = true;
    this.changed();
    await delay(25);
    wheel.setUp();
    await wheel.init();
  }

  /** The close button does nothing while the wheel turns or a video for a spin is on its way. */
  async closeDailyReward(): Promise<void> {
    if (this.isSpinning || this.spinClosing || this.buyingSpin) return;
    this.spinClosing = true;
    this.playSound('cancel');
    await this.close('spin');
    this.isDailyReward = false;
    this.spinClosing = false;
    this.changed();
    this.wheel?.cancelAnimation();
  }

  async spin(): Promise<void> {
    const wheel = this.wheel;
    if (!wheel || wheel.isSpinning || this.spinClosing) return;
    this.playSound('tap');
    await delay(200);
    if (!this.spinClosing) wheel.spin();
  }

  /**
   * The spin button: the free spin while it lasts, then a spin for a video. While a video for a
   * spin is on its way, the dialog stays open and the button does nothing: the video's reward
   * spins this wheel, once.
   */
  spinButton(): void {
    if (this.spinClosing || this.buyingSpin) return;
    if (this.dailyReward) void this.spin();
    else if (!this.isSpinning) void this.buySpin();
  }

  private async buySpin(): Promise<void> {
    this.buyingSpin = true;
    this.changed();
    try {
      await this.app.store.watchAd('rewardSpin');
    } finally {
      this.buyingSpin = false;
      this.changed();
    }
  }

  /** The wheel and the code of its dialog; undefined (and a toast) when they cannot be fetched. */
  private async wheelWithDialog(): Promise<WheelService | undefined> {
    try {
      const [wheel] = await Promise.all([this.loadWheel(), this.dialogCode('spin')]);
      return wheel;
    } catch (error) {
      console.debug('the wheel could not be loaded', error);
      await this.app.toast.presentToast(DIALOG_NOT_LOADED, 'error');
      return undefined;
    }
  }

  private loadWheel(): Promise<WheelService> {
    this.wheelLoading ??= this.app.wheel().then(
      (wheel) => {
        this.wheel = wheel;
        if (this.isActive) this.keep(wheel.watch(() => this.changed()));
        return wheel;
      },
      (error: unknown) => {
        this.wheelLoading = undefined;
        throw error;
      },
    );
    return this.wheelLoading;
  }

  /** True once the dialog's code is there; false (and a toast) when it cannot be fetched. */
  private async codeOf(dialog: HomeDialog): Promise<boolean> {
    if (!(await this.servicesLoaded())) return false;
    try {
      await this.dialogCode(dialog);
      return true;
    } catch (error) {
      console.debug(`the ${dialog} dialog could not be loaded`, error);
      await this.app.toast.presentToast(DIALOG_NOT_LOADED, 'error');
      return false;
    }
  }

  // ---- the offer of reminders -------------------------------------------------------------

  /**
   * Offers the daily reminders once the player has cleared a first level, back on home with
   * nothing else open: the browser's question comes only from the offer's own button, never by
   * surprise. Not again in this run, nor for a week after "Not now"; never once the browser has
   * an answer.
   */
  async offerReminders(): Promise<void> {
    if (this.offered || this.offering) return;
    this.offering = true;
    try {
      await this.app.platform.ready.ready();
      await this.app.loaded();
      await this.app.settings.whenRead();
      if (!this.levelCleared() || (await this.app.platform.notifications.permission()) !== 'default') return;
      if (await this.offeredLately()) return;
      await delay(PROMPT_AFTER);
      await this.dialogCode('reminders');
      await this.oneAtATime(async () => {
        this.offered = true;
        this.animateIn('reminders');
        this.isReminderPrompt = true;
        this.changed();
      });
    } catch (error) {
      console.debug('reminders: not offered', error);
    } finally {
      this.offering = false;
    }
  }

  /** "Turn on": the browser asks, within the tap as it wants; its answer is the player's. */
  allowReminders(): Promise<void> {
    if (!this.isReminderPrompt || this.promptClosing) return Promise.resolve();
    this.playSound('tap');
    void this.app.platform.notifications
      .requestPermission()
      .catch((error: unknown) => console.debug('reminders: permission not asked', error));
    // A question left unanswered is asked again only a week later, as after "Not now".
    this.rememberOffer();
    return this.closeReminderPrompt();
  }

  /** "Not now": not offered again for a week. */
  notNow(): Promise<void> {
    if (!this.isReminderPrompt || this.promptClosing) return Promise.resolve();
    this.playSound('cancel');
    this.rememberOffer();
    return this.closeReminderPrompt();
  }

  private async closeReminderPrompt(): Promise<void> {
    this.promptClosing = true;
    await this.close('reminders');
    this.isReminderPrompt = false;
    this.promptClosing = false;
    this.changed();
  }

  private levelCleared(): boolean {
    const store = this.app.settings.store;
    return RECORD_PACK_KEYS.some((key) => (packProgress(store, key)?.level ?? 0) > 0);
  }

  private rememberOffer(): void {
    this.app.platform.storage
      .set(REMINDER_PROMPT_KEY, String(this.app.platform.clock.now()))
      .catch((error: unknown) => console.debug('reminders: the answer was not kept', error));
  }

  /** A "Not now" less than a week ago (either way: a clock set back counts too). */
  private async offeredLately(): Promise<boolean> {
    const stored = await this.app.platform.storage.get(REMINDER_PROMPT_KEY).catch(() => null);
    const at = Number(stored);
    return (
      stored !== null && Number.isFinite(at) && Math.abs(this.app.platform.clock.now() - at) < ASK_AGAIN_MS
    );
  }

  // ---- the daily roll-over --------------------------------------------------------------

  /**
   * The roll-over check, one at a time: a return to the front brings focus and visibility
   * together, and two checks side by side would both find the day over.
   */
  rollOver(): Promise<void> {
    this.checking ??= this.checkDailyNotifications().finally(() => (this.checking = undefined));
    return this.checking;
  }

  /**
   * The app is back in front (shown again, focused, a reminder tapped): a day that has ended
   * meanwhile is noticed as at a start. Under another screen home checks when it is back on top,
   * so that Lucky Spin never opens out of sight.
   */
  private cameBack(): void {
    if (this.isActive) void this.rollOver();
    else this.rollOverOnEntry = true;
  }

  /**
   * At a start, and when the app comes back to the front: when a whole day (24 real hours) has passed since the stored midnight, the word of
   * the day moves on by one, the free spin comes back, the two reminders are renewed and the
   * Lucky Spin dialog opens by itself.
   *
   * On the day the clocks go back the day has 25 hours, and its midnight is 24 hours old at 23:00:
   * rolling over then would store that same midnight again, and every later start that night
   * would roll over once more. So the day must also be a later calendar day than the stored one.
   */
  async checkDailyNotifications(): Promise<void> {
    const settings = this.app.settings;
    await settings.readSettings();
    const store = settings.store;
    const now = this.app.platform.clock.now();
    const days = Math.floor((now - store.timestamp) / DAY_MS);
    if (!(days > 0) || !(localMidnight(now) > store.timestamp)) return;
    store.word.index = this.wordIndex + 1;
    store.word.fave = false;
    store.dailyReward = true;
    if (store.word.index > this.app.data.getTotalWords() - 1) store.word.index = 0;
    store.timestamp = localMidnight(now);
    const notifications = this.app.notifications;
    void notifications.cancelNotification(WORD_REMINDER_ID).then(
      () => this.wordNotification(),
      (error: unknown) => console.debug('notifications: the word reminder was not renewed', error),
    );
    void delay(50).then(() => this.openDailyReward(false));
    void notifications.cancelNotification(REWARD_REMINDER.id).then(
      () => this.dailyRewardNotification(),
      (error: unknown) => console.debug('notifications: the reward reminder was not renewed', error),
    );
    void settings.setSettings();
  }

  /** Schedules the reminder of the word that the next roll-over brings. */
  async wordNotification(): Promise<void> {
    const index = this.app.settings.store.word.index;
    const next = index >= this.app.data.getTotalWords() - 1 ? 0 : index + 1;
    try {
      await this.app.data.loadWords();
    } catch (error) {
      console.debug('notifications: the word reminder was not scheduled', error);
      return;
    }
    const entry = this.app.data.words[next];
    if (!entry) return;
    this.app.notifications.scheduleNotification({
      id: WORD_REMINDER_ID,
      title: capitalize(entry.word),
      text: capitalize(entry.definition),
      foreground: true,
      icon: 'res://icon.png',
      smallIcon: 'res://icon.png',
      trigger: { every: { hour: 24, minute: 0 } },
    });
  }

  dailyRewardNotification(): void {
    this.app.notifications.scheduleNotification({
      ...REWARD_REMINDER,
      trigger: { every: { hour: 24, minute: 0 } },
    });
  }
}
