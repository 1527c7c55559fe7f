// Part of the first chunk: keep it small.
import { svg, type SVGTemplateResult } from 'lit';

// Line icons on a 24 x 24 grid, drawn in the current colour.
const paths: Record<string, SVGTemplateResult> = {
  back: svg`<path d="M15 4 7 12l8 8" />`,
  cart: svg`<path d="M3 4h2.5l2.2 10.5h10.6L20.5 7H6.6" /><circle cx="9.5" cy="19" r="1.6" /><circle cx="17" cy="19" r="1.6" />`,
  trash: svg`<path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />`,
  people: svg`<circle cx="9" cy="8" r="3.2" /><path d="M3 20c0-3.6 2.7-6 6-6s6 2.4 6 6" /><circle cx="17" cy="9" r="2.6" /><path d="M16.5 14c2.8 0 4.7 2 4.7 5" />`,
  person: svg`<circle cx="12" cy="8" r="3.6" /><path d="M5 20.5c0-4 3.1-6.7 7-6.7s7 2.7 7 6.7" />`,
  video: svg`<rect x="3" y="6.5" width="12.5" height="11" rx="2" /><path d="m15.5 10.5 5-3v9l-5-3" />`,
  home: svg`<path d="M3.5 11 12 4l8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5" />`,
  share: svg`<circle cx="6" cy="12" r="2.6" /><circle cx="18" cy="6" r="2.6" /><circle cx="18" cy="18" r="2.6" /><path d="m8.4 10.8 7.2-3.6M8.4 13.2l7.2 3.6" />`,
  menu: svg`<path d="M4 6.5h16M4 12h16M4 17.5h16" />`,
  forward: svg`<path d="M5 12h13M13 6l6 6-6 6" />`,
  star: svg`<path d="m12 3.5 2.6 5.4 5.9.8-4.3 4.1 1 5.9-5.2-2.8-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z" />`,
  retry: svg`<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4.8h-4.8" />`,
  check: svg`<path d="m6.5 12.5 3.6 3.6 7.4-7.6" />`,
  cross: svg`<path d="m7.5 7.5 9 9m0-9-9 9" />`,
  close: svg`<path d="m6.5 6.5 11 11m0-11-11 11" />`,
  // The learning row on home.
  flame: svg`<path d="M12 3c1 3.5 5.5 5.5 5.5 10.5a5.5 5.5 0 0 1-11 0c0-2.6 1.4-4.3 2.7-5.6.2 1.9 1 3 2.2 3.5C11 9 11 6 12 3zM12 20.5a2.4 2.4 0 0 1-2.4-2.4c0-1.5 1.2-2.3 2.4-3.9 1.2 1.6 2.4 2.4 2.4 3.9a2.4 2.4 0 0 1-2.4 2.4z" />`,
  calendar: svg`<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" /><path d="M3.5 10h17M8 3v4M16 3v4m-7 8.5 2 2 4-4" />`,
  // The facts browser's footer.
  previous: svg`<path d="M19 12H6M11 6l-6 6 6 6" />`,
  next: svg`<path d="M5 12h13M13 6l6 6-6 6" />`,
  shuffle: svg`<path d="M3.5 7.5h3c2.2 0 3.4 1.1 4.5 3l2 3.2c1.1 1.9 2.3 3 4.5 3h3M17.5 13.5l3 3.2-3 3.3M3.5 16.7h3c1.6 0 2.7-.6 3.6-1.6M13.9 9.1c.9-1 2-1.6 3.6-1.6h3M17.5 4.3l3 3.2-3 3.2" />`,
};

export type IconName = keyof typeof paths;

export function icon(name: IconName, filled = false): SVGTemplateResult {
  return svg`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false"
    fill=${filled ? 'currentColor' : 'none'} stroke="currentColor" stroke-width="2.2"
    stroke-linecap="round" stroke-linejoin="round">${paths[name]}</svg>`;
}
