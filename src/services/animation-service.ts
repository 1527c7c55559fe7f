import { delay } from './delay';
import { Model } from './observable';

export interface StarBurst {
  loop: boolean;
  path: string;
}

const CUE_LENGTH = 1000;
const SECOND_CUE_AFTER = 3000;

export type CueFlag = 'togglePlay' | 'toggle';

/** Raises the timed attention cues that screens bind to animations, and holds the star burst. */
export class AnimationService extends Model {
  timer: ReturnType<typeof setInterval> | undefined;
  togglePlay = false;
  toggle = false;
  stars: StarBurst | undefined;

  startInfiniteAnimation(period: number): void {
    this.stopInfiniteAnimation();
    this.timer = setInterval(() => {
      this.toggleAnimation('togglePlay');
      void delay(SECOND_CUE_AFTER).then(() => this.toggleAnimation('toggle'));
    }, period);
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
    this.stars = { loop: false, path: 'assets/stars_burst.json' };
    this.changed();
  }

  stopInfiniteAnimation(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
