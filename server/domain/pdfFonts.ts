import { createRequire } from 'node:module';
import path from 'node:path';

// PDF's built-in fonts have no rupee sign; Noto Sans has it and is installed with the project.
// Resolved from the project root, where the service is started, since the same code also runs
// compiled to CommonJS under the test runner, which has no import.meta.
const fromProject = createRequire(path.join(process.cwd(), 'package.json'));

const REGULAR = fromProject.resolve('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf');
const BOLD = fromProject.resolve('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf');

/** The names the fonts are registered under in a document. */
export const FONT = { regular: 'Body', bold: 'Body-Bold' } as const;

/** Embeds the two weights in the document; only the glyphs it uses are written into the file. */
export function registerFonts(doc: PDFKit.PDFDocument): void {
  doc.registerFont(FONT.regular, REGULAR);
  doc.registerFont(FONT.bold, BOLD);
  doc.font(FONT.regular);
}
