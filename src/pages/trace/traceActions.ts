// Store actions the traceability, venture and news pages share: the firm's
// settings kept as the whole reply, and opening the barcode screen.
import { failedResult } from '../../runtime/actionConventions';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';

/** Loads the firm's settings into `config`, the whole reply; an error reply alerts and keeps the old value. */
export function settingsReplyAction(proxy: VivovZqwProxy) {
  return async ({ commit }: ActionContext) => {
    const result = await proxy.app.run('config.get', {});
    if (failedResult(proxy, result)) return;
    commit('setState', { 'state.config': result });
  };
}

/** Opens the barcode screen, whose scan the page's next show hands over. */
export function openBarcodeAction(proxy: VivovZqwProxy) {
  return () => {
    if (proxy.platform === 'vivov') proxy.goToHref('plugin-barcode', { redirectTo: false });
  };
}

/** Opens `page` of the page app with the uuid of the record in the event context. */
export function openRecordAction(proxy: VivovZqwProxy, page: string) {
  return (_context: ActionContext, payload: Record<string, any>) =>
    proxy.app.goToPappUrl(page, { uuid: payload?.context?.eventData?.uuid }, { redirectTo: false });
}
