import { colorShades, colors } from '../content/packs';
import { darkPackShades, darkPalette, lightShades, palette, type PackShades, type Palette } from './palette';

/** Small text needs 4.5:1, large text (24 px, or 18.7 px bold, on the smallest phone) 3:1. */
export type TextSize = 'small' | 'large';

/** A surface of one colour, or a gradient from its top to its bottom (the text must read on all of it). */
export type Surface = string | readonly [top: string, bottom: string];

export interface TextPair {
  use: string;
  text: string;
  on: Surface;
  size: TextSize;
}

/**
 * Every text colour on every surface it is drawn on. Left out, as WCAG leaves them out: the logo
 * (a picture), the letter tiles of home's crossword and the faint letters behind it (decoration,
 * hidden from screen readers), and icons (no text).
 */
export function textPairsOf(c: Palette, shades: PackShades): readonly TextPair[] {
  return [
    // Screens and cards
    { use: 'screen text, placeholders', text: c.screenText, on: c.card, size: 'small' },
    { use: 'question, options', text: c.text, on: c.card, size: 'small' },
    { use: 'tips, explanations, votes', text: c.muted, on: c.card, size: 'small' },
    { use: 'small text on panels', text: c.faint, on: c.row, size: 'small' },
    { use: 'small text on panels', text: c.faint, on: c.panel, size: 'small' },
    { use: 'an option tapped', text: c.text, on: c.chosen, size: 'small' },
    { use: 'category cards', text: c.cardText, on: c.packCard, size: 'small' },
    { use: 'category progress and descriptions', text: c.note, on: c.packCard, size: 'small' },
    { use: 'favourite cards and the word popup', text: c.cardText, on: c.card, size: 'small' },
    { use: 'favourite lines', text: c.lineText, on: c.card, size: 'small' },
    { use: 'the day a word was saved', text: c.note, on: c.card, size: 'small' },
    { use: 'fact cards', text: c.factText, on: c.card, size: 'small' },
    { use: 'fact steps', text: c.stepText, on: c.card, size: 'small' },
    { use: 'the level panel, Not now', text: c.panelText, on: c.panel, size: 'small' },
    { use: 'the offer of reminders', text: c.panelText, on: c.card, size: 'small' },
    { use: 'tips and questions asked, on panels', text: c.muted, on: c.panel, size: 'small' },
    { use: 'the Coins Store offer', text: c.text, on: c.row, size: 'small' },
    { use: 'the names of More Games', text: c.screenText, on: c.panel, size: 'small' },

    // Buttons and badges
    { use: 'question tabs', text: c.white, on: c.tab, size: 'small' },
    { use: 'level reward', text: c.reward, on: c.card, size: 'large' },
    { use: 'extra life', text: c.white, on: c.revive, size: 'large' },
    { use: 'extra life price', text: c.white, on: c.reviveBadge, size: 'small' },
    { use: 'multiplier, close', text: c.white, on: c.danger, size: 'large' },
    { use: 'multiplier badge', text: c.white, on: c.dangerBadge, size: 'small' },
    { use: 'failed title', text: c.white, on: c.failed, size: 'large' },
    { use: 'grey buttons', text: c.white, on: c.idle, size: 'small' },
    { use: 'grey badges', text: c.white, on: c.idleBadge, size: 'small' },
    { use: 'Watch, Share', text: c.white, on: c.go, size: 'small' },
    { use: 'View', text: c.white, on: c.view, size: 'small' },
    { use: 'fifty-fifty', text: c.white, on: c.fifty, size: 'small' },
    { use: 'majority votes', text: c.white, on: c.votes, size: 'small' },
    { use: 'expert opinion', text: c.white, on: c.expert, size: 'small' },
    { use: 'watch a video', text: c.white, on: c.video, size: 'small' },
    { use: 'secondary buttons', text: c.white, on: c.secondary, size: 'small' },
    { use: 'dialog titles', text: c.white, on: [c.titleTop, c.titleBottom], size: 'large' },
    { use: 'Try again in a dialog', text: c.white, on: c.greenButton, size: 'small' },
    {
      use: 'Install, Turn on reminders',
      text: c.white,
      on: [c.greenButtonTop, c.greenButton],
      size: 'small',
    },
    { use: 'AD tags, Rate', text: c.onAmber, on: c.amber, size: 'small' },
    { use: 'the video count in the coin header', text: c.white, on: c.badge, size: 'small' },
    { use: 'toasts', text: c.toastText, on: c.toast, size: 'small' },
    { use: 'the rewarded video', text: c.white, on: c.videoGlow, size: 'large' },
    { use: 'the rewarded video', text: c.white, on: c.videoDeep, size: 'small' },

    // The statistics and the daily challenge
    { use: 'a day of the calendar kept by a freeze', text: c.frozenText, on: c.frozen, size: 'small' },
    { use: 'a backup saved', text: c.goodText, on: c.card, size: 'small' },
    { use: 'a backup refused', text: c.badText, on: c.card, size: 'small' },
    { use: "Home on the challenge's result", text: c.white, on: c.squareViolet, size: 'small' },

    // Home and its dialogs
    { use: 'dialog messages', text: c.message, on: c.card, size: 'small' },
    { use: 'START', text: c.white, on: [c.startTop, c.startBottom], size: 'large' },
    { use: 'Favorite Words', text: c.favoritesText, on: [c.favoritesTop, c.favoritesBottom], size: 'large' },
    { use: 'the word of the day on home', text: c.white, on: [c.wordTop, c.wordBottom], size: 'large' },
    {
      use: '"Word Of The Day!" on home',
      text: c.wordLabel,
      on: [c.wordTop, c.wordBottom],
      size: 'small',
    },
    { use: 'Share', text: c.white, on: c.sideShare, size: 'small' },
    { use: 'the sound switch', text: c.white, on: c.sideSound, size: 'small' },
    { use: 'Statistics on home', text: c.white, on: c.statsButton, size: 'small' },
    { use: 'Daily Challenge on home', text: c.white, on: c.challengeButton, size: 'small' },
    { use: 'the word of the day dialog', text: c.wordTitle, on: c.card, size: 'small' },
    { use: 'its definition and example', text: c.panelText, on: c.wordPanel, size: 'small' },
    { use: 'their labels', text: c.wordAccent, on: c.wordPanel, size: 'small' },
    { use: 'its date', text: c.dateText, on: c.card, size: 'small' },
    { use: 'Lucky Spin', text: c.white, on: [c.spinCardTop, c.spinCardBottom], size: 'large' },
    { use: 'Tap to spin!', text: c.white, on: [c.startTop, c.startBottom], size: 'large' },
    {
      use: 'Tap to spin! with no spin offered',
      text: c.white,
      on: [c.spinIdleTop, c.spinIdleBottom],
      size: 'large',
    },
    // The wheel's labels and the hub's text stand in a dark rim as wide as their strokes (5 px on the
    // canvas, 2 px in the hub), which is their ground whatever the sector's colour beneath.
    {
      use: "the wheel's labels and the hub, in their rim",
      text: c.wheelLight,
      on: c.wheelHalo,
      size: 'small',
    },

    // The review of missed questions
    { use: 'Review on home', text: c.white, on: c.review, size: 'small' },
    { use: 'the number due', text: c.review, on: c.white, size: 'small' },
    { use: 'explanations on panels', text: c.text, on: c.panel, size: 'small' },
    { use: 'Home after a review', text: c.white, on: c.squareViolet, size: 'small' },

    // The colours of the packs. White text on the colour itself is drawn outlined in its deep shade
    // (ui/text-outline.ts), an outline as wide as the letters' strokes: it reads on the outline.
    ...colors.flatMap((name): TextPair[] => {
      const shade = shades[name];
      return [
        {
          use: `${name}: header, title bars, buttons, outlined text`,
          text: c.white,
          on: shade.deep,
          size: 'small',
        },
        { use: `${name}: letters, labels and numbers`, text: shade.text, on: c.card, size: 'small' },
        { use: `${name}: numbers on panels`, text: shade.text, on: c.panel, size: 'small' },
        { use: `${name}: a day counted in the calendar`, text: c.card, on: shade.text, size: 'small' },
      ];
    }),
    {
      use: 'the statistics while they load, on violet',
      text: c.white,
      on: shades.violet.main,
      size: 'small',
    },
  ];
}

/** The text pairs of the light theme (the default look) and of the dark one. */
export const textPairs = {
  light: textPairsOf(palette, lightShades(colorShades)),
  dark: textPairsOf(darkPalette, darkPackShades),
};
