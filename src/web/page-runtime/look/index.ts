// The look of the page that the runtime carries: the rem scaler, the base
// styles of the elements and library components and, for a design that shows
// icons, the icon font (a piece of its own). Installed once per page, before
// the page renders, in front of the page's own sheets.
import type { PieceModules } from '../namedPieces';
import type { PageWindow } from '../pageGlobals';
import { COMPONENT_STYLES } from './componentStyles';
import { installFlexible } from './flexible';

const MARK = 'data-zqw-look';

function addSheet(doc: Document, name: string, text: string) {
  if (doc.head.querySelector(`style[${MARK}="${name}"]`)) return;
  const style = doc.createElement('style');
  style.setAttribute(MARK, name);
  style.textContent = text;
  // first in the head: the page's own sheets, added later, win over the base look
  doc.head.insertBefore(style, doc.head.firstChild);
}

/**
 * Icon markup of the designs: the font's own classes, the design names, the
 * icon components and the steps bar (its finished steps draw a glyph of the font).
 */
const ICON_MARKUP = /\biconfont\b|\bfa-[a-z]|"type":"(zqwapp_)?icon"|\bs-step-icon\b/;

/** Whether the page's slide shows icons. */
export function placesIcons(win: PageWindow): boolean {
  const bundle = win.PAGE_BUNDLE as { slides?: Record<string, unknown> } | undefined;
  return ICON_MARKUP.test(JSON.stringify(bundle?.slides ?? {}));
}

export function installPageLook(win: PageWindow & Window, loadNamedPiece: (name: string) => Promise<PieceModules>): void {
  installFlexible(win);
  addSheet(win.document, 'components', COMPONENT_STYLES);
  if (!placesIcons(win)) return;
  loadNamedPiece('icons').then(
    (icons) => addSheet(win.document, 'icons', icons.iconFontCss()),
    (error: unknown) => console.warn('installPageLook', String(error)),
  );
}
