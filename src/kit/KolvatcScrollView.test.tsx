/*
 * Checks the scroll view in its two modes: a plain ScrollView, and a recycling-list mode for a
 * FlashList given as a direct child. The plain-mode tests feed it scroll events built by `rested`
 * and look at the callbacks, the refresh control and the `scrollTo` calls that come out. The
 * list-mode test reads the props that reached the FlashList instead. Tests that mount a FlashList
 * must await `settle` before reading the tree, because the list goes on laying itself out after
 * the first render.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
import { KolvatcScrollView } from './KolvatcScrollView';

/** Lets the recycling list finish its layout passes. */
const settle = () => act(async () => {});

/**
 * Content of 1000 in a viewport of 500 can scroll to 500 at most, so the distance to the lower end
 * is 500 less the given offset.
 */
const rested = (offsetY: number) => ({
  nativeEvent: { contentOffset: { x: 0, y: offsetY }, contentSize: { width: 320, height: 1000 }, layoutMeasurement: { width: 320, height: 500 } },
});

describe('plain mode', () => {
  test('no refresh control until the state holds a flag; then a pull calls onRefresherRefresh', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<KolvatcScrollView refresherEnabled onRefresherRefresh={onRefresh} />);
    // `refresherEnabled` alone is not enough: while `refresherTriggered` is undefined there is no
    // control, and `false` is already enough to create one.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    rerender(<KolvatcScrollView refresherEnabled refresherTriggered={false} onRefresherRefresh={onRefresh} />);
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control.type).toBe(RefreshControl);
    expect(control.props.refreshing).toBe(false);
    // Calls the control's own handler in place of the pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalled();
  });

  // The two offsets bracket the threshold: resting 15 short of the end counts, resting 25 short
  // does not.
  test.each([
    [485, true],
    [475, false],
  ])('a fling resting at %p (content end 500) reaches the lower end: %p', (offset, reached) => {
    const onLower = jest.fn();
    render(<KolvatcScrollView testID="sv" onScrollToLower={onLower} />);
    fireEvent(screen.getByTestId('sv'), 'momentumScrollEnd', rested(offset));
    expect(onLower).toHaveBeenCalledTimes(reached ? 1 : 0);
  });

  test('on the web, where no momentum events come, a scroll that has rested near the end counts', () => {
    // Fake timers must be installed before the scroll events, or the rest delay would run on the
    // real clock.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    const onLower = jest.fn();
    render(<KolvatcScrollView testID="sv" onScrollToLower={onLower} />);
    fireEvent.scroll(screen.getByTestId('sv'), rested(400));
    // The second event leaves the view 10 short of the end, where the first left it 100 short; the
    // callback is then expected once, for the position where scrolling stopped.
    fireEvent.scroll(screen.getByTestId('sv'), rested(490));
    act(() => jest.advanceTimersByTime(100));
    // Still silent after 100 ms and called by 200 ms, so the wait for rest lies between the two.
    expect(onLower).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onLower).toHaveBeenCalledTimes(1);
    // Gives Platform.OS its value back, so the tests that follow do not run as web.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('scroll events carry the scroll record with zero deltas', () => {
    const onScroll = jest.fn();
    render(<KolvatcScrollView testID="sv" onScroll={onScroll} dataset={{ a: 1 }} />);
    fireEvent.scroll(screen.getByTestId('sv'), rested(120));
    // The deltas are 0 even though the offset is 120: the record carries the position, not the
    // movement.
    expect(onScroll.mock.calls[0][0]).toMatchObject({
      detail: { scrollLeft: 0, scrollTop: 120, scrollHeight: 1000, scrollWidth: 320, deltaX: 0, deltaY: 0 },
      currentTarget: { dataset: { a: 1 } },
    });
  });

  test('scrollTop is applied when it changes, not at mounting, when committed again nor when not a number', () => {
    // Spying on the prototype catches the call whichever instance the component holds, and nothing
    // really scrolls.
    const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => {});
    const { rerender } = render(<KolvatcScrollView scrollTop={0} />);
    rerender(<KolvatcScrollView scrollTop={300} />);
    rerender(<KolvatcScrollView scrollTop={0} />);
    rerender(<KolvatcScrollView scrollTop={0} />);
    rerender(<KolvatcScrollView scrollTop="120" />);
    rerender(<KolvatcScrollView scrollTop="top" />);
    rerender(<KolvatcScrollView scrollTop="top" />);
    // In order: mounting at 0 scrolls nowhere, 300 and the return to 0 each scroll, the repeated 0
    // does not, and the string "120" arrives as a number. "top" is committed twice because it
    // converts to NaN, which is unequal even to itself, so a bare comparison would see a change
    // each time.
    expect(scrollTo.mock.calls.map((c: any[]) => c[0].y)).toEqual([300, 0, 120]);
    scrollTo.mockRestore();
  });

  test('a recycling list wrapped in a box leaves the scroll view in plain mode', async () => {
    // The list sits one level down, inside a View, and only a list that is a child of the scroll
    // view itself switches the mode.
    render(
      <KolvatcScrollView>
        <View>
          <FlashList data={[1]} renderItem={() => null} />
        </View>
      </KolvatcScrollView>,
    );
    await settle();
    expect(screen.UNSAFE_getAllByType(ScrollView).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_getByType(FlashList as any).props.onEndReached).toBeUndefined();
  });
});

test('recycling-list mode hands the list the settings, header and footer, and only padding and background of the style', async () => {
  const onLower = jest.fn();
  render(
    <KolvatcScrollView
      style={{ flex: 1, paddingTop: 4, backgroundColor: '#fff', margin: 3 }}
      onScrollToLower={onLower}
      refresherEnabled
      refresherTriggered
    >
      <Text>head</Text>
      <FlashList data={[1, 2]} renderItem={({ item }) => <Text>{`row ${item}`}</Text>} />
      <Text>foot</Text>
    </KolvatcScrollView>,
  );
  // Lets the list's asynchronous layout finish inside `act` before its props are read.
  await settle();
  const list = screen.UNSAFE_getByType(FlashList as any);
  expect(list.props).toMatchObject({
    onEndReached: onLower,
    onEndReachedThreshold: 0.1,
    contentContainerStyle: { paddingTop: 4, backgroundColor: '#fff' },
  });
  // `refresherTriggered` written without a value means true, so the control handed to the list
  // shows as refreshing.
  expect(list.props.refreshControl.props.refreshing).toBe(true);
  // Header and footer arrive as elements, so they can be rendered by themselves. `screen` now
  // refers to this second tree, which shows that the siblings before and after the list ended up
  // in those two props.
  render(<>{list.props.ListHeaderComponent}{list.props.ListFooterComponent}</>);
  expect(screen.getByText('head')).toBeTruthy();
  expect(screen.getByText('foot')).toBeTruthy();
});
