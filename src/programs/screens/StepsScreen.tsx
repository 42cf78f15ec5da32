// The step viewer: the cards of the current step, one at a time sideways (swipe mode) or all in one
// column (scroll mode), under a header with the close, mode and options buttons and a progress
// bar. The last card completes the step. The options sheet completes, reopens or schedules it;
// closing an unfinished step shows the exit alert, which offers to schedule it. The challenge
// screen beneath writes the step changes and opens the Reward screen once every step is done.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Icons } from '../../assets/icons';
import { CHALLENGE, CHALLENGE_DETAIL } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { showAlert } from '../../platform/alert';
import { getCalendar } from '../../platform/calendar';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { stepDurationLine } from '../../records/progress';
import type { StepState } from '../../records/progress';
import { trackScreen, trackWithProp } from '../../services/analytics';
import type { AppStore, RootState } from '../../store';
import {
  AppText,
  HeadingText,
  IconButton,
  SnapScroller,
  colors,
  scaleFactor,
  textStyles,
  useInsets,
  useScreenSize,
} from '../../theme';
import { OptionsSheet } from '../components/OptionsSheet';
import { StepDetailCard } from '../components/StepDetailCard';
import { StepExitAlert } from '../components/StepExitAlert';
import { scheduleStep } from '../flows/scheduleStep';
import { stepMapOf } from '../rules/challengeMachine';
import {
  planCompleteStep,
  type ScheduleLocation,
  type StepContext,
  type StepLocation,
} from '../rules/stepMachine';
import {
  closeLeadsTo,
  progressFraction,
  scrollIndexAt,
  stepHeading,
  stepSheetRows,
  stepViewerTarget,
  swipeIndexAt,
  type StepSheetRow,
  type StepSubject,
} from '../rules/stepViewerModel';

const ARROW = 36;
const ARROW_PADDING = 4;
/** Room between a card's content and the arrows. */
const ARROW_GAP = 8 * scaleFactor;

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

function StepView({ programId, challengeId, stepId, challenge, step, cards }: StepSubject) {
  const store = useStore() as AppStore;
  const navigator = useNavigator();
  const insets = useInsets();
  const { width, height } = useScreenSize();
  const stepState = useSelector(
    (s: RootState) => stepMapOf(s.programsState, programId, challengeId)[stepId]?.state,
  );

  const [swipeMode, setSwipeMode] = useState(true);
  const [swipeIndex, setSwipeIndex] = useState(0);
  const [scrollIndex, setScrollIndex] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The rows as the sheet opened: they stay while it slides away after a choice.
  const [sheetState, setSheetState] = useState<StepState | undefined>(undefined);
  const [exitShown, setExitShown] = useState(false);
  const [pageHeight, setPageHeight] = useState(height * 0.8);
  // The screen's own height: the window's, unless something above takes part of it.
  const [screenHeight, setScreenHeight] = useState(height);
  const pager = useRef<ScrollView>(null);
  const column = useRef<ScrollView>(null);
  // The cards' tops in the column, by card; the mode as drawn; the card to move to once laid out.
  const tops = useRef<(number | undefined)[]>([]);
  const drawnSwipeMode = useRef(true);
  const placeAt = useRef<number | null>(null);

  const title = step.stepTitle;
  const count = cards.length;
  const current = swipeMode ? swipeIndex : scrollIndex;
  const lastCardCurrent = current === count - 1;

  useLayoutEffect(() => {
    drawnSwipeMode.current = swipeMode;
  }, [swipeMode]);

  /** The step as the store holds it now. */
  const context = useCallback((): StepContext => {
    const state = store.getState();
    return {
      programId,
      challengeId,
      stepId,
      challenge,
      step,
      progress: state.programsState,
      completions: state.progression.completions,
      content: state.currentProgramChallenges,
    };
  }, [store, programId, challengeId, stepId, challenge, step]);

  const run = usePlanRunner();

  const completeStep = useCallback(
    (newState: 'complete' | 'progress', location: StepLocation) => {
      setSheetOpen(false);
      run(planCompleteStep(newState, location, context()));
    },
    [run, context],
  );

  const schedule = useCallback(
    (location: ScheduleLocation) => {
      void scheduleStep(location, {
        calendar: getCalendar(),
        context,
        run,
        closeSheet: () => setSheetOpen(false),
        showAlert,
      });
    },
    [context, run],
  );

  const backToChallenge = useCallback(
    () => navigator.go({ route: CHALLENGE_DETAIL, mode: 'return' }),
    [navigator],
  );

  const onCardLayout = useCallback(
    (index: number, top: number) => {
      const swiping = drawnSwipeMode.current;
      if (!swiping) tops.current[index] = top;
      if (placeAt.current !== index) return;
      placeAt.current = null;
      if (swiping) pager.current?.scrollTo({ x: index * width, animated: false });
      else column.current?.scrollTo({ y: top, animated: false });
    },
    [width],
  );

  const onClose = () => {
    if (closeLeadsTo(stepState) === 'challenge') {
      backToChallenge();
      return;
    }
    setExitShown(true);
    trackWithProp('Exit_step_popup_viewed', 'step', title, 'challenge', challengeId);
  };

  const toggleMode = () => {
    const name = title + ' STEP POPUP';
    if (swipeMode) {
      setScrollIndex(swipeIndex);
      tops.current = [];
      placeAt.current = swipeIndex;
      trackScreen(name, challengeId, 'Scroll View');
    } else {
      setSwipeIndex(scrollIndex);
      placeAt.current = scrollIndex;
      trackScreen(name, challengeId, 'Swipe View');
    }
    setSwipeMode(!swipeMode);
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = swipeIndexAt(event.nativeEvent.contentOffset.x, width, count);
    setSwipeIndex((index) => (index === next ? index : next));
  };
  const onColumnScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = scrollIndexAt(event.nativeEvent.contentOffset.y, tops.current, count);
    setScrollIndex((index) => (index === next ? index : next));
  };
  const onPagesLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next > 0) setPageHeight((value) => (Math.abs(value - next) < 0.5 ? value : next));
  };
  const goTo = (index: number) => {
    if (index < 0 || index >= count) return;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const openSheet = () => {
    setSheetState(stepMapOf(context().progress, programId, challengeId)[stepId]?.state);
    setSheetOpen(true);
  };
  const onSheetRow = (row: StepSheetRow) => {
    if (row.action === 'close') setSheetOpen(false);
    else if (row.action === 'schedule') schedule('elipsis');
    else completeStep(row.action.complete, 'elipsis');
  };

  // The arrows' centres at 0.9 of the screen's height; the pages' content ends a little above
  // them, the band under that to the screen's foot left to the arrows.
  const arrowTop = screenHeight * 0.9 - (ARROW * scaleFactor) / 2 - ARROW_PADDING;
  const arrowsBand = screenHeight - arrowTop + ARROW_GAP;
  const durationLine = stepDurationLine(step);
  const cardViews = cards.map((card, index) => (
    <StepDetailCard
      key={index}
      stepDetail={card}
      swipeMode={swipeMode}
      index={index}
      completeStep={completeStep}
      isCompletionCard={index === count - 1}
      stepTitle={title}
      durationLine={durationLine}
      width={width}
      pageHeight={pageHeight}
      windowHeight={height}
      arrowsBand={arrowsBand}
      onCardLayout={onCardLayout}
      testID={`step-card-${index}`}
    />
  ));
  const fraction = progressFraction(current, count);

  return (
    <View
      style={styles.screen}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.height;
        if (next > 0) setScreenHeight((value) => (Math.abs(value - next) < 0.5 ? value : next));
      }}
      testID="steps-screen"
    >
      <View style={[styles.header, { paddingTop: insets.top + 8 * scaleFactor }]}>
        <View style={styles.headerSide}>
          <IconButton
            icon={Icons.iconCloseNavy}
            onPress={onClose}
            accessibilityLabel="Close the step"
            testID="step-close"
            style={styles.headerButton}
          />
        </View>
        <View style={styles.headerMiddle}>
          <AppText style={textStyles.headingSmallCentred} testID="step-position">
            {stepHeading(challenge, stepId)}
          </AppText>
          <HeadingText
            style={[textStyles.textSmallRegular, styles.stepTitle]}
            numberOfLines={1}
            testID="step-title"
          >
            {title}
          </HeadingText>
        </View>
        <View style={[styles.headerSide, styles.headerEnd]}>
          <IconButton
            icon={swipeMode ? Icons.navIcons.scroll : Icons.navIcons.swipe}
            color={colors.fernishNavy}
            onPress={toggleMode}
            accessibilityLabel={
              swipeMode ? 'Show the cards in one column' : 'Show one card at a time'
            }
            testID="step-mode"
            style={styles.headerButton}
          />
          <IconButton
            icon={Icons.dotDotDot}
            color={colors.fernishNavy}
            onPress={openSheet}
            accessibilityLabel="Step options"
            testID="step-options-open"
            style={styles.headerButton}
          />
        </View>
      </View>
      <View
        style={[styles.track, { width }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Cards of the step"
        accessibilityValue={{ min: 0, max: count, now: current + 1 }}
        testID="step-progress"
      >
        <View style={[styles.fill, { width: width * fraction }]} testID="step-progress-fill" />
      </View>

      {swipeMode ? (
        <SnapScroller
          ref={pager}
          interval={width}
          // The viewer draws its own arrows.
          mouseArrows={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={30}
          onLayout={onPagesLayout}
          style={styles.pages}
          testID="step-pager"
        >
          {cardViews}
        </SnapScroller>
      ) : (
        <ScrollView
          ref={column}
          onScroll={onColumnScroll}
          scrollEventThrottle={30}
          onLayout={onPagesLayout}
          style={styles.pages}
          testID="step-column"
        >
          {cardViews}
        </ScrollView>
      )}

      {swipeMode ? (
        <>
          <IconButton
            icon={Icons.navIcons.left}
            size={ARROW}
            color={swipeIndex === 0 ? colors.lightGrey : colors.fernishNavy}
            onPress={() => goTo(swipeIndex - 1)}
            accessibilityLabel="Previous card"
            testID="step-previous"
            style={[styles.arrow, { top: arrowTop, left: width * 0.05 }]}
          />
          <IconButton
            icon={Icons.navIcons.right}
            size={ARROW}
            color={lastCardCurrent ? colors.lightGrey : colors.fernishNavy}
            onPress={() => goTo(swipeIndex + 1)}
            accessibilityLabel="Next card"
            testID="step-next"
            style={[styles.arrow, { top: arrowTop, right: width * 0.05 }]}
          />
        </>
      ) : null}

      <OptionsSheet
        visible={sheetOpen}
        label="Step options"
        rows={stepSheetRows(sheetState).map((row) => ({ ...row, onPress: () => onSheetRow(row) }))}
        onClose={() => setSheetOpen(false)}
        testID="step-options"
        rowTestIDPrefix="step-option-"
      />
      <StepExitAlert
        shown={exitShown}
        hide={() => setExitShown(false)}
        schedule={schedule}
        exit={backToChallenge}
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12 * scaleFactor,
    paddingBottom: 8 * scaleFactor,
  },
  headerButton: { padding: 8 * scaleFactor },
  // Both sides as wide, so that the step's place and title sit in the middle.
  headerSide: { width: 80 * scaleFactor, flexDirection: 'row' },
  headerEnd: { justifyContent: 'flex-end' },
  headerMiddle: { flex: 1, alignItems: 'center', marginHorizontal: 6 * scaleFactor },
  stepTitle: { color: colors.mediumGrey, textAlign: 'center', marginTop: 2 * scaleFactor },
  track: { height: 6 * scaleFactor, backgroundColor: colors.aquamarine18 },
  fill: { height: '100%', backgroundColor: colors.aquamarine },
  pages: { flex: 1 },
  arrow: { position: 'absolute', padding: ARROW_PADDING },
});
