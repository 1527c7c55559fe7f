// Part of the first chunk: keep it small.
import type {
  ClockPort,
  ConfirmPort,
  ContentPort,
  DisplayPort,
  ForegroundPort,
  FramesPort,
  IdlePort,
  LinksPort,
  RandomPort,
  ReadyPort,
  ShareContent,
  ShareOutcome,
  SharePort,
  SpeechPort,
} from '../ports';

/**
 * Resolves once the page records a performance entry of `type` that `matches`, earlier ones
 * included; undefined where the browser does not record that type.
 */
export function performanceEntry(
  type: string,
  matches: (entry: PerformanceEntry) => boolean,
): Promise<void> | undefined {
  if (!PerformanceObserver.supportedEntryTypes?.includes(type)) return undefined;
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some(matches)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type, buffered: true });
  });
}

/** Resolves once the browser paints the picture at `url` as the largest yet; undefined where it cannot tell. */
export function largestPaintOf(url: string): Promise<void> | undefined {
  return performanceEntry('largest-contentful-paint', (entry) => (entry as { url?: string }).url === url);
}

/**
 * The device is ready once the page has loaded and the first screen has been painted with what it
 * needs, fonts included, so that nothing the first screen does not draw (sounds, videos,
 * reminders, the service worker) competes with it for the wire or the processor.
 */
export class WebReady implements ReadyPort {
  private shown!: () => void;
  private readonly screenShown = new Promise<void>((resolve) => (this.shown = resolve));

  constructor(private readonly idle: IdlePort) {}

  /** Tells that the first screen has been built; `entered` resolves once it has its content. */
  firstScreen(entered: Promise<void>): void {
    void entered
      .then(() => performanceEntry('paint', (entry) => entry.name === 'first-contentful-paint'))
      .then(() => this.idle.idle())
      // The fonts the first screen's text is drawn in, whose arrival draws that text again. (Asking
      // lays the page out: it is asked once, here.)
      .then(() => document.fonts?.ready)
      .then(() => this.shown());
  }

  async ready(): Promise<void> {
    await this.screenShown;
    if (document.readyState !== 'complete')
      await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
}

export const webFrames: FramesPort = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export const webDisplay: DisplayPort = {
  pixelRatio: () => window.devicePixelRatio || 1,
  fontReady: async (font) => {
    await document.fonts.load(font);
  },
  reducedMotion: () => matchMedia('(prefers-reduced-motion: reduce)').matches,
};

export const webClock: ClockPort = { now: () => Date.now() };

export const webIdle: IdlePort = {
  idle: (timeout = 2000) =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
      else setTimeout(resolve, 1);
    }),
  nextTask: () => {
    const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
    if (scheduler?.yield) return scheduler.yield();
    // A message is its own task, and no timer: it is not held back by a page's paused clock.
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  },
};

export const webRandom: RandomPort = { next: () => Math.random() };

/**
 * The content files as the build ships them, under content/ with names that never change (see
 * scripts/build/content-files.ts). Any answer but the file itself (a 404 too) rejects.
 */
export const webContent: ContentPort = {
  async read(path) {
    const response = await fetch(import.meta.env.BASE_URL + 'content/' + path);
    if (!response.ok) throw new Error(`content/${path}: ${response.status}`);
    return response.text();
  },
};

export const webSpeech: SpeechPort = {
  speak(text) {
    if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined')
      return Promise.reject(new Error('this browser has no speech'));
    return new Promise((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.onend = () => resolve();
      utterance.onerror = (event) => reject(new Error(`speech failed: ${event.error}`));
      speechSynthesis.cancel();
      speechSynthesis.speak(utterance);
    });
  },
};

/** An absolute http(s) address, which the share sheet can take as a link. */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/\S+$/i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The share sheet where the browser has one; otherwise the text and link go to the clipboard. A
 * link that is not a web address (the text of a favourite word) is shared as text, which the
 * browser's share sheet would otherwise turn into an address of the app.
 */
export const webShare: SharePort = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const link = content.url && isWebAddress(content.url) ? content.url : undefined;
    const text = [content.message, content.subject, link ? undefined : content.url]
      .filter(Boolean)
      .join('\n');
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({
          text: text || undefined,
          title: content.subject || undefined,
          url: link,
        });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    if (!navigator.clipboard) throw new Error('this browser can neither share nor copy');
    await navigator.clipboard.writeText([text, link].filter(Boolean).join('\n'));
    return 'copied';
  },
};

export const webLinks: LinksPort = {
  open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** Shown again, focused, or brought to the front by a tap on a reminder (the worker says so). */
export const webForeground: ForegroundPort = {
  onReturn(listener) {
    document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && listener());
    window.addEventListener('focus', listener);
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<{ type?: string } | null>) => {
      if (event.data?.type === 'REMINDER_OPENED') listener();
    });
  },
};

export const webConfirm: ConfirmPort = { confirm: (message) => window.confirm(message) };
