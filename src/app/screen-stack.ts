import type { AddressPort, BackButtonPort } from '../platform/ports';
import { HOME_PATH, resolve, type ResolvedRoute } from './routes';

/** What the stack asks of a screen element. */
export interface ScreenElement extends HTMLElement {
  /** The route parameters, decoded; set once, before the screen is attached. */
  params?: Record<string, string>;
  /** Runs every time the screen has become the visible top of the stack. */
  screenEntered?(): void;
  /** Runs every time the screen is about to stop being the visible top, also before it is destroyed. */
  screenLeaving?(): void;
}

interface Entry {
  path: string;
  element: ScreenElement;
}

export type Direction = 'forward' | 'back' | 'none';

/**
 * The one stack of screens. Forward navigation pushes a new screen and keeps the ones below alive
 * and hidden; back navigation returns to a screen lower in the stack and destroys those above it.
 * The home screen stays at the bottom for the whole run.
 */
export class ScreenStack {
  private readonly entries: Entry[] = [];
  /** Navigations run one after another, in the order asked. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly container: HTMLElement,
    private readonly address: AddressPort,
    backButton: BackButtonPort,
  ) {
    // The default of the back gesture: one screen back, or out of the app from the home screen.
    backButton.subscribe(0, () => {
      const below = this.entries[this.entries.length - 2];
      if (below) void this.navigateBack(below.path);
      else backButton.exit();
    });
  }

  get top(): ScreenElement | undefined {
    return this.entries[this.entries.length - 1]?.element;
  }

  /** Opens the app at a path: its screen, with the home screen beneath it. */
  start(path: string): Promise<void> {
    return this.run(async () => {
      const target = resolve(path) ?? resolve(HOME_PATH)!;
      const home = resolve(HOME_PATH)!;
      await this.push(home, 'none');
      if (target.path !== home.path) await this.push(target, 'none');
      else this.address.show(home.path);
    });
  }

  navigateForward(path: string): Promise<void> {
    return this.run(async () => {
      const target = resolve(path);
      if (!target) return;
      this.leaveTop();
      await this.push(target, 'forward');
    });
  }

  navigateBack(path: string): Promise<void> {
    return this.run(async () => {
      const target = resolve(path) ?? resolve(HOME_PATH)!;
      const index = this.findFromTop(target.path);
      if (index === this.entries.length - 1) return;
      this.leaveTop();
      if (index < 0) {
        // Not in the stack: it takes the place of every screen above home.
        this.destroyAbove(0);
        await this.push(target, 'back');
        return;
      }
      this.destroyAbove(index);
      const entry = this.entries[index];
      this.show(entry.element, 'back');
      this.address.show(entry.path);
      entry.element.screenEntered?.();
    });
  }

  private run(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch((error: unknown) => console.error('navigation failed', error));
    return this.queue;
  }

  private findFromTop(path: string): number {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].path === path) return i;
    return -1;
  }

  private leaveTop(): void {
    this.top?.screenLeaving?.();
  }

  private destroyAbove(index: number): void {
    for (const entry of this.entries.splice(index + 1)) entry.element.remove();
  }

  private async push(target: ResolvedRoute, direction: Direction): Promise<void> {
    await target.route.load();
    const element = document.createElement(target.route.tag) as ScreenElement;
    element.params = target.params;
    element.classList.add('screen');
    for (const entry of this.entries) entry.element.hidden = true;
    this.entries.push({ path: target.path, element });
    this.container.append(element);
    this.show(element, direction);
    this.address.show(target.path);
    await (element as { updateComplete?: Promise<unknown> }).updateComplete;
    element.screenEntered?.();
  }

  private show(element: ScreenElement, direction: Direction): void {
    for (const entry of this.entries) entry.element.hidden = entry.element !== element;
    element.dataset.enter = direction;
  }
}
