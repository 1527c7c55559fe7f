import { delay } from '../../services/delay';
import type { Services } from '../../services/registry';
import { paths } from '../paths';
import { ScreenPage } from '../screen-page';

/** The start screen, at the bottom of the stack for the whole run. */
export class HomePage extends ScreenPage {
  protected readonly closeWait = 250;
  readonly color = 'blue';

  constructor(app: Services) {
    super(app);
  }

  protected override onEntered(): void {
    this.subscription = this.app.platform.backButton.subscribe(1, () => this.backButton());
  }

  /** The phone's back button leaves the app, but only while no dialog is open. */
  backButton(): void {
    if (this.dialogOpen) return;
    if (this.app.isLoaded) this.app.store.unsubscribe();
    this.app.platform.backButton.exit();
  }

  async play(): Promise<void> {
    this.playSound('tap');
    await delay(200);
    await this.forward(paths.categories());
  }

  async favoritePage(): Promise<void> {
    this.playSound('tap');
    await delay(200);
    await this.forward(paths.favourite());
  }
}
