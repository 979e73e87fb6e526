'use strict';

/**
 * The festival list's logo of an imported conference: its short name (the acronym, or
 * the initials of its title) in white on a rounded square of the app's navy, drawn with
 * the project's own pixel canvas so that no picture tool is needed.
 */

const { GLYPHS, PixelCanvas } = require('../scripts/lib/pixelCanvas');

const SIZE = 256;
const NAVY = '#012036';
const WHITE = '#ffffff';
const ACCENT = '#f2a43a';

/** The letters to draw: the acronym, else the title's initials; only drawable glyphs. */
function logoText(acronym, title) {
  const drawable = (text) =>
    [...String(text ?? '').toUpperCase()].filter((char) => GLYPHS[char] && char !== ' ').join('');
  const fromAcronym = drawable(acronym);
  if (fromAcronym) return fromAcronym.slice(0, 8);
  const initials = String(title ?? '')
    .split(/\s+/)
    .map((word) => drawable(word).slice(0, 1))
    .join('');
  return initials.slice(0, 4) || 'CONF';
}

/** The PNG bytes of the logo. */
function drawLogo(acronym, title) {
  const text = logoText(acronym, title);
  const canvas = new PixelCanvas(SIZE, SIZE, WHITE);
  canvas.fillRoundRect(0, 0, SIZE, SIZE, 40, NAVY);
  const scale = [12, 10, 8, 6, 5, 4].find((s) => PixelCanvas.textWidth(text, s) <= SIZE - 40) ?? 3;
  canvas.drawTextCentered(text, SIZE / 2, SIZE / 2 - 10, scale, WHITE);
  canvas.fillRect(48, SIZE - 62, SIZE - 96, 10, ACCENT);
  return canvas.toPng();
}

module.exports = { drawLogo, logoText };
