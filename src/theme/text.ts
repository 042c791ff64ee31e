// The type scale. Screens spread one of these into a style (`...text.caption`) and add a colour role;
// near sizes that used to differ by a point are one step here, so the same job looks the same everywhere.

type FontWeight = '400' | '600' | '700' | '800';

export interface TextStyleSpec {
  fontSize: number;
  fontWeight: FontWeight;
  /** Absent only where the control lays out its own line (text inputs). */
  lineHeight?: number;
  /** Figures of equal width, so amounts stacked in a list line up. */
  fontVariant?: ['tabular-nums'];
}

const FIGURES: TextStyleSpec['fontVariant'] = ['tabular-nums'];

export const text = {
  /** A number called out across a room: the token being served at a reception desk. */
  token: { fontSize: 64, fontWeight: '800', lineHeight: 72, fontVariant: FIGURES },
  /** The one large line of a page: an invoice number, the product name on the sign-in page, a logo letter. */
  display: { fontSize: 28, fontWeight: '800', lineHeight: 34 },
  /** Screen and page titles. */
  title: { fontSize: 22, fontWeight: '800', lineHeight: 28 },
  /** An amount that stands on its own: a stat card's value, a bill's total, a balance. */
  figure: { fontSize: 20, fontWeight: '800', lineHeight: 26, fontVariant: FIGURES },
  /** Titles inside a page: an empty state, a form's step. */
  heading: { fontSize: 18, fontWeight: '800', lineHeight: 24 },
  /** Card and section titles, letters in avatar tiles. */
  subheading: { fontSize: 15, fontWeight: '700', lineHeight: 20 },
  /** The label of a full-size button. */
  button: { fontSize: 15, fontWeight: '700', lineHeight: 20 },
  /** Running text. */
  body: { fontSize: 15, fontWeight: '400', lineHeight: 22 },
  /** Row titles, names, values. */
  bodyStrong: { fontSize: 15, fontWeight: '600', lineHeight: 20 },
  /** An amount inside a row or a line. */
  amount: { fontSize: 15, fontWeight: '700', lineHeight: 20, fontVariant: FIGURES },
  /** What is typed into a field. */
  input: { fontSize: 15, fontWeight: '400' },
  /** Secondary running text: subtitles, hints, search text. */
  callout: { fontSize: 14, fontWeight: '400', lineHeight: 20 },
  /** A secondary line that must be read: notices, scan results, items that need attention. */
  calloutStrong: { fontSize: 14, fontWeight: '600', lineHeight: 20 },
  /** Small buttons, links, segment labels. */
  action: { fontSize: 14, fontWeight: '700', lineHeight: 20 },
  /** Meta lines and quiet notes. */
  caption: { fontSize: 13, fontWeight: '400', lineHeight: 18 },
  /** Field labels, chips, short emphasised notes. */
  label: { fontSize: 13, fontWeight: '600', lineHeight: 18 },
  /** Short labels under icons. */
  footnote: { fontSize: 12, fontWeight: '600', lineHeight: 16 },
  /** Section labels (usually in capitals) and the labels on a coloured block. */
  overline: { fontSize: 12, fontWeight: '700', lineHeight: 16 },
  /** Pills, badges, the labels of stat cards and tabs. */
  tag: { fontSize: 11, fontWeight: '700', lineHeight: 14 },
  /** Chart axes. */
  micro: { fontSize: 10, fontWeight: '400', lineHeight: 14 },
} as const satisfies Record<string, TextStyleSpec>;

export type TextVariant = keyof typeof text;
