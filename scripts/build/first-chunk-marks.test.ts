import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstChunkMarks } from './first-chunk-marks';

const fixture = join(import.meta.dirname, 'fixtures/marks');

/** Builds the fixture's entry with the check; resolves to the build's error message, if any. */
async function buildFixture(): Promise<string | undefined> {
  try {
    await build({
      root: fixture,
      logLevel: 'silent',
      configFile: false,
      plugins: [firstChunkMarks()],
      build: { write: false, lib: { entry: join(fixture, 'src/entry.ts'), formats: ['es'], fileName: 'x' } },
    });
    return undefined;
  } catch (error) {
    return String(error);
  }
}

describe('the first-chunk comments', () => {
  it('stop the build for a module of the first chunk without one, and for one that has left it', async () => {
    const message = await buildFixture();
    expect(message).toMatch(
      /in the first chunk without a "\/\/ Part of the first chunk" comment: heavy\.ts;/,
    );
    expect(message).toMatch(/marked "\/\/ Part of the first chunk" but not in it: later\.ts$/m);
    // Marked and in the chunk, or neither: nothing to say.
    expect(message).not.toMatch(/drawn\.ts|dialog\.ts|entry\.ts/);
  });
});
