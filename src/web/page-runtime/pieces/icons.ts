// Piece: the icon font of component markup, Font Awesome 4.7 as the package carries it
// (its own "fa fa-…" classes), with the font itself inside the sheet, and the
// "iconfont icon-…" names that the page designs use mapped onto its glyphs.

/** Icon names of the designs ("icon-" + name) and the Font Awesome glyph each shows. */
export const ICON_GLYPHS: Record<string, string> = {
  home: 'f015', cart: 'f07a', user: 'f007', my: 'f007', people: 'f007', search: 'f002',
  right: 'f105', more: 'f105', left: 'f104', back: 'f104', up: 'f106', down: 'f107',
  close: 'f00d', check: 'f00c', success: 'f058', info: 'f05a', warn: 'f071',
  location: 'f041', phone: 'f095', message: 'f0e5', notice: 'f0f3', star: 'f005', favor: 'f004',
  delete: 'f1f8', edit: 'f044', add: 'f067', minus: 'f068', setting: 'f013', list: 'f03a', order: 'f0f6',
  category: 'f00a', coupon: 'f145', service: 'f025', share: 'f1e0', camera: 'f030', image: 'f03e',
  time: 'f017', qrcode: 'f029', wallet: 'f09d', gift: 'f06b', refresh: 'f021', download: 'f019', upload: 'f093',
};

const FONT_FACE = /@font-face\{[^}]*\}/;

/** The icon font's style sheet: the package's sheet, its font inline, and the design names. */
export function iconFontCss(): string {
  const sheet: string = require('font-awesome/css/font-awesome.min.css');
  const font: string = require('font-awesome/fonts/fontawesome-webfont.woff2');
  const face = `@font-face{font-family:'FontAwesome';src:url('${font}') format('woff2');font-weight:normal;font-style:normal}`;
  const names = Object.entries(ICON_GLYPHS).map(([name, glyph]) => `.iconfont.icon-${name}:before{content:"\\${glyph}"}`).join('\n');
  const base = '.iconfont{display:inline-block;font-family:FontAwesome;font-style:normal;font-weight:normal;font-size:0.75rem;line-height:1;min-width:1em;text-align:center;-webkit-font-smoothing:antialiased}';
  return [sheet.replace(FONT_FACE, face), base, names].join('\n');
}
