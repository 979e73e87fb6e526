/**
 * A tiny RGB canvas with rectangles, discs, a built-in 5×7 pixel font and a PNG encoder
 * (zlib only), for drawing the app's own picture resources without any image tool.
 */
// The same small PNG encoder the demo back end draws its pictures with.
const { encodePng } = require('../../demo/png');

/** 5×7 glyphs: seven rows of five columns, "#" is ink. */
const GLYPHS = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  '&': ['.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'],
  '/': ['.....', '....#', '...#.', '..#..', '.#...', '#....', '.....'],
};

/**
 * These two must match the rows and columns of GLYPHS, since the text measurements and the step
 * from one glyph to the next are worked out from them.
 */
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

/**
 * Turns "#rgb" or "#rrggbb" into three numbers from 0 to 255. The short form doubles each digit:
 * "#f80" becomes "ff8800", then [255, 136, 0].
 */
function hexToRgb(hex) {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

/**
 * Pixels lie row by row from the top left, three bytes each (red, green, blue), with no alpha. The
 * shapes and the text all paint through setPixel, and later drawing covers earlier drawing.
 */
class PixelCanvas {
  constructor(width, height, background = '#ffffff') {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Points outside the canvas are dropped, so shapes may hang over an edge; without the check, x =
   * width would land at the start of the next row. Coordinates must be whole numbers because they
   * form the index: on a canvas 10 wide, (2, 1) starts at byte (10 + 2) × 3 = 36.
   */
  setPixel(x, y, rgb) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = rgb[0];
    this.pixels[at + 1] = rgb[1];
    this.pixels[at + 2] = rgb[2];
  }

  /**
   * Rounds the edges rather than the size, so rectangles that share an edge meet without a gap or
   * overlap: x 0 with width 2.5 fills columns 0 to 2, and x 2.5 with width 2.5 fills 3 and 4. The
   * far edges are exclusive, and a zero size paints nothing.
   */
  fillRect(x, y, w, h, color) {
    const rgb = hexToRgb(color);
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) this.setPixel(px, py, rgb);
    }
  }

  /**
   * The border lies wholly inside the rectangle: with x 10, w 20 and thickness 2, the right bar
   * fills columns 28 and 29.
   */
  strokeRect(x, y, w, h, color, thickness = 2) {
    this.fillRect(x, y, w, thickness, color);
    this.fillRect(x, y + h - thickness, w, thickness, color);
    this.fillRect(x, y, thickness, h, color);
    this.fillRect(x + w - thickness, y, thickness, h, color);
  }

  /** A filled rectangle with round corners of radius r. */
  fillRoundRect(x, y, w, h, r, color) {
    const rgb = hexToRgb(color);
    for (let py = Math.round(y); py < Math.round(y + h); py += 1) {
      for (let px = Math.round(x); px < Math.round(x + w); px += 1) {
        // (cx, cy) is the point nearest to the pixel's centre in the rectangle shrunk by r on each
        // side. Along the straight parts at least one distance is zero; only in the corners do
        // both count, which rounds them. With x and y 0 and r 3, pixel (0, 0) has 2.5² + 2.5² =
        // 12.5, over 9, and stays blank, while (1, 0) has 8.5 and is painted. This needs r to be
        // at most half of w and of h.
        const cx = Math.min(Math.max(px + 0.5, x + r), x + w - r);
        const cy = Math.min(Math.max(py + 0.5, y + r), y + h - r);
        if ((px + 0.5 - cx) ** 2 + (py + 0.5 - cy) ** 2 <= r * r) this.setPixel(px, py, rgb);
      }
    }
  }

  /**
   * Walks the box around the ellipse and scales each pixel centre's distance by the radii, so the
   * test is against a circle of radius 1. With cx 5 and rx 2, column 3 gives -0.75 and can be
   * inside, while column 7 gives 1.25 and cannot. A zero radius divides by zero, the test fails
   * and nothing is painted.
   */
  fillEllipse(cx, cy, rx, ry, color) {
    const rgb = hexToRgb(color);
    for (let py = Math.floor(cy - ry); py <= Math.ceil(cy + ry); py += 1) {
      for (let px = Math.floor(cx - rx); px <= Math.ceil(cx + rx); px += 1) {
        const dx = (px + 0.5 - cx) / rx;
        const dy = (py + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.setPixel(px, py, rgb);
      }
    }
  }

  /** Width in pixels of a text drawn at `scale` (one blank column between glyphs). */
  static textWidth(text, scale) {
    // The last glyph has no blank column after it, hence the -1: two characters at scale 2 take (2
    // × 6 - 1) × 2 = 22 pixels. Empty text is handled apart, as the formula would give a negative
    // width.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  static textHeight(scale) {
    return GLYPH_HEIGHT * scale;
  }

  /**
   * (x, y) is the top left corner of the first glyph. Letters are drawn as capitals, the only ones
   * in GLYPHS, and blank cells leave the background as it is.
   */
  drawText(text, x, y, scale, color) {
    const rgb = hexToRgb(color);
    let left = Math.round(x);
    for (const char of text.toUpperCase()) {
      const glyph = GLYPHS[char];
      // A missing character stops the drawing with an error instead of leaving a gap; the glyphs
      // before it are already on the canvas.
      if (!glyph) throw new Error(`No glyph for ${JSON.stringify(char)}`);
      glyph.forEach((row, gy) => {
        [...row].forEach((cell, gx) => {
          if (cell !== '#') return;
          // Each ink cell becomes a block of scale × scale pixels, so scale should be a whole
          // number. At scale 3, the cell in column 2 covers left + 6 to left + 8.
          for (let sy = 0; sy < scale; sy += 1) {
            for (let sx = 0; sx < scale; sx += 1) {
              this.setPixel(left + gx * scale + sx, Math.round(y) + gy * scale + sy, rgb);
            }
          }
        });
      });
      left += (GLYPH_WIDTH + 1) * scale;
    }
  }

  /** Draws the text centred on (cx, cy). */
  drawTextCentered(text, cx, cy, scale, color) {
    // Half of an odd size gives a fractional corner, which drawText rounds to a whole pixel.
    const w = PixelCanvas.textWidth(text, scale);
    const h = PixelCanvas.textHeight(scale);
    this.drawText(text, cx - w / 2, cy - h / 2, scale, color);
  }

  /**
   * Encodes the canvas as it stands at the time of the call, from the same pixel array that the
   * drawing methods write to.
   */
  toPng() {
    return encodePng({ width: this.width, height: this.height, pixels: this.pixels });
  }
}

module.exports = { PixelCanvas, GLYPHS };
