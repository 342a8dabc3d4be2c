// Draws stand-ins for the pictures of the native page designs (headers,
// backgrounds, logos, field and row icons, the entry badges) into the build
// data, firm/design-images.json, as data addresses of the design's size. Run
// again after changing a drawing.
import { writeFileSync } from 'node:fs';
import { bands, disc, drawPng } from './flat-png.mjs';
import { box, circle, frame, line, minus, polygon, polyline, ring, scaled, turn, union, vector } from './vector-png.mjs';

/**
 * Colours are [r, g, b] without an alpha. Where a painter below answers one as it is, flatPng
 * fills in 255, and a painter's null becomes a clear pixel.
 */
const ORANGE = [237, 117, 1];
const LIGHT_ORANGE = [250, 196, 140];
const BLUE = [38, 84, 160];
const DEEP_BLUE = [24, 56, 112];
const GREY = [153, 153, 153];
const DARK_GREY = [102, 102, 102];
const WHITE = [255, 255, 255];
const LIGHT_GOLD = [252, 230, 186];
const GOLD = [246, 214, 156];
const BROWN = [90, 58, 16];

/** A ticked or empty check box. */
const checkBox = (ticked) => (x, y, w, h) => {
  // x and y are whole pixel numbers from 0, so at 40 × 40 the border is columns and rows 0, 1, 38
  // and 39. It is decided first, so the tick cannot run over it.
  const edge = x < 2 || y < 2 || x >= w - 2 || y >= h - 2;
  if (edge) return ticked ? ORANGE : GREY;
  if (!ticked) return WHITE;
  // The tick is a bent line whose lowest point is at 40% of the width and 90% of the height,
  // rising by 1 per pixel to the left and 1.6 to the right. At 40 × 40 the bend is at (16, 36),
  // and at x = 26 the line is at y = 20. Pixels less than 2 above or below it count as on it.
  const onTick = Math.abs(y - (h * 0.9 - Math.abs(x - w * 0.4) * (x < w * 0.4 ? 1 : 1.6))) < 2;
  return onTick ? WHITE : ORANGE;
};

/** A right-pointing chevron. */
const arrow = (x, y, w, h) => (Math.abs(Math.abs(y - h / 2) - (w * 0.65 - x)) < 1.5 && x > w * 0.3 && x < w * 0.7 ? GREY : null);

/** A white play triangle on a dark disc. */
const play = (x, y, w, h) => {
  // The black here is just a marker: disc answers the colour array inside the circle, which is
  // truthy even for black, and null outside. The colours that show are chosen at the end.
  const inDisc = disc([0, 0, 0])(x, y, w, h);
  if (!inDisc) return null;
  // The half height shrinks to 0 at the tip on the right. At 32 × 32 the tip is at x = 23.04, and
  // column 13 is white for y from 10 to 22.
  const inTriangle = x > w * 0.38 && x < w * 0.72 && Math.abs(y - h / 2) < (w * 0.72 - x) * 0.6;
  return inTriangle ? WHITE : [60, 60, 60];
};

/** A plus sign in a grey frame. */
const plus = (x, y, w, h) => {
  if (x < 1 || y < 1 || x >= w - 1 || y >= h - 1) return GREY;
  // At 28 × 28 each arm is 3 pixels thick (13 to 15). Nothing limits its length, so it reaches the
  // frame.
  return Math.abs(x - w / 2) < 1.5 || Math.abs(y - h / 2) < 1.5 ? GREY : WHITE;
};

/** An arrow down onto a bar. */
const download = (x, y, w, h) => {
  if (y > h * 0.8 && x > w * 0.15 && x < w * 0.85) return ORANGE;
  if (Math.abs(x - w / 2) < 1.5 && y < h * 0.6) return ORANGE;
  // The head narrows downwards: at 36 × 36 it starts at row 15, nearly 11 pixels to each side of
  // the middle, and ends at row 25 with one pixel. It overlaps the shaft, which goes down to row
  // 21, so no gap shows.
  return y >= h * 0.4 && y < h * 0.72 && Math.abs(x - w / 2) < (h * 0.72 - y) ? ORANGE : null;
};

// Icons on a 24-unit grid (see vector-png.mjs).
const share = [line(6, 12, 18, 5), line(6, 12, 18, 19), circle(18, 5, 3), circle(6, 12, 3), circle(18, 19, 3)];
const trash = [line(3, 6, 21, 6), polyline([[9, 6], [9, 3], [15, 3], [15, 6]]), polyline([[5, 6], [6.5, 21], [17.5, 21], [19, 6]]), line(10, 10, 10, 17), line(14, 10, 14, 17)];
/**
 * The cut is one unit larger on each side than the front sheet, which keeps a clear gap between
 * the two outlines.
 */
const copySheets = [minus(frame(4, 3, 11, 13, 2), box(8, 7, 13, 15, 2)), frame(9, 8, 11, 13, 2)];
/**
 * The two cuts leave the lower left quarter of the ring, and the circles cover its two ends.
 */
const handset = [minus(ring(18, 6, 11, 3.5), union(box(17, 0, 24, 24), box(0, -5, 24, 11))), circle(7, 7, 3), circle(17, 17, 3)];
const headset = [minus(ring(12, 13, 8), box(0, 13, 24, 11)), box(2.5, 12, 5, 8, 2), box(16.5, 12, 5, 8, 2)];
const mobile = [frame(7, 2, 10, 20, 2), circle(12, 18, 1.2)];
/**
 * Answers 0 or less on the stroke and more elsewhere, the middle included. The distance is scaled
 * by the smaller radius, so it is exact on that axis alone: with radii 4 and 9 and t = 2 the
 * stroke reaches 1 unit to each side of the curve at the left and right, but 2.25 at the top and
 * bottom.
 */
const ellipse = (cx, cy, rx, ry, t = 2) => (x, y) => Math.abs(Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry) - t / 2;
const globe = [ring(12, 12, 9), ellipse(12, 12, 4, 9), line(3, 12, 21, 12)];
const mail = [frame(3, 5, 18, 14, 2), polyline([[4, 6.5], [12, 13], [20, 6.5]])];
const clipboard = [frame(5, 4, 14, 18, 2), box(8.5, 2, 7, 4, 1), line(9, 11, 15, 11), line(9, 15, 15, 15)];
const menu = [frame(3, 3, 18, 18, 3), line(8, 9, 16, 9), line(8, 12, 16, 12), line(8, 15, 13, 15)];
const magnifier = [ring(10, 10, 6.5), line(15, 15, 20.5, 20.5, 3)];
/**
 * Each bar passes through the middle and sticks out of the disc at both ends, so four bars make
 * eight teeth. The hole is cut last, as the bars would fill it again.
 */
const gear = minus(union(circle(12, 12, 7), ...[0, 45, 90, 135].map((d) => turn(box(10, 1.5, 4, 21, 1), d))), circle(12, 12, 3));
const shield = polygon([[12, 2], [20, 5], [20, 12], [17, 17], [12, 21], [7, 17], [4, 12], [4, 5]]);
const tick = polyline([[8, 12], [11, 15], [16.5, 9]], 2.5);
const cross = union(line(8, 8, 16, 16, 2.5), line(16, 8, 8, 16, 2.5));
const bubble = union(box(3, 4, 18, 13, 3), polygon([[7, 16], [7, 21], [12.5, 16]]));
const bubbleDots = union(circle(8, 10.5, 1.3), circle(12, 10.5, 1.3), circle(16, 10.5, 1.3));
const person = union(circle(12, 8, 4.5), minus(circle(12, 22, 8.5), box(0, 21, 24, 10)));
/**
 * The shackle alone: its legs end at y = 11, where the body that 'login-password-icon' adds
 * begins.
 */
const lock = [minus(ring(12, 9, 4.5), box(0, 9, 24, 15)), line(7.5, 9, 7.5, 11), line(16.5, 9, 16.5, 11)];
const document = polygon([[6, 2], [14, 2], [19, 7], [19, 22], [6, 22]]);
const picture = [frame(3, 4, 18, 16, 2), circle(8.5, 9.5, 2), polygon([[4, 19], [10, 12], [13.5, 16], [16, 13.5], [20, 19]])];
const camera = [box(2, 6, 14, 12, 2), polygon([[15, 12], [22, 7], [22, 17]])];
const tray = [polyline([[3, 13], [6, 5], [18, 5], [21, 13]]), frame(3, 13, 18, 7, 2), polyline([[3, 13], [8, 13], [9.5, 16], [14.5, 16], [16, 13], [21, 13]])];
const book = [polyline([[12, 6], [12, 19]]), polygon([[3, 5], [11, 6.5], [11, 19.5], [3, 18]]), polygon([[21, 5], [13, 6.5], [13, 19.5], [21, 18]])];
const bag = [box(4, 8, 16, 13, 2), minus(ring(12, 8, 4), box(0, 8, 24, 16))];
/**
 * Ten corners, 36 degrees apart, alternate between the outer radius r1 and the inner r2. The
 * quarter turn taken off puts the first one straight up, as y grows downwards: with r1 = 10 it is
 * (12, 2.8).
 */
const starPoints = (r1, r2) => Array.from({ length: 10 }, (_v, i) => {
  const r = i % 2 ? r2 : r1;
  const a = (i * Math.PI) / 5 - Math.PI / 2;
  // The lower points reach down just 0.81 of r1, so the centre sits below 12 to balance the star:
  // with r1 = 10 it spans about 2.8 to 20.9.
  return [12 + r * Math.cos(a), 12.8 + r * Math.sin(a)];
});
const star = polygon(starPoints(10, 4.2));
const layers = [polygon([[12, 3], [21, 8], [12, 13], [3, 8]]), polyline([[3, 12], [12, 17], [21, 12]]), polyline([[3, 16], [12, 21], [21, 16]])];
const cart = [polyline([[2, 4], [5, 4], [7.5, 15], [18, 15], [20.5, 7], [6, 7]]), circle(9, 19, 1.8), circle(17, 19, 1.8)];
const news = [frame(3, 4, 18, 16, 2), box(6, 7, 5, 5), line(13, 8, 18, 8), line(13, 11, 18, 11), line(6, 15, 18, 15)];

/**
 * A list even for its one shape, so a caller that needs a single shape spreads it into union.
 */
const house = [polygon([[12, 2.5], [22, 11], [19, 11], [19, 21], [5, 21], [5, 11], [2, 11]])];

/** A pill of `colour` filling a w × h picture. */
const pill = (colour) => (x, y, w, h) => {
  const r = h / 2;
  // How far the pixel's middle lies beyond the straight part, 0 within it. At 134 × 52 that part
  // runs from 26 to 108: pixel (0, 25) is 25.5 out and painted, while the corner (0, 0) is about
  // 36 from the end's centre and stays clear.
  const dx = Math.max(r - x - 0.5, x + 0.5 - (w - r), 0);
  return Math.hypot(dx, y + 0.5 - r) <= r ? colour : null;
};

/** `shapes` drawn in one colour. */
const icon = (colour, ...shapes) => vector([[colour, union(...shapes.flat())]]);
/** A white `glyph` on a disc of `colour`, as the home page's entries. */
const badge = (colour, ...glyph) => vector([[colour, circle(12, 12, 12)], [WHITE, scaled(union(...glyph.flat()), 0.55)]]);

/**
 * The position makes the name: the first pair becomes 'entry-1', the last 'entry-8', so moving a
 * pair changes which picture a name gives.
 */
const ENTRIES = [
  [[237, 117, 1], book], [[38, 132, 255], bag], [[76, 175, 80], star], [[156, 39, 176], layers],
  [[0, 150, 136], globe], [[255, 87, 34], bubble], [[63, 81, 181], cart], [[233, 30, 99], news],
];

/**
 * Picture name -> [width, height, painter]. drawPng calls the painter for each pixel with (x, y,
 * width, height), so the painters above follow whatever size stands here.
 */
const DRAWINGS = {
  'login-header': [320, 200, bands(ORANGE, LIGHT_ORANGE, 5)],
  'login-mobile-icon': [32, 32, icon(ORANGE, mobile)],
  'login-code-icon': [32, 32, vector([[BLUE, bubble], [WHITE, bubbleDots]])],
  'login-user-icon': [32, 32, icon(ORANGE, person)],
  'login-password-icon': [32, 32, vector([[BLUE, union(...lock, box(5, 11, 14, 11, 2))], [WHITE, circle(12, 16, 1.8)]])],
  'checkbox-ticked': [40, 40, checkBox(true)],
  'checkbox-empty': [40, 40, checkBox(false)],
  'home-background': [320, 320, bands(DEEP_BLUE, BLUE, 8)],
  'brand-logo': [60, 60, disc(WHITE)],
  'search-icon': [32, 32, icon(GREY, magnifier)],
  'section-icon': [32, 32, icon(ORANGE, box(9, 3, 6, 18, 3))],
  'traceability-banner': [300, 100, bands(BLUE, DEEP_BLUE, 3)],
  'centre-header': [320, 200, bands(DEEP_BLUE, BLUE, 5)],
  'settings-icon': [32, 32, icon(WHITE, gear)],
  'admin-icon': [48, 48, vector([[ORANGE, shield], [WHITE, tick]])],
  'inquiry-icon': [32, 32, icon(ORANGE, clipboard)],
  'menu-icon': [32, 32, icon(ORANGE, menu)],
  'order-icon': [32, 32, icon(ORANGE, clipboard)],
  'success-icon': [32, 32, vector([[ORANGE, circle(12, 12, 11)], [WHITE, tick]])],
  'failure-icon': [32, 32, vector([[GREY, circle(12, 12, 11)], [WHITE, cross]])],
  'share-icon': [32, 32, icon(GREY, share)],
  'delete-icon': [32, 32, icon(GREY, trash)],
  'clear-icon': [32, 32, icon(DARK_GREY, trash)],
  'phone-icon': [32, 32, icon(ORANGE, headset)],
  'mobile-icon': [32, 32, icon(ORANGE, mobile)],
  'globe-icon': [32, 32, icon(ORANGE, globe)],
  'mail-icon': [32, 32, icon(ORANGE, mail)],
  'favorite-icon': [32, 32, icon(GREY, minus(polygon(starPoints(10, 4.2)), polygon(starPoints(7.2, 2.6))))],
  'favorited-icon': [32, 32, icon(ORANGE, star)],
  'home-icon': [32, 32, vector([[GREY, union(...house)], [WHITE, box(10, 14, 4, 7)]])],
  'member-card-banner': [640, 84, bands(LIGHT_GOLD, GOLD, 2)],
  'member-card-button': [134, 52, pill(BROWN)],
  'row-arrow': [24, 24, arrow],
  'content-banner': [300, 100, bands(ORANGE, LIGHT_ORANGE, 4)],
  'content-tile': [290, 130, bands(DEEP_BLUE, BLUE, 3)],
  'empty-state': [150, 150, icon([204, 204, 204], tray)],
  'dial-icon': [18, 18, icon(WHITE, handset)],
  'copy-icon': [30, 30, icon(ORANGE, copySheets)],
  'play-icon': [32, 32, play],
  'add-icon': [28, 28, plus],
  'answer-icon': [30, 30, vector([[ORANGE, bubble], [WHITE, bubbleDots]])],
  'no-answer-icon': [30, 30, vector([[GREY, bubble], [WHITE, bubbleDots]])],
  'download-icon': [36, 36, download],
  'file-icon': [36, 36, vector([[GREY, document], [WHITE, union(line(9, 12, 16, 12, 1.5), line(9, 16, 16, 16, 1.5))]])],
  'image-icon': [36, 36, icon(BLUE, picture)],
  'video-icon': [36, 36, icon(ORANGE, camera)],
  ...Object.fromEntries(ENTRIES.map(([colour, glyph], i) => [`entry-${i + 1}`, [64, 64, badge(colour, glyph)]])),
};

/**
 * All the drawing happens here, in the table's order, which the written file keeps.
 */
const images = Object.fromEntries(
  Object.entries(DRAWINGS).map(([name, [w, h, paint]]) => [name, `data:image/png;base64,${drawPng(w, h, paint).toString('base64')}`]),
);
// The path counts from the working directory, so the script has to start in the project's root.
// The file is replaced whole: a drawing taken out of the table leaves it on the next run.
writeFileSync('firm/design-images.json', `${JSON.stringify(images, null, 2)}\n`);
console.log(`firm/design-images.json: ${Object.keys(images).length} pictures`);
