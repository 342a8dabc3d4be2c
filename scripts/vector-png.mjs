// Small vector drawings for stand-in icons: shapes are signed distances on a
// 24-unit grid (negative inside), layered in colours and sampled 4 × 4 times a
// pixel so that edges are smooth at any size.

/** A disc of radius r about (cx, cy). */
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** A ring of radius r, `t` units thick. */
export const ring = (cx, cy, r, t = 2) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;

/** A line from (x1, y1) to (x2, y2) with round ends, `t` units thick. */
export const line = (x1, y1, x2, y2, t = 2) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const k = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - x1 - k * dx, y - y1 - k * dy) - t / 2;
};

/** Lines through the given points, [x, y] each. */
export const polyline = (points, t = 2) => union(...points.slice(1).map(([x, y], i) => line(points[i][0], points[i][1], x, y, t)));

/** A box at (x, y) of w × h with corners rounded by r. */
export const box = (x0, y0, w, h, r = 0) => (x, y) => {
  const qx = Math.abs(x - x0 - w / 2) - w / 2 + r;
  const qy = Math.abs(y - y0 - h / 2) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

/** The outline of `box`, `t` units thick. */
export const frame = (x0, y0, w, h, r = 0, t = 2) => {
  const inner = box(x0, y0, w, h, r);
  return (x, y) => Math.abs(inner(x, y)) - t / 2;
};

/** A filled polygon through the given points (convex or not). */
export const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, line(xi, yi, xj, yj, 0)(x, y));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
export const minus = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

const SAMPLES = 4;

/**
 * A paint function for `drawPng`: `layers` are [colour, shape] pairs, later
 * ones over earlier ones, on a clear ground; the grid is centred on the
 * picture and fills its shorter side.
 */
export function vector(layers) {
  return (px, py, w, h) => {
    const scale = 24 / Math.min(w, h);
    let [r, g, b, a] = [0, 0, 0, 0];
    for (const [colour, shape] of layers) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES - w / 2) * scale + 12;
          const y = (py + (sy + 0.5) / SAMPLES - h / 2) * scale + 12;
          if (shape(x, y) <= 0) hits++;
        }
      }
      const cover = hits / (SAMPLES * SAMPLES);
      if (!cover) continue;
      const out = cover + a * (1 - cover);
      [r, g, b] = [0, 1, 2].map((c) => (colour[c] * cover + [r, g, b][c] * a * (1 - cover)) / out);
      a = out;
    }
    return a ? [Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)] : null;
  };
}

/** `shape` turned by `degrees` about the grid's centre. */
export const turn = (shape, degrees) => {
  const a = (degrees * Math.PI) / 180;
  return (x, y) => shape(12 + (x - 12) * Math.cos(a) + (y - 12) * Math.sin(a), 12 - (x - 12) * Math.sin(a) + (y - 12) * Math.cos(a));
};

/** `shape` scaled by `k` about the grid's centre. */
export const scaled = (shape, k) => (x, y) => shape(12 + (x - 12) / k, 12 + (y - 12) / k) * k;
