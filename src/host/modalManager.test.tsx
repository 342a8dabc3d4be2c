/*
 * Tests the slide list as plain functions, then the whole path from a ModalManager call to what
 * ModalHost draws. The first block feeds hand-made slides to withSlideShown and withSlideHidden
 * and compares short labels. The second renders a host, calls the manager inside act and looks for
 * texts and masks on the screen. Slides travel as events on the shared globalEvents, so the host
 * has to be mounted before a slide is shown in order to draw it. Fake timers let toast timeouts
 * pass without waiting.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EVENT_H1DE_MODAL, globalEvents } from '../platform/globalEvents';
import ModalHost from './ModalHost';
import { hideModal, ModalManager, showSlide, withSlideHidden, withSlideShown, type ModalSlide, type ModalType } from './modalManager';

/**
 * The list functions read only the id and the type, so one empty element and a timeout of 0 serve
 * for every case.
 */
const slide = (id: number, type: ModalType): ModalSlide => ({ id, modal: { el: <Text />, type, timeout: 0 } });
/**
 * Joins type and id into one label, so slide 2 of type toast becomes 'toast2' and a failed
 * comparison shows both order and kind.
 */
const shape = (list: readonly ModalSlide[]) => list.map((s) => `${s.modal.type}${s.id}`);

describe('slide list', () => {
  it.each<[string, [number, ModalType][], string[]]>([
    ['share sheets stay last and a new sheet replaces the old one', [[1, 'share'], [2, 'toast'], [3, 'share']], ['toast2', 'share3']],
    ['a toast replaces the toast showing', [[1, 'toast'], [2, 'loading'], [3, 'toast']], ['loading2', 'toast3']],
    ['a loading box replaces the one showing, over a newer dialog', [[1, 'loading'], [2, 'modal'], [3, 'loading']], ['modal2', 'loading3']],
    ['dialogs stack', [[1, 'modal'], [2, 'modal'], [3, 'share'], [4, 'modal']], ['modal1', 'modal2', 'modal4', 'share3']],
  ])('%s', (_, shown, expected) => {
    // Replays the calls one by one from an empty list. In the first case share1 gives [share1],
    // toast2 goes in front of it for [toast2, share1], and share3 drops share1 and lands at the
    // end for [toast2, share3].
    const list = shown.reduce<ModalSlide[]>((at, [id, type]) => withSlideShown(at, slide(id, type)), []);
    expect(shape(list)).toEqual(expected);
  });

  // Built by hand because withSlideShown would not leave two toasts or two loading boxes in a
  // list. The doubles are needed to tell "the newest of a kind" from "all of a kind".
  const list = [slide(1, 'toast'), slide(2, 'loading'), slide(3, 'toast'), slide(4, 'loading')];
  it.each([
    [{ id: 2 }, ['toast1', 'toast3', 'loading4']],
    [{ type: 'toast' as const }, ['toast1', 'loading2', 'loading4']],
    [{ type: 'loading' as const, all: true }, ['toast1', 'toast3']],
    [{ type: 'modal' as const }, ['toast1', 'loading2', 'toast3', 'loading4']],
    [{ all: true }, ['toast1', 'loading2', 'toast3', 'loading4']],
  ])('hide %p', (request, expected) => {
    // A type without all is searched from the end, so toast3 goes and toast1 stays. The flag all
    // counts only together with a type; alone it removes nothing.
    expect(shape(withSlideHidden(list, request))).toEqual(expected);
  });

  // the subscribed view then keeps its state and draws nothing anew
  it.each([[{ id: 9 }], [{ type: 'share' as const, all: true }], [{ type: 'modal' as const }], [{}]])('hide %p, which matches nothing, keeps the list itself', (request) => {
    // toBe compares identity, so an equal copy would fail here. React skips the redraw only when
    // the state setter gets back the very same reference.
    expect(withSlideHidden(list, request)).toBe(list);
  });
});

describe('ModalHost with the modal manager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // No single request empties the list, since one without an id or a type matches nothing; hence
    // one call for each of the four kinds. act lets a host that is still mounted take in the
    // updates.
    act(() => {
      hideModal({ type: 'toast', all: true });
      hideModal({ type: 'loading', all: true });
      hideModal({ type: 'modal', all: true });
      hideModal({ type: 'share', all: true });
    });
    jest.useRealTimers();
  });

  it('numbers slides with one growing counter', () => {
    // No host is mounted here: showSlide builds and returns the slide whether or not anything
    // listens. The counter belongs to the module and runs on across tests, so only the difference
    // between two ids can be checked.
    const first = showSlide(<Text />);
    const second = showSlide(<Text />);
    expect(second.id).toBe(first.id + 1);
    expect(first.modal).toMatchObject({ type: 'modal', timeout: 0 });
  });

  // a page's null is no duration: a masked toast must not cover the screen for good
  it.each<[string, object, boolean]>([
    ['no duration', {}, false],
    ['a null duration', { mask: true, duration: null }, false],
    ['the duration 0', { duration: 0 }, true],
  ])('a toast with %s goes after 1000 ms unless it stays (%p)', (_, options, stays) => {
    render(<ModalHost />);
    act(() => {
      // Null gets past the default in the parameter list, which replaces only undefined, and is
      // caught by the later ?? 1000. The value 0 passes both, and showSlide then sets no timer.
      ModalManager.showToast({ title: 'toast', ...options });
    });
    // Stops one millisecond short of the default, so the two steps together pin the timeout at
    // exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(Boolean(screen.queryByText('toast'))).toBe(stays);
    // A full minute more shows that a toast with duration 0 has no later timer either.
    act(() => jest.advanceTimersByTime(60000));
    expect(Boolean(screen.queryByText('toast'))).toBe(stays);
  });

  it('a new toast or loading box replaces the one showing; hideToast and hideLoading remove it', () => {
    render(<ModalHost />);
    // The kinds are interleaved to show that each replaces only its own: the list ends as newer,
    // load 2, which gives the two masks counted below.
    act(() => {
      ModalManager.showToast({ title: 'older', duration: 0 });
      ModalManager.showLoading({ title: 'load 1' });
      ModalManager.showToast({ title: 'newer', duration: 0 });
      ModalManager.showLoading({ title: 'load 2' });
    });
    expect(screen.queryByText('older')).toBeNull();
    expect(screen.queryByText('load 1')).toBeNull();
    expect(screen.getAllByTestId('modal-mask')).toHaveLength(2);
    act(() => ModalManager.hideToast());
    expect(screen.queryByText('newer')).toBeNull();
    expect(screen.getByText('load 2')).toBeTruthy();
    act(() => ModalManager.hideLoading());
    expect(screen.queryByTestId('modal-mask')).toBeNull();
  });

  it.each([
    ['showLoading', () => ModalManager.showLoading({ title: 'busy' })],
    ['showToast', () => ModalManager.showToast({ title: 'busy', duration: 0 })],
  ])('a flood of %s draws one box, and one hide takes it away', (name, show) => {
    render(<ModalHost />);
    act(() => {
      // All 500 calls fall into one act. Each queued update drops the slide before it, so the list
      // never grows beyond one slide.
      for (let i = 0; i < 500; i += 1) show();
    });
    expect(screen.getAllByTestId('modal-mask')).toHaveLength(1);
    expect(screen.getAllByText('busy')).toHaveLength(1);
    // hideToast removes just the newest toast while hideLoading removes every loading box. One
    // call is enough for both only because the flood left a single slide.
    act(() => (name === 'showLoading' ? ModalManager.hideLoading() : ModalManager.hideToast()));
    expect(screen.queryByTestId('modal-mask')).toBeNull();
  });

  // A box replaced by one of its kind is drawn again in place, not made anew:
  // a flood of toasts or loading calls does not rebuild its view each time.
  it.each<[ModalType, number]>([
    ['toast', 1],
    ['loading', 1],
    ['modal', 3],
  ])('three %s slides in a row make their view %p times', (type, made) => {
    let mounts = 0;
    function Box({ n }: { n: number }) {
      React.useEffect(() => {
        // The effect has no dependencies, so it runs once per mount and not on a redraw with a new
        // n. That makes the counter a count of views built.
        mounts += 1;
      }, []);
      return <Text>{`box ${n}`}</Text>;
    }
    render(<ModalHost />);
    // Each slide needs an act of its own. In a shared one the updates would be batched and only
    // the last box drawn, so the count would be 1 even if every replacement built a new view.
    // Separate dialogs are keyed by id and stack, hence 3.
    for (const n of [1, 2, 3]) act(() => void showSlide(<Box n={n} />, { type }));
    expect(screen.getByText('box 3')).toBeTruthy();
    expect(mounts).toBe(made);
  });

  it.each([
    ['success', ['toast-icon-success']],
    ['error', ['toast-icon-error']],
    ['none', []],
  ])('a toast with the icon "%s" draws the pictures %p', (icon, pictures) => {
    render(<ModalHost />);
    act(() => {
      ModalManager.showToast({ title: 'ok', icon, duration: 0 });
    });
    // The pattern catches any toast picture, so an additional or wrong one fails as well. An
    // unknown icon name such as "none" must give an empty list.
    expect(screen.queryAllByTestId(/toast-icon-/).map((el) => el.props.testID)).toEqual(pictures);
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
    // getByText demands exactly one match, so each case passes a single record as text. The
    // content 5 is drawn as a digit, and the items 'x' are no array and give an empty row.
    expect(screen.getByText('[object Object]')).toBeTruthy();
  });

  it('a loading-style toast goes with a tap, leaving the loading boxes', () => {
    render(<ModalHost />);
    act(() => {
      ModalManager.showLoading({ title: 'box', mask: true });
      ModalManager.showToast({ title: 'spinning', icon: 'loading', duration: 0 });
    });
    // Masks come in list order: the loading box was shown first and has index 0, the toast has
    // index 1. The toast is unmasked, so its mask takes the tap and calls hideToast.
    fireEvent.press(screen.getAllByTestId('modal-mask')[1]);
    expect(screen.queryByText('spinning')).toBeNull();
    expect(screen.getByText('box')).toBeTruthy();
  });

  it('a modal ignores its backdrop and closes every modal before calling onConfirm', () => {
    render(<ModalHost />);
    const order: string[] = [];
    const onHide = (request: object) => order.push(`hide ${JSON.stringify(request)}`);
    // Listens on the same channel as the host, so the hide request and the callback end up in one
    // array and their order can be compared.
    globalEvents.on(EVENT_H1DE_MODAL, onHide);
    const onConfirm = jest.fn(() => order.push('onConfirm'));
    act(() => {
      ModalManager.showModal({ title: '第一' });
      ModalManager.showModal({ title: '第二', onConfirm });
    });
    // Index 1 is the newer dialog. ModalView gives its mask no onPress, so the tap has no effect.
    fireEvent.press(screen.getAllByTestId('modal-mask')[1]);
    expect(screen.getByText('第二')).toBeTruthy();
    expect(screen.getAllByText('取消')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('确定')[1]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Taken off before the cleanup after the test sends its own hide requests over the same
    // channel.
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
    // With mask set, Box passes no onPress, so only hideLoading or a replacement can end this box.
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
    // The second item has no icon, which also covers drawing an item by its name alone.
    const items = [{ name: '微信', icon: 'https://x/w.png' }, { name: '朋友圈' }];
    act(() => {
      ModalManager.showShare({ items, onSelect });
    });
    expect(screen.getByText('分享到')).toBeTruthy();
    // The item's own Pressable handles the press, so the mask around it, whose press would close
    // the sheet, is not triggered. The index counts from 0, so the second item reports 1.
    fireEvent.press(screen.getByText('朋友圈'));
    expect(onSelect).toHaveBeenCalledWith({ index: 1, item: items[1] });
    expect(screen.getByText('分享到')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-mask'));
    expect(screen.queryByText('分享到')).toBeNull();
  });
});
