import { encodePng } from './png.ts';

// Flat pictures drawn from a few shapes on a 100 × 100 grid: enough for a recognisable product
// placeholder without shipping image files.

export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r: number }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[] };

export type Paint = 'background' | 'glyph' | 'accent';

export interface Pictogram {
  colors: Record<Paint, string>;
  /** Painted in order over the background, later layers on top. */
  layers: readonly (readonly [Paint, Shape])[];
}

export const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({
  kind: 'rect',
  x,
  y,
  w,
  h,
  r,
});
export const circle = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r });
export const polygon = (...points: (readonly [number, number])[]): Shape => ({ kind: 'polygon', points });

function contains(shape: Shape, px: number, py: number): boolean {
  switch (shape.kind) {
    case 'circle':
      return (px - shape.cx) ** 2 + (py - shape.cy) ** 2 <= shape.r ** 2;
    case 'rect': {
      const { x, y, w, h, r } = shape;
      if (px < x || px > x + w || py < y || py > y + h) return false;
      const nearestX = Math.min(Math.max(px, x + r), x + w - r);
      const nearestY = Math.min(Math.max(py, y + r), y + h - r);
      return (px - nearestX) ** 2 + (py - nearestY) ** 2 <= r ** 2;
    }
    case 'polygon': {
      let inside = false;
      const { points } = shape;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }
  }
}

function rgbOf(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

// Samples per pixel side where an edge crosses the pixel: 4 × 4 samples smooth the edges.
const SAMPLES = 4;

/** The pictogram as a square PNG `size` pixels wide. */
export function renderPictogram({ colors, layers }: Pictogram, size: number): Buffer {
  const palette = {
    background: rgbOf(colors.background),
    glyph: rgbOf(colors.glyph),
    accent: rgbOf(colors.accent),
  };
  const scale = 100 / size;
  const paintAt = (px: number, py: number): Paint => {
    let paint: Paint = 'background';
    for (const [layerPaint, shape] of layers) {
      if (contains(shape, px, py)) paint = layerPaint;
    }
    return paint;
  };
  // The paint at every pixel corner; a pixel whose four corners agree lies inside one paint (no
  // shape is thinner than a pixel), so only pixels on an edge are sampled finely.
  const corners: Paint[] = [];
  for (let y = 0; y <= size; y += 1) {
    for (let x = 0; x <= size; x += 1) corners.push(paintAt(x * scale, y * scale));
  }
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const corner = corners[y * (size + 1) + x];
      const uniform =
        corner === corners[y * (size + 1) + x + 1] &&
        corner === corners[(y + 1) * (size + 1) + x] &&
        corner === corners[(y + 1) * (size + 1) + x + 1];
      const sum = [0, 0, 0];
      const samples = uniform ? 1 : SAMPLES;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const color = uniform
            ? palette[corner]
            : palette[paintAt((x + (sx + 0.5) / samples) * scale, (y + (sy + 0.5) / samples) * scale)];
          sum[0] += color[0];
          sum[1] += color[1];
          sum[2] += color[2];
        }
      }
      const offset = (y * size + x) * 3;
      for (let channel = 0; channel < 3; channel += 1) {
        pixels[offset + channel] = Math.round(sum[channel] / (samples * samples));
      }
    }
  }
  return encodePng(size, size, pixels);
}
