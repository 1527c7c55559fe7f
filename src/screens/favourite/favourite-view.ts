import { LitElement, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { services } from '../../services/registry';
import '../../ui/coin-header';
import { applyTheme, screenStyles } from '../../ui/theme';
import { Watch } from '../../ui/watch';
import { FavouritePage } from './favourite-page';

@customElement('app-favourite')
export class FavouriteView extends LitElement {
  readonly page = new FavouritePage(services());

  static override styles = screenStyles;

  constructor() {
    super();
    new Watch(this, () => [this.page, services().settings]);
  }

  override connectedCallback(): void {
    applyTheme(this, 'pink');
    super.connectedCallback();
  }

  override render() {
    return html`
      <app-coin-header
        heading="Favorite Words"
        .coins=${services().settings.store.coins}
        @back=${() => this.page.home()}
      ></app-coin-header>
      <div class="content"><p class="placeholder">Your favourite words will be listed here.</p></div>
    `;
  }
}
