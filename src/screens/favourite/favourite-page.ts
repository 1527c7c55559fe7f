import type { Services } from '../../services/registry';
import { ScreenPage } from '../screen-page';

/** The player's favourite words. */
export class FavouritePage extends ScreenPage {
  protected readonly closeWait = 250;

  constructor(app: Services) {
    super(app);
  }

  home(): void {
    this.playSound('cancel');
    void this.app.nav.navigateBack('/home');
  }
}
