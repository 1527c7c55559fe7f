import type { AudioPort, SoundPlayer } from '../ports';

const SAMPLE_RATE = 44100;

/**
 * Short effects through Web Audio. Each file is fetched and decoded once, off to the side in an
 * offline context; the context that plays them is made at the player's first touch, which
 * browsers require for sound anyway and which keeps its costly start out of the app's start-up.
 */
export class WebAudio implements AudioPort {
  private decoder: OfflineAudioContext | undefined;
  private context: AudioContext | undefined;
  private listening = false;

  load(path: string, volume: number): SoundPlayer {
    let buffer: AudioBuffer | undefined;
    const decoder = this.offlineDecoder();
    if (decoder) {
      fetch(import.meta.env.BASE_URL + path)
        .then((response) => response.arrayBuffer())
        .then((data) => decoder.decodeAudioData(data))
        .then((decoded) => (buffer = decoded))
        .catch((error: unknown) => console.debug(`audio: ${path} could not be loaded`, error));
    }
    this.waitForTouch();
    return {
      play: () => {
        const context = this.playingContext();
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

  private offlineDecoder(): OfflineAudioContext | undefined {
    if (!this.decoder && typeof OfflineAudioContext !== 'undefined') {
      this.decoder = new OfflineAudioContext(1, 1, SAMPLE_RATE);
    }
    return this.decoder;
  }

  private playingContext(): AudioContext | undefined {
    if (!this.context && typeof AudioContext !== 'undefined') this.context = new AudioContext();
    return this.context;
  }

  private waitForTouch(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('pointerdown', () => void this.playingContext()?.resume(), {
      once: true,
      capture: true,
    });
  }
}
