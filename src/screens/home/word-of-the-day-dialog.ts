import { css, html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { capitalize } from '../../services/text';
import { asset } from '../../ui/assets';
import '../../ui/dialog-frame';
import { icon } from '../../ui/icons';
import { dialogStyles } from './dialog-styles';
import { HomeDialog } from './home-dialog';

/** The Word Of The Day dialog: the word with its speaker and heart, its definition, example and today's date. */
@customElement('app-word-of-the-day')
export class WordOfTheDayDialog extends HomeDialog {
  static override styles = [
    dialogStyles,
    css`
      .head {
        display: flex;
        align-items: center;
        gap: calc(var(--u) * 2);
        margin-bottom: calc(var(--u) * 3);
      }
      .head strong {
        flex: 1;
        min-width: 0;
        font-size: calc(var(--t) * 7.4);
        line-height: 1.15;
        overflow-wrap: anywhere;
        color: var(--c-word-title);
      }
      .head button {
        flex: none;
        display: grid;
        place-items: center;
        width: max(calc(var(--u) * 12), 44px);
        height: max(calc(var(--u) * 12), 44px);
        border-radius: 50%;
        background: var(--c-row);
        box-shadow: 0 calc(var(--u) * 0.7) 0 var(--c-row-edge);
      }
      .head img {
        width: 70%;
        height: 70%;
      }
      .line {
        margin: 0 0 calc(var(--u) * 2.6);
        padding: calc(var(--u) * 2.6) calc(var(--u) * 3.4);
        border-radius: calc(var(--u) * 3);
        background: var(--c-word-panel);
        font-size: calc(var(--t) * 4.1);
        line-height: 1.45;
        color: var(--c-panel-text);
      }
      .line b {
        color: var(--c-word-accent);
      }
      .date {
        margin: calc(var(--u) * 2) 0 0;
        text-align: center;
        font-size: calc(var(--t) * 3.9);
        font-weight: 700;
        color: var(--c-date-text);
      }
      .body {
        overflow-y: auto;
        min-height: 0;
      }
    `,
  ];

  override render() {
    const page = this.page;
    return html`<app-dialog
      .enter=${page.zoomsIn('word')}
      .leave=${page.zoomsOut('word')}
      label="Word Of The Day"
      ?inert=${page.isStore}
    >
      <div class="card">
        <button class="close" aria-label="Close" @click=${() => page.closeFactOfTheDay()}>
          ${icon('close')}
        </button>
        <h2 class="title">Word Of The Day</h2>
        <div class="body">${this.renderWord()}</div>
      </div>
    </app-dialog>`;
  }

  private renderWord() {
    const page = this.page;
    const entry = page.word;
    if (!entry) {
      return page.words === 'failed'
        ? html`<p class="message" role="alert">
              The word of the day could not be loaded. Check your connection.
            </p>
            <div class="message">
              <button class="retry press" @click=${() => page.retryWords()}>Try again</button>
            </div>`
        : html`<p class="message">Loading…</p>`;
    }
    const word = capitalize(entry.word);
    const fave = page.fave;
    return html`
      <div class="head">
        <strong>${word}</strong>
        <button class="press" aria-label="Speak ${word}" @click=${() => page.speak(entry.word)}>
          <img src=${asset('assets/horn.png')} alt="" />
        </button>
        <button
          class="press"
          aria-label="${fave ? 'Remove' : 'Add'} ${word} ${fave ? 'from' : 'to'} favorites"
          @click=${() => page.toggleFavorite()}
        >
          <img src=${asset(fave ? 'assets/fave_on.png' : 'assets/fave_off.png')} alt="" />
        </button>
      </div>
      <p class="line"><b>Definition: </b>${capitalize(entry.definition)}</p>
      <p class="line"><b>Example: </b>${capitalize(entry.example)}</p>
      <p class="date">${page.today}</p>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-word-of-the-day': WordOfTheDayDialog;
  }
}
