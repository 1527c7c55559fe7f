import { css } from 'lit';

export const categoriesStyles = css`
  .content,
  .content * {
    box-sizing: border-box;
  }
  :host {
    /* A card's height with the gap below it: a band off screen is sized by its cards until drawn. */
    --card: calc(var(--u) * 23.6);
    background-color: var(--c-categories-backdrop);
  }
  .content {
    padding: 0 calc(var(--u) * 3) calc(env(safe-area-inset-bottom) + var(--u) * 6);
    overscroll-behavior: contain;
  }
  .content.still {
    overflow: hidden;
  }

  .band {
    margin-top: calc(var(--u) * 3.5);
    padding: calc(var(--u) * 2.2) calc(var(--u) * 2.4) calc(var(--u) * 3);
    border-radius: calc(var(--u) * 5);
    background: var(--theme);
    box-shadow: 0 calc(var(--u) * 1.2) 0 var(--theme-dark);
    /* Bands off screen are neither laid out nor painted until they come near. */
    content-visibility: auto;
    contain-intrinsic-size: auto calc(var(--cards) * var(--card) + var(--u) * 14);
    /* The cards lay themselves out by the room they have in letters: two a row where it is wide,
       and stacked where the text is large for the screen. */
    container: band / inline-size;
  }
  .band:first-of-type {
    margin-top: calc(var(--u) * 1);
  }
  .band-title:focus {
    outline-offset: calc(var(--u) * 0.6);
  }

  /* The list of bands: out of sight until a keyboard reaches one of its buttons. */
  .jumps:not(:focus-within) {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
  .jumps ul {
    list-style: none;
    margin: calc(var(--u) * 1) 0 0;
    padding: calc(var(--u) * 2.4);
    display: flex;
    flex-wrap: wrap;
    gap: calc(var(--u) * 2);
    border-radius: calc(var(--u) * 4);
    background: var(--c-pack-card);
  }
  .jumps button {
    min-height: 44px;
    padding: calc(var(--u) * 1.5) calc(var(--u) * 3.5);
    border: 2px solid var(--c-card-text);
    border-radius: calc(var(--u) * 3);
    background: var(--c-card);
    color: var(--c-card-text);
    font-size: calc(var(--t) * 4);
    font-weight: 700;
  }
  .jumps button:focus {
    outline: 3px solid var(--c-card-text);
    outline-offset: 2px;
    background: var(--c-card-text);
    color: var(--c-card);
  }
  .band-title {
    margin: 0 0 calc(var(--u) * 2.4);
    text-align: center;
    font-size: calc(var(--t) * 5.4);
    font-weight: 700;
    letter-spacing: 0.02em;
    line-height: 1.2;
    text-wrap: balance;
  }
  .cards {
    list-style: none;
    margin: 0;
    padding: 0;
    display: grid;
    grid-template-columns: 1fr;
    gap: calc(var(--u) * 2.2);
  }

  /* One grid per card, so that a band of cards is quick to lay out. */
  .card {
    display: grid;
    grid-template-columns: calc(var(--u) * 16) minmax(0, 1fr) auto;
    grid-template-areas:
      'pic name act'
      'pic track track'
      'pic percent label';
    align-items: center;
    column-gap: calc(var(--u) * 3);
    row-gap: calc(var(--u) * 1.2);
    min-height: calc(var(--u) * 21);
    padding: calc(var(--u) * 2.4) calc(var(--u) * 3) calc(var(--u) * 2.4) calc(var(--u) * 2.4);
    border-radius: calc(var(--u) * 4);
    background: var(--c-pack-card);
    box-shadow: 0 calc(var(--u) * 0.8) 0 rgba(0, 0, 0, 0.2);
    color: var(--c-card-text);
  }
  .card.fact {
    grid-template-areas:
      'pic name name'
      'pic desc desc'
      'pic count act';
    row-gap: calc(var(--u) * 0.6);
  }
  .pic {
    grid-area: pic;
    width: calc(var(--u) * 16);
    height: calc(var(--u) * 16);
  }
  .name {
    grid-area: name;
    min-width: 0;
    font-size: calc(var(--t) * 4.6);
    font-weight: 700;
    line-height: 1.15;
    overflow-wrap: anywhere;
  }

  .act {
    grid-area: act;
    justify-self: end;
    min-height: 44px;
    min-width: calc(var(--u) * 21);
    border: 0;
    border-radius: calc(var(--u) * 2.8);
    padding: calc(var(--u) * 1.6) calc(var(--u) * 3.5) calc(var(--u) * 1.8);
    background: var(--theme);
    box-shadow: 0 calc(var(--u) * 0.9) 0 var(--theme-dark);
    font-size: calc(var(--t) * 4.4);
    font-weight: 700;
    line-height: 1.2;
    touch-action: manipulation;
  }
  .act:active {
    transform: translateY(calc(var(--u) * 0.7));
    box-shadow: 0 calc(var(--u) * 0.2) 0 var(--theme-dark);
  }

  .track {
    grid-area: track;
    display: block;
    height: calc(var(--u) * 2.8);
    border-radius: calc(var(--u) * 1.4);
    background: var(--c-track);
    overflow: hidden;
  }
  .fill {
    display: block;
    height: 100%;
    border-radius: inherit;
    background: var(--theme);
  }
  /* On a dark track the colour's dark tone would hardly show: the bar fills in its light tint. */
  @media (prefers-color-scheme: dark) {
    .fill {
      background: var(--theme-text);
    }
  }
  /* Under forced colours the bar keeps its frame, and its fill the system's colour of a selection. */
  @media (forced-colors: active) {
    .track {
      border: 1px solid CanvasText;
    }
    .fill {
      forced-color-adjust: none;
      background: Highlight;
    }
    .band,
    .card {
      border: 2px solid CanvasText;
    }
  }
  .percent,
  .label {
    margin-top: calc(var(--u) * -0.6);
    font-size: calc(var(--t) * 3.3);
    font-weight: 700;
    color: var(--c-note);
    font-variant-numeric: tabular-nums;
    white-space: nowrap;
  }
  .percent {
    grid-area: percent;
  }
  .label {
    grid-area: label;
    justify-self: end;
  }

  .desc {
    grid-area: desc;
    font-size: calc(var(--t) * 3.3);
    line-height: 1.3;
    color: var(--c-note);
  }
  .count {
    grid-area: count;
    margin-top: calc(var(--u) * 1);
    font-size: calc(var(--t) * 3.9);
  }
  .fact .act {
    margin-top: calc(var(--u) * 1);
  }

  /* A card narrow for its text: the button beneath the name, the progress across the card. */
  @container band (max-width: 18em) {
    .card {
      grid-template-columns: calc(var(--u) * 16) minmax(0, 1fr);
      grid-template-areas:
        'pic name'
        'pic act'
        'track track'
        'percent label';
    }
    .card.fact {
      grid-template-areas:
        'pic name'
        'pic act'
        'desc desc'
        'count count';
    }
    .act,
    .fact .act {
      justify-self: start;
      margin-top: 0;
    }
    .label {
      text-align: right;
      white-space: normal;
    }
  }

  @container band (min-width: 40em) {
    .cards {
      grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
    }
  }
  @media (min-width: 700px) {
    .band {
      padding-left: calc(var(--u) * 2);
      padding-right: calc(var(--u) * 2);
    }
    /* Two cards a row: the same sizes in pixels as on a phone, a little larger. */
    .card {
      grid-template-columns: calc(var(--u) * 13) minmax(0, 1fr) auto;
      column-gap: calc(var(--u) * 2);
      min-height: calc(var(--u) * 17);
      padding: calc(var(--u) * 2) calc(var(--u) * 2.4) calc(var(--u) * 2) calc(var(--u) * 2);
    }
    .pic {
      width: calc(var(--u) * 13);
      height: calc(var(--u) * 13);
    }
    .name {
      font-size: calc(var(--t) * 3.4);
    }
    .act {
      min-width: calc(var(--u) * 12.5);
      padding: calc(var(--u) * 1.3) calc(var(--u) * 2) calc(var(--u) * 1.5);
      font-size: calc(var(--t) * 3.5);
    }
    .track {
      height: calc(var(--u) * 2.2);
    }
    .percent,
    .label,
    .desc {
      font-size: calc(var(--t) * 2.9);
    }
    .count {
      font-size: calc(var(--t) * 3.2);
    }
    .band {
      --card: calc(var(--u) * 20.5);
      contain-intrinsic-size: auto calc(var(--rows) * var(--card) + var(--u) * 14);
    }
  }
`;
