import jsQR from 'jsqr';

/** A dark rectangle of a drawn QR code, in any unit. */
export interface DarkRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const PIXELS_PER_UNIT = 4;
const QUIET = 16;

/**
 * Paints the rectangles black on white, with a margin around them, and reads the picture back as a
 * camera would: what a scanner makes of the drawing, or null when it finds no code.
 */
export function decodeDrawnQr(rects: readonly DarkRect[], pixelsPerUnit = PIXELS_PER_UNIT): string | null {
  const left = Math.min(...rects.map((rect) => rect.x));
  const top = Math.min(...rects.map((rect) => rect.y));
  const right = Math.max(...rects.map((rect) => rect.x + rect.width));
  const bottom = Math.max(...rects.map((rect) => rect.y + rect.height));
  const width = Math.ceil((right - left) * pixelsPerUnit) + 2 * QUIET;
  const height = Math.ceil((bottom - top) * pixelsPerUnit) + 2 * QUIET;
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  const at = (value: number, origin: number) => Math.round((value - origin) * pixelsPerUnit) + QUIET;
  for (const rect of rects) {
    for (let y = at(rect.y, top); y < at(rect.y + rect.height, top); y += 1) {
      for (let x = at(rect.x, left); x < at(rect.x + rect.width, left); x += 1) {
        pixels.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, width, height)?.data ?? null;
}
