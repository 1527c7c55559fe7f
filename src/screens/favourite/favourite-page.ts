import type { Services } from '../../services/registry';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

/** The player's favourite words. */
export class FavouritePage extends ScreenPage {
  protected readonly closeWait = 250;
  readonly color = 'pink';

  constructor(app: Services) {
    super(app);
  }

  home(): void {
    this.playSound('cancel');
    void this.back(paths.home());
  }
}
