import { html, nothing, type PropertyValues } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Question } from '../../content/types';
import type { Services } from '../../services/registry';
import '../../ui/dialog-frame';
import { icon } from '../../ui/icons';
import { markup } from '../../ui/markup';
import { liveStatus } from '../../ui/live-status';
import {
  focusQuestion,
  optionRows,
  questionCard,
  questionStyles,
  renderExplanation,
  renderTip,
} from '../../ui/question-card';
import { resultBoxStyles } from '../../ui/result-box';
import { screenStyles } from '../../ui/theme';
import { ScreenView } from '../screen-view';
import { NOTHING_DUE, QUESTIONS_NOT_LOADED, ReviewPage } from './review-page';
import { reviewStyles } from './review-styles';

/** The blank of a grammar row's sentence, which its answer fills. */
const BLANK = '____';

/**
 * What the review shows once a question is answered: a sentence with a blank, completed by its
 * answer, or else "Answer:" and the answer; then the row's example, definition or reason.
 */
function renderAnswer(question: Question) {
  const { prompt, explanation } = question;
  const at = prompt.fromRow ? prompt.text.indexOf(BLANK) : -1;
  if (at < 0) return renderExplanation(explanation);
  return html`<span class="completed"
      >${markup(prompt.text.slice(0, at))}<strong class="filled">${question.answer}</strong>${markup(
        prompt.text.slice(at + BLANK.length),
      )}</span
    >
    ${renderTip(explanation.tip)}`;
}

/** The review of missed questions: one question at a time, its answer explained, then "Next". */
@customElement('app-review')
export class ReviewView extends ScreenView<ReviewPage> {
  static override styles = [screenStyles, questionStyles, resultBoxStyles, reviewStyles];

  protected createPage(app: Services): ReviewPage {
    return new ReviewPage(app);
  }

  protected heading(): string {
    return 'Review';
  }

  protected override backAction() {
    return () => this.page.backHome();
  }

  protected override showsCoins(): boolean {
    return false;
  }

  /** Whether the question on screen had been answered at the last drawing. */
  private wasAnswered = false;
  private shownIndex = 0;

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    const page = this.page;
    // By keyboard: "Next" once the answer is shown, the question once the next one is (a screen
    // reader reads it then; Tab goes on to its options).
    if (page.answered && !this.wasAnswered && this.hasFocusInside())
      this.renderRoot.querySelector<HTMLElement>('.next')?.focus({ preventScroll: true });
    if (page.currentIndex !== this.shownIndex && this.hasFocusInside(true)) focusQuestion(this.renderRoot);
    this.wasAnswered = page.answered;
    this.shownIndex = page.currentIndex;
  }

  /** The focus is on a control of the screen (or, `lost`, on nothing since it was taken away). */
  private hasFocusInside(lost = false): boolean {
    const active = this.shadowRoot?.activeElement;
    return active ? active.closest('.play') !== null : lost && document.activeElement === document.body;
  }

  protected renderContent() {
    const page = this.page;
    const home = ['Home', () => void page.home()] as const;
    if (page.loadFailed)
      return this.renderMessage(QUESTIONS_NOT_LOADED, [['Try again', () => void page.tryAgain()], home]);
    if (page.state === 'empty') return this.renderMessage(NOTHING_DUE, [home]);
    const question = page.question;
    return html`<div class="play">
      ${liveStatus(page.announcement)}
      ${questionCard(
        question,
        page.currentIndex + 1,
        page.state === 'loading' ? undefined : page.questions.length,
        question && page.answered
          ? html`<div class="explanation">${renderAnswer(question)}</div>`
          : undefined,
      )}
      <div class="answers">
        <div class="options">
          ${
            question
              ? optionRows(question, {
                  letters: page.options,
                  chosen: page.chosen,
                  markOf: (option) => page.markOf(option),
                  choose: (option) => void page.check(option.value, option.removed),
                })
              : nothing
          }
        </div>
        <button class="next ${page.answered ? '' : 'waiting'}" @click=${() => void page.next()}>
          Next ${icon('forward')}
        </button>
      </div>
    </div>`;
  }

  protected override renderDialogs() {
    const page = this.page;
    if (page.state !== 'done') return nothing;
    return html`<app-dialog
      .enter=${page.zoomsIn('done')}
      .leave=${page.zoomsOut('done')}
      .dim=${true}
      label="Review done"
      dismiss=".home"
    >
      <div class="result done">
        <h2 class="ribbon">Review done</h2>
        <p class="score">${page.score}</p>
        <p class="outlook">${page.outlook}</p>
        <button class="home" @click=${() => void page.home()}>${icon('home')} Home</button>
      </div>
    </app-dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-review': ReviewView;
  }
}
