import { css, html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { asset } from '../../ui/assets';
import '../../ui/dialog-frame';
import { icon } from '../../ui/icons';
import { dialogStyles } from './dialog-styles';
import { HomeDialog } from './home-dialog';

/**
 * The Lucky Spin dialog: the wheel and its spin button. The wheel draws itself into the canvas and
 * the hub, which it finds by their ids in this dialog; nothing here is bound to them, so that the
 * wheel's frames and this view's renders never meet. What changes when a spin ends (the ad mark) is
 * there from the start and only shown, so that the stopping frame builds nothing.
 */
@customElement('app-lucky-spin')
export class LuckySpinDialog extends HomeDialog {
  static override styles = [
    dialogStyles,
    css`
      .card {
        align-items: center;
        background: linear-gradient(var(--c-spin-card-top), var(--c-spin-card-bottom));
        box-shadow: 0 calc(var(--u) * 1.6) 0 var(--c-spin-card-edge);
        color: var(--c-white);
      }
      .card .title {
        align-self: stretch;
      }
      #wheelOfFortune {
        position: relative;
        flex: none;
        container-type: inline-size;
        width: min(70vw, 44vh);
        aspect-ratio: 1;
        padding: 2.4%;
        border-radius: 50%;
        background: var(--c-wheel-light);
        box-shadow:
          0 0 0 calc(var(--u) * 1.4) rgba(237, 241, 240, 0.28),
          0 calc(var(--u) * 2) calc(var(--u) * 3) rgba(0, 0, 0, 0.35);
      }
      @media (min-width: 700px) {
        #wheelOfFortune {
          width: min(60vw, calc(var(--u) * 74), 44vh);
        }
      }
      #wheel {
        display: block;
        width: 100%;
        height: 100%;
        border-radius: 50%;
        will-change: transform;
        transform: rotate(-90deg);
      }
      #spin {
        position: absolute;
        left: 50%;
        top: 50%;
        width: 30%;
        aspect-ratio: 1;
        transform: translate(-50%, -50%);
        display: grid;
        place-items: center;
        border-radius: 50%;
        background-color: var(--c-hub);
        box-shadow: inset 0 calc(var(--u) * -1.2) 0 rgba(0, 0, 0, 0.16);
        color: var(--c-wheel-light);
        font-size: 8cqw;
        font-weight: 700;
        /* A dark rim around the letters: they read on every sector's colour. */
        text-shadow:
          2px 0 0 var(--c-wheel-halo),
          -2px 0 0 var(--c-wheel-halo),
          0 2px 0 var(--c-wheel-halo),
          0 -2px 0 var(--c-wheel-halo),
          1.5px 1.5px 0 var(--c-wheel-halo),
          -1.5px 1.5px 0 var(--c-wheel-halo),
          1.5px -1.5px 0 var(--c-wheel-halo),
          -1.5px -1.5px 0 var(--c-wheel-halo);
        transition: background-color 0.3s;
        pointer-events: none;
        /* The hub changes while the wheel turns: on a layer of its own it repaints alone. */
        will-change: transform;
        contain: strict;
      }
      /* The hub's light ring and shadow, drawn once beneath it (the hub itself repaints as it changes). */
      #wheelOfFortune::before {
        content: '';
        position: absolute;
        left: 50%;
        top: 50%;
        width: 30%;
        aspect-ratio: 1;
        transform: translate(-50%, -50%);
        border-radius: 50%;
        box-shadow:
          0 0 0 calc(var(--u) * 1.1) var(--c-wheel-light),
          0 calc(var(--u) * 1) calc(var(--u) * 2.4) rgba(0, 0, 0, 0.35);
        pointer-events: none;
      }
      /* The pointer, standing on the hub. */
      #wheelOfFortune::after {
        content: '';
        position: absolute;
        left: 50%;
        top: 30.5%;
        width: 11.4%;
        height: 10.2%;
        transform: translateX(-50%);
        pointer-events: none;
        background: var(--c-wheel-light);
        clip-path: polygon(50% 0, 100% 100%, 0 100%);
      }
      .go-button {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: calc(var(--u) * 2.2);
        margin-top: calc(var(--u) * 7);
        min-width: 70%;
        height: calc(var(--u) * 14);
        padding: 0 calc(var(--u) * 6);
        border-radius: calc(var(--u) * 7);
        background: linear-gradient(var(--c-spin-idle-top), var(--c-spin-idle-bottom));
        box-shadow: 0 calc(var(--u) * 1.3) 0 var(--c-spin-idle-edge);
        color: var(--c-white);
        font-size: calc(var(--t) * 5.6);
        font-weight: 700;
        text-shadow: 0 2px 0 rgba(0, 0, 0, 0.22);
      }
      .go-button.offered {
        background: linear-gradient(var(--c-start-top), var(--c-start-bottom) 78%);
        box-shadow: 0 calc(var(--u) * 1.3) 0 var(--c-start-edge);
        animation: pulse 1.2s ease-in-out infinite;
      }
      .go-button img {
        height: calc(var(--u) * 6.4);
      }
      .go-button img[hidden] {
        display: none;
      }
      @keyframes pulse {
        50% {
          transform: scale(1.06);
        }
      }
      /* With less motion asked for the wheel does not turn: it comes to its prize at once and
         fades in there. Each such spin swaps the class, so that the fade plays anew. */
      @media (prefers-reduced-motion: reduce) {
        .go-button.offered {
          animation: none;
        }
        #spin {
          transition: none;
        }
        .still-0 #wheel {
          animation: landed-0 0.4s ease-out;
        }
        .still-1 #wheel {
          animation: landed-1 0.4s ease-out;
        }
      }
      @keyframes landed-0 {
        from {
          opacity: 0.2;
        }
      }
      @keyframes landed-1 {
        from {
          opacity: 0.2;
        }
      }
    `,
  ];

  protected override firstUpdated(): void {
    const wheel = this.page.wheel;
    if (wheel && this.shadowRoot) wheel.host = this.shadowRoot;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    const wheel = this.page.wheel;
    if (wheel && wheel.host === this.shadowRoot) wheel.host = undefined;
  }

  override render() {
    const page = this.page;
    const spinning = page.isSpinning;
    const busy = spinning || page.buyingSpin;
    const costsVideo = !page.dailyReward;
    const stills = page.wheel?.stillSpins ?? 0;
    return html`<app-dialog
      .enter=${page.zoomsIn('spin')}
      .leave=${page.zoomsOut('spin')}
      label="Lucky Spin"
      ?inert=${page.isStore}
    >
      <div class="card">
        <button
          class="close"
          aria-label="Close"
          aria-disabled=${busy ? 'true' : 'false'}
          @click=${() => page.closeDailyReward()}
        >
          ${icon('close')}
        </button>
        <h2 class="title">Lucky Spin</h2>
        <div
          id="wheelOfFortune"
          class=${stills ? `still-${stills % 2}` : ''}
          role="img"
          aria-label="A prize wheel of 50 to 500 coins"
        >
          <canvas id="wheel" width="300" height="300"></canvas>
          <div id="spin" aria-hidden="true">SPIN</div>
        </div>
        <button
          class="go-button press ${page.spinOffered ? 'offered' : ''}"
          aria-label="Tap to spin!"
          aria-disabled=${busy ? 'true' : 'false'}
          aria-describedby=${costsVideo ? 'costs-video' : nothing}
          @click=${() => page.spinButton()}
        >
          <img src=${asset('assets/ad.png')} alt="" ?hidden=${!costsVideo} />
          <span>Tap to spin!</span>
        </button>
        <span id="costs-video" hidden>Watch a video for one more spin</span>
      </div>
    </app-dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-lucky-spin': LuckySpinDialog;
  }
}
