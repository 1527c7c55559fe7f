import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/**
 * A dialog box over a dimming overlay. The overlay has no action: a tap on it does nothing and
 * reaches nothing beneath. The box zooms in while `enter` is set and zooms out while `leave` is.
 */
@customElement('app-dialog')
export class DialogFrame extends LitElement {
  @property({ type: Boolean }) enter = false;
  @property({ type: Boolean }) leave = false;
  /** A dialog drawn above another one leaves the dimming to the one beneath. */
  @property({ type: Boolean }) dim = true;
  @property() label = '';

  static override styles = css`
    :host {
      --u: var(--vw, 1vw);
      position: fixed;
      inset: 0;
      z-index: 100;
      display: grid;
      place-items: center;
    }
    .overlay {
      position: absolute;
      inset: 0;
      background: rgba(0, 0, 0, 0.5);
      touch-action: none;
    }
    .overlay.clear {
      background: transparent;
    }
    .box {
      position: relative;
      width: calc(var(--u) * 86);
      max-height: 88vh;
    }
    .box.zoom-in {
      animation: zoom-in 0.5s cubic-bezier(0.2, 1.3, 0.4, 1) both;
    }
    .box.zoom-out {
      animation: zoom-out 0.5s ease-in both;
    }
    @keyframes zoom-in {
      from {
        opacity: 0;
        transform: scale(0.3);
      }
      50% {
        opacity: 1;
      }
    }
    @keyframes zoom-out {
      from {
        opacity: 1;
      }
      50% {
        opacity: 0;
        transform: scale(0.3);
      }
      to {
        opacity: 0;
      }
    }
  `;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'dialog');
    this.setAttribute('aria-modal', 'true');
  }

  protected override updated(): void {
    if (this.label) this.setAttribute('aria-label', this.label);
  }

  override render() {
    const motion = this.leave ? 'zoom-out' : this.enter ? 'zoom-in' : '';
    return html`
      <div class="overlay ${this.dim ? '' : 'clear'}" @click=${(e: Event) => e.stopPropagation()}></div>
      <div class="box ${motion}">
        <slot></slot>
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-dialog': DialogFrame;
  }
}
