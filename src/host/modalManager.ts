// Loading boxes, toasts, modal dialogs and share sheets as full-screen slides.
// Slides come and go only through two events on globalEvents, so any code can
// show or hide them; a host view subscribed with `useModals` draws the list.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { EVENT_H1DE_MODAL, EVENT_SH0W_MODAL, globalEvents } from '../platform/globalEvents';
import { LoadingView, ModalView, ShareView, ToastView, type ShareItem } from './modalViews';

export type ModalType = 'loading' | 'toast' | 'modal' | 'share';

export interface Modal {
  el: ReactElement;
  type: ModalType;
  /** Milliseconds until the slide goes by itself; 0 keeps it. */
  timeout: number;
}

export interface ModalSlide {
  id: number;
  modal: Modal;
}

export interface HideRequest {
  id?: number;
  type?: ModalType;
  all?: boolean;
}

let lastSlideId = 0;

/** Shows `el` as a new slide; answers the slide. */
export function showSlide(el: ReactElement, options: { type?: ModalType; timeout?: number } = {}): ModalSlide {
  lastSlideId += 1;
  const slide: ModalSlide = {
    id: lastSlideId,
    modal: { el, type: options.type ?? 'modal', timeout: options.timeout ?? 0 },
  };
  globalEvents.emit(EVENT_SH0W_MODAL, slide);
  if (slide.modal.timeout) {
    setTimeout(() => hideModal({ id: slide.id }), slide.modal.timeout);
  }
  return slide;
}

export function hideModal(request: HideRequest): void {
  globalEvents.emit(EVENT_H1DE_MODAL, request);
}

/** The list after showing `slide`: share sheets stay last, a new one replaces the old. */
export function withSlideShown(list: readonly ModalSlide[], slide: ModalSlide): ModalSlide[] {
  const others = list.filter((s) => s.modal.type !== 'share');
  if (slide.modal.type === 'share') return [...others, slide];
  return [...others, slide, ...list.filter((s) => s.modal.type === 'share')];
}

/** The list after a hide request; a request that matches nothing keeps the list. */
export function withSlideHidden(list: readonly ModalSlide[], request: HideRequest): readonly ModalSlide[] {
  if (request.id) return list.filter((s) => s.id !== request.id);
  if (!request.type) return list;
  if (request.all) return list.filter((s) => s.modal.type !== request.type);
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i].modal.type === request.type) return [...list.slice(0, i), ...list.slice(i + 1)];
  }
  return list;
}

/** The slides shown since the calling view mounted, oldest first. */
export function useModals(): readonly ModalSlide[] {
  const [slides, setSlides] = useState<readonly ModalSlide[]>([]);
  useEffect(() => {
    const onShow = (slide: ModalSlide) => setSlides((list) => withSlideShown(list, slide));
    const onHide = (request: HideRequest) => setSlides((list) => withSlideHidden(list, request ?? {}));
    globalEvents.on(EVENT_SH0W_MODAL, onShow);
    globalEvents.on(EVENT_H1DE_MODAL, onHide);
    return () => {
      globalEvents.off(EVENT_SH0W_MODAL, onShow);
      globalEvents.off(EVENT_H1DE_MODAL, onHide);
    };
  }, []);
  return slides;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ToastOptions extends LoadingOptions {
  icon?: string;
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  confirmText?: string;
  confirmColor?: string;
  cancelText?: string;
  cancelColor?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export interface ShareOptions {
  items?: ShareItem[];
  title?: string;
  content?: string;
  onSelect?: (selected: { index: number; item: ShareItem }) => void;
}

export const ModalManager = {
  showLoading({ title = '', mask = false }: LoadingOptions = {}): ModalSlide {
    return showSlide(createElement(LoadingView, { title, mask, manager: ModalManager }), { type: 'loading' });
  },
  hideLoading(): void {
    hideModal({ type: 'loading', all: true });
  },
  showToast({ title = '', mask = false, icon = 'success', duration = 1000 }: ToastOptions = {}): ModalSlide {
    const el = createElement(ToastView, { title, mask, icon, manager: ModalManager });
    return showSlide(el, { type: 'toast', timeout: duration ?? 1000 });
  },
  hideToast(): void {
    hideModal({ type: 'toast' });
  },
  showModal({
    title = '',
    content = '',
    confirmText = '确定',
    confirmColor = '#576B95',
    cancelText = '取消',
    cancelColor = '#000000',
    onConfirm,
    onCancel,
  }: ModalOptions = {}): ModalSlide {
    const props = { title, content, confirmText, confirmColor, cancelText, cancelColor, onConfirm, onCancel };
    return showSlide(createElement(ModalView, { ...props, manager: ModalManager }), { type: 'modal' });
  },
  hideModal(): void {
    hideModal({ type: 'modal', all: true });
  },
  showShare({ items = [], title = '分享到', content = '', onSelect }: ShareOptions = {}): ModalSlide {
    const el = createElement(ShareView, { items, title, content, onSelect, manager: ModalManager });
    return showSlide(el, { type: 'share' });
  },
  hideShare(): void {
    hideModal({ type: 'share', all: true });
  },
};

export type { ShareItem };
export default ModalManager;
