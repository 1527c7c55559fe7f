import { css, html, nothing, type ReactiveController, type ReactiveElement, type TemplateResult } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { AnswerOption, ExplanationParts, Question, QuestionParts, Tip } from '../content/types';
import { focusIsLost } from './focus';
import { icon } from './icons';
import { markup } from './markup';

// A question as every screen that asks one draws it: the card with its two tabs and the question,
// and the option rows with their letters, votes and marks. The texts of a question: the game's own
// words and labels are drawn as elements of the view, and only what comes from the content's rows
// goes through the markup reader (bold and line breaks; anything else shows as the text it is).

export type Mark = 'right' | 'wrong';

/** A tip block: its label, and the content's text beside it. */
export const renderTip = (tip: Tip | undefined) =>
  tip
    ? html`<small class="tip"><strong>${tip.label}</strong> <span>${markup(tip.text)}</span></small>`
    : nothing;

// The question card lays out its children on a grid: the line is one element, so that its bold
// words stay in the line, and the tip another.
const renderPrompt = (parts: QuestionParts) =>
  html`<span class="line">${parts.fromRow ? markup(parts.text) : parts.text}</span> ${renderTip(parts.tip)}`;

/** "Answer:" and the right answer, then the row's tip: its example, definition or reason. */
export const renderExplanation = (parts: ExplanationParts) =>
  html`<strong>Answer:</strong> ${parts.answer} ${renderTip(parts.tip)}`;

/**
 * The question card: "Question : i / n" and the pack's name on its tabs, the question under them,
 * and `foot` at its foot (the level's lifeline bar, along its bottom edge). Until there is a
 * question the tabs read "Question : 1 /" and the card is empty.
 *
 * A new question is not announced from here: the screen gives it the focus (`focusQuestion`),
 * which a screen reader reads once, where a live card would be read again beside it.
 */
export function questionCard(
  question: Question | undefined,
  number: number,
  count: number | undefined,
  foot?: TemplateResult,
): TemplateResult {
  return html`<section class="card">
    <div class="tabs">
      <span class="tab">Question : ${number} / ${count ?? ''}</span>
      <span class="tab">${question?.category ?? ''}</span>
    </div>
    <div class="question" tabindex="-1">${question ? renderPrompt(question.prompt) : nothing}</div>
    ${foot ?? nothing}
  </section>`;
}

/** Gives the focus to the question of the card drawn in `root`; false where there is no card. */
export function focusQuestion(root: ParentNode): boolean {
  const question = root.querySelector<HTMLElement>('.card .question');
  question?.focus({ preventScroll: true });
  return !!question;
}

/**
 * Gives the focus to each new question where it is on nothing once the question is drawn: the
 * option answered had it and is gone with its question, or the phone focuses no tapped button.
 * A question that comes while the focus is elsewhere (a lifeline, a dialog) leaves it there.
 */
export class QuestionFocus implements ReactiveController {
  private shown: Question | undefined;

  constructor(private readonly host: QuestionScreen) {
    host.addController(this);
  }

  hostUpdated(): void {
    const { question, dialogOpen } = this.host.page;
    const before = this.shown;
    this.shown = question;
    if (before && question && question !== before && !dialogOpen && focusIsLost())
      focusQuestion(this.host.renderRoot);
  }
}

/** A screen that asks questions: the question on screen, and whether a dialog covers it. */
type QuestionScreen = ReactiveElement & {
  readonly page: { readonly question: Question | undefined; readonly dialogOpen: boolean };
};

/** What the option rows show of the screen's state, and what a tap on one does. */
export interface OptionRows {
  /** The letter before each position. */
  readonly letters: readonly string[];
  /** The option just tapped, shown pressed until the answer is judged. */
  readonly chosen: string | undefined;
  markOf(option: AnswerOption): Mark | undefined;
  /** The majority-vote share at a position, where the question has votes. */
  voteAt?(position: number): number | undefined;
  choose(option: AnswerOption): void;
}

/**
 * The option rows. A new set of options (the next question, a retry, an extra life's new order)
 * is drawn afresh, so that its rows zoom in again; a lifeline changes the rows in place.
 */
export function optionRows(question: Question, rows: OptionRows) {
  return keyed(
    question.options,
    html`${question.options.map((option: AnswerOption, i) => {
      const mark = rows.markOf(option);
      const vote = rows.voteAt?.(i);
      const letter = rows.letters[i];
      // Named by what the row shows, in the order it shows it (a voice names a row by its words).
      const seen = vote === undefined ? `${letter} ${option.value}` : `${letter} ${vote}% ${option.value}`;
      const state = mark === 'right' ? ', right answer' : mark === 'wrong' ? ', wrong answer' : '';
      return html`<button
        class="option ${option.animate ? 'zoom' : ''} ${option.removed ? 'removed' : ''} ${mark ?? ''} ${
          rows.chosen === option.value ? 'chosen' : ''
        }"
        aria-label=${seen + state}
        aria-disabled=${option.removed ? 'true' : 'false'}
        @click=${() => rows.choose(option)}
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

/**
 * The styles of the question card and the option rows, and of the play area that holds them: the
 * card above the options on a phone held upright, beside them on one turned sideways.
 */
export const questionStyles = css`
  .play {
    position: relative;
    flex: 1 1 auto;
    min-height: 0;
    display: flex;
    flex-direction: column;
    padding: 0 calc(var(--u) * 4) calc(env(safe-area-inset-bottom) + var(--u) * 5);
    gap: calc(var(--u) * 12);
    overflow-y: auto;
    overscroll-behavior: contain;
  }

  /* Question card */
  .card {
    position: relative;
    flex: 1 0 auto;
    min-height: calc(var(--u) * 52);
    margin-top: calc(var(--u) * 5);
    padding: 0 calc(var(--u) * 5);
    border-radius: calc(var(--u) * 5);
    background: var(--c-card);
    box-shadow: 0 calc(var(--u) * 1.6) 0 rgba(0, 0, 0, 0.18);
    display: flex;
    flex-direction: column;
    justify-content: center;
    /* What the card holds at its foot lays itself out by the card's width in letters. */
    container: card / inline-size;
  }
  /* Along the card's top edge, half over it; a tab that does not fit beside the other goes below it. */
  .tabs {
    display: flex;
    flex-wrap: wrap;
    justify-content: space-between;
    gap: calc(var(--u) * 1.5) calc(var(--u) * 2);
    margin: calc(var(--u) * -4) calc(var(--u) * -1) calc(var(--u) * 5.3);
  }
  .tab {
    padding: calc(var(--u) * 1.8) calc(var(--u) * 3.2);
    border-radius: calc(var(--u) * 2.5);
    background: var(--c-tab);
    color: var(--c-white);
    font-size: calc(var(--t) * 3.5);
    font-weight: 700;
    line-height: 1.2;
    overflow-wrap: anywhere;
    box-shadow: 0 calc(var(--u) * 0.8) 0 rgba(0, 0, 0, 0.25);
  }
  .tab + .tab {
    margin-left: auto;
    text-align: right;
  }
  .tab:empty {
    visibility: hidden;
  }
  .question {
    flex: 1 0 auto;
    display: grid;
    align-content: center;
    padding-bottom: calc(var(--u) * 6);
    text-align: center;
    font-size: calc(var(--t) * 5.6);
    font-weight: 700;
    line-height: 1.35;
    color: var(--c-text);
    overflow-wrap: anywhere;
    user-select: text;
  }
  .question .tip,
  .explanation .tip {
    display: block;
    margin-top: calc(var(--u) * 2.5);
    font-size: 75%;
    font-weight: 400;
    color: var(--c-muted);
  }
  .question .tip strong {
    color: var(--theme-text);
  }

  /* Options */
  .options {
    /* As tall as its rows at least: where they do not fit the play area, it scrolls. */
    flex-shrink: 0;
    display: grid;
    gap: calc(var(--u) * 3);
    min-height: calc(var(--u) * 63);
    align-content: end;
  }
  .option {
    position: relative;
    display: grid;
    grid-template-columns: minmax(calc(var(--u) * 12), auto) 1fr;
    align-items: center;
    min-height: calc(var(--u) * 13);
    border: 0;
    border-radius: calc(var(--u) * 3.5);
    padding: 0 calc(var(--u) * 10) 0 0;
    background: var(--c-card);
    color: var(--c-text);
    box-shadow: 0 calc(var(--u) * 1.3) 0 rgba(0, 0, 0, 0.22);
    transition:
      opacity 0.5s,
      box-shadow 0.1s,
      transform 0.1s;
  }
  .option:active:not(.removed) {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: 0 calc(var(--u) * 0.3) 0 rgba(0, 0, 0, 0.22);
  }
  .option.zoom {
    /* Backwards only: once an option has zoomed in, its opacity is its own again, so that a
       removed option fades to half opacity. */
    animation: zoom-in 0.5s cubic-bezier(0.2, 1.3, 0.4, 1) backwards;
  }
  .option:nth-child(2).zoom {
    animation-delay: 0.1s;
  }
  .option:nth-child(3).zoom {
    animation-delay: 0.2s;
  }
  .option:nth-child(4).zoom {
    animation-delay: 0.3s;
  }
  .option.chosen {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: 0 calc(var(--u) * 0.3) 0 rgba(0, 0, 0, 0.22);
    background: var(--c-chosen);
  }
  .option.removed {
    opacity: 0.5;
    box-shadow: none;
    cursor: default;
  }
  .letter {
    display: grid;
    justify-items: center;
    align-self: stretch;
    align-content: center;
    border-right: 2px solid var(--c-letter-rule);
    padding: 0 calc(var(--u) * 1);
    font-size: calc(var(--t) * 5.2);
    font-weight: 700;
    color: var(--theme-text);
  }
  .vote {
    font-size: calc(var(--t) * 3);
    color: var(--c-muted);
    font-weight: 700;
    animation: fade-in 0.5s;
  }
  .value {
    padding: calc(var(--u) * 2.5) calc(var(--u) * 2);
    font-size: calc(var(--t) * 4.8);
    font-weight: 700;
    text-align: center;
    overflow-wrap: anywhere;
  }
  .mark {
    position: absolute;
    right: calc(var(--u) * 2.5);
    top: 50%;
    width: calc(var(--u) * 7.5);
    height: calc(var(--u) * 7.5);
    margin-top: calc(var(--u) * -3.75);
    border-radius: 50%;
    display: grid;
    place-items: center;
    color: var(--c-white);
    animation: zoom-in 0.4s cubic-bezier(0.2, 1.3, 0.4, 1);
  }
  .mark .icon {
    width: 70%;
    height: 70%;
  }
  .mark.right {
    background: var(--c-go);
  }
  .mark.wrong {
    background: var(--c-expert);
  }
  /* Under forced colours: the right mark filled in the colour of a selection, the wrong one drawn
     in outline, the option waiting for its judgement outlined in that colour. */
  @media (forced-colors: active) {
    .card,
    .tab {
      border: 2px solid CanvasText;
    }
    .mark,
    .mark.wrong {
      forced-color-adjust: none;
      border: 2px solid CanvasText;
      background: Canvas;
      color: CanvasText;
    }
    .mark.right {
      background: Highlight;
      border-color: Highlight;
      color: HighlightText;
    }
    .option.chosen {
      outline: 3px solid Highlight;
    }
  }

  @media (prefers-reduced-motion: reduce) {
    .option.zoom,
    .mark {
      animation: fade-in 0.2s backwards;
    }
    .option:nth-child(n).zoom {
      animation-delay: 0s;
    }
  }

  @keyframes zoom-in {
    from {
      opacity: 0;
      transform: scale(0.3);
    }
    60% {
      opacity: 1;
    }
  }
  @keyframes fade-in {
    from {
      opacity: 0;
    }
  }

  @media (min-width: 700px) {
    .play {
      padding-left: 12%;
      padding-right: 12%;
    }
  }

  @media (orientation: landscape) {
    .play {
      flex-direction: row;
      align-items: flex-start;
      gap: calc(var(--u) * 6);
      padding-left: calc(var(--u) * 6);
      padding-right: calc(var(--u) * 6);
    }
    .card {
      flex: 1 1 0;
      min-height: calc(100% - var(--u) * 18);
      margin-bottom: calc(var(--u) * 8);
    }
    .options {
      flex: 1 1 0;
      min-height: 0;
      align-content: center;
      align-self: center;
      margin-top: calc(var(--u) * 5);
    }
  }
`;
