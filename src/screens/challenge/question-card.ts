// A copy of how the level screen draws a question (its card with the two tabs, and the option rows
// with their marks), kept here until that drawing is shared by the screens that ask questions from
// src/ui/: then this file goes, and the challenge draws with the shared one.
import { css, html, nothing } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import type { AnswerOption, Question, QuestionParts, Tip } from '../../content/types';
import { icon } from '../../ui/icons';
import { markup } from '../../ui/markup';

const renderTip = (tip: Tip | undefined) =>
  tip
    ? html`<small class="tip"><strong>${tip.label}</strong> <span>${markup(tip.text)}</span></small>`
    : nothing;

const renderPrompt = (parts: QuestionParts) =>
  html`<span class="line">${parts.fromRow ? markup(parts.text) : parts.text}</span> ${renderTip(parts.tip)}`;

/** The question card: "Question : i / n" and the pack's name on its tabs, the question under them. */
export function questionCard(question: Question | undefined, number: number, count: number | undefined) {
  return html`<section class="card" aria-live="polite">
    <div class="tabs">
      <span class="tab">Question : ${number} / ${count ?? ''}</span>
      <span class="tab">${question?.category ?? ''}</span>
    </div>
    <div class="question">${question ? renderPrompt(question.prompt) : nothing}</div>
  </section>`;
}

/** What the option rows show of the screen's state, and what a tap on one does. */
export interface OptionRows {
  readonly letters: readonly string[];
  readonly chosen: string | undefined;
  markOf(option: AnswerOption): 'right' | 'wrong' | undefined;
  choose(option: AnswerOption): void;
}

/** The option rows; a new question's rows are drawn afresh, so that they zoom in again. */
export function optionRows(question: Question, rows: OptionRows) {
  return keyed(
    question.options,
    html`${question.options.map((option, i) => {
      const mark = rows.markOf(option);
      const state = mark === 'right' ? ', right answer' : mark === 'wrong' ? ', wrong answer' : '';
      return html`<button
        class="option zoom ${mark ?? ''} ${rows.chosen === option.value ? 'chosen' : ''}"
        aria-label=${option.value + state}
        @click=${() => rows.choose(option)}
      >
        <span class="letter">${rows.letters[i]}</span>
        <span class="value">${option.value}</span>
        ${mark ? html`<span class="mark ${mark}">${icon(mark === 'right' ? 'check' : 'cross')}</span>` : nothing}
      </button>`;
    })}`,
  );
}

export const questionStyles = css`
  .card {
    position: relative;
    flex: 1 0 auto;
    min-height: calc(var(--u) * 52);
    margin-top: calc(var(--u) * 5);
    padding: calc(var(--u) * 9) calc(var(--u) * 5) calc(var(--u) * 6);
    border-radius: calc(var(--u) * 5);
    background: var(--c-card);
    box-shadow: 0 calc(var(--u) * 1.6) 0 rgba(0, 0, 0, 0.18);
    display: flex;
    flex-direction: column;
    justify-content: center;
  }
  .tabs {
    position: absolute;
    top: calc(var(--u) * -4);
    left: calc(var(--u) * 4);
    right: calc(var(--u) * 4);
    display: flex;
    justify-content: space-between;
    gap: calc(var(--u) * 2);
  }
  .tab {
    padding: calc(var(--u) * 1.8) calc(var(--u) * 3.2);
    border-radius: calc(var(--u) * 2.5);
    background: var(--c-tab);
    color: var(--c-white);
    font-size: calc(var(--t) * 3.5);
    font-weight: 700;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
    box-shadow: 0 calc(var(--u) * 0.8) 0 rgba(0, 0, 0, 0.25);
  }
  .tab:empty {
    visibility: hidden;
  }
  .question {
    flex: 1 0 auto;
    display: grid;
    align-content: center;
    text-align: center;
    font-size: calc(var(--t) * 5.6);
    font-weight: 700;
    line-height: 1.35;
    color: var(--c-text);
    overflow-wrap: anywhere;
    user-select: text;
  }
  .question .tip {
    display: block;
    margin-top: calc(var(--u) * 2.5);
    font-size: 75%;
    font-weight: 400;
    color: var(--c-muted);
  }
  .question .tip strong {
    color: var(--theme-deep);
  }
  .options {
    display: grid;
    gap: calc(var(--u) * 3);
    align-content: end;
  }
  .option {
    position: relative;
    display: grid;
    grid-template-columns: calc(var(--u) * 12) 1fr;
    align-items: center;
    min-height: calc(var(--u) * 13);
    border: 0;
    border-radius: calc(var(--u) * 3.5);
    padding: 0 calc(var(--u) * 10) 0 0;
    background: var(--c-card);
    color: var(--c-text);
    box-shadow: 0 calc(var(--u) * 1.3) 0 rgba(0, 0, 0, 0.22);
    transition:
      box-shadow 0.1s,
      transform 0.1s;
  }
  .option:active,
  .option.chosen {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: 0 calc(var(--u) * 0.3) 0 rgba(0, 0, 0, 0.22);
  }
  .option.chosen {
    background: var(--c-chosen);
  }
  .option.zoom {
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
  .letter {
    display: grid;
    justify-items: center;
    align-self: stretch;
    align-content: center;
    border-right: 2px solid var(--c-letter-rule);
    font-size: calc(var(--t) * 5.2);
    font-weight: 700;
    color: var(--theme-deep);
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
`;
