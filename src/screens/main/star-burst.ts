import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { StarBurst } from '../../services/animation-service';
import { asset } from '../../ui/assets';

interface Player {
  destroy(): void;
}

/** Plays the star-burst vector animation once; the player itself loads only when first needed. */
@customElement('app-star-burst')
export class StarBurstView extends LitElement {
  @property({ attribute: false }) stars: StarBurst | undefined;
  private player: Player | undefined;

  static override styles = css`
    :host {
      position: absolute;
      left: 50%;
      top: 50%;
      width: 250vw;
      aspect-ratio: 1125 / 207;
      transform: translate(-50%, -50%);
      pointer-events: none;
      z-index: 2;
    }
    div {
      width: 100%;
      height: 100%;
    }
  `;

  protected override updated(): void {
    if (this.stars && !this.player) void this.play(this.stars);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.player?.destroy();
    this.player = undefined;
  }

  private async play(stars: StarBurst): Promise<void> {
    const container = this.renderRoot.querySelector('div');
    if (!container) return;
    try {
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      if (!this.isConnected) return;
      this.player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: stars.loop,
        autoplay: true,
        path: asset(stars.path),
      });
    } catch (error) {
      console.debug('star burst: not played', error);
    }
  }

  override render() {
    return html`<div aria-hidden="true"></div>`;
  }
}
