// The snapping row on the web: CSS scroll snap in place of `snapToInterval`. Invisible markers
// sit every `interval` units along the content, and the row snaps to whichever marker is nearest
// the start, so rest positions are those of the phones whatever the children's own sizes. While a
// mouse is over it, arrows step it from snap point to snap point (ArrowRow).
import { forwardRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { ArrowRow } from './ArrowRow.web';
import { snapOffsets, turnTarget, type SnapScrollerProps } from './snapRow';

export type { SnapScrollerProps } from './snapRow';

// Style keys that react-native-web passes to the browser but React Native's types do not name.
const rowSnap = { scrollSnapType: 'x mandatory' } as ViewStyle;
const markerSnap = { scrollSnapAlign: 'start' } as ViewStyle;

export const SnapScroller = forwardRef<ScrollView, SnapScrollerProps>(function SnapScroller(
  { interval, children, onContentSizeChange, ...rest },
  ref,
) {
  const [contentWidth, setContentWidth] = useState(0);
  return (
    <ArrowRow
      ref={ref}
      target={(place, direction) => turnTarget(place.offset, interval, place.maxOffset, direction)}
      scrollStyle={rowSnap}
      onContentSizeChange={(width, height) => {
        setContentWidth(width);
        onContentSizeChange?.(width, height);
      }}
      {...rest}
    >
      {children}
      {/* A paging row snaps at each child already (and would wrap the markers as children). */}
      {(rest.pagingEnabled ? [] : snapOffsets(interval, contentWidth)).map((x) => (
        <View key={x} pointerEvents="none" style={[styles.marker, markerSnap, { left: x }]} />
      ))}
    </ArrowRow>
  );
});

const styles = StyleSheet.create({
  marker: { position: 'absolute', top: 0, width: 1, height: 1 },
});
