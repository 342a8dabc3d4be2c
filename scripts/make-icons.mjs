// Draws the ten tab icons (81x81 RGBA PNGs) into firm/core/blocks/images/:
// "icon-N.png" in the tab bar's text colour and "icon-selected-N.png" in its
// selected colour. Run again after changing a shape or a colour.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(shape, [r, g, b]) {
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      if (shape(x, y)) row.set([r, g, b, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(OUT, { recursive: true });
  SHAPES.forEach((shape, i) => {
    writeFileSync(join(OUT, `icon-${i}.png`), png(shape, NORMAL));
    writeFileSync(join(OUT, `icon-selected-${i}.png`), png(shape, SELECTED));
  });
}
