// The program-start screen: a celebration of the program just started, and the way on to the
// first step (from the challenge screen) or back to the challenge (from the step viewer).
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { ScreenRouteProp } from '../../navigation/params';
import type { PROGRAM_START } from '../../navigation/routes';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { own } from '../../records/decode/fields';
import type { AppStore, RootState } from '../../store';
import {
  AppText,
  GradientButton,
  HeadingText,
  ScreenScroll,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { RewardAnimation } from '../components/RewardAnimation';
import { planProgramStartButton, programStartView } from '../rules/programStartModel';

const PADDING = 24 * scaleFactor;

/**
 * The side of the animation: 90 % of the width where the window is tall enough, else what the
 * window leaves beside the texts and the button, so that they fit without scrolling; never below
 * a third of the width (a window shorter still scrolls).
 */
function animationSide(width: number, viewport: number, block: number): number {
  const room = viewport - block - 2 * PADDING;
  return Math.max(width / 3, Math.min(width * 0.9, room));
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

export function ProgramStartScreen({ route }: { route: ScreenRouteProp<typeof PROGRAM_START> }) {
  const store = useStore() as AppStore;
  const run = usePlanRunner();
  const { width, height } = useScreenSize();
  // The screen's height and that of everything under the animation, as laid out.
  const [viewport, setViewport] = useState(height);
  const [block, setBlock] = useState(0);
  const params = route.params ?? {};
  const programTitle = useSelector(
    (s: RootState) => own(s.programSummaries, s.programsState.currentProgramId)?.programTitle ?? '',
  );
  const view = programStartView(params, programTitle);

  const onPress = () => {
    const challengeId = store.getState().programsState.currentChallengeId ?? '';
    run(planProgramStartButton(params, challengeId));
  };

  return (
    <ScreenScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      onLayout={(event) => setViewport(heightOf(event))}
      testID="program-start-screen"
    >
      <RewardAnimation kind="programStarted" size={animationSide(width, viewport, block)} loop />
      <View style={styles.block} onLayout={(event) => setBlock(heightOf(event))}>
        <HeadingText
          style={[textStyles.headingLargeCentred, styles.text]}
          testID="program-start-heading"
        >
          {view.heading}
        </HeadingText>
        <AppText style={[styles.text, styles.tagline]} testID="program-start-text">
          {view.text}
        </AppText>
        <GradientButton
          title={view.button}
          onPress={onPress}
          testID="program-start-button"
          style={[styles.button, { width: width * 0.9 }]}
        />
      </View>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.paleGrey },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: PADDING,
  },
  block: { alignSelf: 'stretch', alignItems: 'center' },
  text: { marginHorizontal: '5%', marginTop: 16 * scaleFactor, textAlign: 'center' },
  tagline: {
    ...textStyles.textLargeRegular,
    fontSize: 24 * scaleFactor,
    lineHeight: 30 * scaleFactor,
    color: colors.xtraDarkGrey,
    textAlign: 'center',
  },
  button: { marginTop: 28 * scaleFactor },
});
