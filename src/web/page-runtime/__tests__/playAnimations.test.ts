/** @jest-environment jsdom */
// The renderer plays a record's animations: its catalogue class and the
// step and CSS animations of its list that play when shown.
import { animationOf, installDesignAnimations } from '../playAnimations';

/**
 * Only the duration, opacity and vertical shift differ between frames. Every other transform
 * member stays neutral (scale 1, angles and other shifts 0), so a frame describes a plain fade
 * with a slide.
 */
const frame = (duration: number, opacity: number, translateY: number) => ({
  type: 'default', count: 1, delay: 0, duration, timing: 'cubic-bezier(0.250, 0.250, 0.750, 0.750)', path: null, css: { opacity },
  transform: { translateX: 0, translateY, translateZ: 0, scale: 1, scaleX: 1, scaleY: 1, rotateX: 0, rotateY: 0, rotateZ: 0, skewX: 0, skewY: 0 },
  transform_origin_xy: '50% 50%', transform_origin_z: 0,
});
/**
 * The two frames last 0 and 1200 ms, which is where the 1200ms expected in the installed
 * stylesheet comes from. The extra members are spread last, so a case can switch off autoplay or
 * empty the frame list.
 */
const stepped = (extra: Record<string, unknown> = {}) => ({ type: 'frame', randomid: 'id_a', autoplay: true, delay: 0, count: 1, infinite: false, frames: [frame(0, 0, 40), frame(1200, 1, 0)], ...extra });
const css = (extra: Record<string, unknown> = {}) => ({ type: 'animatecss', cls: 'bounceIn', randomid: 'id_b', autoplay: true, delay: 100, duration: 500, count: 2, infinite: false, timing: 'ease-out', frames: [], ...extra });
/**
 * A complete animate member is filled in first, so each case names only the part it is about.
 */
const record = (animate: Record<string, unknown>) => ({ key: 'k', type: 'zqwapp_block', animate: { class: null, in: {}, out: {}, list: [], ...animate } });

describe('animationOf', () => {
  // Each row gives the record's animate part, then the classes and the inline style expected from
  // it. A step animation is named by a class built from its randomid, and only an endless one
  // needs inline style here. A CSS animation carries its timing inline: 500, 100 and 2 become
  // 500ms, 100ms and a count of 2.
  test.each([
    ['nothing', {}, [], {}],
    ['a catalogue class', { class: 'fadeIn' }, ['animated', 'fadeIn'], {}],
    ['a catalogue name that animate.css spells otherwise', { class: 'shake' }, ['animated', 'shakeX'], {}],
    ['a step animation that plays when shown', { list: [stepped()] }, ['acname_id_a'], {}],
    ['an endless step animation', { list: [stepped({ infinite: true })] }, ['acname_id_a'], { 'animation-iteration-count': 'infinite' }],
    ['a step animation without autoplay', { list: [stepped({ autoplay: false })] }, [], {}],
    ['a step animation without frames', { list: [stepped({ frames: [] })] }, [], {}],
    ['a CSS animation', { list: [css()] }, ['animated', 'bounceIn'], { 'animation-duration': '500ms', 'animation-delay': '100ms', 'animation-iteration-count': '2', 'animation-timing-function': 'ease-out' }],
  ])('%s', (_what, animate, classes, style) => {
    expect(animationOf(record(animate))).toEqual({ classes, style });
  });
});

describe('installDesignAnimations', () => {
  // The jsdom document is shared by the tests of a file, so style elements left in the head would
  // be counted by the next test.
  afterEach(() => document.head.querySelectorAll('style').forEach((s) => s.remove()));
  const sheets = () => Array.from(document.head.querySelectorAll('style'), (s) => s.textContent ?? '');

  test('the design\'s keyframes are added once; the catalogue only when a record uses it', async () => {
    const catalogue = jest.fn(async () => '.animated{animation-fill-mode:both}');
    await installDesignAnimations(document, { a: record({ list: [stepped()] }) }, 'id_page', catalogue);
    // The same design is installed a second time under the same id, and the sheet count below must
    // still be one.
    await installDesignAnimations(document, { a: record({ list: [stepped()] }) }, 'id_page', catalogue);
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]).toContain('@keyframes aname_id_a');
    expect(sheets()[0]).toContain('animation-duration: 1200ms;');
    expect(catalogue).not.toHaveBeenCalled();
    // This record has a catalogue class, so the loader is needed for the first time. Its text
    // lands in a second sheet, after the keyframes that are already there.
    await installDesignAnimations(document, { b: record({ class: 'pulse' }) }, 'id_other', catalogue);
    expect(sheets()).toEqual([expect.stringContaining('aname_id_a'), '.animated{animation-fill-mode:both}']);
  });
});
