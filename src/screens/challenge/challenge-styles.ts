import { css } from 'lit';

export const challengeStyles = css`
  .content {
    padding: calc(var(--u) * 8) calc(var(--u) * 4) calc(env(safe-area-inset-bottom) + var(--u) * 8);
  }
  .result {
    max-width: calc(var(--u) * 120);
    margin: 0 auto;
    color: var(--c-text);
  }
  .day {
    margin: 0;
    font-size: calc(var(--t) * 4.2);
    font-weight: 700;
    color: var(--c-muted);
  }
  .score {
    margin: calc(var(--u) * 2) 0;
    font-size: calc(var(--t) * 5);
    font-weight: 700;
  }
  .score strong {
    font-size: calc(var(--t) * 13);
    color: var(--theme-text);
  }
  .marks {
    display: flex;
    justify-content: center;
    gap: calc(var(--u) * 2.5);
    margin: 0 0 calc(var(--u) * 4);
  }
  .tick {
    display: grid;
    place-items: center;
    width: calc(var(--u) * 11);
    height: calc(var(--u) * 11);
    border-radius: 50%;
    color: var(--c-white);
  }
  .tick .icon {
    width: 70%;
    height: 70%;
  }
  .tick.right {
    background: var(--c-go);
  }
  .tick.wrong {
    background: var(--c-expert);
  }
  /* Under forced colours: a right answer filled in the colour of a selection, a wrong one outlined. */
  @media (forced-colors: active) {
    .tick,
    .tick.wrong {
      forced-color-adjust: none;
      border: 2px solid CanvasText;
      background: Canvas;
      color: CanvasText;
    }
    .tick.right {
      background: Highlight;
      border-color: Highlight;
      color: HighlightText;
    }
    .answers li {
      border: 1px solid CanvasText;
      border-left: calc(var(--u) * 1.5) solid Highlight;
    }
    .answers li.wrong {
      border-left-style: dashed;
      border-left-color: CanvasText;
    }
  }
  .answers {
    margin: calc(var(--u) * 5) 0 0;
    padding: 0;
    list-style: none;
    display: grid;
    gap: calc(var(--u) * 2);
    text-align: left;
  }
  .answers li {
    display: grid;
    gap: calc(var(--u) * 0.5);
    padding: calc(var(--u) * 2.2) calc(var(--u) * 3) calc(var(--u) * 2.2) calc(var(--u) * 4);
    border-radius: calc(var(--u) * 2.5);
    border-left: calc(var(--u) * 1.5) solid var(--c-go);
    background: var(--c-panel);
    font-size: calc(var(--t) * 3.9);
  }
  .answers li.wrong {
    border-left-color: var(--c-expert);
  }
  .answers .pack {
    font-size: calc(var(--t) * 3.4);
    font-weight: 700;
    color: var(--c-faint);
  }
  .answers .asked {
    color: var(--c-muted);
    overflow-wrap: anywhere;
  }
  .answers .answer {
    overflow-wrap: anywhere;
  }
  .actions {
    display: flex;
    flex-wrap: wrap;
    justify-content: center;
    gap: calc(var(--u) * 3);
  }
  .action {
    flex: 1 1 auto;
    display: inline-flex;
    justify-content: center;
    align-items: center;
    gap: calc(var(--u) * 2);
    min-height: max(calc(var(--u) * 13), 44px);
    border: 0;
    border-radius: calc(var(--u) * 3.5);
    padding: calc(var(--u) * 2) calc(var(--u) * 5);
    color: var(--c-white);
    font-size: calc(var(--t) * 4.8);
    font-weight: 700;
    box-shadow: 0 calc(var(--u) * 1.2) 0 rgba(0, 0, 0, 0.25);
  }
  .action .icon {
    width: 1.3em;
    height: 1.3em;
  }
  .action.share {
    background: var(--c-view);
  }
  .action.home {
    background: var(--c-square-violet);
  }
  .action:active {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: none;
  }
  .action:focus-visible {
    outline: 3px solid var(--c-text);
    outline-offset: 3px;
  }
  .hint {
    margin: calc(var(--u) * 3) 0 0;
    color: var(--c-muted);
    font-size: calc(var(--t) * 3.8);
  }

  /* A phone turned sideways: the result beside its answers. */
  @media (orientation: landscape) {
    .content {
      padding-top: calc(var(--u) * 7);
    }
    .result {
      max-width: none;
      display: grid;
      grid-template-columns: minmax(0, 1fr) minmax(0, 1.3fr);
      grid-template-rows: repeat(5, auto) 1fr;
      column-gap: calc(var(--u) * 6);
      align-items: start;
      padding-top: calc(var(--u) * 10);
    }
    .result > .ribbon {
      grid-column: 1 / -1;
    }
    .result > :not(.ribbon, .answers) {
      grid-column: 1;
    }
    .result > .answers {
      grid-column: 2;
      grid-row: 2 / -1;
      margin: 0;
    }
  }
`;
