// Part of the first chunk: keep it small. The dialogs are modules of their own, fetched once the
// screen is shown (see `dialogCode`).
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { capitalize } from '../../services/text';
import { moduleOnce } from '../../platform/modules';
import type { Services } from '../../services/registry';
import { asset } from '../../ui/assets';
import { icon } from '../../ui/icons';
import { screenStyles } from '../../ui/theme';
import { ScreenView } from '../screen-view';
import { HomePage, type DialogCode, type HomeDialog } from './home-page';
import { homeStyles } from './home-styles';

/**
 * Each dialog's code, fetched once: later openings find it there at once. A fetch that fails is
 * tried again next time.
 */
const dialogModules: Record<HomeDialog, () => Promise<unknown>> = {
  word: moduleOnce(() => import('./word-of-the-day-dialog')),
  games: moduleOnce(() => import('./more-games-dialog')),
  spin: moduleOnce(() => import('./lucky-spin-dialog')),
  reminders: moduleOnce(() => import('./reminder-prompt-dialog')),
};
const dialogCode: DialogCode = (dialog) => dialogModules[dialog]();

/** Every word with its first letter in capitals. */
export const titleCase = (text: string): string => text.split(' ').map(capitalize).join(' ');

/** The letters of the faint tiles scattered behind the logo (placed by the styles). */
const TILES = ['A', 'Z', 'E'];

/** A little crossword under the logo: LEARN across, WORDS down through its R (row, column, letter). */
const PUZZLE: readonly (readonly [number, number, string])[] = [
  ...[...'WO'].map((letter, i) => [i, 3, letter] as const),
  ...[...'LEARN'].map((letter, i) => [2, i, letter] as const),
  ...[...'DS'].map((letter, i) => [3 + i, 3, letter] as const),
];

/** The home screen. */
@customElement('app-home')
export class HomeView extends ScreenView<HomePage> {
  static override styles = [screenStyles, homeStyles];

  /** Share, Rate and the sound button have made their entrance (only when first shown). */
  @state() private arrived = false;
  /** Shows Share, Rate and the sound button in place at once: the player has seen them come in. */
  skipEntrance(): void {
    this.arrived = true;
  }

  protected createPage(app: Services): HomePage {
    return new HomePage(app, dialogCode);
  }

  protected heading(): string {
    return '';
  }

  protected override renderLeft() {
    const page = this.page;
    return html`<button
        slot="left"
        class="gift ${page.toggle ? 'tada' : ''}"
        aria-label="More Games"
        @click=${() => page.openFeaturedGames()}
      >
        <img src=${asset('assets/gift.png')} alt="" />
      </button>
      ${this.renderLearningRow()}`;
  }

  /**
   * The buttons of the learning features, in the header's middle (below it on a phone held
   * upright), each shown once what it counts has been read: Review, then Statistics and Daily
   * Challenge.
   */
  private renderLearningRow() {
    const page = this.page;
    const due = page.reviewDue;
    const review =
      due > 0
        ? html`<button
            class="review"
            aria-label="Review, ${due} ${due === 1 ? 'question' : 'questions'} due"
            @click=${() => page.openReview()}
          >
            ${icon('retry')}<span>Review</span> <span class="due">${due}</span>
          </button>`
        : nothing;
    return html`<div class="learning-row">${review}${this.renderProgress()}</div>`;
  }

  /** Statistics with the current streak, and the daily challenge with today's result. */
  private renderProgress() {
    const page = this.page;
    const learning = page.learning;
    if (!learning) return nothing;
    const days = `${learning.streak} ${learning.streak === 1 ? 'day' : 'days'}`;
    const { answered, right, questions } = learning.challenge;
    const [today, todaySaid] =
      answered >= questions
        ? [`${right}/${answered}`, `done today, ${right}/${answered} right`]
        : answered > 0
          ? [`${answered}/${questions}`, `${answered}/${questions} answered`]
          : ['Daily', `${questions} new questions today`];
    return html`<button
        class="stats"
        aria-label="Statistics, streak ${days}"
        @click=${() => page.statistics()}
      >
        ${icon('flame')}<span>${learning.streak}</span>
      </button>
      <button
        class="challenge ${answered >= questions ? 'done' : ''}"
        aria-label="Daily Challenge, ${todaySaid}"
        @click=${() => page.dailyChallenge()}
      >
        ${icon('calendar')}<span>${today}</span>
      </button>`;
  }

  protected renderContent() {
    const page = this.page;
    return html`<div class="home">
      <div class="tiles" aria-hidden="true">${TILES.map((letter) => html`<span>${letter}</span>`)}</div>
      <h1 class="logo">
        <img src=${asset('assets/logo.svg')} alt="Vellomar" width="640" height="200" fetchpriority="high" />
      </h1>
      <div class="puzzle" aria-hidden="true">
        ${PUZZLE.map(([row, column, letter], i) => html`<span class="r${row} c${column} k${i % 7}">${letter}</span>`)}
      </div>
      <nav class="menu" aria-label="Menu">
        <button class="start ${page.togglePlay ? 'tada' : ''}" @click=${() => page.play()}>START</button>
        <button class="favorites" @click=${() => page.favoritePage()}>Favorite Words</button>
        ${this.renderWordButton()}
      </nav>
      ${this.renderSide()}
    </div>`;
  }

  private renderWordButton() {
    const page = this.page;
    const word = page.word;
    const line = word
      ? html`<strong>${titleCase(word.word)}</strong>`
      : html`<strong class="quiet">${page.words === 'failed' ? 'Not loaded yet' : '\u00a0'}</strong>`;
    return html`<button class="word" @click=${() => page.openFactOfTheDay()}>
      <small>Word Of The Day!</small>${line}
    </button>`;
  }

  private renderSide() {
    const page = this.page;
    const arrive = this.arrived ? '' : 'arrive';
    return html`<div class="side">
      <button
        class="wheel ${page.wheelOn ? 'on' : ''}"
        aria-label="Lucky Spin"
        @click=${() => page.openDailyReward(true)}
      >
        <img src=${asset(page.wheelOn ? 'assets/wheel_on.png' : 'assets/wheel_off.png')} alt="" />
      </button>
      <button class="share ${arrive}" aria-label="Share" @click=${() => page.share()}>
        ${icon('share')}<span aria-hidden="true">Share</span>
      </button>
      <button class="rate ${arrive}" aria-label="Rate" @click=${() => page.rateGame()}>
        ${icon('star', true)}<span aria-hidden="true">Rate</span>
      </button>
      <button
        class="sound ${arrive}"
        aria-label="Sound ${page.sound ? 'On' : 'Off'}"
        aria-pressed=${page.sound ? 'true' : 'false'}
        @click=${() => page.toggleSound()}
        @animationend=${() => (this.arrived = true)}
      >
        <img src=${asset(page.sound ? 'assets/sound_on.png' : 'assets/sound_off.png')} alt="" />
        <span aria-hidden="true">${page.sound ? 'On' : 'Off'}</span>
      </button>
    </div>`;
  }

  protected override renderDialogs() {
    const page = this.page;
    return html`${page.isWordOfTheDay ? html`<app-word-of-the-day .page=${page}></app-word-of-the-day>` : nothing}
    ${page.isFeaturedGames ? html`<app-more-games .page=${page}></app-more-games>` : nothing}
    ${page.isDailyReward ? html`<app-lucky-spin .page=${page}></app-lucky-spin>` : nothing}
    ${page.isReminderPrompt ? html`<app-reminder-prompt .page=${page}></app-reminder-prompt>` : nothing}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-home': HomeView;
  }
}
