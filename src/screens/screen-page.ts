import { soundGate, type SoundName } from '../services/audio-service';
import { delay } from '../services/delay';
import { Model } from '../services/observable';
import type { Services } from '../services/registry';

export const DIALOG_ENTER_MS = 800;
export const DIALOG_LEAVE_MS = 350;

/**
 * What every screen's logic shares: the sound gate, the one pair of dialog animation flags, and the
 * Coins Store dialog opened from the coin header.
 */
export abstract class ScreenPage extends Model {
  enter = false;
  leave = false;
  isStore = false;
  readonly playSound: (name: SoundName) => void;

  /** How long a dialog stays fully shown after its close control, before it zooms out. */
  protected abstract readonly closeWait: number;

  constructor(protected readonly app: Services) {
    super();
    this.playSound = soundGate(app.audio, () => app.settings.store.sound);
  }

  /** The dialog zooms in: `enter` is true for 800 ms. */
  animateIn(): void {
    this.enter = true;
    this.changed();
    void delay(DIALOG_ENTER_MS).then(() => {
      this.enter = false;
      this.changed();
    });
  }

  /** Waits the screen's close wait, then lets the dialog zoom out; the caller then removes it. */
  async close(): Promise<void> {
    await delay(this.closeWait);
    this.leave = true;
    this.changed();
    await delay(DIALOG_LEAVE_MS);
    this.leave = false;
    this.changed();
  }

  async openStore(): Promise<void> {
    this.playSound('tap');
    await delay(100);
    this.animateIn();
    this.isStore = true;
    this.changed();
  }

  async closeStore(): Promise<void> {
    this.playSound('cancel');
    await this.close();
    this.isStore = false;
    this.changed();
  }
}
