// Part of the first chunk: keep it small.
import { css, unsafeCSS } from 'lit';
import { colors, themeColor } from '../content/packs';

export { themeColor };

/**
 * The custom properties that theme a screen or a row in one colour: its shades as the page's root
 * has them for the theme shown (light or dark, see ui/palette.ts). `--theme` for surfaces,
 * `--theme-dark` for edges, `--theme-deep` for surfaces behind white text, `--theme-text` for
 * the colour as text on a card.
 */
export function themeVars(name: string | undefined): Record<string, string> {
  const colour = themeColor(name);
  return {
    '--theme': `var(--p-${colour}-main)`,
    '--theme-dark': `var(--p-${colour}-dark)`,
    '--theme-deep': `var(--p-${colour}-deep)`,
    '--theme-text': `var(--p-${colour}-text)`,
  };
}

/**
 * Under forced colours (a high-contrast theme of the system) backgrounds and shadows are gone:
 * buttons keep an outline of the system's button colour, and one that cannot act now is drawn in
 * the colour of disabled text.
 */
export const forcedColors = css`
  @media (forced-colors: active) {
    button {
      border: 2px solid ButtonText !important;
    }
    button[aria-disabled='true'] {
      border-color: GrayText !important;
      color: GrayText;
    }
  }
`;

/** Styles shared by the screens' Lit views. */
export const screenStyles = css`
  ${forcedColors}
  :host {
    --u: var(--vw, 1vw);
    /* The header, then the content beneath it: the header grows with the text size. */
    display: flex;
    flex-direction: column;
    position: absolute;
    inset: 0;
    overflow: hidden;
    color: var(--c-screen-text);
    font-family: var(--font);
    background-color: var(--theme);
    background-image:
      radial-gradient(circle at 20% 15%, rgba(255, 255, 255, 0.18) 0 calc(var(--u) * 9), transparent 0),
      radial-gradient(circle at 85% 35%, rgba(255, 255, 255, 0.12) 0 calc(var(--u) * 14), transparent 0),
      radial-gradient(circle at 10% 80%, rgba(0, 0, 0, 0.08) 0 calc(var(--u) * 16), transparent 0),
      radial-gradient(circle at 90% 90%, rgba(255, 255, 255, 0.1) 0 calc(var(--u) * 10), transparent 0),
      repeating-linear-gradient(45deg, rgba(255, 255, 255, 0.05) 0 2px, transparent 2px 22px);
  }
  /* A heading takes the focus only so that a screen reader starts there: it is not a control. */
  h1[tabindex='-1'] {
    outline: none;
  }
  button {
    font-family: inherit;
    cursor: pointer;
    /* A quick second tap (the next answer) is a tap, never a zoom. */
    touch-action: manipulation;
  }
  .contents {
    display: contents;
  }
  /* Said by screen readers, not shown. */
  .announce,
  .sr-only {
    position: absolute;
    width: 1px;
    height: 1px;
    margin: 0;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
  .content {
    position: relative;
    flex: 1 1 auto;
    min-height: 0;
    margin-top: calc(var(--u) * 1);
    overflow-y: auto;
    padding-bottom: env(safe-area-inset-bottom);
  }
  .placeholder {
    margin: calc(var(--u) * 8) calc(var(--u) * 6);
    padding: calc(var(--u) * 6);
    border-radius: calc(var(--u) * 4);
    background: var(--c-card);
    text-align: center;
    font-size: calc(var(--t) * 4.5);
    box-shadow: 0 calc(var(--u) * 1.2) 0 rgba(0, 0, 0, 0.15);
  }
  .placeholder .message {
    margin: 0 0 calc(var(--u) * 2);
    font-size: inherit;
    font-weight: 700;
    outline: none;
  }
  .placeholder .actions {
    display: flex;
    flex-wrap: wrap;
    justify-content: center;
    gap: calc(var(--u) * 3);
  }
  .wide {
    min-height: 44px;
    margin-top: calc(var(--u) * 3);
    border: 0;
    border-radius: calc(var(--u) * 3);
    padding: calc(var(--u) * 3) calc(var(--u) * 6);
    background: var(--theme-deep);
    box-shadow: 0 calc(var(--u) * 1) 0 rgba(0, 0, 0, 0.25);
    color: var(--c-white);
    font-size: calc(var(--t) * 4.5);
    font-weight: 700;
  }
  .wide.secondary {
    background: var(--c-secondary);
  }
  .wide:active {
    transform: translateY(calc(var(--u) * 1));
    box-shadow: none;
  }
  @media (forced-colors: active) {
    .placeholder {
      border: 2px solid CanvasText;
    }
  }
`;

/** The browser's bar and the installed app's frame take the colour of the screen on top. */
export function showThemeColor(name: string | undefined): void {
  const deep = getComputedStyle(document.documentElement)
    .getPropertyValue(`--p-${themeColor(name)}-deep`)
    .trim();
  // One colour for each appearance; the one shown now takes the screen's deep shade.
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    if (deep && (!meta.media || matchMedia(meta.media).matches)) meta.content = deep;
  }
}

/** Themes an element (and everything inside it) in one colour. */
export function applyTheme(element: HTMLElement, name: string | undefined): void {
  for (const [property, value] of Object.entries(themeVars(name))) element.style.setProperty(property, value);
}

/** One class per colour, \`theme-blue\` and so on, that themes an element inside a view. */
export const colorClasses = unsafeCSS(
  colors
    .map(
      (c) =>
        `.theme-${c} { ${Object.entries(themeVars(c))
          .map(([property, value]) => `${property}: ${value};`)
          .join(' ')} }`,
    )
    .join('\n'),
);
