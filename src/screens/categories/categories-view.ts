import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { styleProps } from '../../ui/style-props';
import type { SectionInfo } from '../../content/catalog';
import { services, type Services } from '../../services/registry';
import { asset } from '../../ui/assets';
import { outlined } from '../../ui/text-outline';
import { colorClasses, screenStyles } from '../../ui/theme';
import { ScreenView } from '../screen-view';
import { CategoriesPage, FACTS_BAND_COLOR, type FactCard, type PackCard } from './categories-page';
import { categoriesStyles } from './categories-styles';

/**
 * The first screenful of cards: they load their pictures at once (later ones when near), and they
 * are all of the first band that the screen's first frame draws.
 */
const FIRST_SCREENFUL = 8;
const FACTS_TITLE = 'Spelling Facts';

/** The category browser: one band per section with a card per pack, then the fact categories. */
@customElement('app-categories')
export class CategoriesView extends ScreenView<CategoriesPage> {
  static override styles = [screenStyles, colorClasses, outlined, categoriesStyles];

  /**
   * On entering, the first band draws only its first screenful of cards, and the rest come in the
   * next frame: laying out all of them in the screen's first frame made a long task on a slow phone.
   * The screen comes in from transparent, so the first frame hardly shows.
   */
  private allCards = false;

  protected createPage(app: Services): CategoriesPage {
    return new CategoriesPage(app);
  }

  override screenEntered(): Promise<void> {
    const entered = super.screenEntered();
    if (!this.allCards) {
      const { frames } = services().platform;
      frames.request(() =>
        frames.request(() => {
          this.allCards = true;
          this.requestUpdate();
        }),
      );
    }
    return entered;
  }

  protected heading(): string {
    return 'Categories';
  }

  protected override backAction() {
    return () => this.page.home();
  }

  protected renderContent() {
    const page = this.page;
    return html`<div class="content ${page.dialogOpen ? 'still' : ''}">
      ${this.renderJumps()} ${page.sections.map((section, i) => this.renderSection(section, i))}
      ${this.renderFacts()}
    </div>`;
  }

  /**
   * The bands by name, first in the screen: a keyboard reaches any band in a few presses rather
   * than through every pack before it. Out of sight until a keyboard comes to it, as skip links are;
   * a screen reader finds the list, and each band's heading, as it is.
   */
  private renderJumps() {
    const bands = [
      ...this.page.sections.map((section, i) => [`band-${i}`, section.name] as const),
      ['band-facts', FACTS_TITLE] as const,
    ];
    return html`<nav class="jumps" aria-label="Sections">
      <ul role="list">
        ${bands.map(([id, name]) => html`<li><button @click=${() => this.jumpTo(id)}>${name}</button></li>`)}
      </ul>
    </nav>`;
  }

  /** Brings a band to the top and gives its heading the focus: the next Tab reaches its first pack. */
  private jumpTo(id: string): void {
    const heading = this.renderRoot.querySelector<HTMLElement>(`#${id}`);
    heading?.focus({ preventScroll: true });
    heading?.closest('.band')?.scrollIntoView({ block: 'start' });
  }

  /** A band: its heading and its cards; a band off screen is not laid out until it comes near. */
  private band(id: string, color: string, title: string, count: number, cards: unknown) {
    const size = styleProps({ '--cards': String(count), '--rows': String(Math.ceil(count / 2)) });
    return html`<section class="band theme-${color}" aria-labelledby=${id} style=${size}>
      <h2 class="band-title outlined" id=${id} tabindex="-1">
        <span aria-hidden="true">★★ </span>${title}<span aria-hidden="true"> ★★</span>
      </h2>
      <ul class="cards" role="list">
        ${cards}
      </ul>
    </section>`;
  }

  private renderSection(section: SectionInfo, position: number) {
    const packs = this.page.packs(section);
    const drawn = this.allCards || position > 0 ? packs : packs.slice(0, FIRST_SCREENFUL);
    return this.band(
      `band-${position}`,
      this.page.bandColor(position),
      section.name,
      packs.length,
      drawn.map((pack, i) => this.renderPack(pack, position === 0 && i < FIRST_SCREENFUL)),
    );
  }

  /**
   * A card's picture, its size set before it loads. Every attribute but the address is written in
   * the template, so that a lazy picture is lazy from the moment it has an address.
   */
  private picture(src: string, eager: boolean) {
    return eager
      ? html`<img
          class="pic"
          alt=""
          width="96"
          height="96"
          loading="eager"
          decoding="async"
          src=${asset(src)}
        />`
      : html`<img
          class="pic"
          alt=""
          width="96"
          height="96"
          loading="lazy"
          decoding="async"
          src=${asset(src)}
        />`;
  }

  private renderPack(pack: PackCard, eager: boolean) {
    const page = this.page;
    return html`<li class="card theme-${pack.color}">
      ${this.picture(pack.picture, eager)}
      <span class="name">${pack.name}</span>
      <button
        class="act outlined"
        aria-label="${pack.button} ${pack.name}"
        @click=${() => page.packButton(pack.section, pack.cat, pack.color)}
      >
        ${pack.button}
      </button>
      <span class="track" aria-hidden="true"
        ><span class="fill" style=${styleProps({ width: `${pack.fill}%` })}></span
      ></span>
      <span class="percent">${pack.percent}</span>
      <span class="label">${pack.label}</span>
    </li>`;
  }

  private renderFacts() {
    const cards = this.page.factCards;
    return this.band(
      'band-facts',
      FACTS_BAND_COLOR,
      FACTS_TITLE,
      cards.length,
      cards.map((card) => this.renderFact(card)),
    );
  }

  private renderFact(card: FactCard) {
    return html`<li class="card fact theme-${card.color}">
      ${this.picture(card.picture, false)}
      <span class="name">${card.name}</span>
      <span class="desc">${card.desc}</span>
      <strong class="count">${card.count}</strong>
      <button
        class="act outlined"
        aria-label="View ${card.name}"
        @click=${() => this.page.facts(card.cat, card.color)}
      >
        View
      </button>
    </li>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-categories': CategoriesView;
  }
}
