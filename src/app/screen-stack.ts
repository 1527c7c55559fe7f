// Part of the first chunk: keep it small.
import type { AddressPort, BackButtonPort } from '../platform/ports';
import type { Subscription } from '../services/observable';
import { paths } from '../screens/paths';
import { resolve, type ResolvedRoute, type ScreenRoute } from './routes';

export type Direction = 'forward' | 'back' | 'none';

/** A screen in the stack, as the stack sees it. */
export interface StackedScreen {
  /** Runs every time the screen has become the visible top of the stack. */
  entered(): void;
  /** Runs every time the screen is about to stop being the visible top, also before it is destroyed. */
  leaving(): void;
  /** Shows the screen (coming in from `direction`) or hides it. */
  show(visible: boolean, direction: Direction): void;
  remove(): void;
  /** No dialog of the screen is open. */
  readonly idle: boolean;
  /** Calls back after every change of the screen's state. */
  watch(listener: () => void): Subscription;
}

/** Makes the screens of the routes. */
export interface ScreenFactory {
  /** Fetches the route's code; rejects when it cannot be fetched. */
  load(route: ScreenRoute, params: Record<string, string>): Promise<unknown>;
  /** Creates the route's screen (its code is loaded) on top of the others; resolves once it is drawn. */
  create(route: ScreenRoute, params: Record<string, string>): Promise<StackedScreen>;
}

interface Entry {
  path: string;
  route: ResolvedRoute;
  /** Made when the entry is first shown: the home screen beneath a deep start waits for that. */
  screen?: StackedScreen;
}

/**
 * The one stack of screens. Forward navigation pushes a new screen and keeps the ones below alive
 * and hidden; back navigation returns to a screen lower in the stack and destroys those above it.
 * The home screen stays at the bottom for the whole run.
 *
 * A screen's code is fetched before anything changes: when it cannot be fetched, the screen on top
 * stays where it is and `onLoadFailed` tells the player. While a forward navigation is under way a
 * second one (a double tap) is ignored.
 */
export class ScreenStack {
  private readonly entries: Entry[] = [];
  /** Navigations run one after another, in the order asked. */
  private queue: Promise<void> = Promise.resolve();
  private forwarding = false;
  private readonly enteredListeners: (() => void)[] = [];

  constructor(
    private readonly factory: ScreenFactory,
    private readonly address: AddressPort,
    backButton: BackButtonPort,
    private readonly onLoadFailed: () => void,
  ) {
    // The default of the back gesture: one screen back. Screens that want something else (the home
    // screen leaves the app; the browsers and the level screen do nothing) register above it.
    backButton.subscribe(0, () => {
      const below = this.entries[this.entries.length - 2];
      if (below) void this.navigateBack(below.path);
    });
  }

  get depth(): number {
    return this.entries.length;
  }

  /** The path of the screen on top. */
  get topPath(): string | undefined {
    return this.entries[this.entries.length - 1]?.path;
  }

  /** The screen on top. */
  get top(): StackedScreen | undefined {
    return this.entries.at(-1)?.screen;
  }

  /** Calls back every time a screen has become the visible top. */
  onEntered(listener: () => void): void {
    this.enteredListeners.push(listener);
  }

  /**
   * Opens the app at a path: its screen, with the home screen beneath it. Beneath a deeper screen,
   * home is drawn only once the player goes back to it, so that the first screen waits for nothing
   * but its own code; when that code cannot be fetched, the app opens on home.
   */
  start(path: string): Promise<void> {
    return this.run(async () => {
      const home = resolve(paths.home())!;
      const target = resolve(path) ?? home;
      if (target.path !== home.path && (await this.loaded(target))) {
        this.entries.push({ path: home.path, route: home });
        await this.push(target, 'none');
        return;
      }
      await this.push(home, 'none');
    });
  }

  navigateForward(path: string): Promise<void> {
    if (this.forwarding) return Promise.resolve();
    this.forwarding = true;
    return this.run(async () => {
      try {
        const target = resolve(path);
        if (!target || !(await this.loaded(target))) return;
        this.leaveTop();
        await this.push(target, 'forward');
      } finally {
        this.forwarding = false;
      }
    });
  }

  navigateBack(path: string): Promise<void> {
    return this.run(async () => {
      const target = resolve(path) ?? resolve(paths.home())!;
      const index = this.findFromTop(target.path);
      if (index === this.entries.length - 1) return;
      if (index < 0) {
        // Not in the stack: it takes the place of every screen above home.
        if (!(await this.loaded(target))) return;
        this.leaveTop();
        this.destroyAbove(0);
        await this.push(target, 'back');
        return;
      }
      const entry = this.entries[index];
      entry.screen ??= await this.factory.create(entry.route.route, entry.route.params);
      this.leaveTop();
      this.destroyAbove(index);
      entry.screen.show(true, 'back');
      this.address.show(entry.path);
      this.enter(entry.screen);
    });
  }

  private run(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch((error: unknown) => console.error('navigation failed', error));
    return this.queue;
  }

  /** Fetches the target's code; false (and the player told) when it cannot be fetched. */
  private async loaded(target: ResolvedRoute): Promise<boolean> {
    try {
      await this.factory.load(target.route, target.params);
      return true;
    } catch (error) {
      console.debug(`the screen of ${target.path} could not be loaded`, error);
      this.onLoadFailed();
      return false;
    }
  }

  private findFromTop(path: string): number {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].path === path) return i;
    return -1;
  }

  private leaveTop(): void {
    this.top?.leaving();
  }

  private destroyAbove(index: number): void {
    for (const entry of this.entries.splice(index + 1)) entry.screen?.remove();
  }

  private async push(target: ResolvedRoute, direction: Direction): Promise<void> {
    const screen = await this.factory.create(target.route, target.params);
    for (const entry of this.entries) entry.screen?.show(false, direction);
    this.entries.push({ path: target.path, route: target, screen });
    screen.show(true, direction);
    this.address.show(target.path);
    this.enter(screen);
  }

  private enter(screen: StackedScreen): void {
    screen.entered();
    for (const listener of this.enteredListeners) listener();
  }
}
