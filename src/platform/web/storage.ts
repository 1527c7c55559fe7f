import type { StoragePort } from '../ports';

/** The browser's local store. */
export class WebStorage implements StoragePort {
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }
}
