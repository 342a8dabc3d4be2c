// How the renderer plays the animations of component records. A record's
// `animate.class` names a CSS animation of the designer's catalogue (played
// once the component shows); its `animate.list` holds step animations
// ("frame", played through the keyframe sheet of the page's design) and CSS
// animations ("animatecss", a catalogue class with its own duration, delay and
// count). Animations of the list play when shown only when `autoplay` is set.
// The catalogue's classes come from animate.css (its unprefixed form), a piece
// of the runtime added to the page the first time a design uses one.
import { keyframeStyleSheet } from './animations';

type Record_ = Record<string, any>;

/** Catalogue names that animate.css spells otherwise. */
const RENAMED: Record<string, string> = { shake: 'shakeX' };
const cssClass = (name: string) => RENAMED[name] ?? name;

/** The classes and inline styles that play a record's animations. */
export function animationOf(record: Record_): { classes: string[]; style: Record<string, string> } {
  const classes: string[] = [];
  const style: Record<string, string> = {};
  const named = record?.animate?.class;
  if (typeof named === 'string' && named.trim()) classes.push('animated', ...named.trim().split(/\s+/).map(cssClass));
  for (const animation of record?.animate?.list ?? []) {
    if (!animation?.autoplay || !animation.randomid) continue;
    if (animation.type === 'frame') {
      if (!animation.frames?.length) continue;
      classes.push(`acname_${animation.randomid}`);
      if (animation.infinite) style['animation-iteration-count'] = 'infinite';
    } else if (animation.type === 'animatecss' && animation.cls) {
      classes.push('animated', cssClass(String(animation.cls)));
      style['animation-duration'] = `${Number(animation.duration) || 0}ms`;
      style['animation-delay'] = `${Number(animation.delay) || 0}ms`;
      style['animation-iteration-count'] = animation.infinite ? 'infinite' : String(animation.count ?? 1);
      if (animation.timing) style['animation-timing-function'] = String(animation.timing);
    }
  }
  return { classes: [...new Set(classes)], style };
}

/** Whether any of the records plays an animation of the catalogue. */
export const usesCatalogue = (records: Record_[]) =>
  records.some((record) => animationOf(record).classes.includes('animated'));

function addSheet(doc: Document, mark: string, text: string) {
  if (!text || doc.head.querySelector(`style[data-zqw-animations="${mark}"]`)) return;
  const style = doc.createElement('style');
  style.setAttribute('data-zqw-animations', mark);
  style.textContent = text;
  doc.head.appendChild(style);
}

/**
 * The style sheets a design's animations need: its keyframes and, when used,
 * the catalogue, from `catalogue` (the sheet's text). Answers when both are in.
 */
export async function installDesignAnimations(doc: Document, components: Record<string, Record_>, mark: string, catalogue: () => Promise<string>): Promise<void> {
  const records = Object.values(components ?? {});
  addSheet(doc, mark, keyframeStyleSheet(records as never));
  if (usesCatalogue(records)) addSheet(doc, 'catalogue', await catalogue());
}
