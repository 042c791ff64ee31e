// The web twin, required by its own name: the app's tests otherwise resolve the native module.
// Each test file has its own globals, so the browser stand-ins below stay in this file.
import type * as WebDocuments from './documents.web';
import type * as TestHooks from './testHooks';

const PDF = new TextEncoder().encode('%PDF-1.7\n%%EOF');

const copied: string[] = [];
jest.mock('./clipboard', () => ({
  copyText: (text: string) => {
    copied.push(text);
    return Promise.resolve();
  },
}));

interface Loaded {
  openPdf: typeof WebDocuments.openPdf;
  sharePdf: typeof WebDocuments.sharePdf;
  tijaroTest: typeof TestHooks.tijaroTest;
}

/**
 * Loads the web opener under a chosen build flag. Both modules are required inside one isolated
 * registry, so the returned `tijaroTest` is the very object the opener writes its record to;
 * loading them separately would leave the test looking at another copy.
 */
function load(testBuild: boolean): Loaded {
  const previous = process.env.EXPO_PUBLIC_TEST_HOOKS;
  process.env.EXPO_PUBLIC_TEST_HOOKS = testBuild ? '1' : '';
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the build flag is read when the module
       loads, so each flag needs a fresh copy */
    loaded = {
      ...(require('./documents.web') as typeof WebDocuments),
      tijaroTest: (require('./testHooks') as typeof TestHooks).tijaroTest,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  process.env.EXPO_PUBLIC_TEST_HOOKS = previous;
  // `isolateModules` runs its callback synchronously, so the value is set by now; the compiler
  // cannot see that, hence the assertion.
  return loaded!;
}

const opened: string[] = [];
const clicked: { href: string; download: string }[] = [];
let popUpsAllowed = true;

beforeEach(() => {
  opened.length = 0;
  clicked.length = 0;
  popUpsAllowed = true;
  // Each address the opener makes starts a one-minute revoke timer; fake timers let a test jump to
  // it and keep real ones from outliving the test.
  jest.useFakeTimers();
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/1');
  URL.revokeObjectURL = jest.fn();
  Object.assign(globalThis, {
    // A browser reports a blocked pop-up by returning null from `open`. The opener checks only
    // whether the result is truthy, so an empty object is enough for an opened tab.
    open: (address: string) => {
      opened.push(address);
      return popUpsAllowed ? {} : null;
    },
    document: {
      createElement: () => {
        // The click handler reads the link when it runs, so it records the address and name set
        // after the element was created.
        const link = {
          href: '',
          download: '',
          click: () => clicked.push({ href: link.href, download: link.download }),
        };
        return link;
      },
    },
  });
});

afterEach(() => jest.useRealTimers());

describe('web PDF opener', () => {
  test('opens a blob address in a new tab and lets it go a minute later', async () => {
    const { openPdf } = load(false);
    await expect(openPdf(PDF, 'INV/7')).resolves.toBe(true);
    expect(opened).toEqual(['blob:http://localhost/1']);
    const blob = jest.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(PDF.byteLength);

    // Exactly the opener's delay before it revokes the address; a longer delay there would make
    // the next check fail.
    jest.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  test('a blocked tab becomes a download under a safe name', async () => {
    popUpsAllowed = false;
    const { openPdf } = load(false);
    await expect(openPdf(PDF, 'INV/7')).resolves.toBe(true);
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'INV-7.pdf' }]);
  });

  // The 14 bytes are 8 for "%PDF-1.7", 1 for the line break and 5 for "%%EOF"; the record keeps
  // the first 8 as text.
  test.each([
    [
      'the test build records',
      true,
      { fileName: 'INV-7.pdf', size: 14, type: 'application/pdf', firstBytes: '%PDF-1.7' },
    ],
    ['other builds do not record', false, null],
  ])('%s the last document', async (_, testBuild, record) => {
    const { openPdf, tijaroTest } = load(testBuild);
    await openPdf(PDF, 'INV/7');
    expect(tijaroTest.lastDocument).toEqual(record);
  });
});

describe('web PDF share', () => {
  const TEXT = 'Bill INV-7 of ₹341.00 from Sharma Kirana.';
  let shares: ShareData[];
  // Builds the browser a test needs. Without `share` the navigator is empty, so `sharePdf` skips
  // straight to the download; with it, each call is logged before the given function decides the
  // outcome. `takesFiles` affects only data that carries files, as text alone is accepted either
  // way.
  const browserWith = (share?: (data: ShareData) => Promise<void>, takesFiles = false) => {
    shares = [];
    const navigator = share
      ? {
          share: (data: ShareData) => {
            shares.push(data);
            return share(data);
          },
          canShare: (data: ShareData) => takesFiles || !data.files,
        }
      : {};
    // Must be configurable, or the next test could not define its own navigator over this one.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  };
  // A real Error with its name replaced, because `sharePdf` recognises a closed sheet by both the
  // Error type and the name "AbortError".
  const refusedWith = (name: string) => () => Promise.reject(Object.assign(new Error('refused'), { name }));

  beforeEach(() => {
    copied.length = 0;
  });

  test('a sheet that takes files gets the PDF and the text together', async () => {
    browserWith(() => Promise.resolve(), true);
    const { sharePdf } = load(false);
    await expect(sharePdf(PDF, 'INV/7', TEXT)).resolves.toBe('shared');
    expect(shares).toHaveLength(1);
    expect(shares[0].text).toBe(TEXT);
    expect(shares[0].files?.map((file) => [file.name, file.type])).toEqual([
      ['INV-7.pdf', 'application/pdf'],
    ]);
    expect(clicked).toEqual([]);
    expect(copied).toEqual([]);
  });

  test('a sheet that takes no files gets the text alone', async () => {
    browserWith(() => Promise.resolve(), false);
    const { sharePdf } = load(false);
    await expect(sharePdf(PDF, 'INV/7', TEXT)).resolves.toBe('text-shared');
    // The exact match also proves that no `files` entry was passed along with the text.
    expect(shares).toEqual([{ text: TEXT }]);
  });

  test('a sheet the user closes downloads and copies nothing', async () => {
    browserWith(refusedWith('AbortError'), true);
    const { sharePdf } = load(false);
    await expect(sharePdf(PDF, 'INV/7', TEXT)).resolves.toBe('dismissed');
    // An abort returns from the catch block before the fallback, so a user who backed out gets
    // neither a file nor a changed clipboard.
    expect([clicked, copied]).toEqual([[], []]);
  });

  // Both cases end in the same fallback: the first never enters the share branch, the second
  // enters it and falls out of the catch because the error is not an abort.
  test.each([
    ['has no share sheet', undefined],
    ['refuses the share', refusedWith('NotAllowedError')],
  ])('a browser that %s downloads the PDF and copies the text', async (_, share) => {
    browserWith(share, true);
    const { sharePdf, tijaroTest } = load(true);
    await expect(sharePdf(PDF, 'INV/7', TEXT)).resolves.toBe('text-copied');
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'INV-7.pdf' }]);
    expect(copied).toEqual([TEXT]);
    // The fallback gets its address from the same helper as `openPdf`, so a test build records
    // this document too.
    expect(tijaroTest.lastDocument?.fileName).toBe('INV-7.pdf');
  });
});
