import './styles/global.css';
import { appConfig } from './app/config';
import { webPlatform } from './platform/web';
import { Services, provideServices } from './services/registry';

async function startApp(): Promise<void> {
  const registry = new Services(webPlatform(), appConfig);
  provideServices(registry);
  await import('./app/app-root');
  const root = document.createElement('app-root');
  document.body.append(root);
  root.init(registry);
  await root.start();
}

startApp().catch((error: unknown) => console.error('Vellomar could not start', error));

if ('serviceWorker' in navigator && import.meta.env.PROD) {
  window.addEventListener('load', () => {
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  });
}
