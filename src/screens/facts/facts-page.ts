import { factCategories } from '../../content/catalog';
import type { Services } from '../../services/registry';
import { themeColor } from '../../ui/theme';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

/** Word facts of one category, card by card. */
export class FactsPage extends ScreenPage {
  protected readonly closeWait = 200;
  protected override readonly backDoesNothing = true;
  readonly category: string;
  readonly color: string;
  /** The category's display name, or undefined for a key the catalog does not know. */
  readonly name: string | undefined;

  constructor(app: Services, params: Record<string, string>) {
    super(app);
    this.category = params.category ?? '';
    this.color = themeColor(params.color);
    this.name = factCategories.find((c) => c.cat === this.category)?.name;
  }

  categoriesPage(): void {
    this.playSound('cancel');
    void this.back(paths.categories());
  }
}
