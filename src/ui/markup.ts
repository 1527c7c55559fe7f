import { html, type TemplateResult } from 'lit';
import { parseMarkup, type MarkupNode } from '../platform/markup';

/**
 * A text with its gaps to fill (runs of underscores): each is shown as the underscores it is
 * written with and read as "blank", where a screen reader would read the underscores one by one
 * or not at all. Split on a captured pattern, the gaps are the odd parts.
 */
const withBlanks = (text: string): unknown[] =>
  text
    .split(/(_{3,})/)
    .map((part, i) =>
      i % 2
        ? html`<span class="blank"
            ><span aria-hidden="true">${part}</span><span class="sr-only">blank</span></span
          >`
        : part,
    );

const draw = (nodes: readonly MarkupNode[]): unknown[] =>
  nodes.map((node) =>
    typeof node === 'string'
      ? withBlanks(node)
      : node.tag === 'br'
        ? html`<br />`
        : html`<b>${draw(node.children)}</b>`,
  );

/**
 * Draws a text of the content's inline markup (bold words, line breaks) as elements; every other
 * part of the text, tags included, is drawn as plain text. The view that draws it holds the
 * screen's styles (`sr-only`).
 */
export function markup(text: string): TemplateResult {
  return html`${draw(parseMarkup(text))}`;
}
