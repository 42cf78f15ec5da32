// A pressable card with a touch ripple: a circle of the ripple colour grows from the touch point
// over the whole card and, since it does not fade, vanishes only once it has covered the card.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { contentNameProps } from './web';

export const RIPPLE_MS = 500;
/**
 * The circle is drawn after the children, so it lies over them; this opacity keeps them visible
 * through it.
 */
const RIPPLE_OPACITY = 0.3;

interface Ripple {
  key: number;
  x: number;
  y: number;
  radius: number;
  progress: Animated.Value;
}

export interface RippleCardProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  accessibilityRole?: AccessibilityRole;
  rippleColor: string;
  rippleDuration?: number;
  /** Corner radius of the area the ripple is clipped to; the card's own radius by default. */
  rippleCornerRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function RippleCard({
  onPress,
  accessibilityLabel,
  testID,
  accessibilityRole = 'button',
  rippleColor,
  rippleDuration = RIPPLE_MS,
  rippleCornerRadius,
  style,
  children,
}: RippleCardProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  // A ref, since a new size needs no redraw: it is only read at the next press.
  const size = useRef({ width: 0, height: 0 });
  const nextKey = useRef(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  }, []);

  // Runs as the finger goes down, independently of `onPress`, so a press that is then cancelled
  // still plays its ripple to the end.
  const onPressIn = useCallback(
    (event: GestureResponderEvent) => {
      const { width, height } = size.current;
      const { locationX, locationY } = event.nativeEvent;
      // Without a finite touch coordinate the ripple starts from the middle of that axis.
      const x = Number.isFinite(locationX) ? locationX : width / 2;
      const y = Number.isFinite(locationY) ? locationY : height / 2;
      // Distance to the farthest corner, the least radius that covers the card. On a 300 by 220
      // card touched at (60, 40) the larger sides are 240 and 180, so the radius is 300.
      const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
      const ripple: Ripple = {
        key: nextKey.current++,
        x,
        y,
        radius,
        progress: new Animated.Value(0),
      };
      // Quick presses overlap, so ripples are added to the latest list, and each one's end
      // callback removes only its own key.
      setRipples((list) => [...list, ripple]);
      Animated.timing(ripple.progress, {
        toValue: 1,
        duration: rippleDuration,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => setRipples((list) => list.filter((r) => r.key !== ripple.key)));
    },
    [rippleDuration],
  );

  // `style` may be nested or absent; flattening yields one object from which the corner radius can
  // be read.
  const flat = StyleSheet.flatten(style) ?? {};
  // `??` lets a caller pass 0 for square corners instead of falling back to the card's radius.
  const clipRadius = rippleCornerRadius ?? flat.borderRadius;

  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...contentNameProps(accessibilityLabel)}
      testID={testID}
      onPress={onPress}
      onPressIn={onPressIn}
      onLayout={onLayout}
      style={style}
    >
      {children}
      {ripples.length > 0 ? (
        <View
          style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: clipRadius }]}
          pointerEvents="none"
        >
          {ripples.map((r) => (
            <Animated.View
              key={r.key}
              style={[
                styles.ripple,
                {
                  left: r.x - r.radius,
                  top: r.y - r.radius,
                  width: r.radius * 2,
                  height: r.radius * 2,
                  borderRadius: r.radius,
                  backgroundColor: rippleColor,
                  transform: [{ scale: r.progress }],
                },
              ]}
            />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The full circle reaches beyond the card, so the clip layer has to hide the overflow.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  ripple: { position: 'absolute', opacity: RIPPLE_OPACITY },
});
