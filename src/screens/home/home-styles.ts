// Part of the first chunk: keep it small.
import { css } from 'lit';

/** The home screen: the logo, the menu at the bottom and the column of buttons at the right. */
export const homeStyles = css`
  :host {
    /* Sizes follow the width, but never so far that the screen's height cannot hold them. */
    --k: min(var(--u), 0.55vh);
  }
  @media (orientation: landscape) {
    :host {
      --k: min(var(--u), 0.9vh);
    }
  }
  /* Text sizes: the same, grown with the phone's text size (the root font size) beyond its default. */
  :host {
    --kt: calc(var(--k) + (1rem - 16px) * 0.24);
  }
  .home {
    position: absolute;
    inset: 0;
    overflow: hidden;
  }
  .logo {
    margin: 0;
    position: absolute;
    left: 50%;
    top: calc(env(safe-area-inset-top) + var(--u) * 19 + (50vh - var(--u) * 19) * 0.36);
    width: calc(var(--k) * 84);
    transform: translate(-50%, -50%);
    filter: drop-shadow(0 calc(var(--k) * 1.2) 0 rgba(27, 16, 54, 0.18));
    pointer-events: none;
  }
  .logo img {
    display: block;
    width: 100%;
    height: auto;
  }
  .tiles {
    position: absolute;
    inset: 0;
    pointer-events: none;
  }
  .tiles span {
    position: absolute;
    display: grid;
    place-items: center;
    width: calc(var(--k) * 10);
    height: calc(var(--k) * 10);
    border-radius: calc(var(--k) * 2.4);
    background: rgba(255, 255, 255, 0.16);
    color: rgba(255, 255, 255, 0.55);
    font-size: calc(var(--k) * 5.6);
    font-weight: 700;
    transform: rotate(var(--r));
  }
  .tiles span:nth-child(1) {
    left: 7%;
    top: 16%;
    --r: -12deg;
  }
  .tiles span:nth-child(2) {
    left: 82%;
    top: 14%;
    --r: 10deg;
  }
  .tiles span:nth-child(3) {
    left: 88%;
    top: 36%;
    --r: -9deg;
  }

  /* The little crossword between the logo and the menu. */
  .puzzle {
    position: absolute;
    left: 46%;
    /* Midway between the logo's foot and the menu's top. */
    top: calc(
      (
          env(safe-area-inset-top) + var(--u) * 19 + (50vh - var(--u) * 19) * 0.36 + var(--k) * 13 +
            100vh - var(--k) * 64
        ) /
        2 - var(--k) * 28.9
    );
    display: grid;
    grid-template-columns: repeat(5, calc(var(--k) * 10.5));
    grid-template-rows: repeat(5, calc(var(--k) * 10.5));
    gap: calc(var(--k) * 1.3);
    transform: translateX(-50%) rotate(-4deg);
    pointer-events: none;
    animation: float 5s ease-in-out infinite;
  }
  .puzzle span {
    display: grid;
    place-items: center;
    border-radius: calc(var(--k) * 2.2);
    background: var(--tile);
    box-shadow:
      0 calc(var(--k) * 1) 0 var(--edge),
      inset 0 calc(var(--k) * 0.5) 0 rgba(255, 255, 255, 0.35);
    color: var(--c-white);
    font-size: calc(var(--k) * 6);
    font-weight: 700;
    text-shadow: 0 2px 0 rgba(0, 0, 0, 0.2);
  }
  .r0 {
    grid-row: 1;
  }
  .r1 {
    grid-row: 2;
  }
  .r2 {
    grid-row: 3;
  }
  .r3 {
    grid-row: 4;
  }
  .r4 {
    grid-row: 5;
  }
  .c0 {
    grid-column: 1;
  }
  .c1 {
    grid-column: 2;
  }
  .c2 {
    grid-column: 3;
  }
  .c3 {
    grid-column: 4;
  }
  .c4 {
    grid-column: 5;
  }
  .k0 {
    --tile: var(--c-tile-yellow);
    --edge: var(--c-tile-yellow-edge);
  }
  .k1 {
    --tile: var(--c-tile-pink);
    --edge: var(--c-tile-pink-edge);
  }
  .k2 {
    --tile: var(--c-tile-violet);
    --edge: var(--c-tile-violet-edge);
  }
  .k3 {
    --tile: var(--c-tile-green);
    --edge: var(--c-tile-green-edge);
  }
  .k4 {
    --tile: var(--c-tile-orange);
    --edge: var(--c-tile-orange-edge);
  }
  .k5 {
    --tile: var(--c-tile-cyan);
    --edge: var(--c-tile-cyan-edge);
  }
  .k6 {
    --tile: var(--c-tile-indigo);
    --edge: var(--c-tile-indigo-edge);
  }
  @keyframes float {
    50% {
      transform: translateX(-50%) translateY(calc(var(--k) * -1.4)) rotate(-3deg);
    }
  }

  button {
    border: 0;
    padding: 0;
    font-family: inherit;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
  }
  button:focus-visible {
    outline: 3px solid var(--c-white);
    outline-offset: 3px;
  }

  /* The gift button, in the header's left column. */
  .gift {
    display: grid;
    place-items: center;
    width: max(calc(var(--u) * 11), 44px);
    height: max(calc(var(--u) * 11), 44px);
    border-radius: calc(var(--u) * 3);
    background: linear-gradient(var(--c-gift-top), var(--c-gift-bottom));
    box-shadow: 0 calc(var(--u) * 0.9) 0 var(--c-gift-edge);
  }
  .gift img {
    width: calc(var(--u) * 8.6);
    height: calc(var(--u) * 8.6);
  }

  /* The learning features' buttons: in the header's middle, hung below it on a phone held upright. */
  .learning-row {
    position: absolute;
    top: calc(100% + var(--k) * 3);
    left: 0;
    right: 0;
    display: flex;
    flex-wrap: wrap;
    justify-content: center;
    gap: calc(var(--k) * 3);
    padding: 0 calc(var(--k) * 3);
    /* The row spans the screen: only its buttons take taps. */
    pointer-events: none;
  }
  .learning-row > * {
    pointer-events: auto;
  }
  .review {
    display: inline-flex;
    align-items: center;
    gap: calc(var(--k) * 1.6);
    min-height: max(calc(var(--k) * 11), 44px);
    padding: calc(var(--k) * 1) calc(var(--k) * 1.6) calc(var(--k) * 1) calc(var(--k) * 3.6);
    border-radius: calc(var(--k) * 5.5);
    background: var(--c-review);
    /* A light rim: it also stands out on the header's dark blue. */
    box-shadow:
      0 0 0 2px rgba(255, 255, 255, 0.55),
      0 calc(var(--k) * 1.1) 0 2px var(--c-review-edge),
      inset 0 calc(var(--k) * 0.5) 0 rgba(255, 255, 255, 0.25);
    color: var(--c-white);
    font-size: calc(var(--kt) * 4.6);
    font-weight: 700;
  }
  .review .icon {
    width: calc(var(--k) * 5.4);
    height: calc(var(--k) * 5.4);
  }
  .review .due {
    display: grid;
    place-items: center;
    min-width: 1.8em;
    height: 1.8em;
    padding: 0 0.38em;
    border-radius: 0.9em;
    background: var(--c-white);
    color: var(--c-review);
    font-size: calc(var(--kt) * 4.2);
  }
  .review:active,
  .stats:active,
  .challenge:active {
    transform: translateY(calc(var(--k) * 1));
    box-shadow: none;
  }
  /* Statistics with the streak, and the daily challenge: pills like Review's. */
  .stats,
  .challenge {
    display: inline-flex;
    align-items: center;
    gap: calc(var(--k) * 1.2);
    min-height: max(calc(var(--k) * 11), 44px);
    padding: calc(var(--k) * 1) calc(var(--k) * 3.4) calc(var(--k) * 1) calc(var(--k) * 2.6);
    border-radius: calc(var(--k) * 5.5);
    background: var(--c-stats-button);
    box-shadow:
      0 0 0 2px rgba(255, 255, 255, 0.55),
      0 calc(var(--k) * 1.1) 0 2px var(--c-stats-button-edge),
      inset 0 calc(var(--k) * 0.5) 0 rgba(255, 255, 255, 0.25);
    color: var(--c-white);
    font-size: calc(var(--kt) * 4.6);
    font-weight: 700;
    white-space: nowrap;
  }
  .challenge {
    background: var(--c-challenge-button);
    box-shadow:
      0 0 0 2px rgba(255, 255, 255, 0.55),
      0 calc(var(--k) * 1.1) 0 2px var(--c-challenge-button-edge),
      inset 0 calc(var(--k) * 0.5) 0 rgba(255, 255, 255, 0.25);
  }
  .stats .icon,
  .challenge .icon {
    width: calc(var(--k) * 5.4);
    height: calc(var(--k) * 5.4);
  }
  .stats .icon {
    color: var(--c-flame);
  }

  /* The menu, centred at the bottom. */
  .menu {
    position: absolute;
    left: 50%;
    bottom: calc(env(safe-area-inset-bottom) + var(--k) * 8);
    transform: translateX(-50%);
    display: grid;
    justify-items: center;
    gap: calc(var(--k) * 4);
    width: calc(var(--k) * 62);
  }
  .menu button {
    width: 100%;
    color: var(--c-white);
    font-weight: 700;
    text-shadow: 0 2px 0 rgba(0, 0, 0, 0.22);
  }
  .menu button:active,
  .side button:active,
  .gift:active {
    transform: translateY(calc(var(--k) * 1));
    box-shadow: none;
  }
  .start {
    width: 88% !important;
    min-height: calc(var(--k) * 17);
    padding: 0.1em 0.4em;
    line-height: 1.1;
    border-radius: calc(var(--k) * 8.5);
    background: linear-gradient(var(--c-start-top), var(--c-start-bottom) 78%);
    box-shadow:
      0 calc(var(--k) * 1.6) 0 var(--c-start-edge),
      inset 0 calc(var(--k) * 0.8) 0 rgba(255, 255, 255, 0.35);
    font-size: calc(var(--kt) * 8.4);
    letter-spacing: 0.04em;
  }
  .favorites {
    width: 78% !important;
    min-height: max(calc(var(--k) * 12.5), 44px);
    padding: 0.15em 0.5em;
    line-height: 1.15;
    border-radius: calc(var(--k) * 6.25);
    background: linear-gradient(var(--c-favorites-top), var(--c-favorites-bottom));
    box-shadow:
      0 calc(var(--k) * 1.3) 0 var(--c-favorites-edge),
      inset 0 calc(var(--k) * 0.6) 0 rgba(255, 255, 255, 0.45);
    color: var(--c-favorites-text) !important;
    text-shadow: none !important;
    font-size: calc(var(--kt) * 5.4);
  }
  .word {
    display: grid;
    gap: calc(var(--k) * 0.6);
    justify-items: center;
    padding: calc(var(--k) * 2.6) calc(var(--k) * 4) calc(var(--k) * 3);
    border-radius: calc(var(--k) * 5);
    background: linear-gradient(var(--c-word-top), var(--c-word-bottom));
    box-shadow:
      0 calc(var(--k) * 1.3) 0 var(--c-word-edge),
      inset 0 calc(var(--k) * 0.6) 0 rgba(255, 255, 255, 0.3);
  }
  .word small {
    color: var(--c-word-label);
    font-size: calc(var(--kt) * 3.6);
    letter-spacing: 0.03em;
  }
  .word strong {
    min-height: 1.2em;
    max-width: 100%;
    font-size: calc(var(--kt) * 6.6);
    line-height: 1.2;
    overflow-wrap: break-word;
  }
  /* As tall as a word's line, so that the button keeps its size when the word comes. */
  .word strong.quiet {
    min-height: 0;
    line-height: calc(var(--kt) * 6.6 * 1.2);
    font-size: calc(var(--kt) * 4.4);
    font-weight: 400;
    opacity: 0.9;
  }

  /* The column at the right edge, from half the height downwards. */
  .side {
    position: absolute;
    right: calc(var(--k) * 3);
    top: 50%;
    display: grid;
    gap: calc(var(--k) * 3);
    justify-items: center;
  }
  .side button {
    display: grid;
    place-items: center;
    align-content: center;
    gap: calc(var(--k) * 0.4);
    min-width: calc(var(--k) * 15);
    min-height: calc(var(--k) * 15);
    padding: calc(var(--k) * 1);
    border-radius: calc(var(--k) * 4);
    color: var(--c-white);
    font-size: calc(var(--kt) * 3.3);
    font-weight: 700;
    line-height: 1.1;
  }
  .side button .icon {
    width: calc(var(--k) * 7);
    height: calc(var(--k) * 7);
  }
  .side button img {
    width: calc(var(--k) * 7.5);
    height: calc(var(--k) * 7.5);
  }
  .side .wheel {
    width: calc(var(--k) * 18);
    height: calc(var(--k) * 18);
    margin-bottom: calc(var(--k) * 3);
    border-radius: 50%;
    background: var(--c-card);
    box-shadow: 0 calc(var(--k) * 1.3) 0 rgba(0, 0, 0, 0.2);
  }
  .side .wheel img {
    width: calc(var(--k) * 16);
    height: calc(var(--k) * 16);
  }
  .side .wheel.on {
    animation: pulse 1.3s ease-in-out infinite;
  }
  .share {
    background: var(--c-side-share);
    box-shadow: 0 calc(var(--k) * 1.1) 0 var(--c-side-share-edge);
  }
  .rate {
    background: var(--c-amber);
    box-shadow: 0 calc(var(--k) * 1.1) 0 var(--c-amber-edge);
    color: var(--c-on-amber) !important;
  }
  .sound {
    background: var(--c-side-sound);
    box-shadow: 0 calc(var(--k) * 1.1) 0 var(--c-side-sound-edge);
  }
  .side .arrive {
    animation: in-from-right 0.5s cubic-bezier(0.2, 0.9, 0.3, 1.15) both;
  }
  .side .arrive.rate {
    animation-delay: 0.2s;
  }
  .side .arrive.share {
    animation-delay: 0.1s;
  }
  .side .arrive.sound {
    animation-delay: 0.3s;
  }

  .tada {
    animation: tada 1s both;
  }

  @keyframes tada {
    10%,
    20% {
      transform: scale(0.92) rotate(-3deg);
    }
    30%,
    50%,
    70%,
    90% {
      transform: scale(1.08) rotate(3deg);
    }
    40%,
    60%,
    80% {
      transform: scale(1.08) rotate(-3deg);
    }
  }
  @keyframes pulse {
    50% {
      transform: scale(1.08);
    }
  }
  @keyframes in-from-right {
    from {
      opacity: 0;
      transform: translateX(calc(var(--k) * 24));
    }
  }

  /* Under a dialog the screen keeps still. */
  .contents[inert] .puzzle,
  .contents[inert] .side .wheel.on {
    animation-play-state: paused;
  }

  /* The loudspeaker is drawn in white; on a light ground of the system's own colours it is drawn dark. */
  @media (forced-colors: active) and (prefers-color-scheme: light) {
    .sound img {
      filter: brightness(0);
    }
  }

  @media (prefers-reduced-motion: reduce) {
    .puzzle,
    .tada,
    .side .wheel.on,
    .side .arrive {
      animation: none;
    }
  }

  @media (orientation: landscape) {
    .learning-row {
      position: static;
      flex-wrap: nowrap;
    }
    /* Left of the menu (62 k wide, centred), however tall larger text makes the menu. */
    .puzzle {
      left: max(calc(var(--k) * 31), calc(50% - var(--k) * 64));
      top: 30%;
    }
    /* Below the header (about 18 u tall), the logo's centre half its height further down. */
    .logo {
      top: calc(env(safe-area-inset-top) + var(--u) * 19 + var(--k) * 9.5);
      width: calc(var(--k) * 58);
    }
    .side {
      top: calc(env(safe-area-inset-top) + var(--u) * 19 + var(--k) * 1.5);
      grid-template-columns: repeat(2, auto);
    }
    .side .wheel {
      grid-column: span 2;
      margin-bottom: 0;
    }
    .menu {
      bottom: calc(env(safe-area-inset-bottom) + var(--k) * 5);
      gap: calc(var(--k) * 3);
    }
  }

  /* Where the text is large for the screen, the home screen is one column that scrolls: the logo,
     the menu, then the row of side buttons. The crossword, a decoration, makes room. */
  @media (max-width: 20em), (max-height: 15em) {
    .home {
      position: relative;
      inset: auto;
      flex: 1 1 auto;
      min-height: 0;
      overflow-x: hidden;
      overflow-y: auto;
      overscroll-behavior: contain;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: calc(var(--k) * 6);
      padding: calc(var(--k) * 4) calc(var(--k) * 4) calc(env(safe-area-inset-bottom) + var(--k) * 8);
    }
    .logo {
      position: static;
      flex: none;
      width: min(calc(var(--k) * 70), 100%);
      transform: none;
    }
    .tiles,
    .puzzle {
      display: none;
    }
    .menu {
      position: static;
      flex: none;
      width: min(100%, 16em);
      transform: none;
    }
    .side {
      position: static;
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      align-items: center;
      gap: calc(var(--k) * 4);
    }
    .side .wheel {
      margin-bottom: 0;
    }
    /* The learning features' buttons: in the header, on a row of their own beneath its buttons. */
    .learning-row {
      position: static;
      flex-wrap: wrap;
      margin-top: calc(var(--k) * 2);
      padding: 0;
    }
  }
`;
