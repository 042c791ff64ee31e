import QRCode from 'qrcode';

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
 * The QR code of `text` as runs of dark modules, row by row: a drawing then needs one rectangle per
 * run instead of one per module. Made here, on the machine, so what it encodes goes to nobody else.
 */
export function qrRuns(text: string): QrRuns {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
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
