import { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { Watch, screenShown } from '../../ui/watch';
import type { HomePage } from './home-page';

/** A dialog of the home screen: drawn from the home page, and redrawn as it changes while home is shown. */
export abstract class HomeDialog extends LitElement {
  @property({ attribute: false }) page!: HomePage;

  constructor() {
    super();
    new Watch(
      this,
      () => [this.page],
      () => screenShown(this),
    );
  }
}
