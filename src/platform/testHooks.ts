// Hooks for browser journeys, present only in test builds of the web app (built with
// EXPO_PUBLIC_TEST_HOOKS=1). Headless Chromium has no camera and no file dialog a test could drive,
// so such a build puts `window.tijaroTest` on the page:
//
//   tijaroTest.scan(code, type = 'ean13')
//     hands one detection to the open barcode scanner, which treats it exactly like a report from the
//     lens: the same symbology filter and the same repeat filter. Returns false when no scanner panel
//     is open. The scanner shows a stand-in for the camera picture and takes the permission as granted.
//   tijaroTest.queueImage({ name, type, base64 })
//     makes the next image pick (library or camera) resolve with that file, as a browser File, instead
//     of opening a picker. Several queue up and are taken in order.
//   tijaroTest.lastDocument
//     the last document the app opened (an invoice PDF): { fileName, size, type, firstBytes }, or null
//     before the first. The document still opens in a new tab as in every build.
//
// Metro inlines the flag when it bundles, so in every other build nothing is installed and the
// functions below are never reached.

import type { OpenedDocumentRecord } from './documentFiles';

export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

export type TestScanListener = (code: string, type: string) => void;

export interface QueuedImage {
  name: string;
  type: string;
  /** The file's bytes in base64, without a data: prefix. */
  base64: string;
}

export interface TijaroTestHooks {
  scan(code: string, type?: string): boolean;
  queueImage(file: QueuedImage): void;
  lastDocument: OpenedDocumentRecord | null;
}

let scanListener: TestScanListener | null = null;
const queuedImages: File[] = [];

/** The camera stand-in listens here while it is shown; returns the function that stops listening. */
export function listenForTestScans(listener: TestScanListener): () => void {
  scanListener = listener;
  return () => {
    if (scanListener === listener) scanListener = null;
  };
}

/** The file a journey queued for the next pick, if any. */
export function takeQueuedImage(): File | null {
  return queuedImages.shift() ?? null;
}

function fileFromBase64({ name, type, base64 }: QueuedImage): File {
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new File([bytes], name, { type });
}

export const tijaroTest: TijaroTestHooks = {
  scan(code, type = 'ean13') {
    if (!scanListener) return false;
    scanListener(String(code), String(type));
    return true;
  },
  queueImage(file) {
    queuedImages.push(fileFromBase64(file));
  },
  lastDocument: null,
};

if (testHooksEnabled) {
  (globalThis as { tijaroTest?: TijaroTestHooks }).tijaroTest = tijaroTest;
}
