'use strict';

/**
 * The demo draws every picture it serves itself: a tiny PNG encoder (RGB, 8 bits, no
 * interlace) and a painter that turns a picture's path into a deterministic image of
 * coloured shapes with the subject's initials. Nothing is downloaded.
 */

const { Buffer } = require('buffer');
const zlib = require('zlib');

/**
 * Entry n is the CRC-32 remainder of the single byte n, which lets crc32 take a byte per step
 * instead of a bit. For n = 128 seven shifts bring the bit down to 1 and the eighth step gives
 * 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer) {
  let c = 0xffffffff;
  for (let i = 0; i < buffer.length; i += 1) c = CRC_TABLE[(c ^ buffer[i]) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed results, and writeUInt32BE throws on a negative number, so the
  // shift by zero turns the sum back into an unsigned one. An empty buffer gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length. An
 * empty chunk such as IEND therefore still takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes an RGB canvas (`{ width, height, pixels: Uint8Array of width*height*3 }`). */
function encodePng({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0; // deflate
  header[11] = 0; // no filter method beyond the standard one
  header[12] = 0; // no interlace
  const stride = width * 3;
  // PNG puts a filter byte in front of every row, so each takes one byte more than its pixels: 961
  // for a picture 320 wide.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter type: none
    // This is a view of one row, not a copy. Adding byteOffset keeps it right when pixels is
    // itself a part of a larger buffer.
    Buffer.from(pixels.buffer, pixels.byteOffset + y * stride, stride).copy(
      raw,
      y * (stride + 1) + 1,
    );
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function createCanvas(width, height, [r, g, b]) {
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) {
    pixels[i] = r;
    pixels[i + 1] = g;
    pixels[i + 2] = b;
  }
  return { width, height, pixels };
}

/** Paints pixels x0..x1-1 of row y in one colour. */
function span(canvas, y, x0, x1, [r, g, b]) {
  // Rows outside the canvas are skipped and columns are clipped below, so shapes may reach over
  // the edge. y must be a whole number, or the index would be fractional and a typed array ignores
  // such writes.
  if (y < 0 || y >= canvas.height) return;
  const from = Math.max(0, Math.round(x0));
  const to = Math.min(canvas.width, Math.round(x1));
  const row = y * canvas.width * 3;
  for (let i = row + from * 3; i < row + to * 3; i += 3) {
    canvas.pixels[i] = r;
    canvas.pixels[i + 1] = g;
    canvas.pixels[i + 2] = b;
  }
}

/**
 * y0 has to be whole, as it goes straight to span as a row number; x0 may be fractional, since
 * span rounds it.
 */
function fillRect(canvas, x0, y0, w, h, colour) {
  for (let y = y0; y < y0 + h; y += 1) span(canvas, y, x0, x0 + w, colour);
}

/**
 * Draws one span per row, with half the width from Pythagoras: at radius 5, a row 3 away from the
 * centre reaches 4 to each side.
 */
function fillCircle(canvas, cx, cy, radius, colour) {
  for (let y = Math.ceil(cy - radius); y <= cy + radius; y += 1) {
    const half = Math.sqrt(radius * radius - (y - cy) ** 2);
    span(canvas, y, cx - half, cx + half, colour);
  }
}

/**
 * Like fillCircle, but the width shrinks evenly with the distance: at radius 5, a row 3 away
 * reaches 2 to each side.
 */
function fillDiamond(canvas, cx, cy, radius, colour) {
  for (let y = Math.ceil(cy - radius); y <= cy + radius; y += 1) {
    const half = radius - Math.abs(y - cy);
    span(canvas, y, cx - half, cx + half, colour);
  }
}

function stripes(canvas, colour, gap) {
  for (let y = 0; y < canvas.height; y += 1) {
    // Each row starts one pixel further left than the one above, which makes the stripes slant. A
    // band is a quarter of the gap, so 6 pixels for a gap of 24, and the start at or below zero
    // covers the left edge.
    for (let x = -(y % gap); x < canvas.width; x += gap) span(canvas, y, x, x + gap / 4, colour);
  }
}

/* A 5x7 block font for initials: each glyph is seven rows of five bits. */
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

function drawText(canvas, text, cx, cy, scale, colour) {
  // Characters without a glyph are dropped before measuring, so the text is centred by what is
  // really drawn.
  const letters = [...text].filter((ch) => GLYPHS[ch]);
  // A letter takes five cells and one of space, and the last needs no space: three letters at
  // scale 10 are 180 - 10 = 170 wide.
  const width = letters.length * 6 * scale - scale;
  let x0 = Math.round(cx - width / 2);
  const y0 = Math.round(cy - (7 * scale) / 2);
  for (const letter of letters) {
    GLYPHS[letter].forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx += 1) {
        if (row[gx] === '1')
          fillRect(canvas, x0 + gx * scale, y0 + gy * scale, scale, scale, colour);
      }
    });
    x0 += 6 * scale;
  }
}

/** FNV-1a: a stable hash of a text, used to pick colours and shapes. */
function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly, where an ordinary product could lose them to
    // rounding. The shift keeps the hash non-negative, as paintPicture uses its remainder as an
    // index.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Colours are picked by the hash modulo the length of this list, so adding or removing one
 * recolours most pictures.
 */
const PALETTE = [
  [1, 32, 54],
  [0, 105, 120],
  [202, 73, 52],
  [242, 164, 58],
  [72, 144, 191],
  [129, 71, 240],
  [86, 135, 91],
  [172, 124, 55],
  [190, 40, 110],
  [40, 60, 140],
];
const WHITE = [255, 255, 255];

/** Picture sizes by kind, the first word of the picture's file name. */
const SIZES = {
  logo: [256, 256],
  banner: [720, 240],
  sponsor: [240, 240],
  vendor: [240, 240],
  performer: [320, 320],
  show: [480, 320],
  news: [480, 270],
  'news-header': [900, 500],
};

/** The initials of a slug such as "performer-neon-harbor": "NH". */
function initialsOf(words) {
  // Words with nothing left after cleaning are dropped, so word[0] always exists. Upper case
  // matches the keys of GLYPHS.
  const letters = words
    .map((word) => word.replace(/[^a-z0-9]/gi, ''))
    .filter(Boolean)
    .map((word) => word[0].toUpperCase());
  return letters.slice(0, 3).join('') || '?';
}

/**
 * Paints the picture of a path such as "/pictures/riverside/performer-neon-harbor.png":
 * the kind (performer) sets the size, the whole path the colours and the shape, the rest
 * of the file name the initials.
 */
function paintPicture(picturePath) {
  const file = picturePath
    .split('/')
    .pop()
    .replace(/\.png$/i, '');
  // The longest kind that names the file: "news-header" before "news".
  const kind =
    Object.keys(SIZES)
      .filter((k) => file === k || file.startsWith(`${k}-`))
      .sort((a, b) => b.length - a.length)[0] ?? 'logo';
  // A name that fits no kind was given logo above, so there is a size for any path.
  const [width, height] = SIZES[kind];
  const hash = hashText(picturePath);
  const backgroundIndex = hash % PALETTE.length;
  // Background, accent and shape each start from a different part of the hash, so one doesn't
  // simply follow from another.
  let accentIndex = (hash >>> 8) % PALETTE.length;
  // With equal colours the shape would be invisible, so the accent moves on one place, from the
  // last colour round to the first.
  if (accentIndex === backgroundIndex) accentIndex = (accentIndex + 1) % PALETTE.length;
  const background = PALETTE[backgroundIndex];
  const accent = PALETTE[accentIndex];
  const canvas = createCanvas(width, height, background);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.36;
  switch ((hash >>> 16) % 3) {
    case 0:
      fillCircle(canvas, cx, cy, radius, accent);
      break;
    case 1:
      fillDiamond(canvas, cx, cy, radius * 1.2, accent);
      break;
    default:
      // The order matters: the circle in the background colour clears a disc in the stripes for
      // the initials to stand on.
      stripes(canvas, accent, 24);
      fillCircle(canvas, cx, cy, radius, background);
  }
  // Cuts off the kind and its hyphen: performer-neon-harbor leaves neon and harbor. A file named
  // by the kind alone takes its initial from the kind.
  const rest = file === kind ? [kind] : file.slice(kind.length + 1).split('-');
  const initials = initialsOf(rest);
  const scale = Math.max(2, Math.floor(Math.min(width / (initials.length * 6 + 2), height / 12)));
  // The second limit keeps the letters in proportion to the shape. Two initials on a 320 square
  // get 22 from the line above and stay below the limit of 23; three on a 720 by 240 banner get 20
  // and are cut to 17.
  drawText(canvas, initials, cx, cy, Math.min(scale, Math.floor(radius / 5)), WHITE);
  return encodePng(canvas);
}

module.exports = { encodePng, paintPicture, crc32 };
