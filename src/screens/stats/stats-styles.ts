import { css } from 'lit';

export const statsStyles = css`
  .content {
    padding: 0 calc(var(--u) * 4) calc(env(safe-area-inset-bottom) + var(--u) * 8);
    overscroll-behavior: contain;
  }
  .waiting {
    margin: calc(var(--u) * 10) 0;
    text-align: center;
    color: var(--c-white);
    font-size: calc(var(--t) * 4.6);
    font-weight: 700;
  }
  .sheets {
    display: grid;
    gap: calc(var(--u) * 4);
    align-items: start;
    padding-top: calc(var(--u) * 2);
  }
  .sheet {
    padding: calc(var(--u) * 4) calc(var(--u) * 4.5) calc(var(--u) * 4.5);
    border-radius: calc(var(--u) * 4.5);
    background: var(--c-card);
    color: var(--c-text);
    box-shadow: 0 calc(var(--u) * 1.2) 0 var(--theme-dark);
  }
  h2 {
    margin: 0 0 calc(var(--u) * 3);
    color: var(--theme-text);
    font-size: calc(var(--t) * 5.4);
  }
  .hint {
    margin: calc(var(--u) * 3) 0 0;
    color: var(--c-muted);
    font-size: calc(var(--t) * 3.7);
    line-height: 1.4;
  }

  /* Labelled figures: the label small above, the value large below. */
  .figures {
    margin: 0;
    display: grid;
    grid-template-columns: repeat(2, minmax(0, 1fr));
    gap: calc(var(--u) * 2.5);
  }
  .figure {
    padding: calc(var(--u) * 2.5) calc(var(--u) * 3);
    border-radius: calc(var(--u) * 3);
    background: var(--c-panel);
  }
  .figure.main {
    grid-column: 1 / -1;
    background: var(--theme-deep);
    color: var(--c-white);
  }
  .figure dt {
    font-size: calc(var(--t) * 3.7);
    font-weight: 700;
    color: var(--c-faint);
  }
  .figure.main dt {
    color: var(--c-white);
  }
  .figure dd {
    margin: calc(var(--u) * 0.8) 0 0;
    font-size: calc(var(--t) * 6.4);
    font-weight: 700;
    line-height: 1.15;
    overflow-wrap: anywhere;
  }
  .figure.main dd {
    font-size: calc(var(--t) * 9);
  }

  /* The calendar: five weeks of seven days. */
  .calendar {
    width: 100%;
    margin-top: calc(var(--u) * 4);
    border-collapse: separate;
    border-spacing: calc(var(--u) * 1.2);
    table-layout: fixed;
  }
  .calendar caption {
    margin-bottom: calc(var(--u) * 1);
    text-align: left;
    font-size: calc(var(--t) * 3.9);
    font-weight: 700;
    color: var(--c-text);
  }
  .calendar th {
    font-size: calc(var(--t) * 3.3);
    color: var(--c-faint);
  }
  .calendar abbr {
    text-decoration: none;
  }
  .calendar td {
    height: calc(var(--u) * 9);
    border-radius: calc(var(--u) * 2);
    background: var(--c-panel);
    text-align: center;
    font-size: calc(var(--t) * 3.6);
    font-weight: 700;
    color: var(--c-faint);
  }
  /* A day counted: the colour as text on a card, filled (deep in the light theme, a light tint in the dark one). */
  .calendar td.counted {
    background: var(--theme-text);
    color: var(--c-card);
  }
  .calendar td.frozen {
    background: var(--c-frozen);
    color: var(--c-frozen-text);
  }
  .calendar td.today {
    outline: 3px solid var(--c-text);
    outline-offset: -3px;
  }
  .calendar td.later {
    background: transparent;
    color: var(--c-muted);
    font-weight: 400;
  }
  .legend {
    display: flex;
    flex-wrap: wrap;
    gap: calc(var(--u) * 2) calc(var(--u) * 5);
    margin: calc(var(--u) * 1) 0 0;
    font-size: calc(var(--t) * 3.5);
    color: var(--c-muted);
  }
  .legend span {
    display: inline-flex;
    align-items: center;
    gap: calc(var(--u) * 1.5);
  }
  .key {
    display: inline-block;
    width: 1em;
    height: 1em;
    border-radius: 0.25em;
  }
  .key.counted {
    background: var(--theme-text);
  }
  .key.frozen {
    background: var(--c-frozen);
    border: 1px solid var(--c-frozen-text);
  }

  /* Each section's share of the levels cleared. */
  .bars {
    list-style: none;
    margin: 0;
    padding: 0;
    display: grid;
    gap: calc(var(--u) * 3);
  }
  .bars li {
    display: grid;
    grid-template-columns: minmax(0, 1fr) auto;
    gap: calc(var(--u) * 1) calc(var(--u) * 2);
    font-size: calc(var(--t) * 3.9);
  }
  .bars .name {
    font-weight: 700;
  }
  .bars .amount {
    color: var(--c-muted);
    text-align: right;
  }
  .bar {
    grid-column: 1 / -1;
    height: calc(var(--u) * 3);
    border-radius: 999px;
    background: var(--c-panel);
    overflow: hidden;
  }
  .bar .fill {
    display: block;
    height: 100%;
    border-radius: inherit;
    background: var(--theme);
  }
  /* On a dark track the colour's dark tone would hardly show: the bar fills in its light tint. */
  @media (prefers-color-scheme: dark) {
    .bar .fill {
      background: var(--theme-text);
    }
  }

  /* Under forced colours the days keep their meaning: a day counted in the colour of a selection,
     a frozen one outlined in dashes; the bars keep a frame and a fill. */
  @media (forced-colors: active) {
    .calendar td.counted,
    .key.counted {
      forced-color-adjust: none;
      background: Highlight;
      color: HighlightText;
    }
    .calendar td.frozen,
    .key.frozen {
      border: 2px dashed CanvasText;
    }
    .sheet,
    .figure,
    .confirm,
    .ribbon {
      border: 2px solid CanvasText;
    }
    .bar {
      border: 1px solid CanvasText;
    }
    .bar .fill {
      forced-color-adjust: none;
      background: Highlight;
    }
  }

  /* The backup */
  .actions {
    display: flex;
    flex-wrap: wrap;
    gap: calc(var(--u) * 3);
    margin-top: calc(var(--u) * 4);
  }
  .action {
    flex: 1 1 auto;
    min-height: max(calc(var(--u) * 12), 44px);
    border: 0;
    border-radius: calc(var(--u) * 3);
    padding: calc(var(--u) * 2) calc(var(--u) * 4);
    background: var(--theme-deep);
    box-shadow: 0 calc(var(--u) * 1) 0 rgba(0, 0, 0, 0.25);
    color: var(--c-white);
    font-size: calc(var(--t) * 4.3);
    font-weight: 700;
  }
  .action.secondary {
    background: var(--c-idle);
  }
  .action:active {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: none;
  }
  .action:focus-visible,
  .close:focus-visible {
    outline: 3px solid var(--c-text);
    outline-offset: 3px;
  }
  .note {
    margin: calc(var(--u) * 3) 0 0;
    font-size: calc(var(--t) * 3.9);
    font-weight: 700;
    color: var(--c-good-text);
    line-height: 1.35;
  }
  .note:empty {
    display: none;
  }
  .note.problem {
    color: var(--c-bad-text);
  }

  /* The confirmation dialog */
  .confirm {
    position: relative;
    padding: calc(var(--u) * 12) calc(var(--u) * 5) calc(var(--u) * 5);
    border-radius: calc(var(--u) * 5);
    background: var(--c-card);
    color: var(--c-text);
    font-size: calc(var(--t) * 4.2);
    box-shadow: 0 calc(var(--u) * 1.6) 0 rgba(0, 0, 0, 0.25);
  }
  .confirm p {
    margin: 0 0 calc(var(--u) * 3);
    line-height: 1.4;
  }
  /* Across the box's top edge, in the flow: on two lines it pushes what follows down. */
  .ribbon {
    position: relative;
    margin: calc(var(--u) * -16) 15% calc(var(--u) * 4.8);
    padding: calc(var(--u) * 2.6) calc(var(--u) * 2);
    border-radius: calc(var(--u) * 3);
    background: var(--theme-deep);
    color: var(--c-white);
    text-align: center;
    font-size: calc(var(--t) * 5.2);
    box-shadow: 0 calc(var(--u) * 1.2) 0 rgba(0, 0, 0, 0.3);
  }
  .close {
    position: absolute;
    top: calc(var(--u) * -4);
    right: calc(var(--u) * -1.5);
    z-index: 1;
    display: grid;
    place-items: center;
    width: max(calc(var(--u) * 10), 44px);
    height: max(calc(var(--u) * 10), 44px);
    border: 0;
    border-radius: 50%;
    background: var(--c-danger);
    box-shadow: 0 calc(var(--u) * 0.8) 0 var(--c-danger-edge);
    color: var(--c-white);
  }
  .close .icon {
    width: 60%;
    height: 60%;
  }
  .summary {
    margin: 0;
    display: grid;
    grid-template-columns: repeat(2, minmax(0, 1fr));
    gap: calc(var(--u) * 2);
  }
  .summary div {
    padding: calc(var(--u) * 2) calc(var(--u) * 3);
    border-radius: calc(var(--u) * 2.5);
    background: var(--c-panel);
  }
  .summary dt {
    font-size: calc(var(--t) * 3.5);
    color: var(--c-faint);
    font-weight: 700;
  }
  .summary dd {
    margin: 0;
    font-size: calc(var(--t) * 5.6);
    font-weight: 700;
  }

  @media (min-width: 700px) {
    .content {
      padding-left: 10%;
      padding-right: 10%;
    }
  }
  /* A screen on its side: two columns, the streak's figures in one row. */
  @media (orientation: landscape) {
    .content {
      padding-left: calc(var(--u) * 8);
      padding-right: calc(var(--u) * 8);
    }
    .sheets {
      grid-template-columns: repeat(2, minmax(0, 1fr));
    }
    .sheet.streak {
      grid-row: span 3;
    }
    .streak .figures {
      grid-template-columns: repeat(3, minmax(0, 1fr));
    }
    .streak .figure.main {
      grid-column: auto;
    }
    .streak .figure.main dd {
      font-size: calc(var(--t) * 6.4);
    }
  }
  /* Where the text is large for the screen: one figure a row, each section's amount beneath its name. */
  @media (max-width: 20em), (max-height: 15em) {
    .figures,
    .streak .figures,
    .summary {
      grid-template-columns: minmax(0, 1fr);
    }
    .bars li {
      grid-template-columns: minmax(0, 1fr);
    }
    .bars .amount {
      text-align: left;
    }
  }
  .figure dt,
  .summary dt,
  .bars .name {
    overflow-wrap: break-word;
  }
`;
