// Part of the first chunk: keep it small.
import type { AudioPort, IdlePort, SoundPlayer } from '../ports';

/** How long the sounds wait for the page to be idle, at most. */
const IDLE_TIMEOUT = 5000;

/**
 * Short effects through Web Audio. Nothing of it stands in the way of the first screen or of a
 * screen's code: the context that plays the sounds is made once the page is first idle (browsers
 * keep it suspended until the player's first touch resumes it, so the touch itself costs little),
 * and each file is then fetched at low priority and decoded once. A sound asked for before it has
 * loaded is skipped, never delayed.
 */
export class WebAudio implements AudioPort {
  private context: Promise<AudioContext | undefined> | undefined;

  constructor(private readonly idle: IdlePort) {}

  load(path: string, volume: number): SoundPlayer {
    let buffer: AudioBuffer | undefined;
    let context: AudioContext | undefined;
    void this.playingContext()
      .then(async (made) => {
        if (!made) return;
        context = made;
        const response = await fetch(import.meta.env.BASE_URL + path, { priority: 'low' } as RequestInit);
        buffer = await made.decodeAudioData(await response.arrayBuffer());
      })
      .catch((error: unknown) => console.debug(`audio: ${path} could not be loaded`, error));
    return {
      play: () => {
        if (!context || !buffer) return;
        if (context.state === 'suspended') void context.resume();
        const source = context.createBufferSource();
        const gain = context.createGain();
        gain.gain.value = volume;
        source.buffer = buffer;
        source.connect(gain).connect(context.destination);
        source.start();
      },
    };
  }

  private playingContext(): Promise<AudioContext | undefined> {
    this.context ??= this.idle.idle(IDLE_TIMEOUT).then(() => {
      if (typeof AudioContext === 'undefined') return undefined;
      const context = new AudioContext();
      window.addEventListener('pointerdown', () => void context.resume(), { once: true, capture: true });
      return context;
    });
    return this.context;
  }
}
