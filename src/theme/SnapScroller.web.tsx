// The snapping row on the web: CSS scroll snap in place of `snapToInterval`. Invisible markers
// sit every `interval` units along the content, and the row snaps to whichever marker is nearest
// the start, so rest positions are those of the phones whatever the children's own sizes.
import { forwardRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { snapOffsets, type SnapScrollerProps } from './snapRow';

export type { SnapScrollerProps } from './snapRow';

// Style keys that react-native-web passes to the browser but React Native's types do not name.
const rowSnap = { scrollSnapType: 'x mandatory' } as ViewStyle;
const markerSnap = { scrollSnapAlign: 'start' } as ViewStyle;
/** The row takes the focus, so that a keyboard can scroll it whatever it holds. */
const keyboardScrolling = { tabIndex: 0 } as object;

export const SnapScroller = forwardRef<ScrollView, SnapScrollerProps>(function SnapScroller(
  { interval, children, style, onContentSizeChange, ...rest },
  ref,
) {
  const [contentWidth, setContentWidth] = useState(0);
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[rowSnap, style]}
      {...keyboardScrolling}
      onContentSizeChange={(width, height) => {
        setContentWidth(width);
        onContentSizeChange?.(width, height);
      }}
      {...rest}
    >
      {children}
      {snapOffsets(interval, contentWidth).map((x) => (
        <View key={x} pointerEvents="none" style={[styles.marker, markerSnap, { left: x }]} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  marker: { position: 'absolute', top: 0, width: 1, height: 1 },
});
