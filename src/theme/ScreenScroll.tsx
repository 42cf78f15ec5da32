import { forwardRef } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

/**
 * The body of a screen: it fills the space the screen has and scrolls its content inside it when
 * the content is taller (by wheel, touch and keyboard). The content is at least as tall as the
 * space, so a layout that spreads its parts out with flex still does while it fits.
 */
export const ScreenScroll = forwardRef<ScrollView, ScrollViewProps>(function ScreenScroll(
  { style, contentContainerStyle, ...rest },
  ref,
) {
  return (
    <ScrollView
      ref={ref}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
