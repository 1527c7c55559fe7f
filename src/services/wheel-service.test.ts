import fc from 'fast-check';
import * as late from './late';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, FakeRandom, type FakePlatform } from '../platform/fake';
import { Services } from './registry';
import type { WheelCanvas, WheelContext, WheelHub } from './wheel-service';
import { WheelService } from './wheel-service';

/** A 2D context that writes down every call and every setting, e.g. "arc(150,150,150,0,0.9,false)". */
function recordingContext(calls: string[]): WheelContext {
  const round = (v: unknown) => (typeof v === 'number' ? String(Math.round(v * 1e4) / 1e4) : String(v));
  return new Proxy({} as WheelContext, {
    get:
      (_target, name) =>
      (...args: unknown[]) =>
        void calls.push(`${String(name)}(${args.map(round).join(',')})`),
    set: (_target, name, value) => {
      calls.push(`${String(name)}=${round(value)}`);
      return true;
    },
  });
}

/** The Lucky Spin dialog's two elements, as the wheel finds them by id. */
function dialog() {
  const calls: string[] = [];
  const canvas: WheelCanvas = {
    width: 300,
    height: 300,
    style: { transform: '' },
    getContext: () => context,
  };
  const context = recordingContext(calls);
  const hubWrites: string[] = [];
  let text: string | null = '';
  const hub: WheelHub = {
    get textContent() {
      return text;
    },
    set textContent(value) {
      hubWrites.push(`text ${value}`);
      text = value;
    },
    style: {
      set backgroundColor(value: string) {
        hubWrites.push(`colour ${value}`);
      },
      get backgroundColor() {
        return (
          hubWrites
            .filter((w) => w.startsWith('colour'))
            .pop()
            ?.slice(7) ?? ''
        );
      },
    },
  };
  const root = { getElementById: (id: string) => ({ wheel: canvas, spin: hub })[id] ?? null };
  return { calls, canvas, hub, hubWrites, root };
}

interface World {
  platform: FakePlatform;
  app: Services;
  wheel: WheelService;
  elements: ReturnType<typeof dialog>;
  paid: number[];
}

/** A wheel set up in its dialog, at rest, whose spins take the random values given. */
async function world(random: number[] = [0]): Promise<World> {
  const platform = fakePlatform();
  platform.random = new FakeRandom(1, random);
  platform.frames.stepped = true;
  const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
  const wheel = new WheelService(app.store, platform.frames, platform.random, platform.display);
  const paid: number[] = [];
  vi.spyOn(app.store, 'spinReward').mockImplementation(async (amount) => void paid.push(amount));
  const elements = dialog();
  wheel.host = elements.root;
  wheel.setUp();
  await wheel.init();
  return { platform, app, wheel, elements, paid };
}

/** Steps frames until the wheel rests; returns the number of the step it came to rest in. */
function runSpin(w: World, observe: (step: number) => void = () => undefined): number {
  let step = 1; // `spin` makes the first step at once
  observe(step);
  while (w.wheel.isSpinning) {
    expect(w.platform.frames.step()).toBe(1);
    step++;
    observe(step);
    if (step > 2000) throw new Error('the wheel never stops');
  }
  return step;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the wheel at rest', () => {
  it('shows SPIN on the first sector, with the border of "500" and "250" under the pointer', async () => {
    const { wheel, elements } = await world();
    expect(elements.hub.textContent).toBe('SPIN');
    expect(elements.hub.style.backgroundColor).toBe('#f6433e');
    expect(wheel.getIndex()).toBe(0);
    expect(elements.canvas.style.transform).toBe(`rotate(${-Math.PI / 2}rad)`);
    expect(wheel).toMatchObject({ tot: 7, dia: 300, rad: 150, angVel: 0, ang: 0, isSpinning: false });
    expect(wheel.arc).toBeCloseTo((2 * Math.PI) / 7, 12);
  });

  it('draws each sector as a filled, light-edged slice with its label, rimmed in dark, 20 px inside the rim', async () => {
    const { elements } = await world();
    const a = (2 * Math.PI) / 7;
    const r = (v: number) => String(Math.round(v * 1e4) / 1e4);
    const sector = (i: number, color: string, label: string) => [
      'save()',
      'beginPath()',
      `fillStyle=${color}`,
      'moveTo(150,150)',
      `arc(150,150,150,${r(a * i)},${r(a * i + a)},false)`,
      'lineTo(150,150)',
      'fill()',
      'lineWidth=3',
      'strokeStyle=#edf1f0',
      'stroke()',
      'translate(150,150)',
      `rotate(${r(a * i + a / 2)})`,
      'textAlign=right',
      'font=23.076923076923077px Robot',
      'lineJoin=round',
      'lineWidth=5',
      'strokeStyle=#2a2a35',
      `strokeText(${label},130,20)`,
      'fillStyle=#edf1f0',
      `fillText(${label},130,20)`,
      'restore()',
    ];
    const labels = ['250', '100', '300', '200', '50', '150', '500'];
    const colours = ['#f6433e', '#ffc107', '#e91e63', '#32de32', '#03a9f4', '#8300c7', '#3cd3c3'];
    expect(elements.calls).toEqual([
      'setTransform(1,0,0,1,0,0)',
      ...labels.flatMap((label, i) => sector(i, colours[i], label)),
    ]);
  });

  it('backs the 300-pixel drawing with device pixels', async () => {
    const platform = fakePlatform();
    platform.display.ratio = 3;
    const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
    const wheel = new WheelService(app.store, platform.frames, platform.random, platform.display);
    const elements = dialog();
    wheel.host = elements.root;
    wheel.setUp();
    expect([elements.canvas.width, elements.canvas.height]).toEqual([900, 900]);
    expect(elements.calls[0]).toBe('setTransform(3,0,0,3,0,0)');
    // Set up again on the same canvas: still drawn in 300-pixel coordinates.
    wheel.setUp();
    expect([wheel.dia, wheel.rad, elements.canvas.width]).toEqual([300, 150, 900]);
  });

  it('waits for the font before drawing, and draws once when set up again meanwhile', async () => {
    const platform = fakePlatform();
    platform.display.holdFonts = true;
    const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
    const wheel = new WheelService(app.store, platform.frames, platform.random, platform.display);
    const elements = dialog();
    wheel.host = elements.root;
    wheel.setUp();
    const first = wheel.init();
    wheel.setUp();
    const second = wheel.init();
    await vi.advanceTimersByTimeAsync(1000);
    expect(elements.calls.filter((c) => c.startsWith('fillText'))).toEqual([]);
    platform.display.loadFonts();
    await Promise.all([first, second]);
    expect(platform.display.fonts).toEqual(['23.076923076923077px Robot', '23.076923076923077px Robot']);
    expect(elements.calls.filter((c) => c.startsWith('fillText'))).toHaveLength(7);
    expect(elements.hub.textContent).toBe('SPIN');
  });

  it('draws in a fallback font when the font cannot be loaded', async () => {
    const platform = fakePlatform();
    platform.display.failFonts = true;
    const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
    const wheel = new WheelService(app.store, platform.frames, platform.random, platform.display);
    const elements = dialog();
    wheel.host = elements.root;
    wheel.setUp();
    await wheel.init();
    expect(elements.calls.filter((c) => c.startsWith('fillText'))).toHaveLength(7);
  });
});

describe('a spin', () => {
  it.each([
    // random value, top speed, speed-up steps, resting step, turns, sector, prize
    [0, 0.25, 83, 618, 5.08, 6, 500],
    [2 / 3, 0.35, 89, 663, 7.23, 5, 150],
  ])(
    'with u = %d (top speed %d) from angle 0 speeds up for %i steps and rests in step %i',
    async (u, top, speedUps, restsIn, turns, sector, prize) => {
      const w = await world([u]);
      let speedingUp = 0;
      let travelled = 0;
      let before = 0;
      w.wheel.spin();
      expect(w.wheel.angVelMax).toBeCloseTo(top, 12);
      const restingStep = runSpin(w, (step) => {
        if (w.wheel.angVel > before) speedingUp++;
        before = w.wheel.angVel;
        travelled += w.wheel.angVel;
        // Paid in the stopping step and not before it.
        expect(w.paid).toEqual(w.wheel.isSpinning ? [] : [prize]);
        if (step === restsIn - 1) expect(w.wheel.isSpinning).toBe(true);
      });
      expect(restingStep).toBe(restsIn);
      expect(speedingUp).toBe(speedUps);
      expect(travelled / (2 * Math.PI)).toBeCloseTo(turns, 2);
      expect(w.wheel.getIndex()).toBe(sector);
      expect(w.paid).toEqual([prize]);
      expect(w.elements.hub.textContent).toBe('SPIN');
      expect(w.elements.hub.style.backgroundColor).toBe(w.wheel.sectors[sector].color);
      expect(w.platform.frames.pending).toBe(0);
    },
  );

  it('never goes above 1.06 times its top speed, and its angle stays within one turn', async () => {
    const w = await world([0.9999]);
    w.wheel.spin();
    let fastest = 0;
    runSpin(w, () => {
      fastest = Math.max(fastest, w.wheel.angVel);
      expect(w.wheel.ang).toBeGreaterThanOrEqual(0);
      expect(w.wheel.ang).toBeLessThan(2 * Math.PI);
    });
    expect(fastest).toBeGreaterThanOrEqual(w.wheel.angVelMax);
    expect(fastest).toBeLessThan(w.wheel.angVelMax * 1.06);
  });

  it('shows the labels passing under the pointer in the order 250, 500, 150, 50, 200, 300, 100', async () => {
    const w = await world([0.3]);
    const cycle = ['250', '500', '150', '50', '200', '300', '100'];
    const shown: string[] = [];
    w.wheel.spin();
    runSpin(w, () => {
      const text = w.elements.hub.textContent ?? '';
      if (w.wheel.isSpinning && text !== shown[shown.length - 1]) shown.push(text);
    });
    expect(shown[0]).toBe('500');
    expect(shown.length).toBeGreaterThan(30);
    shown.forEach((label, i) => {
      if (i > 0) expect(label).toBe(cycle[(cycle.indexOf(shown[i - 1]) + 1) % 7]);
    });
  });

  it('only turns the canvas and changes the hub while turning: nothing is redrawn', async () => {
    const w = await world([0.5]);
    const drawn = w.elements.calls.length;
    const writes = w.elements.hubWrites.length;
    const turns = new Set<string>();
    w.wheel.spin();
    runSpin(w, () => turns.add(w.elements.canvas.style.transform));
    expect(w.elements.calls.length).toBe(drawn);
    expect(turns.size).toBeGreaterThan(600);
    // The hub is written when its label or colour changes, not at every step.
    expect(w.elements.hubWrites.length - writes).toBeLessThan(400);
  });

  it('ignores a second spin while one is under way', async () => {
    const w = await world([0, 0.9]);
    w.wheel.spin();
    w.platform.frames.step();
    w.wheel.spin();
    expect(w.wheel.angVelMax).toBe(0.25);
    expect(w.platform.frames.pending).toBe(1);
    expect(runSpin(w) + 1).toBe(618);
    expect(w.paid).toEqual([500]);
  });

  it('starts the next spin from the angle where the last one rested, and pays each once', async () => {
    const w = await world([0, 0]);
    w.wheel.spin();
    runSpin(w);
    const rest = w.wheel.ang;
    expect(rest).toBeGreaterThan(0);
    w.wheel.spin();
    expect(w.wheel.ang).toBeGreaterThan(rest);
    runSpin(w);
    // The same top speed from the resting angle of sector 6 comes to rest one sector on.
    expect(w.wheel.getIndex()).toBe(5);
    expect(w.paid).toEqual([500, 150]);
  });

  it('pays the prize of 500 into the balance through the coin count', async () => {
    const platform = fakePlatform();
    platform.random = new FakeRandom(1, [0]);
    platform.frames.stepped = true;
    const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
    platform.ready.fire();
    await app.settings.whenRead();
    const wheel = new WheelService(app.store, platform.frames, platform.random, platform.display);
    wheel.setUp();
    await wheel.init();
    wheel.spin();
    while (wheel.isSpinning) platform.frames.step();
    expect(app.settings.store.dailyReward).toBe(false);
    platform.frames.step();
    await vi.advanceTimersByTimeAsync(500);
    platform.frames.step();
    expect(app.settings.store.coins).toBe(1500);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(platform.storage.values.get('TolvariSettings')!)).toMatchObject({
      coins: 1500,
      dailyReward: false,
    });
  });

  it('stops asking for frames once cancelled', async () => {
    const w = await world([0]);
    w.wheel.spin();
    w.platform.frames.step();
    w.wheel.cancelAnimation();
    expect(w.platform.frames.pending).toBe(0);
    expect(w.wheel.animFrame).toBeUndefined();
  });

  it.each([
    [0, 0.25],
    [0.5, 0.325],
    [0.999999, 0.39999985],
  ])('takes its top speed uniformly from [0.25, 0.4): u = %d gives %d', async (u, top) => {
    const w = await world([u]);
    expect(w.wheel.rand(0.25, 0.4)).toBeCloseTo(top, 10);
  });
});

describe('a spin settled as it starts', () => {
  /** A wheel of a started app, paying into the real balance, whose spins take the random values given. */
  async function paying(random: number[]) {
    const platform = fakePlatform();
    platform.random = new FakeRandom(1, random);
    platform.frames.stepped = true;
    const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
    platform.ready.fire();
    await app.settings.whenRead();
    const wheel = new WheelService(app.store, platform.frames, platform.random, platform.display);
    const elements = dialog();
    wheel.host = elements.root;
    wheel.setUp();
    await wheel.init();
    const stored = () => platform.storage.json('TolvariSettings')!;
    return { platform, app, wheel, elements, stored };
  }

  it('comes to rest on the prize it stored, from any top speed and any resting angle of the spin before', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 1,
          maxLength: 3,
        }),
        async (random) => {
          const w = await paying(random);
          let balance = 1000;
          for (let spin = 0; spin < random.length; spin++) {
            w.wheel.spin();
            await vi.advanceTimersByTimeAsync(0);
            const prize = (w.stored().coins as number) - balance;
            while (w.wheel.isSpinning) w.platform.frames.step();
            expect(w.wheel.sectors[w.wheel.getIndex()].label).toBe(String(prize));
            balance += prize;
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('stores the prize and the used free spin before the first frame, and shows them at the stop', async () => {
    const w = await paying([2 / 3]);
    w.wheel.spin();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.stored()).toMatchObject({ coins: 1150, dailyReward: false });
    for (let step = 0; step < 600; step++) w.platform.frames.step();
    expect(w.app.settings.store.coins).toBe(1000);
    while (w.wheel.isSpinning) w.platform.frames.step();
    expect(w.platform.audio.names).toContain('coins');
    for (let step = 0; step < 40; step++) {
      w.platform.frames.step();
      await vi.advanceTimersByTimeAsync(16);
    }
    expect(w.app.settings.store.coins).toBe(1150);
    expect(w.app.toast.toast?.message).toBe('+150 coins rewarded!');
  });

  it.each([
    ['set up again (its dialog opened anew): it goes on turning in the new elements', 'setUp'],
    ['cancelled: it comes to rest at once, its prize shown', 'cancelAnimation'],
  ] as const)('while turning, %s', async (_, how) => {
    const w = await paying([0]);
    w.wheel.spin();
    for (let step = 0; step < 100; step++) w.platform.frames.step();
    const ang = w.wheel.ang;
    const next = dialog();
    w.wheel.host = next.root;
    w.wheel[how]();
    if (how === 'setUp') {
      expect(w.wheel.ang).toBe(ang);
      expect(w.wheel.isSpinning).toBe(true);
      while (w.wheel.isSpinning) expect(w.platform.frames.step()).toBe(1);
      expect(next.canvas.style.transform).toBe(`rotate(${w.wheel.ang - Math.PI / 2}rad)`);
    }
    expect(w.wheel.isSpinning).toBe(false);
    expect(w.wheel.getIndex()).toBe(6);
    expect(w.platform.audio.names.filter((name) => name === 'coins')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.stored().coins).toBe(1500);
  });
});

describe('a spin with less motion asked for', () => {
  it.each([
    // random values of the spins, the sectors they rest on, their prizes
    [[0], [6], [500]],
    [[2 / 3], [5], [150]],
    [
      [0, 0],
      [6, 5],
      [500, 150],
    ],
  ])(
    'with u = %j rests at once on the sectors %j, where the turning wheel rests, and pays %j',
    async (random, sectors, prizes) => {
      const turning = await world(random);
      const still = await world(random);
      still.platform.display.reduced = true;
      for (let spin = 0; spin < random.length; spin++) {
        turning.wheel.spin();
        runSpin(turning);
        const writes = still.elements.calls.length;
        still.wheel.spin();
        // No frame asked for, nothing redrawn: the canvas is turned to its resting angle at once.
        expect(still.platform.frames.pending).toBe(0);
        expect(still.elements.calls.length).toBe(writes);
        expect(still.wheel.isSpinning).toBe(false);
        expect(still.wheel.ang).toBe(turning.wheel.ang);
        expect(still.wheel.getIndex()).toBe(sectors[spin]);
        expect(still.elements.canvas.style.transform).toBe(turning.elements.canvas.style.transform);
        expect(still.elements.hub.textContent).toBe('SPIN');
        expect(still.elements.hub.style.backgroundColor).toBe(still.wheel.sectors[sectors[spin]].color);
      }
      expect(still.paid).toEqual(prizes);
      expect(turning.paid).toEqual(prizes);
      expect(still.wheel.stillSpins).toBe(random.length);
    },
  );

  it('stores its prize and shows it with the coin sound, the count and the toast of any spin', async () => {
    const platform = fakePlatform();
    platform.random = new FakeRandom(1, [2 / 3]);
    platform.display.reduced = true;
    const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
    platform.ready.fire();
    await app.settings.whenRead();
    const wheel = new WheelService(app.store, platform.frames, platform.random, platform.display);
    wheel.setUp();
    await wheel.init();
    wheel.spin();
    expect(platform.audio.names).toEqual(['coins']);
    await vi.advanceTimersByTimeAsync(600);
    expect(platform.audio.names).toEqual(['coins', 'reward']);
    expect(app.toast.toast?.message).toBe('+150 coins rewarded!');
    expect(app.settings.store).toMatchObject({ coins: 1150, dailyReward: false });
    expect(platform.storage.json('TolvariSettings')).toMatchObject({ coins: 1150, dailyReward: false });
  });
});
