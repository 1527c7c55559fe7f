import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { asset } from '../../ui/assets';
import '../../ui/dialog-frame';
import { icon } from '../../ui/icons';
import { dialogStyles } from './dialog-styles';
import { HomeDialog } from './home-dialog';

/** The More Games dialog: a scrolling list of featured games, each with its picture and Install. */
@customElement('app-more-games')
export class MoreGamesDialog extends HomeDialog {
  static override styles = [
    dialogStyles,
    css`
      .card {
        height: calc(82vh - var(--u) * 8);
        padding-bottom: calc(var(--u) * 3.5);
      }
      .list {
        flex: 1;
        min-height: 0;
        overflow-y: auto;
        overscroll-behavior: contain;
        margin: 0 calc(var(--u) * -1.5);
        padding: 0 calc(var(--u) * 1.5);
        display: grid;
        align-content: start;
        gap: calc(var(--u) * 2.4);
        list-style: none;
      }
      /* The picture, the name and Install in a row; Install beneath where they do not fit. */
      li {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: calc(var(--u) * 3);
        padding: calc(var(--u) * 2.4);
        border-radius: calc(var(--u) * 3.5);
        background: var(--c-panel);
      }
      li img {
        flex: none;
        width: calc(var(--u) * 15);
        height: calc(var(--u) * 15);
        border-radius: calc(var(--u) * 3.4);
      }
      .info {
        flex: 1 1 6em;
        min-width: 0;
      }
      .name {
        min-width: 0;
        overflow-wrap: break-word;
        font-size: calc(var(--t) * 4);
        font-weight: 700;
        line-height: 1.2;
        color: var(--c-screen-text);
      }
      .tag {
        display: inline-block;
        margin-top: calc(var(--u) * 1.2);
        padding: calc(var(--u) * 0.3) calc(var(--u) * 1.8);
        border-radius: calc(var(--u) * 1.2);
        background: var(--c-amber);
        color: var(--c-on-amber);
        font-size: calc(var(--t) * 2.9);
        font-weight: 700;
        letter-spacing: 0.06em;
      }
      .install {
        flex: none;
        margin-left: auto;
        min-height: 44px;
        border-radius: calc(var(--u) * 2.6);
        padding: calc(var(--u) * 2.4) calc(var(--u) * 3.4);
        background: linear-gradient(var(--c-green-button-top), var(--c-green-button));
        box-shadow: 0 calc(var(--u) * 0.9) 0 var(--c-green-button-edge);
        color: var(--c-white);
        font-size: calc(var(--t) * 3.9);
        font-weight: 700;
      }
    `,
  ];

  override render() {
    const page = this.page;
    return html`<app-dialog
      .enter=${page.zoomsIn('games')}
      .leave=${page.zoomsOut('games')}
      label="More Games"
      ?inert=${page.isStore}
    >
      <div class="card">
        <button class="close" aria-label="Close" @click=${() => page.closeFeaturedGames()}>
          ${icon('close')}
        </button>
        <h2 class="title">More Games</h2>
        ${this.renderList()}
      </div>
    </app-dialog>`;
  }

  private renderList() {
    const page = this.page;
    if (page.games === 'failed')
      return html`<p class="message" role="alert">The games could not be loaded. Check your connection.</p>
        <button class="retry press" @click=${() => page.retryGames()}>Try again</button>`;
    if (page.games === 'loading') return html`<p class="message">Loading…</p>`;
    return html`<ul class="list">
      ${repeat(
        page.featuredGames,
        (game) => game.img,
        (game) =>
          html`<li>
            <img src=${asset(`assets/games/${game.img}.png`)} alt="" loading="lazy" />
            <div class="info">
              <div class="name">${game.name}</div>
              <span class="tag">AD</span>
            </div>
            <button
              class="install press"
              aria-label="Install ${game.name}"
              @click=${() => page.installGame(game.url)}
            >
              Install
            </button>
          </li>`,
      )}
    </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-more-games': MoreGamesDialog;
  }
}
