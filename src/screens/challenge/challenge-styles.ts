import { css } from 'lit';

export const challengeStyles = css`
  .play {
    position: absolute;
    top: calc(env(safe-area-inset-top) + var(--u) * 17);
    left: 0;
    right: 0;
    bottom: 0;
    display: flex;
    flex-direction: column;
    padding: 0 calc(var(--u) * 4) calc(env(safe-area-inset-bottom) + var(--u) * 6);
    gap: calc(var(--u) * 8);
    overflow-y: auto;
    overscroll-behavior: contain;
  }
  .content {
    padding: calc(var(--u) * 8) calc(var(--u) * 4) calc(env(safe-area-inset-bottom) + var(--u) * 8);
  }
  .result {
    position: relative;
    max-width: calc(var(--u) * 120);
    margin: 0 auto;
    padding: calc(var(--u) * 11) calc(var(--u) * 5) calc(var(--u) * 5);
    border-radius: calc(var(--u) * 5);
    background: var(--c-card);
    color: var(--c-text);
    text-align: center;
    box-shadow: 0 calc(var(--u) * 1.6) 0 var(--theme-dark);
  }
  .ribbon {
    position: absolute;
    top: calc(var(--u) * -5);
    left: 8%;
    right: 8%;
    margin: 0;
    padding: calc(var(--u) * 3) 0;
    border-radius: calc(var(--u) * 3);
    background: var(--theme-deep);
    box-shadow: 0 calc(var(--u) * 1.2) 0 rgba(0, 0, 0, 0.3);
    color: var(--c-white);
    font-size: calc(var(--t) * 6);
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
    color: var(--theme-deep);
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
    min-height: calc(var(--u) * 13);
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

  @media (min-width: 700px) {
    .play {
      padding-left: 12%;
      padding-right: 12%;
    }
  }
  /* A phone turned sideways: the question card on the left, the options on the right; the result
     beside its answers. */
  @media (orientation: landscape) {
    .content {
      padding-top: calc(var(--u) * 7);
    }
    .result {
      max-width: none;
      display: grid;
      grid-template-columns: minmax(0, 1fr) minmax(0, 1.3fr);
      grid-template-rows: repeat(4, auto) 1fr;
      column-gap: calc(var(--u) * 6);
      align-items: start;
      padding-top: calc(var(--u) * 10);
    }
    .result > :not(.ribbon, .answers) {
      grid-column: 1;
    }
    .result > .answers {
      grid-column: 2;
      grid-row: 1 / -1;
      margin: 0;
    }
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
      align-content: center;
      align-self: center;
      margin-top: calc(var(--u) * 5);
    }
  }
`;
