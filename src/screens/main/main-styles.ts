import { css } from 'lit';

export const mainStyles = css`
  /* Lifeline bar along the card's bottom edge */
  .lifelines {
    position: relative;
    margin: 0 calc(var(--u) * -3) calc(var(--u) * -8);
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    gap: calc(var(--u) * 2);
  }
  .lifeline {
    position: relative;
    display: grid;
    grid-template-columns: minmax(0, 1fr) auto;
    grid-template-rows: 1fr auto;
    grid-template-areas:
      'label icon'
      'price price';
    align-items: start;
    gap: calc(var(--u) * 1);
    min-height: calc(var(--u) * 17);
    border: 0;
    border-radius: calc(var(--u) * 3);
    padding: calc(var(--u) * 1.8);
    color: var(--c-white);
    text-align: left;
    background: var(--c);
    box-shadow: 0 calc(var(--u) * 1.2) 0 var(--d);
  }
  .lifeline:active {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: 0 calc(var(--u) * 0.2) 0 var(--d);
  }
  /* Used on this question: greyed and flat, pressed in for good. It stays opaque over the card's
     edge, which runs behind the bar. */
  .lifeline.used,
  .lifeline.used:active {
    filter: grayscale(0.85);
    transform: translateY(calc(var(--u) * 1));
    box-shadow: none;
    cursor: default;
  }
  .lifeline.used > * {
    opacity: 0.6;
  }
  .lifeline.pink {
    --c: var(--c-fifty);
    --d: var(--c-fifty-edge);
  }
  .lifeline.blue {
    --c: var(--c-votes);
    --d: var(--c-votes-edge);
  }
  .lifeline.red {
    --c: var(--c-expert);
    --d: var(--c-expert-edge);
  }
  .lifeline.green {
    --c: var(--c-video);
    --d: var(--c-go-edge);
  }
  .label {
    grid-area: label;
    display: block;
    min-width: 0;
    font-size: calc(var(--t) * 2.9);
    font-weight: 700;
    line-height: 1.1;
  }
  .licon {
    grid-area: icon;
    width: calc(var(--u) * 5);
    height: calc(var(--u) * 5);
  }
  .licon .icon {
    width: 100%;
    height: 100%;
  }
  .price {
    grid-area: price;
    display: flex;
    align-items: center;
    gap: calc(var(--u) * 0.8);
    font-size: calc(var(--t) * 3.2);
    font-weight: 700;
  }
  .price img {
    width: calc(var(--u) * 3.8);
    height: calc(var(--u) * 3.8);
  }

  /* A card a little narrow for its text: the icons stand above the labels, which take the
     buttons' whole width. Narrower still (a large text size): two buttons a row. */
  @container card (max-width: 19.5em) {
    .lifeline {
      grid-template-rows: auto 1fr auto;
      grid-template-areas:
        'icon icon'
        'label label'
        'price price';
    }
    .licon {
      justify-self: end;
    }
  }
  @container card (max-width: 15em) {
    .lifelines {
      grid-template-columns: repeat(2, 1fr);
    }
    .lifeline {
      grid-template-rows: 1fr auto;
      grid-template-areas:
        'label icon'
        'price price';
    }
  }

  @media (forced-colors: active) {
    .panel {
      border: 2px solid CanvasText;
    }
  }

  /* Result dialogs */
  .ribbon.failed {
    background: var(--c-failed);
    box-shadow: 0 calc(var(--u) * 1.2) 0 var(--c-failed-edge);
  }
  .stars {
    display: flex;
    justify-content: center;
    align-items: flex-end;
    gap: calc(var(--u) * 2);
    margin: calc(var(--u) * 2) 0 calc(var(--u) * 3);
  }
  .stars img {
    width: calc(var(--u) * 14);
    height: calc(var(--u) * 14);
  }
  .stars img.mid {
    width: calc(var(--u) * 18);
    height: calc(var(--u) * 18);
  }
  .stars.grey img {
    filter: grayscale(1) brightness(1.1) opacity(0.55);
  }
  .panel {
    margin: 0 auto calc(var(--u) * 4);
    padding: calc(var(--u) * 3) calc(var(--u) * 4);
    border-radius: calc(var(--u) * 3);
    background: var(--c-panel);
    color: var(--c-panel-text);
  }
  .level-number {
    width: 45%;
  }
  .level-number small {
    display: block;
    font-size: calc(var(--t) * 3.6);
    color: var(--c-faint);
  }
  .level-number strong {
    font-size: calc(var(--t) * 11);
    line-height: 1.1;
    color: var(--theme-text);
  }
  .explanation {
    font-size: calc(var(--t) * 4.6);
    line-height: 1.4;
    max-height: 28vh;
    overflow-y: auto;
    user-select: text;
  }
  .reward {
    display: flex;
    justify-content: center;
    align-items: center;
    gap: calc(var(--u) * 2);
    font-size: calc(var(--t) * 9);
    font-weight: 700;
    color: var(--c-reward);
    text-shadow: 0 2px 0 rgba(0, 0, 0, 0.12);
  }
  .reward img {
    width: calc(var(--u) * 11);
    height: calc(var(--u) * 11);
  }
  .multiplier,
  .extra-life {
    min-height: 44px;
    display: inline-flex;
    align-items: center;
    gap: calc(var(--u) * 2.5);
    margin: calc(var(--u) * 3) auto calc(var(--u) * 5);
    padding: calc(var(--u) * 2.2) calc(var(--u) * 2.5) calc(var(--u) * 2.2) calc(var(--u) * 5);
    border: 0;
    border-radius: 999px;
    color: var(--c-white);
    font-size: calc(var(--t) * 5);
    font-weight: 700;
    background: var(--c-idle);
    box-shadow: 0 calc(var(--u) * 1.1) 0 var(--c-idle-edge);
  }
  .badge {
    display: inline-flex;
    align-items: center;
    gap: calc(var(--u) * 1);
    padding: calc(var(--u) * 1.2) calc(var(--u) * 3);
    border-radius: 999px;
    background: var(--c-idle-badge);
    font-size: calc(var(--t) * 4.2);
  }
  .badge img {
    width: calc(var(--u) * 4.5);
    height: calc(var(--u) * 4.5);
  }
  .multiplier.ready {
    background: var(--c-danger);
    box-shadow: 0 calc(var(--u) * 1.1) 0 var(--c-danger-edge);
  }
  .multiplier.ready .badge {
    background: var(--c-danger-badge);
  }
  .extra-life.ready {
    background: var(--c-revive);
    box-shadow: 0 calc(var(--u) * 1.1) 0 var(--c-revive-edge);
  }
  .extra-life.ready .badge {
    background: var(--c-revive-badge);
  }
  .pulse {
    animation: pulse 1s ease-in-out;
  }
  .revive {
    margin: 0;
    font-size: calc(var(--t) * 4.2);
    font-weight: 700;
    color: var(--c-muted);
  }
  .footer {
    display: grid;
    grid-template-columns: repeat(4, 1fr);
    gap: calc(var(--u) * 3);
    margin-top: calc(var(--u) * 2);
  }
  .square {
    aspect-ratio: 1;
    border: 0;
    border-radius: calc(var(--u) * 3.5);
    display: grid;
    place-items: center;
    color: var(--c-white);
    background: var(--c);
    box-shadow: 0 calc(var(--u) * 1.3) 0 var(--d);
  }
  .square .icon {
    width: 55%;
    height: 55%;
  }
  .square:active,
  .multiplier:active,
  .extra-life:active {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: none;
  }
  .square.violet {
    --c: var(--c-square-violet);
    --d: var(--c-square-violet-edge);
  }
  .square.blue {
    --c: var(--c-square-blue);
    --d: var(--c-square-blue-edge);
  }
  .square.yellow {
    --c: var(--c-amber);
    --d: var(--c-amber-edge);
  }
  .square.green {
    --c: var(--c-square-green);
    --d: var(--c-square-green-edge);
  }

  @media (prefers-reduced-motion: reduce) {
    .pulse {
      animation: none;
    }
    app-star-burst {
      display: none;
    }
  }

  @keyframes pulse {
    50% {
      transform: scale(1.08);
    }
  }

  /* A phone turned sideways: in the result dialogs the stars and the panel on the left, the reward
     and the buttons on the right. */
  @media (orientation: landscape) {
    .result {
      display: grid;
      grid-template-columns: 1fr 1fr;
      column-gap: calc(var(--u) * 6);
      align-items: center;
      padding-top: calc(var(--u) * 9);
    }
    .result > .ribbon {
      grid-column: 1 / -1;
      grid-row: 1;
      margin-top: calc(var(--u) * -14);
    }
    .result > .stars {
      grid-column: 1;
      grid-row: 2;
    }
    .result > .panel {
      grid-column: 1;
      grid-row: 3 / span 2;
      width: auto;
      align-self: start;
    }
    .result > .reward,
    .result > .revive {
      grid-column: 2;
      grid-row: 2;
    }
    .result > .multiplier,
    .result > .extra-life {
      grid-column: 2;
      grid-row: 3;
      justify-self: center;
    }
    .result > .footer {
      grid-column: 2;
      grid-row: 4;
      align-self: end;
    }
  }
`;
