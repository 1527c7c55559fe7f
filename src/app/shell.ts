// Part of the first chunk: keep it small.

/** A screen that can start without its entrance, having been shown already. */
interface ShownScreen extends Element {
  skipEntrance?(): void;
}

/** The first button in a screen's shadow trees that carries a class. */
function findButton(root: Element, name: string): HTMLElement | undefined {
  const tree = root.shadowRoot;
  if (!tree) return undefined;
  const button = tree.querySelector<HTMLElement>(`button.${CSS.escape(name)}`);
  if (button) return button;
  for (const child of tree.querySelectorAll('*')) {
    const found = findButton(child, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Resolves once the drawing's urgent picture (the logo, its largest) has been painted, or cannot
 * be, or once `atMost` resolves. The game's own home is built after it: it finds the picture in
 * the cache, and the first screenful is complete before the game's code takes the processor.
 * `paintOf` tells when the browser paints the picture at an address as the largest yet, where it
 * can tell (platform/web).
 */
export function shellPictureShown(
  doc: Document,
  atMost: Promise<unknown>,
  paintOf: (url: string) => Promise<void> | undefined,
): Promise<void> {
  const picture = doc
    .querySelector('#shell > shell-home')
    ?.shadowRoot?.querySelector<HTMLImageElement>('img[fetchpriority="high"]');
  if (!picture) return Promise.resolve();
  const painted = paintOf(picture.currentSrc);
  // A picture that cannot be decoded is never painted; where the browser does not tell the
  // largest paints, the picture's decoding stands for its paint.
  const shown = picture.decode().then(
    () => painted,
    () => undefined,
  );
  return Promise.race([shown, atMost]).then(() => undefined);
}

/**
 * index.html carries a drawing of the home screen, shown before this code runs, that remembers the
 * first button tapped on it. Once the game's first screen is drawn over it, the drawing goes; on
 * home, the screen starts as it was shown and the tap goes on to the same button.
 */
export function takeOverShell(doc: Document, first: ShownScreen | undefined): void {
  const shell = doc.getElementById('shell');
  if (!shell) return;
  const tapped = shell.dataset.tap;
  shell.remove();
  if (first?.localName !== 'app-home') return;
  first.skipEntrance?.();
  if (tapped) findButton(first, tapped)?.click();
}
