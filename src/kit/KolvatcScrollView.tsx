// The kit's scrolling container: a plain scroll view, or, when one of its
// direct children is a recycling list, that list with the other children as
// its header and footer.
import { AnimatedFlashList, FlashList } from '@shopify/flash-list';
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  RefreshControl,
  ScrollView,
  StyleProp,
  StyleSheet,
  ViewStyle,
} from 'react-native';
import { KolvatEvent, makeKolvatEvent } from './basic';

type Rec = Record<string, any>;
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface KolvatcScrollViewProps {
  dataset?: Rec;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  scrollX?: boolean;
  scrollY?: boolean;
  showScrollbar?: boolean;
  scrollTop?: number | string;
  scrollLeft?: number | string;
  scrollWithAnimation?: boolean;
  stickyHeaderIndices?: number[];
  refresherEnabled?: boolean;
  refresherTriggered?: boolean;
  refresherBackground?: string;
  bounces?: boolean;
  nestedScrollEnabled?: boolean;
  onInit?: (info: { ref: any }) => void;
  onScroll?: (event: KolvatEvent) => void;
  onRefresherRefresh?: () => void;
  onScrollToLower?: (info?: any) => void;
  testID?: string;
}

/** Distance from the end, in layout units, that counts as the end. */
export const LOWER_THRESHOLD = 20;
const PADDING_KEYS = [
  'backgroundColor',
  'paddingTop',
  'paddingLeft',
  'paddingRight',
  'paddingBottom',
  'padding',
  'paddingVertical',
  'paddingHorizontal',
];
/** A pull further than this (wheel or touch, at the top) refreshes on the web. */
const WEB_PULL_DISTANCE = 60;
const WEB_SCROLL_END_MS = 150;
const WEB_WHEEL_STILL_MS = 300;

const RECYCLING_LISTS: unknown[] = [FlashList, AnimatedFlashList];
const isRecyclingList = (child: React.ReactNode): child is React.ReactElement =>
  React.isValidElement(child) && RECYCLING_LISTS.includes(child.type);

export function scrollRecord(e: ScrollEvent) {
  const { contentOffset, contentSize } = e.nativeEvent;
  return {
    scrollLeft: contentOffset.x,
    scrollTop: contentOffset.y,
    scrollHeight: contentSize.height,
    scrollWidth: contentSize.width,
    deltaX: 0,
    deltaY: 0,
  };
}

/** True when a rested scroll view shows its content's end, within the threshold. */
export function reachedLower(e: ScrollEvent): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - LOWER_THRESHOLD;
}

/** An offset prop as a number; none when absent or not a number, so nothing is scrolled for it. */
const toNumber = (value: unknown) => {
  if (value === undefined || value === null || value === '') return undefined;
  const offset = Number(value);
  return Number.isFinite(offset) ? offset : undefined;
};

/**
 * The web has no native pull-to-refresh: a pull (wheel up or touch drag down)
 * past a short distance while the view is at its top counts as one.
 */
function useWebPull(viewRef: React.RefObject<any>, onPull: (() => void) | undefined) {
  const pull = useRef(onPull);
  pull.current = onPull;
  const enabled = Platform.OS === 'web' && Boolean(onPull);
  useEffect(() => {
    const node = enabled ? viewRef.current?.getScrollableNode?.() : null;
    if (!node?.addEventListener) return undefined;
    let pulled = 0;
    let touchY: number | null = null;
    // One gesture pulls once: after a pull, wheel events count again only
    // once the wheel has been still for a moment.
    let armed = true;
    let still: ReturnType<typeof setTimeout> | undefined;
    // Browsers scroll ahead of passive wheel listeners: the wheel that brings
    // the view back to its top already reads 0 there, and its scroll event may
    // come before or after it. A wheel pulls only when the view had rested at
    // its top, so scrolling up to the top never reloads.
    let scrolledAt = 0;
    let lastTop = node.scrollTop;
    const onScroll = () => {
      scrolledAt = Date.now();
      lastTop = node.scrollTop;
    };
    const atTop = () => node.scrollTop <= 0;
    const add = (distance: number) => {
      pulled = atTop() ? pulled + distance : 0;
      if (armed && pulled > WEB_PULL_DISTANCE) {
        pulled = 0;
        armed = false;
        pull.current?.();
      }
    };
    const onWheel = (e: WheelEvent) => {
      clearTimeout(still);
      still = setTimeout(() => {
        armed = true;
        pulled = 0;
      }, WEB_WHEEL_STILL_MS);
      const resting = lastTop <= 0 && Date.now() - scrolledAt >= WEB_WHEEL_STILL_MS;
      add(e.deltaY < 0 && resting ? -e.deltaY : -pulled);
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = atTop() ? e.touches[0]?.clientY ?? null : null;
      pulled = 0;
      armed = true;
    };
    const onTouchEnd = (e: TouchEvent) => {
      const endY = e.changedTouches[0]?.clientY;
      if (touchY !== null && endY !== undefined) add(endY - touchY);
      touchY = null;
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      clearTimeout(still);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, [enabled, viewRef]);
}

export function KolvatcScrollView(props: KolvatcScrollViewProps) {
  const {
    dataset,
    children,
    style,
    scrollX = false,
    scrollY = true,
    showScrollbar,
    scrollWithAnimation,
    stickyHeaderIndices,
    refresherEnabled,
    refresherTriggered,
    refresherBackground,
    bounces = true,
    nestedScrollEnabled = false,
    onInit,
    onScroll,
    onRefresherRefresh,
    onScrollToLower,
    testID,
  } = props;
  const top = toNumber(props.scrollTop);
  const left = toNumber(props.scrollLeft);
  const viewRef = useRef<any>(null);
  // The offsets given at mounting count as applied: only later changes scroll.
  const applied = useRef({ top, left });
  const webScrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const items = React.Children.toArray(children);
  const listAt = items.findIndex(isRecyclingList);
  const list = listAt >= 0 ? (items[listAt] as React.ReactElement<Rec>) : null;

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const animated = Boolean(scrollWithAnimation);
    if (top !== undefined && top !== applied.current.top) {
      if (list) view.scrollToOffset?.({ offset: top, animated });
      else view.scrollTo?.({ y: top, animated });
      applied.current.top = top;
    }
    if (!list && left !== undefined && left !== applied.current.left) {
      view.scrollTo?.({ x: left, animated });
      applied.current.left = left;
    }
  });
  useEffect(() => {
    if (onInit && viewRef.current) onInit({ ref: viewRef.current });
  }, [onInit]);
  useEffect(() => () => clearTimeout(webScrollEnd.current), []);

  const refreshable = Boolean(refresherEnabled) && (refresherTriggered === true || refresherTriggered === false);
  useWebPull(viewRef, refreshable ? onRefresherRefresh : undefined);
  const refreshControl = refreshable ? (
    <RefreshControl
      refreshing={refresherTriggered as boolean}
      onRefresh={onRefresherRefresh}
      progressBackgroundColor={refresherBackground}
      style={refresherBackground ? { backgroundColor: refresherBackground } : undefined}
    />
  ) : undefined;
  const webIndicator =
    Platform.OS === 'web' && refreshable && refresherTriggered ? <ActivityIndicator testID="kolvatc-refreshing" style={styles.webIndicator} /> : null;

  const emitScroll = onScroll ? (e: ScrollEvent) => onScroll(makeKolvatEvent(e, dataset, scrollRecord(e))) : undefined;

  if (list) {
    const before = items.slice(0, listAt);
    const after = items.slice(listAt + 1);
    const flat = StyleSheet.flatten(style) as Rec | undefined;
    const contentContainerStyle = flat
      ? Object.fromEntries(Object.entries(flat).filter(([key]) => PADDING_KEYS.includes(key)))
      : undefined;
    const header = before.length || webIndicator ? <>{webIndicator}{before}</> : undefined;
    return React.cloneElement(list, {
      ref: viewRef,
      onEndReached: onScrollToLower,
      onEndReachedThreshold: 0.1,
      onScroll: emitScroll,
      horizontal: scrollX,
      bounces,
      refreshControl,
      contentContainerStyle,
      ListHeaderComponent: header,
      ListFooterComponent: after.length ? <>{after}</> : undefined,
    });
  }

  const onMomentumScrollEnd = onScrollToLower
    ? (e: ScrollEvent) => {
        if (reachedLower(e)) onScrollToLower(e);
      }
    : undefined;
  // The web raises no momentum events: a scroll that has rested counts as one.
  const onWebScroll =
    Platform.OS === 'web' && onMomentumScrollEnd
      ? (e: ScrollEvent) => {
          const snapshot = { nativeEvent: { ...e.nativeEvent } } as ScrollEvent;
          clearTimeout(webScrollEnd.current);
          webScrollEnd.current = setTimeout(() => onMomentumScrollEnd(snapshot), WEB_SCROLL_END_MS);
        }
      : undefined;
  const handleScroll =
    emitScroll || onWebScroll
      ? (e: ScrollEvent) => {
          emitScroll?.(e);
          onWebScroll?.(e);
        }
      : undefined;
  return (
    <ScrollView
      ref={viewRef}
      testID={testID}
      style={style}
      stickyHeaderIndices={webIndicator ? stickyHeaderIndices?.map((i) => i + 1) : stickyHeaderIndices}
      horizontal={scrollX}
      showsHorizontalScrollIndicator={Boolean(scrollX && showScrollbar)}
      showsVerticalScrollIndicator={Boolean(!scrollX && showScrollbar)}
      refreshControl={refreshControl}
      onScroll={handleScroll}
      scrollEventThrottle={handleScroll ? 100 : undefined}
      scrollEnabled={scrollX || scrollY}
      bounces={bounces}
      nestedScrollEnabled={nestedScrollEnabled}
      onMomentumScrollEnd={onMomentumScrollEnd}
    >
      {webIndicator}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  webIndicator: { paddingVertical: 8 },
});
