/*
 * Checks how the swiper lays out pages, reports page changes and turns pages by timer. Scroll
 * events with chosen offsets replace swipes, and fake timers replace waiting, so a page number
 * always follows from offset divided by box size or from elapsed seconds. Both sources end in the
 * same onChange, which must fire once for each change of page. The defaults give three pages of
 * 300 by 160, and each test overrides what it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { KolvatcSwiper } from '../KolvatcSwiper';

const PAGES = ['a', 'b', 'c'];
const BOX = { width: 300, height: 160 };

function swiper(props: Record<string, unknown> = {}) {
  const onChange = jest.fn();
  render(
    <KolvatcSwiper
      testID="swiper"
      data={PAGES}
      style={BOX}
      renderItem={({ item, index }) => <Text>{`${item}${index}`}</Text>}
      onChange={onChange}
      {...props}
    />,
  );
  return onChange;
}

/**
 * Unnamed axes are filled with 0, because the swiper may read either one depending on its
 * direction.
 */
const scrollTo = (offset: { x?: number; y?: number }) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 0, y: 0, ...offset } } });

// Fake timers are switched on inside single tests; without this they would stay on for those that
// follow.
afterEach(() => jest.useRealTimers());

test('each entry is a page of the box size drawn by renderItem', () => {
  swiper();
  expect(screen.getByText('a0')).toBeTruthy();
  expect(screen.getByText('c2')).toBeTruthy();
  // The page view is found two parents above the text node, so a wrapper added around the text
  // would break this lookup.
  expect(StyleSheet.flatten(screen.getByText('b1').parent!.parent!.props.style)).toMatchObject(BOX);
});

test.each([
  ['across', {}, { x: 300 }, { x: 600 }],
  ['vertical', { vertical: true }, { y: 160 }, { y: 320 }],
])('swiping %s reports each page change once', (_how, props, second, third) => {
  const onChange = swiper(props);
  // Offset 300 over width 300 is page 1; vertically, 160 over height 160 is also page 1. The
  // repeated event keeps the page and must report nothing.
  scrollTo(second);
  scrollTo(second);
  scrollTo(third);
  expect(onChange.mock.calls).toEqual([[1], [2]]);
});

describe('autoplay', () => {
  test('turns a page every delay seconds and, looping, from the last back to the first', () => {
    jest.useFakeTimers();
    const onChange = swiper({ autoplay: true, autoplayDelay: 3, autoplayLoop: true, index: 1 });
    // The delay is in seconds: after 2999 ms nothing has happened, the next millisecond turns page
    // 1 to 2, and 3000 ms later the loop goes to 0.
    act(() => jest.advanceTimersByTime(2999));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(3000));
    expect(onChange.mock.calls).toEqual([[2], [0]]);
  });

  test('without loop it stops at the last page', () => {
    jest.useFakeTimers();
    const onChange = swiper({ autoplay: true, autoplayDelay: 1 });
    // One act per second lets React apply a turn before time moves on. Ten seconds are far more
    // than the two turns the three pages allow.
    for (let second = 0; second < 10; second++) act(() => jest.advanceTimersByTime(1000));
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  test('the scroll on the way to an autoplayed page is no page change of its own', () => {
    jest.useFakeTimers();
    const onChange = swiper({ autoplay: true, autoplayDelay: 1, autoplayLoop: true, index: 2 });
    act(() => jest.advanceTimersByTime(1000));
    // On the way from page 2 back to 0 the view passes offset 300, which is page 1. Reporting it
    // would send 1 and then 0 after the 0 already sent.
    scrollTo({ x: 300 });
    scrollTo({ x: 0 });
    expect(onChange.mock.calls).toEqual([[0]]);
  });

  test('a single page never turns', () => {
    jest.useFakeTimers();
    // With a loop, the page after the only one is that page again, so there is no change to
    // report.
    const onChange = swiper({ data: ['only'], autoplay: true, autoplayLoop: true });
    for (let second = 0; second < 10; second++) act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });
});

test('pagination dots show the active page in its colour', () => {
  swiper({ showPagination: true, index: 1, paginationDefaultColor: '#ccc', paginationActiveColor: '#f00', paginationStyleItem: { width: 10 } });
  const colours = PAGES.map((_p, i) => StyleSheet.flatten(screen.getByTestId(`swiper-dot-${i}`).props.style));
  expect(colours.map((c) => c.backgroundColor)).toEqual(['#ccc', '#f00', '#ccc']);
  expect(colours[0].width).toBe(10);
  // The dots follow a swipe as well as the starting index: offset 600 makes page 2 active.
  scrollTo({ x: 600 });
  expect(StyleSheet.flatten(screen.getByTestId('swiper-dot-2').props.style).backgroundColor).toBe('#f00');
});

test.each([
  ['no pagination asked', { index: 0 }],
  ['no data', { showPagination: true, data: null }],
])('no dots with %s', (_what, props) => {
  swiper(props);
  expect(screen.queryByTestId('swiper-dot-0')).toBeNull();
});

test('an index past the end starts at the last page', () => {
  const onChange = swiper({ index: 9 });
  // Index 9 is limited to 2, the last of three pages. Offset 600 is that same page, so no change
  // is sent.
  scrollTo({ x: 600 });
  expect(onChange).not.toHaveBeenCalled();
});
