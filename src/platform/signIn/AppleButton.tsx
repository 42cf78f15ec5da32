/*
 * Draws a black button with a mark beside a title picked by `type`, and leaves the sign-in itself
 * to the caller's `onPress`. The same title is the visible text and the accessibility label, so a
 * screen reader announces what is shown. Heights, radius and font sizes grow with the theme's
 * scale factor.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText, FONT_BOLD, colors, scaleFactor } from '../../theme';

export type AppleButtonType = 'continue' | 'signIn';

/**
 * Keyed by the whole union, so a new button type does not compile until it has a title.
 */
const TITLES: Record<AppleButtonType, string> = {
  continue: 'Continue with Apple',
  signIn: 'Sign in with Apple',
};

/** Apple's black sign-in button, of the continue or the sign-in type. */
export function AppleButton({
  type,
  onPress,
  testID,
}: {
  type: AppleButtonType;
  onPress: () => void;
  testID: string;
}) {
  const title = TITLES[type];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.mark}>{'\uF8FF'}</AppText>
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50 * scaleFactor,
    borderRadius: 8 * scaleFactor,
    backgroundColor: '#000000',
  },
  pressed: { opacity: 0.8 },
  mark: { color: colors.white, fontSize: 18 * scaleFactor, marginRight: 6 * scaleFactor },
  title: { color: colors.white, fontFamily: FONT_BOLD, fontSize: 16 * scaleFactor },
});
