// A pulsing aquamarine border round the up-next item, running while `animate` holds and the
// screen is in view; it stops and goes back to its start when the screen loses focus, and every
// new draw starts it again from its beginning. The border width follows a value v that runs from
// 0 to 1 after a pause, over and over. Two pulses:
// - `CHALLENGE_PULSE` (Take Action's challenge cards): appears at 4 wide and thins away to 0, once
//   every four seconds (two still, two of pulse); no border while not running.
// - `STEP_PULSE` (the challenge screen's step cards): from 2 to 5 and back to 2 over two seconds
//   after a pause of one; while not running the card keeps the border of its own style.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useIsFocused } from '../../navigation/hooks';
import { colors } from '../../theme';

export interface PulseSpec {
  waitMs: number;
  runMs: number;
  easing: (value: number) => number;
  /** Border width against v, as interpolation points. */
  input: number[];
  output: number[];
  /** Border width while not running; the style's own border when undefined. */
  idleWidth?: number;
}

export const PULSE_WAIT_MS = 2000;
export const PULSE_RUN_MS = 2000;

export const CHALLENGE_PULSE: PulseSpec = {
  waitMs: PULSE_WAIT_MS,
  runMs: PULSE_RUN_MS,
  easing: Easing.inOut(Easing.ease),
  input: [0, 0.001, 1],
  output: [0, 4, 0],
  idleWidth: 0,
};

export const STEP_PULSE: PulseSpec = {
  waitMs: 1000,
  runMs: 2000,
  easing: Easing.linear,
  input: [0, 0.5, 1],
  output: [2, 5, 2],
};

export interface CircularPulseProps {
  animate: boolean;
  /** The wrapper's shape: size and corner radius. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
  pulse?: PulseSpec;
}

export function CircularPulse({
  animate,
  style,
  children,
  testID,
  pulse = CHALLENGE_PULSE,
}: CircularPulseProps) {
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
        Animated.delay(pulse.waitMs),
        Animated.timing(v, {
          toValue: 1,
          duration: pulse.runMs,
          easing: pulse.easing,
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

  let border: ViewStyle | null = null;
  if (running) {
    border = {
      borderWidth: v.interpolate({
        inputRange: pulse.input,
        outputRange: pulse.output,
      }) as unknown as number,
      borderColor: colors.aquamarine,
    };
  } else if (pulse.idleWidth !== undefined) {
    border = { borderWidth: pulse.idleWidth, borderColor: colors.aquamarine };
  }
  return (
    <Animated.View
      style={[{ alignItems: 'center', justifyContent: 'center' }, style, border]}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/** The step cards' pulse: `CircularPulse` with `STEP_PULSE`. */
export function CircularPulse2(props: Omit<CircularPulseProps, 'pulse'>) {
  return <CircularPulse {...props} pulse={STEP_PULSE} />;
}
