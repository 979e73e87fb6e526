/**
 * Draws the app's picture resources: the eleven floor plans of the conference build
 * (assets/maps), the two news header pictures (assets/icons), and each brand's app icon,
 * Android adaptive icon, splash picture and favicon (assets/brands/<brand>, named by
 * brands/<brand>.json). The PNGs are committed; run `node scripts/drawPictures.js` again
 * after changing a plan or a mark below.
 */
const fs = require('node:fs');
const path = require('node:path');

const { PixelCanvas } = require('./lib/pixelCanvas');

const ROOT = path.resolve(__dirname, '..');
const NAVY = '#012036';
const WHITE = '#ffffff';
const ROOM = '#d2e7ff';
const SERVICE = '#e6e6e6';
const STAGE = '#f2a43a';
const HALL = '#f4f8fc';

/* Floor plans: a plan is 100 units wide and 120 high; each room is [x, y, w, h, label, fill]. */

const hotelCore = [
  [42, 96, 16, 14, 'LIFTS', SERVICE],
  [78, 96, 20, 14, 'STAIRS', SERVICE],
];

const floorMaps = [
  {
    file: 'hotel-level-b.png',
    title: 'HOTEL LEVEL B',
    subtitle: 'PARKING & SERVICE',
    rooms: [
      [2, 2, 60, 60, 'PARKING', SERVICE],
      [64, 2, 34, 28, 'LOADING DOCK', SERVICE],
      [64, 32, 34, 30, 'STORAGE', ROOM],
      [2, 64, 38, 30, 'CREW ROOM', ROOM],
      ...hotelCore,
    ],
  },
  {
    file: 'hotel-level-a.png',
    title: 'HOTEL LEVEL A',
    subtitle: 'BALLROOMS',
    rooms: [
      [2, 2, 47, 50, 'BALLROOM A', ROOM],
      [51, 2, 47, 50, 'BALLROOM B', ROOM],
      [2, 54, 96, 20, 'PRE-FUNCTION', HALL],
      [2, 76, 30, 18, 'COAT CHECK', SERVICE],
      [34, 76, 30, 18, 'RESTROOMS', SERVICE],
      ...hotelCore,
    ],
  },
  {
    file: 'hotel-level-1-lobby.png',
    title: 'HOTEL LEVEL 1',
    subtitle: 'THE LOBBY',
    rooms: [
      [2, 2, 60, 44, 'LOBBY', HALL],
      [64, 2, 34, 20, 'FRONT DESK', ROOM],
      [64, 24, 34, 22, 'REGISTRATION', STAGE],
      [2, 48, 46, 28, 'CAFE', ROOM],
      [50, 48, 48, 28, 'LOUNGE', ROOM],
      [2, 96, 36, 22, 'ENTRANCE', SERVICE],
      ...hotelCore,
    ],
  },
  {
    file: 'hotel-level-2.png',
    title: 'HOTEL LEVEL 2',
    subtitle: 'MEETING ROOMS',
    rooms: [
      [2, 2, 30, 36, 'ROOM 201', ROOM],
      [34, 2, 30, 36, 'ROOM 202', ROOM],
      [66, 2, 32, 36, 'ROOM 203', ROOM],
      [2, 40, 96, 16, 'FOYER', HALL],
      [2, 58, 46, 36, 'ROOM 204', ROOM],
      [50, 58, 48, 36, 'ROOM 205', ROOM],
      ...hotelCore,
    ],
  },
  {
    file: 'hotel-level-3.png',
    title: 'HOTEL LEVEL 3',
    subtitle: 'SALONS',
    rooms: [
      [2, 2, 46, 40, 'SALON 1', ROOM],
      [50, 2, 48, 40, 'SALON 2', ROOM],
      [2, 44, 46, 40, 'SALON 3', ROOM],
      [50, 44, 22, 40, 'MEDIA', SERVICE],
      [74, 44, 24, 40, 'GREEN ROOM', STAGE],
      ...hotelCore,
    ],
  },
  {
    file: 'hotel-level-4.png',
    title: 'HOTEL LEVEL 4',
    subtitle: 'TERRACE',
    rooms: [
      [2, 2, 96, 40, 'TERRACE', HALL],
      [2, 44, 46, 34, 'SUITE 401', ROOM],
      [50, 44, 48, 34, 'SUITE 402', ROOM],
      [2, 80, 36, 30, 'BOARD ROOM', ROOM],
      ...hotelCore,
    ],
  },
  {
    file: 'exhibit-hall.png',
    title: 'EXHIBIT HALL',
    subtitle: 'BOOTHS & STAGE',
    rooms: [
      [2, 2, 96, 18, 'MAIN STAGE', STAGE],
      ...[0, 1, 2, 3].flatMap((row) =>
        [0, 1, 2, 3].map((col) => [
          4 + col * 24,
          26 + row * 18,
          20,
          13,
          `${String.fromCharCode(65 + row)}${col + 1}`,
          ROOM,
        ]),
      ),
      [2, 100, 46, 18, 'FOOD COURT', SERVICE],
      [52, 100, 46, 18, 'ENTRANCE', HALL],
    ],
  },
  ...[7, 8, 9, 10].map((floor) => {
    const room = (n) => `ROOM ${floor}${String(n).padStart(2, '0')}`;
    return {
      file: `showcase-floor-${floor}.png`,
      title: `SHOWCASE FLOOR ${floor}`,
      subtitle: 'PRIVATE SHOWCASES',
      rooms: [
        [2, 2, 30, 30, room(1), ROOM],
        [34, 2, 30, 30, room(2), ROOM],
        [66, 2, 32, 30, room(3), ROOM],
        [2, 34, 96, 14, 'CORRIDOR', HALL],
        [2, 50, 30, 30, room(4), ROOM],
        [34, 50, 30, 30, room(5), ROOM],
        // The floors differ where the lifts open: odd floors have a bar, even ones a lounge.
        [66, 50, 32, 30, floor % 2 ? 'BAR' : 'LOUNGE', STAGE],
        ...hotelCore,
      ],
    };
  }),
];

const MAP_WIDTH = 720;
const MAP_HEIGHT = 1010;
const HEADER = 140;
const MARGIN = 30;
const UNIT = (MAP_WIDTH - 2 * MARGIN) / 100;

/** The largest scale (3 down to 1) at which the label fits, split into lines at blanks if needed. */
function fitLabel(label, width, height) {
  for (const scale of [3, 2, 1]) {
    const lines = [];
    for (const word of label.split(' ')) {
      const last = lines[lines.length - 1];
      if (last !== undefined && PixelCanvas.textWidth(`${last} ${word}`, scale) <= width) {
        lines[lines.length - 1] = `${last} ${word}`;
      } else {
        lines.push(word);
      }
    }
    const tall = lines.length * PixelCanvas.textHeight(scale) + (lines.length - 1) * 2 * scale;
    if (tall <= height && lines.every((line) => PixelCanvas.textWidth(line, scale) <= width)) {
      return { scale, lines };
    }
  }
  return { scale: 1, lines: [label] };
}

function drawFloorMap({ title, subtitle, rooms }) {
  const canvas = new PixelCanvas(MAP_WIDTH, MAP_HEIGHT, WHITE);
  canvas.fillRect(0, 0, MAP_WIDTH, HEADER, NAVY);
  // The title keeps clear of the north arrow in the corner.
  const titleScale = [6, 5, 4].find(
    (scale) => PixelCanvas.textWidth(title, scale) <= MAP_WIDTH - 160,
  );
  canvas.drawTextCentered(title, MAP_WIDTH / 2, 55, titleScale ?? 3, WHITE);
  canvas.drawTextCentered(subtitle, MAP_WIDTH / 2, 108, 3, '#9fc3e6');

  const top = HEADER + MARGIN;
  const planHeight = 120 * UNIT;
  canvas.strokeRect(MARGIN - 6, top - 6, 100 * UNIT + 12, planHeight + 12, NAVY, 6);
  for (const [x, y, w, h, label, fill] of rooms) {
    const px = MARGIN + x * UNIT;
    const py = top + y * UNIT;
    canvas.fillRect(px, py, w * UNIT, h * UNIT, fill);
    canvas.strokeRect(px, py, w * UNIT, h * UNIT, NAVY, 3);
    const { scale, lines } = fitLabel(label, w * UNIT - 12, h * UNIT - 8);
    const lineHeight = PixelCanvas.textHeight(scale) + 2 * scale;
    const first = py + (h * UNIT) / 2 - ((lines.length - 1) * lineHeight) / 2;
    lines.forEach((line, i) =>
      canvas.drawTextCentered(line, px + (w * UNIT) / 2, first + i * lineHeight, scale, NAVY),
    );
  }
  // North is up on every plan: a small "N" over an arrow in the header's corner.
  canvas.drawTextCentered('N', MAP_WIDTH - 40, 40, 3, WHITE);
  canvas.fillRect(MAP_WIDTH - 42, 58, 4, 40, WHITE);
  for (let i = 0; i < 8; i += 1) canvas.fillRect(MAP_WIDTH - 40 - i, 58 + i, 2 * i + 1, 1, WHITE);
  return canvas;
}

/** The conference build's header: the conference name on its navy band. */
function drawConferenceHeader() {
  const width = 1200;
  const height = 500;
  const canvas = new PixelCanvas(width, height, NAVY);
  // Stage lights: soft bars fanning across the band.
  const beams = ['#0b3a5c', '#124a73', '#0b3a5c', '#16588a', '#0b3a5c'];
  beams.forEach((color, i) => canvas.fillRect(80 + i * 230, 0, 120, height, color));
  canvas.fillRect(0, height - 70, width, 70, '#4890bf');
  canvas.drawTextCentered('VESKA', width / 2, 190, 24, WHITE);
  canvas.drawTextCentered('CONFERENCE', width / 2, 345, 8, '#f2a43a');
  return canvas;
}

/** The festival build's logo: a white note on a rounded navy square. */
function drawFestivalLogo() {
  const size = 256;
  const canvas = new PixelCanvas(size, size, WHITE);
  canvas.fillRoundRect(0, 0, size, size, 48, NAVY);
  canvas.fillEllipse(98, 180, 34, 26, WHITE);
  canvas.fillEllipse(178, 160, 34, 26, WHITE);
  canvas.fillRect(118, 60, 14, 122, WHITE);
  canvas.fillRect(198, 40, 14, 122, WHITE);
  // The beam joining the two stems, drawn as a slanted band.
  for (let i = 0; i < 94; i += 1) canvas.fillRect(118 + i, 60 - (i * 20) / 80, 1, 26, WHITE);
  return canvas;
}

/**
 * The festival build's mark, two beamed notes, drawn `size` pixels tall centred on
 * (cx, cy). The notes are laid out on the 256-unit square of drawFestivalLogo.
 */
function drawNotes(canvas, cx, cy, size, color) {
  const unit = size / 170;
  const x = (value) => cx + (value - 138) * unit;
  const y = (value) => cy + (value - 123) * unit;
  canvas.fillEllipse(x(98), y(180), 34 * unit, 26 * unit, color);
  canvas.fillEllipse(x(178), y(160), 34 * unit, 26 * unit, color);
  canvas.fillRect(x(118), y(60), 14 * unit, 122 * unit, color);
  canvas.fillRect(x(198), y(40), 14 * unit, 122 * unit, color);
  const steps = Math.ceil(94 * unit);
  for (let i = 0; i < steps; i += 1) {
    canvas.fillRect(x(118) + i, y(60) - (i * 20) / 80, 1.5, 26 * unit, color);
  }
}

/** The conference build's mark: a "V" over an orange bar, `size` pixels tall. */
function drawVeskaMark(canvas, cx, cy, size, color) {
  const scale = Math.max(1, Math.floor(size / 9));
  canvas.drawTextCentered('V', cx, cy - 1.5 * scale, scale, color);
  const bar = PixelCanvas.textWidth('V', scale);
  canvas.fillRect(cx - bar / 2, cy + 3.5 * scale, bar, scale, '#f2a43a');
}

const MARKS = { festival: drawNotes, conference: drawVeskaMark };

/**
 * A brand's pictures: the store icon (1024 square, opaque, mark on the brand colour), the
 * adaptive icon's foreground (the mark inside the middle 60 %, the part every launcher
 * mask keeps), the splash picture and a favicon.
 */
function drawBrandPictures(brand, mark, color) {
  const square = (size, share) => {
    const canvas = new PixelCanvas(size, size, color);
    MARKS[mark](canvas, size / 2, size / 2, size * share, WHITE);
    return canvas;
  };
  return {
    icon: square(1024, 0.62),
    adaptiveIcon: square(1024, 0.42),
    splash: square(512, 0.62),
    favicon: square(48, 0.75),
  };
}

function write(relative, canvas) {
  const file = path.join(ROOT, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, canvas.toPng());
  return relative;
}

function main() {
  const written = [
    ...floorMaps.map((map) => write(path.join('assets/maps', map.file), drawFloorMap(map))),
    write('assets/icons/veska-icon.png', drawConferenceHeader()),
    write('assets/icons/festival-icon.png', drawFestivalLogo()),
  ];
  for (const brand of ['festival', 'conference']) {
    const file = path.join(ROOT, 'brands', `${brand}.json`);
    const settings = JSON.parse(fs.readFileSync(file, 'utf8'));
    const pictures = drawBrandPictures(brand, brand, settings.primaryColor);
    for (const [key, canvas] of Object.entries(pictures)) {
      const target = path.relative(ROOT, path.resolve(path.dirname(file), settings[key]));
      written.push(write(target, canvas));
    }
  }
  written.forEach((file) => console.log(`wrote ${file}`));
}

if (require.main === module) main();

module.exports = { floorMaps, drawFloorMap, fitLabel, drawBrandPictures };
