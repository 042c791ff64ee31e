import { crc32, deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// Test builds of the app put these hooks on the page in place of the camera and the photo picker.
interface TestHooks {
  scan(code: string, type?: string): boolean;
  queueImage(file: { name: string; type: string; base64: string }): void;
  lastDocument: OpenedDocument | null;
}

/** What the app last handed to the platform to show: an invoice PDF, as the test build records it. */
export interface OpenedDocument {
  fileName: string;
  size: number;
  type: string;
  /** The first bytes as Latin-1 text. */
  firstBytes: string;
}

declare global {
  interface Window {
    tijaroTest?: TestHooks;
  }
}

/**
 * Holds a barcode in front of the scanner panel that is open on the page, as a shopper holds a pack
 * to the lens: the code is reported again and again until the panel accepts it and closes. The
 * scanner ignores reports that come too soon after its previous code, so one report is not enough.
 */
export async function showBarcode(page: Page, code: string): Promise<void> {
  const panel = page.getByText('Point the camera at the barcode');
  await expect(panel).toBeVisible();
  await expect
    .poll(async () => {
      await page.evaluate((scanned) => window.tijaroTest?.scan(scanned), code);
      return panel.isVisible();
    })
    .toBe(false);
}

/**
 * Shows one barcode to the scanner panel that stays open between items, as at the counter: the panel
 * takes each code it accepts as one more unit, so the code is reported exactly once.
 */
export async function scanOnce(page: Page, code: string): Promise<void> {
  await expect(page.getByText('Scan items one after another')).toBeVisible();
  await expect
    .poll(() => page.evaluate((scanned) => window.tijaroTest?.scan(scanned) ?? false, code))
    .toBe(true);
}

/** The document the app opened last, or null before the first. */
export function lastOpenedDocument(page: Page): Promise<OpenedDocument | null> {
  return page.evaluate(() => window.tijaroTest?.lastDocument ?? null);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, checksum]);
}

/** A valid one-pixel RGB PNG of the given colour. */
export function onePixelPng([red, green, blue]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0); // width
  header.writeUInt32BE(1, 4); // height
  header.set([8, 2, 0, 0, 0], 8); // 8-bit truecolour, standard compression, filter and no interlace
  const scanline = Buffer.from([0, red, green, blue]); // filter type 0, then the pixel
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(scanline)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Makes the next photo pick on the page return this PNG, as if the user had chosen it. */
export async function queuePhoto(page: Page, name: string, png: Buffer): Promise<void> {
  await page.evaluate(
    (file) => {
      if (!window.tijaroTest) throw new Error('not a test build: no photo hook on the page');
      window.tijaroTest.queueImage(file);
    },
    { name, type: 'image/png', base64: png.toString('base64') },
  );
}
