import './styles/global.css';
import './app/app-root';
import { appConfig } from './app/config';
import { webPlatform } from './platform/web';
import { Services, provideServices } from './services/registry';

async function startApp(): Promise<void> {
  const platform = webPlatform();
  const registry = new Services(platform, appConfig);
  provideServices(registry);
  const root = document.createElement('app-root');
  document.body.append(root);
  root.init(registry);
  // Once the device is ready, the coin rewards and the rewarded videos start, on whatever screen
  // is showing (the first video loads a little later).
  void platform.ready.ready().then(() => registry.store);
  await root.start();
  // The service worker keeps the app for offline play; a new version waits for a safe moment.
  if (import.meta.env.PROD) {
    void platform.ready
      .ready()
      .then(() => platform.updates.register(import.meta.env.BASE_URL + 'sw.js', import.meta.env.BASE_URL));
  }
}

startApp().catch((error: unknown) => console.error('Vellomar could not start', error));
