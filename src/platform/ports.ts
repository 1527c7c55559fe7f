// The device capabilities the game uses, one small interface each. Game code only ever
// sees these; platform/web implements them for the browser and platform/fake for tests.

/** Resolves once the device's services can be called. */
export interface ReadyPort {
  ready(): Promise<void>;
}

/** Key-value storage of one structured value per text key. */
export interface StoragePort {
  /** The value stored under the key, or null when nothing is stored. Throws when unreadable. */
  get(key: string): Promise<string | null>;
  /** Stores the text under the key. Rejects when the storage refuses it (full, blocked). */
  set(key: string, value: string): Promise<void>;
  /** Removes the key, also when nothing is stored under it. Rejects when the storage refuses it. */
  remove(key: string): Promise<void>;
  /** Every key that holds a value. Throws when unreadable. */
  keys(): Promise<string[]>;
  /**
   * Calls the listener each time another copy of the app (another tab, the installed app) has
   * changed or removed the value under the key; the copy's own writes are not reported. Returns
   * the function that stops listening.
   */
  watchOtherCopies(key: string, listener: () => void): () => void;
  /**
   * Asks the device to keep the stored values when it runs short of space, rather than clear them
   * as it may clear a cache. Resolves true when they are kept; never rejects.
   */
  persist(): Promise<boolean>;
}

/** Work that two open copies of the app (tabs, the installed app) must not do at the same moment. */
export interface LocksPort {
  /**
   * Runs `job` once no copy of the app runs a job under the same name, and holds the others off
   * until it has completed. Under the name of a stored key, the job reads that key as the last job
   * under the name left it, in whichever copy that ran. Where the device has no locks, the job
   * runs at once.
   */
  exclusive<T>(name: string, job: () => Promise<T>): Promise<T>;
}

export interface DailyTrigger {
  every: { hour: number; minute: number };
}

export interface NotificationRecord {
  id: number;
  title: string;
  text: string;
  foreground: boolean;
  icon: string;
  smallIcon: string;
  trigger: DailyTrigger;
}

/** Whether reminders may be shown: granted, refused, not asked yet, or not possible on this device. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface NotificationsPort {
  schedule(record: NotificationRecord): void;
  /** Completes when cancelled, also when no notification with that id exists. */
  cancel(id: number): Promise<void>;
  permission(): Promise<NotificationPermissionState>;
  /** Asks the player for permission; call only from a tap. Resolves true when granted. */
  requestPermission(): Promise<boolean>;
}

/** The app coming back to the front (shown again, focused, or opened from a reminder). */
export interface ForegroundPort {
  onReturn(listener: () => void): void;
}

export type AdEvent = 'loaded' | 'loadFailed' | 'reward' | 'closed';

export interface RewardedVideo {
  load(): void;
  show(): void;
  on(event: AdEvent, handler: () => void): void;
}

export interface AdsPort {
  /** Completes when the ad plug-in has started; never completes when it cannot start. */
  start(): Promise<void>;
  createRewarded(adUnitId: string): RewardedVideo;
}

export interface SpeechPort {
  /** Speaks the text with the device's default voice; rejects when there is no speech or it fails. */
  speak(text: string): Promise<void>;
}

export interface ShareContent {
  message?: string;
  subject?: string;
  file?: string;
  url?: string;
}

/** How a share ended: sent through the share sheet, copied to the clipboard, or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface SharePort {
  /** Opens the share sheet; where the device has none, the text goes to the clipboard. Rejects on failure. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** A file the player has chosen. */
export interface ChosenFile {
  name: string;
  /** Its size in bytes, known before it is read. */
  size: number;
  /** Its text; rejects when it cannot be read. */
  text(): Promise<string>;
}

/** Files that the player saves on the device and chooses from it. */
export interface FilesPort {
  /** Offers the text to the player as a file of that name to keep (a download). Rejects on failure. */
  save(name: string, text: string, type: string): Promise<void>;
  /**
   * Lets the player choose a file of the types `accept` names (as a file input takes them); call
   * only from a tap. Resolves undefined when the player chose none.
   */
  choose(accept: string): Promise<ChosenFile | undefined>;
}

export interface LinksPort {
  open(url: string): void;
}

export interface ConfirmPort {
  confirm(message: string): boolean;
}

export interface BackButtonRegistration {
  unsubscribe(): void;
}

export interface BackButtonPort {
  /** The handler with the highest priority runs on a back gesture; the others do not. */
  subscribe(priority: number, handler: () => void): BackButtonRegistration;
  /** Leaves the app. */
  exit(): void;
  /**
   * The game runs in a browser tab, whose back button is the player's way out of a screen; not as
   * an installed app (standalone or full screen), where back is the phone's own button.
   */
  inBrowserTab(): boolean;
}

/** The address bar: the path the app shows, kept in step with the screen on top. */
export interface AddressPort {
  current(): string;
  show(path: string): void;
}

export interface SoundPlayer {
  play(): void;
}

export interface AudioPort {
  /** Starts loading the file and returns its player; playing before it has loaded does nothing. */
  load(path: string, volume: number): SoundPlayer;
}

export interface FramesPort {
  request(callback: (timestamp: number) => void): number;
  cancel(handle: number): void;
}

/** Moments when the device has nothing more urgent to do. */
export interface IdlePort {
  /** Resolves once the page is next idle, or after `timeout` ms at the latest. */
  idle(timeout?: number): Promise<void>;
  /** Resolves in a task of its own, at once: a long piece of work lets the player's taps in between its steps. */
  nextTask(): Promise<void>;
}

/** What drawing on a canvas needs of the display beside its frames. */
export interface DisplayPort {
  /** Device pixels per CSS pixel, so that a canvas can be drawn sharp. */
  pixelRatio(): number;
  /**
   * Resolves once text in the font (a CSS font such as "23px Robot") can be drawn in it; rejects
   * when the font cannot be loaded, and text is then drawn in a fallback.
   */
  fontReady(font: string): Promise<void>;
  /** The player has asked for less motion: an animation gives way to its still variant. */
  reducedMotion(): boolean;
}

export interface ClockPort {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export interface RandomPort {
  /** A uniform number in [0, 1). */
  next(): number;
}

/**
 * New versions of the app. A new version that has arrived waits; it takes over only when the app
 * asks, at a moment when nothing is lost by starting again.
 */
export interface UpdatePort {
  /** True while a new version is waiting. */
  readonly waiting: boolean;
  /** Calls back whenever a new version has become ready to take over. */
  onWaiting(listener: () => void): void;
  /** Lets the waiting version take over; the app then starts again in it. Does nothing when none waits. */
  apply(): void;
}

/** The game's data files (packs, fact lists, the word list, the featured games) as the build ships them. */
export interface ContentPort {
  /**
   * The text of the file at `path` below content/ (bank/spelling1.tsv, words.tsv...). Only files
   * that the build ships are asked for: one that cannot be read now, or is not there, rejects, so
   * that a screen can say so and try again.
   */
  read(path: string): Promise<string>;
}

/** Everything the device offers, handed to the services through the registry. */
export interface Platform {
  ready: ReadyPort;
  storage: StoragePort;
  locks: LocksPort;
  notifications: NotificationsPort;
  foreground: ForegroundPort;
  ads: AdsPort;
  speech: SpeechPort;
  share: SharePort;
  files: FilesPort;
  links: LinksPort;
  confirm: ConfirmPort;
  backButton: BackButtonPort;
  address: AddressPort;
  audio: AudioPort;
  frames: FramesPort;
  display: DisplayPort;
  clock: ClockPort;
  random: RandomPort;
  idle: IdlePort;
  updates: UpdatePort;
  content: ContentPort;
}
