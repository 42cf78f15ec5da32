import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

export const FADE_IN_MS = 1000;

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Fades its content in from transparent over a second, every time it is drawn, so that each new
 * quiz question fades in even though the container stays mounted.
 */
export function FadeInView({ style, children, testID }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));

  // No dependency list on purpose: each draw restarts the fade. A layout effect, so that new
  // content never shows a frame at full opacity before its fade starts.
  useLayoutEffect(() => {
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  });

  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

interface FadeInView2Props extends Props {
  /** A plain container, without the fade. */
  disableAnim?: boolean;
}

/**
 * The step cards' fade: at every draw the content stays invisible for the first fifth of a second
 * and then fades in, reaching 0.3 at three tenths and full opacity at the end of the second.
 * `disableAnim` makes it a plain container.
 */
export function FadeInView2({ style, disableAnim, children, testID }: FadeInView2Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() =>
    progress.interpolate({ inputRange: [0, 0.2, 0.3, 1], outputRange: [0, 0, 0.3, 1] }),
  );

  // Each draw starts it again, as `FadeInView` does.
  useLayoutEffect(() => {
    if (disableAnim) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  });

  if (disableAnim) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
