import type { AudioPort, SoundPlayer } from '../ports';

/** Short effects through Web Audio: each file is fetched and decoded once, then played from memory. */
export class WebAudio implements AudioPort {
  private context: AudioContext | undefined;

  load(path: string, volume: number): SoundPlayer {
    const context = this.audioContext();
    let buffer: AudioBuffer | undefined;
    if (context) {
      fetch(import.meta.env.BASE_URL + path)
        .then((response) => response.arrayBuffer())
        .then((data) => context.decodeAudioData(data))
        .then((decoded) => (buffer = decoded))
        .catch((error: unknown) => console.debug(`audio: ${path} could not be loaded`, error));
    }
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

  private audioContext(): AudioContext | undefined {
    if (this.context) return this.context;
    if (typeof AudioContext === 'undefined') return undefined;
    this.context = new AudioContext();
    // Browsers start audio suspended until the first touch.
    const resume = () => void this.context?.resume();
    window.addEventListener('pointerdown', resume, { once: true, capture: true });
    return this.context;
  }
}
