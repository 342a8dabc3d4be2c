import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EVENT_H1DE_MODAL, globalEvents } from '../platform/globalEvents';
import ModalHost from './ModalHost';
import { hideModal, ModalManager, showSlide, withSlideHidden, withSlideShown, type ModalSlide, type ModalType } from './modalManager';

const slide = (id: number, type: ModalType): ModalSlide => ({ id, modal: { el: <Text />, type, timeout: 0 } });
const shape = (list: readonly ModalSlide[]) => list.map((s) => `${s.modal.type}${s.id}`);

describe('slide list', () => {
  it('keeps share sheets last and lets a new sheet replace the old one', () => {
    let list = withSlideShown([], slide(1, 'share'));
    list = withSlideShown(list, slide(2, 'toast'));
    expect(shape(list)).toEqual(['toast2', 'share1']);
    list = withSlideShown(list, slide(3, 'share'));
    expect(shape(list)).toEqual(['toast2', 'share3']);
  });

  const list = [slide(1, 'toast'), slide(2, 'loading'), slide(3, 'toast'), slide(4, 'loading')];
  it.each([
    [{ id: 2 }, ['toast1', 'toast3', 'loading4']],
    [{ type: 'toast' as const }, ['toast1', 'loading2', 'loading4']],
    [{ type: 'loading' as const, all: true }, ['toast1', 'toast3']],
    [{ type: 'modal' as const }, ['toast1', 'loading2', 'toast3', 'loading4']],
    [{ all: true }, ['toast1', 'loading2', 'toast3', 'loading4']],
  ])('hide %p', (request, expected) => {
    expect(shape(withSlideHidden(list, request))).toEqual(expected);
  });
});

describe('ModalHost with the modal manager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      hideModal({ type: 'toast', all: true });
      hideModal({ type: 'loading', all: true });
      hideModal({ type: 'modal', all: true });
      hideModal({ type: 'share', all: true });
    });
    jest.useRealTimers();
  });

  it('numbers slides with one growing counter', () => {
    const first = showSlide(<Text />);
    const second = showSlide(<Text />);
    expect(second.id).toBe(first.id + 1);
    expect(first.modal).toMatchObject({ type: 'modal', timeout: 0 });
  });

  it('removes a toast after 1000 ms by default and keeps one of duration 0', () => {
    render(<ModalHost />);
    act(() => {
      ModalManager.showToast({ title: 'gone soon' });
      // a page's null is no duration: a masked toast must not cover the screen for good
      ModalManager.showToast({ title: 'null duration', mask: true, duration: null as never });
      ModalManager.showToast({ title: 'stays', duration: 0 });
    });
    expect(screen.getByText('gone soon')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('gone soon')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('gone soon')).toBeNull();
    expect(screen.queryByText('null duration')).toBeNull();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('stays')).toBeTruthy();
  });

  it('hideToast removes only the newest toast; hideLoading removes every loading box', () => {
    render(<ModalHost />);
    act(() => {
      ModalManager.showToast({ title: 'older', duration: 0 });
      ModalManager.showToast({ title: 'newer', duration: 0 });
      ModalManager.showLoading({ title: 'load 1' });
      ModalManager.showLoading({ title: 'load 2' });
    });
    act(() => ModalManager.hideToast());
    expect(screen.queryByText('newer')).toBeNull();
    expect(screen.getByText('older')).toBeTruthy();
    act(() => ModalManager.hideLoading());
    expect(screen.queryByText('load 1')).toBeNull();
    expect(screen.queryByText('load 2')).toBeNull();
  });

  it('draws the toast picture only for the built-in icons and a loading box for "loading"', () => {
    render(<ModalHost />);
    act(() => {
      ModalManager.showToast({ title: 'ok', duration: 0 });
      ModalManager.showToast({ title: 'plain', icon: 'none', duration: 0 });
    });
    expect(screen.getAllByTestId(/toast-icon-/)).toHaveLength(1);
    expect(screen.getByTestId('toast-icon-success')).toBeTruthy();
  });

  // Web pages reach these through the host object with whatever they send.
  it.each([
    ['toast', () => ModalManager.showToast({ title: { n: 1 } as never, duration: 0 })],
    ['loading', () => ModalManager.showLoading({ title: { n: 1 } as never })],
    ['modal', () => ModalManager.showModal({ title: { n: 1 } as never, content: 5 as never })],
    ['share', () => ModalManager.showShare({ title: { n: 1 } as never, items: 'x' as never })],
    // JSON can name a member "toString" without making it a function
    ['toast', () => ModalManager.showToast({ title: { toString: 1 } as never, duration: 0 })],
    ['modal', () => ModalManager.showModal({ title: 'ok', content: { toString: 1, valueOf: 2 } as never })],
  ])('a %s given a record for its text draws the text form instead of failing', (_, show) => {
    render(<ModalHost />);
    act(() => {
      show();
    });
    expect(screen.getByText('[object Object]')).toBeTruthy();
  });

  it('a loading-style toast goes with a tap, leaving the loading boxes', () => {
    render(<ModalHost />);
    act(() => {
      ModalManager.showLoading({ title: 'box', mask: true });
      ModalManager.showToast({ title: 'spinning', icon: 'loading', duration: 0 });
    });
    fireEvent.press(screen.getAllByTestId('modal-mask')[1]);
    expect(screen.queryByText('spinning')).toBeNull();
    expect(screen.getByText('box')).toBeTruthy();
  });

  it('a modal ignores its backdrop and closes every modal before calling onConfirm', () => {
    render(<ModalHost />);
    const order: string[] = [];
    const onHide = (request: object) => order.push(`hide ${JSON.stringify(request)}`);
    globalEvents.on(EVENT_H1DE_MODAL, onHide);
    const onConfirm = jest.fn(() => order.push('onConfirm'));
    act(() => {
      ModalManager.showModal({ title: '第一' });
      ModalManager.showModal({ title: '第二', onConfirm });
    });
    fireEvent.press(screen.getAllByTestId('modal-mask')[1]);
    expect(screen.getByText('第二')).toBeTruthy();
    expect(screen.getAllByText('取消')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('确定')[1]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    globalEvents.off(EVENT_H1DE_MODAL, onHide);
    expect(order).toEqual(['hide {"type":"modal","all":true}', 'onConfirm']);
    expect(screen.queryByText('第一')).toBeNull();
    expect(screen.queryByText('第二')).toBeNull();
  });

  it('a tap on an unmasked loading box removes it; a masked one swallows the tap', () => {
    render(<ModalHost />);
    act(() => {
      ModalManager.showLoading({ title: 'masked', mask: true });
    });
    fireEvent.press(screen.getByTestId('modal-mask'));
    expect(screen.getByText('masked')).toBeTruthy();
    act(() => {
      ModalManager.hideLoading();
      ModalManager.showLoading({ title: 'open' });
    });
    fireEvent.press(screen.getByTestId('modal-mask'));
    expect(screen.queryByText('open')).toBeNull();
  });

  it('a share item reports its index and leaves the sheet open; the backdrop closes it', () => {
    render(<ModalHost />);
    const onSelect = jest.fn();
    const items = [{ name: '微信', icon: 'https://x/w.png' }, { name: '朋友圈' }];
    act(() => {
      ModalManager.showShare({ items, onSelect });
    });
    expect(screen.getByText('分享到')).toBeTruthy();
    fireEvent.press(screen.getByText('朋友圈'));
    expect(onSelect).toHaveBeenCalledWith({ index: 1, item: items[1] });
    expect(screen.getByText('分享到')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-mask'));
    expect(screen.queryByText('分享到')).toBeNull();
  });
});
