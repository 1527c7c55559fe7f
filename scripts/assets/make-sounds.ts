/**
 * Synthesises the game's eleven sound effects into public/assets/sounds/.
 * WAV files are written directly; OGG (Vorbis), MP3 and MP4 (AAC) go through ffmpeg with bit-exact
 * flags, so that every run writes the same bytes.
 *
 *   npx tsx scripts/assets/make-sounds.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ASSETS_DIR, isMain } from './lib/paths';
import { SOUNDS, type SoundFormat } from './lib/sounds';
import { RATE } from './lib/synth';
import { encodeWav } from './lib/wav';

export const SOUNDS_DIR = path.join(ASSETS_DIR, 'sounds');

/** ffmpeg arguments per compressed format; all mono at the synthesis rate. */
const CODECS: Record<Exclude<SoundFormat, 'wav'>, string[]> = {
  ogg: ['-c:a', 'libvorbis', '-q:a', '3'],
  mp3: ['-c:a', 'libmp3lame', '-q:a', '5'],
  mp4: ['-c:a', 'aac', '-b:a', '64k', '-movflags', '+faststart'],
};

function requireFfmpeg(): void {
  const probe = spawnSync('ffmpeg', ['-hide_banner', '-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    console.error(
      'make-sounds needs ffmpeg for the OGG, MP3 and MP4 sounds.\n' +
        'On Debian or Ubuntu install it with:  sudo apt-get install -y ffmpeg',
    );
    process.exit(1);
  }
}

function encodeWithFfmpeg(wavFile: string, format: Exclude<SoundFormat, 'wav'>, target: string): void {
  const args = ['-hide_banner', '-loglevel', 'error', '-y', '-i', wavFile, '-map_metadata', '-1'];
  args.push('-ac', '1', '-ar', String(RATE), ...CODECS[format]);
  args.push('-fflags', '+bitexact', '-flags:a', '+bitexact', target);
  const run = spawnSync('ffmpeg', args, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`ffmpeg failed for ${target}:\n${run.stderr}`);
}

export function makeSounds(): void {
  requireFfmpeg();
  mkdirSync(SOUNDS_DIR, { recursive: true });
  const scratch = mkdtempSync(path.join(tmpdir(), 'vellomar-sounds-'));
  try {
    for (const sound of SOUNDS) {
      const wav = encodeWav(sound.render(), RATE);
      const target = path.join(SOUNDS_DIR, `${sound.name}.${sound.format}`);
      if (sound.format === 'wav') {
        writeFileSync(target, wav);
      } else {
        const source = path.join(scratch, `${sound.name}.wav`);
        writeFileSync(source, wav);
        encodeWithFfmpeg(source, sound.format, target);
      }
      console.log(`sounds/${path.basename(target)}`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) makeSounds();
