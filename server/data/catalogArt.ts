/*
 * Holds a fixed table of small drawings and offers two ways into it: from a known key to the path
 * of its picture, and from an arbitrary string to the drawing itself. Each entry names its colours
 * by role and lists layers, each pairing a role with a shape, so a picture is recoloured in one
 * place. Order within a list matters wherever shapes overlap: the ring in the jewellery picture is
 * a glyph circle followed by a smaller background circle. The table is built once when the module
 * loads, and lookups hand out its own objects, so callers must treat them as read-only.
 */
import { circle, polygon, rect, type Pictogram } from '../domain/pictogram.ts';

// The placeholder pictures of the product knowledge, one per kind of goods, drawn on a 100 × 100 grid.

const ART = {
  staples: {
    colors: { background: '#FEF3C7', glyph: '#B45309', accent: '#FDE68A' },
    layers: [
      ['glyph', polygon([40, 27], [50, 15], [60, 27])],
      ['glyph', polygon([36, 42], [64, 42], [58, 26], [42, 26])],
      ['glyph', rect(22, 40, 56, 46, 12)],
      ['accent', rect(37, 28, 26, 6, 2)],
      ['accent', rect(32, 56, 36, 16, 3)],
    ],
  },
  oil: {
    colors: { background: '#FEF9C3', glyph: '#CA8A04', accent: '#FFFFFF' },
    layers: [
      ['glyph', rect(43, 16, 14, 16, 2)],
      ['accent', rect(41, 10, 18, 8, 2)],
      ['glyph', polygon([43, 30], [57, 30], [68, 44], [32, 44])],
      ['glyph', rect(32, 40, 36, 48, 8)],
      ['accent', rect(32, 56, 36, 16)],
    ],
  },
  dairy: {
    colors: { background: '#E0F2FE', glyph: '#0284C7', accent: '#FFFFFF' },
    layers: [
      ['glyph', rect(38, 13, 24, 8, 1)],
      ['glyph', polygon([30, 37], [70, 37], [62, 20], [38, 20])],
      ['glyph', rect(30, 36, 40, 52, 3)],
      ['accent', circle(50, 62, 10)],
    ],
  },
  beverage: {
    colors: { background: '#FFE4E6', glyph: '#BE123C', accent: '#FDA4AF' },
    layers: [
      ['accent', rect(38, 12, 6, 16, 3)],
      ['accent', rect(52, 8, 6, 20, 3)],
      ['glyph', circle(68, 56, 14)],
      ['background', circle(68, 56, 7)],
      ['glyph', polygon([26, 34], [68, 34], [63, 86], [31, 86])],
    ],
  },
  snack: {
    colors: { background: '#FFEDD5', glyph: '#EA580C', accent: '#FFFFFF' },
    layers: [
      ['glyph', rect(28, 18, 44, 68, 4)],
      ['accent', rect(28, 24, 44, 3)],
      ['accent', rect(28, 77, 44, 3)],
      ['accent', circle(50, 52, 13)],
      ['glyph', circle(50, 52, 6)],
    ],
  },
  chocolate: {
    colors: { background: '#F5E6DA', glyph: '#7C3F1D', accent: '#D97706' },
    layers: [
      ['glyph', rect(26, 18, 48, 66, 4)],
      ['background', rect(26, 38, 48, 3)],
      ['background', rect(26, 58, 48, 3)],
      ['background', rect(48.5, 18, 3, 66)],
      ['accent', polygon([26, 72], [74, 56], [74, 80], [70, 84], [30, 84], [26, 80])],
    ],
  },
  instant: {
    colors: { background: '#FEE2E2', glyph: '#DC2626', accent: '#F59E0B' },
    layers: [
      ['glyph', circle(50, 50, 32)],
      ['background', rect(10, 10, 80, 40)],
      ['accent', polygon([62, 10], [66, 11], [50, 52], [46, 51])],
      ['accent', polygon([74, 15], [77, 18], [56, 54], [52, 52])],
      ['glyph', rect(16, 46, 68, 8, 4)],
      ['glyph', rect(40, 80, 20, 8, 2)],
    ],
  },
  spice: {
    colors: { background: '#FFE4D6', glyph: '#C2410C', accent: '#FFFFFF' },
    layers: [
      ['glyph', rect(26, 30, 48, 58, 10)],
      ['accent', rect(30, 16, 40, 14, 3)],
      ['accent', circle(50, 59, 14)],
      ['glyph', polygon([44, 52], [56, 52], [52, 68], [48, 68])],
    ],
  },
  'personal-care': {
    colors: { background: '#E0E7FF', glyph: '#4F46E5', accent: '#FFFFFF' },
    layers: [
      ['glyph', polygon([34, 20], [66, 20], [60, 76], [40, 76])],
      ['accent', rect(32, 13, 36, 8, 2)],
      ['glyph', rect(42, 74, 16, 14, 3)],
      ['accent', rect(38, 38, 24, 6, 2)],
    ],
  },
  household: {
    colors: { background: '#DCFCE7', glyph: '#16A34A', accent: '#FFFFFF' },
    layers: [
      ['glyph', rect(40, 28, 20, 20)],
      ['glyph', rect(30, 44, 40, 44, 8)],
      ['glyph', rect(34, 16, 32, 14, 3)],
      ['glyph', rect(64, 19, 14, 6, 2)],
      ['glyph', polygon([44, 29], [52, 29], [46, 42], [40, 42])],
      ['accent', rect(30, 58, 40, 14)],
    ],
  },
  medicine: {
    colors: { background: '#DBEAFE', glyph: '#2563EB', accent: '#F87171' },
    layers: [
      ['glyph', circle(34, 66, 14)],
      ['glyph', polygon([43.9, 75.9], [24.1, 56.1], [40.1, 40.1], [59.9, 59.9])],
      ['accent', circle(66, 34, 14)],
      ['accent', polygon([59.9, 59.9], [40.1, 40.1], [56.1, 24.1], [75.9, 43.9])],
      ['glyph', circle(74, 76, 10)],
      ['background', rect(64, 75, 20, 2)],
    ],
  },
  'first-aid': {
    colors: { background: '#FEE2E2', glyph: '#DC2626', accent: '#FFFFFF' },
    layers: [
      ['glyph', rect(37, 16, 26, 14, 4)],
      ['background', rect(43, 21, 14, 8)],
      ['glyph', rect(16, 26, 68, 56, 8)],
      ['accent', rect(44, 36, 12, 36, 2)],
      ['accent', rect(32, 48, 36, 12, 2)],
    ],
  },
  cosmetic: {
    colors: { background: '#FCE7F3', glyph: '#DB2777', accent: '#F9A8D4' },
    layers: [
      ['glyph', polygon([41, 46], [59, 46], [59, 20], [41, 32])],
      ['accent', rect(38, 44, 24, 14, 2)],
      ['glyph', rect(35, 56, 30, 32, 3)],
    ],
  },
  dish: {
    colors: { background: '#FEF3C7', glyph: '#B45309', accent: '#FFFFFF' },
    layers: [
      ['glyph', circle(50, 52, 36)],
      ['accent', circle(50, 52, 28)],
      ['glyph', circle(42, 48, 9)],
      ['glyph', circle(58, 46, 8)],
      ['glyph', circle(52, 62, 9)],
    ],
  },
  fitness: {
    colors: { background: '#E2E8F0', glyph: '#334155', accent: '#94A3B8' },
    layers: [
      ['accent', rect(22, 46, 56, 8, 2)],
      ['glyph', rect(14, 30, 12, 40, 3)],
      ['glyph', rect(26, 36, 8, 28, 2)],
      ['glyph', rect(74, 30, 12, 40, 3)],
      ['glyph', rect(66, 36, 8, 28, 2)],
    ],
  },
  repair: {
    colors: { background: '#CCFBF1', glyph: '#0F766E', accent: '#FFFFFF' },
    layers: [
      ['glyph', polygon([25.8, 70.2], [33.8, 78.2], [66.2, 45.8], [58.2, 37.8])],
      ['glyph', circle(30, 74, 8)],
      ['background', circle(30, 74, 3)],
      ['glyph', circle(64, 36, 17)],
      ['background', circle(73, 27, 9)],
    ],
  },
  jewellery: {
    colors: { background: '#FEF9C3', glyph: '#A16207', accent: '#38BDF8' },
    layers: [
      ['glyph', circle(50, 62, 27)],
      ['background', circle(50, 62, 19)],
      ['accent', polygon([38, 12], [62, 12], [70, 22], [30, 22])],
      ['accent', polygon([30, 22], [70, 22], [50, 44])],
    ],
  },
  clothing: {
    colors: { background: '#EDE9FE', glyph: '#7C3AED', accent: '#FFFFFF' },
    layers: [
      [
        'glyph',
        polygon(
          [36, 18],
          [44, 18],
          [50, 26],
          [56, 18],
          [64, 18],
          [86, 34],
          [77, 48],
          [68, 42],
          [68, 86],
          [32, 86],
          [32, 42],
          [23, 48],
          [14, 34],
        ),
      ],
    ],
  },
  electronics: {
    colors: { background: '#E2E8F0', glyph: '#1E293B', accent: '#7DD3FC' },
    layers: [
      ['glyph', rect(31, 10, 38, 80, 7)],
      ['accent', rect(35, 18, 30, 58, 2)],
      ['accent', circle(50, 83, 3)],
    ],
  },
  hardware: {
    colors: { background: '#F1F5F9', glyph: '#475569', accent: '#F59E0B' },
    layers: [
      ['glyph', rect(45, 36, 10, 52, 4)],
      ['accent', rect(45, 68, 10, 20, 4)],
      ['glyph', rect(20, 18, 54, 20, 3)],
      ['glyph', polygon([72, 18], [86, 12], [82, 30], [72, 38])],
    ],
  },
} satisfies Record<string, Pictogram>;

/**
 * The exact set of keys in the table, such as 'oil' or 'first-aid'. It stays exact because the
 * table is checked with `satisfies`; declaring the table as Record<string, Pictogram> would widen
 * this type to string, and a misspelt picture name on a shelf would then compile. Adding an entry
 * extends the type by itself, and removing one turns each shelf that still names it into a type
 * error.
 */
export type CatalogImageKey = keyof typeof ART;

/** Where the service serves a picture: a path the app resolves against the service address. */
export function catalogImagePath(key: CatalogImageKey): string {
  // The key goes into the path unescaped: 'personal-care' gives /images/catalog/personal-care.png.
  // That works because the present keys are lowercase letters and hyphens, so a new key should
  // keep to characters that need no escaping in a URL. The knowledge base copies this path into
  // its items, so changing the prefix or the extension changes their image_url as well, and
  // whatever answers these paths has to agree with the new form.
  return `/images/catalog/${key}.png`;
}

/**
 * Takes any string, unlike catalogImagePath, so a caller can pass text that has not been checked
 * against the known keys, such as a name cut out of a requested path. The price is that the result
 * may be undefined, which the return type makes the caller deal with. The match is exact and
 * case-sensitive: 'oil' finds a drawing, while 'Oil' and 'oil.png' do not.
 */
export function catalogArt(key: string): Pictogram | undefined {
  // The own-property check has to come before the lookup. Plain indexing with 'constructor' or
  // 'toString' would find what each object inherits and return a function typed as a Pictogram.
  // The check does not narrow the string for the compiler, so the cast is needed, and it is the
  // check that makes the cast true.
  return Object.hasOwn(ART, key) ? ART[key as CatalogImageKey] : undefined;
}
