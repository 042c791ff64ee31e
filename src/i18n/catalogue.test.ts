/*
 * Holds the Hindi catalogue and the source of the translated screens to each other. At load the
 * listed paths are expanded to source files, each is read and scanned, and the tests share the
 * keys and bare texts found. The check runs both ways: a key in the source needs an entry, and an
 * entry needs a key.
 */
import * as fs from 'fs';
import * as path from 'path';

import { hi } from './hi';
import { placeholdersOf, scanSource, type FoundText } from './testing/textScan';

const ROOT = path.resolve(__dirname, '../..');

// The screens whose every text has a Hindi translation, and the kit, alerts and mutations they show.
const TRANSLATED = [
  'src/shell',
  'src/ui',
  'src/screens/shared',
  'src/screens/sales',
  'src/screens/admin/settings/LanguageSection.tsx',
  'src/api/alerts.ts',
  'src/api/queries/auth.ts',
  'src/api/queries/customers.ts',
  'src/api/queries/invoices.ts',
  'src/api/queries/payments.ts',
  'src/api/queries/products.ts',
];

// Shown as written in every language: the brand, a language's own name, and examples of what to type
// that are the same in any language (codes, formats, a product's name).
const UNTRANSLATED = new Set([
  'Tijaro',
  'English',
  'you@example.com',
  'RETAIL_GROCERY',
  'FINISHED_GOOD',
  '27ABCDE1234F1Z5',
  'ABCDE1234F',
  'YYYY-MM-DD',
  'Tata Salt Iodised 1 kg',
]);

const isSource = (file: string) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file);

/**
 * Takes and returns paths relative to ROOT, which the scan joins to ROOT again to read them. An
 * entry naming a file comes back without the isSource check; anything called `testing` inside a
 * folder is left out, at any depth.
 */
function sourceFiles(entry: string): string[] {
  const full = path.join(ROOT, entry);
  if (!fs.statSync(full).isDirectory()) return [entry];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .filter((child) => child.name !== 'testing')
    .flatMap((child) =>
      child.isDirectory()
        ? sourceFiles(path.join(entry, child.name))
        : isSource(child.name)
          ? [path.join(entry, child.name)]
          : [],
    );
}

const scans = TRANSLATED.flatMap(sourceFiles).map((file) =>
  scanSource(file, fs.readFileSync(path.join(ROOT, file), 'utf8')),
);
const keys = scans.flatMap((scan) => scan.keys);
const where = (found: FoundText) => `${found.file}:${found.line}  ${found.text}`;

describe('the Hindi catalogue', () => {
  it('translates every text the translated screens show', () => {
    expect(keys.filter((found) => !Object.hasOwn(hi, found.text)).map(where)).toEqual([]);
  });

  it('leaves no text of those screens shown without translation', () => {
    const bare = scans.flatMap((scan) => scan.bare).filter((found) => !UNTRANSLATED.has(found.text));
    expect(bare.map(where)).toEqual([]);
  });

  it('holds no entry that no screen uses any more', () => {
    // Only the paths in TRANSLATED count as use, so an entry needed solely by a screen outside
    // them fails here until its path is listed.
    const used = new Set(keys.map((found) => found.text));
    expect(Object.keys(hi).filter((english) => !used.has(english))).toEqual([]);
  });

  it('keeps the placeholders of every English text', () => {
    // The names come back sorted, so Hindi may reorder placeholders but not drop, rename or repeat
    // one.
    const mismatched = Object.entries(hi).filter(
      ([english, hindi]) => placeholdersOf(english).join() !== placeholdersOf(hindi).join(),
    );
    expect(mismatched).toEqual([]);
  });
});
