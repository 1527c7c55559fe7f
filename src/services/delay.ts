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

/** The text with its first character upper-cased and the rest unchanged. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The text ended as a sentence: with a full stop, unless it already ends with . ! or ?. */
export function asSentence(text: string): string {
  return /[.!?]$/.test(text.trimEnd()) ? text : `${text}.`;
}
