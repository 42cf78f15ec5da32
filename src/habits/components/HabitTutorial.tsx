// The first-habit tutorial over the whole screen: everything dimmed but the band of the first
// card's row, and under it a speech bubble with the step's texts. A tap on the bubble moves on.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  FullScreenPrompt,
  backdrops,
  colors,
  contentNameProps,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { TUTORIAL_STEPS } from '../rules/tutorial';

/** The undimmed band, in window coordinates. */
export interface Band {
  top: number;
  height: number;
}

/**
 * Half the width of the bubble's pointer and also its full height, so the styles below can make
 * room for it.
 */
const POINTER = 12 * scaleFactor;

/**
 * Keeps no state of its own: ActiveHabitCard holds the step and moves it in onNext, which also
 * scrolls the row and, on the last step, ends the tutorial. A request to close goes to onNext too,
 * so it advances one step instead of leaving at once.
 */
export function HabitTutorial({
  visible,
  band,
  step,
  onNext,
}: {
  /**
   * May be true before band is known; the prompt is then open with nothing inside it.
   */
  visible: boolean;
  /** Undefined until the card's row has been measured. */
  band: Band | undefined;
  step: number;
  onNext: () => void;
}) {
  const { width } = useScreenSize();
  // A step outside the list falls back to the first texts, so there is something to read.
  const texts = TUTORIAL_STEPS[step] ?? TUTORIAL_STEPS[0];
  // Also places the pointer: in a window 400 wide the bubble is 380, and a texts.pointer of 0.5
  // puts the tip at 190. POINTER is taken off because left is the triangle's edge, not its tip.
  const bubbleWidth = width * 0.95;
  const counter = `${step + 1}/${TUTORIAL_STEPS.length}`;
  return (
    <FullScreenPrompt
      variant="overlay"
      visible={visible}
      label="Habit card tour"
      onRequestClose={onNext}
    >
      {band ? (
        <View style={styles.frame} accessibilityViewIsModal testID="habit-tutorial">
          <View style={[styles.dim, { height: band.top }]} />
          <View style={{ height: band.height }} pointerEvents="none" />
          <ScrollView style={[styles.dim, styles.rest]} contentContainerStyle={styles.below}>
            <Pressable
              onPress={onNext}
              accessibilityRole="button"
              {...contentNameProps(`${texts.tutHeading} ${texts.tutBody} ${counter} Next`)}
              testID="habit-tutorial-next"
              style={[styles.bubble, { width: bubbleWidth }]}
            >
              <View
                style={[styles.pointer, { left: bubbleWidth * texts.pointer - POINTER }]}
                testID="habit-tutorial-pointer"
              />
              <AppText style={styles.heading}>{texts.tutHeading}</AppText>
              <AppText style={styles.body}>{texts.tutBody}</AppText>
              <View style={styles.foot}>
                <AppText style={styles.counter}>{counter}</AppText>
                <AppText style={styles.next}>Next</AppText>
              </View>
            </Pressable>
          </ScrollView>
        </View>
      ) : null}
    </FullScreenPrompt>
  );
}

/**
 * The pointer is a box of no size whose white bottom border, between two transparent side borders,
 * shows as a triangle pointing up. It stands POINTER above the bubble, so below pads its top by a
 * little more than that, or the scroll view would cut the tip off.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  dim: { backgroundColor: backdrops.dark },
  rest: { flex: 1 },
  below: { alignItems: 'center', paddingTop: POINTER + 4 * scaleFactor, paddingBottom: 24 },
  bubble: {
    backgroundColor: colors.white,
    borderRadius: 14 * scaleFactor,
    padding: 18 * scaleFactor,
  },
  pointer: {
    position: 'absolute',
    top: -POINTER,
    width: 0,
    height: 0,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderBottomWidth: POINTER,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.white,
  },
  heading: textStyles.headingSmallRegular,
  body: { ...textStyles.textSmallRegular, marginTop: 8 * scaleFactor },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 14 * scaleFactor,
  },
  counter: { ...textStyles.textSmallRegular, color: colors.mediumGrey },
  next: textStyles.textMediumRegularAquaBold,
});
