import { css } from 'lit';

/**
 * White text drawn with a solid outline in the deep shade of the colour beneath, so that it reads
 * on every colour of the game, the light ones (yellow, cyan, green) too.
 */
export const outlined = css`
  .outlined {
    color: var(--c-white);
    /* Four corners make a solid outline on every side; the fifth shadow gives it depth. */
    text-shadow:
      2px 2px 0 var(--theme-deep),
      -2px 2px 0 var(--theme-deep),
      2px -2px 0 var(--theme-deep),
      -2px -2px 0 var(--theme-deep),
      0 3px 0 var(--theme-deep);
  }
`;
