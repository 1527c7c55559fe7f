import { categories, colorAt, factCategories, hasLevelLeft, sections } from '../../content/catalog';
import { delay } from '../../services/delay';
import type { Services } from '../../services/registry';
import { packProgress } from '../../services/settings-record';
import { paths } from '../paths';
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
  protected override readonly backDoesNothing = true;
  readonly color = 'violet';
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
      levels: data.getTotalLevels(section, pack.cat),
    }));
  }

  isAvailable(pack: PackRow): boolean {
    return hasLevelLeft(pack.levels, pack.level);
  }

  async play(pack: PackRow): Promise<void> {
    if (!this.isAvailable(pack)) return;
    this.playSound('tap');
    await delay(200);
    await this.forward(paths.level(pack.section, pack.cat, pack.color));
  }

  async facts(cat: string, position: number): Promise<void> {
    this.playSound('tap');
    await delay(200);
    await this.forward(paths.facts(cat, colorAt(position)));
  }

  home(): void {
    this.playSound('cancel');
    void this.back(paths.home());
  }
}
