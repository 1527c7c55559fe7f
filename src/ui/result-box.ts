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
`;
