// The photo carousel of an opened landmark row on the web: a horizontal scroll view that snaps to
// whole pages, with a dot per photo. The browser's own scrolling turns the pages (touch, trackpad,
// shift + wheel), so the web bundle needs neither the animation nor the gesture library; a mouse
// can drag the pages too, once it has moved 10 px sideways. Touch scrolling picks its direction
// itself, so vertical scrolling of the list passes through.
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { t } from '../../i18n';
import { webProps, type WebKeyEvent } from '../../ui/a11y/webProps';
import {
  CarouselDots,
  CarouselPhoto,
  photoLabel,
  carouselStyles,
  DOTS_HEIGHT,
  PAN_THRESHOLD,
  type PhotoCarouselProps,
} from './carouselParts';

export { PAN_THRESHOLD, type PhotoCarouselProps } from './carouselParts';
/** Quiet time after the last scroll event before the pages count as settled. */
export const SETTLE_MS = 120;
// A mouse drag of this share of a page turns to the neighbouring page on release.
const DRAG_TURN_SHARE = 0.15;

/** The page a scroll offset rests on, within the pages there are. */
export function pageAt(offset: number, step: number, count: number): number {
  if (step <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / step)));
}

type Drag = { pointerId: number; startX: number; startLeft: number; moving: boolean };

/** The browser's scrolling element behind the scroll view. */
function scrollNode(view: ScrollView | null): HTMLElement | null {
  const node: unknown = view?.getScrollableNode();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

export function PhotoCarousel({
  photos,
  geometry,
  index,
  onIndexChange,
  testID,
}: PhotoCarouselProps) {
  const { width, height, step } = geometry;
  const several = photos.length > 1;
  const count = photos.length;

  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const settled = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const report = useRef(onIndexChange);
  report.current = onIndexChange;

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    settleTimer.current = undefined;
    // Still held by the mouse: the release settles it.
    if (drag.current?.moving) return;
    // A finished drag hands the pages back to the browser's snapping.
    const node = scrollNode(scrollRef.current);
    if (node && node.style.scrollSnapType === 'none') node.style.scrollSnapType = '';
    const page = pageAt(offset.current, step, count);
    if (page !== settled.current) {
      settled.current = page;
      report.current(page);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  // Mouse drags only: touch and trackpads scroll natively.
  const onPointerDown = (event: PointerEvent) => {
    const node = scrollNode(scrollRef.current);
    if (!several || !node || event.nativeEvent.pointerType !== 'mouse') return;
    drag.current = {
      pointerId: event.nativeEvent.pointerId,
      startX: event.nativeEvent.clientX,
      startLeft: node.scrollLeft,
      moving: false,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    const node = scrollNode(scrollRef.current);
    if (!current || !node || event.nativeEvent.pointerId !== current.pointerId) return;
    const dx = event.nativeEvent.clientX - current.startX;
    if (!current.moving) {
      if (Math.abs(dx) < PAN_THRESHOLD) return;
      current.moving = true;
      // Snapping would pull every step of the drag back to a page edge.
      node.style.scrollSnapType = 'none';
      node.setPointerCapture?.(current.pointerId);
    }
    node.scrollLeft = current.startLeft - dx;
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.nativeEvent.pointerId !== current.pointerId) return;
    drag.current = undefined;
    const node = scrollNode(scrollRef.current);
    if (!current.moving || !node) return;
    const dx = event.nativeEvent.clientX - current.startX;
    const from = pageAt(current.startLeft, step, count);
    const turn = Math.abs(dx) >= step * DRAG_TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
    const target = Math.min(count - 1, Math.max(0, from + turn));
    scrollRef.current?.scrollTo({ x: target * step, animated: true });
    offset.current = target * step;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  // The keyboard turns the pages with the arrow keys once the carousel has the focus.
  const onKeyDown = (event: WebKeyEvent) => {
    const turn = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (turn === 0) return;
    event.preventDefault();
    const target = Math.min(count - 1, Math.max(0, pageAt(offset.current, step, count) + turn));
    scrollRef.current?.scrollTo({ x: target * step, animated: true });
  };

  return (
    <View style={{ marginBottom: several ? DOTS_HEIGHT : 0 }}>
      <View testID={`${testID}-photos`} style={[carouselStyles.area, { width, height }]}>
        {count > 0 ? (
          <ScrollView
            ref={scrollRef}
            testID={`${testID}-carousel`}
            role="group"
            aria-label={t('A11y.photos')}
            {...webProps(
              several
                ? { tabIndex: 0, 'aria-roledescription': 'carousel', onKeyDown }
                : { tabIndex: -1 },
            )}
            horizontal
            pagingEnabled
            scrollEnabled={several}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            style={{ width: step, height }}
            onScroll={onScroll}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            {photos.map((item, n) => (
              <View key={item.id} style={{ width: step, height }}>
                <CarouselPhoto
                  photo={item}
                  geometry={geometry}
                  testID={testID}
                  label={photoLabel(n, count)}
                />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {several ? <CarouselDots photos={photos} index={index} testID={testID} /> : null}
    </View>
  );
}
