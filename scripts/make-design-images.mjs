// Draws plain stand-ins for the pictures of the native page designs (headers,
// backgrounds, logos, field and row icons, the entry badges) into the build
// data, firm/design-images.json, as data addresses of the design's size. Run
// again after changing a drawing.
import { writeFileSync } from 'node:fs';
import { bands, disc, drawPng } from './flat-png.mjs';

const ORANGE = [237, 117, 1];
const LIGHT_ORANGE = [250, 196, 140];
const BLUE = [38, 84, 160];
const DEEP_BLUE = [24, 56, 112];
const GREY = [153, 153, 153];
const WHITE = [255, 255, 255];

/** A ticked or empty check box. */
const box = (ticked) => (x, y, w, h) => {
  const edge = x < 2 || y < 2 || x >= w - 2 || y >= h - 2;
  if (edge) return ticked ? ORANGE : GREY;
  if (!ticked) return WHITE;
  const onTick = Math.abs(y - (h * 0.9 - Math.abs(x - w * 0.4) * (x < w * 0.4 ? 1 : 1.6))) < 2;
  return onTick ? WHITE : ORANGE;
};

/** A right-pointing chevron. */
const arrow = (x, y, w, h) => (Math.abs(Math.abs(y - h / 2) - (w * 0.65 - x)) < 1.5 && x > w * 0.3 && x < w * 0.7 ? GREY : null);

/** A white play triangle on a dark disc. */
const play = (x, y, w, h) => {
  const inDisc = disc([0, 0, 0])(x, y, w, h);
  if (!inDisc) return null;
  const inTriangle = x > w * 0.38 && x < w * 0.72 && Math.abs(y - h / 2) < (w * 0.72 - x) * 0.6;
  return inTriangle ? WHITE : [60, 60, 60];
};

/** A plus sign in a grey frame. */
const plus = (x, y, w, h) => {
  if (x < 1 || y < 1 || x >= w - 1 || y >= h - 1) return GREY;
  return Math.abs(x - w / 2) < 1.5 || Math.abs(y - h / 2) < 1.5 ? GREY : WHITE;
};

/** An arrow down onto a bar. */
const download = (x, y, w, h) => {
  if (y > h * 0.8 && x > w * 0.15 && x < w * 0.85) return ORANGE;
  if (Math.abs(x - w / 2) < 1.5 && y < h * 0.6) return ORANGE;
  return y >= h * 0.4 && y < h * 0.72 && Math.abs(x - w / 2) < (h * 0.72 - y) ? ORANGE : null;
};

const ENTRY_COLOURS = [
  [237, 117, 1], [38, 132, 255], [76, 175, 80], [156, 39, 176],
  [0, 150, 136], [255, 87, 34], [63, 81, 181], [233, 30, 99],
];

const DRAWINGS = {
  'login-header': [320, 200, bands(ORANGE, LIGHT_ORANGE, 5)],
  'login-mobile-icon': [32, 32, disc(ORANGE)],
  'login-code-icon': [32, 32, disc(BLUE)],
  'login-user-icon': [32, 32, disc(ORANGE)],
  'login-password-icon': [32, 32, disc(BLUE)],
  'checkbox-ticked': [40, 40, box(true)],
  'checkbox-empty': [40, 40, box(false)],
  'home-background': [320, 320, bands(DEEP_BLUE, BLUE, 8)],
  'brand-logo': [60, 60, disc(WHITE)],
  'search-icon': [32, 32, disc(GREY)],
  'section-icon': [32, 32, disc(ORANGE)],
  'traceability-banner': [300, 100, bands(BLUE, DEEP_BLUE, 3)],
  'centre-header': [320, 200, bands(DEEP_BLUE, BLUE, 5)],
  'settings-icon': [32, 32, disc(WHITE)],
  'admin-icon': [48, 48, disc(ORANGE)],
  'row-icon': [32, 32, disc(ORANGE)],
  'row-arrow': [24, 24, arrow],
  'content-banner': [300, 100, bands(ORANGE, LIGHT_ORANGE, 4)],
  'content-tile': [290, 130, bands(DEEP_BLUE, BLUE, 3)],
  'empty-state': [150, 150, disc(GREY)],
  'dial-icon': [18, 18, disc(WHITE)],
  'copy-icon': [30, 30, disc(ORANGE)],
  'play-icon': [32, 32, play],
  'add-icon': [28, 28, plus],
  'answer-icon': [30, 30, disc(ORANGE)],
  'no-answer-icon': [30, 30, disc(GREY)],
  'download-icon': [36, 36, download],
  'file-icon': [36, 36, disc(GREY)],
  'image-icon': [36, 36, disc(BLUE)],
  'video-icon': [36, 36, disc(ORANGE)],
  ...Object.fromEntries(ENTRY_COLOURS.map((colour, i) => [`entry-${i + 1}`, [64, 64, disc(colour)]])),
};

const images = Object.fromEntries(
  Object.entries(DRAWINGS).map(([name, [w, h, paint]]) => [name, `data:image/png;base64,${drawPng(w, h, paint).toString('base64')}`]),
);
writeFileSync('firm/design-images.json', `${JSON.stringify(images, null, 2)}\n`);
console.log(`firm/design-images.json: ${Object.keys(images).length} pictures`);
