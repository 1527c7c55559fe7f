import type {
  ClockPort,
  ConfirmPort,
  FramesPort,
  LinksPort,
  RandomPort,
  ReadyPort,
  ShareContent,
  SharePort,
  SpeechPort,
} from '../ports';

/** The device is ready once the page has fully loaded, so that nothing competes with the first screen. */
export const webReady: ReadyPort = {
  ready: () =>
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true })),
};

export const webFrames: FramesPort = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export const webClock: ClockPort = { now: () => Date.now() };

export const webRandom: RandomPort = { next: () => Math.random() };

export const webSpeech: SpeechPort = {
  speak(text) {
    if (typeof speechSynthesis === 'undefined') return;
    speechSynthesis.cancel();
    speechSynthesis.speak(new SpeechSynthesisUtterance(text));
  },
};

/** The share sheet where the browser has one; otherwise the link goes to the clipboard. */
export const webShare: SharePort = {
  async share(content: ShareContent) {
    const text = [content.message, content.subject].filter(Boolean).join('\n');
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: text || undefined, title: content.subject, url: content.url });
      return;
    }
    await navigator.clipboard?.writeText([text, content.url].filter(Boolean).join('\n'));
  },
};

export const webLinks: LinksPort = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export const webConfirm: ConfirmPort = { confirm: (message) => window.confirm(message) };
