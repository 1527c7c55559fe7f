import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Services } from '../../services/registry';
import { ScreenView } from '../screen-view';
import { FavouritePage } from './favourite-page';

@customElement('app-favourite')
export class FavouriteView extends ScreenView<FavouritePage> {
  protected createPage(app: Services): FavouritePage {
    return new FavouritePage(app);
  }

  protected heading(): string {
    return 'Favorite Words';
  }

  protected override backAction() {
    return () => this.page.home();
  }

  protected renderContent() {
    return html`<div class="content">
      <p class="placeholder">Your favourite words will be listed here.</p>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-favourite': FavouriteView;
  }
}
