// Part of the first chunk: keep it small.
import { delay } from './delay';
import { Model } from './observable';

export type ToastStyle = 'success' | 'error';

export interface Toast {
  readonly message: string;
  readonly cssClass: ToastStyle;
  readonly duration: number;
}

const DURATION = 800;

/** Shows one short message at a time at the bottom of the screen. */
export class ToastService extends Model {
  /** The toast created last. */
  toast: Toast | undefined;
  /** The toast on screen, if any. */
  showing: Toast | undefined;

  async presentToast(message: string, cssClass: ToastStyle): Promise<void> {
    this.dismiss();
    const toast: Toast = { message, cssClass, duration: DURATION };
    this.toast = toast;
    this.present(toast);
  }

  private dismiss(): void {
    this.showing = undefined;
  }

  private present(toast: Toast): void {
    this.showing = toast;
    this.changed();
    void delay(toast.duration).then(() => {
      if (this.showing !== toast) return;
      this.showing = undefined;
      this.changed();
    });
  }
}
