import type { Platform } from '../ports';
import { WebAds, adPlayerSettings } from './ads';
import { WebAudio } from './audio';
import {
  webClock,
  webConfirm,
  webDisplay,
  webFrames,
  webLinks,
  webRandom,
  webReady,
  webShare,
  webSpeech,
} from './basics';
import { WebHistory } from './history';
import { WebNotifications } from './notifications';
import { WebStorage } from './storage';
import { WebUpdates } from './updates';

export function webPlatform(): Platform & { updates: WebUpdates } {
  const history = new WebHistory();
  return {
    ready: webReady,
    storage: new WebStorage(),
    notifications: new WebNotifications(),
    ads: new WebAds(
      adPlayerSettings({
        behaviour: import.meta.env.VITE_AD_PLAYER,
        duration: import.meta.env.VITE_AD_DURATION_MS,
      }),
    ),
    speech: webSpeech,
    share: webShare,
    links: webLinks,
    confirm: webConfirm,
    backButton: history,
    address: history,
    audio: new WebAudio(),
    frames: webFrames,
    display: webDisplay,
    clock: webClock,
    random: webRandom,
    updates: new WebUpdates(),
  };
}
