// The app object's page look on the standalone site: the footer, the page's
// least width, and the screenshot mode that sets both.
import { appMethods } from './methods';
import type { AppState } from './state';

export const lookMethods = appMethods<AppState>()({
  // Each call appends one more style element and none is removed; between equal rules the later
  // one wins, so a second minimum width overrides the first.
  addStyle(css: string) {
    const doc = this.page.win.document;
    const style = doc.createElement('style');
    style.textContent = css;
    doc.head.appendChild(style);
  },

  standand() {
    return this.page.startPlatform === 'standand';
  },

  removeFooter() {
    console.log('app.removeFooter()');
    if (this.standand()) this.addStyle('.page-copyright{display:none !important;}');
  },

  setHTMLMinWidth(width = 1200) {
    console.log(`app.setHTMLMinWidth(${width})`);
    if (!this.standand()) return;
    this.addStyle(`html{min-width:${width}px !important;}`);
    // A width of 640 gives 'width=640, user-scalable=no'; a page without a viewport tag gets only
    // the style rule.
    this.page.win.document.querySelector('meta[name="viewport"]')?.setAttribute('content', `width=${width}, user-scalable=no`);
  },

  enableScreenshotMode(width = 640) {
    console.log(`app.enableScreenshotMode(${width})`);
    if (!this.standand()) return;
    console.log(`enableScreenshotMode:success width=${width}`);
    this.removeFooter();
    // The width is passed on because the two defaults differ: 640 here, 1200 in setHTMLMinWidth.
    this.setHTMLMinWidth(width);
  },
});

export type LookMethods = typeof lookMethods;
