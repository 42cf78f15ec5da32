// The step viewer: the cards of the current step, one at a time sideways (swipe mode) or all in one
// column (scroll mode), under a header with the close, mode and options buttons and a progress
// bar. The last card completes the step. The options sheet completes, reopens or schedules it;
// closing an unfinished step shows the exit alert, which offers to schedule it. The challenge
// screen beneath writes the step changes and opens the Reward screen once every step is done.
// Its parts are in components/steps/; where it stands among the cards is flows/useCardPlace.ts,
// what acts on the step flows/useStepActions.ts.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CHALLENGE, CHALLENGE_DETAIL } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { stepDurationLine } from '../../records/progress';
import type { RootState } from '../../store';
import { colors, useScreenSize } from '../../theme';
import { OptionsSheet } from '../components/OptionsSheet';
import { StepDetailCard } from '../components/StepDetailCard';
import { StepExitAlert } from '../components/StepExitAlert';
import { StepArrows, arrowPlace } from '../components/steps/StepArrows';
import { StepHeader, StepProgress } from '../components/steps/StepHeader';
import { StepPages } from '../components/steps/StepPages';
import { useCardPlace } from '../flows/useCardPlace';
import { useStepActions } from '../flows/useStepActions';
import { stepMapOf } from '../rules/challengeMachine';
import {
  progressFraction,
  stepHeading,
  stepSheetRows,
  stepViewerTarget,
  type StepSubject,
} from '../rules/stepViewerModel';

export function StepsScreen() {
  const navigator = useNavigator();
  const programId = useSelector((s: RootState) => s.programsState.currentProgramId);
  const challengeId = useSelector((s: RootState) => s.programsState.currentChallengeId);
  const stepId = useSelector((s: RootState) => s.programsState.currentStepId);
  const content = useSelector((s: RootState) => s.currentProgramChallenges);
  const target = stepViewerTarget({ programId, challengeId, stepId }, content);
  const left = useRef(false);
  const leaveRoute = target.kind === 'leave' ? target.route : null;
  const leaveLog = target.kind === 'leave' ? target.log : null;

  // Only a link can open the viewer on ids that name no loaded step: back, with a log line.
  useEffect(() => {
    if (!leaveRoute || left.current) return;
    left.current = true;
    console.log(leaveLog);
    if (leaveRoute === CHALLENGE) navigator.open(CHALLENGE);
    else navigator.go({ route: CHALLENGE_DETAIL, mode: 'return' });
  }, [leaveRoute, leaveLog, navigator]);

  if (target.kind === 'leave') return <View style={styles.screen} testID="steps-screen" />;
  const { subject } = target;
  // Another step made current while the viewer stands is a new showing.
  return (
    <StepView key={`${subject.programId}/${subject.challengeId}/${subject.stepId}`} {...subject} />
  );
}

function StepView(subject: StepSubject) {
  const { programId, challengeId, stepId, challenge, step, cards } = subject;
  const { width, height } = useScreenSize();
  const stepState = useSelector(
    (s: RootState) => stepMapOf(s.programsState, programId, challengeId)[stepId]?.state,
  );
  const title = step.stepTitle;
  const count = cards.length;
  const place = useCardPlace({ count, width, height, title, challengeId });
  const actions = useStepActions({ programId, challengeId, stepId, challenge, step }, stepState);
  const { current, swipeMode } = place;
  const lastCardCurrent = current === count - 1;

  const { arrowTop, arrowsBand } = arrowPlace(place.screenHeight);
  const durationLine = stepDurationLine(step);
  const cardViews = cards.map((card, index) => (
    <StepDetailCard
      key={index}
      stepDetail={card}
      swipeMode={swipeMode}
      index={index}
      completeStep={actions.completeStep}
      isCompletionCard={index === count - 1}
      stepTitle={title}
      durationLine={durationLine}
      width={width}
      pageHeight={place.pageHeight}
      windowHeight={height}
      arrowsBand={arrowsBand}
      onCardLayout={place.onCardLayout}
      testID={`step-card-${index}`}
    />
  ));

  return (
    <View style={styles.screen} onLayout={place.onScreenLayout} testID="steps-screen">
      <StepHeader
        heading={stepHeading(challenge, stepId)}
        title={title}
        swipeMode={swipeMode}
        onClose={actions.onClose}
        onToggleMode={place.toggleMode}
        onOptions={actions.openSheet}
      />
      <StepProgress
        width={width}
        current={current}
        count={count}
        fraction={progressFraction(current, count)}
      />

      <StepPages
        swipeMode={swipeMode}
        width={width}
        pager={place.pager}
        column={place.column}
        onPagerScroll={place.onPagerScroll}
        onColumnScroll={place.onColumnScroll}
        onLayout={place.onPagesLayout}
      >
        {cardViews}
      </StepPages>

      {swipeMode ? (
        <StepArrows
          top={arrowTop}
          width={width}
          first={place.swipeIndex === 0}
          last={lastCardCurrent}
          onPrevious={() => place.goTo(place.swipeIndex - 1)}
          onNext={() => place.goTo(place.swipeIndex + 1)}
        />
      ) : null}

      <OptionsSheet
        visible={actions.sheetOpen}
        label="Step options"
        rows={stepSheetRows(actions.sheetState).map((row) => ({
          ...row,
          onPress: () => actions.onSheetRow(row),
        }))}
        onClose={actions.closeSheet}
        testID="step-options"
        rowTestIDPrefix="step-option-"
      />
      <StepExitAlert
        shown={actions.exitShown}
        hide={actions.hideExit}
        schedule={actions.schedule}
        exit={actions.backToChallenge}
        lastCardCurrent={lastCardCurrent}
        stepDuration={step.stepDuration}
        stepTitle={title}
        challengeId={challengeId}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
});
