import { LitElement, html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { AnswerOption, Question } from '../../content/types';
import { services } from '../../services/registry';
import { asset } from '../../ui/assets';
import '../../ui/coin-header';
import '../../ui/coins-store';
import '../../ui/dialog-frame';
import { icon, type IconName } from '../../ui/icons';
import { applyTheme, screenStyles } from '../../ui/theme';
import { Watch } from '../../ui/watch';
import { MainPage } from './main-page';
import { mainStyles } from './main-styles';
import './star-burst';

/** The level screen: a question card, its lifeline bar, the options and the two result dialogs. */
@customElement('app-main')
export class MainView extends LitElement {
  params: Record<string, string> = {};
  page!: MainPage;
  private readonly app = services();

  static override styles = [screenStyles, mainStyles];

  constructor() {
    super();
    new Watch(this, () => [this.page, this.app.settings, this.app.ads, this.app.animation]);
  }

  override connectedCallback(): void {
    this.page ??= new MainPage(this.app, this.params);
    applyTheme(this, this.page.color);
    super.connectedCallback();
  }

  screenEntered(): void {
    void this.page.entered();
  }

  screenLeaving(): void {
    this.page.leaving();
  }

  override render() {
    const page = this.page;
    const settings = this.app.settings;
    const open = page.isStore || !!page.quiz?.completed || !!page.quiz?.failed;
    return html`
      <app-coin-header
        heading=" Level ${page.levelNumber}"
        .coins=${settings.store.coins}
        .videoReady=${this.app.ads.isRewardedLoaded}
        @back=${() => page.categoriesPage()}
        @add-coins=${() => page.openStore()}
        ?inert=${open}
      ></app-coin-header>
      ${page.problem ? this.renderProblem(page.problem) : this.renderLevel(open)}
      ${page.quiz?.completed ? this.renderCleared() : nothing}
      ${page.quiz?.failed ? this.renderFailed() : nothing}
      ${
        page.isStore
          ? html`<app-coins-store
              .enter=${page.enter}
              .leave=${page.leave}
              .dim=${!page.quiz?.completed && !page.quiz?.failed}
              .amount=${page.amounts.videoRewardAmount}
              @close=${() => page.closeStore()}
              @watch=${() => page.watchVideo()}
            ></app-coins-store>`
          : nothing
      }
    `;
  }

  private renderProblem(problem: string) {
    return html`<div class="content">
      <div class="placeholder" role="alert">
        <p>${problem}</p>
        <button class="wide" @click=${() => this.page.categoriesPage()}>Back to categories</button>
      </div>
    </div>`;
  }

  private renderLevel(open: boolean) {
    const page = this.page;
    const question = page.question;
    const count = page.quiz?.questions.length;
    return html`
      <main class="level" ?inert=${open}>
        <section class="card" aria-live="polite">
          <div class="tabs">
            <span class="tab">Question : ${(page.quiz?.currentIndex ?? 0) + 1} / ${count ?? ''}</span>
            <span class="tab">${question?.category ?? ''}</span>
          </div>
          <div class="question">${question ? unsafeHTML(question.question) : nothing}</div>
          ${this.renderLifelines()}
        </section>
        <div class="options">${question ? this.renderAnswers(question) : nothing}</div>
      </main>
    `;
  }

  private renderLifelines() {
    const page = this.page;
    const a = page.amounts;
    const button = (cls: string, l1: string, l2: string, name: IconName, price: string, tap: () => void) =>
      html`<button class="lifeline ${cls}" @click=${tap} aria-label="${l1} ${l2}, ${price.trim()} coins">
        <span class="label">${l1}<br />${l2}</span>
        <span class="licon">${icon(name)}</span>
        <span class="price"><img src=${asset('assets/coin.png')} alt="" />${price}</span>
      </button>`;
    return html`<div class="lifelines">
      ${button('pink', 'Fifty', 'Fifty', 'trash', `${a.fiftyFiftyAmount}`, () => page.fiftyFifty())}
      ${button('blue', 'Majority', 'Votes', 'people', `${a.majorityVotesAmount}`, () => page.communityVotes())}
      ${button('red', 'Expert', 'Opinion', 'person', `${a.expertOpinionAmount}`, () => page.expertOpinion())}
      ${button('green', 'Watch', 'Ad', 'video', ` Free ${a.videoRewardAmount}`, () => page.watchVideo())}
    </div>`;
  }

  private renderAnswers(question: Question) {
    const page = this.page;
    return repeat(
      question.options,
      (option) => option,
      (option: AnswerOption, i) => {
        const marks = question.answered ? page.solution.filter((v) => v === option.value) : [];
        const mark = marks.length ? (option.value === question.answer ? 'right' : 'wrong') : '';
        const vote = question.votes.length ? question.votes[i] : undefined;
        return html`<button
          class="option ${option.animate ? 'zoom' : ''} ${option.removed ? 'removed' : ''} ${mark}"
          aria-label=${option.value}
          aria-disabled=${option.removed ? 'true' : 'false'}
          @click=${() => page.check(option.value, option.removed)}
        >
          <span class="letter"
            >${page.options[i]}${vote !== undefined ? html`<small class="vote">${vote}% </small>` : nothing}</span
          >
          <span class="value">${option.value}</span>
          ${mark ? html`<span class="mark ${mark}">${icon(mark === 'right' ? 'check' : 'cross')}</span>` : nothing}
        </button>`;
      },
    );
  }

  private footer(last: ReturnType<typeof html>) {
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

  private renderCleared() {
    const page = this.page;
    const available = page.isAvailable();
    const videoReady = this.app.ads.isRewardedLoaded;
    const pulse = videoReady && this.app.animation.toggle;
    const multiplied = page.rewardAmount > page.amounts.winRewardAmount;
    const next = available
      ? html`<button class="square green" aria-label="Next level" @click=${() => page.nextOrRate()}>
          ${icon('forward')}
        </button>`
      : html`<button class="square green" aria-label="Rate" @click=${() => page.nextOrRate()}>
          ${icon('star', true)}
        </button>`;
    return html`<app-dialog .enter=${page.enter} .leave=${page.leave} .dim=${true} label="Level cleared">
      <div class="result">
        <app-star-burst .stars=${this.app.animation.stars}></app-star-burst>
        <h2 class="ribbon">${available ? 'Level cleared' : 'You cleared all levels'}</h2>
        ${this.stars(false)}
        <div class="panel level-number"><small>Level</small><strong>${page.levelNumber}</strong></div>
        <div class="reward">
          <span> +${page.rewardAmount}</span><img src=${asset('assets/coins.png')} alt="coins" />
        </div>
        ${
          multiplied
            ? nothing
            : html`<button
                class="multiplier ${videoReady ? 'ready' : ''} ${pulse ? 'pulse' : ''}"
                @click=${() => page.watchForMultiplier()}
              >
                Watch ad <span class="badge"> 3x <img src=${asset('assets/coin.png')} alt="" /></span>
              </button>`
        }
        ${this.footer(next)}
      </div>
    </app-dialog>`;
  }

  private renderFailed() {
    const page = this.page;
    const affordable = page.balance >= page.amounts.extraLifeAmount;
    const pulse = affordable && this.app.animation.toggle;
    const retry = html`<button class="square green" aria-label="Retry" @click=${() => page.retry()}>
      ${icon('retry')}
    </button>`;
    return html`<app-dialog .enter=${page.enter} .leave=${page.leave} .dim=${true} label="Level failed">
      <div class="result">
        <h2 class="ribbon failed">Level Failed</h2>
        ${this.stars(true)}
        <div class="panel explanation">${unsafeHTML(page.question?.reasonOrExample ?? '')}</div>
        <p class="revive">Use extra life to revive!</p>
        <button
          class="extra-life ${affordable ? 'ready' : ''} ${pulse ? 'pulse' : ''}"
          @click=${() => page.extraLife()}
        >
          Extra life
          <span class="badge"
            >${page.amounts.extraLifeAmount} <img src=${asset('assets/coin.png')} alt=""
          /></span>
        </button>
        ${this.footer(retry)}
      </div>
    </app-dialog>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-main': MainView;
  }
}
