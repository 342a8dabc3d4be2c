// Preset motions, tween settings and keyframe style sheets of component animations.
import { frameStyle, keyframeStyleSheet, presetChoices, presetTable, tweenSettings, type TweenLibrary } from '../animations';
import { DEFAULT_FRAME } from '../bench';

const frame = (duration: number, changes: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  ({ ...structuredClone(DEFAULT_FRAME), duration, transform: { ...DEFAULT_FRAME.transform, ...changes }, ...extra }) as any;

const library = () => {
  const created: string[] = [];
  const lib: TweenLibrary = {
    CustomEase: { create: (name, data) => created.push(`${name}=${data}`) },
    MotionPathPlugin: { stringToRawPath: () => [[10, 20, 30, 40, 50, 60, 70, 80]] },
  };
  return { lib, created };
};

describe('preset motions', () => {
  test.each([
    ['zoomInLeft', { from: { x: -320, y: 0, scale: 0, fade: 0 }, to: { x: 0, y: 0, scale: 1, fade: 1 } }],
    ['fadeInDown', { from: { x: 0, y: 200, fade: 0 }, to: { x: 0, y: 0, fade: 1 } }],
    ['slideInUp', { from: { x: 0, y: -520, fade: 1 }, to: { x: 0, y: 0, fade: 1 } }],
    ['rotateOutUpLeft', { to: { rotation: -90, fade: 0, origin: 'left top' } }],
    ['zoomOut', { to: { scale: 0, fade: 0, origin: 'center center' } }],
  ])('%p on a 320 × 520 stage', (name, motion) => {
    expect(presetTable({ width: 320, height: 520 })[name]).toEqual(motion);
  });

  test('the choices hold every preset, labelled from the catalogue', () => {
    const choices = presetChoices();
    expect(Object.keys(choices)).toEqual(Object.keys(presetTable({ width: 1, height: 1 })));
    expect(choices.fadeIn).toBe('居中滑入');
    expect(Object.values(choices).every(Boolean)).toBe(true);
  });
});

describe('tween settings', () => {
  test('transform members are renamed, opacity fades, scale itself is left out; one easing per easing text', () => {
    const { lib, created } = library();
    const first = tweenSettings(lib, frame(500, { translateX: 5, scale: 2, rotateZ: 30 }, { timing: 'cubic-bezier(0.1, 0.2, 0.3, 0.4)', css: { opacity: 0, color: 'red' } }));
    const second = tweenSettings(lib, frame(500, {}, { timing: 'custom(0.1, 0.2, 0.3, 0.4)' }));
    expect(created).toEqual([expect.stringMatching(/^[0-9a-z]{1,13}=0\.1, 0\.2, 0\.3, 0\.4$/)]);
    expect(second.ease).toBe(first.ease);
    expect(first).toMatchObject({ x: 5, rotation: 30, scaleX: 1, autoAlpha: 0, color: 'red' });
    expect(first).not.toHaveProperty('scale');
    expect(first).not.toHaveProperty('opacity');
  });

  test('a path becomes motion along its points from 0, 0, without x and y', () => {
    const settings = tweenSettings(library().lib, frame(500, { translateX: 5 }, { path: 'M10,20 C30,40 50,60 70,80' }));
    expect(settings.motionPath).toEqual({ path: [{ x: 0, y: 0 }, { x: 20, y: 20 }, { x: 40, y: 40 }, { x: 60, y: 60 }], type: 'cubic' });
    expect(settings).not.toHaveProperty('x');
    expect(settings).not.toHaveProperty('y');
  });
});

describe('keyframe style sheet', () => {
  test('two frames of 500 and 1500 ms: a from step, steps at 25% and 100%, 2000 ms in all', () => {
    const sheet = keyframeStyleSheet([{ animate: { list: [{ randomid: 'r1', delay: 100, count: 2, frames: [frame(500, { translateX: 10 }), frame(1500)] }] } }]);
    expect(sheet).toMatch(/^@keyframes aname_r1 \{\n  from \{\n    opacity: 1;\n    transform: translate3d\(0px, 0px, 0px\) scale\(1, 1\) rotateX\(0deg\) rotateY\(0deg\) rotateZ\(0deg\) skew\(0deg, 0deg\);\n  \}/);
    expect(sheet).toContain('  25% {\n    opacity: 1;\n    transform: translate3d(10px, 0px, 0px)');
    expect(sheet).toContain(`  100% {`);
    expect(sheet).toContain(`animation-timing-function: ${DEFAULT_FRAME.timing};`);
    expect(sheet).toContain('.acname_r1 {\n  animation-name: aname_r1;\n  animation-duration: 2000ms;\n  animation-delay: 100ms;\n  animation-iteration-count: 2;\n}');
  });

  test.each([
    ['a single default frame', [frame(500)]],
    ['no frames', []],
  ])('%p gives no block', (_, frames) => {
    expect(keyframeStyleSheet([{ animate: { list: [{ randomid: 'r', delay: 0, count: 1, frames }] } }, { animate: { list: [] } }])).toBe('');
  });

  test('a first frame of 0 ms has no from step; the frame style lists the five transform parts', () => {
    expect(keyframeStyleSheet([{ animate: { list: [{ randomid: 'z', delay: 0, count: 1, frames: [frame(0, { scaleY: 2 }), frame(100)] }] } }])).not.toContain('from');
    expect(frameStyle(frame(0, { skewX: 3, rotateY: 4 })).transform).toBe('translate3d(0px, 0px, 0px) scale(1, 1) rotateX(0deg) rotateY(4deg) rotateZ(0deg) skew(3deg, 0deg)');
  });
});
