import zlib from 'node:zlib';

const { PixelCanvas, GLYPHS } = require('./pixelCanvas');

/** Splits a PNG into its chunks, checking each chunk's CRC with zlib's own. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(typed));
    chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    at += 12 + length;
  }
  return chunks;
}

test('a drawn canvas encodes as a valid RGB PNG holding its pixels', () => {
  const canvas = new PixelCanvas(3, 2, '#ffffff');
  canvas.fillRect(1, 0, 1, 2, '#012036');
  const chunks = readPng(canvas.toPng());
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);

  const header = chunks[0].data;
  expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
    3, 2, 8, 2,
  ]);

  const rows = zlib.inflateSync(chunks[1].data);
  const white = [255, 255, 255];
  const navy = [0x01, 0x20, 0x36];
  const row = [0, ...white, ...navy, ...white];
  expect([...rows]).toEqual([...row, ...row]);
});

test('every glyph is five columns by seven rows, and unknown characters are refused', () => {
  for (const glyph of Object.values(GLYPHS) as string[][]) {
    expect(glyph).toHaveLength(7);
    glyph.forEach((line) => expect(line).toMatch(/^[.#]{5}$/));
  }
  expect(() => new PixelCanvas(10, 10).drawText('é', 0, 0, 1, '#000')).toThrow('No glyph');
});
