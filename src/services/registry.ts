// Part of the first chunk: keep it small. The services that the first screen does not draw come
// from ./late, fetched once that screen is shown.
import type { DataService } from '../content/data-service';
import { moduleOnce } from '../platform/modules';
import type { Platform } from '../platform/ports';
import { Activity } from './activity';
import type { SmartAdService } from './ad-service';
import { AnimationService } from './animation-service';
import { SmartAudioService } from './audio-service';
import type { AppConfig } from './config';
import type * as Late from './late';
import type { NotificationService } from './notification-service';
import type { ProgressService } from './progress-service';
import type { ReviewService } from './review-service';
import { SettingsService } from './settings-service';
import type { StoreService } from './store-service';
import { ToastService } from './toast-service';
import type { WheelService } from './wheel-service';

type LateServices = typeof Late;

const lateCode = moduleOnce(() => import('./late'));
const wheelCode = moduleOnce(() => import('./wheel-service'));

/** Moves between screens; the root's screen stack provides it. */
export interface Navigation {
  navigateForward(path: string): Promise<void>;
  navigateBack(path: string): Promise<void>;
}

/** The shared services, each created on first use and kept until the app ends. */
export class Services {
  private readonly made = new Map<string, unknown>();
  nav: Navigation = {
    navigateForward: async () => undefined,
    navigateBack: async () => undefined,
  };

  private late: LateServices | undefined;

  /** `late` hands over the late services at once (tests); otherwise `loaded` fetches them. */
  constructor(
    readonly platform: Platform,
    readonly config: AppConfig,
    late?: LateServices,
  ) {
    this.late = late;
  }

  /**
   * Resolves once every shared service can be created: the content, the coins, the videos and the
   * reminders come with code that is fetched after the first screen. Code that can run before
   * (the home screen's start-up work, a tap on the first screen) waits for it. A fetch that fails
   * rejects, and the next call tries again.
   */
  loaded(): Promise<void> {
    if (this.late) return Promise.resolve();
    return lateCode().then((late) => {
      this.late = late;
      // From now on every level can be played: the review and the progress hear each one.
      void this.review.whenRead();
      void this.progress.whenRead();
    });
  }

  /** The late services can be created now. */
  get isLoaded(): boolean {
    return this.late !== undefined;
  }

  private lateServices(): LateServices {
    if (!this.late) throw new Error('a shared service was used before it was loaded');
    return this.late;
  }

  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  get settings(): SettingsService {
    const p = this.platform;
    return this.once('settings', () => new SettingsService(p.storage, p.frames, p.clock, p.locks));
  }

  get audio(): SmartAudioService {
    return this.once('audio', () => {
      const audio = new SmartAudioService(this.platform.audio);
      void this.platform.ready.ready().then(() => audio.preload());
      return audio;
    });
  }

  get activity(): Activity {
    return this.once('activity', () => new Activity());
  }

  get toast(): ToastService {
    return this.once('toast', () => new ToastService());
  }

  get animation(): AnimationService {
    return this.once('animation', () => new AnimationService());
  }

  get notifications(): NotificationService {
    const { NotificationService } = this.lateServices();
    return this.once('notifications', () => new NotificationService(this.platform.notifications));
  }

  get ads(): SmartAdService {
    const { SmartAdService } = this.lateServices();
    const p = this.platform;
    return this.once('ads', () => new SmartAdService(p.ads, p.ready, this.config.rewardedAdUnit));
  }

  get store(): StoreService {
    const { StoreService } = this.lateServices();
    return this.once(
      'store',
      () => new StoreService(this.settings, this.ads, this.toast, this.audio, this.platform.ready),
    );
  }

  /**
   * The daily wheel. Its code is fetched the first time it is asked for, after the first screen is
   * shown; a fetch that fails is tried again on the next call.
   */
  wheel(): Promise<WheelService> {
    return this.once('wheel', () => {
      const p = this.platform;
      const made = wheelCode().then(
        ({ WheelService }) => new WheelService(this.store, p.frames, p.random, p.display),
      );
      made.catch(() => this.made.delete('wheel'));
      return made;
    });
  }

  /** The questions missed, to be reviewed. */
  get review(): ReviewService {
    const { ReviewService } = this.lateServices();
    const p = this.platform;
    return this.once('review', () => new ReviewService(p, this.activity));
  }

  /** The streak, the statistics and the daily challenges; it hears every level once created. */
  get progress(): ProgressService {
    const { ProgressService } = this.lateServices();
    return this.once('progress', () => new ProgressService(this.activity, this.settings, this.platform));
  }

  get data(): DataService {
    const { DataService, shippedSources } = this.lateServices();
    const p = this.platform;
    return this.once(
      'data',
      () =>
        new DataService(
          p.random,
          p.clock,
          shippedSources((path) => p.content.read(path)),
        ),
    );
  }
}

let shared: Services | undefined;

/** The app's registry, made once at start-up. */
export function services(): Services {
  if (!shared) throw new Error('services are used before start-up');
  return shared;
}

export function provideServices(registry: Services): void {
  shared = registry;
}
