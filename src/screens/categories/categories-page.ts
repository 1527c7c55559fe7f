import {
  colorAt,
  colors,
  hasLevelLeft,
  type FactCategoryInfo,
  type SectionInfo,
} from '../../content/catalog';
import { delay } from '../../services/delay';
import type { Services } from '../../services/registry';
import { packProgress } from '../../services/settings-record';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

export const RESET_QUESTION = 'Do you want to reset levels of this category and start again?';
/** The facts band wears green, whatever the number of sections. */
export const FACTS_BAND_COLOR = 'green';
const ACT_MS = 200;
const REST_MS = 200;

/** What one pack's card shows, from the catalog and the stored record as they are now. */
export interface PackCard {
  section: string;
  cat: string;
  name: string;
  color: string;
  /** The picture, e.g. assets/icons/spelling_blue.png. */
  picture: string;
  available: boolean;
  /** "Play" while a level is left, "Reset" once the pack is finished. */
  button: 'Play' | 'Reset';
  /** The progress bar's fill, in per cent of the track, unrounded. */
  fill: number;
  percent: string;
  label: string;
}

export interface FactCard {
  cat: string;
  name: string;
  desc: string;
  color: string;
  picture: string;
  /** "121 words!": the rows of the category's fact list. */
  count: string;
}

/** The progress bar's fill for L levels cleared of T: L ÷ T of the track, or all of it once finished. */
export function fillOf(level: number, total: number): number {
  return hasLevelLeft(total, level) ? (level / total) * 100 : 100;
}

/**
 * The percentage under the bar: (L ÷ T) × 100 with one decimal. `toFixed` rounds the double's own
 * value to the nearest tenth and a value exactly halfway up (6.25 gives 6.3), which is the rule.
 */
export function percentText(level: number, total: number): string {
  return hasLevelLeft(total, level) ? `${((level / total) * 100).toFixed(1)}%` : '100.0%';
}

/** The level label: the next level to play of T, or the last one once the pack is finished. */
export function levelLabel(level: number, total: number): string {
  return `Quiz : ${hasLevelLeft(total, level) ? level + 1 : level} / ${total}`;
}

const picture = (img: string, color: string) => `assets/icons/${img}_${color}.png`;

/**
 * Where the player picks a pack to play, resets a finished one, or opens a fact category. What the
 * cards show is worked out from the live record each time they are drawn, so a level cleared on
 * the level screen shows on return.
 */
export class CategoriesPage extends ScreenPage {
  protected readonly closeWait = 200;
  protected override readonly backDoesNothing = true;

  protected override backControl(): void {
    this.home();
  }
  readonly color = 'violet';
  /** The sections listed: the first at once, all of them 200 ms after the screen was made. */
  sections: SectionInfo[] = [];

  constructor(app: Services) {
    super(app);
    void this.loadSections();
  }

  /** Lists the first section at once and the rest 200 ms later, so that the screen opens quickly. */
  async loadSections(): Promise<void> {
    this.sections = this.app.data.sections.slice(0, 1);
    this.changed();
    await delay(REST_MS);
    this.sections = this.app.data.sections.slice();
    this.changed();
  }

  /** The colour of the section band at a position of the list: the colours in order, no wrap. */
  bandColor(position: number): string {
    return this.app.data.colors[position] ?? colors[0];
  }

  private level(cat: string): number {
    return packProgress(this.app.settings.store, cat)?.level ?? 0;
  }

  isAvailable(section: string, cat: string): boolean {
    return hasLevelLeft(this.app.data.getTotalLevels(section, cat), this.level(cat));
  }

  /** The cards of one section, in catalog order. */
  packs(section: SectionInfo): PackCard[] {
    const data = this.app.data;
    return (data.categories[section.name] ?? []).map((pack, position) => {
      const color = colorAt(position);
      const level = this.level(pack.cat);
      const total = data.getTotalLevels(section.name, pack.cat);
      const available = hasLevelLeft(total, level);
      return {
        section: section.name,
        cat: pack.cat,
        name: pack.name,
        color,
        picture: picture(section.img, color),
        available,
        button: available ? 'Play' : 'Reset',
        fill: fillOf(level, total),
        percent: percentText(level, total),
        label: levelLabel(level, total),
      };
    });
  }

  /** The cards of the facts band, in catalog order. */
  get factCards(): FactCard[] {
    return this.app.data.fact_categories.map((category: FactCategoryInfo, position) => {
      const color = colorAt(position);
      return {
        cat: category.cat,
        name: category.name,
        desc: category.desc,
        color,
        picture: picture('facts', color),
        count: `${this.app.data.getFactLength(category.cat)} words!`,
      };
    });
  }

  /** The pack's one button: it plays a pack with a level left and resets a finished one. */
  packButton(section: string, cat: string, color: string): Promise<void> {
    return this.isAvailable(section, cat) ? this.play(section, cat, color) : this.reset(cat);
  }

  play(section: string, cat: string, color: string): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      // The pack's rows come while the button shows its press.
      this.app.data.loadPack(section, cat).catch(() => undefined);
      await delay(ACT_MS);
      await this.forward(paths.level(section, cat, color));
    });
  }

  facts(cat: string, color: string): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      this.app.data.loadFacts(cat).catch(() => undefined);
      await delay(ACT_MS);
      await this.forward(paths.facts(cat, color));
    });
  }

  /**
   * Asks, and on yes starts the pack again from its first level. The question is asked once for
   * taps that come before it, and not at all once the player has left the screen during the wait.
   */
  reset(cat: string): Promise<void> {
    return this.oneAtATime(async () => {
      this.playSound('tap');
      await delay(ACT_MS);
      if (!this.isActive) return;
      if (!this.app.platform.confirm.confirm(RESET_QUESTION)) return;
      const progress = packProgress(this.app.settings.store, cat);
      if (!progress) return;
      progress.level = 0;
      progress.cleared = false;
      void this.app.settings.setSettings();
      this.changed();
    });
  }

  override openStore(): Promise<void> {
    return this.oneAtATime(() => super.openStore());
  }

  home(): void {
    this.playSound('cancel');
    void this.back(paths.home());
  }
}
