// The snapping row on the web: CSS scroll snap in place of `snapToInterval`. Invisible markers
// sit every `interval` units along the content, and the row snaps to whichever marker is nearest
// the start, so rest positions are those of the phones whatever the children's own sizes.
// A mouse can neither swipe nor, with a plain wheel, scroll sideways: while one is over the row,
// arrows at its sides step it from snap point to snap point, so every part of it can be reached.
// Touch keeps its swipe, and a keyboard scrolls the row itself.
import { forwardRef, useCallback, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { Icons } from '../assets/icons';
import { colors } from './colors';
import { scaleFactor } from './scale';
import {
  canTurn,
  snapOffsets,
  turnTarget,
  type SnapScrollerProps,
  type TurnDirection,
} from './snapRow';

export type { SnapScrollerProps } from './snapRow';

// Style keys that react-native-web passes to the browser but React Native's types do not name.
const rowSnap = { scrollSnapType: 'x mandatory' } as ViewStyle;
const markerSnap = { scrollSnapAlign: 'start' } as ViewStyle;
/** The row takes the focus, so that a keyboard can scroll it whatever it holds. */
const keyboardScrolling = { tabIndex: 0 } as object;

interface RowPlace {
  offset: number;
  maxOffset: number;
}

/** Where the row's element stands now. */
function placeOf(row: ScrollView | null): RowPlace | null {
  const node = (
    row as unknown as { getScrollableNode?: () => HTMLElement } | null
  )?.getScrollableNode?.();
  if (!node) return null;
  return { offset: node.scrollLeft, maxOffset: node.scrollWidth - node.clientWidth };
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

const ARROW = 36 * scaleFactor;

export const SnapScroller = forwardRef<ScrollView, SnapScrollerProps>(function SnapScroller(
  { interval, mouseArrows = true, children, style, onContentSizeChange, onScroll, ...rest },
  ref,
) {
  const [contentWidth, setContentWidth] = useState(0);
  const [mouseOver, setMouseOver] = useState(false);
  const [place, setPlace] = useState<RowPlace | null>(null);
  const row = useRef<ScrollView | null>(null);
  const bothRefs = useCallback(
    (node: ScrollView | null) => {
      row.current = node;
      setRef(ref, node);
    },
    [ref],
  );
  const look = () => setPlace(placeOf(row.current));

  const turn = (direction: TurnDirection) => {
    const now = placeOf(row.current);
    if (!now) return;
    const x = turnTarget(now.offset, interval, now.maxOffset, direction);
    row.current?.scrollTo({ x, y: 0, animated: true });
  };

  const arrow = (direction: TurnDirection) => {
    if (!mouseArrows || !mouseOver || !place) return null;
    if (!canTurn(place.offset, place.maxOffset, direction)) return null;
    const Chevron = direction === 1 ? Icons.navIcons.right : Icons.navIcons.left;
    const name = direction === 1 ? 'forward' : 'back';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={direction === 1 ? 'Scroll forward' : 'Scroll back'}
        testID={rest.testID ? `${rest.testID}-${name}` : undefined}
        onPress={() => turn(direction)}
        style={({ pressed }) => [
          styles.arrow,
          direction === 1 ? styles.forward : styles.back,
          pressed && styles.pressed,
        ]}
      >
        <Chevron width={ARROW * 0.55} height={ARROW * 0.55} color={colors.fernishNavy} />
      </Pressable>
    );
  };

  return (
    <View
      style={style}
      onPointerEnter={(event) => {
        if (event.nativeEvent.pointerType !== 'mouse') return;
        look();
        setMouseOver(true);
      }}
      onPointerLeave={() => setMouseOver(false)}
    >
      <ScrollView
        ref={bothRefs}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={rowSnap}
        {...keyboardScrolling}
        onContentSizeChange={(width, height) => {
          setContentWidth(width);
          onContentSizeChange?.(width, height);
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (mouseOver) look();
          onScroll?.(event);
        }}
        scrollEventThrottle={rest.scrollEventThrottle ?? 30}
        {...rest}
      >
        {children}
        {snapOffsets(interval, contentWidth).map((x) => (
          <View key={x} pointerEvents="none" style={[styles.marker, markerSnap, { left: x }]} />
        ))}
      </ScrollView>
      {arrow(-1)}
      {arrow(1)}
    </View>
  );
});

const styles = StyleSheet.create({
  marker: { position: 'absolute', top: 0, width: 1, height: 1 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    shadowColor: colors.darkIndigo,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { backgroundColor: colors.paleGrey },
  back: { left: 8 * scaleFactor },
  forward: { right: 8 * scaleFactor },
});
