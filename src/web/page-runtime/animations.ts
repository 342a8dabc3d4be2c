// Animations of bench components: the preset motions (fade, zoom, rotate,
// slide), tween settings of a frame for the tween library (GSAP, a page
// package: `autoAlpha` is its opacity with visibility, `motionPath` its motion
// along points), a frame as a style record, and the keyframe style sheet of
// step animations.
import { ANIMATION_CATALOGUE, DEFAULT_FRAME } from './bench';

type Stage = { width: number; height: number };
type State = { x?: number; y?: number; scale?: number; rotation?: number; fade?: 0 | 1; origin?: string };
export type Motion = { from?: State; to: State };
type Frame = typeof DEFAULT_FRAME & { css: Record<string, unknown>; path?: string | null };
type StepAnimation = { randomid: string; delay: number; count: number; frames: Frame[] };

const CENTER = 'center center';

export function presetTable({ width: w, height: h }: Stage): Record<string, Motion> {
  const rest = { x: 0, y: 0 };
  const shown = { ...rest, fade: 1 as const };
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
  return Object.fromEntries(Object.keys(presetTable({ width: 320, height: 520 })).map((name) => [name, labels[name] ?? name]));
}

/** The tween library, a page package that installs itself in the page. */
export function loadTweenLibrary(loaders: { loadESMPackage(name: string): Promise<unknown> }) {
  return loaders.loadESMPackage('gsap');
}

export type TweenLibrary = {
  CustomEase: { create(name: string, data: string): unknown };
  MotionPathPlugin: { stringToRawPath(path: string): number[][] };
};

// custom easings registered with the library, by their data, for the page's life
const easings = new Map<string, string>();

function easeName(library: TweenLibrary, timing: string) {
  const data = timing.replace(/^(custom|cubic-bezier)\(/, '').replace(/\)$/, '');
  let name = easings.get(data);
  if (!name) {
    name = Math.random().toString(36).slice(2, 15);
    library.CustomEase.create(name, data);
    easings.set(data, name);
  }
  return name;
}

const TRANSFORM_NAMES: Record<string, string> = {
  translateX: 'x', translateY: 'y', translateZ: 'z', scaleX: 'scaleX', scaleY: 'scaleY', skewX: 'skewX', skewY: 'skewY',
  rotateX: 'rotationX', rotateY: 'rotationY', rotateZ: 'rotation',
};

export function tweenSettings(library: TweenLibrary, frame: Frame): Record<string, unknown> {
  const settings: Record<string, unknown> = { ease: easeName(library, frame.timing) };
  const transform = (frame.transform ?? {}) as Record<string, unknown>;
  for (const [member, name] of Object.entries(TRANSFORM_NAMES)) if (member in transform) settings[name] = transform[member];
  for (const [member, value] of Object.entries(frame.css ?? {})) settings[member === 'opacity' ? 'autoAlpha' : member] = value;
  if (frame.path) {
    const raw = library.MotionPathPlugin.stringToRawPath(frame.path)[0] ?? [];
    const points: Array<{ x: number; y: number }> = [];
    for (let i = 0; i + 1 < raw.length; i += 2) points.push({ x: raw[i] - raw[0], y: raw[i + 1] - raw[1] });
    settings.motionPath = { path: points, type: 'cubic' };
    delete settings.x;
    delete settings.y;
  }
  return settings;
}

export function frameStyle(frame: Frame): Record<string, unknown> {
  const t = frame.transform;
  const transform = [
    `translate3d(${t.translateX}px, ${t.translateY}px, ${t.translateZ}px)`,
    `scale(${t.scaleX}, ${t.scaleY})`,
    `rotateX(${t.rotateX}deg) rotateY(${t.rotateY}deg) rotateZ(${t.rotateZ}deg)`,
    `skew(${t.skewX}deg, ${t.skewY}deg)`,
  ].join(' ');
  return { ...frame.css, transform };
}

const TRANSFORM_MEMBERS = ['translateX', 'translateY', 'translateZ', 'scale', 'scaleX', 'scaleY', 'rotateX', 'rotateY', 'rotateZ', 'skewX', 'skewY'] as const;

const isDefaultFrame = (frame: Frame) =>
  TRANSFORM_MEMBERS.every((member) => frame.transform?.[member] === DEFAULT_FRAME.transform[member]) && frame.css?.opacity === DEFAULT_FRAME.css.opacity;

const styleLines = (style: Record<string, unknown>) => Object.entries(style).map(([name, value]) => `    ${name}: ${value};`).join('\n');

function keyframeBlock(animation: StepAnimation): string {
  const frames = animation.frames ?? [];
  if (!frames.length || (frames.length === 1 && isDefaultFrame(frames[0]))) return '';
  const total = frames.reduce((sum, frame) => sum + Number(frame.duration), 0);
  const steps: string[] = [];
  if (Number(frames[0].duration) > 0) steps.push(`  from {\n${styleLines(frameStyle(DEFAULT_FRAME as Frame))}\n  }`);
  let sum = 0;
  for (const frame of frames) {
    sum += Number(frame.duration);
    steps.push(`  ${(sum / total) * 100}% {\n${styleLines(frameStyle(frame))}\n    animation-timing-function: ${frame.timing};\n  }`);
  }
  const name = `aname_${animation.randomid}`;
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
