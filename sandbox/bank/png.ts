// A small raster, encoded as PNG by pngjs, enough to draw the bank's icons and logos in code. Shapes are drawn on a
// grid four times finer than the picture and averaged down, which smooths their edges.
import { PNG } from 'pngjs';

/**
 * Red, green, blue and an optional alpha, each from 0 to 255; a missing alpha means opaque.
 */
export type Color = readonly [number, number, number, number?];
type Point = readonly [number, number];

/**
 * Each picture pixel is the average of 4 × 4 = 16 samples. Memory and painting time grow with the
 * square of this number.
 */
const SUPERSAMPLE = 4;

/** Encodes 8-bit RGBA pixels, row by row, as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const png = new PNG({ width, height });
  // Wraps the same memory instead of copying it. The offset and length matter when `rgba` is a
  // view into a larger buffer, which would otherwise be encoded from its start. It must hold width
  // × height × 4 bytes.
  png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  // Unfiltered rows and the default deflate strategy: the smallest files for these flat-colour pictures.
  return PNG.sync.write(png, { deflateStrategy: 0, filterType: 0 });
}

// 5 × 7 capitals and digits for the letters on icons and logos.
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01111 10000 10000 10000 10000 10000 01111',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01111 10000 10000 10011 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '11111 00100 00100 00100 00100 00100 11111',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/**
 * A canvas on which shapes are painted in call order, later ones over earlier ones, and then
 * averaged into a PNG. The drawing methods take picture units with y growing downwards and return
 * the raster for chaining. `toPng` only reads the samples, so drawing may go on after it.
 */
export class Raster {
  /**
   * Four floats per sample, row by row: colour from 0 to 255, not multiplied by alpha, then alpha
   * from 0 to 1. The zeros it starts with mean transparent.
   */
  private readonly fine: Float32Array;
  private readonly fineWidth: number;
  private readonly fineHeight: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.fineWidth = width * SUPERSAMPLE;
    this.fineHeight = height * SUPERSAMPLE;
    this.fine = new Float32Array(this.fineWidth * this.fineHeight * 4);
  }

  /** Paints every fine sample whose centre (in picture units) lies inside `contains`. */
  private fill(
    bounds: [number, number, number, number],
    color: Color,
    contains: (x: number, y: number) => boolean,
  ) {
    // Rounding picks the samples whose centres fall inside the box: a right edge at 1.2 becomes
    // 4.8, then 5, so sample 4 (centre 4.5) is the last one painted. `rect` relies on this alone
    // for its edges.
    const [left, top, right, bottom] = bounds.map((value) => Math.round(value * SUPERSAMPLE));
    const [red, green, blue] = color;
    const alpha = (color[3] ?? 255) / 255;
    // Clamping to the grid clips shapes that hang over the border; without it, a sample past the
    // right edge would land in the next row.
    for (let fy = Math.max(0, top); fy < Math.min(this.fineHeight, bottom); fy += 1) {
      for (let fx = Math.max(0, left); fx < Math.min(this.fineWidth, right); fx += 1) {
        if (!contains((fx + 0.5) / SUPERSAMPLE, (fy + 0.5) / SUPERSAMPLE)) continue;
        const at = (fy * this.fineWidth + fx) * 4;
        // Source-over blending, where `below` is what still shows through of the old sample. Red
        // 200 at alpha 0.5 over opaque red 100 gives below 0.5, coverage 1 and red 150; over an
        // empty sample it stays 200 with coverage 0.5. The old alpha must be read here, before it
        // is overwritten.
        const below = this.fine[at + 3] * (1 - alpha);
        const coverage = alpha + below;
        this.fine[at] = (red * alpha + this.fine[at] * below) / coverage;
        this.fine[at + 1] = (green * alpha + this.fine[at + 1] * below) / coverage;
        this.fine[at + 2] = (blue * alpha + this.fine[at + 2] * below) / coverage;
        this.fine[at + 3] = coverage;
      }
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, color: Color): this {
    return this.fill([x, y, x + w, y + h], color, () => true);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Color): this {
    return this.fill([x, y, x + w, y + h], color, (px, py) => {
      // Distance to the inner rectangle inset by `r`, zero alongside it, so only corners are cut.
      // With x = y = 0, w = h = 10 and r = 2, the point (0.25, 0.25) has dx = dy = 1.75, and 6.125
      // exceeds 4, so it stays unpainted. `r` must not exceed half the shorter side, or the inner
      // rectangle turns inside out.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    });
  }

  circle(cx: number, cy: number, r: number, color: Color): this {
    return this.fill(
      [cx - r, cy - r, cx + r, cy + r],
      color,
      (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
    );
  }

  ring(cx: number, cy: number, outer: number, inner: number, color: Color, upperHalfOnly = false): this {
    return this.fill([cx - outer, cy - outer, cx + outer, cy + outer], color, (px, py) => {
      const distance = (px - cx) ** 2 + (py - cy) ** 2;
      // Squared distances spare a square root per sample. The upper half is `py <= cy` because y
      // grows downwards.
      return distance <= outer * outer && distance >= inner * inner && (!upperHalfOnly || py <= cy);
    });
  }

  polygon(points: readonly Point[], color: Color): this {
    // Plain number arrays: the even-odd test runs for every fine sample, so it avoids destructuring.
    const xs = points.map((point) => point[0]);
    const ys = points.map((point) => point[1]);
    const count = points.length;
    // The box of the points limits how many samples are tested. An empty list gives infinite,
    // reversed bounds, and nothing is painted.
    return this.fill(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      color,
      (px, py) => {
        let inside = false;
        // `j` trails `i` and starts at the last point, so the outline closes by itself and the
        // first point need not be repeated.
        for (let i = 0, j = count - 1; i < count; j = i, i += 1) {
          // Counts the edges crossed by a ray going right. In a square from (0, 0) to (4, 4), the
          // point (1, 1) crosses only the right side and is inside, while (-1, 1) crosses two and
          // is outside. The first test skips horizontal edges, which also keeps the divisor from
          // being zero.
          if (ys[i] > py !== ys[j] > py && px < ((xs[j] - xs[i]) * (py - ys[i])) / (ys[j] - ys[i]) + xs[i]) {
            inside = !inside;
          }
        }
        return inside;
      },
    );
  }

  /** Draws `text` in the block capitals above, centred on (cx, cy), each glyph cell `cell` units wide. */
  text(text: string, cx: number, cy: number, cell: number, color: Color): this {
    // Five columns and one empty column between letters.
    const advance = cell * 6;
    // The gap after the last letter is taken off before centring: two letters with cell 2 span 2 ×
    // 12 - 2 = 22 units and start at cx - 11.
    const startX = cx - (text.length * advance - cell) / 2;
    const startY = cy - (cell * 7) / 2;
    [...text.toUpperCase()].forEach((letter, index) => {
      // A character without a glyph is drawn as a blank that keeps its place.
      const rows = (GLYPHS[letter] ?? GLYPHS[' ']).split(' ');
      rows.forEach((row, rowIndex) => {
        [...row].forEach((bit, column) => {
          if (bit === '1') {
            this.rect(startX + index * advance + column * cell, startY + rowIndex * cell, cell, cell, color);
          }
        });
      });
    });
    return this;
  }

  toPng(): Buffer {
    const pixels = new Uint8Array(this.width * this.height * 4);
    const samples = SUPERSAMPLE * SUPERSAMPLE;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const sum = [0, 0, 0, 0];
        for (let sy = 0; sy < SUPERSAMPLE; sy += 1) {
          for (let sx = 0; sx < SUPERSAMPLE; sx += 1) {
            const at = ((y * SUPERSAMPLE + sy) * this.fineWidth + x * SUPERSAMPLE + sx) * 4;
            const alpha = this.fine[at + 3];
            // Colours are averaged by their coverage so that edges do not darken towards transparent black.
            sum[0] += this.fine[at] * alpha;
            sum[1] += this.fine[at + 1] * alpha;
            sum[2] += this.fine[at + 2] * alpha;
            sum[3] += alpha;
          }
        }
        const at = (y * this.width + x) * 4;
        const coverage = sum[3];
        // A pixel no shape touched has no coverage to divide by and becomes transparent black.
        pixels[at] = coverage > 0 ? Math.round(sum[0] / coverage) : 0;
        pixels[at + 1] = coverage > 0 ? Math.round(sum[1] / coverage) : 0;
        pixels[at + 2] = coverage > 0 ? Math.round(sum[2] / coverage) : 0;
        // Alpha is the mean over all 16 samples, empty ones included: 8 opaque samples give 0.5 ×
        // 255, rounded to 128.
        pixels[at + 3] = Math.round((coverage / samples) * 255);
      }
    }
    return encodePng(this.width, this.height, pixels);
  }
}
