// Our confetti on the Animated API: `count` pieces released `stagger` ms apart, each falling from
// above the window to below it in `fallDuration` ms, swaying and turning as it goes. It runs while
// `running` is true and is gone as soon as it turns false.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors, useScreenSize } from '../../theme';

const PALETTE = [
  colors.fernishAqua,
  colors.habitBuilderYellow,
  colors.salmon,
  colors.fadedBlue,
  colors.greenyBlue,
  colors.lightSalmon,
];

interface Piece {
  /**
   * A fraction of the window's width, at least 0 and below 1; it becomes pixels at drawing, so a
   * resized window moves the pieces without making new ones.
   */
  left: number;
  size: number;
  color: string;
  sway: number;
  turns: number;
  round: boolean;
}

/** A small seeded generator, so that the pieces fall the same way every time. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Brings the mixed bits back to an unsigned 32-bit number and divides by 2 to the power 32, so
    // the result never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makePieces(count: number): Piece[] {
  // The seed depends on the count alone: 100 pieces give 791917, and another count starts the
  // sequence elsewhere.
  const next = seeded(count * 7919 + 17);
  // Each piece takes five draws in the order of its properties; adding, removing or moving a call
  // to next() changes the look of the pieces.
  return Array.from({ length: count }, (_, index) => ({
    left: next(),
    size: 6 + next() * 6,
    color: PALETTE[index % PALETTE.length],
    sway: (next() - 0.5) * 80,
    turns: 1 + next() * 3,
    round: next() < 0.3,
  }));
}

export interface ConfettiProps {
  running: boolean;
  count?: number;
  fallDuration?: number;
  stagger?: number;
  testID?: string;
}

export function Confetti({
  running,
  count = 100,
  fallDuration = 5000,
  stagger = 15,
  testID = 'confetti',
}: ConfettiProps) {
  const { width, height } = useScreenSize();
  const pieces = useMemo(() => makePieces(count), [count]);
  // One value per piece, at the same index. Being memoised, the list keeps its identity between
  // renders; a new one each time would restart the effect below and with it the fall.
  const progress = useMemo(() => pieces.map(() => new Animated.Value(0)), [pieces]);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (!running) return undefined;
    // A run may follow an earlier one that left the values part-way or at 1, so they go back to
    // the top first.
    progress.forEach((value) => value.setValue(0));
    // With the defaults the last of 100 pieces starts after 99 * 15 = 1485 ms and is done at 6485
    // ms.
    const fall = Animated.stagger(
      stagger,
      progress.map((value) =>
        Animated.timing(value, {
          toValue: 1,
          duration: fallDuration,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ),
    );
    animation.current = fall;
    fall.start();
    return () => {
      fall.stop();
      animation.current = null;
    };
  }, [running, progress, stagger, fallDuration]);

  if (!running) return null;
  return (
    <View
      style={styles.layer}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {pieces.map((piece, index) => {
        const value = progress[index];
        // Sizes stay under 12, so a piece waiting for its turn at -24 is out of sight. A sway of
        // 30 goes 0, 30, 0, -30, 0 as progress passes each quarter.
        const transform = [
          {
            translateY: value.interpolate({
              inputRange: [0, 1],
              outputRange: [-24, height + 24],
            }),
          },
          {
            translateX: value.interpolate({
              inputRange: [0, 0.25, 0.5, 0.75, 1],
              outputRange: [0, piece.sway, 0, -piece.sway, 0],
            }),
          },
          {
            rotate: value.interpolate({
              inputRange: [0, 1],
              outputRange: ['0deg', `${Math.round(piece.turns * 360)}deg`],
            }),
          },
        ];
        return (
          <Animated.View
            key={index}
            style={[
              styles.piece,
              {
                left: piece.left * width,
                width: piece.size,
                height: piece.round ? piece.size : piece.size * 0.5,
                borderRadius: piece.round ? piece.size / 2 : 1,
                backgroundColor: piece.color,
                transform,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden', pointerEvents: 'none' },
  piece: { position: 'absolute', top: 0 },
});
