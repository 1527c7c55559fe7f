import type { UpdatePort } from '../ports';

/**
 * The service worker, which keeps the app for offline play. A new version that arrives installs
 * beside the running one and waits: the running page's files stay cached and keep being served
 * until the app applies the update at a safe moment; then the new worker takes over and the page
 * starts again in the new version.
 */
export class WebUpdates implements UpdatePort {
  private registration: ServiceWorkerRegistration | undefined;
  private readonly listeners: (() => void)[] = [];
  private applying = false;

  get waiting(): boolean {
    return !!this.registration?.waiting && !!navigator.serviceWorker?.controller;
  }

  /** Calls back whenever a new version has become ready to take over. */
  onWaiting(listener: () => void): void {
    this.listeners.push(listener);
    if (this.waiting) listener();
  }

  register(url: string, scope: string): void {
    if (!('serviceWorker' in navigator)) return;
    navigator.serviceWorker
      .register(url, { scope })
      .then((registration: ServiceWorkerRegistration | undefined) => {
        // A browser that does not allow workers here (a test that blocks them) gives none.
        if (!registration) return;
        this.registration = registration;
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed') this.announce();
          });
        });
        this.announce();
        // Once a worker is active, it fetches the files that a first level does not need.
        void navigator.serviceWorker.ready.then((ready) =>
          ready.active?.postMessage({ type: 'CACHE_LATER' }),
        );
      })
      .catch((error: unknown) => console.debug('offline play is not available', error));
  }

  apply(): void {
    const waiting = this.registration?.waiting;
    if (!waiting || !navigator.serviceWorker.controller || this.applying) return;
    this.applying = true;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  private announce(): void {
    if (!this.waiting) return;
    for (const listener of this.listeners) listener();
  }
}
