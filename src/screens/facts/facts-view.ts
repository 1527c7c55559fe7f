import { css, html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { findFactCategory } from '../../content/catalog';
import type { Services } from '../../services/registry';
import { icon, type IconName } from '../../ui/icons';
import { markup } from '../../ui/markup';
import { outlined } from '../../ui/text-outline';
import { ScreenView } from '../screen-view';
import { FACTS_NOT_LOADED, FactsPage } from './facts-page';

/** The facts browser: the category line, one fact card, and the footer that steps through them. */
@customElement('app-facts')
export class FactsView extends ScreenView<FactsPage> {
  static override styles = [
    ...ScreenView.styles,
    outlined,
    css`
      .facts,
      .facts * {
        box-sizing: border-box;
      }
      .facts {
        display: flex;
        flex-direction: column;
        gap: calc(var(--u) * 4);
        padding: calc(var(--u) * 1) calc(var(--u) * 5) calc(env(safe-area-inset-bottom) + var(--u) * 5);
        overflow: hidden;
      }
      .category {
        margin: 0;
        text-align: center;
        font-size: calc(var(--t) * 6);
        font-weight: 700;
        line-height: 1.2;
        text-wrap: balance;
      }
      .stage {
        flex: 1 1 auto;
        min-height: 0;
        display: grid;
      }
      .fact {
        position: relative;
        display: flex;
        flex-direction: column;
        min-height: 0;
        max-height: calc(var(--u) * 150);
        align-self: center;
        height: 100%;
        padding: calc(var(--u) * 9) calc(var(--u) * 5) calc(var(--u) * 6);
        border-radius: calc(var(--u) * 6);
        background: var(--c-card);
        box-shadow: 0 calc(var(--u) * 1.6) 0 rgba(0, 0, 0, 0.2);
        color: var(--c-fact-text);
        overflow: hidden;
      }
      .number {
        position: absolute;
        top: calc(var(--u) * 3);
        right: calc(var(--u) * 3.5);
        padding: calc(var(--u) * 1.2) calc(var(--u) * 3.2);
        border-radius: calc(var(--u) * 3);
        background: var(--theme);
        box-shadow: 0 calc(var(--u) * 0.7) 0 var(--theme-dark);
        font-size: calc(var(--t) * 4.4);
        font-weight: 700;
        font-variant-numeric: tabular-nums;
      }
      .half {
        flex: 1 1 0;
        min-height: 0;
        display: flex;
        flex-direction: column;
        text-align: center;
        font-size: calc(var(--t) * 5.6);
        line-height: 1.4;
        overflow-wrap: anywhere;
        overflow-y: auto;
        user-select: text;
      }
      .half p {
        margin: auto 0;
      }
      .half b {
        font-size: 118%;
        line-height: 1.5;
      }
      .rule {
        flex: none;
        height: 3px;
        margin: calc(var(--u) * 3) calc(var(--u) * -1);
        border-radius: 2px;
        background: var(--c-rule);
      }
      .fact.fade-in-right {
        animation: in-right 0.3s ease-out both;
      }
      .fact.fade-in-left {
        animation: in-left 0.3s ease-out both;
      }
      .fact.fade-out-left {
        animation: out-left 0.3s ease-in both;
      }
      .fact.fade-out-right {
        animation: out-right 0.3s ease-in both;
      }
      @keyframes in-right {
        from {
          opacity: 0;
          transform: translateX(35%);
        }
      }
      @keyframes in-left {
        from {
          opacity: 0;
          transform: translateX(-35%);
        }
      }
      @keyframes out-left {
        to {
          opacity: 0;
          transform: translateX(-35%);
        }
      }
      @keyframes out-right {
        to {
          opacity: 0;
          transform: translateX(35%);
        }
      }
      @keyframes fade-in {
        from {
          opacity: 0;
        }
      }
      @keyframes fade-out {
        to {
          opacity: 0;
        }
      }
      @media (prefers-reduced-motion: reduce) {
        .fact.fade-in-right,
        .fact.fade-in-left {
          animation-name: fade-in;
        }
        .fact.fade-out-left,
        .fact.fade-out-right {
          animation-name: fade-out;
        }
      }

      .footer {
        flex: none;
        display: grid;
        grid-template-columns: repeat(4, minmax(0, 1fr));
        gap: calc(var(--u) * 2);
        padding: calc(var(--u) * 2.5);
        border-radius: calc(var(--u) * 5);
        background: var(--c-card);
        box-shadow: 0 calc(var(--u) * 1.4) 0 rgba(0, 0, 0, 0.2);
      }
      .step {
        display: grid;
        justify-items: center;
        gap: calc(var(--u) * 1.2);
        border: 0;
        border-radius: calc(var(--u) * 3);
        padding: calc(var(--u) * 1.5) 0 calc(var(--u) * 1);
        background: transparent;
        color: var(--c-step-text);
        font-size: calc(var(--t) * 3.6);
        font-weight: 700;
        overflow-wrap: anywhere;
        touch-action: manipulation;
      }
      /* Where the text is large for the screen, the card takes the height its text needs and the
         screen scrolls, the footer (two buttons a row) staying in reach at its bottom. */
      @media (max-width: 20em) {
        .footer {
          grid-template-columns: repeat(2, minmax(0, 1fr));
        }
      }
      @media (max-width: 20em), (max-height: 15em) {
        .facts {
          overflow-y: auto;
        }
        .stage,
        .fact,
        .half {
          flex: none;
          height: auto;
          max-height: none;
          overflow: visible;
        }
        .footer {
          position: sticky;
          bottom: 0;
          z-index: 1;
        }
        /* The number in the flow, above the text it would otherwise cover. */
        .fact {
          padding-top: calc(var(--u) * 3);
        }
        .number {
          position: static;
          align-self: flex-end;
          margin: 0 calc(var(--u) * -1.5) calc(var(--u) * 2) 0;
        }
      }
      .step .ico {
        display: grid;
        place-items: center;
        width: calc(var(--u) * 13);
        height: calc(var(--u) * 13);
        border-radius: calc(var(--u) * 3.5);
        background: var(--theme);
        box-shadow:
          0 calc(var(--u) * 1) 0 var(--theme-dark),
          inset 0 calc(var(--u) * 0.6) 0 rgba(255, 255, 255, 0.3);
        color: var(--c-white);
      }
      .step .icon {
        width: 58%;
        height: 58%;
        filter: drop-shadow(0 1px 0 var(--theme-deep));
      }
      .step:active .ico {
        transform: translateY(calc(var(--u) * 0.8));
        box-shadow: 0 calc(var(--u) * 0.2) 0 var(--theme-dark);
      }
      @media (forced-colors: active) {
        .fact,
        .footer,
        .number {
          border: 2px solid CanvasText;
        }
      }
      @media (min-width: 700px) {
        .facts {
          padding-left: calc(var(--u) * 14);
          padding-right: calc(var(--u) * 14);
        }
      }
      /* A phone on its side: the card beside the footer, whose buttons stand two by two. */
      @media (orientation: landscape) and (max-height: 600px) {
        .facts {
          display: grid;
          grid-template-columns: minmax(0, 1fr) auto;
          grid-template-rows: auto minmax(0, 1fr);
          gap: calc(var(--u) * 1.5) calc(var(--u) * 3);
          padding: 0 calc(var(--u) * 6) calc(env(safe-area-inset-bottom) + var(--u) * 3);
        }
        .category {
          grid-column: 1 / -1;
          font-size: calc(var(--t) * 4.4);
        }
        .fact {
          padding: calc(var(--u) * 2.5) calc(var(--u) * 12) calc(var(--u) * 2.5);
          border-radius: calc(var(--u) * 4);
        }
        .number {
          top: calc(var(--u) * 2);
          right: calc(var(--u) * 2);
          font-size: calc(var(--t) * 3.4);
        }
        .half {
          font-size: calc(var(--t) * 3.3);
          line-height: 1.3;
        }
        .rule {
          margin: calc(var(--u) * 1.2) 0;
        }
        .footer {
          grid-template-columns: repeat(2, auto);
          align-self: center;
          gap: calc(var(--u) * 1) calc(var(--u) * 2);
          padding: calc(var(--u) * 1.5) calc(var(--u) * 2);
          border-radius: calc(var(--u) * 4);
        }
        .step {
          font-size: calc(var(--t) * 2.8);
          gap: calc(var(--u) * 0.6);
          padding: calc(var(--u) * 0.8) calc(var(--u) * 1);
        }
        .step .ico {
          width: calc(var(--u) * 9);
          height: calc(var(--u) * 9);
        }
      }
    `,
  ];

  protected createPage(app: Services, params: Record<string, string>): FactsPage {
    return new FactsPage(app, params);
  }

  protected heading(): string {
    return 'Word Facts';
  }

  protected override backAction() {
    return () => this.page.categoriesPage();
  }

  protected renderContent() {
    const page = this.page;
    const back = ['Back to categories', () => page.categoriesPage()] as const;
    if (page.problem) return this.renderMessage(page.problem, [back]);
    if (page.loadFailed)
      return this.renderMessage(FACTS_NOT_LOADED, [['Try again', () => page.tryAgain()], back]);
    const name = page.fact.category || findFactCategory(page.category)?.name || '';
    return html`<div class="content facts">
      <h2 class="category outlined">
        <span aria-hidden="true">★★ </span>${name}<span aria-hidden="true"> ★★</span>
      </h2>
      <div class="stage" aria-live="polite">${page.loading ? nothing : this.renderCard()}</div>
      <nav class="footer" aria-label="Facts">
        ${this.step('previous', 'Previous', () => page.previous())}
        ${this.step('shuffle', 'Shuffle', () => page.shuffle())}
        ${this.step('share', 'Share', () => page.share())} ${this.step('next', 'Next', () => page.next())}
      </nav>
    </div>`;
  }

  /** The card of the shown fact; a new position is a new card, so that its entrance plays anew. */
  private renderCard() {
    const page = this.page;
    return keyed(
      page.index,
      html`<article class="fact ${page.cardAnimation ?? ''}" aria-label="Fact ${page.index + 1}">
        <span class="number outlined">#${page.index + 1}</span>
        <div class="half"><p>${markup(page.fact.line1)}</p></div>
        <div class="rule" aria-hidden="true"></div>
        <div class="half"><p>${markup(page.fact.line2)}</p></div>
      </article>`,
    );
  }

  private step(name: IconName, caption: string, tap: () => void) {
    return html`<button class="step" @click=${tap}>
      <span class="ico">${icon(name)}</span><span>${caption}</span>
    </button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-facts': FactsView;
  }
}
