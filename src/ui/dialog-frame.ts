import { LitElement, css, html, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { services } from '../services/registry';
import { FocusFallback, focusIsLost, focusedElement } from './focus';

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The dialogs open now, in the order they opened: the last one is on top and takes the keys. */
const openDialogs: DialogFrame[] = [];

/**
 * The element lies under a layer that covers the whole game: the rewarded video makes everything
 * else inert while it plays (see the video player), and what it covers takes no keys.
 */
function covered(element: Element): boolean {
  for (let node: Node | null = element; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null)
    if (node instanceof HTMLElement && node.inert) return true;
  return false;
}

/**
 * When the layer over the game goes (the video closes), the dialog on top takes the focus back if
 * it has fallen to the page's body: the control the video came from may have gone meanwhile, or
 * the dialog may have opened beneath the video, where it could not take the focus.
 */
let uncovering: MutationObserver | undefined;
function watchUncovering(): void {
  uncovering ??= new MutationObserver(() => openDialogs.at(-1)?.keepFocus());
  uncovering.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
}

/**
 * A dialog box over a dimming overlay. The overlay has no action: a tap on it does nothing and
 * reaches nothing beneath. The box zooms in while `enter` is set and zooms out while `leave` is.
 *
 * It owns the focus and the keys of a dialog, for every screen: when it opens the focus moves into
 * it (the control that `initial` names, else its first control, else the box), Tab goes round its
 * own controls, a control taken out of it while it had the focus leaves the focus in it, and when
 * it closes the focus goes back to the control that had it (or, where that control is gone, to the
 * place its screen names, see `FocusFallback`). Escape does what the dialog's way out does (its
 * close button, or the control that `dismiss` names), once, unless that control is disabled; a
 * dialog without one stays. Only the dialog on top takes keys, and none while the video covers it.
 *
 * A dialog in `standby` is drawn ahead of its opening and kept out of sight, of reach and of the
 * accessibility tree: opening it then only shows it, with no building in that frame. Leaving
 * standby opens it as attaching it would, and going back to standby closes it as removing it would.
 */
@customElement('app-dialog')
export class DialogFrame extends LitElement {
  @property({ type: Boolean }) enter = false;
  @property({ type: Boolean }) leave = false;
  /** A dialog drawn above another one leaves the dimming to the one beneath. */
  @property({ type: Boolean }) dim = true;
  @property() label = '';
  @property({ type: Boolean, reflect: true }) standby = false;
  /** The control that Escape presses, among the dialog's own. */
  @property() dismiss = '.close';
  /** The control that takes the focus when the dialog opens; the first one where none is named. */
  @property() initial = '';

  static override styles = css`
    :host {
      --u: var(--vw, 1vw);
      position: fixed;
      inset: 0;
      z-index: 100;
      display: grid;
      padding: calc(var(--u) * 8) 0 calc(var(--u) * 4);
      /* A box taller than the screen (large text, a phone on its side) scrolls. */
      overflow-x: hidden;
      overflow-y: auto;
      overscroll-behavior: contain;
    }
    :host([standby]) {
      visibility: hidden;
    }
    .overlay {
      position: fixed;
      inset: 0;
      background: rgba(0, 0, 0, 0.5);
      /* Nothing beneath scrolls; the player may still zoom. */
      touch-action: pinch-zoom;
    }
    .overlay.clear {
      background: transparent;
    }
    /* Centred; a box taller than the screen starts at its top and scrolls. */
    .box {
      position: relative;
      margin: auto;
      outline: none;
      width: calc(var(--u) * 86);
    }
    @media (orientation: landscape) {
      :host([wide]) .box {
        width: min(calc(var(--u) * 150), 94vw);
      }
    }
    .box.zoom-in {
      animation: zoom-in 0.5s cubic-bezier(0.2, 1.3, 0.4, 1) both;
    }
    .box.zoom-out {
      animation: zoom-out 0.5s ease-in both;
    }
    /* Under forced colours the card the dialog holds keeps its box; the screen beneath stays out of sight. */
    @media (forced-colors: active) {
      ::slotted(*) {
        border: 2px solid CanvasText !important;
        background-color: Canvas !important;
      }
      .overlay {
        background: rgba(0, 0, 0, 0.8);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .box.zoom-in {
        animation: fade 0.2s ease-out both;
      }
      .box.zoom-out {
        animation: fade 0.2s ease-in reverse both;
      }
    }
    @keyframes fade {
      from {
        opacity: 0;
      }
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

  /** Shown, and not yet closed: the dialog has moved the focus in and owes it back. */
  private open = false;
  private opener: HTMLElement | undefined;
  private fallback: (() => void) | undefined;
  /** Escape has pressed the close button: more presses wait until the dialog has closed. */
  private escaped = false;

  /**
   * Keys are listened to on the whole page, so that Escape closes the dialog wherever the focus is:
   * still on the screen beneath in the dialog's first frame, or fallen to the page's body after a
   * tap on the overlay. Keys pressed in another dialog on top of it (the video player) are not the
   * dialog's.
   */
  private readonly onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || openDialogs.at(-1) !== this || covered(this)) return;
    const inAnother = event
      .composedPath()
      .some((node) => node instanceof Element && node !== this && node.getAttribute('role') === 'dialog');
    if (inAnother) return;
    if (event.key === 'Tab') {
      // The focus goes round the dialog's own controls and never leaves it.
      const controls = [...this.querySelectorAll<HTMLElement>(FOCUSABLE)];
      if (controls.length === 0) return;
      event.preventDefault();
      const at = controls.indexOf(focusedElement() as HTMLElement);
      const to = at < 0 ? 0 : (at + (event.shiftKey ? -1 : 1) + controls.length) % controls.length;
      controls[to].focus();
      return;
    }
    if (event.key !== 'Escape') return;
    const close = this.querySelector<HTMLElement>(this.dismiss);
    if (!close || close.getAttribute('aria-disabled') === 'true') return;
    event.preventDefault();
    if (this.escaped) return;
    this.escaped = true;
    close.click();
  };

  /** Keeps the focus in the dialog when the control that had it is taken out of the box. */
  private readonly removals = new MutationObserver(() => this.keepFocus());

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'dialog');
    this.setAttribute('aria-modal', 'true');
    // Attached open: it opens now, before the screen's next drawing can move the focus.
    if (!this.standby) this.opened();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.closed();
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (this.label) this.setAttribute('aria-label', this.label);
    // A closing that ended with the dialog still open (the screen kept it) lets Escape try again.
    if (changed.has('leave') && !this.leave) this.escaped = false;
    if (!changed.has('standby')) return;
    if (this.standby) this.closed();
    else this.opened();
  }

  private opened(): void {
    if (this.open) return;
    this.open = true;
    this.escaped = false;
    openDialogs.push(this);
    document.addEventListener('keydown', this.onKey);
    this.removals.observe(this, { childList: true, subtree: true });
    watchUncovering();
    this.opener = focusedElement();
    // Asked now, while the dialog still stands in its screen: at its closing it may be gone from it.
    const ask = new FocusFallback();
    this.dispatchEvent(ask);
    this.fallback = ask.fallback;
    // In the dialog's first frame, which lays the page out anyway: focusing in the task that drew
    // the dialog would lay out the whole page there, in one long task with the drawing.
    services().platform.frames.request(() => {
      if (!this.open || !this.isConnected || covered(this)) return;
      if (this.contains(focusedElement() ?? null) || this.shadowRoot?.activeElement) return;
      this.focusInitial();
    });
  }

  private focusInitial(): void {
    const first =
      (this.initial ? this.querySelector<HTMLElement>(this.initial) : null) ??
      this.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus({ preventScroll: true });
    else this.renderRoot.querySelector<HTMLElement>('.box')?.focus({ preventScroll: true });
  }

  /** Takes the focus back if it has fallen to the page's body while the dialog is the one on top. */
  keepFocus(): void {
    if (!this.open || !this.isConnected || openDialogs.at(-1) !== this || covered(this)) return;
    if (focusIsLost()) this.focusInitial();
  }

  private closed(): void {
    if (!this.open) return;
    this.open = false;
    openDialogs.splice(openDialogs.indexOf(this), 1);
    document.removeEventListener('keydown', this.onKey);
    this.removals.disconnect();
    const { opener, fallback } = this;
    this.opener = this.fallback = undefined;
    // Back to the control that opened the dialog once the drawing that closed it is over (the
    // screen beneath is no longer inert then); where that control is gone (the card whose word
    // was removed), to the place the screen names.
    void Promise.resolve().then(() => {
      // A dialog still open beneath takes it back only where it had it.
      const beneath = openDialogs.at(-1);
      if (beneath && !(opener && beneath.contains(opener))) return;
      if (opener?.isConnected) opener.focus({ preventScroll: true });
      if (focusedElement() !== opener) fallback?.();
    });
  }

  override render() {
    const motion = this.leave ? 'zoom-out' : this.enter ? 'zoom-in' : '';
    return html`
      <div class="overlay ${this.dim ? '' : 'clear'}" @click=${(e: Event) => e.stopPropagation()}></div>
      <div class="box ${motion}" tabindex="-1">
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
