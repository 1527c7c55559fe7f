import type { DisplayPort } from '../platform/ports';

/**
 * Device pixels per CSS pixel for a canvas: the display's own, at least 1 and at most 3, beyond
 * which a sharper canvas costs memory and drawing time that no eye can tell.
 */
export function canvasRatio(display: Pick<DisplayPort, 'pixelRatio'>): number {
  return Math.min(Math.max(display.pixelRatio(), 1), 3);
}
