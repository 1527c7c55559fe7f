import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import type { WordEntry } from '../../content/types';
import { asSentence, capitalize } from '../../services/text';
import type { FavoriteEntry } from '../../services/settings-record';
import type { Services } from '../../services/registry';
import { asset } from '../../ui/assets';
import '../../ui/dialog-frame';
import { icon } from '../../ui/icons';
import { outlined } from '../../ui/text-outline';
import { colorClasses } from '../../ui/theme';
import { ScreenView } from '../screen-view';
import { FavouritePage, WORDS_NOT_LOADED, type FavouriteCard } from './favourite-page';
import { favouriteStyles } from './favourite-styles';

/** The favourite words: one card per word, and the popup that shows one of them in full. */
@customElement('app-favourite')
export class FavouriteView extends ScreenView<FavouritePage> {
  static override styles = [...ScreenView.styles, colorClasses, outlined, favouriteStyles];

  protected createPage(app: Services): FavouritePage {
    return new FavouritePage(app);
  }

  protected heading(): string {
    return 'Favorite Words';
  }

  protected override backAction() {
    return () => this.page.home();
  }

  protected renderContent() {
    const page = this.page;
    if (page.loadFailed)
      return this.renderMessage(WORDS_NOT_LOADED, [
        ['Try again', () => page.tryAgain()],
        ['Back home', () => page.home()],
      ]);
    return html`<div class="content ${page.dialogOpen ? 'still' : ''}">
      ${
        page.empty
          ? this.renderEmpty()
          : html`<ul class="list" role="list">
              ${repeat(
                page.cards,
                (card) => card.entry,
                (card) => this.renderCard(card),
              )}
            </ul>`
      }
    </div>`;
  }

  /** No favourite yet: where one comes from. */
  private renderEmpty() {
    return html`<div class="card empty">
      <img src=${asset('assets/fave_off.png')} alt="" width="48" height="48" />
      <h2 tabindex="-1">No favorite words yet</h2>
      <p>Open the Word Of The Day on the home screen and tap its heart: the word is kept here for you.</p>
    </div>`;
  }

  /** The entries of the cards last drawn, and where the last removal took one out. */
  private shownEntries: readonly FavoriteEntry[] = [];
  private removedAt = 0;

  protected override willUpdate(): void {
    super.willUpdate();
    const now = this.page.cards.map((card) => card.entry);
    if (now.length < this.shownEntries.length) {
      const at = this.shownEntries.findIndex((entry, i) => entry !== now[i]);
      this.removedAt = at < 0 ? now.length : at;
    }
    this.shownEntries = now;
  }

  /**
   * A removed word's heart (or its popup's) had the focus: it goes to the card that took the
   * removed one's place, or the one before it at the end of the list, or the empty list's words.
   */
  protected override focusLost(): void {
    const cards = [...this.renderRoot.querySelectorAll<HTMLElement>('.list > .card')];
    const card = cards[Math.min(this.removedAt, cards.length - 1)];
    const target = card
      ? card.querySelector<HTMLElement>('button')
      : this.renderRoot.querySelector<HTMLElement>('.empty h2');
    if (target) target.focus();
    else super.focusLost();
  }

  /** The word with its first letter raised, its speaker and its filled heart. */
  private wordLine(word: WordEntry, remove: () => void, big = false) {
    const shown = capitalize(word.word);
    return html`<div class="head ${big ? 'big' : ''}">
      <span class="word">${shown}</span>
      <button class="round" aria-label="Speak ${shown}" @click=${() => this.page.speak(word.word)}>
        <img src=${asset('assets/horn.png')} alt="" width="48" height="48" />
      </button>
      <button class="round" aria-label="Remove ${shown} from favorites" @click=${remove}>
        <img src=${asset('assets/fave_on.png')} alt="" width="48" height="48" />
      </button>
    </div>`;
  }

  private renderCard({ entry, word }: FavouriteCard) {
    const page = this.page;
    return html`<li class="card">
      ${this.wordLine(word, () => page.removeFromCard(entry.index))}
      <p class="line"><b>Definition: </b>${asSentence(word.definition)}</p>
      <p class="line"><b>Example: </b>${asSentence(word.example)}</p>
      <div class="actions">
        <button class="btn view" @click=${() => page.viewWord(entry)}>View</button>
        <button class="btn share" @click=${() => page.shareWord(entry)}>
          ${icon('share')}<span>Share</span>
        </button>
      </div>
    </li>`;
  }

  protected override renderDialogs() {
    const page = this.page;
    const entry = page.wordDetail;
    const word = entry && page.wordOf(entry);
    if (!page.isWordViewed || !entry || !word) return nothing;
    return html`<app-dialog
      .enter=${page.zoomsIn('word')}
      .leave=${page.zoomsOut('word')}
      .dim=${true}
      label="Word Of The Day"
      ?inert=${page.isStore}
    >
      ${this.renderPopup(entry, word)}
    </app-dialog>`;
  }

  private renderPopup(entry: FavoriteEntry, word: WordEntry) {
    const page = this.page;
    return html`<div class="popup theme-${page.color}">
      <button class="close" aria-label="Close" @click=${() => page.closeViewedWord()}>
        ${icon('close')}
      </button>
      <h2 class="ribbon outlined">Word Of The Day</h2>
      <div class="detail">
        ${this.wordLine(word, () => page.removeFromPopUp(entry), true)}
        <p class="full"><b>Definition: </b>${word.definition}</p>
        <p class="full"><b>Example: </b>${word.example}</p>
        <p class="saved">Word saved on<br /><b>${entry.date}</b></p>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-favourite': FavouriteView;
  }
}
