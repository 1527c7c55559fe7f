import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { asset } from './assets';
import './dialog-frame';
import { icon } from './icons';
import { forcedColors } from './theme';

/**
 * The Coins Store dialog: one row offering free coins for a rewarded video. A screen draws it
 * ahead in `standby` (see the dialog frame), so that opening it only shows it.
 */
@customElement('app-coins-store')
export class CoinsStore extends LitElement {
  @property({ type: Boolean }) enter = false;
  @property({ type: Boolean }) leave = false;
  @property({ type: Boolean }) dim = true;
  @property({ type: Number }) amount = 200;
  @property({ type: Boolean, reflect: true }) standby = false;

  static override styles = [
    forcedColors,
    css`
      :host {
        --u: var(--vw, 1vw);
      }
      .card {
        position: relative;
        border-radius: calc(var(--u) * 4);
        background: var(--c-card);
        padding: calc(var(--u) * 3) calc(var(--u) * 3) calc(var(--u) * 5);
        box-shadow: 0 calc(var(--u) * 1.5) 0 rgba(0, 0, 0, 0.2);
      }
      .close {
        position: absolute;
        top: calc(var(--u) * -3.5);
        right: calc(var(--u) * -3.5);
        width: max(calc(var(--u) * 10), 44px);
        height: max(calc(var(--u) * 10), 44px);
        border: 3px solid var(--c-white);
        border-radius: 50%;
        background: var(--c-danger);
        color: var(--c-white);
        display: grid;
        place-items: center;
        padding: 0;
        cursor: pointer;
        box-shadow: 0 calc(var(--u) * 0.8) 0 var(--c-danger-badge);
      }
      .close .icon {
        width: 60%;
        height: 60%;
      }
      h2 {
        margin: calc(var(--u) * -7) auto calc(var(--u) * 4);
        width: 70%;
        padding: calc(var(--u) * 2.5) 0;
        border-radius: calc(var(--u) * 3);
        background: linear-gradient(var(--c-title-top), var(--c-title-bottom));
        box-shadow: 0 calc(var(--u) * 1) 0 rgba(0, 0, 0, 0.35);
        color: var(--c-white);
        text-align: center;
        font-size: calc(var(--t) * 5.5);
        text-shadow: 0 2px 0 rgba(0, 0, 0, 0.2);
      }
      /* The picture, the offer and its button in a row; the button beneath where they do not fit. */
      .row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: calc(var(--u) * 3);
        padding: calc(var(--u) * 3);
        border-radius: calc(var(--u) * 3);
        background: var(--c-row);
      }
      .row img {
        flex: none;
        width: calc(var(--u) * 13);
        height: calc(var(--u) * 13);
      }
      .offer {
        flex: 1 1 7em;
        min-width: 0;
      }
      .amount {
        font-size: calc(var(--t) * 4.6);
        font-weight: 700;
        color: var(--c-text);
      }
      small {
        display: block;
        margin-top: calc(var(--u) * 0.8);
        font-size: calc(var(--t) * 3.3);
        color: var(--c-faint);
      }
      button {
        touch-action: manipulation;
      }
      .watch {
        flex: none;
        margin-left: auto;
        min-height: 44px;
        border: 0;
        border-radius: calc(var(--u) * 2.5);
        padding: calc(var(--u) * 2.5) calc(var(--u) * 4);
        background: var(--c-go);
        box-shadow: 0 calc(var(--u) * 1) 0 var(--c-go-edge);
        color: var(--c-white);
        font-size: calc(var(--t) * 4.2);
        font-weight: 700;
        cursor: pointer;
      }
      .watch:active,
      .close:active {
        transform: translateY(calc(var(--u) * 0.8));
        box-shadow: none;
      }
      @media (forced-colors: active) {
        h2 {
          border: 2px solid CanvasText;
        }
      }
    `,
  ];

  private emit(name: string): void {
    this.dispatchEvent(new CustomEvent(name));
  }

  override render() {
    return html`
      <app-dialog
        ?standby=${this.standby}
        .enter=${this.enter}
        .leave=${this.leave}
        .dim=${this.dim}
        label="Coins Store"
      >
        <div class="card">
          <button class="close" aria-label="Close" @click=${() => this.emit('close')}>
            ${icon('close')}
          </button>
          <h2 id="title">Coins Store</h2>
          <div class="list">
            <div class="row">
              <img src=${asset('assets/video.png')} alt="" />
              <div class="offer">
                <div class="amount">${this.amount} free coins</div>
                <small>Watch rewarded Ad</small>
              </div>
              <button class="watch" @click=${() => this.emit('watch')}>Watch</button>
            </div>
          </div>
        </div>
      </app-dialog>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-coins-store': CoinsStore;
  }
}
