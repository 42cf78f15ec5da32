// The program-start screen: a celebration of the program just started, and the way on to the
// first step (from the challenge screen) or back to the challenge (from the step viewer).
import { StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { AppStore, RootState } from '../store';
import {
  AppText,
  GradientButton,
  HeadingText,
  ScreenScroll,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../theme';
import {
  planProgramStartButton,
  programStartView,
  type ProgramStartParams,
} from './programStartModel';
import { RewardAnimation } from './RewardAnimation';
import { usePlanRunner } from './runPlan';
import type { ProgramSummaries } from './types';

/**
 * Lets missing or malformed store values pass through as an empty string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function ProgramStartScreen({ route }: { route: { params?: ProgramStartParams } }) {
  const store = useStore() as AppStore;
  const run = usePlanRunner();
  const { width } = useScreenSize();
  // A route opened without parameters still gives both model functions an object to read.
  const params = route.params ?? {};
  // Returns a plain string, so the screen renders again only when the title itself changes, not
  // whenever the summaries object is replaced. An id that is absent or has no own entry gives an
  // empty title.
  const programTitle = useSelector((s: RootState) => {
    const id = textOf(s.programsState.currentProgramId);
    const summaries = s.programSummaries as ProgramSummaries;
    return Object.prototype.hasOwnProperty.call(summaries, id)
      ? textOf(summaries[id]?.programTitle)
      : '';
  });
  // The same params feed this view and the plan run by the button, which keeps the wording and the
  // destination in step.
  const view = programStartView(params, programTitle);

  const onPress = () => {
    // Read at the moment of the press instead of through a selector: nothing drawn depends on it,
    // and the plan gets the challenge that is current then.
    const challengeId = textOf(store.getState().programsState.currentChallengeId);
    run(planProgramStartButton(params, challengeId));
  };

  return (
    <ScreenScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="program-start-screen"
    >
      <RewardAnimation kind="programStarted" size={width * 0.9} loop />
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
    </ScreenScroll>
  );
}

/**
 * Text margins of 5% a side line up with the button's 0.9 width: on a 400-wide screen both span
 * 360. For the tagline, its own style comes second in the array and wins where the two overlap.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.paleGrey },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24 * scaleFactor,
  },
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
