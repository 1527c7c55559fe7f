// Part of the first chunk: keep it small.
import { LitElement, css, html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { services } from '../services/registry';
import { Watch } from './watch';

/** Draws the toast of the moment at the bottom of the screen. */
@customElement('app-toast-host')
export class ToastHost extends LitElement {
  private readonly toasts = services().toast;

  constructor() {
    super();
    new Watch(this, () => [this.toasts]);
  }

  static override styles = [
    css`
      :host {
        position: fixed;
        left: 0;
        right: 0;
        bottom: calc(env(safe-area-inset-bottom) + 6vh);
        display: flex;
        justify-content: center;
        z-index: 900;
        pointer-events: none;
      }
      .toast {
        width: 85vw;
        max-width: 85vw;
        padding: calc(var(--vw) * 3) calc(var(--vw) * 4);
        border-radius: 10px;
        background: var(--c-toast);
        color: var(--c-toast-text);
        font-size: calc(var(--t) * 4);
        text-align: center;
        box-shadow: 0 6px 18px rgba(0, 0, 0, 0.3);
        animation: rise 0.18s ease-out;
      }
      @media (forced-colors: active) {
        .toast {
          border: 2px solid CanvasText;
        }
      }
      @media (min-width: 700px) and (orientation: portrait) {
        .toast {
          font-size: max(3.3vw, 1rem);
        }
      }
      @keyframes rise {
        from {
          transform: translateY(12px);
          opacity: 0;
        }
      }
    `,
  ];

  override render() {
    const toast = this.toasts.showing;
    if (!toast) return nothing;
    return keyed(
      toast,
      html`<div class="toast ${toast.cssClass}" role="status" aria-live="polite">${toast.message}</div>`,
    );
  }
}
