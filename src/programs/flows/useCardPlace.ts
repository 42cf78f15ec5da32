// Where the step viewer stands among its cards: the mode (one card at a time sideways, or all in
// one column), the current card of each mode, and the heights the pages and arrows are laid out
// by. A mode change keeps the current card: the new mode moves to it once that card is laid out.
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { trackScreen } from '../../services/analytics';
import { scrollIndexAt, swipeIndexAt } from '../rules/stepViewerModel';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface CardPlace {
  swipeMode: boolean;
  swipeIndex: number;
  /** The current card in the mode shown. */
  current: number;
  /** The height a page of the viewer has. */
  pageHeight: number;
  /** The screen's own height: the window's, unless something above takes part of it. */
  screenHeight: number;
  pager: RefObject<ScrollView | null>;
  column: RefObject<ScrollView | null>;
  /** Hears each card's top in the column; one identity for the showing, so the cards keep theirs. */
  onCardLayout: (index: number, top: number) => void;
  toggleMode: () => void;
  onPagerScroll: (event: ScrollEvent) => void;
  onColumnScroll: (event: ScrollEvent) => void;
  onPagesLayout: (event: LayoutChangeEvent) => void;
  onScreenLayout: (event: LayoutChangeEvent) => void;
  /** Slides to a card in swipe mode. */
  goTo: (index: number) => void;
}

export interface CardPlaceOf {
  /** The number of cards. */
  count: number;
  width: number;
  /** The window's height. */
  height: number;
  /** The step's title and challenge, for the report of a mode change. */
  title: string;
  challengeId: string;
}

/** A changed height, or the one held when it differs by less than half a point. */
function settled(value: number, next: number): number {
  return Math.abs(value - next) < 0.5 ? value : next;
}

export function useCardPlace({ count, width, height, title, challengeId }: CardPlaceOf): CardPlace {
  const [swipeMode, setSwipeMode] = useState(true);
  const [swipeIndex, setSwipeIndex] = useState(0);
  const [scrollIndex, setScrollIndex] = useState(0);
  const [pageHeight, setPageHeight] = useState(height * 0.8);
  const [screenHeight, setScreenHeight] = useState(height);
  const pager = useRef<ScrollView>(null);
  const column = useRef<ScrollView>(null);
  // The cards' tops in the column, by card; the mode as drawn; the card to move to once laid out.
  const tops = useRef<(number | undefined)[]>([]);
  const drawnSwipeMode = useRef(true);
  const placeAt = useRef<number | null>(null);

  useLayoutEffect(() => {
    drawnSwipeMode.current = swipeMode;
  }, [swipeMode]);

  const onCardLayout = useCallback(
    (index: number, top: number) => {
      const swiping = drawnSwipeMode.current;
      if (!swiping) tops.current[index] = top;
      if (placeAt.current !== index) return;
      placeAt.current = null;
      if (swiping) pager.current?.scrollTo({ x: index * width, animated: false });
      else column.current?.scrollTo({ y: top, animated: false });
    },
    [width],
  );

  const toggleMode = () => {
    const name = title + ' STEP POPUP';
    if (swipeMode) {
      setScrollIndex(swipeIndex);
      tops.current = [];
      placeAt.current = swipeIndex;
      trackScreen(name, challengeId, 'Scroll View');
    } else {
      setSwipeIndex(scrollIndex);
      placeAt.current = scrollIndex;
      trackScreen(name, challengeId, 'Swipe View');
    }
    setSwipeMode(!swipeMode);
  };

  return {
    swipeMode,
    swipeIndex,
    current: swipeMode ? swipeIndex : scrollIndex,
    pageHeight,
    screenHeight,
    pager,
    column,
    onCardLayout,
    toggleMode,
    onPagerScroll: (event) => {
      const next = swipeIndexAt(event.nativeEvent.contentOffset.x, width, count);
      setSwipeIndex((index) => (index === next ? index : next));
    },
    onColumnScroll: (event) => {
      const next = scrollIndexAt(event.nativeEvent.contentOffset.y, tops.current, count);
      setScrollIndex((index) => (index === next ? index : next));
    },
    onPagesLayout: (event) => {
      const next = event.nativeEvent.layout.height;
      if (next > 0) setPageHeight((value) => settled(value, next));
    },
    onScreenLayout: (event) => {
      const next = event.nativeEvent.layout.height;
      if (next > 0) setScreenHeight((value) => settled(value, next));
    },
    goTo: (index) => {
      if (index < 0 || index >= count) return;
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
  };
}
