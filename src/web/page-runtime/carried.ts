// What the runtime carries for the pieces, scripts and packages that pages load
// on demand. Each is a module of the runtime's build that is evaluated only
// when first asked for (esbuild keeps a required module lazy).
import type { CarriedScript } from './loaders';
import { ONDEMAND_PIECES } from './ondemand/pieces';
import type { PageWindow } from './pageGlobals';

/** Piece number of the carousel plug-in of the page's DOM query library. */
export const CAROUSEL_PIECE = 0;

export const ESM_PACKAGES: Record<string, string> = { iblock: 'FappIblock', tween: 'FappTween' };

/** The second UI library and its DOM renderer, the "iblock" package. */
export function iblockPackage(): { React: unknown; ReactDOM: unknown } {
  const compat = require('preact/compat');
  return { React: compat, ReactDOM: compat };
}

/**
 * The tween library of component animations (anime.js), the "tween" package:
 * tweens to and from settings, timelines, cubic-Bézier easings and motion
 * along an SVG path.
 */
export function tweenPackage() {
  const { animate } = require('animejs/animation');
  const { createTimeline } = require('animejs/timeline');
  const { set } = require('animejs/utils');
  const { cubicBezier } = require('animejs/easings/cubic-bezier');
  const { createMotionPath } = require('animejs/svg');
  return { animate, createTimeline, set, cubicBezier, createMotionPath };
}

/**
 * The carousel's own theme (arrows and dots), with its icon font and loading
 * picture inside the sheet.
 */
function slickTheme(): string {
  const theme: string = require('slick-carousel/slick/slick-theme.css');
  const font: string = require('slick-carousel/slick/fonts/slick.woff');
  const loader: string = require('slick-carousel/slick/ajax-loader.gif');
  return theme
    .replace(/@charset[^;]*;/, '')
    .replace(/url\('\.\/ajax-loader\.gif'\)/, `url('${loader}')`)
    .replace(/src: url\('\.\/fonts\/slick\.eot'\);\s*src:[^;]*;/, `src: url('${font}') format('woff');`);
}

function carousel(win: PageWindow & Window): unknown {
  const jQuery = require('jquery');
  win.jQuery ??= jQuery;
  win.$ ??= jQuery;
  require('slick-carousel');
  const style = win.document.createElement('style');
  style.textContent = `${require('slick-carousel/slick/slick.css')}\n${slickTheme()}`;
  win.document.head.appendChild(style);
  return { jQuery };
}

export function carried(win: PageWindow & Window) {
  const scripts: Record<string, CarriedScript> = {
    '/zqapi/zqapi/get_fapp_esm?fapp=iblock&top_await=false': () => {
      win.FappIblockFactory = async () => {
        win.FappIblock = iblockPackage();
      };
    },
    '/zqapi/zqapi/get_fapp_esm?fapp=tween&top_await=false': () => {
      win.FappTweenFactory = async () => {
        win.FappTween = tweenPackage();
      };
    },
  };
  const pieces: Record<number, () => unknown> = { [CAROUSEL_PIECE]: () => carousel(win), ...ONDEMAND_PIECES };
  return { scripts, pieces, packages: ESM_PACKAGES };
}

/** Makes sure the carousel plug-in of the page's DOM query library is present. */
export async function loadCarousel(win: PageWindow, loadPiece: (id: number) => Promise<unknown>): Promise<void> {
  const jQuery = win.jQuery as { fn?: { slick?: unknown } } | undefined;
  if (jQuery?.fn?.slick) return;
  await loadPiece(CAROUSEL_PIECE);
}
