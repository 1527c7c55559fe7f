// Part of the first chunk: keep it small.
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Subscription } from '../services/observable';

/** Anything that announces its changes. */
export interface Watchable {
  watch(listener: () => void): Subscription;
}

/**
 * Re-renders its host whenever one of the models it draws announces a change, but only while the
 * host is live (a screen hidden below the top of the stack is not): a change seen while it is not
 * live is kept, and `refresh` draws it once.
 */
export class Watch implements ReactiveController {
  private subscriptions: Subscription[] = [];
  private stale = false;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly models: () => (Watchable | undefined)[],
    private readonly live: () => boolean = () => true,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.subscriptions = this.models()
      .filter((model): model is Watchable => model !== undefined)
      .map((model) => model.watch(() => this.onChange()));
  }

  hostDisconnected(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  /** Follows the models anew, after the host was given other ones. */
  rewatch(): void {
    this.hostDisconnected();
    this.hostConnected();
  }

  /** Draws the host once if something changed while it was not live. */
  refresh(): void {
    if (!this.stale) return;
    this.stale = false;
    this.host.requestUpdate();
  }

  private onChange(): void {
    if (this.live()) this.host.requestUpdate();
    else this.stale = true;
  }
}

/** True unless the element's screen (the element whose shadow root holds it) is hidden. */
export function screenShown(element: Element): boolean {
  for (let node: Node | null = element; node;) {
    if (node instanceof HTMLElement && node.hidden) return false;
    const root = node.getRootNode();
    node = node.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return true;
}
