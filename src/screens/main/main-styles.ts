import { css } from 'lit';

export const mainStyles = css`
  .level {
    position: absolute;
    top: calc(env(safe-area-inset-top) + var(--u) * 17);
    left: 0;
    right: 0;
    bottom: 0;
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
    padding: calc(var(--u) * 9) calc(var(--u) * 5) 0;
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
    color: var(--theme-deep);
  }

  /* Lifeline bar along the card's bottom edge */
  .question {
    flex: 1 0 auto;
    display: grid;
    align-content: center;
    padding-bottom: calc(var(--u) * 6);
  }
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
    grid-template-columns: 1fr auto;
    grid-template-rows: 1fr auto;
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
  /* Used on this question: dimmed and flat, pressed in for good. */
  .lifeline.used,
  .lifeline.used:active {
    opacity: 0.45;
    transform: translateY(calc(var(--u) * 1));
    box-shadow: none;
    cursor: default;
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
    display: block;
    min-width: 0;
    font-size: calc(var(--t) * 2.9);
    font-weight: 700;
    line-height: 1.1;
  }
  .licon {
    width: calc(var(--u) * 5);
    height: calc(var(--u) * 5);
  }
  .licon .icon {
    width: 100%;
    height: 100%;
  }
  .price {
    grid-column: 1 / -1;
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

  /* Options */
  .options {
    display: grid;
    gap: calc(var(--u) * 3);
    min-height: calc(var(--u) * 63);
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
    font-size: calc(var(--t) * 5.2);
    font-weight: 700;
    color: var(--theme-deep);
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

  /* Result dialogs */
  .result {
    position: relative;
    padding: calc(var(--u) * 10) calc(var(--u) * 5) calc(var(--u) * 5);
    border-radius: calc(var(--u) * 5);
    background: var(--c-card);
    text-align: center;
    box-shadow: 0 calc(var(--u) * 1.6) 0 rgba(0, 0, 0, 0.25);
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
    text-shadow: 0 2px 0 rgba(0, 0, 0, 0.2);
    z-index: 3;
  }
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
    color: var(--theme-deep);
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
    .option.zoom,
    .mark {
      animation: fade-in 0.2s backwards;
    }
    .option:nth-child(n).zoom {
      animation-delay: 0s;
    }
    .pulse {
      animation: none;
    }
    app-star-burst {
      display: none;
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
  @keyframes pulse {
    50% {
      transform: scale(1.08);
    }
  }

  @media (min-width: 700px) {
    .level {
      padding-left: 12%;
      padding-right: 12%;
    }
  }

  /* A phone turned sideways: the question card on the left, the options on the right; in the
     result dialogs the stars and the panel on the left, the reward and the buttons on the right. */
  @media (orientation: landscape) {
    .result {
      display: grid;
      grid-template-columns: 1fr 1fr;
      column-gap: calc(var(--u) * 6);
      align-items: center;
      padding-top: calc(var(--u) * 9);
    }
    .result > .stars {
      grid-column: 1;
      grid-row: 1;
    }
    .result > .panel {
      grid-column: 1;
      grid-row: 2 / span 2;
      width: auto;
      align-self: start;
    }
    .result > .reward,
    .result > .revive {
      grid-column: 2;
      grid-row: 1;
    }
    .result > .multiplier,
    .result > .extra-life {
      grid-column: 2;
      grid-row: 2;
      justify-self: center;
    }
    .result > .footer {
      grid-column: 2;
      grid-row: 3;
      align-self: end;
    }
    .level {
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
