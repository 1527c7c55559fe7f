// Part of the first chunk: keep it small.
import type { Platform } from '../ports';
import { WebAudio } from './audio';
import {
  webClock,
  webConfirm,
  webContent,
  webDisplay,
  webForeground,
  webFrames,
  webIdle,
  webLinks,
  webRandom,
  WebReady,
  webShare,
  webSpeech,
} from './basics';
import { webFiles } from './files';
import { WebHistory } from './history';
import { LazyUpdates, lazyAds, lazyLocks, lazyNotifications } from './lazy';
import { WebStorage } from './storage';

export function webPlatform(): Platform & { ready: WebReady; updates: LazyUpdates } {
  const history = new WebHistory();
  return {
    ready: new WebReady(webIdle),
    storage: new WebStorage(),
    locks: lazyLocks(),
    notifications: lazyNotifications(),
    foreground: webForeground,
    ads: lazyAds(),
    speech: webSpeech,
    share: webShare,
    files: webFiles,
    links: webLinks,
    confirm: webConfirm,
    backButton: history,
    address: history,
    audio: new WebAudio(webIdle),
    frames: webFrames,
    display: webDisplay,
    clock: webClock,
    random: webRandom,
    idle: webIdle,
    updates: new LazyUpdates(),
    content: webContent,
  };
}
