import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { gameTypes, recordPackKeys, type GameType } from './game-types';

describe('the game types', () => {
  it('give every pack key once, as a plain name that can stand in a file name and an address', () => {
    const keys = gameTypes.flatMap((t) => t.packs.map((p) => p.cat));
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^[a-z0-9]+$/);
    expect([...recordPackKeys()].sort()).toEqual([...keys].sort());
  });

  it('each take a place of their own in the stored record', () => {
    expect(gameTypes.map((t) => t.record.position).sort()).toEqual(gameTypes.map((_, i) => i));
  });

  it('order the record by place, each game type in its display order or sorted', () => {
    const types: GameType[] = [
      {
        ...gameTypes[0],
        packs: [
          { cat: 'b2', name: '', fullName: '' },
          { cat: 'b1', name: '', fullName: '' },
        ],
        record: { position: 1, order: 'sorted' },
      },
      {
        ...gameTypes[1],
        packs: [
          { cat: 'a9', name: '', fullName: '' },
          { cat: 'a1', name: '', fullName: '' },
        ],
        record: { position: 0, order: 'display' },
      },
    ];
    expect(recordPackKeys(types)).toEqual(['a9', 'a1', 'b1', 'b2']);
  });

  it('have a glyph for the picture script to draw their pack icons with', () => {
    const glyphs = join(import.meta.dirname, '../../scripts/assets/svg/glyphs');
    for (const { img } of gameTypes) expect(existsSync(join(glyphs, `${img}.svg`)), img).toBe(true);
  });

  it('show the four options and the answer as plain text, and mark only fields they have', () => {
    for (const { name, row } of gameTypes) {
      expect(row.fields, name).toBeGreaterThanOrEqual(5);
      for (const at of row.markup) {
        expect(at, name).toBeLessThan(row.fields);
        expect([1, 2, 3, 4], name).not.toContain(at);
      }
    }
  });
});
