import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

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
