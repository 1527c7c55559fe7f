// Part of the first chunk: keep it small.
/** The text with its first character upper-cased and the rest unchanged. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The text ended as a sentence: with a full stop, unless it already ends with . ! or ?. */
export function asSentence(text: string): string {
  return /[.!?]$/.test(text.trimEnd()) ? text : `${text}.`;
}
