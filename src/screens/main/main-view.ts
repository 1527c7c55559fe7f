import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import type { AnswerOption, ExplanationParts, Question, QuestionParts, Tip } from '../../content/types';
import type { Services } from '../../services/registry';
import { asset } from '../../ui/assets';
import '../../ui/dialog-frame';
import { focusIsLost } from '../../ui/focus';
import { icon, type IconName } from '../../ui/icons';
import { liveStatus } from '../../ui/live-status';
import { markup } from '../../ui/markup';
import { screenStyles } from '../../ui/theme';
import { ScreenView } from '../screen-view';
import { MainPage, PACK_NOT_LOADED, type Lifeline } from './main-page';
import { STAR_BURST } from '../../services/animation-service';
import { mainStyles } from './main-styles';
import { prepareStarBurst } from './star-burst';

// The texts of a question: the game's own words and labels are drawn as elements of the view, and
// only what comes from the content's rows goes through the markup reader (bold and line breaks;
// anything else shows as the text it is).

const renderTip = (tip: Tip | undefined) =>
  tip
    ? html`<small class="tip"><strong>${tip.label}</strong> <span>${markup(tip.text)}</span></small>`
    : nothing;

// The question card lays out its children on a grid: the line is one element, so that its bold
// words stay in the line, and the tip another.
const renderPrompt = (parts: QuestionParts) =>
  html`<span class="line">${parts.fromRow ? markup(parts.text) : parts.text}</span> ${renderTip(parts.tip)}`;

const renderExplanation = (parts: ExplanationParts) =>
  html`<strong>Answer:</strong> ${parts.answer} ${renderTip(parts.tip)}`;

/** The level screen: a question card, its lifeline bar, the options and the two result dialogs. */
@customElement('app-main')
export class MainView extends ScreenView<MainPage> {
  static override styles = [screenStyles, mainStyles];

  protected createPage(app: Services, params: Record<string, string>): MainPage {
    return new MainPage(app, params);
  }

  protected heading(): string {
    return this.page.heading;
  }

  protected override backAction() {
    return () => this.page.categoriesPage();
  }

  /** The result dialogs are drawn ahead, in standby, so that the end of a level only shows one. */
  private resultsAhead = false;

  override screenEntered(): Promise<void> {
    const entered = super.screenEntered();
    // The star burst and the result dialogs are built while the player reads the first question,
    // each in an idle moment of its own: not when the level ends, nor while the pack is on its way.
    void entered
      .then(() => this.page.idle())
      .then(() => prepareStarBurst(STAR_BURST))
      .then(() => this.page.idle())
      .then(() => {
        this.resultsAhead = true;
        this.requestUpdate();
      });
    return entered;
  }

  /** The question on screen when the screen was last drawn. */
  private shownQuestion: Question | undefined;

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    const question = this.page.question;
    const before = this.shownQuestion;
    this.shownQuestion = question;
    // A new question where the focus is nowhere (a phone that does not focus a tapped button): the
    // focus goes to it, so that a screen reader reads it. Where the answer tapped had the focus,
    // `focusLost` does the same.
    if (before && question && question !== before && !this.page.dialogOpen && focusIsLost())
      this.focusQuestion();
  }

  /**
   * The control that had the focus is gone: after an answer (the next question's options replace
   * the ones tapped), after a retry, the next level or an extra life (the dialog's opener is gone).
   * The focus goes to the question now asked.
   */
  protected override focusLost(): void {
    if (!this.focusQuestion()) super.focusLost();
  }

  private focusQuestion(): boolean {
    const question = this.page.question ? this.renderRoot.querySelector<HTMLElement>('.question') : null;
    question?.focus({ preventScroll: true });
    return !!question;
  }

  protected renderContent() {
    const page = this.page;
    const toCategories = ['Back to categories', () => page.categoriesPage()] as const;
    if (page.problem) return this.renderMessage(page.problem, [toCategories]);
    if (page.loadFailed)
      return this.renderMessage(PACK_NOT_LOADED, [['Try again', () => page.tryAgain()], toCategories]);
    return this.renderLevel();
  }

  protected override renderDialogs() {
    const quiz = this.page.quiz;
    if (!quiz) return nothing;
    const ahead = this.resultsAhead;
    return html`${quiz.completed || ahead ? this.renderCleared(!quiz.completed) : nothing}${
      quiz.failed || ahead ? this.renderFailed(!quiz.failed) : nothing
    }`;
  }

  private renderLevel() {
    const page = this.page;
    const question = page.question;
    const count = page.quiz?.questions.length;
    return html`
      <div class="level">
        ${liveStatus(page.announcement)}
        <section class="card">
          <div class="tabs">
            <span class="tab">Question : ${(page.quiz?.currentIndex ?? 0) + 1} / ${count ?? ''}</span>
            <span class="tab">${question?.category ?? ''}</span>
          </div>
          <div class="question" tabindex="-1">${question ? renderPrompt(question.prompt) : nothing}</div>
          ${this.renderLifelines()}
        </section>
        <div class="options">${question ? this.renderAnswers(question) : nothing}</div>
      </div>
    `;
  }

  private renderLifelines() {
    const page = this.page;
    const a = page.amounts;
    const button = (
      cls: string,
      l1: string,
      l2: string,
      name: IconName,
      price: string,
      tap: () => void,
      lifeline?: Lifeline,
    ) => {
      // A used lifeline is dimmed and said to be used; a tap on it only plays the tap sound.
      const used = lifeline !== undefined && page.lifelineUsed(lifeline);
      return html`<button
        class="lifeline ${cls} ${used ? 'used' : ''}"
        @click=${tap}
        aria-label="${l1} ${l2}, ${price.trim()} coins${used ? ', used' : ''}"
        aria-disabled=${used ? 'true' : 'false'}
      >
        <span class="label">${l1}<br />${l2}</span>
        <span class="licon">${icon(name)}</span>
        <span class="price"><img src=${asset('assets/coin.png')} alt="" />${price}</span>
      </button>`;
    };
    return html`<div class="lifelines">
      ${button('pink', 'Fifty', 'Fifty', 'trash', `${a.fiftyFiftyAmount}`, () => page.fiftyFifty(), 'fiftyFifty')}
      ${button('blue', 'Majority', 'Votes', 'people', `${a.majorityVotesAmount}`, () => page.communityVotes(), 'communityVotes')}
      ${button('red', 'Expert', 'Opinion', 'person', `${a.expertOpinionAmount}`, () => page.expertOpinion(), 'expertOpinion')}
      ${button('green', 'Watch', 'Ad', 'video', ` Free ${a.videoRewardAmount}`, () => page.watchVideo())}
    </div>`;
  }

  /**
   * The option rows. A new set of options (the next question, a retry, an extra life's new order)
   * is drawn afresh, so that its rows zoom in again; a lifeline changes the rows in place.
   */
  private renderAnswers(question: Question) {
    const page = this.page;
    return keyed(
      question.options,
      html`${question.options.map((option: AnswerOption, i) => {
        const mark = page.markOf(option);
        const vote = page.voteAt(i);
        const letter = page.options[i];
        // Named by what the row shows, in the order it shows it (a voice names a row by its words).
        const seen = vote === undefined ? `${letter} ${option.value}` : `${letter} ${vote}% ${option.value}`;
        const state = mark === 'right' ? ', right answer' : mark === 'wrong' ? ', wrong answer' : '';
        return html`<button
          class="option ${option.animate ? 'zoom' : ''} ${option.removed ? 'removed' : ''} ${mark ?? ''} ${
            page.chosen === option.value ? 'chosen' : ''
          }"
          aria-label=${seen + state}
          aria-disabled=${option.removed ? 'true' : 'false'}
          @click=${() => page.check(option.value, option.removed)}
        >
          <span class="letter"
            >${letter} ${vote !== undefined ? html`<small class="vote">${vote}% </small>` : nothing}</span
          >
          <span class="value">${option.value}</span>
          ${mark ? html`<span class="mark ${mark}">${icon(mark === 'right' ? 'check' : 'cross')}</span>` : nothing}
        </button>`;
      })}`,
    );
  }

  private footer(last: TemplateResult) {
    const page = this.page;
    const square = (cls: string, name: IconName, label: string, tap: () => void) =>
      html`<button class="square ${cls}" aria-label=${label} @click=${tap}>${icon(name)}</button>`;
    return html`<div class="footer">
      ${square('violet', 'home', 'Home', () => page.home())}
      ${square('blue', 'share', 'Share', () => page.share())}
      ${square('yellow', 'menu', 'Menu', () => page.menu())} ${last}
    </div>`;
  }

  private stars(grey: boolean) {
    const star = asset('assets/star.png');
    return html`<div class="stars ${grey ? 'grey' : ''}">
      <img src=${star} alt="" /><img class="mid" src=${star} alt="" /><img src=${star} alt="" />
    </div>`;
  }

  /**
   * The result dialog's frame: it zooms only for its own opening and closing, not the Coins
   * Store's. In standby it waits hidden for the end of the level.
   */
  private resultDialog(label: string, body: TemplateResult, standby: boolean) {
    const page = this.page;
    // The focus goes to the green button, the way on; the offers (a video, an extra life) that
    // come first in the box are one Tab away from it.
    return html`<app-dialog
      ?standby=${standby}
      .enter=${page.zoomsIn('result')}
      .leave=${page.zoomsOut('result')}
      .dim=${true}
      label=${label}
      initial=".go"
      wide
      ?inert=${page.isStore}
      >${body}</app-dialog
    >`;
  }

  private renderCleared(standby: boolean) {
    const page = this.page;
    const available = page.isAvailable();
    const title = available ? 'Level cleared' : 'You cleared all levels';
    const next = available
      ? html`<button class="square green go" aria-label="Next level" @click=${() => page.nextOrRate()}>
          ${icon('forward')}
        </button>`
      : html`<button class="square green go" aria-label="Rate" @click=${() => page.nextOrRate()}>
          ${icon('star', true)}
        </button>`;
    return this.resultDialog(
      title,
      html`<div class="result">
        <app-star-burst .stars=${standby ? undefined : page.stars}></app-star-burst>
        <h2 class="ribbon">${title}</h2>
        ${this.stars(false)}
        <div class="panel level-number"><small>Level</small><strong>${page.levelNumber}</strong></div>
        <div class="reward">
          <span> +${page.rewardAmount}</span><img src=${asset('assets/coins.png')} alt="coins" />
        </div>
        ${
          page.multiplied
            ? nothing
            : html`<button
                class="multiplier ${page.videoReady ? 'ready' : ''} ${page.multiplierPulses ? 'pulse' : ''}"
                @click=${() => page.watchForMultiplier()}
              >
                Watch ad <span class="badge"> 3x <img src=${asset('assets/coin.png')} alt="" /></span>
              </button>`
        }
        ${this.footer(next)}
      </div>`,
      standby,
    );
  }

  private renderFailed(standby: boolean) {
    const page = this.page;
    const retry = html`<button class="square green go" aria-label="Retry" @click=${() => page.retry()}>
      ${icon('retry')}
    </button>`;
    return this.resultDialog(
      'Level failed',
      html`<div class="result">
        <h2 class="ribbon failed">Level Failed</h2>
        ${this.stars(true)}
        <div class="panel explanation">
          ${page.question ? renderExplanation(page.question.explanation) : nothing}
        </div>
        <p class="revive">Use extra life to revive!</p>
        <button
          class="extra-life ${page.extraLifeAffordable ? 'ready' : ''} ${page.extraLifePulses ? 'pulse' : ''}"
          @click=${() => page.extraLife()}
        >
          Extra life
          <span class="badge"
            >${page.amounts.extraLifeAmount} <img src=${asset('assets/coin.png')} alt=""
          /></span>
        </button>
        ${this.footer(retry)}
      </div>`,
      standby,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-main': MainView;
  }
}
