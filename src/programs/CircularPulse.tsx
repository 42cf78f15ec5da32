// The gentle pulse round the up-next challenge: an aquamarine border that appears at full width
// and thins away, once every four seconds (two seconds still, two seconds of pulse), while the
// screen is in view. The border width follows a value v: 0 at v = 0, 4 at v = 0.001, then down
// evenly to 0 at v = 1.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export const PULSE_WAIT_MS = 2000;
export const PULSE_RUN_MS = 2000;

export interface CircularPulseProps {
  animate: boolean;
  /** The wrapper's shape: size and corner radius. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

export function CircularPulse({ animate, style, children, testID }: CircularPulseProps) {
  const focused = useIsFocused();
  const [v] = useState(() => new Animated.Value(0));
  const running = animate && focused;

  // No dependency list on purpose: every draw of the card starts a fresh cycle.
  useEffect(() => {
    if (!running) return;
    v.setValue(0);
    // Each cycle sets v back to 0 itself: a loop's reset does not reach the timing of a sequence
    // that has already run to its end, so v would stay at 1 from the second cycle on.
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 0, duration: 0, useNativeDriver: false }),
        Animated.delay(PULSE_WAIT_MS),
        Animated.timing(v, {
          toValue: 1,
          duration: PULSE_RUN_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    cycle.start();
    return () => {
      cycle.stop();
      v.setValue(0);
    };
  });

  const borderWidth = running
    ? v.interpolate({ inputRange: [0, 0.001, 1], outputRange: [0, 4, 0] })
    : 0;
  return (
    <Animated.View
      style={[
        { alignItems: 'center', justifyContent: 'center' },
        style,
        { borderWidth, borderColor: colors.aquamarine },
      ]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
