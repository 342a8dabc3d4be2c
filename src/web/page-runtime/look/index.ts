// The look of the page that the runtime carries: the rem scaler, the base
// styles of the elements and library components and, for a page that shows
// icons (placed by its design or arriving in its data), the icon font (a piece
// of its own). Installed once per page, before the page renders, in front of
// the page's own sheets.
import type { PieceModules } from '../namedPieces';
import { ICON_MARKUP } from '../pageNeeds';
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

/** Classes of elements that draw a glyph of the icon font. */
const ICON_CLASS = /(^|\s)(iconfont|fa|fa-[a-z][\w-]*|s-step-icon)(\s|$)/;

/** Whether the page's slide shows icons in its design. */
export function placesIcons(win: PageWindow): boolean {
  const bundle = win.PAGE_BUNDLE as { slides?: Record<string, unknown> } | undefined;
  return ICON_MARKUP.test(JSON.stringify(bundle?.slides ?? {}));
}

/**
 * Calls `found` once an element with an icon class is in the page, now or
 * later (an icon class may arrive in data from the server).
 */
function whenIconsAppear(doc: Document, found: () => void): void {
  const hasIcon = (root: ParentNode) => Array.from(root.querySelectorAll('[class]')).some((el) => ICON_CLASS.test(el.getAttribute('class') ?? ''));
  if (hasIcon(doc)) {
    found();
    return;
  }
  const win = doc.defaultView;
  if (!win?.MutationObserver) return;
  const observer = new win.MutationObserver((changes) => {
    const seen = changes.some((change) =>
      change.type === 'attributes'
        ? ICON_CLASS.test((change.target as Element).getAttribute('class') ?? '')
        : Array.from(change.addedNodes).some((node) => node.nodeType === 1 && (ICON_CLASS.test((node as Element).getAttribute('class') ?? '') || hasIcon(node as Element))),
    );
    if (!seen) return;
    observer.disconnect();
    found();
  });
  observer.observe(doc.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

export function installPageLook(win: PageWindow & Window, loadNamedPiece: (name: string) => Promise<PieceModules>): void {
  installFlexible(win);
  addSheet(win.document, 'components', COMPONENT_STYLES);
  const addIcons = () =>
    loadNamedPiece('icons').then(
      (icons) => addSheet(win.document, 'icons', icons.iconFontCss()),
      (error: unknown) => console.warn('installPageLook', String(error)),
    );
  if (placesIcons(win)) addIcons();
  else whenIconsAppear(win.document, addIcons);
}
