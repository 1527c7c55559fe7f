import { html, type TemplateResult } from 'lit';
import { parseMarkup, type MarkupNode } from '../platform/markup';

const draw = (nodes: readonly MarkupNode[]): unknown[] =>
  nodes.map((node) =>
    typeof node === 'string' ? node : node.tag === 'br' ? html`<br />` : html`<b>${draw(node.children)}</b>`,
  );

/**
 * Draws a text of the content's inline markup (bold words, line breaks) as elements; every other
 * part of the text, tags included, is drawn as plain text.
 */
export function markup(text: string): TemplateResult {
  return html`${draw(parseMarkup(text))}`;
}
