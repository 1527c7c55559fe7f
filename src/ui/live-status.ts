import { html, nothing } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { Announcement } from '../services/announcement';

/**
 * The screen's status line, heard and not seen. Each announcement is drawn as a new element: a
 * screen reader says what is added to a status region, and words that are only set again where
 * they already stand are not heard at all. Every second one also ends in a no-break space, for
 * readers that compare the region's text rather than its elements.
 */
export function liveStatus(announcement: Announcement) {
  const { text, serial } = announcement;
  return html`<p class="announce" role="status">
    ${keyed(serial, text ? html`<span>${text}${serial % 2 ? '\u00a0' : ''}</span>` : nothing)}
  </p>`;
}
