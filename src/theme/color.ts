import { palette } from './palette';

// Colours by the job they do. Two roles may share a value today (the screen background and the fill
// of an input); they stay two roles so that one can change without the other.

export const color = {
  /** Main text: titles, names, figures. */
  text: palette.ink900,
  /** Running text and labels that sit one step below the main text. */
  textSecondary: palette.ink700,
  /** Meta lines, hints, captions, neutral states. */
  textMuted: palette.ink500,
  /** Placeholders, chevrons, idle icons, settled figures. */
  textSubtle: palette.ink300,

  /** Behind the cards of a screen. */
  background: palette.bg,
  /** Cards, bars, dialogs. */
  surface: palette.paper,
  /** A quiet panel inside a card: totals, the neutral stat card. */
  surfaceMuted: palette.mist100,
  /** The dark ground behind a camera picture. */
  surfaceInverse: palette.ink900,
  /** The white, three-quarters opaque tile that lifts an icon or a pill off a coloured card. */
  surfaceFrosted: palette.frost,
  /** The pale fill of inputs, ghost buttons and neutral tiles and pills. */
  fill: palette.bg,
  border: palette.border,
  shadow: palette.shadow,
  /** Dims the app under a dialog. */
  backdrop: palette.dim,

  /** The brand colour: main buttons, chosen chips, links, the active tab. */
  accent: palette.primary,
  /** Pale accent behind a chosen row or an accent icon. */
  accentBg: palette.primaryLight,
  /** Text and icons drawn on the accent or another strong fill. */
  onAccent: palette.paper,

  /** Paid, gains, open, in stock. */
  success: palette.mint600,
  successBg: palette.mintBg,
  /** Unpaid, low stock, things to collect. */
  warning: palette.amber600,
  warningBg: palette.amberBg,
  /** Overdue, losses, out of stock, deletions. */
  danger: palette.coral500,
  dangerBg: palette.coralBg,
  /** Part payments, sent documents, businesses, neutral notices. */
  info: palette.blue600,
  infoBg: palette.blueBg,
} as const;

export type ColorRole = keyof typeof color;
