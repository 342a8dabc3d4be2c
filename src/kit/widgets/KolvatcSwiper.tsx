// A paged carousel over a paging scroll view: one page per entry of `data`,
// swiped or turned by autoplay (delay in seconds, from the last page back to
// the first when looping), across or (vertical) up and down, with optional
// pagination dots.
import React, { useEffect, useRef, useState } from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

type Rec = Record<string, any>;

export interface KolvatcSwiperProps {
  data?: unknown[] | null;
  renderItem: (info: { item: any; index: number }) => React.ReactNode;
  autoplay?: boolean;
  /** Seconds between two turns of autoplay. */
  autoplayDelay?: number;
  autoplayLoop?: boolean;
  vertical?: boolean;
  /** The first page shown. */
  index?: number;
  showPagination?: boolean;
  paginationStyle?: StyleProp<ViewStyle>;
  paginationStyleItem?: StyleProp<ViewStyle>;
  paginationDefaultColor?: string;
  paginationActiveColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Called with the new page's index at every page change. */
  onChange?: (index: number) => void;
  testID?: string;
}

const DEFAULT_DELAY_S = 2;

type Size = { width: number; height: number };

function sizeOfStyle(style: StyleProp<ViewStyle>): Size {
  const flat = (StyleSheet.flatten(style) ?? {}) as Rec;
  return {
    width: typeof flat.width === 'number' ? flat.width : 0,
    height: typeof flat.height === 'number' ? flat.height : 0,
  };
}

const clampIndex = (value: unknown, count: number) => {
  const n = Math.trunc(Number(value) || 0);
  return count === 0 ? 0 : Math.min(Math.max(n, 0), count - 1);
};

export function KolvatcSwiper(props: KolvatcSwiperProps) {
  const { renderItem, autoplay, autoplayLoop, vertical, showPagination, style, testID } = props;
  const data = Array.isArray(props.data) ? props.data : [];
  const count = data.length;
  const [size, setSize] = useState<Size>(() => sizeOfStyle(style));
  const [current, setCurrent] = useState(() => clampIndex(props.index, count));
  const scroller = useRef<ScrollView | null>(null);
  // Page a programmatic scroll is heading for; scroll events on the way there are not page changes.
  const heading = useRef<number | null>(null);
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;
  const pageLength = vertical ? size.height : size.width;

  const scrollToPage = (page: number, animated: boolean) => {
    if (!pageLength) return;
    heading.current = animated ? page : null;
    const offset = page * pageLength;
    scroller.current?.scrollTo(vertical ? { x: 0, y: offset, animated } : { x: offset, y: 0, animated });
  };

  const turnTo = (page: number) => {
    setCurrent(page);
    onChange.current?.(page);
  };

  // A list that shrank below the shown page starts again at its first page.
  const shown = current < count ? current : 0;
  useEffect(() => {
    if (shown !== current) setCurrent(shown);
  }, [shown, current]);

  // The shown page stays in place when the size is first known or changes.
  useEffect(() => {
    scrollToPage(shown, false);
  }, [pageLength, vertical]);

  useEffect(() => {
    if (!autoplay || count < 2 || !pageLength) return undefined;
    const last = shown === count - 1;
    if (last && !autoplayLoop) return undefined;
    const delay = (Number(props.autoplayDelay) > 0 ? Number(props.autoplayDelay) : DEFAULT_DELAY_S) * 1000;
    const timer = setTimeout(() => {
      const next = last ? 0 : shown + 1;
      scrollToPage(next, true);
      turnTo(next);
    }, delay);
    return () => clearTimeout(timer);
  }, [autoplay, autoplayLoop, props.autoplayDelay, shown, count, pageLength]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!pageLength) return;
    const offset = vertical ? e.nativeEvent.contentOffset.y : e.nativeEvent.contentOffset.x;
    const page = clampIndex(Math.round(offset / pageLength), count);
    if (heading.current !== null) {
      if (Math.abs(offset - heading.current * pageLength) >= 1) return;
      heading.current = null;
    }
    if (page !== shown) turnTo(page);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const pageStyle = { width: size.width, height: size.height };
  const dotColor = (i: number) =>
    i === shown ? props.paginationActiveColor || '#FFFFFF' : props.paginationDefaultColor || 'rgba(255,255,255,0.5)';

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal={!vertical}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // The user takes over from a programmatic scroll.
          heading.current = null;
        }}
        style={styles.fill}
      >
        {size.width > 0 && size.height > 0
          ? data.map((item, index) => (
              <View key={index} style={pageStyle}>
                {renderItem({ item, index })}
              </View>
            ))
          : null}
      </ScrollView>
      {showPagination && count > 1 ? (
        <View style={[styles.dots, vertical ? styles.dotsVertical : null, props.paginationStyle]} pointerEvents="none">
          {data.map((_item, i) => (
            <View key={i} testID={testID ? `${testID}-dot-${i}` : undefined} style={[styles.dot, props.paginationStyleItem, { backgroundColor: dotColor(i) }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center' },
  dotsVertical: { left: undefined, right: 8, top: 0, bottom: 0, flexDirection: 'column', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, margin: 3 },
});
