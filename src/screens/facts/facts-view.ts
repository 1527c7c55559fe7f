import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Services } from '../../services/registry';
import { ScreenView } from '../screen-view';
import { FactsPage } from './facts-page';

@customElement('app-facts')
export class FactsView extends ScreenView<FactsPage> {
  protected createPage(app: Services, params: Record<string, string>): FactsPage {
    return new FactsPage(app, params);
  }

  protected heading(): string {
    return this.page.name ?? 'Facts';
  }

  protected override backAction() {
    return () => this.page.categoriesPage();
  }

  protected renderContent() {
    const page = this.page;
    return html`<div class="content">
      <p class="placeholder">
        ${page.name ? `${page.name}: the facts browser is coming soon.` : 'This fact category does not exist.'}
      </p>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-facts': FactsView;
  }
}
