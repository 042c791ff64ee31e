// A camera reports the barcode in view many times a second; only some of those reports are scans.

/** The last code handed to the caller and when (milliseconds). */
export interface AcceptedScan {
  code: string;
  at: number;
}

export const NO_SCAN_YET: AcceptedScan = { code: '', at: 0 };

/** No report is taken this soon after an accepted one, so two barcodes side by side are not both read. */
export const SCAN_GAP_MS = 900;

/** The barcode still in view counts again only after this long: a second unit of the same item. */
export const REPEAT_GAP_MS = 1600;

/** The scan a report becomes, or null when the report is to be dropped. */
export function acceptScan(last: AcceptedScan, code: string, now: number): AcceptedScan | null {
  if (code === '') return null;
  const elapsed = now - last.at;
  // A clock set back (a time-zone or network time correction) must not block scanning until it
  // catches up again, so a negative gap counts as a long one.
  if (elapsed >= 0) {
    if (elapsed < SCAN_GAP_MS) return null;
    if (code === last.code && elapsed < REPEAT_GAP_MS) return null;
  }
  return { code, at: now };
}
