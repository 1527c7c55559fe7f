// Part of the first chunk: keep it small.
export interface Subscription {
  unsubscribe(): void;
}

/**
 * A multicast event stream without memory: an event reaches the subscribers present at that
 * moment, in the order in which they subscribed.
 */
export class Channel<T> {
  private listeners: ((value: T) => void)[] = [];

  subscribe(listener: (value: T) => void): Subscription {
    this.listeners.push(listener);
    return {
      unsubscribe: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * Base of every model that a view draws: the model announces each change of its public fields
 * with `changed()`, and the views that draw it re-render.
 */
export class Model {
  private readonly changes = new Channel<void>();

  /** Calls the listener after every change of this model. */
  watch(listener: () => void): Subscription {
    return this.changes.subscribe(listener);
  }

  /** Announces a change; called by the model itself after it has changed its fields. */
  changed(): void {
    this.changes.emit();
  }
}
