// Draws the fixed images of the content host that the app shows (the kit's
// radio check mark, field arrow and step tick, the signature pad's clear and
// confirm buttons, the debug screen's sample photo)
// into the local platform server's content host, platform-server/cdn/, under
// their keys from firm/cdn-files.json. Run again after changing a drawing.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';

const OUT = 'platform-server/cdn';
const FILES = JSON.parse(readFileSync('firm/cdn-files.json', 'utf8'));
const SAMPLES = 4;

/** Distance from (x, y) to the segment from a to b. */
function toSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** A round-capped line through `points` (unit square), `width` thick. */
const stroke = (points, width) => (x, y) => points.slice(1).some((p, i) => toSegment(x, y, points[i], p) <= width / 2);

/** A square icon of one colour whose edges are smoothed by sampling each pixel SAMPLES x SAMPLES times. */
function icon(size, colour, inside) {
  return encodePng(size, size, (px, py) => {
    let hits = 0;
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) if (inside((px + (i + 0.5) / SAMPLES) / size, (py + (j + 0.5) / SAMPLES) / size)) hits++;
    }
    return hits ? [...colour, (255 * hits) / (SAMPLES * SAMPLES)] : null;
  });
}

const WHITE = [255, 255, 255];
const GREY = [153, 153, 153];
const ORANGE = [237, 129, 3];
const CHECK = [[0.22, 0.53], [0.42, 0.72], [0.78, 0.32]];

/** Points inside a ring round the middle of the unit square. */
const ring = (radius, width) => (x, y) => Math.abs(Math.hypot(x - 0.5, y - 0.5) - radius) <= width / 2;
const either = (...shapes) => (x, y) => shapes.some((inside) => inside(x, y));

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));

/** A landscape: sky, sun, a far range, green hills and a lake. */
function photoColour(x, y) {
  const horizon = 0.6;
  const ridge = 0.45 + 0.06 * Math.sin(x * 7 + 1) + 0.025 * Math.sin(x * 23);
  const hill = 0.58 + 0.05 * Math.sin(x * 4 + 2) + 0.015 * Math.sin(x * 15);
  const shore = 0.8 + 0.02 * Math.sin(x * 9);
  if (y > shore) return mix([96, 150, 196], [52, 98, 150], (y - shore) / (1 - shore));
  if (y > hill) return mix([104, 160, 84], [58, 112, 52], (y - hill) / (shore - hill));
  if (y > ridge) return mix([128, 148, 176], [98, 118, 150], (y - ridge) / (horizon - ridge));
  const sun = Math.hypot((x - 0.76) * 4 / 3, y - 0.22);
  if (sun < 0.07) return [255, 214, 102];
  const sky = mix([74, 140, 210], [206, 228, 246], y / horizon);
  return mix([255, 236, 170], sky, (sun - 0.07) / 0.12);
}

function photo(width, height) {
  const n = 2;
  return encodePng(width, height, (px, py) => {
    const sum = [0, 0, 0];
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const rgb = photoColour((px + (i + 0.5) / n) / width, (py + (j + 0.5) / n) / height);
        rgb.forEach((v, k) => (sum[k] += v / (n * n)));
      }
    }
    return [...sum, 255];
  });
}

const IMAGES = {
  radioCheck: () => icon(48, WHITE, stroke(CHECK, 0.13)),
  fieldArrow: () => icon(40, GREY, stroke([[0.36, 0.18], [0.68, 0.5], [0.36, 0.82]], 0.1)),
  stepTick: () => icon(40, WHITE, stroke(CHECK, 0.16)),
  signatureClear: () => icon(48, GREY, either(ring(0.42, 0.07), stroke([[0.33, 0.33], [0.67, 0.67]], 0.08), stroke([[0.67, 0.33], [0.33, 0.67]], 0.08))),
  signatureConfirm: () => icon(48, ORANGE, either(ring(0.42, 0.07), stroke(CHECK.map(([x, y]) => [0.5 + (x - 0.5) * 0.7, 0.5 + (y - 0.5) * 0.7]), 0.08))),
  debugPhoto: () => photo(640, 480),
};

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, draw] of Object.entries(IMAGES)) {
    const file = join(OUT, FILES[name]);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, draw());
  }
}
