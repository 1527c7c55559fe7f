import type { ColorName } from '../content/packs';

/**
 * Every colour the game draws, named once by what it is for, in the light theme (the default
 * look) and the dark one (where the system asks for a dark appearance). The build writes them
 * into the page as custom properties on its root (`--c-<name>`, see `paletteCss`), which every
 * view reads as `var(--c-<name>)` through its shadow root, the dark values under the system's
 * preference: nothing else changes between the two. The shades of the pack colours come the same
 * way (`--p-<colour>-<shade>`, light from content/packs.ts, dark here), and a test measures every
 * text colour on every surface it is drawn on, in both themes (text-pairs.ts).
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
  greenButtonTop: '#208419',
  greenButton: '#1b7d13',
  greenButtonEdge: '#0f4d0b',
  secondary: '#5d6170',
  amber: '#ffc107',
  amberEdge: '#c79100',
  onAmber: '#3a2a00',
  /** The badge that counts a ready video in the coin header. */
  badge: '#1b7d13',
  /** Text that tells of a success, and of a problem, on a card. */
  goodText: '#2e7d32',
  badText: '#d32f2f',

  // The home screen
  startTop: '#42a638',
  startBottom: '#2a8f22',
  startEdge: '#1d6e17',
  favoritesTop: '#ffcc80',
  favoritesBottom: '#ffb74d',
  favoritesEdge: '#e08e1b',
  favoritesText: '#5a2d00',
  wordTop: '#c92262',
  wordBottom: '#a8124f',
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
  /** The dark rim around the light labels of the wheel and its hub, on whatever colour they stand. */
  wheelHalo: '#2a2a35',
  /** The spin button while it cannot start a spin. */
  spinIdleTop: '#858b98',
  spinIdleBottom: '#6b717e',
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
export type Palette = Readonly<Record<PaletteName, string>>;

/**
 * The dark theme: dark surfaces under light text; the buttons keep their faces, darkened where
 * white text would not read on them; the colours used as text on cards become light tints.
 */
export const darkPalette: Palette = {
  white: '#ffffff',
  card: '#1e2029',
  backdrop: '#0c0818',
  focus: '#7cc8ff',

  screenText: '#ececf1',
  text: '#ececf1',
  cardText: '#e8e8f0',
  factText: '#ececf1',
  lineText: '#c5c7d4',
  panelText: '#dedee6',
  muted: '#b9bbc6',
  faint: '#b0b2bd',
  note: '#afb3c4',
  message: '#cfd0d8',
  dateText: '#a9a9b2',
  stepText: '#e0e1ea',

  panel: '#2c2e3a',
  panelEdge: '#454857',
  row: '#2a2c37',
  rowEdge: '#40434f',
  packCard: '#252732',
  track: '#3a3d4b',
  rule: '#3a3d4b',
  savedRule: '#454857',
  letterRule: '#363948',
  round: '#30323f',
  roundEdge: '#474a59',
  wordPanel: '#2a2c37',
  chosen: '#5c4a10',
  categoriesBackdrop: '#151033',

  go: '#2e7d32',
  goEdge: '#14451a',
  view: '#0269a8',
  viewEdge: '#013a61',
  danger: '#c62828',
  dangerBadge: '#8e1414',
  dangerEdge: '#7f1717',
  closeTop: '#d84340',
  closeBottom: '#b71c1c',
  closeEdge: '#6e1414',
  titleTop: '#42434f',
  titleBottom: '#262731',
  greenButtonTop: '#208419',
  greenButton: '#1b7d13',
  greenButtonEdge: '#0f4d0b',
  secondary: '#5d6170',
  amber: '#e0a800',
  amberEdge: '#9a7400',
  onAmber: '#2b1f00',
  badge: '#1b7d13',
  goodText: '#7ddc82',
  badText: '#ff8a80',

  startTop: '#3a9631',
  startBottom: '#247a1d',
  startEdge: '#15500f',
  favoritesTop: '#f0b868',
  favoritesBottom: '#e09a3a',
  favoritesEdge: '#a8650f',
  favoritesText: '#3d1f00',
  wordTop: '#b81d59',
  wordBottom: '#930f44',
  wordEdge: '#5e0830',
  wordLabel: '#fff176',
  wordTitle: '#f3f0ff',
  wordAccent: '#ff8fb4',
  giftTop: '#f0c63e',
  giftBottom: '#e0a000',
  giftEdge: '#a06a00',
  sideShare: '#7d4a99',
  sideShareEdge: '#4e2c61',
  sideSound: '#c62828',
  sideSoundEdge: '#7f1717',
  tileYellow: '#e0a800',
  tileYellowEdge: '#9a7400',
  tilePink: '#c2185b',
  tilePinkEdge: '#7a0f3a',
  tileViolet: '#7d4a99',
  tileVioletEdge: '#4e2c61',
  tileGreen: '#3aa52e',
  tileGreenEdge: '#23701b',
  tileOrange: '#e0620f',
  tileOrangeEdge: '#9a4008',
  tileCyan: '#2aa99b',
  tileCyanEdge: '#19716a',
  tileIndigo: '#3f51b5',
  tileIndigoEdge: '#283593',

  statsButton: '#3f51b5',
  statsButtonEdge: '#283593',
  flame: '#ffd54f',
  challengeButton: '#a84300',
  challengeButtonEdge: '#6d2b00',

  frozen: '#123a4f',
  frozenText: '#9fdcff',

  spinCardTop: '#4d5260',
  spinCardBottom: '#353946',
  spinCardEdge: '#1c1e25',
  wheelLight: '#edf1f0',
  hub: '#f6433e',
  wheelHalo: '#2a2a35',
  spinIdleTop: '#6f7582',
  spinIdleBottom: '#595f6b',
  spinIdleEdge: '#3b3f49',

  tab: '#4a4b57',
  reward: '#ffb74d',
  revive: '#00796b',
  reviveBadge: '#004d40',
  reviveEdge: '#00564b',
  failed: '#c62828',
  failedEdge: '#7f1717',
  idle: '#5f5f68',
  idleBadge: '#4a4a52',
  idleEdge: '#38383e',
  fifty: '#c2185b',
  fiftyEdge: '#7a0f3a',
  votes: '#1565c0',
  votesEdge: '#0b3c7a',
  expert: '#c62828',
  expertEdge: '#7f1717',
  video: '#2e7d32',
  squareViolet: '#7d4a99',
  squareVioletEdge: '#4e2c61',
  squareBlue: '#0288d1',
  squareBlueEdge: '#01578a',
  squareGreen: '#3aa52e',
  squareGreenEdge: '#23701b',

  review: '#00695c',
  reviewEdge: '#003d33',

  toast: '#3a3b45',
  toastText: '#edf1f0',
  videoGlow: '#4a30a8',
  videoDeep: '#0c0818',
};

/** The shades of a pack colour (see content/packs.ts), and `text`: the colour as text on a card. */
export type Shades = Readonly<{ main: string; dark: string; deep: string; text: string }>;
export type PackShades = Readonly<Record<ColorName, Shades>>;

/** The light shades are those of content/packs.ts, the deep one also as text on white. */
export function lightShades(shades: Readonly<Record<ColorName, Omit<Shades, 'text'>>>): PackShades {
  return Object.fromEntries(
    Object.entries(shades).map(([name, shade]) => [name, { ...shade, text: shade.deep }]),
  ) as PackShades;
}

/**
 * The dark shades: `main` a dark tone of the colour for screens and bands, `deep` darker still
 * for the header and the surfaces behind white text, `text` a light tint that reads on the cards.
 */
export const darkPackShades: PackShades = {
  blue: { main: '#0e4566', dark: '#082d44', deep: '#0a3550', text: '#7fd0ff' },
  yellow: { main: '#6b4d00', dark: '#4a3500', deep: '#574000', text: '#ffd666' },
  cyan: { main: '#0b5a52', dark: '#063d37', deep: '#064a43', text: '#6fe3d4' },
  violet: { main: '#4f2c63', dark: '#361d45', deep: '#402352', text: '#d5a8ef' },
  orange: { main: '#7a3a0c', dark: '#532706', deep: '#672f08', text: '#ffac70' },
  pink: { main: '#7a1238', dark: '#520b25', deep: '#67102f', text: '#ff8fb4' },
  green: { main: '#1f5c1a', dark: '#143e11', deep: '#1b4f17', text: '#8ee57f' },
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom property that carries a colour of the palette. */
export const paletteVar = (name: PaletteName): string => `--c-${kebab(name)}`;

/** The custom property that carries a shade of a pack colour. */
export const shadeVar = (colour: ColorName, shade: keyof Shades): string => `--p-${colour}-${shade}`;

function properties(colours: Palette, shades: PackShades): string {
  return [
    ...(Object.keys(colours) as PaletteName[]).map((name) => `${paletteVar(name)}:${colours[name]}`),
    ...(Object.keys(shades) as ColorName[]).flatMap((colour) =>
      (Object.keys(shades[colour]) as (keyof Shades)[]).map(
        (shade) => `${shadeVar(colour, shade)}:${shades[colour][shade]}`,
      ),
    ),
  ].join(';');
}

/**
 * The palette as custom properties of the page's root, for the page's own style element: the
 * light theme, and the dark one where the system prefers a dark appearance. `packs` are the light
 * shades of the pack colours (content/packs.ts).
 */
export function paletteCss(packs: Readonly<Record<ColorName, Omit<Shades, 'text'>>>): string {
  const light = properties(palette, lightShades(packs));
  const dark = properties(darkPalette, darkPackShades);
  return `:root{${light}}@media (prefers-color-scheme: dark){:root{${dark}}}`;
}
