// The Reward screen: celebrates a challenge that has just become final and records it. On its
// first showing it stores the saving as a completion record and makes the challenge final; one
// second later it checks whether the program is complete (reporting it, picking the next
// recommendation and, three seconds on, offering the program's habit) and writes the challenge's
// state and the whole progression to the user document. Its timers outlive the screen.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { profileOrBaseline } from '../../footprint';
import type { RewardParams, ScreenRouteProp } from '../../navigation/params';
import { CHALLENGE, HABIT_FROM_PROGRAM, PROGRESSION, REWARD } from '../../navigation/routes';
import { useNavigator, type Navigator } from '../../navigation/useNavigator';
import { plan } from '../../plans/plan';
import { runPlan } from '../../plans/run';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { own } from '../../records/decode/fields';
import { sortedIds } from '../../records/progress';
import type { AppStore, RootState } from '../../store';
import {
  AppText,
  GradientButton,
  HeadingText,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { RewardAnimation } from '../components/RewardAnimation';
import { challengeContentOf } from '../rules/challengeMachine';
import {
  habitOfferDue,
  nextStateParam,
  planProgramCheck,
  planRewardShowing,
  rewardView,
  showsProgramComplete,
  type RewardSubject,
} from '../rules/rewardModel';

export const PROGRAM_CHECK_MS = 1000;
export const HABIT_OFFER_MS = 3000;

/** What the screen works on, from the store's current ids and the route's final state. */
function subjectOf(state: RootState, params: RewardParams): RewardSubject | null {
  const nextChallengeState = nextStateParam(params.nextChallengeState);
  const programId = state.programsState.currentProgramId ?? '';
  const challengeId = state.programsState.currentChallengeId ?? '';
  const content = state.currentProgramChallenges;
  const challenge = challengeContentOf(content, challengeId);
  if (!nextChallengeState || !programId || !challenge) return null;
  return { programId, challengeId, challenge, contentIds: sortedIds(content), nextChallengeState };
}

const profileOf = (state: RootState) => profileOrBaseline(state.progression.usrProfile);

/**
 * One second after the state was applied: the program check and the showing's one write, then,
 * for a complete program with a habit, the offer three seconds later through the navigator the
 * screen had. Runs whether or not the screen is still shown, so its plan opens nothing.
 */
function checkProgram(store: AppStore, subject: RewardSubject, navigator: Navigator) {
  const state = store.getState();
  const check = planProgramCheck(subject, {
    progress: state.programsState,
    progression: state.progression,
    summaries: state.programSummaries,
    profile: profileOf(state),
  });
  runPlan(check.plan, { store, uid: state.authentication.user?.uid });
  const habitId = check.habitId;
  if (!habitId) return;
  setTimeout(() => {
    const now = store.getState();
    const summary = own(now.programSummaries, subject.programId);
    if (habitOfferDue(habitId, summary, now.habitsState)) {
      navigator.open(HABIT_FROM_PROGRAM, { habitId });
    }
  }, HABIT_OFFER_MS);
}

export function RewardScreen({ route }: { route: ScreenRouteProp<typeof REWARD> }) {
  const store = useStore() as AppStore;
  const navigator = useNavigator();
  const run = usePlanRunner();
  const { width, height } = useScreenSize();
  const params = route.params ?? {};
  // Taken once, on the first showing: the delayed write goes to this challenge whatever becomes
  // current in the meantime.
  const [subject] = useState(() => subjectOf(store.getState(), params));
  const firstProgress = params.firstProgress === true;
  const applied = useRef(false);

  const progress = useSelector((s: RootState) => s.programsState);
  const summaries = useSelector((s: RootState) => s.programSummaries);
  const prevScreen = useSelector((s: RootState) => s.navigationState.prevScreen);

  // Once per showing, also when a development build runs effects twice; the timers are not
  // cleared when the screen goes.
  useEffect(() => {
    if (applied.current) return;
    applied.current = true;
    if (!subject) {
      run(
        plan()
          .log('[ERROR] Reward screen without a challenge to complete: back to Take Action')
          .go({ route: CHALLENGE, mode: 'open' }),
      );
      return;
    }
    const profile = profileOf(store.getState());
    run(planRewardShowing(subject, profile, new Date().toString()));
    setTimeout(() => checkProgram(store, subject, navigator), PROGRAM_CHECK_MS);
  }, [subject, store, navigator, run]);

  if (!subject) return <View style={styles.screen} testID="reward-screen" />;

  const complete = showsProgramComplete(subject, progress);
  const programTitle = own(summaries, subject.programId)?.programTitle ?? '';
  const view = rewardView(complete, firstProgress, programTitle);
  const loop = view.animation === 'programStarted' || (complete && prevScreen === REWARD);
  const onButton = () => navigator.open(view.button.to === 'progress' ? PROGRESSION : CHALLENGE);

  return (
    <View style={styles.screen} testID="reward-screen">
      <ScrollView contentContainerStyle={styles.scroll} testID="reward-scroll">
        <RewardAnimation kind={view.animation} size={width * view.animationWidth} loop={loop} />
        <HeadingText style={[textStyles.headingLargeCentred, styles.text]} testID="reward-heading">
          {view.heading}
        </HeadingText>
        <AppText
          style={[textStyles.textLargeRegular, styles.body, styles.text]}
          testID="reward-body"
        >
          {view.body}
        </AppText>
        <GradientButton
          title={view.button.title}
          onPress={onButton}
          testID="reward-button"
          style={[styles.button, { width: width * 0.9, minHeight: height * 0.06 }]}
          textStyle={styles.buttonText}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24 * scaleFactor,
  },
  text: { marginHorizontal: '5%', marginTop: 16 * scaleFactor },
  body: { color: colors.mediumGrey, textAlign: 'center' },
  button: { borderRadius: 23.5, marginTop: 32 * scaleFactor },
  buttonText: { color: colors.white },
});
