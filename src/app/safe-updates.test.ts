import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUpdates } from '../platform/fake';
import { Model } from '../services/observable';
import { SETTLE_MS, SafeUpdates } from './safe-updates';

class Top extends Model {
  idle = true;
  set(idle: boolean): void {
    this.idle = idle;
    this.changed();
  }
}

function harness(topPath = '/home') {
  const updates = new FakeUpdates();
  const top = new Top();
  const entered: (() => void)[] = [];
  const stack = {
    topPath: topPath as string | undefined,
    top: top as unknown as never,
    onEntered: (listener: () => void) => void entered.push(listener),
  };
  let counting = false;
  const safe = new SafeUpdates(updates, stack, () => !counting);
  safe.start();
  return {
    updates,
    tap: () => safe.tapped(),
    top,
    stack,
    enter(path: string) {
      stack.topPath = path;
      for (const listener of entered) listener();
    },
    count(on: boolean) {
      counting = on;
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a waiting new version', () => {
  it('takes over a few seconds after it arrives on an idle home screen (the next start)', async () => {
    const h = harness();
    h.updates.arrive();
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(h.updates.applied).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.updates.applied).toBe(1);
  });

  it('waits while the player is on another screen, and takes over once back home', async () => {
    const h = harness('/main/Spelling/spelling1/blue');
    h.updates.arrive();
    await vi.advanceTimersByTimeAsync(5000);
    h.enter('/categories');
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.updates.applied).toBe(0);
    h.enter('/home');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(h.updates.applied).toBe(1);
  });

  it('waits for a dialog to close and a coin count to end, and for the seconds that follow', async () => {
    const h = harness();
    h.top.idle = false;
    h.updates.arrive();
    await vi.advanceTimersByTimeAsync(5000);
    h.count(true);
    h.top.set(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.updates.applied).toBe(0);
    h.count(false);
    h.top.set(true);
    await vi.advanceTimersByTimeAsync(SETTLE_MS / 2);
    h.top.set(false);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(h.updates.applied).toBe(0);
    h.top.set(true);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(h.updates.applied).toBe(1);
  });

  it('does not take over when the player leaves home during those seconds', async () => {
    const h = harness();
    h.updates.arrive();
    await vi.advanceTimersByTimeAsync(SETTLE_MS / 2);
    h.enter('/categories');
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 3);
    expect(h.updates.applied).toBe(0);
  });

  it.each([
    ['at once', [0]],
    ['0.9 s later (START is on its way)', [900]],
    ['a moment before the wait ends', [SETTLE_MS - 1]],
    ['three times, each before the wait ends', [SETTLE_MS - 100, SETTLE_MS - 100, SETTLE_MS - 100]],
  ])('takes over only once no tap has come for a whole wait: tapped %s', async (_name, gaps) => {
    const h = harness();
    h.updates.arrive();
    for (const gap of gaps) {
      await vi.advanceTimersByTimeAsync(gap);
      h.tap();
    }
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(h.updates.applied).toBe(0);
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 1);
    expect(h.updates.applied).toBe(1);
  });
});
