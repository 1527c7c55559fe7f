import { categories, colorAt, factCategories, sections } from '../../content/catalog';
import { pathOf } from '../../app/routes';
import { delay } from '../../services/delay';
import type { Services } from '../../services/registry';
import { packProgress } from '../../services/settings-record';
import { ScreenPage } from '../screen-page';

export interface PackRow {
  section: string;
  cat: string;
  name: string;
  color: string;
  level: number;
  levels: number;
}

/** Where the player picks a section and a pack, or a fact category. */
export class CategoriesPage extends ScreenPage {
  protected readonly closeWait = 200;
  readonly sections = sections;
  readonly factCategories = factCategories;

  constructor(app: Services) {
    super(app);
  }

  packs(section: string): PackRow[] {
    const data = this.app.data;
    return (categories[section as keyof typeof categories] ?? []).map((pack, i) => ({
      section,
      cat: pack.cat,
      name: pack.name,
      color: colorAt(i),
      level: packProgress(this.app.settings.store, pack.cat)?.level ?? 0,
      levels: Math.floor(data.getTotalLevels(section, pack.cat)),
    }));
  }

  async play(pack: PackRow): Promise<void> {
    if (pack.level + 1 > pack.levels) return;
    this.playSound('tap');
    await delay(200);
    await this.app.nav.navigateForward(pathOf('main', pack.section, pack.cat, pack.color));
  }

  async facts(cat: string, position: number): Promise<void> {
    this.playSound('tap');
    await delay(200);
    await this.app.nav.navigateForward(pathOf('facts', cat, colorAt(position)));
  }

  home(): void {
    this.playSound('cancel');
    void this.app.nav.navigateBack('/home');
  }
}
