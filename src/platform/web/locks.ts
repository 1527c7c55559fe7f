import type { LocksPort } from '../ports';

/** How long a job waits at most for the local store to show the last job's write. */
const CATCH_UP_MS = 500;

/**
 * Web Locks around the jobs that read, change and write a stored key.
 *
 * The lock alone is not enough with the local store: each tab reads a copy of its own, which the
 * browser brings up to date a moment after another tab has written, in no order with the lock
 * being handed over (two tabs counting up a number under a lock lose a few of a thousand steps).
 * So each job leaves what the key holds when it ends in IndexedDB, whose transactions are served
 * in order, and the next job under the name waits until its own local store shows that value. A
 * value written without a job (by an older version of the game) is never marked: the next job
 * waits for it in vain, at most CATCH_UP_MS, and marks it. The wait is on the browser's own timer,
 * as a test's paused clock must not hold a job for ever.
 *
 * Where the browser has no locks the job runs at once; where it has no IndexedDB, under the lock
 * alone.
 */
export class WebLocks implements LocksPort {
  private db: Promise<IDBDatabase | undefined> | undefined;

  async exclusive<T>(name: string, job: () => Promise<T>): Promise<T> {
    if (!navigator.locks?.request) return job();
    let granted = false;
    try {
      return await navigator.locks.request(name, async () => {
        granted = true;
        await this.catchUp(name).catch(() => undefined);
        try {
          return await job();
        } finally {
          await this.marks('readwrite', (marks) => marks.put(localStorage.getItem(name), name));
        }
      });
    } catch (error) {
      if (granted) throw error;
      // Locks refused (a page the browser gives none): as where there are none.
      console.debug('locks: refused; the job runs without its lock', error);
      return job();
    }
  }

  private async catchUp(name: string): Promise<void> {
    const last = await this.marks('readonly', (marks) => marks.get(name));
    if (last === undefined || typeof AbortSignal.timeout !== 'function') return;
    const giveUp = AbortSignal.timeout(CATCH_UP_MS);
    while (localStorage.getItem(name) !== last && !giveUp.aborted) {
      await new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('storage', done);
          giveUp.removeEventListener('abort', done);
          resolve();
        };
        window.addEventListener('storage', done);
        giveUp.addEventListener('abort', done);
      });
    }
  }

  /** Runs one request on the marks; resolves with its result, or undefined when it fails. */
  private async marks(
    mode: IDBTransactionMode,
    use: (marks: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await (this.db ??= open());
    if (!db) return undefined;
    return new Promise((resolve) => {
      try {
        const transaction = db.transaction('marks', mode);
        const request = use(transaction.objectStore('marks'));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = transaction.onabort = () => resolve(undefined);
      } catch {
        resolve(undefined);
      }
    });
  }
}

function open(): Promise<IDBDatabase | undefined> {
  return new Promise((resolve) => {
    try {
      const request = indexedDB.open('VellomarLocks', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('marks');
      request.onsuccess = () => {
        // A newer version of the game that changes the database is not held up by this one.
        request.result.onversionchange = () => request.result.close();
        resolve(request.result);
      };
      request.onerror = request.onblocked = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
}
