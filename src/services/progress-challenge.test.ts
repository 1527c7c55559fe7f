import { packRows } from 'virtual:content-index';
import { describe, expect, it } from 'vitest';
import { gameTypes } from '../content/game-types';
import { addDays } from './local-days';
import {
  challengeScore,
  challengeShareMessage,
  dailyPicks,
  seededRandom,
  type DrawnType,
} from './progress-challenge';

/** The game's own types with the row counts of the shipped packs. */
const shipped: DrawnType[] = gameTypes.map((type) => ({
  section: type.name,
  packs: type.packs.map((p) => ({ pack: p.cat, rows: packRows[p.cat] ?? 0 })),
}));

const days = (from: string, count: number) => Array.from({ length: count }, (_, i) => addDays(from, i));

describe('the seeded generator', () => {
  it('gives the same numbers for the same seed, other ones for another, all in [0, 1)', () => {
    const draw = (seed: string) => {
      const random = seededRandom(seed);
      return Array.from({ length: 50 }, random);
    };
    expect(draw('2030-05-10')).toEqual(draw('2030-05-10'));
    expect(draw('2030-05-11')).not.toEqual(draw('2030-05-10'));
    expect(draw('x').every((n) => n >= 0 && n < 1)).toBe(true);
  });

  it('spreads its numbers evenly', () => {
    const random = seededRandom('even');
    const buckets = new Array(10).fill(0);
    for (let i = 0; i < 20_000; i++) buckets[Math.floor(random() * 10)]++;
    for (const count of buckets) expect(count).toBeGreaterThan(1800);
    for (const count of buckets) expect(count).toBeLessThan(2200);
  });
});

describe('the daily challenge', () => {
  it('is the same five questions on a day, and other ones on the next', () => {
    const today = dailyPicks('2030-05-10', shipped);
    expect(dailyPicks('2030-05-10', shipped)).toEqual(today);
    expect(today).toHaveLength(5);
    const tomorrow = dailyPicks('2030-05-11', shipped);
    expect(tomorrow.map((p) => `${p.pack}:${p.row}`)).not.toEqual(today.map((p) => `${p.pack}:${p.row}`));
  });

  it('asks one question per game type, each a row that the pack has, its options in some order', () => {
    for (const day of days('2030-01-01', 60)) {
      const picks = dailyPicks(day, shipped);
      expect(new Set(picks.map((p) => p.section)).size).toBe(5);
      for (const pick of picks) {
        const type = gameTypes.find((t) => t.name === pick.section)!;
        expect(type.packs.map((p) => p.cat)).toContain(pick.pack);
        expect(pick.row).toBeGreaterThanOrEqual(0);
        expect(pick.row).toBeLessThan(packRows[pick.pack]);
        expect([...pick.order].sort()).toEqual([0, 1, 2, 3]);
      }
    }
  });

  it('draws every game type in time, and a pack as often as its rows would have it', () => {
    const types: DrawnType[] = [
      {
        section: 'A',
        packs: [
          { pack: 'a1', rows: 10 },
          { pack: 'a2', rows: 30 },
        ],
      },
      { section: 'B', packs: [{ pack: 'b1', rows: 5 }] },
    ];
    const seen = new Map<string, number>();
    for (const day of days('2030-01-01', 2000))
      for (const pick of dailyPicks(day, types, 1)) seen.set(pick.pack, (seen.get(pick.pack) ?? 0) + 1);
    // Section A half the days; within it, a2 three times as often as a1.
    const a1 = seen.get('a1') ?? 0;
    const a2 = seen.get('a2') ?? 0;
    expect(a1 + a2).toBeGreaterThan(900);
    expect(a1 + a2).toBeLessThan(1100);
    expect(a2 / a1).toBeGreaterThan(2.4);
    expect(a2 / a1).toBeLessThan(3.7);
    const rows = new Set(
      days('2030-01-01', 2000).flatMap((day) => dailyPicks(day, shipped).map((p) => p.section)),
    );
    expect(rows).toEqual(new Set(shipped.map((t) => t.section)));
  });

  it.each([
    [
      'fewer game types than questions: they come round again',
      [
        { section: 'A', packs: [{ pack: 'a', rows: 50 }] },
        { section: 'B', packs: [{ pack: 'b', rows: 50 }] },
      ],
      5,
    ],
    ['a game type without rows is passed over', [{ section: 'A', packs: [{ pack: 'a', rows: 0 }] }], 0],
    ['fewer rows than questions: every row once', [{ section: 'A', packs: [{ pack: 'a', rows: 3 }] }], 3],
    ['no game type at all', [], 0],
  ])('%s', (_case, types: DrawnType[], count) => {
    const picks = dailyPicks('2030-05-10', types);
    expect(picks).toHaveLength(count);
    expect(new Set(picks.map((p) => `${p.pack}:${p.row}`)).size).toBe(count);
    // Round and round: each type in turn, so neither has more than one question over the other.
    if (types.length === 2) {
      const a = picks.filter((p) => p.section === 'A').length;
      expect(Math.abs(a - (count - a))).toBe(1);
    }
  });

  it.each([
    [[true, true, false, true, true], '\u2705\u2705\u274c\u2705\u2705 4/5'],
    [[false, false, false, false, false], '\u274c\u274c\u274c\u274c\u274c 0/5'],
    [[true, true, true, true, true], '\u2705\u2705\u2705\u2705\u2705 5/5'],
  ])('shares %j as its day, its marks in answer order and its score', (marks, line) => {
    expect(challengeShareMessage('2030-05-10', marks)).toBe(`Vellomar Daily Challenge 2030-05-10\n${line}`);
    expect(challengeScore(marks).total).toBe(5);
  });
});
