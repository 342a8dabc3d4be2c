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

/** Kinds that show one slide at a time: a new one takes the place of the one showing. */
const ONE_AT_A_TIME: readonly ModalType[] = ['loading', 'toast', 'share'];

/**
 * The list after showing `slide`: a loading box, toast or share sheet replaces
 * the one of its kind that is showing, and share sheets stay last.
 */
export function withSlideShown(list: readonly ModalSlide[], slide: ModalSlide): ModalSlide[] {
  const { type } = slide.modal;
  const kept = ONE_AT_A_TIME.includes(type) ? list.filter((s) => s.modal.type !== type) : list;
  const others = kept.filter((s) => s.modal.type !== 'share');
  if (type === 'share') return [...others, slide];
  return [...others, slide, ...kept.filter((s) => s.modal.type === 'share')];
}

/**
 * The view identity of a slide: a kind shown one at a time keeps its view when
 * a new slide replaces the old one, so a flood of calls redraws one box.
 */
export const slideKey = (slide: ModalSlide): string =>
  ONE_AT_A_TIME.includes(slide.modal.type) ? slide.modal.type : String(slide.id);

/** The list after a hide request; a request that matches nothing keeps the list itself. */
export function withSlideHidden(list: readonly ModalSlide[], request: HideRequest): readonly ModalSlide[] {
  const without = (at: number) => (at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)]);
  if (request.id) return without(list.findIndex((s) => s.id === request.id));
  if (!request.type) return list;
  if (request.all) {
    const left = list.filter((s) => s.modal.type !== request.type);
    return left.length === list.length ? list : left;
  }
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i].modal.type === request.type) return without(i);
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
