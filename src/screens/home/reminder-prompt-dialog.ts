import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { asset } from '../../ui/assets';
import '../../ui/dialog-frame';
import { dialogStyles } from './dialog-styles';
import { HomeDialog } from './home-dialog';

/** The offer of daily reminders: what they bring, then the browser's own question, or "Not now". */
@customElement('app-reminder-prompt')
export class ReminderPromptDialog extends HomeDialog {
  static override styles = [
    dialogStyles,
    css`
      .body {
        display: grid;
        justify-items: center;
        gap: calc(var(--u) * 3);
        overflow-y: auto;
        min-height: 0;
      }
      img {
        width: calc(var(--u) * 18);
        height: calc(var(--u) * 18);
      }
      p {
        margin: 0;
        text-align: center;
        font-size: calc(var(--t) * 4.3);
        line-height: 1.45;
        color: var(--c-panel-text);
      }
      .actions {
        display: grid;
        gap: calc(var(--u) * 3);
        width: 100%;
        margin-top: calc(var(--u) * 2);
      }
      .allow,
      .later {
        min-height: 44px;
        border-radius: calc(var(--u) * 3);
        padding: calc(var(--u) * 3) calc(var(--u) * 4);
        font-size: calc(var(--t) * 4.6);
        font-weight: 700;
      }
      .allow {
        background: linear-gradient(var(--c-green-button-top), var(--c-green-button));
        box-shadow: 0 calc(var(--u) * 1) 0 var(--c-green-button-edge);
        color: var(--c-white);
      }
      .later {
        background: var(--c-panel);
        box-shadow: 0 calc(var(--u) * 1) 0 var(--c-panel-edge);
        color: var(--c-panel-text);
      }
      @media (orientation: landscape) {
        .actions {
          grid-template-columns: 1fr 1fr;
        }
      }
    `,
  ];

  override render() {
    const page = this.page;
    return html`<app-dialog
      .enter=${page.zoomsIn('reminders')}
      .leave=${page.zoomsOut('reminders')}
      label="Daily Reminders"
      dismiss=".later"
    >
      <div class="card">
        <h2 class="title">Daily Reminders</h2>
        <div class="body">
          <img src=${asset('assets/wheel_on.png')} alt="" />
          <p>
            Well played! Shall Vellomar remind you once a day when your free spin is ready and a new word of
            the day is waiting?
          </p>
          <p>Your browser will ask you to allow notifications.</p>
          <div class="actions">
            <button class="allow press" @click=${() => page.allowReminders()}>Turn on reminders</button>
            <button class="later press" @click=${() => page.notNow()}>Not now</button>
          </div>
        </div>
      </div>
    </app-dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-reminder-prompt': ReminderPromptDialog;
  }
}
