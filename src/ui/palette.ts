/**
 * Every colour the game draws, named once by what it is for. The build writes them into the page
 * as custom properties on its root (`--c-<name>`, see `paletteCss`), which every view reads as
 * `var(--c-<name>)` through its shadow root: a palette of other values (a dark one) is swapped in
 * there alone. The colours of the packs are in content/packs.ts, and a test measures every text
 * colour on every surface it is drawn on (text-pairs.ts).
 *
 * Plain data with no import, so that the build can read it too.
 */
export const palette = {
  white: '#ffffff',
  /** White surfaces: cards, options, dialogs. */
  card: '#ffffff',
  /** Behind the screens, and behind the home drawing while it loads. */
  backdrop: '#1b1036',
  /** The focus ring on the home dialogs. */
  focus: '#0277bd',

  // Text
  /** Text of a screen and of the home dialogs. */
  screenText: '#222222',
  /** Body text on white cards. */
  text: '#2b2b33',
  /** Text on the category cards and the favourite cards. */
  cardText: '#2b2b3a',
  factText: '#26262f',
  /** The favourite cards' lines of definition and example. */
  lineText: '#464857',
  /** Text on the light panels of the level and the word of the day. */
  panelText: '#333333',
  /** Tips and secondary text on white. */
  muted: '#555555',
  /** Small grey text on the light grey panels and rows. */
  faint: '#5f5f66',
  /** Small notes: a pack's progress and description, the day a word was saved. */
  note: '#5b5f70',
  message: '#444444',
  dateText: '#6b6b6b',
  stepText: '#33343f',

  // Light surfaces and rules
  panel: '#eef0f4',
  panelEdge: '#c9ced8',
  row: '#f1f3f6',
  rowEdge: '#d5dae2',
  packCard: '#f2f3f8',
  track: '#dcdfe8',
  rule: '#dfe2ea',
  savedRule: '#e3e5ee',
  letterRule: '#eceef2',
  round: '#f1f2f7',
  roundEdge: '#d9dbe5',
  wordPanel: '#f6f7fb',
  /** An option tapped, until it is judged. */
  chosen: '#fff4c2',
  categoriesBackdrop: '#2c2466',

  // Buttons of the game: a face (or a gradient from top to bottom) and the edge beneath it
  go: '#2e7d32',
  goEdge: '#1b5e20',
  view: '#0277bd',
  viewEdge: '#01497a',
  danger: '#e53935',
  dangerBadge: '#b71c1c',
  dangerEdge: '#a31f1c',
  closeTop: '#ef5350',
  closeBottom: '#d32f2f',
  closeEdge: '#8e1b1b',
  titleTop: '#3a3a3a',
  titleBottom: '#1c1c1c',
  greenButtonTop: '#2e9e25',
  greenButton: '#1b7d13',
  greenButtonEdge: '#0f4d0b',
  secondary: '#5d6170',
  amber: '#ffc107',
  amberEdge: '#c79100',
  onAmber: '#3a2a00',
  /** The badge that counts a ready video in the coin header. */
  badge: '#2ecc40',

  // The home screen
  startTop: '#6be05b',
  startBottom: '#2e9e25',
  startEdge: '#1d6e17',
  favoritesTop: '#ffcc80',
  favoritesBottom: '#ffb74d',
  favoritesEdge: '#e08e1b',
  favoritesText: '#5a2d00',
  wordTop: '#ec407a',
  wordBottom: '#c2185b',
  wordEdge: '#880e4f',
  wordLabel: '#fff176',
  wordTitle: '#1b1036',
  wordAccent: '#c2185b',
  giftTop: '#ffd54f',
  giftBottom: '#ffb300',
  giftEdge: '#c68400',
  sideShare: '#8e56ab',
  sideShareEdge: '#5e3573',
  sideSound: '#d32f2f',
  sideSoundEdge: '#8e1b1b',
  /** The letter tiles of the little crossword, each with its edge. */
  tileYellow: '#ffc107',
  tileYellowEdge: '#c79100',
  tilePink: '#e91e63',
  tilePinkEdge: '#a3154a',
  tileViolet: '#8e56ab',
  tileVioletEdge: '#5e3573',
  tileGreen: '#4cd33c',
  tileGreenEdge: '#2f9424',
  tileOrange: '#ff7517',
  tileOrangeEdge: '#c2530b',
  tileCyan: '#3cd3c3',
  tileCyanEdge: '#25998c',
  tileIndigo: '#3f51b5',
  tileIndigoEdge: '#283593',

  /** The learning row: the statistics with the streak's flame, and the daily challenge. */
  statsButton: '#3f51b5',
  statsButtonEdge: '#283593',
  flame: '#ffd54f',
  challengeButton: '#a84300',
  challengeButtonEdge: '#6d2b00',

  // The statistics
  /** A missed day of the calendar that a freeze kept. */
  frozen: '#d9f1fb',
  frozenText: '#01579b',

  // Lucky Spin (the wheel's sectors are drawn from services/wheel-service.ts)
  spinCardTop: '#656b7a',
  spinCardBottom: '#434856',
  spinCardEdge: '#2a2d36',
  wheelLight: '#edf1f0',
  hub: '#f6433e',
  /** The spin button while it cannot start a spin. */
  spinIdleTop: '#9aa0ad',
  spinIdleBottom: '#7b8190',
  spinIdleEdge: '#555a66',

  // The level screen
  tab: '#3d3d45',
  /** The reward amount on the level-cleared dialog (large). */
  reward: '#b36b00',
  revive: '#00897b',
  reviveBadge: '#00695c',
  reviveEdge: '#16897d',
  failed: '#f44336',
  failedEdge: '#c62828',
  idle: '#707078',
  idleBadge: '#5d5d66',
  idleEdge: '#4f4f55',
  fifty: '#d81b60',
  fiftyEdge: '#880e4f',
  votes: '#1976d2',
  votesEdge: '#0d47a1',
  expert: '#d32f2f',
  expertEdge: '#8e1c1c',
  video: '#2e7d32',
  squareViolet: '#8e56ab',
  squareVioletEdge: '#6c3f84',
  squareBlue: '#03a9f4',
  squareBlueEdge: '#0277bd',
  squareGreen: '#4cd33c',
  squareGreenEdge: '#2e9a22',

  // The review of missed questions (its screen wears cyan)
  /** The Review button on home: cyan's deep shade, and its edge. */
  review: '#00695c',
  reviewEdge: '#003d33',

  // Toasts and the rewarded video
  toast: '#4a4a4a',
  toastText: '#edf1f0',
  videoGlow: '#5b3cc4',
  videoDeep: '#1b1036',
} as const;

export type PaletteName = keyof typeof palette;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom property that carries a colour of the palette. */
export const paletteVar = (name: PaletteName): string => `--c-${kebab(name)}`;

/** The palette as custom properties of the page's root, for the page's own style element. */
export function paletteCss(colours: Readonly<Record<PaletteName, string>> = palette): string {
  const properties = (Object.keys(colours) as PaletteName[]).map(
    (name) => `${paletteVar(name)}:${colours[name]}`,
  );
  return `:root{${properties.join(';')}}`;
}
