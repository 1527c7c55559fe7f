// Part of the first chunk: keep it small.
import { unsafeCSS } from 'lit';

/**
 * The colours of text and of what lies behind it, named once, so that a test can measure every
 * pair (see text-pairs.ts). Views use them as custom properties: `var(--c-<name>)`.
 */
export const palette = {
  white: '#ffffff',
  /** Body text on white cards. */
  text: '#2b2b33',
  /** Tips and secondary text on white. */
  muted: '#555555',
  /** Small grey text on the light grey panels and rows. */
  faint: '#5f5f66',
  panel: '#eef0f4',
  row: '#f1f3f6',
  tab: '#3d3d45',
  /** The reward amount on the level-cleared dialog (large). */
  reward: '#b36b00',
  revive: '#00897b',
  reviveBadge: '#00695c',
  danger: '#e53935',
  dangerBadge: '#b71c1c',
  failed: '#f44336',
  idle: '#707078',
  idleBadge: '#5d5d66',
  go: '#2e7d32',
  fifty: '#d81b60',
  votes: '#1976d2',
  expert: '#d32f2f',
  video: '#2e7d32',
  toast: '#4a4a4a',
  toastText: '#edf1f0',
} as const;

export type PaletteName = keyof typeof palette;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The palette as custom properties, for the styles of a view. */
export const paletteVars = unsafeCSS(
  `:host { ${Object.entries(palette)
    .map(([name, value]) => `--c-${kebab(name)}: ${value};`)
    .join(' ')} }`,
);
