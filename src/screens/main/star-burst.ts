import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { StarBurst } from '../../services/animation-service';
import { services } from '../../services/registry';
import { asset } from '../../ui/assets';
import { drawAnimation, readAnimation, type BuiltAnimation } from '../../ui/vector-animation';

let prepared: Promise<BuiltAnimation | undefined> | undefined;

/**
 * Builds the star burst once: its animation read and drawn, kept for the whole run and replayed
 * for every cleared level. The level screen calls it when the page is idle after it is shown, so
 * that clearing a level only starts a replay.
 */
export function prepareStarBurst(path: string): Promise<BuiltAnimation | undefined> {
  prepared ??= (async () => {
    try {
      const response = await fetch(asset(path));
      if (!response.ok) throw new Error(`the star burst could not be fetched: ${response.status}`);
      const plan = readAnimation(await response.json());
      const { frames, display } = services().platform;
      return drawAnimation(plan, document, frames, display);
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
  private shown: BuiltAnimation | undefined;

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
    .box {
      width: 100%;
      height: 100%;
    }
  `;

  protected override updated(): void {
    const stars = this.stars;
    if (!stars || stars === this.played) return;
    this.played = stars;
    void prepareStarBurst(stars.path).then((burst) => {
      const box = this.renderRoot.querySelector('.box');
      if (!burst || !box || !this.isConnected || this.played !== stars) return;
      box.append(burst.stage);
      this.shown = burst;
      // Started in the dialog's second frame: the canvas takes its size from the drawn dialog
      // without laying it out in the task that showed it, and its first drawing does not add to
      // the dialog's first frame (the box is still transparent then).
      const { frames } = services().platform;
      frames.request(() =>
        frames.request(() => {
          if (this.shown === burst && this.played === stars) burst.play();
        }),
      );
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.shown?.stop();
    this.shown?.stage.remove();
    this.shown = undefined;
    this.played = undefined;
  }

  override render() {
    return html`<div class="box" aria-hidden="true"></div>`;
  }
}
