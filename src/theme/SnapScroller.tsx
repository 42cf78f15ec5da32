// A sideways scrolling row that comes to rest on snap points every `interval` units and stops
// quickly. Phones snap natively; the web build has its own file (SnapScroller.web.tsx), since
// react-native-web implements neither `snapToInterval` nor `decelerationRate`.
import { forwardRef } from 'react';
import { ScrollView } from 'react-native';

import type { SnapScrollerProps } from './snapRow';

export type { SnapScrollerProps } from './snapRow';

export const SnapScroller = forwardRef<ScrollView, SnapScrollerProps>(function SnapScroller(
  // Phones swipe: the web's mouse arrows have no part here.
  { interval, mouseArrows: _mouseArrows, children, ...rest },
  ref,
) {
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={interval}
      snapToAlignment="start"
      decelerationRate="fast"
      {...rest}
    >
      {children}
    </ScrollView>
  );
});
