import { forwardRef } from 'react';
import {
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
