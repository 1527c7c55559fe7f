// Part of the first chunk: keep it small.
import type { BackButtonRegistration } from './ports';

interface Entry {
  priority: number;
  order: number;
  handler: () => void;
}

/**
 * The handlers of the phone's back button. A back gesture runs one handler: the one of the highest
 * priority and, among handlers of equal priority, the one registered last (the screen on top
 * registers after the screens beneath it). The web and the fake back buttons both keep theirs here,
 * so that they cannot disagree.
 */
export class BackHandlers {
  private entries: Entry[] = [];
  private order = 0;

  subscribe(priority: number, handler: () => void): BackButtonRegistration {
    const entry = { priority, order: this.order++, handler };
    this.entries.push(entry);
    return { unsubscribe: () => (this.entries = this.entries.filter((e) => e !== entry)) };
  }

  /** The handler a back gesture runs now, if any. */
  top(): (() => void) | undefined {
    let best: Entry | undefined;
    for (const entry of this.entries) {
      if (
        !best ||
        entry.priority > best.priority ||
        (entry.priority === best.priority && entry.order > best.order)
      )
        best = entry;
    }
    return best?.handler;
  }

  get count(): number {
    return this.entries.length;
  }
}

/**
 * A path as the app uses it: one leading slash, whatever the address bar held. A path such as
 * "//host/home" or "/\host/home" would otherwise be read as another host's address.
 */
export function normalisePath(path: string): string {
  return '/' + path.replace(/^[/\\]+/, '');
}
