// Part of the first chunk: keep it small.
import { LitElement, html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { moduleOnce } from '../platform/modules';
import { services, type Services } from '../services/registry';
import '../ui/coin-header';
import type { CoinHeader } from '../ui/coin-header';
import { FocusFallback, focusIsLost, focusedElement } from '../ui/focus';
import { applyTheme, screenStyles, showThemeColor } from '../ui/theme';
import { Watch, screenShown } from '../ui/watch';
import type { ScreenPage } from './screen-page';

/** The Coins Store's code, fetched once the screen is idle or the store opens. */
const storeCode = moduleOnce(() => import('../ui/coins-store'));

type Content = TemplateResult | typeof nothing;

/**
 * The frame every screen's view stands in: it builds the page from the route's parameters, watches
 * it, wears its colour, and draws the coin header and the Coins Store dialog. A screen's view adds
 * only its own content and dialogs. It is drawn only while it is shown: a screen hidden below the
 * top of the stack keeps still and is drawn once when it is entered again.
 */
export abstract class ScreenView<P extends ScreenPage> extends LitElement {
  /** The route parameters, decoded; set once, before the screen is attached. */
  params: Record<string, string> = {};
  page!: P;

  static override styles = [screenStyles];

  constructor() {
    super();
    new Watch(
      this,
      () => [this.page],
      () => screenShown(this),
    );
    // A dialog whose opener is gone when it closes gives the focus back to the screen.
    this.addEventListener(FocusFallback.type, (event) => {
      (event as FocusFallback).fallback = () => this.focusLost();
    });
  }

  /** Makes the screen's logic; called once, when the view is first attached. */
  protected abstract createPage(app: Services, params: Record<string, string>): P;

  /** The title in the coin header. */
  protected abstract heading(): string;

  /** The screen's own content, under the header. */
  protected abstract renderContent(): Content;

  /** What the back chevron does; a screen without one puts its own control in `renderLeft`. */
  protected backAction(): (() => void) | undefined {
    return undefined;
  }

  /** The coin header shows the coins and offers the Coins Store. */
  protected showsCoins(): boolean {
    return true;
  }

  /** The header's left control on a screen without a back chevron. */
  protected renderLeft(): Content {
    return nothing;
  }

  /** The screen's own dialogs, drawn above its content and below the Coins Store. */
  protected renderDialogs(): Content {
    return nothing;
  }

  /**
   * A message in place of the screen's content (a pack or list that cannot be shown), with the
   * ways on: the first action is the main one.
   */
  protected renderMessage(message: string, actions: readonly (readonly [string, () => void])[]) {
    return html`<div class="content">
      <div class="placeholder" role="alert">
        <h1 class="message" tabindex="-1">${message}</h1>
        <div class="actions">
          ${actions.map(
            ([label, tap], i) =>
              html`<button class="wide ${i > 0 ? 'secondary' : ''}" @click=${tap}>${label}</button>`,
          )}
        </div>
      </div>
    </div>`;
  }

  /**
   * The screen's first drawing waits for a task of its own: making the screen's page (reading
   * what it shows from the stored record) and drawing all of it would otherwise be one task,
   * long enough on a slow phone to hold up a tap.
   */
  protected override async scheduleUpdate(): Promise<unknown> {
    if (!this.hasUpdated) await services().platform.idle.nextTask();
    return super.scheduleUpdate();
  }

  override connectedCallback(): void {
    this.page ??= this.createPage(services(), this.params);
    applyTheme(this, this.page.color);
    super.connectedCallback();
  }

  /**
   * The screen beneath a dialog becomes inert once the dialog has come in, and stays so until the
   * last dialog is closed. Making it inert restyles and repaints every element of the screen, a
   * frame's worth of work on a slow phone: in the dialog's first frame it would drop frames of
   * the entrance. Until then the overlay takes every tap, and the dialog, marked modal, holds
   * the focus and keeps Tab to its own controls.
   */
  private beneathInert = false;

  /** The Coins Store is drawn ahead, in standby, once the screen is idle: opening it only shows it. */
  private storeAhead = false;

  /** The control of this screen that had the focus when the drawing under way began. */
  private focusBefore: HTMLElement | undefined;

  protected override willUpdate(): void {
    // Before the first drawing nothing of the screen can have the focus (nor is there a page to
    // ask, where the screen is drawn ahead at build time).
    this.focusBefore = this.hasUpdated ? focusedElement(this) : undefined;
    // The Coins Store's code is not part of the first chunk: it is fetched once the screen is idle
    // (or when the store opens before that), and the element upgrades once it is there.
    if (this.page.isStore) void storeCode();
    // The dialogs themselves take the focus and give it back (see DialogFrame).
    const open = this.page.dialogOpen;
    this.beneathInert = open && (this.beneathInert || !this.page.enter);
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    const before = this.focusBefore;
    this.focusBefore = undefined;
    // The drawing took away the control that had the focus, which fell to the page's body. (Inside
    // an open dialog the dialog keeps it.)
    if (before && !before.isConnected && !this.page.dialogOpen && focusIsLost()) this.focusLost();
  }

  /**
   * Where the focus goes when the control that had it is gone: the screen's heading, unless the
   * screen knows a better place (the next card of a list, the question now asked).
   */
  protected focusLost(): void {
    this.focusHeading();
  }

  /** Resolves once the screen's own work on entering (loading its content, say) is done. */
  screenEntered(): Promise<void> {
    showThemeColor(this.page.color);
    const entered = this.page
      .entered()
      .catch((error: unknown) => console.error('the screen could not start', error));
    this.requestUpdate();
    const header = this.renderRoot.querySelector<CoinHeader>('app-coin-header');
    header?.refresh();
    // A screen that has become the top takes the focus to its heading, for keyboard and screen
    // reader players, unless a control of its own already has it. Moving the focus before the
    // screen has been laid out would lay out the whole page at once, in a long task: it waits for
    // the page to be idle, after the screen's first frame.
    void services()
      .platform.idle.idle()
      .then(() => {
        if (!this.isConnected || this.hidden) return;
        if (!this.contains(document.activeElement) && !this.shadowRoot?.activeElement) this.focusHeading();
        return this.drawStoreAhead();
      });
    return entered;
  }

  private async drawStoreAhead(): Promise<void> {
    if (this.storeAhead || !this.showsCoins()) return;
    const { ready, idle } = services().platform;
    // Not before the first screen has shown its content: its code and picture would compete with
    // that content on a slow link.
    await ready.ready();
    await storeCode();
    await idle.idle();
    this.storeAhead = true;
    this.requestUpdate();
  }

  /** Moves the focus to the screen's heading: the title in its header, or the first in its content. */
  protected focusHeading(): void {
    const header = this.renderRoot.querySelector<CoinHeader>('app-coin-header');
    if (header?.focusHeading()) return;
    const heading = this.renderRoot.querySelector<HTMLElement>('h1');
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }

  screenLeaving(): void {
    this.page.leaving();
  }

  override render() {
    const page = this.page;
    const back = this.backAction();
    return html`
      <app-coin-header
        heading=${this.heading()}
        .source=${page.coinCount}
        .videoReady=${page.videoReady}
        .back=${back !== undefined}
        .coins=${this.showsCoins()}
        @back=${() => back?.()}
        @add-coins=${() => page.openStore()}
        ?inert=${this.beneathInert}
        >${this.renderLeft()}</app-coin-header
      >
      <main class="contents" ?inert=${this.beneathInert}>${this.renderContent()}</main>
      ${this.renderDialogs()}
      ${
        page.isStore || this.storeAhead
          ? html`<app-coins-store
              ?standby=${!page.isStore}
              .enter=${page.zoomsIn('store')}
              .leave=${page.zoomsOut('store')}
              .dim=${!page.otherDialogOpen}
              .amount=${page.videoRewardAmount}
              @close=${() => page.closeStore()}
              @watch=${() => page.watchVideo()}
            ></app-coins-store>`
          : nothing
      }
    `;
  }
}
