import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/** Text that never follows the phone's font-size setting: layouts are sized by the window. */
export function AppText(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

/** Text input that never follows the phone's font-size setting. */
export const AppTextInput = forwardRef<RNTextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return <RNTextInput ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
  },
);

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * A heading for screen readers; on the web also a heading element of the given level (each screen
 * has one first-level heading, its sections second-level ones).
 */
export function HeadingText({
  level = 1,
  screenReaderOnly,
  style,
  ...props
}: TextProps & {
  level?: HeadingLevel;
  /** Read by screen readers only, for a screen whose design shows no title. Web only. */
  screenReaderOnly?: boolean;
}) {
  if (screenReaderOnly && Platform.OS !== 'web') return null;
  const webLevel = Platform.OS === 'web' ? { 'aria-level': level } : null;
  return (
    <AppText
      accessibilityRole="header"
      style={screenReaderOnly ? styles.hidden : style}
      {...props}
      {...webLevel}
    />
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
