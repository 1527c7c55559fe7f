import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { StarBurst } from '../../services/animation-service';
import { asset } from '../../ui/assets';

interface Player {
  goToAndPlay(frame: number, isFrame: boolean): void;
  stop(): void;
  addEventListener(name: 'DOMLoaded' | 'data_failed', callback: () => void): void;
}

interface Prepared {
  /** The element the player draws into, moved into each level-cleared dialog in turn. */
  stage: HTMLDivElement;
  player: Player;
}

let prepared: Promise<Prepared | undefined> | undefined;

/**
 * Builds the star burst once: the player's code, the animation and its drawing, kept for the whole
 * run and replayed for every cleared level. The level screen calls it when the page is idle after
 * it is shown, so that clearing a level only starts a replay.
 */
export function prepareStarBurst(path: string): Promise<Prepared | undefined> {
  prepared ??= (async () => {
    try {
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      const stage = document.createElement('div');
      stage.style.cssText = 'width:100%;height:100%';
      const player = lottie.loadAnimation({
        container: stage,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path: asset(path),
      }) as unknown as Player;
      await new Promise<void>((resolve, reject) => {
        player.addEventListener('DOMLoaded', resolve);
        player.addEventListener('data_failed', () =>
          reject(new Error('the star burst could not be fetched')),
        );
      });
      return { stage, player };
    } catch (error) {
      prepared = undefined;
      console.debug('star burst: not prepared', error);
      return undefined;
    }
  })();
  return prepared;
}

/** Plays the star burst once each time its dialog opens. */
@customElement('app-star-burst')
export class StarBurstView extends LitElement {
  @property({ attribute: false }) stars: StarBurst | undefined;
  private played: StarBurst | undefined;
  private shown: Prepared | undefined;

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
    const stars = this.stars;
    if (!stars || stars === this.played) return;
    this.played = stars;
    void prepareStarBurst(stars.path).then((burst) => {
      const box = this.renderRoot.querySelector('div');
      if (!burst || !box || !this.isConnected || this.played !== stars) return;
      box.append(burst.stage);
      this.shown = burst;
      burst.player.goToAndPlay(0, true);
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.shown?.player.stop();
    this.shown?.stage.remove();
    this.shown = undefined;
    this.played = undefined;
  }

  override render() {
    return html`<div aria-hidden="true"></div>`;
  }
}
