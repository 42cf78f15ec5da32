// The cover shown while the quiz's results are prepared: a looping picture and one heading.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Images } from '../../assets/images';
import { HeadingText, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';

export const RESULTS_HEADING = 'Calculating your results...';

/** A square, as wide as the window: the earth with a ring turning round it, for as long as shown. */
function CalculatingAnimation({ side }: { side: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2400,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const pulse = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.92, 1, 0.92] });
  const Earth = Images.habits.earth;
  const ring = side * 0.7;
  return (
    <View style={[styles.square, { width: side, height: side }]} testID="quiz-results-animation">
      <Animated.View
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2, transform: [{ rotate }] },
        ]}
      />
      <Animated.View style={[styles.centre, { transform: [{ scale: pulse }] }]}>
        <Earth width={side * 0.45} height={side * 0.45} />
      </Animated.View>
    </View>
  );
}

/** Full-window cover with nothing to press; it stays until the screen is left. */
export function ResultsView() {
  const { width } = useScreenSize();
  return (
    <View style={styles.cover} testID="quiz-results">
      <CalculatingAnimation side={width} />
      <HeadingText level={1} style={styles.heading} accessibilityLiveRegion="polite">
        {RESULTS_HEADING}
      </HeadingText>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  square: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    borderWidth: 6 * scaleFactor,
    borderColor: colors.aquamarine18,
    borderTopColor: colors.aquamarine,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  heading: { ...textStyles.headingMediumCentred, marginHorizontal: 24 * scaleFactor },
});
