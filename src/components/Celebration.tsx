// The habit reward's celebration, played once: a disc grows, the picture pops in and rays burst
// out and fade. `onFinish` hears when it has played.
import type { ComponentType } from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { colors } from '../theme';

/**
 * Three animated values start at 0 and drive the moving parts, so the motion needs no re-render.
 * An effect plays them on mount: `disc` first, then `pop` and `burst` together. The caller's
 * callback is reached through a ref, so it can change mid-play without restarting the sequence.
 * Lengths are fractions of `size`, so the scene scales with its square.
 */
const RAYS = 12;
/**
 * Taken in turn by ray index: ray 11 gets the third colour and ray 0 the first, so the pattern
 * closes without a seam.
 */
const RAY_COLOURS = [colors.fernishAqua, colors.habitBuilderYellow, colors.salmon];

export interface CelebrationProps {
  /** Side of the square it plays in. */
  size: number;
  picture: ComponentType<SvgProps>;
  onFinish: () => void;
  testID?: string;
}

export function Celebration({
  size,
  picture: Picture,
  onFinish,
  testID = 'celebration',
}: CelebrationProps) {
  // Memoised so re-renders keep the same value; a new one would sit at 0 and, as a dependency,
  // restart the effect.
  const disc = useMemo(() => new Animated.Value(0), []);
  const pop = useMemo(() => new Animated.Value(0), []);
  // Drives both the rays' travel and their opacity, which peaks at 0.7; with the quadratic
  // ease-out that comes about 406 ms into the 900.
  const burst = useMemo(() => new Animated.Value(0), []);
  const finished = useRef(onFinish);
  useEffect(() => {
    finished.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    const native = Platform.OS !== 'web';
    const play = Animated.sequence([
      Animated.timing(disc, {
        toValue: 1,
        duration: 450,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: native,
      }),
      Animated.parallel([
        Animated.spring(pop, { toValue: 1, friction: 4, tension: 80, useNativeDriver: native }),
        Animated.timing(burst, {
          toValue: 1,
          duration: 900,
          easing: Easing.out(Easing.quad),
          useNativeDriver: native,
        }),
      ]),
    ]);
    // Stopping also calls back, with `finished` false, so unmounting mid-play does not report a
    // finish. The parallel step ends only when both the spring and the burst have ended.
    play.start(({ finished: done }) => {
      if (done) finished.current();
    });
    return () => play.stop();
  }, [disc, pop, burst]);

  const ray = size * 0.09;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Animated.View
        style={[
          styles.disc,
          {
            width: size * 0.78,
            height: size * 0.78,
            borderRadius: size * 0.39,
            left: size * 0.11,
            top: size * 0.11,
            transform: [{ scale: disc }],
          },
        ]}
      />
      {Array.from({ length: RAYS }, (_, index) => {
        // Steps of 30 degrees. The frame fills the square and turns about its centre, so one
        // upward shift inside it sends each ray outwards.
        const angle = (360 / RAYS) * index;
        return (
          <Animated.View
            key={index}
            style={[
              styles.rayFrame,
              {
                width: size,
                height: size,
                opacity: burst.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 0] }),
                transform: [{ rotate: `${angle}deg` }],
              },
            ]}
          >
            <Animated.View
              style={{
                width: ray * 0.45,
                height: ray,
                borderRadius: ray,
                backgroundColor: RAY_COLOURS[index % RAY_COLOURS.length],
                transform: [
                  {
                    translateY: burst.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-size * 0.3, -size * 0.47],
                    }),
                  },
                ],
              }}
            />
          </Animated.View>
        );
      })}
      <Animated.View style={[styles.centre, { transform: [{ scale: pop }] }]}>
        <Picture width={size * 0.62} height={size * 0.62} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', backgroundColor: colors.aquamarine18 },
  rayFrame: {
    position: 'absolute',
    left: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
