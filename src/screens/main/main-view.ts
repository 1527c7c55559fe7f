import { LitElement, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { screenStyles } from '../../ui/theme';

@customElement('app-main')
export class MainView extends LitElement {
  params: Record<string, string> = {};
  static override styles = screenStyles;
  override render() {
    return html`<p class="placeholder">${this.params.section} ${this.params.category}</p>`;
  }
}
