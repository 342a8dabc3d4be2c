// Tiny PNG pictures drawn from a colour function, for stand-in pictures: the
// page designs' pictures in the build data and the sample server's pictures.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_v, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A width × height RGBA PNG; `colour(x, y)` gives [r, g, b, a] (a missing a is opaque, null is clear). */
export function flatPng(width, height, colour) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 4 + 1);
    rows[at] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = colour(x, y) ?? [0, 0, 0, 0];
      rows.set([r, g, b, a], at + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** Two colours in bands from top to bottom: a plain stand-in for a photo. */
export const bands = (top, bottom, steps = 4) => (_x, y, _w, h) => (Math.floor((y / h) * steps) % 2 ? bottom : top);

/** A disc of `colour` on a clear ground: a stand-in for an icon. */
export const disc = (colour) => (x, y, w, h) => (Math.hypot(x + 0.5 - w / 2, y + 0.5 - h / 2) <= Math.min(w, h) / 2 ? colour : null);

export function drawPng(width, height, paint) {
  return flatPng(width, height, (x, y) => paint(x, y, width, height));
}
