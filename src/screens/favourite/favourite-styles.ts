import { css } from 'lit';

export const favouriteStyles = css`
  .content,
  .content *,
  .popup,
  .popup * {
    box-sizing: border-box;
  }
  .content {
    padding: calc(var(--u) * 1) calc(var(--u) * 4) calc(env(safe-area-inset-bottom) + var(--u) * 6);
    overscroll-behavior: contain;
  }
  .content.still {
    overflow: hidden;
  }
  .list {
    list-style: none;
    margin: 0;
    padding: 0;
    display: grid;
    gap: calc(var(--u) * 3.5);
  }
  .card.empty {
    display: grid;
    justify-items: center;
    gap: calc(var(--u) * 2.5);
    margin-top: calc(var(--u) * 4);
    padding: calc(var(--u) * 6) calc(var(--u) * 6) calc(var(--u) * 7);
    text-align: center;
  }
  .empty img {
    width: calc(var(--u) * 14);
    height: calc(var(--u) * 14);
  }
  .empty h2 {
    margin: 0;
    font-size: calc(var(--t) * 5.6);
  }
  .empty p {
    margin: 0;
    max-width: 32em;
    font-size: calc(var(--t) * 4.2);
    line-height: 1.4;
    color: var(--c-line-text);
  }
  .card {
    min-width: 0;
    padding: calc(var(--u) * 3) calc(var(--u) * 4) calc(var(--u) * 3.5);
    border-radius: calc(var(--u) * 4.5);
    background: var(--c-card);
    box-shadow: 0 calc(var(--u) * 1.2) 0 rgba(0, 0, 0, 0.2);
    color: var(--c-card-text);
  }

  /* The word, then its two buttons: beneath it where the word takes the whole line. */
  .head {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: calc(var(--u) * 1.5);
    min-width: 0;
  }
  .word {
    flex: 0 1 auto;
    max-width: 100%;
    margin-right: calc(var(--u) * 1);
    font-size: calc(var(--t) * 6);
    font-weight: 700;
    line-height: 1.2;
    overflow-wrap: break-word;
  }
  .round {
    flex: none;
    display: grid;
    place-items: center;
    width: max(calc(var(--u) * 10.5), 44px);
    height: max(calc(var(--u) * 10.5), 44px);
    border: 0;
    border-radius: 50%;
    padding: 0;
    background: var(--c-round);
    box-shadow: 0 calc(var(--u) * 0.6) 0 var(--c-round-edge);
    touch-action: manipulation;
  }
  .round img {
    width: 64%;
    height: 64%;
  }
  .round:active {
    transform: translateY(calc(var(--u) * 0.5));
    box-shadow: none;
  }

  .line {
    margin: calc(var(--u) * 1.6) 0 0;
    font-size: calc(var(--t) * 3.9);
    line-height: 1.35;
    color: var(--c-line-text);
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  /* A line each, cut short, where the screen is large for its text; the whole text where the
     text is large for the screen (a line would hold a few words only). */
  @media (max-width: 20em), (max-height: 15em) {
    .line {
      white-space: normal;
      overflow-wrap: break-word;
    }
    /* The popup's word on a line of its own, its two buttons together beneath it. */
    .head.big .word {
      flex-basis: 100%;
      margin-right: 0;
      text-align: center;
    }
  }
  .line b,
  .full b {
    color: var(--c-card-text);
  }

  .actions {
    display: flex;
    justify-content: flex-end;
    gap: calc(var(--u) * 2.5);
    margin-top: calc(var(--u) * 3);
  }
  .btn {
    display: inline-flex;
    min-height: 44px;
    align-items: center;
    gap: calc(var(--u) * 1.5);
    border: 0;
    border-radius: calc(var(--u) * 2.8);
    padding: calc(var(--u) * 2) calc(var(--u) * 5);
    color: var(--c-white);
    font-size: calc(var(--t) * 4.2);
    font-weight: 700;
    touch-action: manipulation;
  }
  .btn .icon {
    width: calc(var(--u) * 4.6);
    height: calc(var(--u) * 4.6);
  }
  .view {
    background: var(--c-view);
    box-shadow: 0 calc(var(--u) * 1) 0 var(--c-view-edge);
  }
  .share {
    background: var(--c-go);
    box-shadow: 0 calc(var(--u) * 1) 0 var(--c-go-edge);
  }
  .btn:active {
    transform: translateY(calc(var(--u) * 0.8));
    box-shadow: none;
  }

  /* The word popup, drawn like the Coins Store: a title bar over its top edge, a close button on its corner */
  .popup {
    position: relative;
    padding: calc(var(--u) * 3) calc(var(--u) * 5) calc(var(--u) * 5);
    border-radius: calc(var(--u) * 4);
    background: var(--c-card);
    box-shadow: 0 calc(var(--u) * 1.5) 0 rgba(0, 0, 0, 0.2);
    color: var(--c-card-text);
  }
  .detail {
    max-height: min(70vh, calc(100vh - var(--u) * 26));
    overflow-y: auto;
    overscroll-behavior: contain;
  }
  .close {
    position: absolute;
    top: calc(var(--u) * -3.5);
    right: calc(var(--u) * -3.5);
    display: grid;
    place-items: center;
    width: max(calc(var(--u) * 10), 44px);
    height: max(calc(var(--u) * 10), 44px);
    border: 3px solid var(--c-white);
    border-radius: 50%;
    padding: 0;
    background: var(--c-danger);
    color: var(--c-white);
    box-shadow: 0 calc(var(--u) * 0.8) 0 var(--c-danger-badge);
  }
  .close .icon {
    width: 60%;
    height: 60%;
  }
  .close:active {
    transform: translateY(calc(var(--u) * 0.8));
    box-shadow: none;
  }
  .ribbon {
    width: 76%;
    margin: calc(var(--u) * -7) auto calc(var(--u) * 4);
    padding: calc(var(--u) * 2.5) 0;
    border-radius: calc(var(--u) * 3);
    background: var(--theme);
    box-shadow: 0 calc(var(--u) * 1) 0 var(--theme-dark);
    text-align: center;
    font-size: calc(var(--t) * 5.5);
    font-weight: 700;
    line-height: 1.2;
    text-wrap: balance;
  }
  .head.big {
    justify-content: center;
    margin-bottom: calc(var(--u) * 3);
  }
  .head.big .word {
    font-size: calc(var(--t) * 7.5);
  }
  .full {
    margin: 0 0 calc(var(--u) * 2.5);
    font-size: calc(var(--t) * 4);
    line-height: 1.45;
    color: var(--c-line-text);
  }
  .saved {
    margin: calc(var(--u) * 4) 0 0;
    padding-top: calc(var(--u) * 3.5);
    border-top: 2px dashed var(--c-saved-rule);
    text-align: center;
    font-size: calc(var(--t) * 3.8);
    line-height: 1.5;
    color: var(--c-note);
  }
  .saved b {
    color: var(--c-card-text);
    font-size: 115%;
  }

  @media (forced-colors: active) {
    .card,
    .ribbon {
      border: 2px solid CanvasText;
    }
  }
  @media (min-width: 700px) {
    .content {
      padding-left: calc(var(--u) * 12);
      padding-right: calc(var(--u) * 12);
    }
  }
  /* A phone on its side: the popup keeps to the screen's height. */
  @media (orientation: landscape) and (max-height: 600px) {
    .popup {
      padding: calc(var(--u) * 2) calc(var(--u) * 4) calc(var(--u) * 3);
    }
    .ribbon {
      margin-top: calc(var(--u) * -5);
      margin-bottom: calc(var(--u) * 2);
      padding: calc(var(--u) * 1.5) 0;
      font-size: calc(var(--t) * 4.2);
    }
    .head.big {
      margin-bottom: calc(var(--u) * 1.5);
    }
    .head.big .word {
      font-size: calc(var(--t) * 5);
    }
    .head.big .round {
      width: max(calc(var(--u) * 8), 44px);
      height: max(calc(var(--u) * 8), 44px);
    }
    .full {
      margin-bottom: calc(var(--u) * 1);
      font-size: calc(var(--t) * 2.9);
      line-height: 1.35;
    }
    .saved {
      margin-top: calc(var(--u) * 1.5);
      padding-top: calc(var(--u) * 1.5);
      font-size: calc(var(--t) * 2.7);
      line-height: 1.35;
    }
  }
`;
