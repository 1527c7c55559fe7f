// Part of the first chunk: keep it small.
import type { BackButtonRegistration, ShareContent } from '../platform/ports';
import { soundGate, type SoundName } from '../services/audio-service';
import { delay } from '../services/delay';
import { Model, type Subscription } from '../services/observable';
import type { Services } from '../services/registry';

export const DIALOG_ENTER_MS = 800;
export const DIALOG_LEAVE_MS = 350;
export const COPIED = 'Copied to the clipboard';
export const NOT_LOADED = 'Could not open this screen. Check your connection.';

/** The coin count that the coin header follows by itself. */
export interface CoinSource {
  readonly coins: number;
  readonly counting: boolean;
  watch(listener: () => void): Subscription;
}

/**
 * What every screen's logic shares: the entered and leaving hooks, the subscriptions ended on
 * leaving, the "back does nothing here" switch, the sound gate, the one pair of dialog animation
 * flags, and the Coins Store dialog opened from the coin header.
 *
 * Between `entered` and `leaving` the page is active: it follows the models it draws (announcing
 * their changes as its own, so that a view watches its page only) and may navigate. A page that is
 * no longer on top navigates nowhere, so a timer that runs out after the player has left is
 * harmless.
 */
export abstract class ScreenPage extends Model {
  enter = false;
  leave = false;
  isStore = false;
  /** The screen's content could not be fetched; "Try again" fetches it again. */
  loadFailed = false;
  /** The back-button registration held while the screen is entered, where back does nothing. */
  subscription: BackButtonRegistration | undefined;
  readonly playSound: (name: SoundName) => void;
  /** The colour the screen wears. */
  abstract readonly color: string;
  readonly coinCount: CoinSource;

  /** How long a dialog stays fully shown after its close control, before it zooms out. */
  protected abstract readonly closeWait: number;
  /**
   * The phone's back button does nothing while this screen is entered, in the installed app; in a
   * browser tab, whose back button is the player's way out, it does what `backControl` does.
   */
  protected readonly backDoesNothing: boolean = false;

  private active = false;
  /** A control's action is under way, from its tap until its dialog is open or the next screen shows. */
  protected acting = false;
  private readonly ends: Subscription[] = [];
  /** The dialogs that the shared `enter` and `leave` flags are animating. */
  private opening: string | undefined;
  private closing: string | undefined;

  constructor(protected readonly app: Services) {
    super();
    this.playSound = soundGate(app.audio, () => app.settings.store.sound);
    const settings = app.settings;
    this.coinCount = {
      get coins() {
        return settings.store.coins;
      },
      get counting() {
        return settings.counting;
      },
      watch: (listener) => settings.watchCoins(listener),
    };
  }

  /** True between the entered and the leaving hook. */
  get isActive(): boolean {
    return this.active;
  }

  /**
   * The entered hook: the screen has become the visible top of the stack. Resolves when the
   * screen's own work on entering (loading its content, say) is done.
   */
  async entered(): Promise<void> {
    if (this.active) return;
    this.active = true;
    const backButton = this.app.platform.backButton;
    if (this.backDoesNothing)
      this.subscription = backButton.subscribe(1, () => backButton.inBrowserTab() && this.backControl());
    this.follow(this.follows());
    if (this.app.isLoaded) this.follow(this.followsLoaded());
    else
      void this.app.loaded().then(
        () => {
          if (!this.active) return;
          this.follow(this.followsLoaded());
          this.changed();
        },
        () => undefined,
      );
    await this.onEntered();
  }

  /** The leaving hook: the screen is about to stop being the visible top (also before it is destroyed). */
  leaving(): void {
    if (!this.active) return;
    this.active = false;
    this.onLeaving();
    for (const subscription of this.ends.splice(0)) subscription.unsubscribe();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** What the screen's own back control does (the back chevron of its header). */
  protected backControl(): void {}

  /** What the screen does when it has been entered. */
  protected onEntered(): void | Promise<void> {}

  /** What the screen does when it is about to be left. */
  protected onLeaving(): void {}

  /** Keeps a subscription until the screen is left. */
  protected keep(subscription: Subscription): void {
    this.ends.push(subscription);
  }

  /** The models whose changes this screen shows, followed while it is entered. */
  protected follows(): Model[] {
    return [this.app.settings];
  }

  /** The same, among the services loaded after the first screen (followed once they are there). */
  protected followsLoaded(): Model[] {
    return [this.app.ads];
  }

  private follow(models: Model[]): void {
    for (const model of models) this.keep(model.watch(() => this.changed()));
  }

  /** A rewarded video is ready: the add-coins button wears its badge. */
  get videoReady(): boolean {
    return this.app.isLoaded && this.app.ads.isRewardedLoaded;
  }

  /**
   * The coins a video watched from the Coins Store pays; 0 until the coins' service is there (the
   * store is drawn ahead, out of sight, as soon as its own code is, and may be before that).
   */
  get videoRewardAmount(): number {
    return this.app.isLoaded ? this.app.store.videoRewardAmount : 0;
  }

  /** The Coins Store's "Watch" button. */
  watchVideo(): Promise<void> {
    return this.app.store.watchAd('rewardCoins');
  }

  /**
   * One dialog at a time, and nothing opens over a screen that is leaving: while a control's
   * action is under way (its wait, the fetch of its dialog, the next screen coming) or a dialog is
   * open, the controls that go through here do nothing. Their waits leave time for a second tap
   * before the first dialog's overlay is there to take it.
   */
  protected async oneAtATime(action: () => Promise<unknown>): Promise<void> {
    if (this.acting || this.dialogOpen || !this.active) return;
    this.acting = true;
    try {
      await action();
    } finally {
      this.acting = false;
    }
  }

  /** Some dialog of the screen other than the Coins Store is open. */
  get otherDialogOpen(): boolean {
    return false;
  }

  /** Some dialog of the screen is open: the rest of the screen takes no taps. */
  get dialogOpen(): boolean {
    return this.isStore || this.otherDialogOpen;
  }

  /** The dialog named zooms in now. */
  zoomsIn(dialog: string): boolean {
    return this.enter && this.opening === dialog;
  }

  /** The dialog named zooms out now. */
  zoomsOut(dialog: string): boolean {
    return this.leave && this.closing === dialog;
  }

  /** The dialog zooms in: `enter` is true for 800 ms. */
  animateIn(dialog = 'dialog'): void {
    this.opening = dialog;
    this.enter = true;
    this.changed();
    void delay(DIALOG_ENTER_MS).then(() => {
      this.enter = false;
      this.changed();
    });
  }

  /** Waits the screen's close wait, then lets the dialog zoom out; the caller then removes it. */
  async close(dialog = 'dialog'): Promise<void> {
    await delay(this.closeWait);
    this.closing = dialog;
    this.leave = true;
    this.changed();
    await delay(DIALOG_LEAVE_MS);
    this.leave = false;
    this.changed();
  }

  async openStore(): Promise<void> {
    this.playSound('tap');
    await delay(100);
    if (!(await this.servicesLoaded())) return;
    this.animateIn('store');
    this.isStore = true;
    this.changed();
  }

  async closeStore(): Promise<void> {
    this.playSound('cancel');
    await this.close('store');
    this.isStore = false;
    this.changed();
  }

  /**
   * Fetches the screen's content; on failure the screen says so (`loadFailed`), and "Try again"
   * runs `reload`. Resolves true when the content is there.
   */
  protected async fetchContent(what: string, fetch: () => Promise<unknown>): Promise<boolean> {
    try {
      await fetch();
      return true;
    } catch (error) {
      console.debug(`${what} could not be loaded`, error);
      this.loadFailed = true;
      this.changed();
      return false;
    }
  }

  /** What "Try again" runs after content that could not be fetched. */
  protected reload(): Promise<unknown> {
    return Promise.resolve();
  }

  /** "Try again" after content that could not be fetched. */
  async tryAgain(): Promise<void> {
    if (!this.loadFailed || !this.isActive) return;
    this.playSound('tap');
    this.loadFailed = false;
    this.changed();
    await this.reload();
  }

  /**
   * Waits for the services that come after the first screen; false (and the player told) when
   * their code cannot be fetched.
   */
  protected async servicesLoaded(): Promise<boolean> {
    try {
      await this.app.loaded();
      return true;
    } catch (error) {
      console.debug('the shared services could not be loaded', error);
      await this.app.toast.presentToast(NOT_LOADED, 'error');
      return false;
    }
  }

  /** Navigates forward, unless the screen has been left meanwhile. */
  protected forward(path: string): Promise<void> {
    return this.active ? this.app.nav.navigateForward(path) : Promise.resolve();
  }

  /** Navigates back, unless the screen has been left meanwhile. */
  protected back(path: string): Promise<void> {
    return this.active ? this.app.nav.navigateBack(path) : Promise.resolve();
  }

  /**
   * Opens the share sheet. Where the device has none the text went to the clipboard, which the
   * player is told; a dismissed sheet or a failure is only logged.
   */
  protected async shareContent(content: ShareContent): Promise<void> {
    try {
      const outcome = await this.app.platform.share.share(content);
      if (outcome === 'copied') await this.app.toast.presentToast(COPIED, 'success');
    } catch (error) {
      console.debug('share: not shared', error);
    }
  }

  /**
   * Resolves once the device is ready (the first screen is shown with its content) and the page
   * idle: for work that may wait until the screen has been shown.
   */
  async idle(): Promise<void> {
    await this.app.platform.ready.ready();
    await this.app.platform.idle.idle();
  }

  /** Speaks a word with the device's default voice; a missing or failing voice is only logged. */
  speak(text: string): void {
    this.app.platform.speech
      .speak(text)
      .catch((error: unknown) => console.debug('speech: not spoken', error));
  }
}
