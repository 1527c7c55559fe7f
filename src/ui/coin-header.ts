// Part of the first chunk: keep it small.
import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { asset } from './assets';
import { icon } from './icons';
import { forcedColors } from './theme';
import { Watch, screenShown, type Watchable } from './watch';

/** The coin count that the header shows and follows. */
export interface CoinSource extends Watchable {
  readonly coins: number;
  /** A coin count is running: the number on screen is still moving. */
  readonly counting: boolean;
}

/**
 * The bar across the top of every screen: the screen's left control, its title (or, on a screen
 * without one, what it puts there), the add-coins button (with a badge while a video is ready)
 * and the live coin count. The count follows the
 * balance by itself, so that the frames of a coin count redraw the header alone, and only while
 * its screen is shown.
 */
@customElement('app-coin-header')
export class CoinHeader extends LitElement {
  @property() heading = '';
  @property({ attribute: false }) source: CoinSource | undefined;
  @property({ type: Boolean }) videoReady = false;
  /** Shows the back chevron; the home screen puts its own control in the "left" slot instead. */
  @property({ type: Boolean }) back = true;
  /** Shows the add-coins button and the count; a screen where coins play no part has neither. */
  @property({ type: Boolean }) coins = true;

  static override styles = [
    forcedColors,
    css`
      :host {
        --u: var(--vw, 1vw);
        position: relative;
        flex: none;
        z-index: 10;
        display: grid;
        grid-template-columns: auto minmax(0, 1fr) auto auto;
        grid-template-areas: 'left title add count';
        align-items: center;
        gap: calc(var(--u) * 1.5) calc(var(--u) * 2.5);
        padding: calc(env(safe-area-inset-top) + calc(var(--u) * 2.5)) calc(var(--u) * 3.5)
          calc(var(--u) * 2.5);
        color: var(--c-white);
        /* The bar in the colour's deep shade: white text reads on it in every colour. */
        background: var(--theme-deep);
        box-shadow: 0 calc(var(--u) * 0.8) 0 rgba(0, 0, 0, 0.18);
      }
      /* Where the screen holds few letters across (a large text size), the title (or what the
         screen puts in its place) has a row of its own. */
      @media (max-width: 22em) {
        :host {
          grid-template-areas:
            'left . add count'
            'title title title title';
          row-gap: 0;
        }
        :host h1 {
          margin-top: calc(var(--u) * 1.5);
        }
      }
      .left {
        grid-area: left;
      }
      h1,
      .middle {
        grid-area: title;
        min-width: 0;
      }
      button {
        display: grid;
        place-items: center;
        border: 0;
        padding: 0;
        cursor: pointer;
        font-family: inherit;
        touch-action: manipulation;
      }
      .back {
        width: max(calc(var(--u) * 11), 44px);
        height: max(calc(var(--u) * 11), 44px);
        border-radius: calc(var(--u) * 3);
        background: rgba(0, 0, 0, 0.18);
        color: var(--c-white);
      }
      .back .icon {
        width: 62%;
        height: 62%;
      }
      h1 {
        margin: 0;
        outline: none;
        font-size: calc(var(--t) * 6);
        font-weight: 700;
        line-height: 1.15;
        text-shadow: 0 2px 0 rgba(0, 0, 0, 0.2);
        overflow-wrap: break-word;
        text-wrap: balance;
      }
      .add {
        grid-area: add;
        position: relative;
        width: max(calc(var(--u) * 10), 44px);
        height: max(calc(var(--u) * 10), 44px);
        border-radius: calc(var(--u) * 2.5);
        background: var(--c-card);
        color: var(--theme-text);
        box-shadow: 0 calc(var(--u) * 0.8) 0 rgba(0, 0, 0, 0.2);
      }
      .add:active {
        transform: translateY(calc(var(--u) * 0.6));
        box-shadow: 0 calc(var(--u) * 0.2) 0 rgba(0, 0, 0, 0.2);
      }
      .add .icon {
        width: 64%;
        height: 64%;
      }
      /* The count of videos ready, on the button's corner; its size follows the text. */
      .badge {
        position: absolute;
        /* Centred on the button's corner, so that a badge grown with the text covers no more of
           the cart than a small one does. */
        top: 0;
        right: 0;
        translate: 45% -40%;
        min-width: 1.35em;
        height: 1.35em;
        padding: 0 0.25em;
        border-radius: 0.7em;
        background: var(--c-badge);
        color: var(--c-white);
        font-size: calc(var(--t) * 3.4);
        font-weight: 700;
        line-height: 1;
        display: grid;
        place-items: center;
        box-shadow: 0 0 0 2px var(--c-white);
        animation: pulse 1.2s ease-in-out infinite;
      }
      .count {
        grid-area: count;
        display: grid;
        justify-items: center;
        min-width: calc(var(--u) * 16);
        font-size: calc(var(--t) * 4.2);
        font-weight: 700;
        line-height: 1.15;
        text-shadow: 0 1px 0 rgba(0, 0, 0, 0.25);
        font-variant-numeric: tabular-nums;
      }
      .count img {
        width: calc(var(--u) * 8);
        height: calc(var(--u) * 8);
        filter: drop-shadow(0 1px 1px rgba(0, 0, 0, 0.35));
      }
      .said {
        position: absolute;
        width: 1px;
        height: 1px;
        overflow: hidden;
        clip-path: inset(50%);
        white-space: nowrap;
      }
      @media (forced-colors: active) {
        :host {
          border-bottom: 2px solid CanvasText;
        }
        .badge {
          border: 2px solid CanvasText;
        }
      }
      @media (prefers-reduced-motion: reduce) {
        .badge {
          animation: none;
        }
      }
      @keyframes pulse {
        50% {
          transform: scale(1.2);
        }
      }
    `,
  ];

  private readonly watch = new Watch(
    this,
    () => [this.source],
    () => screenShown(this),
  );

  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('source') && this.isConnected) this.watch.rewatch();
  }

  /** The coin count that a screen reader hears: the balance once a count has ended. */
  private settled: number | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'banner');
  }

  /** Moves the focus to the screen's title; false when the header has none. */
  focusHeading(): boolean {
    const title = this.renderRoot.querySelector<HTMLElement>('h1');
    title?.focus({ preventScroll: true });
    return !!title;
  }

  /** Draws the count once if it changed while the screen was hidden. */
  refresh(): void {
    this.watch.refresh();
  }

  private emit(name: string): void {
    this.dispatchEvent(new CustomEvent(name));
  }

  override render() {
    // Without a source there is no count to show yet.
    const coins = this.source?.coins;
    if (!this.source?.counting || this.settled === undefined) this.settled = coins;
    return html`
      <div class="left">
        ${
          this.back
            ? html`<button class="back" aria-label="Back" @click=${() => this.emit('back')}>
                ${icon('back')}
              </button>`
            : html`<slot name="left"></slot>`
        }
      </div>
      ${this.heading ? html`<h1 tabindex="-1">${this.heading}</h1>` : html`<div class="middle"><slot></slot></div>`}
      ${
        this.coins
          ? html`<button
                class="add"
                aria-label=${this.videoReady ? 'Add coins, 1 video ready' : 'Add coins'}
                @click=${() => this.emit('add-coins')}
              >
                ${icon('cart')}${this.videoReady ? html`<span class="badge" aria-hidden="true">1</span>` : ''}
              </button>
              <div class="count">
                <img src=${asset('assets/coins.png')} alt="" />
                <span aria-hidden="true">${coins ?? '\u00a0'}</span>
                <output class="said">${this.settled === undefined ? '' : `${this.settled} coins`}</output>
              </div>`
          : nothing
      }
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-coin-header': CoinHeader;
  }
}
