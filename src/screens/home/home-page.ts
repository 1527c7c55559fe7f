import { delay } from '../../services/delay';
import type { Services } from '../../services/registry';
import { ScreenPage } from '../screen-page';

/** The start screen, at the bottom of the stack for the whole run. */
export class HomePage extends ScreenPage {
  protected readonly closeWait = 250;

  constructor(app: Services) {
    super(app);
  }

  async play(): Promise<void> {
    this.playSound('tap');
    await delay(200);
    await this.app.nav.navigateForward('/categories');
  }

  async favoritePage(): Promise<void> {
    this.playSound('tap');
    await delay(200);
    await this.app.nav.navigateForward('/favourite');
  }
}
