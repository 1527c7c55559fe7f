// Part of the first chunk: keep it small.
import { delay } from './delay';
import { Model } from './observable';

export interface StarBurst {
  loop: boolean;
  path: string;
}

/** The star-burst animation file. */
export const STAR_BURST = 'assets/stars_burst.json';

const CUE_LENGTH = 1000;
const SECOND_CUE_AFTER = 3000;

export type CueFlag = 'togglePlay' | 'toggle';

/** Raises the timed attention cues that screens bind to animations, and holds the star burst. */
/** The repeating timer of the cues: it ticks while it is the service's `timer`. */
export interface CueTimer {
  readonly period: number;
}

export class AnimationService extends Model {
  timer: CueTimer | undefined;
  togglePlay = false;
  toggle = false;
  stars: StarBurst | undefined;

  /** Ticks every `period` ms, the first tick one full period after the start, until stopped. */
  startInfiniteAnimation(period: number): void {
    this.stopInfiniteAnimation();
    const timer: CueTimer = { period };
    this.timer = timer;
    void this.tick(timer);
  }

  private async tick(timer: CueTimer): Promise<void> {
    while (this.timer === timer) {
      await delay(timer.period);
      if (this.timer !== timer) return;
      this.toggleAnimation('togglePlay');
      void delay(SECOND_CUE_AFTER).then(() => this.toggleAnimation('toggle'));
    }
  }

  toggleAnimation(flag: CueFlag): void {
    this[flag] = true;
    this.changed();
    void delay(CUE_LENGTH).then(() => {
      this[flag] = false;
      this.changed();
    });
  }

  shine(): void {
    this.stars = { loop: false, path: STAR_BURST };
    this.changed();
  }

  /** Ends the repeating timer; cues already under way still run out. */
  stopInfiniteAnimation(): void {
    this.timer = undefined;
  }
}
