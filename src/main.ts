// Part of the first chunk: keep it small.
import './app/app-root';
import { appConfig } from './app/config';
import { shellPictureShown, takeOverShell } from './app/shell';
import { webPlatform } from './platform/web';
import { largestPaintOf } from './platform/web/basics';
import { delay } from './services/delay';
import { Services, provideServices } from './services/registry';

/** How long the game's home waits for the drawing's logo at most, on a slow link. */
const LOGO_WAIT = 1500;

async function startApp(): Promise<void> {
  const platform = webPlatform();
  // Defining the game's elements (running its modules) and starting it are two tasks: as one, they
  // would hold up a tap on the drawn home screen for too long on a slow phone.
  await platform.idle.nextTask();
  const registry = new Services(platform, appConfig);
  provideServices(registry);
  const root = document.createElement('app-root');
  document.body.append(root);
  root.init(registry);
  // The home screen is already drawn from index.html: the real one is built once the drawing's
  // logo is shown, in a task of its own, so that no single task runs long enough to hold up a tap
  // on a slow phone.
  await shellPictureShown(document, delay(LOGO_WAIT), largestPaintOf);
  await platform.idle.nextTask();
  await root.start();
  takeOverShell(document, root.querySelector(':scope > .screen:not([hidden])') ?? undefined);
  // Once the first screen has its content and has been painted, the device counts as ready: what
  // that screen does not draw waits until then, so that it never competes with the screen's own
  // code and content on a slow link.
  platform.ready.firstScreen(root.firstScreenEntered());
  // The first screen is up: now the services it does not draw. Once the device is ready too, the
  // coin rewards and the rewarded videos start, on whatever screen is showing.
  const ready = platform.ready.ready();
  // The regular weight comes then rather than on the first screen that uses it, which would
  // otherwise shift under the player's finger when the font arrives.
  void ready.then(() => platform.display.fontReady('16px Robot')).catch(() => undefined);
  void Promise.all([ready, registry.loaded()]).then(
    () => registry.store,
    (error: unknown) => console.debug('the shared services could not be loaded', error),
  );
  // The service worker keeps the app for offline play; a new version waits for a safe moment. The
  // manifest, which makes the app installable, is linked then too.
  const base = import.meta.env.BASE_URL;
  if (import.meta.env.PROD)
    void ready.then(() => platform.updates.register(base + 'sw.js', base, base + 'manifest.webmanifest'));
}

startApp().catch((error: unknown) => console.error('Vellomar could not start', error));
