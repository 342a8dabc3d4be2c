// Piece: the page's DOM query library with its carousel plug-in and the
// carousel's sheets (its theme's icon font and loading picture inside).
import type { PageWindow } from '../pageGlobals';

function slickTheme(): string {
  const theme: string = require('slick-carousel/slick/slick-theme.css');
  const font: string = require('slick-carousel/slick/fonts/slick.woff');
  const loader: string = require('slick-carousel/slick/ajax-loader.gif');
  return theme
    .replace(/@charset[^;]*;/, '')
    .replace(/url\('\.\/ajax-loader\.gif'\)/, `url('${loader}')`)
    .replace(/src: url\('\.\/fonts\/slick\.eot'\);\s*src:[^;]*;/, `src: url('${font}') format('woff');`);
}

/** Makes the library the page's (unless it has one) and installs the plug-in and its sheets. */
export function installCarousel(win: PageWindow & Window): { jQuery: unknown } {
  const jQuery = require('jquery');
  win.jQuery ??= jQuery;
  win.$ ??= jQuery;
  require('slick-carousel');
  const style = win.document.createElement('style');
  style.textContent = `${require('slick-carousel/slick/slick.css')}\n${slickTheme()}`;
  win.document.head.appendChild(style);
  return { jQuery };
}
