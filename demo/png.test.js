/** @jest-environment node */
'use strict';

const zlib = require('zlib');
const { Buffer } = require('buffer');
const { describe, it, expect } = require('@jest/globals');
const { paintPicture } = require('./png');

/** Splits a PNG into its chunks, checking each chunk's CRC with zlib's own. */
function readChunks(png) {
  const chunks = [];
  // Starts past the 8-byte signature, which the caller checks separately.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The CRC covers the type and data but not the length field, so the slice starts 4 bytes in.
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(typeAndData));
    chunks.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
    });
    // Length, type and CRC take 4 bytes each: a 13-byte IHDR moves `at` from 8 to 33.
    at += 12 + length;
  }
  return chunks;
}

describe('drawn pictures', () => {
  it.each([
    ['/pictures/riverside/performer-neon-harbor.png', 320, 320],
    ['/pictures/riverside/banner-aurora-bank.png', 720, 240],
    ['/pictures/news-header.png', 900, 500],
  ])('%s is a valid RGB PNG of %i by %i', (path, width, height) => {
    const png = paintPicture(path);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    const chunks = readChunks(png);
    // The exact list also pins a single IDAT, so `chunks[1]` below holds the whole compressed
    // image.
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      width,
      height,
      8,
      2,
    ]);
    // Each row is one filter byte plus three bytes per pixel: 320 by 320 gives 961 * 320 = 307520
    // bytes.
    expect(zlib.inflateSync(chunks[1].data)).toHaveLength((width * 3 + 1) * height);
  });

  it('is the same for the same path and differs between subjects', () => {
    const a = paintPicture('/pictures/x/sponsor-aurora-bank.png');
    expect(paintPicture('/pictures/x/sponsor-aurora-bank.png').equals(a)).toBe(true);
    expect(paintPicture('/pictures/x/sponsor-cobalt-coffee.png').equals(a)).toBe(false);
  });
});
