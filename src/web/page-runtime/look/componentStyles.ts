// The base look of the elements and of the platform's library components that
// the page designs place (lengths in rem: 1rem is 32 px of the 320-px design).
// A design's own sheets come later in the page and win over these rules. The
// library components' rules reach only inside a library component's placement
// (its box, LIBRARY_SCOPE): a design's own element of the same class name keeps
// its own look. The scope adds nothing to a rule's weight.

/** The class of the box of a library component's placement. */
export const LIBRARY_SCOPE = 's-zqwbc-cloud';

/** Each rule of `css` (plain rules, no at-rules) with every selector inside `.scope`. */
export function within(scope: string, css: string): string {
  return css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/([^{}]+)\{([^{}]*)\}/g, (_, selectors: string, rule: string) => {
    // Every selector of a list gets its own prefix, since one prefix before the list would leave
    // the later selectors matching in the whole page. `.s-step-process, .s-step-finish` becomes
    // `:where(.s-zqwbc-cloud) .s-step-process, :where(.s-zqwbc-cloud) .s-step-finish`. The space
    // makes it a descendant match, so the box itself is not styled. The split takes each comma, so
    // a selector with a comma inside brackets, as in `:is(a, b)`, would be cut in two.
    const inside = selectors.split(',').map((selector) => `:where(.${scope}) ${selector.trim()}`).join(', ');
    // The declarations go back unchanged: their commas, as in `rgba(0, 0, 0, 0.1)`, were never
    // split.
    return `\n${inside} {${rule}}`;
  });
}

/**
 * Scoped once, as the module loads. The step lengths depend on each other: the icon is 0.5625rem
 * wide, so the line starts at left 0.5625rem and runs at half that height, 0.28125rem. In the
 * vertical bar the line's left is the icon's -0.6875rem plus 0.28125rem, or -0.40625rem, and its
 * top is 0.4375rem plus 0.5625rem, or 1rem. Change one and the others must follow. The backslash
 * of `\\f058` is doubled so that the template string leaves a CSS escape for the icon font.
 */
const LIBRARY_STYLES = within(LIBRARY_SCOPE, `
/* switch: a pill of 2em by 1em, its node slides to the right when on */
.s-switch { position: relative; display: inline-block; box-sizing: content-box; width: 2em; height: 1em; font-size: 0.9375rem; border: 1px solid rgba(0, 0, 0, 0.1); border-radius: 1em; background-color: #fff; cursor: pointer; transition: background-color 0.3s; vertical-align: middle; }
.s-switch-node { position: absolute; top: 0; left: 0; width: 1em; height: 1em; border-radius: 100%; background-color: #fff; box-shadow: 0 3px 1px 0 rgba(0, 0, 0, 0.05), 0 2px 2px 0 rgba(0, 0, 0, 0.1), 0 3px 3px 0 rgba(0, 0, 0, 0.05); transition: transform 0.3s cubic-bezier(0.3, 1.05, 0.4, 1.05); }
.s-switch-on .s-switch-node { transform: translateX(1em); }
.s-switch-disabled { cursor: not-allowed; opacity: 0.5; }
.s-switch-loading { position: absolute; top: 25%; left: 25%; width: 50%; height: 50%; box-sizing: border-box; border: 2px solid #c8c9cc; border-top-color: transparent; border-radius: 100%; animation: s-switch-spin 0.8s linear infinite; }

/* steps bar: one column per step, its icon on a line that runs to the next */
.s-steps { display: flex; padding: 0.3125rem 0.3125rem 0; background: #fff; font-size: 0.4375rem; color: #969799; }
.s-steps-vertical { flex-direction: column; padding: 0 0 0 0.9375rem; }
.s-step { position: relative; flex: 1; min-width: 0; padding-top: 0.75rem; }
.s-steps-vertical .s-step { padding: 0.3125rem 0.3125rem 0.3125rem 0; }
.s-step-icon { position: absolute; top: 0; left: 0; z-index: 1; display: flex; align-items: center; justify-content: center; width: 0.5625rem; height: 0.5625rem; background: #fff; color: #969799; cursor: pointer; }
.s-steps-vertical .s-step-icon { top: 0.4375rem; left: -0.6875rem; }
.s-step-icon-circle::before { content: ''; display: block; width: 0.25rem; height: 0.25rem; border-radius: 50%; background: currentColor; }
.s-step-icon-checked::before { content: '\\f058'; font-family: FontAwesome; font-size: 0.5625rem; line-height: 1; }
.s-step-line { position: absolute; top: 0.28125rem; left: 0.5625rem; right: 0; height: 1px; background-color: #ebedf0; }
.s-steps-vertical .s-step-line { top: 1rem; left: -0.40625rem; bottom: -0.4375rem; right: auto; width: 1px; height: auto; }
.s-step-name { color: inherit; }
.s-step-process, .s-step-finish { color: #323233; }
.s-step-text { margin-top: 0.125rem; font-size: 0.375rem; color: #969799; }

/* icon component */
.s-icon { display: inline-flex; align-items: center; justify-content: center; min-width: 1.25rem; min-height: 1.25rem; cursor: pointer; }
.s-icon .iconfont { font-size: 0.75rem; }

/* form designer: the field settings open as a bottom popup over a dimmed page */
.s-form-designer-field { padding: 0.3125rem; border-bottom: 1px solid #eee; background: #fff; }
.s-form-designer-kinds { display: flex; flex-wrap: wrap; gap: 0.25rem; padding: 0.3125rem 0; }
.s-form-designer-add { padding: 0.1875rem 0.375rem; border: 1px solid #ddd; border-radius: 0.125rem; background: #fff; cursor: pointer; }
.s-form-popup { position: fixed; left: 0; right: 0; bottom: 0; z-index: 1001; max-height: 75vh; overflow-y: auto; box-sizing: border-box; padding: 0.5rem 0.5rem 0.75rem; border-radius: 0.375rem 0.375rem 0 0; background: #fff; box-shadow: 0 0 0 100vmax rgba(0, 0, 0, 0.5); }
.s-form-popup-entry, .s-form-choice label { display: block; padding: 0.1875rem 0; }
.s-form-popup input { display: block; width: 100%; box-sizing: border-box; margin-top: 0.125rem; padding: 0.1875rem; border: 1px solid #ddd; border-radius: 0.125rem; font-size: inherit; }
.s-form-choices-title { padding: 0.25rem 0 0.125rem; font-weight: 600; }
.s-form-choice-remove, .s-form-choice-add, .s-form-field-remove, .s-form-field-save { display: inline-block; margin: 0.25rem 0.25rem 0 0; padding: 0.1875rem 0.375rem; border: 1px solid #ddd; border-radius: 0.125rem; cursor: pointer; }
.s-form-field-save { display: block; margin: 0.375rem 0 0; text-align: center; border-color: #07c160; background: #07c160; color: #fff; }
`);

/**
 * The `wx-` and carousel rules are unscoped and hold in the whole page; the keyframes stand here
 * because `within` takes no at-rules. WxProgress and WxSlider set the `--wx-` variables inline, so
 * a renamed variable must change in both places. With min 20, max 40 and value 30 the share is
 * 50%, and the two gradient stops at the same place give a sharp colour edge there. The thumb's
 * top margin is half the 2px track less half the 0.875rem thumb, which centres it on the track.
 */
export const COMPONENT_STYLES = `
.wx-view, .wx-text { box-sizing: border-box; }
.wx-image { max-width: 100%; vertical-align: top; }

${LIBRARY_STYLES}
@keyframes s-switch-spin { to { transform: rotate(360deg); } }

/* progress and slider on the browser's own controls */
.wx-progress { display: flex; align-items: center; }
.wx-progress-bar { flex: 1; min-width: 0; -webkit-appearance: none; appearance: none; border: 0; background: var(--wx-progress-track); }
.wx-progress-bar::-webkit-progress-bar { background: var(--wx-progress-track); }
.wx-progress-bar::-webkit-progress-value { background: var(--wx-progress-fill); transition: width var(--wx-progress-ms); }
.wx-progress-bar::-moz-progress-bar { background: var(--wx-progress-fill); }
.wx-progress-info { margin-left: 0.3125rem; font-size: 0.4375rem; }
.wx-slider { display: flex; align-items: center; padding: 0.25rem 0.375rem; }
.wx-slider-input { flex: 1; min-width: 0; margin: 0; height: 0.875rem; -webkit-appearance: none; appearance: none; background: transparent; }
.wx-slider-input::-webkit-slider-runnable-track { height: 2px; background: linear-gradient(to right, var(--wx-slider-fill) var(--wx-slider-share), var(--wx-slider-track) var(--wx-slider-share)); }
.wx-slider-input::-webkit-slider-thumb { -webkit-appearance: none; width: 0.875rem; height: 0.875rem; margin-top: calc(1px - 0.4375rem); border-radius: 50%; background: #fff; box-shadow: 0 0 4px rgba(0, 0, 0, 0.2); }
.wx-slider-value { margin-left: 0.3125rem; min-width: 1rem; font-size: 0.4375rem; color: #888; }

/* carousels: pictures fill their slide; the arrows stand over the pictures, inside the screen;
   without the carousel plug-in only the first slide shows */
.s-carousel-items:not(.slick-initialized) > :not(:first-child) { display: none; }
.wx-images img, .wx-swiper-item img { display: block; width: 100%; }
.wx-swiper .slick-prev, .wx-images .slick-prev { left: 0.25rem; z-index: 1; }
.wx-swiper .slick-next, .wx-images .slick-next { right: 0.25rem; z-index: 1; }
`;
