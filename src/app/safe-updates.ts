// Part of the first chunk: keep it small.
import type { UpdatePort } from '../platform/ports';
import { delay } from '../services/delay';
import type { Subscription } from '../services/observable';
import { paths } from '../screens/paths';
import type { ScreenStack } from './screen-stack';

/** How long the safe point must hold before the new version takes over. */
export const SETTLE_MS = 1000;

/**
 * Lets a waiting new version of the app take over, but only at a safe point: the home screen on
 * top with no dialog open and no coin count running, for a whole second (a reward under way is
 * stored by then). That is the next start of the app, or a return to the home screen. Starting
 * again in the new version then loses nothing that the player earned.
 */
export class SafeUpdates {
  private watching: Subscription | undefined;
  private settling = false;

  constructor(
    private readonly updates: UpdatePort,
    private readonly stack: Pick<ScreenStack, 'top' | 'topPath' | 'onEntered'>,
    private readonly settled: () => boolean,
  ) {}

  start(): void {
    this.updates.onWaiting(() => void this.check());
    this.stack.onEntered(() => void this.check());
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
    await delay(SETTLE_MS);
    this.settling = false;
    if (this.safe()) this.updates.apply();
    else void this.check();
  }
}
