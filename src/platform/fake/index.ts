// Controllable stand-ins for the device, for unit tests. Time runs on the test's fake timers:
// frames come every 16 ms of timer time (or one by one, as the test steps them) and the clock
// reads the (faked) Date.

import type {
  AdEvent,
  AdsPort,
  AudioPort,
  BackButtonPort,
  ClockPort,
  ChosenFile,
  ConfirmPort,
  ContentPort,
  DisplayPort,
  FilesPort,
  ForegroundPort,
  FramesPort,
  IdlePort,
  LinksPort,
  Platform,
  RandomPort,
  ReadyPort,
  RewardedVideo,
  ShareContent,
  ShareOutcome,
  SharePort,
  SpeechPort,
  UpdatePort,
} from '../ports';
import { BackHandlers } from '../back-handlers';
import { FakeNotifications } from './notifications';
import { FakeLocks, FakeStorage } from './storage';

export { FakeLocks, FakeNotifications, FakeStorage };

/** The app coming back to the front, when the test says so. */
export class FakeForeground implements ForegroundPort {
  private readonly listeners: (() => void)[] = [];
  onReturn(listener: () => void): void {
    this.listeners.push(listener);
  }
  /** The app is shown again. */
  comeBack(): void {
    for (const listener of this.listeners) listener();
  }
}

export class FakeReady implements ReadyPort {
  private resolve!: () => void;
  private readonly signal = new Promise<void>((r) => (this.resolve = r));
  ready(): Promise<void> {
    return this.signal;
  }
  fire(): void {
    this.resolve();
  }
}

export class FakeRewardedVideo implements RewardedVideo {
  loads = 0;
  shows = 0;
  private handlers = new Map<AdEvent, (() => void)[]>();
  load(): void {
    this.loads++;
  }
  show(): void {
    this.shows++;
  }
  on(event: AdEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: AdEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }
}

export class FakeAds implements AdsPort {
  readonly rewarded = new FakeRewardedVideo();
  adUnitId: string | undefined;
  private started!: () => void;
  private readonly startSignal = new Promise<void>((r) => (this.started = r));
  start(): Promise<void> {
    return this.startSignal;
  }
  finishStart(): void {
    this.started();
  }
  createRewarded(adUnitId: string): RewardedVideo {
    this.adUnitId = adUnitId;
    return this.rewarded;
  }
}

export class FakeAudio implements AudioPort {
  readonly loaded: { path: string; volume: number }[] = [];
  readonly played: string[] = [];
  load(path: string, volume: number) {
    this.loaded.push({ path, volume });
    return { play: () => void this.played.push(path) };
  }
  /** The names of the played sounds, e.g. "tap" for assets/sounds/tap.wav. */
  get names(): string[] {
    return this.played.map((p) => p.replace(/^.*\//, '').replace(/\.\w+$/, ''));
  }
}

export class FakeBackButton implements BackButtonPort {
  private readonly handlers = new BackHandlers();
  exits = 0;
  /** The game runs in a browser tab; by default it runs as the installed app. */
  inTab = false;
  inBrowserTab(): boolean {
    return this.inTab;
  }
  subscribe(priority: number, handler: () => void) {
    return this.handlers.subscribe(priority, handler);
  }
  exit(): void {
    this.exits++;
  }
  /** A back gesture: the handler that the web back button would run, runs. */
  press(): void {
    this.handlers.top()?.();
  }
  get count(): number {
    return this.handlers.count;
  }
}

export class FakeAddress {
  constructor(public path = '/') {}
  current(): string {
    return this.path;
  }
  show(path: string): void {
    this.path = path;
  }
}

export class FakeFrames implements FramesPort {
  /**
   * While set, frames come only when the test calls `step`; otherwise one comes every 16 ms of
   * timer time.
   */
  stepped = false;
  private readonly queued = new Map<number, (timestamp: number) => void>();
  private lastHandle = 0;

  request(callback: (timestamp: number) => void): number {
    if (!this.stepped) return setTimeout(() => callback(Date.now()), 16) as unknown as number;
    // Negative handles, so that they never meet a timer's.
    const handle = --this.lastHandle;
    this.queued.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    if (!this.queued.delete(handle)) clearTimeout(handle);
  }

  /** Frame callbacks waiting for the next step. */
  get pending(): number {
    return this.queued.size;
  }

  /**
   * One display frame: runs the callbacks requested before it, as a browser does (a callback that
   * asks for another frame gets the next step). Returns how many ran.
   */
  step(): number {
    const callbacks = [...this.queued.values()];
    this.queued.clear();
    for (const callback of callbacks) callback(Date.now());
    return callbacks.length;
  }
}

/** A display of a given pixel density whose font loads when the test says (at once by default). */
export class FakeDisplay implements DisplayPort {
  ratio = 1;
  /** The fonts asked for, in order. */
  readonly fonts: string[] = [];
  /** When set, fonts load only when `loadFonts` is called. */
  holdFonts = false;
  /** When set, loading a font fails. */
  failFonts = false;
  /** The player's wish for less motion. */
  reduced = false;
  private held: (() => void)[] = [];

  pixelRatio(): number {
    return this.ratio;
  }

  reducedMotion(): boolean {
    return this.reduced;
  }

  async fontReady(font: string): Promise<void> {
    this.fonts.push(font);
    if (this.holdFonts) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failFonts) throw new Error('the font could not be loaded');
  }

  loadFonts(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }
}

export const fakeClock: ClockPort = { now: () => Date.now() };

/** The page is idle on the next turn of the (fake) timers. */
export const fakeIdle: IdlePort = {
  idle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  nextTask: () => Promise.resolve(),
};

/** Random numbers from a small seeded generator, or from a fixed sequence when given one. */
export class FakeRandom implements RandomPort {
  private seed: number;
  constructor(
    seed = 1,
    private readonly sequence?: number[],
  ) {
    this.seed = seed;
  }
  private i = 0;
  next(): number {
    if (this.sequence) return this.sequence[this.i++ % this.sequence.length];
    // mulberry32
    let t = (this.seed += 0x6d2b79f5);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  /** How the next shares end; 'fails' makes them reject. */
  outcome: ShareOutcome | 'fails' = 'shared';
  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.outcome === 'fails') throw new Error('share failed');
    return this.outcome;
  }
}

/** Files saved, and the file that the player chooses next. */
export class FakeFiles implements FilesPort {
  readonly saved: { name: string; text: string; type: string }[] = [];
  /** The types asked for by each choice, in order. */
  readonly asked: string[] = [];
  /** The file chosen next; undefined: the player chooses none. */
  next: { name: string; text: string } | undefined;
  failSave = false;
  failRead = false;

  async save(name: string, text: string, type: string): Promise<void> {
    if (this.failSave) throw new Error('the file could not be saved');
    this.saved.push({ name, text, type });
  }

  async choose(accept: string): Promise<ChosenFile | undefined> {
    this.asked.push(accept);
    const file = this.next;
    if (!file) return undefined;
    return {
      name: file.name,
      size: new TextEncoder().encode(file.text).length,
      text: async () => {
        if (this.failRead) throw new Error('the file could not be read');
        return file.text;
      },
    };
  }
}

export class FakeLinks implements LinksPort {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

export class FakeSpeech implements SpeechPort {
  readonly spoken: string[] = [];
  fails = false;
  async speak(text: string): Promise<void> {
    this.spoken.push(text);
    if (this.fails) throw new Error('no voice');
  }
}

export class FakeUpdates implements UpdatePort {
  waiting = false;
  applied = 0;
  private listeners: (() => void)[] = [];
  onWaiting(listener: () => void): void {
    this.listeners.push(listener);
    if (this.waiting) listener();
  }
  apply(): void {
    if (this.waiting) this.applied++;
  }
  /** A new version arrives and waits. */
  arrive(): void {
    this.waiting = true;
    for (const listener of this.listeners) listener();
  }
}

export class FakeConfirm implements ConfirmPort {
  answer = true;
  /** Every question asked, in order. */
  readonly asked: string[] = [];
  confirm(message: string): boolean {
    this.asked.push(message);
    return this.answer;
  }
}

/** Data files by their path below content/; reading one left out rejects, as the web's does. */
export class FakeContent implements ContentPort {
  readonly files = new Map<string, string>();
  /** The paths read, in order. */
  readonly reads: string[] = [];
  /** While set, every read rejects, as a fetch without a network does. */
  fails = false;
  async read(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    if (this.fails || text === undefined) throw new Error(`content/${path} could not be read`);
    return text;
  }
}

export interface FakePlatform extends Platform {
  ready: FakeReady;
  storage: FakeStorage;
  locks: FakeLocks;
  notifications: FakeNotifications;
  foreground: FakeForeground;
  ads: FakeAds;
  speech: FakeSpeech;
  share: FakeShare;
  files: FakeFiles;
  links: FakeLinks;
  confirm: FakeConfirm;
  backButton: FakeBackButton;
  address: FakeAddress;
  audio: FakeAudio;
  frames: FakeFrames;
  display: FakeDisplay;
  random: FakeRandom;
  updates: FakeUpdates;
  content: FakeContent;
}

export function fakePlatform(seed = 1): FakePlatform {
  return {
    ready: new FakeReady(),
    storage: new FakeStorage(),
    locks: new FakeLocks(),
    notifications: new FakeNotifications(),
    foreground: new FakeForeground(),
    ads: new FakeAds(),
    speech: new FakeSpeech(),
    share: new FakeShare(),
    files: new FakeFiles(),
    links: new FakeLinks(),
    confirm: new FakeConfirm(),
    backButton: new FakeBackButton(),
    address: new FakeAddress(),
    audio: new FakeAudio(),
    frames: new FakeFrames(),
    display: new FakeDisplay(),
    clock: fakeClock,
    random: new FakeRandom(seed),
    idle: fakeIdle,
    updates: new FakeUpdates(),
    content: new FakeContent(),
  };
}
