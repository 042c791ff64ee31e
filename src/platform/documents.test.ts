// The native share, with the device modules stood in for: the app's tests otherwise use the fake.
import type * as NativeDocuments from './documents';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only when the name starts that way.
 */
const mockSheet = { available: true, shared: [] as string[] };
const mockWritten: { name: string; size: number }[] = [];
const mockCopied: string[] = [];
const mockTextShares: string[] = [];

jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => Promise.resolve(mockSheet.available),
  shareAsync: (uri: string) => {
    mockSheet.shared.push(uri);
    return Promise.resolve();
  },
}));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    name: string;
    constructor(directory: string, name: string) {
      this.name = name;
      this.uri = `${directory}/${name}`;
    }
    write(bytes: Uint8Array) {
      // Keeps only the name and byte count, enough to check that the whole PDF was written under
      // the cleaned name.
      mockWritten.push({ name: this.name, size: bytes.byteLength });
      return Promise.resolve();
    }
  },
}));
jest.mock('./clipboard', () => ({
  copyText: (text: string) => {
    mockCopied.push(text);
    return Promise.resolve();
  },
}));
jest.mock('./textShare', () => ({
  shareText: (text: string) => {
    mockTextShares.push(text);
    return Promise.resolve('shared');
  },
}));

const { sharePdf } = jest.requireActual<typeof NativeDocuments>('./documents');

const PDF = new TextEncoder().encode('%PDF-1.7\n%%EOF');
const TEXT = 'Bill INV/7 of ₹341.00 from Sharma Kirana.';

beforeEach(() => {
  // The app lock's grace after a trip to the share sheet runs on a timer; none may outlive a test.
  jest.useFakeTimers();
  mockSheet.available = true;
  mockSheet.shared.length = 0;
  mockWritten.length = 0;
  mockCopied.length = 0;
  mockTextShares.length = 0;
});
afterEach(() => jest.useRealTimers());

test('the text waits on the clipboard and the file goes to the share sheet under a safe name', async () => {
  await expect(sharePdf(PDF, 'INV/7', TEXT)).resolves.toBe('text-copied');
  expect(mockCopied).toEqual([TEXT]);
  // `documentFileName` turns the slash into a hyphen and adds the extension, so "INV/7" becomes
  // "INV-7.pdf".
  expect(mockWritten).toEqual([{ name: 'INV-7.pdf', size: PDF.byteLength }]);
  expect(mockSheet.shared).toEqual(['file:///cache/INV-7.pdf']);
  expect(mockTextShares).toEqual([]);
});

test('a device without a file sheet shares the text alone', async () => {
  mockSheet.available = false;
  await expect(sharePdf(PDF, 'INV/7', TEXT)).resolves.toBe('text-shared');
  expect(mockTextShares).toEqual([TEXT]);
  // `sharePdf` returns before the clipboard and file steps here, so all three lists must stay
  // empty.
  expect([mockCopied, mockWritten, mockSheet.shared]).toEqual([[], [], []]);
});
