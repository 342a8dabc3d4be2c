// Show and hide the app-wide overlays from anywhere: one emit each.
import { EVENT_LOADING_SIBLING, EVENT_PREVIEW_IMAGE, globalEvents } from './globalEvents';

export function showLoadingSibling(text?: string): void {
  globalEvents.emit(EVENT_LOADING_SIBLING, true, text);
}

export function hideLoadingSibling(): void {
  globalEvents.emit(EVENT_LOADING_SIBLING, false, '');
}

export function showPreviewImageSibling(urls: string[], current: string): void {
  globalEvents.emit(EVENT_PREVIEW_IMAGE, urls, current);
}
