import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { styleProps } from '../../ui/style-props';
import type { SectionInfo } from '../../content/catalog';
import type { Services } from '../../services/registry';
import { asset } from '../../ui/assets';
import { deepShades, outlined } from '../../ui/text-outline';
import { colorClasses, screenStyles } from '../../ui/theme';
import { ScreenView } from '../screen-view';
import { CategoriesPage, FACTS_BAND_COLOR, type FactCard, type PackCard } from './categories-page';
import { categoriesStyles } from './categories-styles';

/** Cards drawn before this many (the first screenful) load their pictures at once; later ones when near. */
const EAGER_PICTURES = 8;
/** Pictures are drawn at most this wide (CSS pixels) and rendered at three times that. */
const PICTURE_PX = 96;

/** The category browser: one band per section with a card per pack, then the fact categories. */
@customElement('app-categories')
export class CategoriesView extends ScreenView<CategoriesPage> {
  static override styles = [screenStyles, colorClasses, deepShades, outlined, categoriesStyles];

  protected createPage(app: Services): CategoriesPage {
    return new CategoriesPage(app);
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
      ${page.sections.map((section, i) => this.renderSection(section, i))} ${this.renderFacts()}
    </div>`;
  }

  /** A band: its heading and its cards; a band off screen is not laid out until it comes near. */
  private band(id: string, color: string, title: string, count: number, cards: unknown) {
    const size = styleProps({ '--cards': String(count), '--rows': String(Math.ceil(count / 2)) });
    return html`<section class="band theme-${color}" aria-labelledby=${id} style=${size}>
      <p class="band-title outlined" id=${id}>
        <span aria-hidden="true">★★ </span>${title}<span aria-hidden="true"> ★★</span>
      </p>
      <ul class="cards" role="list">
        ${cards}
      </ul>
    </section>`;
  }

  private renderSection(section: SectionInfo, position: number) {
    const packs = this.page.packs(section);
    return this.band(
      `band-${position}`,
      this.page.bandColor(position),
      section.name,
      packs.length,
      packs.map((pack, i) => this.renderPack(pack, position === 0 && i < EAGER_PICTURES)),
    );
  }

  private picture(src: string, eager: boolean) {
    return html`<img
      class="pic"
      src=${asset(src)}
      alt=""
      width=${PICTURE_PX}
      height=${PICTURE_PX}
      loading=${eager ? 'eager' : 'lazy'}
      decoding="async"
    />`;
  }

  private renderPack(pack: PackCard, eager: boolean) {
    const page = this.page;
    return html`<li class="card theme-${pack.color}">
      ${this.picture(pack.picture, eager)}
      <div class="body">
        <div class="top">
          <span class="name">${pack.name}</span>
          <button
            class="act outlined ${pack.available ? '' : 'reset'}"
            aria-label="${pack.button} ${pack.name}"
            @click=${() => page.packButton(pack.section, pack.cat, pack.color)}
          >
            ${pack.button}
          </button>
        </div>
        <div class="track" aria-hidden="true">
          <div class="fill" style=${styleProps({ width: `${pack.fill}%` })}></div>
        </div>
        <div class="figures"><span>${pack.percent}</span><span>${pack.label}</span></div>
      </div>
    </li>`;
  }

  private renderFacts() {
    const cards = this.page.factCards;
    return this.band(
      'band-facts',
      FACTS_BAND_COLOR,
      'Spelling Facts',
      cards.length,
      cards.map((card) => this.renderFact(card)),
    );
  }

  private renderFact(card: FactCard) {
    return html`<li class="card fact theme-${card.color}">
      ${this.picture(card.picture, false)}
      <div class="body">
        <span class="name">${card.name}</span>
        <span class="desc">${card.desc}</span>
        <div class="bottom">
          <strong class="count">${card.count}</strong>
          <button
            class="act outlined"
            aria-label="View ${card.name}"
            @click=${() => this.page.facts(card.cat, card.color)}
          >
            View
          </button>
        </div>
      </div>
    </li>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-categories': CategoriesView;
  }
}
