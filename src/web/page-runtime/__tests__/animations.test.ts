/** @jest-environment jsdom */
// Preset motions, tween settings and keyframe style sheets of component animations.
import { frameStyle, keyframeStyleSheet, presetChoices, presetTable, tweenSettings, type TweenLibrary } from '../animations';
import { DEFAULT_FRAME } from '../bench';

/**
 * The transform is merged member by member, so a test names just the parts it changes, while
 * `extra` replaces whole top-level members: a `css` given there drops the default one. The clone
 * keeps the nested objects of DEFAULT_FRAME from being shared between frames.
 */
const frame = (duration: number, changes: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  ({ ...structuredClone(DEFAULT_FRAME), duration, transform: { ...DEFAULT_FRAME.transform, ...changes }, ...extra }) as any;

const library = () => {
  const created: string[] = [];
  const paths: string[] = [];
  const lib: TweenLibrary = {
    cubicBezier: (...points) => {
      created.push(points.join(', '));
      // A new function is returned per call, so two settings can hold the same easing only if the
      // second one reused the first.
      return (progress) => progress;
    },
    createMotionPath: (path) => {
      // The namespace is recorded with the path data because an element made without the SVG
      // namespace would look the same by its `d` attribute and yet have no path geometry.
      paths.push(`${path.namespaceURI} ${path.getAttribute('d')}`);
      return { translateX: 'along x', translateY: 'along y', rotate: 'turning' };
    },
  };
  return { lib, created, paths };
};

describe('preset motions', () => {
  test.each([
    ['zoomInLeft', { from: { x: -320, y: 0, scale: 0, fade: 0 }, to: { x: 0, y: 0, scale: 1, fade: 1 } }],
    ['fadeInDown', { from: { x: 0, y: 200, fade: 0 }, to: { x: 0, y: 0, fade: 1 } }],
    ['slideInUp', { from: { x: 0, y: -520, fade: 1 }, to: { x: 0, y: 0, fade: 1 } }],
    ['rotateOutUpLeft', { to: { rotation: -90, fade: 0, origin: 'left top' } }],
    ['zoomOut', { to: { scale: 0, fade: 0, origin: 'center center' } }],
  ])('%p on a 320 × 520 stage', (name, motion) => {
    // The stage size shows up in the starting offsets: zoomInLeft begins one width away at x -320,
    // slideInUp one height away at y -520. The two leaving motions of the table have no `from`.
    expect(presetTable({ width: 320, height: 520 })[name]).toEqual(motion);
  });

  test('the choices hold every preset, labelled from the catalogue', () => {
    const choices = presetChoices();
    // Comparing key arrays also fixes the order of the choices. The stage of 1 × 1 serves to get
    // the names; its offsets play no part here.
    expect(Object.keys(choices)).toEqual(Object.keys(presetTable({ width: 1, height: 1 })));
    expect(choices.fadeIn).toBe('居中滑入');
    expect(Object.values(choices).every(Boolean)).toBe(true);
  });
});

describe('tween settings', () => {
  test('transform members are kept, opacity fades and hides, scale itself is left out; one easing per easing text', () => {
    const { lib, created } = library();
    const first = tweenSettings(lib, frame(500, { translateX: 5, scale: 2, rotateZ: 30 }, { timing: 'cubic-bezier(0.1, 0.2, 0.3, 0.4)', css: { opacity: 0, color: 'red' } }));
    const second = tweenSettings(lib, frame(500, {}, { timing: 'custom(0.1, 0.2, 0.3, 0.4)' }));
    // Both timing texts carry the same four numbers under different function names, yet one curve
    // is created, so the numbers decide and not the text around them.
    expect(created).toEqual(['0.1, 0.2, 0.3, 0.4']);
    expect(second.ease).toBe(first.ease);
    expect(first).toMatchObject({ translateX: 5, rotateZ: 30, scaleX: 1, opacity: 0, color: 'red' });
    expect(first).not.toHaveProperty('scale');
    const box = document.createElement('div');
    box.style.opacity = '0';
    // The handler is called by hand, as the library would on each rendered step. It goes by the
    // opacity the element has at that moment: 0 hides it, 0.5 makes it visible again.
    (first.onRender as (animation: unknown) => void)({ targets: [box] });
    expect(box.style.visibility).toBe('hidden');
    box.style.opacity = '0.5';
    (first.onRender as (animation: unknown) => void)({ targets: [box] });
    expect(box.style.visibility).toBe('inherit');
    expect(tweenSettings(lib, frame(500, {}, { css: { color: 'red' } }))).not.toHaveProperty('onRender');
  });

  test('a path becomes motion along an SVG path of its points from 0, 0, in place of the translation', () => {
    const { lib, paths } = library();
    const settings = tweenSettings(lib, frame(500, { translateX: 5 }, { path: 'M10,20 C30,40 50,60 70,80' }));
    // The start point is subtracted from all points: with M10,20 the control point 30,40 becomes
    // 20,20 and the end 70,80 becomes 60,60.
    expect(paths).toEqual(['http://www.w3.org/2000/svg M0,0 C20,20 40,40 60,60']);
    expect(settings).toMatchObject({ translateX: 'along x', translateY: 'along y' });
    // The library also offers a rotation along the path; it must not get into the settings, or the
    // element would turn with the curve.
    expect(settings).not.toHaveProperty('rotate');
  });

  test('lines, relative and quadratic commands of a path become cubic points; only the first subpath counts', () => {
    const { lib, paths } = library();
    tweenSettings(lib, frame(500, {}, { path: 'M10 20 h30 q0,30 30,30 M0,0 L5,5' }));
    // The line of 30 gets control points at its thirds, 10 and 20. The quadratic from 30,0 with
    // control 30,30 and end 60,30 gets controls two thirds of the way to that point: 30,20 and
    // 40,30.
    expect(paths).toEqual(['http://www.w3.org/2000/svg M0,0 C10,0 20,0 30,0 30,20 40,30 60,30']);
  });
});

describe('keyframe style sheet', () => {
  test('two frames of 500 and 1500 ms: a from step, steps at 25% and 100%, 2000 ms in all', () => {
    // Steps lie at the running total of the durations: 500 of 2000 ms is 25%, and 500 + 1500 is
    // 100%. The `from` step shows the untouched default state.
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
    // With a duration of 0 the first frame already stands at the very start, where a `from` step
    // would compete with it.
    expect(keyframeStyleSheet([{ animate: { list: [{ randomid: 'z', delay: 0, count: 1, frames: [frame(0, { scaleY: 2 }), frame(100)] }] } }])).not.toContain('from');
    expect(frameStyle(frame(0, { skewX: 3, rotateY: 4 })).transform).toBe('translate3d(0px, 0px, 0px) scale(1, 1) rotateX(0deg) rotateY(4deg) rotateZ(0deg) skew(3deg, 0deg)');
  });
});
