// Part of the first chunk: keep it small.
import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Platform } from '../platform/ports';
import { NOT_LOADED } from '../screens/screen-page';
import type { Subscription } from '../services/observable';
import type { Services } from '../services/registry';
import { focusedElement } from '../ui/focus';
import '../ui/toast-host';
import { preloadScreens, type ScreenRoute } from './routes';
import { SafeUpdates } from './safe-updates';
import { ScreenStack, type ScreenFactory, type StackedScreen } from './screen-stack';

const SCREEN_PRELOAD_AFTER = 3000;

/** What the stack asks of a screen's element. */
interface ScreenElement extends HTMLElement {
  /** The route parameters, decoded; set once, before the screen is attached. */
  params?: Record<string, string>;
  updateComplete?: Promise<unknown>;
  /** The screen's logic. */
  page?: { readonly dialogOpen: boolean; watch(listener: () => void): Subscription };
  screenEntered?(): Promise<void>;
  screenLeaving?(): void;
}

/** Screens as elements of the root: each one a custom element, attached on top of the others. */
function elementScreens(
  container: HTMLElement,
  registry: Services,
  onEntered: (done: Promise<void>) => void,
): ScreenFactory {
  return {
    // Every screen but home uses the services that are fetched after the first screen, and reads
    // the stored record as it is made. What the screen shows is fetched as soon as those services
    // are there, beside the screen's code; the screen itself reports a failure.
    load: (route: ScreenRoute, params: Record<string, string>) =>
      route.path === 'home'
        ? route.load()
        : Promise.all([
            registry.settings.whenRead(),
            registry.loaded().then(() => void route.content?.(registry.data, params).catch(() => undefined)),
            route.load(),
          ]),
    async create(route, params): Promise<StackedScreen> {
      const element = document.createElement(route.tag) as ScreenElement;
      element.params = params;
      element.classList.add('screen');
      // Out of sight until the stack shows it, with its entrance: it is drawn in tasks of its own
      // (see below), and a frame between them would show it half drawn, or still before coming in.
      element.hidden = true;
      container.append(element);
      await element.updateComplete;
      // Drawing a screen and starting it (its first content, its entrance) are two tasks, so that
      // neither holds up a tap for long on a slow phone.
      await registry.platform.idle.nextTask();
      return {
        entered: () => onEntered(element.screenEntered?.() ?? Promise.resolve()),
        leaving: () => element.screenLeaving?.(),
        show(visible, direction) {
          // A control that keeps the focus as its screen is hidden would have the browser lay out
          // the page at once to move the focus away: it lets go of it first.
          if (!visible) focusedElement(element)?.blur();
          element.hidden = !visible;
          if (visible) element.dataset.enter = direction;
        },
        remove: () => element.remove(),
        get idle() {
          return !element.page?.dialogOpen;
        },
        watch: (listener) => element.page?.watch(listener) ?? { unsubscribe: () => undefined },
      };
    },
  };
}

/** The root view: the one screen stack, the toast host, and the evening reminder. */
@customElement('app-root')
export class AppRoot extends LitElement {
  platform!: Platform;
  registry!: Services;
  stack: ScreenStack | undefined;

  static override styles = css`
    :host {
      display: block;
      position: fixed;
      inset: 0;
      overflow: hidden;
    }
    .stack {
      position: absolute;
      inset: 0;
    }
    .stack ::slotted(*) {
      position: absolute;
      inset: 0;
    }
  `;

  /** Hands over what the root needs; called once, right after the root is created. */
  init(registry: Services): void {
    this.registry = registry;
    this.platform = registry.platform;
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready.ready().then(() => this.scheduleNotification());
  }

  /** Renews the evening reminder: cancel, then schedule it again. */
  async scheduleNotification(): Promise<void> {
    await this.registry.loaded();
    const { EVENING_REMINDER } = await import('../services/notification-service');
    await this.registry.notifications.renew(EVENING_REMINDER);
  }

  /**
   * Resolves once the first screen the app shows has done its own work on entering (its content
   * is there, or it says that it cannot be).
   */
  firstScreenEntered(): Promise<void> {
    return this.firstEntered;
  }

  private enteredFirst!: (done: Promise<void>) => void;
  private readonly firstEntered = new Promise<void>((resolve) => (this.enteredFirst = resolve));

  /** Starts the screen stack at the address the app was opened with. */
  start(): Promise<void> {
    const stack = new ScreenStack(
      elementScreens(this, this.registry, (done) => this.enteredFirst(done)),
      this.platform.address,
      this.platform.backButton,
      () => {
        void this.registry.toast.presentToast(NOT_LOADED, 'error');
      },
    );
    this.stack = stack;
    this.registry.nav = {
      navigateForward: (path) => stack.navigateForward(path),
      navigateBack: (path) => stack.navigateBack(path),
    };
    const updates = new SafeUpdates(this.platform.updates, stack, () => !this.registry.settings.counting);
    updates.start();
    // Every tap and key, wherever it lands (the video player stands outside the root).
    for (const type of ['pointerdown', 'keydown'])
      window.addEventListener(type, () => updates.tapped(), { capture: true, passive: true });
    return stack.start(this.platform.address.current()).then(() => {
      // Once the first screen is up with its content and the page idle, the other screens' code is fetched.
      void this.platform.ready
        .ready()
        .then(() => this.platform.idle.idle(SCREEN_PRELOAD_AFTER))
        .then(() => preloadScreens())
        .catch(() => undefined);
    });
  }

  override render() {
    return html`<div class="stack"><slot></slot></div>
      <app-toast-host></app-toast-host>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}
