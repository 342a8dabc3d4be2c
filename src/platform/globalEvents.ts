// One app-wide event emitter. Listeners run synchronously inside `emit`, in
// the order they subscribed. Pages may use event names of their own.
import EventEmitter from 'eventemitter3';

export const globalEvents = new EventEmitter();

export const EVENT_LOADING_SIBLING = 'useLoadingSibling.enable';
export const EVENT_PREVIEW_IMAGE = 'usePreviewImage.show';
export const EVENT_TABBAR_ENABLE = 'useTabbar.enable';
export const EVENT_SET_TABBAR_BADGE = 'EVENT_SET_TABBAR_BADGE';
// The zero and the one in these two names are part of the names.
export const EVENT_SH0W_MODAL = 'EVENT_SH0W_MODAL';
export const EVENT_H1DE_MODAL = 'EVENT_H1DE_MODAL';
export const EVENT_TO_WEBVIEW = 'EVENT_TO_WEBVIEW';
export const EVENT_PUSH_MESSAGE = 'EVENT_PUSH_MESSAGE';

export default globalEvents;
