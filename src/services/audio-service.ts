// Part of the first chunk: keep it small.
import type { AudioPort, SoundPlayer } from '../platform/ports';

export const SOUND_FILES = {
  tap: 'assets/sounds/tap.wav',
  coins: 'assets/sounds/coins.wav',
  spin: 'assets/sounds/spin.wav',
  stop: 'assets/sounds/stop.wav',
  failed: 'assets/sounds/failed.wav',
  cancel: 'assets/sounds/cancel.mp4',
  complete: 'assets/sounds/complete.ogg',
  reward: 'assets/sounds/reward.ogg',
  correct: 'assets/sounds/correct.ogg',
  wrong: 'assets/sounds/wrong.wav',
  hint: 'assets/sounds/hint.mp3',
} as const;

export type SoundName = keyof typeof SOUND_FILES;

const VOLUME = 0.8;

/** Plays the game's short sound effects by name. */
export class SmartAudioService {
  private players: Partial<Record<SoundName, SoundPlayer>> = {};

  constructor(private readonly audio: AudioPort) {}

  /** Creates one player per sound, in the table's order. */
  preload(): void {
    for (const [name, file] of Object.entries(SOUND_FILES) as [SoundName, string][]) {
      this.players[name] = this.audio.load(file, VOLUME);
    }
  }

  /** Plays the sound once from its start; does nothing before `preload`. Ignores the sound switch. */
  play(name: SoundName): void {
    this.players[name]?.play();
  }
}

/** The sound gate of every screen: plays only while the player has sound on. */
export function soundGate(audio: SmartAudioService, isOn: () => boolean): (name: SoundName) => void {
  return (name) => {
    if (isOn()) audio.play(name);
  };
}
