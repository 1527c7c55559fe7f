// Part of the first chunk: keep it small.
/**
 * The element that has the focus, looked for through shadow roots: in the whole page, or only
 * inside `element`'s shadow trees when one is given.
 */
export function focusedElement(element?: Element): HTMLElement | undefined {
  let active = element ? element.shadowRoot?.activeElement : document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : undefined;
}

/**
 * Asked by a dialog as it opens, bubbling up to its screen: where the focus goes when the dialog
 * closes and the control that opened it is gone. The screen answers by setting `fallback`.
 */
export class FocusFallback extends Event {
  static readonly type = 'focus-fallback';
  fallback: (() => void) | undefined;
  constructor() {
    super(FocusFallback.type, { bubbles: true, composed: true });
  }
}

/** The focus is on nothing: on the page's body, as when the control that had it has been taken away. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body;
}
