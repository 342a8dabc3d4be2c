// Animations of bench components: the preset motions (fade, zoom, rotate,
// slide), tween settings of a frame for the tween library (anime.js, a page
// package: a cubic-Bézier easing, the transform members, opacity that hides the
// element once it reaches 0, and motion along the frame's Bézier points as an
// SVG path), a frame as a style record, and the keyframe style sheet of step
// animations.
import { ANIMATION_CATALOGUE, DEFAULT_FRAME } from './bench';

type Stage = { width: number; height: number };
type State = { x?: number; y?: number; scale?: number; rotation?: number; fade?: 0 | 1; origin?: string };
export type Motion = { from?: State; to: State };
type Frame = typeof DEFAULT_FRAME & { css: Record<string, unknown>; path?: string | null };
type StepAnimation = { randomid: string; delay: number; count: number; frames: Frame[] };

const CENTER = 'center center';

/**
 * Offsets are pixels with y growing downwards, and an "In" name tells the side the element comes
 * from. On a 320 by 520 stage slideInDown starts at y 520, just below, and zoomOutLeft ends at x
 * -320. The plain directional fades use a fixed 200, their "Big" forms the stage size. "Out"
 * motions have no `from`.
 */
export function presetTable({ width: w, height: h }: Stage): Record<string, Motion> {
  const rest = { x: 0, y: 0 };
  const shown = { ...rest, fade: 1 as const };
  // The origin is the same at both ends, so the element turns about one corner for the whole
  // motion.
  const rotatedIn = (rotation: number, origin: string): Motion => ({ from: { ...rest, rotation, fade: 0, origin }, to: { ...rest, rotation: 0, fade: 1, origin } });
  return {
    zoomOut: { to: { scale: 0, fade: 0, origin: CENTER } },
    zoomOutLeft: { to: { x: -w, y: 0, scale: 0, fade: 0, origin: CENTER } },
    zoomOutRight: { to: { x: w, y: 0, scale: 0, fade: 0, origin: CENTER } },
    zoomOutUp: { to: { x: 0, y: -h, scale: 0, fade: 0, origin: CENTER } },
    zoomOutDown: { to: { x: 0, y: h, scale: 0, fade: 0, origin: CENTER } },
    zoomIn: { from: { ...rest, scale: 0, fade: 0 }, to: { ...shown, scale: 1 } },
    zoomInLeft: { from: { x: -w, y: 0, scale: 0, fade: 0 }, to: { ...shown, scale: 1 } },
    zoomInRight: { from: { x: w, y: 0, scale: 0, fade: 0 }, to: { ...shown, scale: 1 } },
    zoomInUp: { from: { x: 0, y: -h, scale: 0, fade: 0 }, to: { ...shown, scale: 1 } },
    zoomInDown: { from: { x: 0, y: h, scale: 0, fade: 0 }, to: { ...shown, scale: 1 } },
    rotateOut: { to: { rotation: 180, fade: 0, origin: CENTER } },
    rotateOutDownLeft: { to: { rotation: 90, fade: 0, origin: 'left bottom' } },
    rotateOutDownRight: { to: { rotation: -90, fade: 0, origin: 'right bottom' } },
    rotateOutUpRight: { to: { rotation: 90, fade: 0, origin: 'right top' } },
    rotateOutUpLeft: { to: { rotation: -90, fade: 0, origin: 'left top' } },
    rotateIn: { from: { ...rest, rotation: -180, fade: 0 }, to: { ...rest, rotation: 0, fade: 1 } },
    rotateInDownLeft: rotatedIn(90, 'left bottom'),
    rotateInDownRight: rotatedIn(-90, 'right bottom'),
    rotateInUpRight: rotatedIn(90, 'right top'),
    rotateInUpLeft: rotatedIn(-90, 'left top'),
    fadeOut: { to: { fade: 0 } },
    fadeOutLeft: { to: { x: -200, y: 0, fade: 0 } },
    fadeOutRight: { to: { x: 200, y: 0, fade: 0 } },
    fadeOutLeftBig: { to: { x: -w, y: 0, fade: 0 } },
    fadeOutRightBig: { to: { x: w, y: 0, fade: 0 } },
    fadeOutUp: { to: { x: 0, y: -200, fade: 0 } },
    fadeOutDown: { to: { x: 0, y: 200, fade: 0 } },
    fadeOutUpBig: { to: { x: 0, y: -h, fade: 0 } },
    fadeOutDownBig: { to: { x: 0, y: h, fade: 0 } },
    slideOutLeft: { to: { x: -w, y: 0, fade: 1 } },
    slideOutRight: { to: { x: w, y: 0, fade: 1 } },
    slideOutUp: { to: { x: 0, y: -h, fade: 1 } },
    slideOutDown: { to: { x: 0, y: h, fade: 1 } },
    fadeIn: { from: { ...rest, fade: 0 }, to: shown },
    fadeInLeft: { from: { x: -200, y: 0, fade: 0 }, to: shown },
    fadeInRight: { from: { x: 200, y: 0, fade: 0 }, to: shown },
    fadeInLeftBig: { from: { x: -w, y: 0, fade: 0 }, to: shown },
    fadeInRightBig: { from: { x: w, y: 0, fade: 0 }, to: shown },
    fadeInDown: { from: { x: 0, y: 200, fade: 0 }, to: shown },
    fadeInUp: { from: { x: 0, y: -200, fade: 0 }, to: shown },
    fadeInDownBig: { from: { x: 0, y: h, fade: 0 }, to: shown },
    fadeInUpBig: { from: { x: 0, y: -h, fade: 0 }, to: shown },
    slideInRight: { from: { x: w, y: 0, fade: 1 }, to: shown },
    slideInLeft: { from: { x: -w, y: 0, fade: 1 }, to: shown },
    slideInDown: { from: { x: 0, y: h, fade: 1 }, to: shown },
    slideInUp: { from: { x: 0, y: -h, fade: 1 }, to: shown },
  };
}

/** Preset name -> its label in the animation catalogue (or the name itself). */
export function presetChoices(): Record<string, string> {
  const labels: Record<string, string> = Object.assign({}, ...Object.values(ANIMATION_CATALOGUE));
  // Only the names of the table are used, so the stage size given here has no effect on the
  // result.
  return Object.fromEntries(Object.keys(presetTable({ width: 320, height: 520 })).map((name) => [name, labels[name] ?? name]));
}

/** The tween library, a page package that installs itself in the page. */
export function loadTweenLibrary(loaders: { loadESMPackage(name: string): Promise<unknown> }) {
  return loaders.loadESMPackage('tween');
}

type Easing = (progress: number) => number;

export type TweenLibrary = {
  cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing;
  createMotionPath(path: SVGPathElement): { translateX: unknown; translateY: unknown; rotate: unknown };
};

// cubic-Bézier easings made by the library, by their data, for the page's life
const easings = new Map<string, Easing>();

function easing(library: TweenLibrary, timing: string): Easing {
  // The numbers between the brackets serve as cache key and as input:
  // 'cubic-bezier(0.25,0.1,0.25,1)' and 'custom(0.25,0.1,0.25,1)' share one easing. The key is
  // plain text, so different spacing makes a second entry.
  const data = timing.replace(/^(custom|cubic-bezier)\(/, '').replace(/\)$/, '');
  let ease = easings.get(data);
  if (!ease) {
    const [x1, y1, x2, y2] = data.split(',').map(Number);
    ease = library.cubicBezier(x1, y1, x2, y2);
    easings.set(data, ease);
  }
  return ease;
}

type Point = [number, number];

/**
 * The first subpath of SVG path data as absolute cubic-Bézier points: a start,
 * then two control points and an end for each segment (lines and quadratic
 * curves become the cubic curves they are; an arc becomes a line to its end).
 */
function cubicPoints(data: string): Point[] {
  // Numbers may run together as SVG allows: '10-5' splits into 10 and -5, and '1.5.5' into 1.5 and
  // .5.
  const tokens = data.match(/[a-z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? [];
  const points: Point[] = [];
  let at: Point = [0, 0];
  let start: Point = at;
  let command = '';
  let cubicControl: Point | null = null;
  let quadraticControl: Point | null = null;
  let i = 0;
  const number = () => Number(tokens[i++]);
  // Relative points are measured from `at`, which moves only when a segment is finished. So both
  // control points and the end of one relative curve count from the segment's start.
  const point = (relative: boolean): Point => {
    const [x, y] = [number(), number()];
    return relative ? [at[0] + x, at[1] + y] : [x, y];
  };
  const curve = (c1: Point, c2: Point, end: Point) => {
    points.push(c1, c2, end);
    at = end;
  };
  // Control points at one and two thirds make the cubic a straight line with even speed: from 0,0
  // to 30,0 they are 10,0 and 20,0.
  const line = (end: Point) => curve([at[0] + (end[0] - at[0]) / 3, at[1] + (end[1] - at[1]) / 3], [at[0] + ((end[0] - at[0]) * 2) / 3, at[1] + ((end[1] - at[1]) * 2) / 3], end);
  const quadratic = (control: Point, end: Point) => {
    // A quadratic curve becomes a cubic by moving each end two thirds of the way to the control
    // point. From 0,0 over 30,60 to 60,0 the control points are 20,40 and 40,40.
    curve([at[0] + ((control[0] - at[0]) * 2) / 3, at[1] + ((control[1] - at[1]) * 2) / 3], [end[0] + ((control[0] - end[0]) * 2) / 3, end[1] + ((control[1] - end[1]) * 2) / 3], end);
    quadraticControl = control;
  };
  // Mirrors the previous control point through the current point, for a smooth join: at 10,10 a
  // control of 8,6 gives 12,14. With no previous control the current point itself is used.
  const reflected = (control: Point | null): Point => (control ? [2 * at[0] - control[0], 2 * at[1] - control[1]] : at);
  while (i < tokens.length) {
    // A number where a command could stand repeats the last command, so 'L10 0 20 0' draws two
    // lines. Data that begins with a number yields no points.
    if (/[a-z]/i.test(tokens[i])) command = tokens[i++];
    else if (!command) return points;
    const name = command.toUpperCase();
    const relative = command !== name;
    const lastCubic = cubicControl;
    const lastQuadratic = quadraticControl;
    // Both controls are cleared for each segment and set again only by a curve of their kind. S
    // after a line, or T after a cubic curve, therefore finds nothing to mirror.
    cubicControl = quadraticControl = null;
    if (name === 'M') {
      // A second move starts another subpath, and only the first one is wanted.
      if (points.length) return points;
      at = start = point(relative);
      points.push(at);
      // Further coordinate pairs after a move are lines in SVG, relative ones if the move was
      // relative.
      command = relative ? 'l' : 'L';
    } else if (name === 'Z') {
      // Closing adds a line back to the start, unless the path already ends there; a segment of no
      // length would serve nothing.
      if (at[0] !== start[0] || at[1] !== start[1]) line(start);
      return points;
    } else if (name === 'L') line(point(relative));
    else if (name === 'H') line([relative ? at[0] + number() : number(), at[1]]);
    else if (name === 'V') line([at[0], relative ? at[1] + number() : number()]);
    else if (name === 'C') {
      const [c1, c2] = [point(relative), point(relative)];
      curve(c1, c2, point(relative));
      cubicControl = c2;
    } else if (name === 'S') {
      const c1 = reflected(lastCubic);
      const c2 = point(relative);
      curve(c1, c2, point(relative));
      cubicControl = c2;
    } else if (name === 'Q') {
      const control = point(relative);
      quadratic(control, point(relative));
    } else if (name === 'T') quadratic(reflected(lastQuadratic), point(relative));
    else if (name === 'A') {
      // Skips the two radii, the rotation and the two flags of the arc, leaving its end point next
      // in line.
      i += 5;
      line(point(relative));
    } else return points;
    if (!points.length) points.push(at);
  }
  return points;
}

// an element whose opacity reaches 0 is hidden as well, and shown again above 0
function hideWhenClear(animation: { targets: Array<{ style?: CSSStyleDeclaration }> }) {
  // An element without an inline opacity is left alone. 'inherit' rather than 'visible' lets a
  // hidden parent keep hiding the element.
  for (const { style } of animation.targets) if (style && style.opacity !== '') style.visibility = Number(style.opacity) === 0 ? 'hidden' : 'inherit';
}

const TWEENED_TRANSFORMS = ['translateX', 'translateY', 'translateZ', 'scaleX', 'scaleY', 'skewX', 'skewY', 'rotateX', 'rotateY', 'rotateZ'];

export function tweenSettings(library: TweenLibrary, frame: Frame): Record<string, unknown> {
  const settings: Record<string, unknown> = { ease: easing(library, frame.timing) };
  const transform = (frame.transform ?? {}) as Record<string, unknown>;
  // Only members present in the frame are passed on, so a transform the frame doesn't mention is
  // not tweened.
  for (const member of TWEENED_TRANSFORMS) if (member in transform) settings[member] = transform[member];
  // Order matters: css members are written over transform members of the same name, and the path
  // below replaces translateX and translateY from both.
  for (const [member, value] of Object.entries(frame.css ?? {})) settings[member] = value;
  if ('opacity' in settings) settings.onRender = hideWhenClear;
  if (frame.path) {
    // the element moves along the points from where it stands
    const raw = cubicPoints(frame.path);
    const [x0, y0] = raw[0] ?? [0, 0];
    // Shifts all points so that the path starts at 0,0. 'M100 50 L130 50' becomes 'M0,0 C10,0 20,0
    // 30,0', a move of 30 to the right of where the element stands. An empty path falls back to
    // the single point 0,0.
    const [start = '0,0', ...rest] = raw.map(([x, y]) => `${x - x0},${y - y0}`);
    const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', rest.length ? `M${start} C${rest.join(' ')}` : `M${start}`);
    // The rotation along the path is not taken, so the element keeps its own angle while it
    // follows the curve.
    const { translateX, translateY } = library.createMotionPath(path);
    settings.translateX = translateX;
    settings.translateY = translateY;
  }
  return settings;
}

export function frameStyle(frame: Frame): Record<string, unknown> {
  const t = frame.transform;
  // CSS applies the list as nested coordinate systems, so with the translation first its distances
  // are not scaled or turned by the members after it. Changing the order changes the picture.
  const transform = [
    `translate3d(${t.translateX}px, ${t.translateY}px, ${t.translateZ}px)`,
    `scale(${t.scaleX}, ${t.scaleY})`,
    `rotateX(${t.rotateX}deg) rotateY(${t.rotateY}deg) rotateZ(${t.rotateZ}deg)`,
    `skew(${t.skewX}deg, ${t.skewY}deg)`,
  ].join(' ');
  // The transform is written last and replaces one that the frame's css might hold.
  return { ...frame.css, transform };
}

const TRANSFORM_MEMBERS = ['translateX', 'translateY', 'translateZ', 'scale', 'scaleX', 'scaleY', 'rotateX', 'rotateY', 'rotateZ', 'skewX', 'skewY'] as const;

/**
 * Compares the transform members and the opacity; other css of the frame is not looked at.
 */
const isDefaultFrame = (frame: Frame) =>
  TRANSFORM_MEMBERS.every((member) => frame.transform?.[member] === DEFAULT_FRAME.transform[member]) && frame.css?.opacity === DEFAULT_FRAME.css.opacity;

const styleLines = (style: Record<string, unknown>) => Object.entries(style).map(([name, value]) => `    ${name}: ${value};`).join('\n');

function keyframeBlock(animation: StepAnimation): string {
  const frames = animation.frames ?? [];
  // No frames, or a single frame equal to the default, would animate nothing, so no rules are
  // written for them.
  if (!frames.length || (frames.length === 1 && isDefaultFrame(frames[0]))) return '';
  // Number() keeps durations that arrive as strings from being joined as text: '200' and '300'
  // have to give 500.
  const total = frames.reduce((sum, frame) => sum + Number(frame.duration), 0);
  const steps: string[] = [];
  // The element starts from the default frame only if the first frame takes time. With a first
  // duration of 0 that frame itself lands on 0%.
  if (Number(frames[0].duration) > 0) steps.push(`  from {\n${styleLines(frameStyle(DEFAULT_FRAME as Frame))}\n  }`);
  let sum = 0;
  for (const frame of frames) {
    sum += Number(frame.duration);
    // Each frame stands at the end of its own duration: 200, 300 and 500 ms give 20%, 50% and
    // 100%.
    steps.push(`  ${(sum / total) * 100}% {\n${styleLines(frameStyle(frame))}\n    animation-timing-function: ${frame.timing};\n  }`);
  }
  const name = `aname_${animation.randomid}`;
  // The keyframes and the class share the animation's randomid, so an element plays the animation
  // by carrying the class. Ids have to differ between animations, or later rules override earlier
  // ones.
  return [
    `@keyframes ${name} {\n${steps.join('\n')}\n}`,
    `.acname_${animation.randomid} {\n  animation-name: ${name};\n  animation-duration: ${total}ms;\n  animation-delay: ${animation.delay}ms;\n  animation-iteration-count: ${animation.count};\n}`,
  ].join('\n');
}

/** The keyframes and classes of every step animation of the components. */
export function keyframeStyleSheet(components: Array<{ animate?: { list?: StepAnimation[] } }>): string {
  return components
    .filter((component) => component.animate?.list?.length)
    .flatMap((component) => component.animate!.list!.map(keyframeBlock))
    .join('\n');
}
