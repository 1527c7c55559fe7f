/// <reference lib="webworker" />
// The service worker: keeps the whole built app (code, content chunks, pictures, sounds, font) so
// that after one complete visit the game starts offline, and shows the daily reminders.
//
// What a first level needs is cached when the worker installs: the screens' code, the styles, the
// font, the pictures of the screens and the first pack of each section with its reasons. Everything
// else (the other packs and reasons, the fact lists, the sounds, the featured games' pictures)
// follows once the page asks for it (when it is idle), one file at a time at low priority, so that
// it never stands in the way of the screen code and packs that the player is waiting for.
//
// A new version installs beside the running one and waits. It takes over only when the page asks
// (at a moment when starting again loses nothing): until then the running version's files stay in
// the cache, so a running game never asks for a file that the new version has removed.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isContentFile } from './content/content-check';
import { REMINDER_SYNC, indexedSchedule, showReminder, takeDue } from './platform/web/reminder-schedule';

interface Entry {
  url: string;
  revision: string | null;
}

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Entry[] };

const CONTENT = /^content\/(bank|reasons|facts)\//;
const FIRST_PACKS = /^content\/(bank|reasons)\/(spelling1|word1|odd1|grammar1|fillnou|syno)\.tsv$/;
const LATER_CACHE = 'vellomar-later';

/** Files that a first level does not need: fetched after the page has settled. */
function comesLater(url: string): boolean {
  return /^assets\/(sounds|games)\//.test(url) || (CONTENT.test(url) && !FIRST_PACKS.test(url));
}

const manifest = self.__WB_MANIFEST as Entry[];
const later = manifest.filter((entry) => comesLater(entry.url));
/** Each later file by its address, with the key it is cached under (its revision, when it has one). */
const laterKeys = new Map(
  later.map((entry) => {
    const url = new URL(entry.url, self.registration.scope).href;
    return [url, entry.revision ? `${url}?__rev=${entry.revision}` : url];
  }),
);

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === 'CACHE_LATER') event.waitUntil(cacheLater());
});
clientsClaim();
precacheAndRoute(manifest.filter((entry) => !comesLater(entry.url)));
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

/**
 * A later file is kept only as what its address names: a content file of the form the game reads
 * (not an error page, the single-page fallback or garbage), any other file not an HTML page.
 */
async function worthKeeping(url: string, response: Response): Promise<boolean> {
  if (!response.ok) return false;
  const path = new URL(url).pathname.slice(new URL(self.registration.scope).pathname.length);
  if (path.startsWith('content/')) return isContentFile(path.slice(8), await response.clone().text());
  return !(response.headers.get('Content-Type') ?? '').includes('text/html');
}

// The later files: from their cache when they are there, otherwise from the network (and kept).
registerRoute(
  ({ url }) => laterKeys.has(url.href),
  async ({ request, url }) => {
    const key = laterKeys.get(url.href)!;
    const cache = await caches.open(LATER_CACHE);
    const cached = await cache.match(key);
    if (cached) return cached;
    const response = await fetch(request);
    if (await worthKeeping(url.href, response)) await cache.put(key, response.clone());
    return response;
  },
);

/** Fetches the later files that are not cached yet, one at a time, and drops what no version lists. */
async function cacheLater(): Promise<void> {
  const cache = await caches.open(LATER_CACHE);
  const wanted = new Set(laterKeys.values());
  for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request);
  for (const [url, key] of laterKeys) {
    if (await cache.match(key)) continue;
    try {
      const response = await fetch(url, { priority: 'low' } as RequestInit);
      if (await worthKeeping(url, response)) await cache.put(key, response);
    } catch {
      // Offline for now: the next visit tries again.
      return;
    }
  }
  // The visit is complete: from now on the whole game plays offline.
  for (const client of await self.clients.matchAll()) client.postMessage({ type: 'LATER_CACHED' });
}

// A tap on a reminder brings the game to the front, or opens it. A game brought to the front is
// told, so that it notices a new day as a start would.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then(async (windows) => {
      const open = windows[0];
      if (!open) return void (await self.clients.openWindow(self.registration.scope + 'home'));
      await open.focus();
      open.postMessage({ type: 'REMINDER_OPENED' });
    }),
  );
});

// With the game closed, the browser wakes the worker now and then (periodic sync, where the
// browser has it and allows it for the installed game): it shows the reminders that are due.
interface PeriodicSync {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}
interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

const schedule = indexedSchedule();

/** Asks the browser to wake the worker about every hour; where it cannot or will not, nothing changes. */
async function askToBeWoken(): Promise<void> {
  const sync = (self.registration as ServiceWorkerRegistration & { periodicSync?: PeriodicSync })
    .periodicSync;
  await sync?.register(REMINDER_SYNC, { minInterval: 60 * 60 * 1000 }).catch(() => undefined);
}

async function showDueReminders(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const due = await schedule.update((reminders) => takeDue(reminders, Date.now()));
  for (const record of due) await showReminder(self.registration, record);
}

self.addEventListener('activate', (event) => event.waitUntil(askToBeWoken()));
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'REMINDERS') event.waitUntil(askToBeWoken());
});
self.addEventListener('periodicsync', (event) => {
  const sync = event as PeriodicSyncEvent;
  if (sync.tag === REMINDER_SYNC) sync.waitUntil(showDueReminders());
});
