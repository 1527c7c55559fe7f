import type { AdEvent, AdsPort, RewardedVideo } from '../ports';

export type AdPlayerBehaviour = 'normal' | 'fails' | 'never';

export interface AdPlayerSettings {
  behaviour: AdPlayerBehaviour;
  /** How long a video plays before it has earned its reward, in ms. */
  duration: number;
  /** How long a load takes, in ms. */
  loadTime: number;
}

/** The build picks the behaviour (`VITE_AD_PLAYER`) and the length (`VITE_AD_DURATION_MS`). */
export function adPlayerSettings(env: { behaviour?: string; duration?: string }): AdPlayerSettings {
  const chosen = env.behaviour;
  const behaviour: AdPlayerBehaviour = chosen === 'fails' || chosen === 'never' ? chosen : 'normal';
  const duration = Number(env.duration);
  return { behaviour, duration: Number.isFinite(duration) && duration > 0 ? duration : 5000, loadTime: 1200 };
}

type Player = typeof import('./ad-player-view');

/**
 * Our own rewarded video for the web: a short full-screen clip with a countdown. Played through,
 * it earns its reward; closed early, it earns nothing. Loading a video fetches the player's code
 * too, so a player that cannot be fetched is a failed load (and the next load fetches it again).
 */
class WebRewardedVideo implements RewardedVideo {
  private readonly handlers = new Map<AdEvent, (() => void)[]>();
  private player: Player | undefined;

  constructor(
    private readonly settings: AdPlayerSettings,
    readonly adUnitId: string,
  ) {}

  on(event: AdEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  load(): void {
    this.player = undefined;
    const fetched = import('./ad-player-view').catch((error: unknown) => {
      console.debug('ads: the video player could not be fetched', error);
      return undefined;
    });
    setTimeout(() => {
      if (this.settings.behaviour === 'fails') {
        this.emit('loadFailed');
        return;
      }
      void fetched.then((player) => {
        this.player = player;
        this.emit(player ? 'loaded' : 'loadFailed');
      });
    }, this.settings.loadTime);
  }

  show(): void {
    const player = this.player;
    if (!player) return;
    this.player = undefined;
    player.showVideo(this.settings.duration, {
      onReward: () => this.emit('reward'),
      onClose: () => this.emit('closed'),
    });
  }

  private emit(event: AdEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
}

export class WebAds implements AdsPort {
  constructor(private readonly settings: AdPlayerSettings) {}

  start(): Promise<void> {
    if (this.settings.behaviour === 'never') return new Promise(() => undefined);
    return new Promise((resolve) => setTimeout(resolve, 300));
  }

  createRewarded(adUnitId: string): RewardedVideo {
    return new WebRewardedVideo(this.settings, adUnitId);
  }
}
