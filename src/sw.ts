/// <reference lib="webworker" />
// The service worker: precaches the whole built app (code, content chunks, pictures, sounds, font)
// so that after one visit the game starts offline, and shows the daily reminders.
//
// A new version installs beside the running one and waits. It takes over only when the page asks
// (at a moment when starting again loses nothing): until then the running version's files stay in
// the cache, so a running game never asks for a file that the new version has removed.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A tap on a reminder brings the game to the front, or opens it.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((windows) => {
      const open = windows[0];
      return open ? open.focus() : self.clients.openWindow(self.registration.scope + 'home');
    }),
  );
});
