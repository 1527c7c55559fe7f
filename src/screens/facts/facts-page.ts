import { isColor, isFactCategory, type ColorName } from '../../content/catalog';
import { themeColor } from '../../content/packs';
import type { FactCard } from '../../content/types';
import { delay } from '../../services/delay';
import type { Services } from '../../services/registry';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

export const CARD_LEAVE_MS = 200;
export const CARD_ENTER_MS = 350;
const SHARE_MS = 200;

export const FACTS_NOT_LOADED = 'These facts could not be loaded.';

/** How the card leaves and comes in: `next` moves it to the left, `previous` to the right. */
export type CardAnimation = 'fade-in-right' | 'fade-in-left' | 'fade-out-left' | 'fade-out-right';

/**
 * The facts of one category, one card at a time.
 *
 * Taps are not locked while a step is under way: each tap of Next or Previous runs its own step,
 * 200 ms later, from wherever the position stands then, and brings the position back into the
 * list itself. So two quick taps move by two, and a shuffle between a tap and its step makes the
 * step move on in the new order.
 */
export class FactsPage extends ScreenPage {
  protected readonly closeWait = 200;
  protected override readonly backDoesNothing = true;

  protected override backControl(): void {
    this.categoriesPage();
  }
  readonly category: string;
  /** The route's colour, or the first colour for one the catalog does not know. */
  readonly color: ColorName;
  index = 0;
  fact: FactCard = { line1: '', line2: '', category: '' };
  cardLeave = false;
  cardEnter = false;
  leaveClass: CardAnimation | undefined;
  enterClass: CardAnimation | undefined;
  /** Why the screen cannot show facts, or undefined when it can. */
  readonly problem: string | undefined;
  /** The category's facts have not been loaded yet. */
  loading = true;

  constructor(app: Services, params: Record<string, string>) {
    super(app);
    this.category = params.category ?? '';
    this.color = themeColor(params.color);
    if (!isFactCategory(this.category)) this.problem = 'This fact category does not exist.';
    else if (!isColor(params.color)) this.problem = 'These facts cannot be shown in that colour.';
    // Opened from the category browser, the facts are there already: the first card is drawn at once.
    else if (app.data.facts[this.category].length > 0) this.showFirst();
  }

  /** The card's animation now: entering wins over leaving. */
  get cardAnimation(): CardAnimation | undefined {
    if (this.cardEnter) return this.enterClass;
    if (this.cardLeave) return this.leaveClass;
    return undefined;
  }

  protected override async onEntered(): Promise<void> {
    if (!this.problem && this.loading) await this.load();
  }

  private async load(): Promise<void> {
    const fetch = () => this.app.data.loadFacts(this.category);
    if (!(await this.fetchContent(`the facts ${this.category}`, fetch))) return;
    if (this.loading) this.showFirst();
  }

  private showFirst(): void {
    this.loading = false;
    this.generateFact();
  }

  protected override reload(): Promise<unknown> {
    return this.load();
  }

  generateFact(): void {
    this.fact = this.app.data.getFacts(this.category, this.index);
    this.changed();
  }

  private get length(): number {
    return this.app.data.getFactLength(this.category);
  }

  async next(): Promise<void> {
    if (this.loading) return;
    this.playSound('tap');
    this.enterClass = 'fade-in-right';
    this.leaveClass = 'fade-out-left';
    await this.cardLeaveAnimation();
    this.index += 1;
    void this.cardEnterAnimation();
    if (this.index > this.length - 1) this.index = 0;
    this.generateFact();
  }

  async previous(): Promise<void> {
    if (this.loading) return;
    this.playSound('tap');
    this.enterClass = 'fade-in-left';
    this.leaveClass = 'fade-out-right';
    await this.cardLeaveAnimation();
    this.index -= 1;
    void this.cardEnterAnimation();
    if (this.index < 0) this.index = this.length - 1;
    this.generateFact();
  }

  async cardLeaveAnimation(): Promise<void> {
    this.cardLeave = true;
    this.changed();
    await delay(CARD_LEAVE_MS);
    this.cardLeave = false;
    this.changed();
  }

  async cardEnterAnimation(): Promise<void> {
    this.cardEnter = true;
    this.changed();
    await delay(CARD_ENTER_MS);
    this.cardEnter = false;
    this.changed();
  }

  /** A new order of the category's facts for the rest of the run; the number shown stays. */
  shuffle(): void {
    if (this.loading) return;
    this.playSound('tap');
    this.app.data.shuffleFact(this.category);
    this.generateFact();
  }

  async share(): Promise<void> {
    this.playSound('tap');
    await delay(SHARE_MS);
    await this.shareContent({ message: '', subject: '', file: '', url: this.app.config.storeLink });
  }

  categoriesPage(): void {
    this.playSound('cancel');
    void this.back(paths.categories());
  }
}
