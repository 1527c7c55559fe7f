import { css } from 'lit';

export const reviewStyles = css`
  /* No lifeline bar hangs from the card: the options come closer. */
  .play {
    gap: calc(var(--u) * 7);
  }
  .card {
    padding-bottom: calc(var(--u) * 5);
  }
  .question {
    padding-bottom: 0;
  }

  /* The answer explained, at the foot of the card once the question is answered. */
  .explanation {
    margin-top: calc(var(--u) * 4);
    padding: calc(var(--u) * 3) calc(var(--u) * 4);
    border-radius: calc(var(--u) * 3);
    background: var(--c-panel);
    color: var(--c-text);
    text-align: center;
    font-size: calc(var(--t) * 4.4);
    line-height: 1.4;
    overflow-wrap: anywhere;
    user-select: text;
    animation: fade-in 0.4s;
  }
  .explanation .tip {
    color: var(--c-faint);
  }
  .completed {
    display: block;
  }
  .filled {
    color: var(--theme-text);
  }

  .answers {
    display: grid;
    gap: calc(var(--u) * 5);
  }
  .options {
    min-height: 0;
  }
  .next {
    justify-self: center;
    display: inline-flex;
    align-items: center;
    gap: calc(var(--u) * 2);
    min-width: 50%;
    min-height: 44px;
    justify-content: center;
    border: 0;
    border-radius: 999px;
    padding: calc(var(--u) * 3) calc(var(--u) * 8);
    background: var(--theme-deep);
    box-shadow: 0 calc(var(--u) * 1.2) 0 rgba(0, 0, 0, 0.3);
    color: var(--c-white);
    font-size: calc(var(--t) * 5.2);
    font-weight: 700;
    animation: fade-in 0.3s;
  }
  .next .icon {
    width: calc(var(--t) * 5.5);
    height: calc(var(--t) * 5.5);
  }
  .next:active {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: none;
  }
  /* Its place is kept while the question is asked, so that nothing moves when it comes. */
  .next.waiting {
    visibility: hidden;
    animation: none;
  }

  /* The dialog at the end of a round. */
  .done {
    padding: calc(var(--u) * 12) calc(var(--u) * 6) calc(var(--u) * 6);
  }
  .score {
    margin: calc(var(--u) * 2) 0 calc(var(--u) * 2);
    font-size: calc(var(--t) * 8);
    font-weight: 700;
    color: var(--theme-text);
  }
  .outlook {
    margin: 0 0 calc(var(--u) * 7);
    font-size: calc(var(--t) * 4.4);
    color: var(--c-muted);
  }
  .home {
    display: inline-flex;
    align-items: center;
    gap: calc(var(--u) * 2);
    border: 0;
    border-radius: calc(var(--u) * 3.5);
    padding: calc(var(--u) * 3) calc(var(--u) * 9);
    background: var(--c-square-violet);
    box-shadow: 0 calc(var(--u) * 1.3) 0 var(--c-square-violet-edge);
    color: var(--c-white);
    font-size: calc(var(--t) * 5.2);
    font-weight: 700;
  }
  .home .icon {
    width: calc(var(--t) * 6);
    height: calc(var(--t) * 6);
  }
  .home:active {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: none;
  }

  @media (prefers-reduced-motion: reduce) {
    .explanation,
    .next {
      animation: none;
    }
  }

  @media (orientation: landscape) {
    .card {
      margin-bottom: calc(var(--u) * 4);
    }
    .answers {
      flex: 1 1 0;
      align-self: center;
      margin-top: calc(var(--u) * 5);
    }
    .answers .options {
      margin-top: 0;
    }
  }
  /* A phone on its side: the options and "Next" share its low height. */
  @media (orientation: landscape) and (max-height: 599px) {
    .play {
      padding-bottom: calc(env(safe-area-inset-bottom) + var(--u) * 3);
    }
    .answers {
      gap: calc(var(--u) * 2.5);
      margin-top: 0;
    }
    .answers .options {
      gap: calc(var(--u) * 2);
    }
    .next {
      padding-top: calc(var(--u) * 2);
      padding-bottom: calc(var(--u) * 2);
    }
  }
`;
