// Shared controls. Every pressable carries a role, a label (its visible text where it has one) and
// a test id, for screen readers and browser tests alike.
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { Icons } from '../assets/icons';
import { colors } from './colors';
import { scaleFactor } from './scale';
import { AppText } from './Text';
import { textStyles } from './textStyles';

/** The height of a one-line gradient button. */
export const GRADIENT_BUTTON_HEIGHT = 52 * scaleFactor;

interface GradientButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  /** Gradient stops, left to right; the default runs from aqua blue to aquamarine. */
  gradient?: readonly [string, string, ...string[]];
  /** A plain colour instead of the gradient. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/** The app's main call to action: a rounded button with a left-to-right gradient. */
export function GradientButton({
  title,
  onPress,
  testID,
  gradient = [colors.aquaBlue, colors.aquamarine],
  color,
  style,
  textStyle,
  disabled,
}: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.buttonFrame, style, pressed && styles.pressed]}
    >
      {color ? (
        <View style={[styles.buttonFill, { backgroundColor: color }]}>
          <AppText style={[textStyles.displayLargeCentredWhite, textStyle]}>{title}</AppText>
        </View>
      ) : (
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.buttonFill}
        >
          <AppText style={[textStyles.displayLargeCentredWhite, textStyle]}>{title}</AppText>
        </LinearGradient>
      )}
    </Pressable>
  );
}

interface TextButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Label for screen readers when the visible text is not enough. */
  accessibilityLabel?: string;
}

/** A pressable line of text ("Forgot Password?", "Already have an account? Sign in"). */
export function TextButton({
  title,
  onPress,
  testID,
  style,
  textStyle,
  accessibilityLabel,
}: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <AppText style={[textStyles.textSmallRegularNavy, textStyle]}>{title}</AppText>
    </Pressable>
  );
}

interface IconButtonProps {
  icon: ComponentType<SvgProps>;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  /** Side of the square the icon fits in, in design units. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A square control showing one picture. */
export function IconButton({
  icon: Icon,
  onPress,
  accessibilityLabel,
  testID,
  size = 24,
  color,
  style,
}: IconButtonProps) {
  const side = size * scaleFactor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [styles.iconButton, style, pressed && styles.pressed]}
    >
      <Icon width={side} height={side} color={color} />
    </Pressable>
  );
}

/** The back control of the account, quiz and settings screens. */
export function BackButton({
  onPress,
  testID = 'back-button',
  style,
}: {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <IconButton
      icon={Icons.light}
      color={colors.fernishNavy}
      onPress={onPress}
      accessibilityLabel="Back"
      testID={testID}
      style={style}
    />
  );
}

/** A large busy indicator over everything beneath it, taking the touches too. */
export function BusyOverlay({
  visible,
  testID = 'busy-overlay',
}: {
  visible: boolean;
  testID?: string;
}) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID={testID}>
      {/* The spinner is the progress bar: named, so a screen reader says what it is. */}
      <ActivityIndicator size="large" color={colors.aquamarine} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  buttonFrame: {
    borderRadius: 28 * scaleFactor,
    overflow: 'hidden',
  },
  buttonFill: {
    minHeight: GRADIENT_BUTTON_HEIGHT,
    paddingHorizontal: 24 * scaleFactor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    zIndex: 100,
  },
});
