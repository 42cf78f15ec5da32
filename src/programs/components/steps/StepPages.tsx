// The step viewer's cards: sideways one page a card in swipe mode (the viewer draws its own
// arrows), or one column in scroll mode.
import type { ReactNode, RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SnapScroller } from '../../../theme';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface StepPagesProps {
  swipeMode: boolean;
  width: number;
  pager: RefObject<ScrollView | null>;
  column: RefObject<ScrollView | null>;
  onPagerScroll: (event: ScrollEvent) => void;
  onColumnScroll: (event: ScrollEvent) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The cards. */
  children: ReactNode;
}

export function StepPages({
  swipeMode,
  width,
  pager,
  column,
  onPagerScroll,
  onColumnScroll,
  onLayout,
  children,
}: StepPagesProps) {
  if (swipeMode) {
    return (
      <SnapScroller
        ref={pager}
        interval={width}
        // The viewer draws its own arrows.
        mouseArrows={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={30}
        onLayout={onLayout}
        style={styles.pages}
        testID="step-pager"
      >
        {children}
      </SnapScroller>
    );
  }
  return (
    <ScrollView
      ref={column}
      onScroll={onColumnScroll}
      scrollEventThrottle={30}
      onLayout={onLayout}
      style={styles.pages}
      testID="step-column"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
