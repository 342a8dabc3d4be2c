// Piece: the tween library of component animations (the "tween" package):
// tweens to and from settings, timelines, cubic-Bézier easings and motion
// along an SVG path.
export { animate } from 'animejs/animation';
export { createTimeline } from 'animejs/timeline';
export { set } from 'animejs/utils';
export { cubicBezier } from 'animejs/easings/cubic-bezier';
export { createMotionPath } from 'animejs/svg';
