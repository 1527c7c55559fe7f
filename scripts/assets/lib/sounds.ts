import { addNoise, addNote, finish, lowpass, random, silence, type Partial } from './synth';

export type SoundFormat = 'wav' | 'ogg' | 'mp3' | 'mp4';

export interface SoundRecipe {
  name: string;
  format: SoundFormat;
  /** Renders the finished, normalised samples at 44.1 kHz. */
  render: () => Float32Array;
}

/** Bell-like partials: slightly stretched, the upper ones dying away faster. */
const BELL: readonly Partial[] = [
  [1, 1],
  [2.01, 0.35, 2.4],
  [3.02, 0.12, 4],
  [4.2, 0.05, 6],
];
/** Struck metal: the inharmonic modes of a small disc, so several hits sound like coins. */
const COIN: readonly Partial[] = [
  [1, 1],
  [2.76, 0.45, 2],
  [5.4, 0.2, 3],
  [8.93, 0.08, 4],
];
/** A soft brass-like tone with a falling series of harmonics. */
const BRASS: readonly Partial[] = [1, 0.55, 0.38, 0.24, 0.14, 0.07].map((gain, k) => [k + 1, gain] as const);
/** A mellow, voice-like tone. */
const HUM: readonly Partial[] = [
  [1, 1],
  [2, 0.3],
  [3, 0.14],
  [4, 0.05],
];

/** Semitones above A4 as a frequency. */
const note = (semitones: number): number => 440 * Math.pow(2, semitones / 12);
const C5 = note(3);
const E5 = note(7);
const G5 = note(10);

function tap(): Float32Array {
  const out = silence(0.1);
  addNote(out, { at: 0, length: 0.06, freq: 1500, glideTo: 900, attack: 0.001, decay: 0.012 });
  addNoise(out, { at: 0, length: 0.02, decay: 0.004, lowpass: 5000, highpass: 600, gain: 0.5, seed: 1 });
  return finish(out, 0.6, 0.001, 0.01);
}

function coins(): Float32Array {
  const out = silence(0.62);
  const hits = [
    [0, note(26), 1],
    [0.07, note(29), 0.8],
    [0.15, note(31), 0.7],
    [0.24, note(34), 0.55],
  ] as const;
  hits.forEach(([at, freq, gain], k) => {
    addNote(out, { at, length: 0.62 - at, freq, gain, attack: 0.001, decay: 0.14, partials: COIN });
    addNoise(out, { at, length: 0.01, gain: 0.3 * gain, decay: 0.002, highpass: 3000, seed: 10 + k });
  });
  return finish(out, 0.8);
}

function spin(): Float32Array {
  const out = silence(1.3);
  // The ratchet starts fast and slows down, each tick a little quieter.
  let interval = 0.038;
  for (let at = 0, k = 0; at < 1.2; at += interval, interval *= 1.045, k++) {
    const gain = 1 - 0.5 * (at / 1.2);
    addNote(out, {
      at,
      length: 0.02,
      freq: k % 2 ? 2300 : 2600,
      gain: 0.6 * gain,
      attack: 0.0005,
      decay: 0.004,
    });
    addNoise(out, { at, length: 0.012, gain, decay: 0.0025, lowpass: 6000, highpass: 1500, seed: 100 + k });
  }
  return finish(out, 0.7);
}

function stop(): Float32Array {
  const out = silence(0.32);
  addNote(out, { at: 0, length: 0.32, freq: 150, glideTo: 70, attack: 0.002, decay: 0.07, partials: HUM });
  addNote(out, { at: 0, length: 0.04, freq: 620, gain: 0.25, attack: 0.001, decay: 0.01 });
  addNoise(out, { at: 0, length: 0.06, gain: 0.5, decay: 0.015, lowpass: 900, seed: 7 });
  return finish(out, 0.85);
}

function failed(): Float32Array {
  const out = silence(1.15);
  const vibrato = { rate: 5, depth: 0.012 };
  addNote(out, {
    at: 0,
    length: 0.4,
    freq: note(-2),
    glideTo: note(-3),
    attack: 0.04,
    decay: 0.5,
    release: 0.1,
    partials: HUM,
    vibrato,
  });
  addNote(out, {
    at: 0.3,
    length: 0.85,
    freq: note(-4),
    glideTo: note(-10),
    attack: 0.08,
    decay: 0.9,
    partials: HUM,
    vibrato,
  });
  lowpass(out, 2500);
  return finish(out, 0.8, 0.002, 0.08);
}

function cancel(): Float32Array {
  const out = silence(0.2);
  addNote(out, { at: 0, length: 0.2, freq: 420, glideTo: 250, attack: 0.004, decay: 0.06, partials: HUM });
  return finish(out, 0.75);
}

function complete(): Float32Array {
  const out = silence(1.4);
  const steps = [C5, E5, G5];
  steps.forEach((freq, k) => {
    addNote(out, {
      at: k * 0.12,
      length: 0.16,
      freq,
      attack: 0.012,
      decay: 0.25,
      partials: BRASS,
      gain: 0.8,
    });
  });
  const vibrato = { rate: 5.5, depth: 0.006 };
  for (const [freq, gain] of [
    [2 * C5, 1],
    [G5, 0.45],
    [E5, 0.4],
  ] as const) {
    addNote(out, { at: 0.36, length: 1.04, freq, gain, attack: 0.02, decay: 0.7, partials: BRASS, vibrato });
  }
  lowpass(out, 5000);
  return finish(out, 0.85, 0.002, 0.1);
}

function reward(): Float32Array {
  const out = silence(1.1);
  const next = random(42);
  const scale = [0, 2, 4, 7, 9]; // major pentatonic, so any two sparkles sound well together
  for (let k = 0; k < 18; k++) {
    const at = 0.7 * (k / 18) + 0.03 * next();
    const step = scale[Math.floor(next() * scale.length)] + 12 * Math.floor((k / 18) * 1.6 + 0.4 * next());
    const freq = note(15 + step); // from C6 upwards
    addNote(out, {
      at,
      length: 1.1 - at,
      freq,
      gain: 0.3 + 0.3 * next(),
      attack: 0.002,
      decay: 0.12,
      partials: BELL,
    });
  }
  addNoise(out, { at: 0, length: 0.9, gain: 0.05, attack: 0.3, decay: 0.25, highpass: 7000, seed: 3 });
  return finish(out, 0.8, 0.002, 0.1);
}

function correct(): Float32Array {
  const out = silence(0.7);
  addNote(out, { at: 0, length: 0.7, freq: note(14), attack: 0.002, decay: 0.1, partials: BELL, gain: 0.8 });
  addNote(out, { at: 0.11, length: 0.59, freq: note(19), attack: 0.002, decay: 0.22, partials: BELL });
  return finish(out, 0.85, 0.002, 0.05);
}

function wrong(): Float32Array {
  const out = silence(0.34);
  const partials: Partial[] = [1, 3, 5, 7, 9, 11].map((ratio) => [ratio, 1 / ratio]); // a soft square
  addNote(out, {
    at: 0,
    length: 0.34,
    freq: 140,
    glideTo: 118,
    attack: 0.006,
    decay: 0.35,
    partials,
    tremolo: { rate: 22, depth: 0.35 },
  });
  lowpass(out, 1400);
  return finish(out, 0.7, 0.002, 0.04);
}

function hint(): Float32Array {
  const out = silence(1.3);
  const arpeggio = [0, 2, 4, 7, 9, 12, 14, 16];
  arpeggio.forEach((step, k) => {
    const at = k * 0.055;
    const tremolo = { rate: 7, depth: 0.25 };
    addNote(out, {
      at,
      length: 1.3 - at,
      freq: note(15 + step),
      gain: 0.55,
      decay: 0.3,
      partials: BELL,
      tremolo,
    });
  });
  addNote(out, { at: 0, length: 1.3, freq: C5, gain: 0.18, attack: 0.25, decay: 0.5, partials: HUM });
  addNoise(out, { at: 0, length: 1, gain: 0.06, attack: 0.35, decay: 0.3, highpass: 6000, seed: 5 });
  return finish(out, 0.8, 0.002, 0.12);
}

/** Every sound the game plays, by the name it is played with. */
export const SOUNDS: readonly SoundRecipe[] = [
  { name: 'tap', format: 'wav', render: tap },
  { name: 'coins', format: 'wav', render: coins },
  { name: 'spin', format: 'wav', render: spin },
  { name: 'stop', format: 'wav', render: stop },
  { name: 'failed', format: 'wav', render: failed },
  { name: 'cancel', format: 'mp4', render: cancel },
  { name: 'complete', format: 'ogg', render: complete },
  { name: 'reward', format: 'ogg', render: reward },
  { name: 'correct', format: 'ogg', render: correct },
  { name: 'wrong', format: 'wav', render: wrong },
  { name: 'hint', format: 'mp3', render: hint },
];
