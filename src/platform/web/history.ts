// Part of the first chunk: keep it small.
import { BackHandlers, normalisePath } from '../back-handlers';
import type { AddressPort, BackButtonPort, BackButtonRegistration } from '../ports';

const GUARD = 'vellomar-guard';

interface AppState {
  app?: string;
}

/** The parts of a browser window that the history guard uses. */
export type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'close'> &
  Partial<Pick<Window, 'matchMedia' | 'navigator' | 'document'>>;

/** The display modes of an installed app, whose window has no back button of the browser's. */
const INSTALLED = '(display-mode: standalone), (display-mode: fullscreen)';

/**
 * The phone's back button on the web. The app keeps one extra history entry (the guard) on top of
 * its own; a back gesture lands below it, and the app puts the guard back at once, so a gesture
 * that a handler swallows leaves the address and the screen exactly as they were. The address bar
 * follows the screen on top through replaceState, so the app's history never grows.
 *
 * In a browser tab the back button is the player's way out of a screen; in the installed app it is
 * the phone's, and the screens that make it do nothing there ask `inBrowserTab` (see ScreenPage).
 *
 * Leaving the app goes back past its two entries when the window has pages before them. When it
 * has none (an installed app, or the game opened in a fresh tab) there is nowhere to go back to:
 * the window is closed where the browser allows it, and otherwise the app stays as it was, guard
 * and back handling intact.
 */
export class WebHistory implements BackButtonPort, AddressPort {
  private readonly handlers = new BackHandlers();
  private path: string;
  private exiting = false;
  /** Entries of the window's history before the app's own two. */
  private readonly before: number;

  constructor(private readonly win: HistoryWindow = window) {
    this.path = normalisePath(win.location.pathname);
    if ((win.history.state as AppState | null)?.app !== GUARD) {
      win.history.replaceState({ app: 'base' }, '', this.path);
      win.history.pushState({ app: GUARD }, '', this.path);
    }
    this.before = Math.max(0, win.history.length - 2);
    win.addEventListener('popstate', () => this.onBack());
    // Coming back to the app from the page before it (the page was kept in the browser's cache):
    // the guard goes back on top and the back button works again.
    win.addEventListener('pageshow', (event) => {
      if (!(event as PageTransitionEvent).persisted) return;
      this.exiting = false;
      this.restoreGuard();
    });
  }

  current(): string {
    return this.path;
  }

  show(path: string): void {
    this.path = normalisePath(path);
    if (!this.exiting) this.win.history.replaceState({ app: GUARD }, '', this.path);
  }

  subscribe(priority: number, handler: () => void): BackButtonRegistration {
    return this.handlers.subscribe(priority, handler);
  }

  inBrowserTab(): boolean {
    // Safari on a phone tells an app opened from the home screen by a flag of its own.
    const homeScreen = (this.win.navigator as { standalone?: boolean } | undefined)?.standalone === true;
    return !homeScreen && !this.win.matchMedia?.(INSTALLED).matches;
  }

  exit(): void {
    if (this.before > 0) {
      this.exiting = true;
      this.win.history.go(-2);
      return;
    }
    this.win.close();
  }

  private onBack(): void {
    if (this.exiting) {
      // The way out ended inside this page after all: stay, with the guard back on top.
      this.exiting = false;
      this.restoreGuard();
      return;
    }
    this.win.history.pushState({ app: GUARD }, '', this.path);
    // While the rewarded video covers the game (it makes everything else inert), back does nothing:
    // the video closes by its own button only.
    if (this.win.document?.querySelector('body > [inert]')) return;
    this.handlers.top()?.();
  }

  private restoreGuard(): void {
    if ((this.win.history.state as AppState | null)?.app !== GUARD)
      this.win.history.pushState({ app: GUARD }, '', this.path);
  }
}
