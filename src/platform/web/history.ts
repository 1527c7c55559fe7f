import type { AddressPort, BackButtonPort, BackButtonRegistration } from '../ports';

const GUARD = 'vellomar-guard';

/**
 * The phone's back button on the web. The app keeps one extra history entry (the guard) on top of
 * its own; a back gesture lands below it, and the app puts the guard back at once, so a gesture
 * that a handler swallows leaves the address and the screen exactly as they were. The address bar
 * follows the screen on top through replaceState, so the app's history never grows.
 */
export class WebHistory implements BackButtonPort, AddressPort {
  private handlers: { priority: number; order: number; handler: () => void }[] = [];
  private order = 0;
  private path: string;
  private exiting = false;

  constructor(private readonly win: Window = window) {
    this.path = win.location.pathname;
    const state = win.history.state as { app?: string } | null;
    if (state?.app !== GUARD) {
      win.history.replaceState({ app: 'base' }, '', this.path);
      win.history.pushState({ app: GUARD }, '', this.path);
    }
    win.addEventListener('popstate', () => this.onBack());
  }

  current(): string {
    return this.path;
  }

  show(path: string): void {
    this.path = path;
    if (!this.exiting) this.win.history.replaceState({ app: GUARD }, '', path);
  }

  subscribe(priority: number, handler: () => void): BackButtonRegistration {
    const entry = { priority, order: this.order++, handler };
    this.handlers.push(entry);
    return { unsubscribe: () => (this.handlers = this.handlers.filter((h) => h !== entry)) };
  }

  exit(): void {
    this.exiting = true;
    // Past the guard and the app's own entry: out of the app.
    this.win.history.go(-2);
  }

  private onBack(): void {
    if (this.exiting) return;
    this.win.history.pushState({ app: GUARD }, '', this.path);
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority || b.order - a.order)[0];
    top?.handler();
  }
}
