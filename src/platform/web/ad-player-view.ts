import { LitElement, css, html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

interface VideoEvents {
  onReward(): void;
  onClose(): void;
}

/** The full-screen rewarded clip: letters tumble into words while a countdown runs. */
@customElement('vellomar-ad-player')
export class AdPlayerView extends LitElement {
  @property({ type: Number }) duration = 5000;
  @state() private remaining = 0;
  events: VideoEvents | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: grid;
      place-items: center;
      /* The colour beneath is what a high-contrast theme keeps: the game stays out of sight. */
      background: radial-gradient(circle at 30% 20%, var(--c-video-glow), var(--c-video-deep) 70%)
        var(--c-video-deep);
      color: var(--c-white);
      font-family: inherit;
      overflow: hidden;
      animation: fade 0.25s ease-out;
    }
    .clip {
      text-align: center;
      padding: 0 8vw;
    }
    .word {
      display: flex;
      justify-content: center;
      gap: 1.5vw;
      margin-bottom: 4vh;
    }
    .tile {
      width: min(13vw, 70px);
      height: min(13vw, 70px);
      display: grid;
      place-items: center;
      border-radius: 12px;
      background: var(--c-amber);
      color: var(--c-on-amber);
      font-size: min(8vw, 42px);
      font-weight: 700;
      box-shadow: 0 6px 0 var(--c-amber-edge);
      animation: drop 0.9s cubic-bezier(0.2, 1.4, 0.4, 1) both;
    }
    .tile:nth-child(2) {
      animation-delay: 0.15s;
    }
    .tile:nth-child(3) {
      animation-delay: 0.3s;
    }
    .tile:nth-child(4) {
      animation-delay: 0.45s;
    }
    .tile:nth-child(5) {
      animation-delay: 0.6s;
    }
    .tagline {
      font-size: 1.35rem;
      font-weight: 700;
      animation: pulse 1.6s ease-in-out infinite;
    }
    .sub {
      margin-top: 1.5vh;
      font-size: 1rem;
      opacity: 0.8;
    }
    .countdown {
      position: absolute;
      top: calc(env(safe-area-inset-top) + 16px);
      left: 16px;
      /* Clear of the close button, on as many lines as the text needs. */
      max-width: calc(100% - 90px);
      padding: 8px 14px;
      border-radius: 1.2em;
      background: rgba(0, 0, 0, 0.45);
      font-size: 0.95rem;
      line-height: 1.3;
    }
    button {
      position: absolute;
      top: calc(env(safe-area-inset-top) + 10px);
      right: 10px;
      width: 44px;
      height: 44px;
      border: 2px solid rgba(255, 255, 255, 0.7);
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.45);
      color: var(--c-white);
      font-size: 22px;
      line-height: 1;
      cursor: pointer;
      touch-action: manipulation;
    }
    @media (forced-colors: active) {
      button {
        border-color: ButtonText;
      }
    }
    .announce {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
    }
    @media (prefers-reduced-motion: reduce) {
      :host,
      .tile,
      .tagline {
        animation: none;
      }
    }
    @keyframes drop {
      from {
        transform: translateY(-60vh) rotate(-30deg);
        opacity: 0;
      }
      to {
        transform: none;
        opacity: 1;
      }
    }
    @keyframes pulse {
      50% {
        transform: scale(1.06);
      }
    }
    @keyframes fade {
      from {
        opacity: 0;
      }
    }
  `;

  override connectedCallback(): void {
    super.connectedCallback();
    this.remaining = Math.ceil(this.duration / 1000);
    const started = Date.now();
    this.timer = setInterval(() => {
      this.remaining = Math.max(0, Math.ceil((this.duration - (Date.now() - started)) / 1000));
      if (this.remaining === 0) this.finish();
    }, 250);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearInterval(this.timer);
    document.removeEventListener('keydown', this.onKey);
  }

  private finish(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.events?.onReward();
  }

  private close(): void {
    clearInterval(this.timer);
    this.remove();
    this.events?.onClose();
  }

  /**
   * The video takes every key while it plays, wherever the focus is (a tap on the clip leaves it on
   * the page's body): the focus stays on the close button, and Escape closes the video, but only
   * once its reward is earned. Nothing beneath hears them: the game is inert under the video.
   */
  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      this.renderRoot.querySelector('button')?.focus();
    }
    if (event.key === 'Escape') {
      event.preventDefault();
      if (this.remaining === 0) this.close();
    }
  };

  protected override firstUpdated(): void {
    this.renderRoot.querySelector('button')?.focus();
    document.addEventListener('keydown', this.onKey);
  }

  override render() {
    const letters = [...'WORDS'];
    return html`
      <div class="countdown" role="timer">
        ${this.remaining > 0 ? `Reward in ${this.remaining} s` : 'Reward earned! Close to collect it'}
      </div>
      <div class="announce" role="status">
        ${this.remaining > 0 ? '' : 'Reward earned. Close the video to collect it.'}
      </div>
      <button aria-label="Close video" @click=${this.close}>✕</button>
      <div class="clip">
        <div class="word" aria-hidden="true">${letters.map((l) => html`<span class="tile">${l}</span>`)}</div>
        <div class="tagline">Learn a new word every day</div>
        <div class="sub">Vellomar · spelling, meanings, grammar</div>
      </div>
    `;
  }
}

/**
 * Shows the video over the whole game. While it plays everything else is inert (nothing behind it
 * can be reached by keyboard, pointer or screen reader); the focus comes back when it closes.
 */
export function showVideo(duration: number, events: VideoEvents): void {
  const player = document.createElement('vellomar-ad-player') as AdPlayerView;
  const behind = [...document.body.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
  );
  let focused: Element | null = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  player.duration = duration;
  player.events = {
    onReward: () => events.onReward(),
    onClose: () => {
      for (const el of behind) el.inert = false;
      if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
      events.onClose();
    },
  };
  player.setAttribute('role', 'dialog');
  player.setAttribute('aria-label', 'Rewarded video');
  player.setAttribute('aria-modal', 'true');
  for (const el of behind) el.inert = true;
  document.body.append(player);
}
