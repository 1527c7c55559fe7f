// Part of the first chunk: keep it small.
/**
 * The host's timer, which the browser, Node and fake timers all provide. It is looked up at each
 * call, so that fake timers installed after this module loaded are the ones that run it.
 */
const host = globalThis as unknown as { setTimeout(callback: () => void, ms: number): unknown };

/** The one way the game waits: resolves with true `ms` milliseconds after the call. Never fails. */
export function delay(ms: number): Promise<true> {
  return new Promise((resolve) => host.setTimeout(() => resolve(true), ms));
}
