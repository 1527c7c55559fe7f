import { css } from 'lit';

/**
 * The white box of a dialog that gives a result (a level cleared or failed, a review done), with
 * its title on a ribbon across its top edge in the screen's colour.
 */
export const resultBoxStyles = css`
  .result {
    position: relative;
    padding: calc(var(--u) * 10) calc(var(--u) * 5) calc(var(--u) * 5);
    border-radius: calc(var(--u) * 5);
    background: var(--c-card);
    text-align: center;
    box-shadow: 0 calc(var(--u) * 1.6) 0 rgba(0, 0, 0, 0.25);
  }
  /* Across the box's top edge, in the flow: a title on two lines (a large text size) pushes
     what follows down rather than covering it. */
  .ribbon {
    position: relative;
    margin: calc(var(--u) * -15) 8% calc(var(--u) * 2.1);
    padding: calc(var(--u) * 3) 0;
    border-radius: calc(var(--u) * 3);
    background: var(--theme-deep);
    box-shadow: 0 calc(var(--u) * 1.2) 0 rgba(0, 0, 0, 0.3);
    color: var(--c-white);
    font-size: calc(var(--t) * 6);
    text-shadow: 0 2px 0 rgba(0, 0, 0, 0.2);
    z-index: 3;
  }
  @media (forced-colors: active) {
    .ribbon {
      border: 2px solid CanvasText;
    }
  }
`;
