import { LitElement, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { services } from '../../services/registry';
import '../../ui/coin-header';
import { applyTheme, screenStyles } from '../../ui/theme';
import { Watch } from '../../ui/watch';
import { FactsPage } from './facts-page';

@customElement('app-facts')
export class FactsView extends LitElement {
  params: Record<string, string> = {};
  page!: FactsPage;

  static override styles = screenStyles;

  constructor() {
    super();
    new Watch(this, () => [this.page, services().settings]);
  }

  override connectedCallback(): void {
    this.page ??= new FactsPage(services(), this.params);
    applyTheme(this, this.page.color);
    super.connectedCallback();
  }

  override render() {
    const page = this.page;
    return html`
      <app-coin-header
        heading=${page.name ?? 'Facts'}
        .coins=${services().settings.store.coins}
        @back=${() => page.categoriesPage()}
      ></app-coin-header>
      <div class="content">
        <p class="placeholder">
          ${page.name ? `${page.name}: the facts browser is coming soon.` : 'This fact category does not exist.'}
        </p>
      </div>
    `;
  }
}
