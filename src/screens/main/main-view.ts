import { html, nothing, type TemplateResult } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { Services } from '../../services/registry';
import { asset } from '../../ui/assets';
import '../../ui/dialog-frame';
import { icon, type IconName } from '../../ui/icons';
import { liveStatus } from '../../ui/live-status';
import {
  QuestionFocus,
  focusQuestion,
  optionRows,
  questionCard,
  questionStyles,
  renderExplanation,
} from '../../ui/question-card';
import { resultBoxStyles } from '../../ui/result-box';
import { screenStyles } from '../../ui/theme';
import { ScreenView } from '../screen-view';
import { MainPage, PACK_NOT_LOADED, type Lifeline } from './main-page';
import { STAR_BURST } from '../../services/animation-service';
import { mainStyles } from './main-styles';
import { prepareStarBurst } from './star-burst';

/** The level screen: a question card, its lifeline bar, the options and the two result dialogs. */
@customElement('app-main')
export class MainView extends ScreenView<MainPage> {
  static override styles = [screenStyles, questionStyles, resultBoxStyles, mainStyles];

  constructor() {
    super();
    new QuestionFocus(this);
  }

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

  /**
   * The control that had the focus is gone: after an answer (the next question's options replace
   * the ones tapped), after a retry, the next level or an extra life (the dialog's opener is gone).
   * The focus goes to the question now asked.
   */
  protected override focusLost(): void {
    if (!this.focusQuestion()) super.focusLost();
  }

  private focusQuestion(): boolean {
    return !!this.page.question && focusQuestion(this.renderRoot);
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
    return html`
      <div class="play">
        ${liveStatus(page.announcement)}
        ${questionCard(
          question,
          (page.quiz?.currentIndex ?? 0) + 1,
          page.quiz?.questions.length,
          this.renderLifelines(),
        )}
        <div class="options">
          ${
            question
              ? optionRows(question, {
                  letters: page.options,
                  chosen: page.chosen,
                  markOf: (option) => page.markOf(option),
                  voteAt: (position) => page.voteAt(position),
                  choose: (option) => void page.check(option.value, option.removed),
                })
              : nothing
          }
        </div>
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
