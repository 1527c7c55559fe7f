import './styles/global.css';
import './app/app-root';
import { appConfig } from './app/config';
import { webPlatform } from './platform/web';
import { Services, provideServices } from './services/registry';

async function startApp(): Promise<void> {
  const registry = new Services(webPlatform(), appConfig);
  provideServices(registry);
  const root = document.createElement('app-root');
  document.body.append(root);
  root.init(registry);
  await root.start();
}

startApp().catch((error: unknown) => console.error('Vellomar could not start', error));

// The service worker precaches the whole built app, so that after one visit the game starts offline.
if ('serviceWorker' in navigator && import.meta.env.PROD) {
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register(import.meta.env.BASE_URL + 'sw.js', { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => console.debug('offline play is not available', error));
  });
}
