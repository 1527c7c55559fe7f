// Part of the first chunk: keep it small. Stand-ins for the device services that the first screen
// does not use (rewarded videos, reminders, the service worker, the locks of stored records): each
// fetches its implementation the first time it is used, which is after the first screen is shown
// (the locks: at the first write, which is at once on a first start).
import { moduleOnce } from '../modules';
import type { AdsPort, LocksPort, NotificationsPort, UpdatePort } from '../ports';

export function lazyAds(): AdsPort {
  let ads: AdsPort | undefined;
  return {
    start: () =>
      import('./ads').then(({ WebAds, adPlayerSettings }) => {
        ads = new WebAds(
          adPlayerSettings({
            behaviour: import.meta.env.VITE_AD_PLAYER,
            duration: import.meta.env.VITE_AD_DURATION_MS,
          }),
        );
        return ads.start();
      }),
    // Only ever called once `start` has completed.
    createRewarded: (adUnitId) => {
      if (!ads) throw new Error('ads: a video was asked for before the plug-in started');
      return ads.createRewarded(adUnitId);
    },
  };
}

export function lazyLocks(): LocksPort {
  const code = moduleOnce(() => import('./locks'));
  let locks: LocksPort | undefined;
  return {
    async exclusive(name, job) {
      try {
        locks ??= new (await code()).WebLocks();
      } catch (error) {
        // As on a browser without locks; the next job fetches the code again.
        console.debug('locks: the code could not be fetched; a job runs without its lock', error);
        return job();
      }
      return locks.exclusive(name, job);
    },
  };
}

export function lazyNotifications(): NotificationsPort {
  let loading: Promise<NotificationsPort> | undefined;
  const notifications = () =>
    (loading ??= import('./notifications').then(({ WebNotifications }) => new WebNotifications()));
  return {
    schedule: (record) => void notifications().then((n) => n.schedule(record)),
    cancel: (id) => notifications().then((n) => n.cancel(id)),
    permission: () => notifications().then((n) => n.permission()),
    requestPermission: () => notifications().then((n) => n.requestPermission()),
  };
}

/** The service worker's updates; `register` fetches the code that registers it. */
export class LazyUpdates implements UpdatePort {
  private updates: (UpdatePort & { register(url: string, scope: string): void }) | undefined;
  private readonly listeners: (() => void)[] = [];

  get waiting(): boolean {
    return this.updates?.waiting ?? false;
  }

  onWaiting(listener: () => void): void {
    if (this.updates) this.updates.onWaiting(listener);
    else this.listeners.push(listener);
  }

  apply(): void {
    this.updates?.apply();
  }

  /**
   * Makes the game an installable, offline app: links its manifest, which the browser then
   * fetches with an icon, and registers the service worker at `url`.
   */
  register(url: string, scope: string, manifest: string): void {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = manifest;
    document.head.append(link);
    void import('./updates').then(({ WebUpdates }) => {
      const updates = new WebUpdates();
      this.updates = updates;
      for (const listener of this.listeners.splice(0)) updates.onWaiting(listener);
      updates.register(url, scope);
    });
  }
}
