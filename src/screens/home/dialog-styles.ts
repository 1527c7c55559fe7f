import { css } from 'lit';
import { forcedColors } from '../../ui/theme';

/** The card of the home screen's dialogs: a red close button on its corner and a black title bar. */
export const dialogStyles = css`
  ${forcedColors}
  :host {
    --u: var(--vw, 1vw);
    font-family: var(--font);
  }
  /* On a phone on its side the height is what is short. (The card is slotted into the dialog's
     frame, so it takes its sizes from there unless it sets them itself.) */
  @media (orientation: landscape) {
    .card {
      --u: min(var(--vw, 1vw), 0.9vh);
    }
  }
  button {
    border: 0;
    padding: 0;
    font-family: inherit;
    cursor: pointer;
    touch-action: manipulation;
    -webkit-tap-highlight-color: transparent;
  }
  button:focus-visible {
    outline: 3px solid var(--c-focus);
    outline-offset: 2px;
  }
  .card {
    position: relative;
    display: flex;
    flex-direction: column;
    max-height: calc(88vh - var(--u) * 4);
    border-radius: calc(var(--u) * 5);
    background: var(--c-card);
    padding: calc(var(--u) * 3) calc(var(--u) * 4.5) calc(var(--u) * 5);
    box-shadow: 0 calc(var(--u) * 1.6) 0 rgba(0, 0, 0, 0.22);
    color: var(--c-screen-text);
  }
  .close {
    position: absolute;
    z-index: 1;
    top: calc(var(--u) * -3.5);
    right: calc(var(--u) * -3);
    width: max(calc(var(--u) * 11), 44px);
    height: max(calc(var(--u) * 11), 44px);
    border: 3px solid var(--c-white);
    border-radius: 50%;
    background: linear-gradient(var(--c-close-top), var(--c-close-bottom));
    color: var(--c-white);
    display: grid;
    place-items: center;
    box-shadow: 0 calc(var(--u) * 0.9) 0 var(--c-close-edge);
  }
  .close .icon {
    width: 58%;
    height: 58%;
  }
  .title {
    flex: none;
    margin: calc(var(--u) * -8) auto calc(var(--u) * 4.5);
    min-width: 68%;
    padding: calc(var(--u) * 2.6) calc(var(--u) * 5);
    border-radius: calc(var(--u) * 3.5);
    background: linear-gradient(var(--c-title-top), var(--c-title-bottom));
    box-shadow: 0 calc(var(--u) * 1.1) 0 rgba(0, 0, 0, 0.35);
    color: var(--c-white);
    text-align: center;
    font-size: calc(var(--t) * 5.6);
    font-weight: 700;
    letter-spacing: 0.02em;
  }
  .title:focus {
    outline: none;
  }
  .close:active,
  .press:active {
    transform: translateY(calc(var(--u) * 0.8));
    box-shadow: none;
  }
  .message {
    margin: calc(var(--u) * 2) 0;
    text-align: center;
    font-size: calc(var(--t) * 4.3);
    line-height: 1.4;
    color: var(--c-message);
  }
  .retry {
    align-self: center;
    border-radius: calc(var(--u) * 3);
    padding: calc(var(--u) * 2.8) calc(var(--u) * 7);
    background: var(--c-green-button);
    box-shadow: 0 calc(var(--u) * 1) 0 var(--c-green-button-edge);
    color: var(--c-white);
    font-size: calc(var(--t) * 4.5);
    font-weight: 700;
  }
  @media (forced-colors: active) {
    .title {
      border: 2px solid CanvasText;
    }
  }
`;
