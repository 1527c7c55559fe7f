/**
 * A tiny additive synthesiser for the game's sound effects. Every sound is a mono buffer of samples in
 * [-1, 1] at {@link RATE}, built by mixing notes and noise bursts into it and then finished with
 * {@link finish} (normalise, fade in and out). Everything is deterministic: noise comes from a seeded
 * generator, so the same recipe always gives the same samples.
 */

export const RATE = 44_100;

/** A partial of a note: frequency ratio to the fundamental, gain, and how much faster it dies away. */
export type Partial = readonly [ratio: number, gain: number, decayScale?: number];

export interface Note {
  /** Start, in seconds from the beginning of the buffer. */
  at: number;
  /** Length in seconds, release included. */
  length: number;
  /** Fundamental frequency in Hz at the start. */
  freq: number;
  /** Fundamental reached at the end of the note (exponential glide); the note holds `freq` without it. */
  glideTo?: number;
  gain?: number;
  /** Attack time in seconds (a raised-cosine rise). */
  attack?: number;
  /** Time constant of the exponential decay in seconds; without it the note holds its level. */
  decay?: number;
  /** Fade at the end of the note in seconds (8 ms by default), so it never stops with a click. */
  release?: number;
  /** Defaults to a pure sine. */
  partials?: readonly Partial[];
  /** Pitch wobble: rate in Hz, depth as a fraction of the frequency. */
  vibrato?: { rate: number; depth: number };
  /** Loudness wobble: rate in Hz, depth as a fraction of the level. */
  tremolo?: { rate: number; depth: number };
}

export interface Noise {
  at: number;
  length: number;
  gain?: number;
  attack?: number;
  decay?: number;
  /** Cut-off of a one-pole low-pass in Hz. */
  lowpass?: number;
  /** Cut-off of a one-pole high-pass in Hz. */
  highpass?: number;
  seed: number;
}

const RELEASE = 0.008;

/** A buffer of silence `seconds` long. */
export function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * RATE));
}

/** Small, fast, seeded generator of numbers in [0, 1) (mulberry32). */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** The envelope shared by notes and noise: raised-cosine attack, optional decay, short release. */
function envelope(t: number, length: number, attack: number, decay?: number, release = RELEASE): number {
  const rise = attack > 0 && t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
  const fall = decay === undefined ? 1 : Math.exp(-Math.max(0, t - attack) / decay);
  const left = length - t;
  const end = left < release ? 0.5 - 0.5 * Math.cos((Math.PI * Math.max(0, left)) / release) : 1;
  return rise * fall * end;
}

/** Mixes `note` into `out` (anything past the end of the buffer is dropped). */
export function addNote(out: Float32Array, note: Note): void {
  const { freq, glideTo = freq, gain = 1, attack = 0.003, decay, release, vibrato, tremolo } = note;
  const partials = note.partials ?? [[1, 1]];
  const start = Math.round(note.at * RATE);
  const count = Math.min(Math.round(note.length * RATE), out.length - start);
  const phases = partials.map(() => 0);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const progress = t / note.length;
    let f = freq * Math.pow(glideTo / freq, progress);
    if (vibrato) f *= 1 + vibrato.depth * Math.sin(2 * Math.PI * vibrato.rate * t);
    const level = gain * envelope(t, note.length, attack, undefined, release);
    const wobble = tremolo ? 1 - tremolo.depth * (0.5 + 0.5 * Math.sin(2 * Math.PI * tremolo.rate * t)) : 1;
    let sample = 0;
    partials.forEach(([ratio, partGain, decayScale = ratio], k) => {
      phases[k] += (2 * Math.PI * f * ratio) / RATE;
      const fall = decay === undefined ? 1 : Math.exp(-Math.max(0, t - attack) / (decay / decayScale));
      sample += partGain * fall * Math.sin(phases[k]);
    });
    out[start + i] += level * wobble * sample;
  }
}

/** Mixes a filtered burst of white noise into `out`. */
export function addNoise(out: Float32Array, noise: Noise): void {
  const { gain = 1, attack = 0.001, decay, lowpass, highpass } = noise;
  const next = random(noise.seed);
  const start = Math.round(noise.at * RATE);
  const count = Math.min(Math.round(noise.length * RATE), out.length - start);
  const lowAlpha = lowpass === undefined ? 1 : onePole(lowpass);
  const highAlpha = highpass === undefined ? 0 : onePole(highpass);
  let low = 0;
  let bass = 0;
  for (let i = 0; i < count; i++) {
    low += lowAlpha * (next() * 2 - 1 - low);
    bass += highAlpha * (low - bass);
    out[start + i] += gain * envelope(i / RATE, noise.length, attack, decay) * (low - bass);
  }
}

/** Smooths `samples` in place with a one-pole low-pass at `cutoff` Hz. */
export function lowpass(samples: Float32Array, cutoff: number): void {
  const alpha = onePole(cutoff);
  let y = 0;
  for (let i = 0; i < samples.length; i++) {
    y += alpha * (samples[i] - y);
    samples[i] = y;
  }
}

function onePole(cutoff: number): number {
  return 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
}

/**
 * Scales the buffer so that its loudest sample is `peak`, then fades it in and out so that it starts
 * and ends at silence. Returns the same buffer.
 */
export function finish(samples: Float32Array, peak = 0.89, fadeIn = 0.002, fadeOut = 0.015): Float32Array {
  const loudest = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
  const scale = loudest > 0 ? peak / loudest : 0;
  const inCount = Math.round(fadeIn * RATE);
  const outCount = Math.round(fadeOut * RATE);
  for (let i = 0; i < samples.length; i++) {
    const fromEnd = samples.length - 1 - i;
    const fade = Math.min(1, i / inCount, fromEnd / outCount);
    samples[i] *= scale * Math.sin((Math.PI / 2) * fade) ** 2;
  }
  return samples;
}
