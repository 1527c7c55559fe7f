import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Services } from '../../services/registry';
import { asset } from '../../ui/assets';
import { screenStyles } from '../../ui/theme';
import { ScreenView } from '../screen-view';
import { HomePage } from './home-page';

@customElement('app-home')
export class HomeView extends ScreenView<HomePage> {
  static override styles = [
    screenStyles,
    css`
      .logo {
        display: block;
        width: calc(var(--u) * 64);
        margin: calc(var(--u) * 6) auto calc(var(--u) * 10);
      }
      .actions {
        display: grid;
        gap: calc(var(--u) * 4);
        width: calc(var(--u) * 64);
        margin: 0 auto;
      }
      .actions button {
        border: 0;
        border-radius: calc(var(--u) * 4);
        padding: calc(var(--u) * 4.5);
        font-size: calc(var(--u) * 6);
        font-weight: 700;
        color: #fff;
        background: #4cd33c;
        box-shadow: 0 calc(var(--u) * 1.4) 0 #36a82a;
        text-shadow: 0 2px 0 rgba(0, 0, 0, 0.2);
      }
      .actions button.secondary {
        background: #8e56ab;
        box-shadow: 0 calc(var(--u) * 1.4) 0 #6c3f84;
        font-size: calc(var(--u) * 5);
      }
      .actions button:active {
        transform: translateY(calc(var(--u) * 1));
        box-shadow: none;
      }
    `,
  ];

  protected createPage(app: Services): HomePage {
    return new HomePage(app);
  }

  protected heading(): string {
    return '';
  }

  protected renderContent() {
    return html`
      <div class="content">
        <img class="logo" src=${asset('assets/logo.png')} alt="Vellomar" />
        <div class="actions">
          <button @click=${() => this.page.play()}>START</button>
          <button class="secondary" @click=${() => this.page.favoritePage()}>Favorite Words</button>
        </div>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-home': HomeView;
  }
}
