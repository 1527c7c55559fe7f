import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { months } from '../../content/catalog';
import type { QuestionParts } from '../../content/types';
import type { Services } from '../../services/registry';
import { icon } from '../../ui/icons';
import { markup } from '../../ui/markup';
import { liveStatus } from '../../ui/live-status';
import {
  QuestionFocus,
  focusQuestion,
  optionRows,
  questionCard,
  questionStyles,
  type OptionRows,
} from '../../ui/question-card';
import { resultBoxStyles } from '../../ui/result-box';
import { ScreenView } from '../screen-view';
import { ChallengePage, CHALLENGE_NOT_LOADED, NO_CHALLENGE } from './challenge-page';
import { challengeStyles } from './challenge-styles';

/** The question as the result recalls it: its sentence, or the tip that it turned on. */
function askedLine(parts: QuestionParts) {
  if (parts.fromRow) return markup(parts.text);
  return parts.tip ? html`${parts.tip.label.trim()} ${markup(parts.tip.text)}` : parts.text;
}

/** "10 May 2030" of a local day. */
function dateOf(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${months[month - 1]} ${year}`;
}

/** The daily challenge: its five questions one after another, then the day's result. */
@customElement('app-challenge')
export class ChallengeView extends ScreenView<ChallengePage> {
  static override styles = [...ScreenView.styles, questionStyles, resultBoxStyles, challengeStyles];

  constructor() {
    super();
    new QuestionFocus(this);
  }

  protected createPage(app: Services): ChallengePage {
    return new ChallengePage(app);
  }

  /**
   * The option answered had the focus and is gone: to the next question, or after the last one
   * to the day's result.
   */
  protected override focusLost(): void {
    if (this.page.question && focusQuestion(this.renderRoot)) return;
    const result = this.renderRoot.querySelector<HTMLElement>('#result');
    if (result) result.focus({ preventScroll: true });
    else super.focusLost();
  }

  protected heading(): string {
    return 'Daily Challenge';
  }

  protected override backAction() {
    return () => this.page.home();
  }

  protected renderContent() {
    const page = this.page;
    const home = ['Back home', () => page.home()] as const;
    if (page.loadFailed)
      return this.renderMessage(CHALLENGE_NOT_LOADED, [['Try again', () => page.tryAgain()], home]);
    if (page.state === 'none') return this.renderMessage(NO_CHALLENGE, [home]);
    return html`${liveStatus(page.announcement)}
    ${page.state === 'done' ? this.renderResult() : this.renderQuestion()}`;
  }

  private renderQuestion() {
    const page = this.page;
    const question = page.question;
    const rows: OptionRows = {
      letters: page.options,
      chosen: page.chosen,
      markOf: (option) => page.markOf(option),
      choose: (option) => void page.check(option.value),
    };
    return html`<div class="play">
      ${questionCard(question, page.currentIndex + 1, page.questions.length || undefined)}
      <div class="options">${question ? optionRows(question, rows) : nothing}</div>
    </div>`;
  }

  private renderResult() {
    const page = this.page;
    const { right, total } = page.score;
    return html`<div class="content">
      <section class="result" aria-labelledby="result">
        <h2 class="ribbon" id="result" tabindex="-1">Today's result</h2>
        <p class="day">${dateOf(page.day)}</p>
        <p class="score"><strong>${right}/${total}</strong> right</p>
        <p
          class="marks"
          role="img"
          aria-label="${right} of ${total} right, in answer order: ${page.marks
            .map((m) => (m ? 'right' : 'wrong'))
            .join(', ')}"
        >
          ${page.marks.map((m) => html`<span class="tick ${m ? 'right' : 'wrong'}">${icon(m ? 'check' : 'cross')}</span>`)}
        </p>
        <div class="actions">
          <button class="action share" @click=${() => page.share()}>
            ${icon('share')}<span>Share</span>
          </button>
          <button class="action home" @click=${() => page.home()}>${icon('home')}<span>Home</span></button>
        </div>
        <p class="hint">The questions you missed come back in your review. A new challenge comes tomorrow.</p>
        ${
          page.questions.length === page.marks.length
            ? html`<ol class="answers">
                ${page.questions.map(
                  (question, i) =>
                    html`<li class=${page.marks[i] ? 'right' : 'wrong'}>
                      <span class="sr-only">${page.marks[i] ? 'Right' : 'Wrong'}:</span>
                      <span class="pack">${question.category}</span>
                      <span class="asked">${askedLine(question.prompt)}</span>
                      <span class="answer"><strong>Answer:</strong> ${question.answer}</span>
                    </li>`,
                )}
              </ol>`
            : nothing
        }
      </section>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-challenge': ChallengeView;
  }
}
