// Part of the first chunk: keep it small.
import type { StoragePort } from '../ports';

/** The browser's local store. */
export class WebStorage implements StoragePort {
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    const store = window.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }

  async persist(): Promise<boolean> {
    try {
      return (await navigator.storage.persisted()) || (await navigator.storage.persist());
    } catch (error) {
      console.debug('storage: the browser was not asked to keep the stored values', error);
      return false;
    }
  }

  /**
   * The browser fires `storage` only in the other documents of the origin, never in the one that
   * wrote, so every event here is another copy's change. A key of null means the whole store was
   * cleared.
   */
  watchOtherCopies(key: string, listener: () => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage && (event.key === key || event.key === null)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}
