import { LitElement, css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Platform } from '../platform/ports';
import { EVENING_REMINDER } from '../services/notification-service';
import type { Services } from '../services/registry';
import '../ui/toast-host';
import { preloadScreens } from './routes';
import { ScreenStack } from './screen-stack';

const SCREEN_PRELOAD_AFTER = 3000;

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
  scheduleNotification(): Promise<void> {
    return this.registry.notifications.renew(EVENING_REMINDER);
  }

  /** Starts the screen stack at the address the app was opened with. */
  start(): Promise<void> {
    const stack = new ScreenStack(this, this.platform.address, this.platform.backButton);
    this.stack = stack;
    this.registry.nav = {
      navigateForward: (path) => stack.navigateForward(path),
      navigateBack: (path) => stack.navigateBack(path),
    };
    return stack.start(this.platform.address.current()).then(() => {
      // Once the first screen is up, the other screens' code is fetched in the background.
      setTimeout(() => void preloadScreens().catch(() => undefined), SCREEN_PRELOAD_AFTER);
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
