import { colorShades, colors } from '../content/packs';
import { palette } from './palette';

/** Small text needs 4.5:1, large text (24 px, or 18.7 px bold) 3:1. */
export type TextSize = 'small' | 'large';

/** Every text colour on every surface it is drawn on. */
export const textPairs: readonly { use: string; text: string; on: string; size: TextSize }[] = [
  { use: 'question, options', text: palette.text, on: palette.white, size: 'small' },
  { use: 'tips, explanations', text: palette.muted, on: palette.white, size: 'small' },
  { use: 'small text on panels', text: palette.faint, on: palette.row, size: 'small' },
  { use: 'small text on panels', text: palette.faint, on: palette.panel, size: 'small' },
  { use: 'explanations on panels', text: palette.text, on: palette.panel, size: 'small' },
  { use: 'question tabs', text: palette.white, on: palette.tab, size: 'small' },
  { use: 'level reward', text: palette.reward, on: palette.white, size: 'large' },
  { use: 'extra life', text: palette.white, on: palette.revive, size: 'large' },
  { use: 'extra life price', text: palette.white, on: palette.reviveBadge, size: 'small' },
  { use: 'multiplier, close', text: palette.white, on: palette.danger, size: 'large' },
  { use: 'multiplier badge', text: palette.white, on: palette.dangerBadge, size: 'small' },
  { use: 'failed title', text: palette.white, on: palette.failed, size: 'large' },
  { use: 'grey buttons', text: palette.white, on: palette.idle, size: 'small' },
  { use: 'grey badges', text: palette.white, on: palette.idleBadge, size: 'small' },
  { use: 'Watch, Install', text: palette.white, on: palette.go, size: 'small' },
  { use: 'fifty-fifty', text: palette.white, on: palette.fifty, size: 'small' },
  { use: 'majority votes', text: palette.white, on: palette.votes, size: 'small' },
  { use: 'expert opinion', text: palette.white, on: palette.expert, size: 'small' },
  { use: 'watch a video', text: palette.white, on: palette.video, size: 'small' },
  { use: 'toasts', text: palette.toastText, on: palette.toast, size: 'small' },
  ...colors.flatMap((c) => {
    const shade = colorShades[c];
    return [
      {
        use: `${c}: header, title bars and buttons`,
        text: palette.white,
        on: shade.deep,
        size: 'small' as const,
      },
      {
        use: `${c}: letters, labels and numbers`,
        text: shade.deep,
        on: palette.white,
        size: 'small' as const,
      },
      { use: `${c}: numbers on panels`, text: shade.deep, on: palette.panel, size: 'small' as const },
      { use: `${c}: large text on the colour`, text: shade.ink, on: shade.main, size: 'large' as const },
    ];
  }),
];
