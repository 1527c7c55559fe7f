import type { Page } from '@playwright/test';

/**
 * The phone's text size, as the browser takes it: the default font size, which the page's root
 * font size follows (and every rem with it). 2 is twice the text size. Set before the page loads,
 * so that its first drawing already has it.
 */
export async function textSize(page: Page, factor: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 16 * factor, fixed: 13 * factor } });
}

/** A piece of text that does not fit where it is drawn. */
export interface Cut {
  /** The element's tag and classes, and the screen or dialog it is in. */
  where: string;
  text: string;
  /** How the text is cut: wider or taller than its box, or out of the screen. */
  how: string;
}

/**
 * Every element on the page holding text of its own whose text does not fit: wider than its box
 * (cut by an ellipsis or spilling over what stands beside it), taller than a box that does not
 * scroll, or reaching out of the screen at the sides. Looks into shadow roots; leaves out what is
 * not drawn and the text that is only said to screen readers.
 */
export function cutText(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const cuts: { where: string; text: string; how: string }[] = [];
    const width = document.documentElement.clientWidth;
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .replace(/\s+/g, ' ')
        .trim();
    /** The nearest element that lays out a box of its own (an inline element's text is its block's). */
    const box = (el: Element): Element => {
      let at: Element | null = el;
      while (
        at &&
        getComputedStyle(at).display.startsWith('inline') &&
        !/inline-(block|flex|grid)/.test(getComputedStyle(at).display)
      ) {
        at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      }
      return at ?? el;
    };
    const hiddenFromSight = (el: Element) => {
      for (
        let at: Element | null = el;
        at;
        at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host ?? null
      ) {
        const style = getComputedStyle(at);
        if (style.clipPath !== 'none' && at.getBoundingClientRect().width <= 1) return true;
        if (style.visibility === 'hidden' || style.display === 'none') return true;
      }
      return false;
    };
    const describe = (el: Element) => {
      let where = el.tagName.toLowerCase() + [...el.classList].map((c) => `.${c}`).join('');
      for (let root = el.getRootNode(); root instanceof ShadowRoot; root = root.host.getRootNode())
        where = `${root.host.tagName.toLowerCase()} ${where}`;
      return where;
    };
    const composedParent = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    const within = (el: Element | null, outer: Element) => {
      for (let at = el; at; at = composedParent(at)) if (at === outer) return true;
      return false;
    };
    /** The topmost element at a point of the page, through shadow roots. */
    const topAt = (x: number, y: number) => {
      let el = document.elementFromPoint(x, y);
      while (el?.shadowRoot) {
        const inner = el.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === el) break;
        el = inner;
      }
      return el;
    };
    const dialogOf = (el: Element | null) => {
      for (let at = el; at; at = composedParent(at)) if (at.getAttribute('role') === 'dialog') return at;
      return null;
    };
    // Only the layer on top is looked at for text covered by something: the topmost dialog, or the
    // screen where none is open.
    const top = dialogOf(topAt(width / 2, innerHeight / 2));
    /**
     * What covers part of the element's text where the page shows it (clipped by whatever scrolls
     * around it), unless that is a bar that stays on screen while the rest scrolls beneath it.
     */
    const coveredBy = (el: Element): string | undefined => {
      // What takes no pointer is passed through by the hit test: it cannot be looked at this way.
      if (dialogOf(el) !== top || getComputedStyle(el).pointerEvents === 'none') return undefined;
      let { left, top: y0, right, bottom } = el.getBoundingClientRect();
      for (let at = composedParent(el); at; at = composedParent(at)) {
        if (!/auto|scroll|hidden|clip/.test(getComputedStyle(at).overflow)) continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        y0 = Math.max(y0, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      left = Math.max(left, 0);
      y0 = Math.max(y0, 0);
      right = Math.min(right, width);
      bottom = Math.min(bottom, innerHeight);
      if (right - left < 4 || bottom - y0 < 4) return undefined;
      for (const [fx, fy] of [
        [0.5, 0.5],
        [0.2, 0.3],
        [0.8, 0.3],
        [0.2, 0.7],
        [0.8, 0.7],
      ]) {
        const [x, y] = [left + (right - left) * fx, y0 + (bottom - y0) * fy];
        const found = topAt(x, y);
        if (!found || within(found, el) || within(el, found)) continue;
        let sticky = false;
        for (let at: Element | null = found; at && !sticky; at = composedParent(at))
          sticky = getComputedStyle(at).position === 'sticky';
        if (!sticky) return `${describe(found)} at (${Math.round(x)}, ${Math.round(y)})`;
      }
      return undefined;
    };
    const seen = new Set<Element>();
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        const text = ownText(el);
        if (!text || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName)) continue;
        const block = box(el);
        if (seen.has(block) || block.getClientRects().length === 0 || hiddenFromSight(block)) continue;
        seen.add(block);
        const style = getComputedStyle(block);
        const rect = block.getBoundingClientRect();
        const hows: string[] = [];
        if (block.scrollWidth > block.clientWidth + 1)
          hows.push(`${block.scrollWidth} wide in ${block.clientWidth}`);
        if (!/auto|scroll/.test(style.overflowY) && block.scrollHeight > block.clientHeight + 1)
          hows.push(`${block.scrollHeight} tall in ${block.clientHeight}`);
        if (rect.left < -1 || rect.right > width + 1)
          hows.push(`from ${Math.round(rect.left)} to ${Math.round(rect.right)} of ${width}`);
        const over = coveredBy(block);
        if (over) hows.push(`covered by ${over}`);
        if (hows.length)
          cuts.push({
            where: describe(block),
            text: (block.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60),
            how: hows.join(', '),
          });
      }
    };
    visit(document);
    return cuts;
  });
}

/**
 * What a forced-colours theme (the system's high contrast) would lose on the page as it stands:
 * a button without an outline of its own, a dialog whose card has no box or lets the screen
 * beneath show through, a progress bar without a frame or whose fill cannot be told from its
 * ground. Backgrounds and shadows are gone in such a theme: borders, outlines and system colours
 * are what stays.
 */
export function forcedColourFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const all: Element[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        all.push(el);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    const framed = (el: Element) => {
      const style = getComputedStyle(el);
      return style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) >= 1;
    };
    const opaque = (el: Element) => {
      const colour = getComputedStyle(el).backgroundColor;
      return !/^rgba\(.*, 0\)$|transparent/.test(colour) && !/rgba\(.*, 0\.\d+\)$/.test(colour);
    };
    // What an element that keeps its own colours (forced-color-adjust: none) may wear: the system's.
    const probe = document.createElement('div');
    probe.style.forcedColorAdjust = 'none';
    document.body.append(probe);
    const system = new Set(['rgba(0, 0, 0, 0)']);
    for (const colour of [
      'Canvas',
      'CanvasText',
      'Highlight',
      'HighlightText',
      'GrayText',
      'ButtonFace',
      'ButtonText',
      'LinkText',
      'Mark',
      'MarkText',
    ]) {
      probe.style.color = colour;
      probe.style.backgroundColor = colour;
      system.add(getComputedStyle(probe).color).add(getComputedStyle(probe).backgroundColor);
    }
    probe.remove();
    for (const el of all) {
      if (!shown(el)) continue;
      if (getComputedStyle(el).forcedColorAdjust === 'none') {
        const { color, backgroundColor } = getComputedStyle(el);
        // The colour of text and icons counts where there are some.
        const drawn = !!el.textContent?.trim() || !!el.querySelector('svg');
        if (!system.has(backgroundColor) || (drawn && !system.has(color)))
          faults.push(
            `colours of its own where the system's are asked for: ${name(el)} (${color} on ${backgroundColor})`,
          );
      }
      if (el.tagName === 'BUTTON' && !framed(el)) faults.push(`a button without an outline: ${name(el)}`);
      if (el.getAttribute('role') === 'dialog') {
        if (el.tagName === 'APP-DIALOG') {
          const card = el.firstElementChild;
          if (!card || !framed(card)) faults.push(`a dialog without a box: ${el.getAttribute('aria-label')}`);
          else if (!opaque(card))
            faults.push(`a dialog the screen shows through: ${el.getAttribute('aria-label')}`);
        } else if (!opaque(el))
          faults.push(`a dialog the screen shows through: ${el.getAttribute('aria-label')}`);
      }
      if (el.firstElementChild?.classList.contains('fill') || el.getAttribute('role') === 'progressbar') {
        const fill = el.firstElementChild;
        if (!framed(el)) faults.push(`a progress bar without a frame: ${name(el)}`);
        if (fill && getComputedStyle(fill).backgroundColor === getComputedStyle(el).backgroundColor)
          faults.push(`a progress bar whose fill cannot be seen: ${name(el)}`);
      }
    }
    return faults;
  });
}

/**
 * What keeps the player from zooming on the page as it stands: an element whose touch-action
 * leaves pinching out (the browser then never zooms there), and a button that a quick second tap
 * would zoom (a touch-action other than manipulation).
 */
export function zoomFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const action = getComputedStyle(el).touchAction;
        const name = `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
        if (!/auto|manipulation|pinch-zoom/.test(action)) faults.push(`${name} forbids zooming (${action})`);
        if (el.tagName === 'BUTTON' && action !== 'manipulation')
          faults.push(
            `${name} "${el.getAttribute('aria-label') ?? el.textContent?.trim()}" zooms on a double tap`,
          );
      }
    };
    visit(document);
    return [...new Set(faults)];
  });
}

/** Every button shown on the page that is smaller than `least` CSS pixels either way. */
export function smallButtons(page: Page, least: number): Promise<string[]> {
  return page.evaluate((least) => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot);
        if (el.tagName !== 'BUTTON' || !el.checkVisibility({ visibilityProperty: true })) continue;
        const { width, height } = el.getBoundingClientRect();
        // Half a pixel of rounding is no fault.
        if (width < least - 0.5 || height < least - 0.5)
          found.push(
            `${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ')}: ${Math.round(width)}x${Math.round(height)}`,
          );
      }
    };
    visit(document);
    return [...new Set(found)];
  }, least);
}
