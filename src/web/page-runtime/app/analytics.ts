// The app object's analytics: a page app's events, sent through the page's
// tracking service where the page has one.
import { appMethods } from './methods';
import type { AppState } from './state';

export const analyticsMethods = appMethods<AppState>()({
  async logAnalytics(pappEvent: unknown, title: unknown) {
    const service = this.page.win.zorvantelTrickService as { sendData?: (r: unknown) => unknown } | undefined;
    return service?.sendData ? service.sendData({ pappEvent, title }) : undefined;
  },
});

export type AnalyticsMethods = typeof analyticsMethods;
