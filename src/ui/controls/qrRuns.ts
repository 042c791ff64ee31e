import { create } from 'qrcode';

/** A stretch of dark modules along one row of a QR code. */
export interface QrRun {
  row: number;
  column: number;
  length: number;
}

export interface QrRuns {
  /** Modules along each side, without the quiet zone. */
  size: number;
  runs: QrRun[];
}

/**
 * The QR code of `value` as runs of dark modules, row by row, so that drawing it takes one rectangle
 * per run rather than one per module. Made on the phone: the value is shown to nobody else.
 */
export function qrRuns(value: string): QrRuns {
  const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
  const runs: QrRun[] = [];
  for (let row = 0; row < size; row += 1) {
    let start = -1;
    for (let column = 0; column <= size; column += 1) {
      const dark = column < size && data[row * size + column] === 1;
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, column: start, length: column - start });
        start = -1;
      }
    }
  }
  return { size, runs };
}
