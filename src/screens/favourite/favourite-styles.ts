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
  .card {
    min-width: 0;
    padding: calc(var(--u) * 3) calc(var(--u) * 4) calc(var(--u) * 3.5);
    border-radius: calc(var(--u) * 4.5);
    background: #fff;
    box-shadow: 0 calc(var(--u) * 1.2) 0 rgba(0, 0, 0, 0.2);
    color: #2b2b3a;
  }

  .head {
    display: flex;
    align-items: center;
    gap: calc(var(--u) * 1.5);
    min-width: 0;
  }
  .word {
    flex: 0 1 auto;
    min-width: 0;
    margin-right: calc(var(--u) * 1);
    font-size: calc(var(--t) * 6);
    font-weight: 700;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .round {
    flex: none;
    display: grid;
    place-items: center;
    width: calc(var(--u) * 10.5);
    height: calc(var(--u) * 10.5);
    border: 0;
    border-radius: 50%;
    padding: 0;
    background: #f1f2f7;
    box-shadow: 0 calc(var(--u) * 0.6) 0 #d9dbe5;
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
    color: #464857;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .line b,
  .full b {
    color: #2b2b3a;
  }

  .actions {
    display: flex;
    justify-content: flex-end;
    gap: calc(var(--u) * 2.5);
    margin-top: calc(var(--u) * 3);
  }
  .btn {
    display: inline-flex;
    align-items: center;
    gap: calc(var(--u) * 1.5);
    border: 0;
    border-radius: calc(var(--u) * 2.8);
    padding: calc(var(--u) * 2) calc(var(--u) * 5);
    color: #fff;
    font-size: calc(var(--t) * 4.2);
    font-weight: 700;
    touch-action: manipulation;
  }
  .btn .icon {
    width: calc(var(--u) * 4.6);
    height: calc(var(--u) * 4.6);
  }
  .view {
    background: #0277bd;
    box-shadow: 0 calc(var(--u) * 1) 0 #01497a;
  }
  .share {
    background: #2e7d32;
    box-shadow: 0 calc(var(--u) * 1) 0 #1b5e20;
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
    background: #fff;
    box-shadow: 0 calc(var(--u) * 1.5) 0 rgba(0, 0, 0, 0.2);
    color: #2b2b3a;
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
    width: calc(var(--u) * 10);
    height: calc(var(--u) * 10);
    border: 3px solid #fff;
    border-radius: 50%;
    padding: 0;
    background: #e53935;
    color: #fff;
    box-shadow: 0 calc(var(--u) * 0.8) 0 #b71c1c;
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
    white-space: nowrap;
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
    color: #464857;
  }
  .saved {
    margin: calc(var(--u) * 4) 0 0;
    padding-top: calc(var(--u) * 3.5);
    border-top: 2px dashed #e3e5ee;
    text-align: center;
    font-size: calc(var(--t) * 3.8);
    line-height: 1.5;
    color: #5b5f70;
  }
  .saved b {
    color: #2b2b3a;
    font-size: 115%;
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
      width: calc(var(--u) * 8);
      height: calc(var(--u) * 8);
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
