// The quiz introduction: start the quiz, or skip it with the average single person's profile.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';

import { Images } from '../../assets/images';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { showAlert } from '../../platform/alert';
import { initaliseNotifications } from '../../services/pushSetup';
import {
  setHabitReminders,
  setNotificationReminders,
  type AppStore,
  type RootState,
} from '../../store';
import {
  AppText,
  GradientButton,
  HeadingText,
  ScreenScroll,
  TextButton,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { quizResults } from '../flows/outcome';
import { planQuizSkip, planStartQuiz, skipOutcome } from '../rules/pass';

export const INTRO_TEXTS = {
  heading: 'Access your tailored program',
  body: 'Get your carbon footprint breakdown & a sustainability roadmap personalised to you',
  start: 'START QUIZ',
  skip: 'Skip for now',
  skipTitle: 'Prefer to skip the quiz?',
  skipMessage:
    "We'll use the average Australian user's emissions to estimate your carbon footprint for now. You can take the quiz at any time later via the Progress tab",
} as const;

/**
 * Both buttons end in a plan handed to `run`; the skip goes through an alert first. The store is
 * read inside the handlers with `getState()` instead of being subscribed to, so each press works
 * from the state of that moment and store changes do not redraw the screen through a selector
 * here.
 */
export function QuizIntroScreen() {
  const run = usePlanRunner();
  const store = useStore<RootState>() as AppStore;
  const dispatch = useDispatch();
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  // A ref, not state: two alerts can be open at once, and the second Skip must see the first one's
  // mark immediately, without waiting for a redraw.
  const skipped = useRef(false);

  // Push set-up for the new user, started once when the screen first shows; nothing waits for it.
  useEffect(() => {
    // With nobody signed in the set-up is left out, and a later sign-in does not start it from
    // here, since the effect depends on the store and dispatch alone.
    const user = store.getState().authentication.user;
    if (!user) return;
    // `Promise.resolve` gives the call's result a `catch` whether or not it is a promise, so a
    // rejected set-up ends in the log and not as an unhandled rejection.
    Promise.resolve(
      initaliseNotifications(
        user,
        (value) => dispatch(setNotificationReminders(value as boolean)),
        (value) => dispatch(setHabitReminders(value as boolean)),
      ),
    ).catch((error: unknown) => console.log('[ERROR] Push set-up failed:', error));
  }, [store, dispatch]);

  const startQuiz = () => run(planStartQuiz());

  // Runs when the alert's Skip is pressed, which may be long after `confirmSkip` opened it, so the
  // results check made there is repeated here.
  const skipQuiz = () => {
    // Once a pass has finished, its results stand: a skip must not replace them by the baseline.
    if (skipped.current || quizResults.showing()) return;
    // Set before the plan runs, so a Skip from a second alert stops at the guard above and the
    // baseline is stored and reported once.
    skipped.current = true;
    // One snapshot serves both the outcome and the plan, so the two cannot disagree about the
    // state they start from.
    const state = store.getState();
    run(planQuizSkip(skipOutcome(state.programSummaries), state));
  };

  // While results show, not even the question appears. Cancel has no handler: it closes the alert
  // and leaves the store as it was.
  const confirmSkip = () => {
    if (quizResults.showing()) return;
    showAlert(
      INTRO_TEXTS.skipTitle,
      INTRO_TEXTS.skipMessage,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Skip', onPress: skipQuiz },
      ],
      { cancelable: true },
    );
  };

  // The local names start with a capital because JSX takes a lower-case tag for a built-in
  // element, not a component.
  const Background = Images.LandingBg;
  const SemiCircle = Images.semiCircle;
  // Sizes that follow the window are set inline, so they change with it. A window 750 wide and
  // 1000 high gives an upper part of 600 and a semicircle 750 by 120: the 375 to 60 proportion is
  // kept, and `preserveAspectRatio="none"` lets the drawing fill that box exactly.
  return (
    <ScreenScroll style={styles.screen} testID="quiz-intro">
      <View style={[styles.upper, { height: height * 0.6 }]}>
        <Background width={width * 0.8} />
        <SemiCircle
          width={width}
          height={(width * 60) / 375}
          preserveAspectRatio="none"
          style={styles.semiCircle}
        />
      </View>
      <View style={[styles.lower, { paddingBottom: insets.bottom + 16 * scaleFactor }]}>
        <HeadingText level={1} style={styles.heading}>
          {INTRO_TEXTS.heading}
        </HeadingText>
        <AppText style={styles.body}>{INTRO_TEXTS.body}</AppText>
        <GradientButton
          title={INTRO_TEXTS.start}
          onPress={startQuiz}
          testID="quiz-intro-start"
          style={styles.start}
        />
        <TextButton
          title={INTRO_TEXTS.skip}
          onPress={confirmSkip}
          testID="quiz-intro-skip"
          style={styles.skip}
          textStyle={styles.skipText}
        />
      </View>
    </ScreenScroll>
  );
}

/**
 * These values are computed once, when the module loads, so nothing here may depend on the current
 * window or insets; those are merged in at render.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  // The upper six tenths of the window; the lower part takes the rest, or more when its content
  // needs it, and the screen then scrolls.
  upper: {
    backgroundColor: '#D6EEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  semiCircle: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  lower: {
    flexGrow: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingHorizontal: 28 * scaleFactor,
  },
  heading: { ...textStyles.headingMediumCentred, marginBottom: 8 * scaleFactor },
  body: { ...textStyles.textMediumCentred, marginBottom: 20 * scaleFactor },
  start: { alignSelf: 'stretch' },
  skip: { marginTop: 16 * scaleFactor, alignSelf: 'center' },
  skipText: textStyles.textMediumCentred,
});
