// The web's sideways row: a horizontal scroller with arrows at its sides while a mouse is over it.
// A mouse can neither swipe nor, with a plain wheel, scroll sideways: the arrows step the row
// along (where `target` says), and show only where there is somewhere to go. Touch keeps its
// swipe, and a keyboard scrolls the row itself, which takes the focus.
import { forwardRef, useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icons } from '../assets/icons';
import { colors } from './colors';
import { scaleFactor } from './scale';
import { canTurn, type TurnDirection } from './snapRow';

/** Where the row's element stands: its offset, its end and its visible width. */
export interface RowPlace {
  offset: number;
  maxOffset: number;
  viewport: number;
}

export interface ArrowRowProps extends Omit<ScrollViewProps, 'horizontal'> {
  /** Where one step of an arrow takes the row from where it stands. */
  target: (place: RowPlace, direction: TurnDirection) => number;
  /** Arrows while a mouse is over the row (on by default). */
  mouseArrows?: boolean;
  /** The scrolling element's own style; `style` is that of the frame around it and the arrows. */
  scrollStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The row takes the focus, so that a keyboard can scroll it whatever it holds. */
const keyboardScrolling = { tabIndex: 0 } as object;
const ARROW = 36 * scaleFactor;

function placeOf(row: ScrollView | null): RowPlace | null {
  const node = (
    row as unknown as { getScrollableNode?: () => HTMLElement } | null
  )?.getScrollableNode?.();
  if (!node) return null;
  return {
    offset: node.scrollLeft,
    maxOffset: node.scrollWidth - node.clientWidth,
    viewport: node.clientWidth,
  };
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export const ArrowRow = forwardRef<ScrollView, ArrowRowProps>(function ArrowRow(
  { target, mouseArrows = true, style, scrollStyle, onScroll, children, ...rest },
  ref,
) {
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
    if (now) row.current?.scrollTo({ x: target(now, direction), y: 0, animated: true });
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
        style={scrollStyle}
        {...keyboardScrolling}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (mouseOver) look();
          onScroll?.(event);
        }}
        scrollEventThrottle={rest.scrollEventThrottle ?? 30}
        {...rest}
      >
        {children}
      </ScrollView>
      {arrow(-1)}
      {arrow(1)}
    </View>
  );
});

const styles = StyleSheet.create({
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
