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
