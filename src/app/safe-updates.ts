// Part of the first chunk: keep it small.
import type { UpdatePort } from '../platform/ports';
import { delay } from '../services/delay';
import type { Subscription } from '../services/observable';
import { paths } from '../screens/paths';
import type { ScreenStack } from './screen-stack';

/** How long the safe point must hold, with no tap, before the new version takes over. */
export const SETTLE_MS = 3000;

/**
 * Lets a waiting new version of the app take over, but only at a safe point: the home screen on
 * top with no dialog open, no coin count running and no tap of the player's, for a few seconds (a
 * reward under way is stored by then). That is the next start of the app, or a return to the home
 * screen. Starting again in the new version then loses nothing that the player earned or tapped.
 *
 * A tap is what starts the player's next action (START waits 200 ms before it leaves home): a
 * reload right after it would swallow it, so every tap starts the wait again.
 */
export class SafeUpdates {
  private watching: Subscription | undefined;
  private settling = false;
  private taps = 0;

  constructor(
    private readonly updates: UpdatePort,
    private readonly stack: Pick<ScreenStack, 'top' | 'topPath' | 'onEntered'>,
    private readonly settled: () => boolean,
  ) {}

  start(): void {
    this.updates.onWaiting(() => void this.check());
    this.stack.onEntered(() => void this.check());
  }

  /** The player has tapped or pressed a key. */
  tapped(): void {
    this.taps++;
  }

  private safe(): boolean {
    return this.stack.topPath === paths.home() && !!this.stack.top?.idle && this.settled();
  }

  private async check(): Promise<void> {
    this.watching?.unsubscribe();
    this.watching = undefined;
    if (!this.updates.waiting || this.stack.topPath !== paths.home()) return;
    if (!this.safe()) {
      // Home is on top but busy: look again whenever it changes (a dialog closes, a count ends).
      this.watching = this.stack.top?.watch(() => void this.check());
      return;
    }
    if (this.settling) return;
    this.settling = true;
    for (;;) {
      const taps = this.taps;
      await delay(SETTLE_MS);
      if (taps === this.taps || !this.safe()) break;
    }
    this.settling = false;
    if (this.safe()) this.updates.apply();
    else void this.check();
  }
}
