import { forwardRef } from 'react';
import {
  Platform,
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

/**
 * A heading for screen readers; on the web also a heading element of the given level (each screen
 * has one first-level heading).
 */
export function HeadingText({ level = 1, ...props }: TextProps & { level?: 1 | 2 | 3 }) {
  const webLevel = Platform.OS === 'web' ? { 'aria-level': level } : null;
  return <AppText accessibilityRole="header" {...props} {...webLevel} />;
}
