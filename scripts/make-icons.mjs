// Draws the ten tab icons (81x81 RGBA PNGs) into firm/core/blocks/images/:
// "icon-N.png" in the tab bar's text colour and "icon-selected-N.png" in its
// selected colour. Run again after changing a shape or a colour.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png.mjs';

const SIZE = 81;
const OUT = 'firm/core/blocks/images';
const NORMAL = [97, 97, 97];
const SELECTED = [237, 118, 1];

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inRing = (x, y, cx, cy, r, width) => inCircle(x, y, cx, cy, r) && !inCircle(x, y, cx, cy, r - width);

// One shape per tab, in tab order: home, shop, questions, training, personal centre.
const SHAPES = [
  (x, y) => (y >= 12 && y <= 40 && Math.abs(x - 40) <= (y - 12) * 1.1) || (inRect(x, y, 18, 38, 62, 68) && !inRect(x, y, 34, 50, 46, 68)),
  (x, y) => (inRect(x, y, 14, 28, 66, 68) && !inRect(x, y, 20, 34, 60, 62)) || (inRing(x, y, 40, 28, 14, 5) && y <= 28),
  (x, y) => (inRing(x, y, 40, 38, 26, 6)) || inRect(x, y, 37, 26, 43, 44) || inCircle(x, y, 40, 52, 4),
  (x, y) => (inRect(x, y, 14, 16, 66, 64) && !inRect(x, y, 20, 22, 37, 58) && !inRect(x, y, 43, 22, 60, 58)),
  (x, y) => inCircle(x, y, 40, 26, 13) || (y >= 46 && y <= 70 && inCircle(x, y, 40, 74, 28)),
];

const png = (shape, colour) => encodePng(SIZE, SIZE, (x, y) => (shape(x, y) ? [...colour, 255] : null));

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(OUT, { recursive: true });
  SHAPES.forEach((shape, i) => {
    writeFileSync(join(OUT, `icon-${i}.png`), png(shape, NORMAL));
    writeFileSync(join(OUT, `icon-selected-${i}.png`), png(shape, SELECTED));
  });
}
