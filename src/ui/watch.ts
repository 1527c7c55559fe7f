import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Model, Subscription } from '../services/observable';

/** Re-renders its host whenever one of the models it draws announces a change. */
export class Watch implements ReactiveController {
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly models: () => Model[],
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    this.subscriptions = this.models().map((model) => model.watch(() => this.host.requestUpdate()));
  }

  hostDisconnected(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
