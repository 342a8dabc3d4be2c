// The look of the page that the runtime carries: the rem scaler, the icon font
// and the base styles of the elements and library components. Installed once
// per page, before the page renders, in front of the page's own sheets.
import type { PageWindow } from '../pageGlobals';
import { COMPONENT_STYLES } from './componentStyles';
import { installFlexible } from './flexible';
import { iconFontCss } from './iconFont';

const MARK = 'data-zqw-look';

function addSheet(doc: Document, name: string, text: string) {
  if (doc.head.querySelector(`style[${MARK}="${name}"]`)) return;
  const style = doc.createElement('style');
  style.setAttribute(MARK, name);
  style.textContent = text;
  // first in the head: the page's own sheets, added later, win over the base look
  doc.head.insertBefore(style, doc.head.firstChild);
}

export function installPageLook(win: PageWindow & Window): void {
  installFlexible(win);
  addSheet(win.document, 'components', COMPONENT_STYLES);
  addSheet(win.document, 'icons', iconFontCss());
}
