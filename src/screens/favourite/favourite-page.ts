import type { WordEntry } from '../../content/types';
import { delay } from '../../services/delay';
import type { Services } from '../../services/registry';
import type { FavoriteEntry } from '../../services/settings-record';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

export const REMOVED = 'Removed from favorites';
export const WORDS_NOT_LOADED = 'Your favourite words could not be loaded.';
export const SHARE_LINE = 'For more words and english quizzes checkout this awesome game';
/** Up to this many favourites are listed at once; a longer list comes in two steps. */
const AT_ONCE = 15;
const FIRST_STEP = 30;
const REST_MS = 800;
const VIEW_MS = 200;
const SHARE_MS = 250;
/**
 * A removal takes the card out at once and the cards below move up under the finger: a second tap
 * this soon after is the same tap repeated, and would remove the word that has moved up.
 */
export const REMOVAL_MS = 400;

/** A favourite as its card shows it: the stored entry with its word. */
export interface FavouriteCard {
  entry: FavoriteEntry;
  word: WordEntry;
}

/**
 * The player's favourite words. The list holds the record's own entries, in the record's order;
 * a removal takes the first entry with that word's index out of both. An entry whose index lies
 * beyond the word list (kept from an older list) is not shown, and stays in the record.
 */
export class FavouritePage extends ScreenPage {
  protected readonly closeWait = 250;
  readonly color = 'pink';
  favouriteWords: FavoriteEntry[] = [];
  wordDetail: FavoriteEntry | undefined;
  isWordViewed = false;
  /** The word list has not been loaded yet. */
  loading = true;
  /** The stored favourites have been read and listed. */
  private listed = false;
  /** A removal from a card has just been made: the hearts take no tap for a moment. */
  private removing = false;
  /** The word popup is closing (its close or its heart was tapped): neither acts again. */
  private popUpClosing = false;

  constructor(app: Services) {
    super(app);
    // Opened straight from a link, the stored record may still be on its way.
    void app.settings.whenRead().then(() => this.loadFavouriteWords());
    if (app.data.words.length > 0) this.loading = false;
  }

  override get otherDialogOpen(): boolean {
    return this.isWordViewed;
  }

  /** Lists the favourites: all at once up to 15; the first 30 of a longer list, and all 800 ms later. */
  async loadFavouriteWords(): Promise<void> {
    const favorites = this.app.settings.store.favorites;
    this.listed = true;
    if (favorites.length <= AT_ONCE) {
      this.favouriteWords = favorites.slice();
      this.changed();
      return;
    }
    this.favouriteWords = favorites.slice(0, FIRST_STEP);
    this.changed();
    await delay(REST_MS);
    this.favouriteWords = this.app.settings.store.favorites.slice();
    this.changed();
  }

  protected override async onEntered(): Promise<void> {
    if (this.loading) await this.load();
  }

  private async load(): Promise<void> {
    if (!(await this.fetchContent('the word list', () => this.app.data.loadWords()))) return;
    this.loading = false;
    this.changed();
  }

  protected override reload(): Promise<unknown> {
    return this.load();
  }

  /** The word of an entry, or undefined for an index beyond the word list. */
  wordOf(entry: FavoriteEntry): WordEntry | undefined {
    return this.app.data.words[entry.index];
  }

  /** The cards shown: the listed entries that have a word. */
  get cards(): FavouriteCard[] {
    if (this.loading) return [];
    return this.favouriteWords.flatMap((entry) => {
      const word = this.wordOf(entry);
      return word ? [{ entry, word }] : [];
    });
  }

  /**
   * There is no favourite to show, once both the record and the word list are there: the screen
   * says how to add one instead of showing nothing.
   */
  get empty(): boolean {
    return this.listed && !this.loading && this.cards.length === 0;
  }

  /** A card's heart: one tap removes one word. */
  removeFromCard(index: number): void {
    if (this.removing || this.acting || this.dialogOpen || !this.isActive) return;
    this.removing = true;
    void delay(REMOVAL_MS).then(() => (this.removing = false));
    this.removeFavourite(index);
  }

  removeFavourite(index: number): void {
    const record = this.app.settings.store;
    if (record.word.index === index) record.word.fave = false;
    const stored = record.favorites.findIndex((entry) => entry.index === index);
    if (stored >= 0) record.favorites.splice(stored, 1);
    const listed = this.favouriteWords.findIndex((entry) => entry.index === index);
    if (listed >= 0) this.favouriteWords.splice(listed, 1);
    void this.app.settings.setSettings();
    void this.app.toast.presentToast(REMOVED, 'success');
    this.changed();
  }

  viewWord(entry: FavoriteEntry): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      this.wordDetail = entry;
      this.changed();
      await delay(VIEW_MS);
      if (!this.isActive) return;
      this.animateIn('word');
      this.isWordViewed = true;
      this.changed();
    });
  }

  override openStore(): Promise<void> {
    return this.oneAtATime(() => super.openStore());
  }

  async closeViewedWord(): Promise<void> {
    if (!this.isWordViewed || this.popUpClosing) return;
    this.popUpClosing = true;
    this.playSound('cancel');
    await this.close('word');
    this.isWordViewed = false;
    this.popUpClosing = false;
    this.changed();
  }

  /** The popup's heart: the popup closes first, then the word is removed. */
  async removeFromPopUp(entry: FavoriteEntry): Promise<void> {
    if (!this.isWordViewed || this.popUpClosing) return;
    this.popUpClosing = true;
    await this.close('word');
    this.isWordViewed = false;
    this.popUpClosing = false;
    this.removeFavourite(entry.index);
  }

  /** The five lines a favourite word is shared with. */
  shareText(entry: FavoriteEntry): string {
    const word = this.wordOf(entry);
    return [
      `Word: ${word?.word ?? ''}`,
      `Definition: ${word?.definition ?? ''}`,
      `Example: ${word?.example ?? ''}`,
      SHARE_LINE,
      this.app.config.storeLink,
    ].join('\n');
  }

  shareWord(entry: FavoriteEntry): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      const text = this.shareText(entry);
      await delay(SHARE_MS);
      if (this.isActive) await this.shareContent({ message: '', subject: '', file: '', url: text });
    });
  }

  home(): void {
    this.playSound('cancel');
    void this.back(paths.home());
  }
}
