// The challenge screen: the current challenge of the current program with its header picture, a
// banner once it is final, and three pages (STEPS, ABOUT, LINKS) under a tab header; the options
// sheet with the challenge choices, the "How Steps Work" sheet and a floating button that starts
// the program or opens the next step. While it is in the stack (also beneath the step viewer, the
// program-start screen and the Reward screen) its step-map watcher (flows/useStepMapWatcher.ts)
// writes the challenge's record and opens the Reward screen once every step is done. Its parts are
// in components/challenge/.
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { CHALLENGE } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import type { ChallengeContent } from '../../records/programs';
import { isChallengeFinal, isProgramStarted, upNextStep } from '../../records/progress';
import { trackChallengeDetailTabHeader } from '../../services/analytics';
import { shareInvite } from '../../services/invite';
import { sendFeedbackMail } from '../../services/mail';
import { settings } from '../../platform/settings';
import type { RootState } from '../../store';
import {
  AppText,
  FLOATING_BAND,
  FloatingButton,
  TabHeaders,
  colors,
  scaleFactor,
  textStyles,
  useInsets,
  useScreenSize,
} from '../../theme';
import { AboutPage } from '../components/challenge/AboutPage';
import { ChallengeHeader } from '../components/challenge/ChallengeHeader';
import { LinksPage } from '../components/challenge/LinksPage';
import { StepsPage } from '../components/challenge/StepsPage';
import { ChallengeOptionsSheet } from '../components/ChallengeOptionsSheet';
import { HowStepsWork } from '../components/HowChallengesWork';
import { useStepMapWatcher } from '../flows/useStepMapWatcher';
import {
  TAB_LABELS,
  floatingButton,
  linkSections,
  memberCount,
  pageAt,
  sheetRows,
  stateBanner,
  type DetailPage,
} from '../rules/challengeDetailModel';
import {
  challengeContentOf,
  challengeRecord,
  planOpenStep,
  planStartProgram,
  stepIdsOf,
  stepMapOf,
  type ChallengeChoice,
} from '../rules/challengeMachine';

/**
 * Appended directly to the website setting when an invite is shared. It starts with the question
 * mark, so the setting must not carry a query of its own.
 */
export const CHALLENGE_INVITE_QUERY =
  '?utm_source=mobile_app&utm_medium=social_share&utm_campaign=general&utm_content=social_accountability_challenge';

/**
 * Resolves the current ids to loaded content and leaves the screen when that fails. Everything
 * that needs a real challenge sits in ChallengeView, which therefore never has to handle a missing
 * one.
 */
export function ChallengeDetailScreen() {
  const navigator = useNavigator();
  // An absent id becomes an empty string, which counts as missing below and keeps the type a plain
  // string.
  const programId = useSelector((s: RootState) => s.programsState.currentProgramId ?? '');
  const challengeId = useSelector((s: RootState) => s.programsState.currentChallengeId ?? '');
  const challenge = useSelector((s: RootState) =>
    challengeContentOf(s.currentProgramChallenges, challengeId),
  );
  // Kept as a constant so that the effect and the early return use the same answer; the return
  // also narrows challenge for the code after it.
  const missing = !programId || !challenge;

  // Only a link can name a challenge that the loaded content lacks: back to Take Action.
  useEffect(() => {
    // Navigation is a side effect, so it runs after the render and not during it. The ids are
    // dependencies, so a change from one missing challenge to another is logged and handled again.
    if (!missing) return;
    console.log(
      `[ERROR] No loaded challenge "${challengeId}" in program "${programId}": back to Take Action`,
    );
    navigator.open(CHALLENGE);
  }, [missing, challengeId, programId, navigator]);

  // Stands in until the effect has navigated away. The return has to stay below the hooks, which
  // must run in the same order on each render.
  if (missing) return <View style={styles.screen} testID="challenge-detail-screen" />;
  // Another challenge made current while the screen stands is a new showing.
  return (
    <ChallengeView
      key={`${programId}/${challengeId}`}
      programId={programId}
      challengeId={challengeId}
      challenge={challenge}
    />
  );
}

interface ChallengeViewProps {
  programId: string;
  challengeId: string;
  challenge: ChallengeContent;
}

/**
 * Mounted anew for each program and challenge pair, so the page, both sheets and the watcher start
 * fresh. Store reads feed the pure model functions, and actions go out through the watcher's run
 * and choose. The page number has two sources, header presses and swipes, which are kept in step
 * below.
 */
function ChallengeView({ programId, challengeId, challenge }: ChallengeViewProps) {
  const navigator = useNavigator();
  const insets = useInsets();
  const { width } = useScreenSize();

  const progress = useSelector((s: RootState) => s.programsState);
  const record = challengeRecord(progress, programId, challengeId);
  const steps = useSelector((s: RootState) => stepMapOf(s.programsState, programId, challengeId));
  const stats = useSelector((s: RootState) => s.programStats);

  const [page, setPage] = useState<DetailPage>(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The rows as the sheet opened: they stay while it slides away after a choice.
  const [sheetFinal, setSheetFinal] = useState(false);
  const [howOpen, setHowOpen] = useState(false);
  const pager = useRef<ScrollView>(null);
  // The screen does not write challenge records itself. context gives the state at the moment it
  // is called, which the press handlers use in place of values captured by a render.
  const { context, run, choose } = useStepMapWatcher({ programId, challengeId, challenge }, steps);

  // Closes the sheet before the choice is applied. The choice may change whether the challenge is
  // final, but sheetFinal is left alone, so the rows do not swap while the sheet moves.
  const onChoice = (choice: ChallengeChoice) => {
    setSheetOpen(false);
    choose(choice);
  };

  // Shared by the step list and the floating button, so both open a step through the same plan.
  const openStep = (stepId: string) => run(planOpenStep({ challengeId, challenge }, stepId));

  // A header press moves the pager without animation; animating would pass over the pages between
  // and report them through onPagerScroll. Page 2 on a screen 400 wide lands at x = 800.
  const showPage = (index: DetailPage) => {
    trackChallengeDetailTabHeader(index, challengeId);
    setPage(index);
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  // Keeps the header in line with a swipe. It runs many times during one drag, and returning the
  // current value lets React skip the update until the page changes. Swipes are not tracked; only
  // header presses are.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(event.nativeEvent.contentOffset.x, width);
    setPage((current) => (current === next ? current : next));
  };

  const title = challenge.challengeTitle;
  const banner = stateBanner(record);
  const started = isProgramStarted(progress, programId);
  // Null when there is nothing to offer, and the paddings, the press handler and the rendering
  // below all depend on that.
  const button = floatingButton(challenge, record, started);
  const members = memberCount(stats, programId, challengeId);

  // With the floating button the pages end above it; without, above the safe-area inset.
  const pageEnd = { paddingBottom: 32 * scaleFactor + (button ? 0 : insets.bottom) };
  // A margin on the pager, not padding in the pages, so the scrolling area itself ends above the
  // button. The inset is counted here in that case, which is why pageEnd then leaves it out.
  const pagerEnd = button ? { marginBottom: FLOATING_BAND + insets.bottom } : null;

  // The label tells the two kinds of button apart: the start button has no step, and the other
  // form carries the stepId to open. The context is read at the press, so the program starts from
  // current state.
  const onButton = () => {
    if (!button) return;
    if (button.label === 'START PROGRAM') run(planStartProgram(context()));
    else openStep(button.stepId);
  };

  return (
    <View style={styles.screen} testID="challenge-detail-screen">
      <ChallengeHeader
        picture={challenge.challengeHeader}
        onBack={() => navigator.open(CHALLENGE)}
        onOptions={() => {
          // Decides the rows from the state at the press and stores the answer before the sheet is
          // shown, so the sheet opens with the right choices.
          setSheetFinal(
            isChallengeFinal(challengeRecord(context().progress, programId, challengeId)),
          );
          setSheetOpen(true);
        }}
      />

      {banner ? (
        <View style={[styles.banner, { backgroundColor: banner.color }]} testID="challenge-banner">
          <AppText style={textStyles.displayMediumCentredWhite}>{banner.text}</AppText>
        </View>
      ) : null}

      <TabHeaders
        labels={TAB_LABELS}
        selected={page}
        onSelect={(index) => showPage(index as DetailPage)}
        testIDPrefix="challenge-tab-"
      />

      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={30}
        onScroll={onPagerScroll}
        style={[styles.pager, pagerEnd]}
        testID="challenge-pager"
      >
        <StepsPage
          width={width}
          end={pageEnd}
          challenge={challenge}
          members={members}
          stepIds={stepIdsOf(challenge)}
          steps={steps}
          upNext={upNextStep(challenge, record)}
          onHow={() => setHowOpen(true)}
          onOpenStep={openStep}
        />
        <AboutPage
          width={width}
          end={pageEnd}
          title={title}
          description={challenge.description}
          members={members}
          onInvite={() => void shareInvite(settings.website + CHALLENGE_INVITE_QUERY, title)}
        />
        <LinksPage width={width} end={pageEnd} sections={linkSections(challenge)} />
      </ScrollView>

      {button ? (
        <FloatingButton
          title={button.label}
          onPress={onButton}
          testID="challenge-floating-button"
          bottomInset={insets.bottom}
          shimmer={false}
        />
      ) : null}

      <ChallengeOptionsSheet
        visible={sheetOpen}
        rows={sheetRows(sheetFinal, challenge.alreadyButton)}
        onChoice={onChoice}
        onFeedback={() =>
          sendFeedbackMail(settings.infoEmail, 'Feedback Fernwise', undefined, 'feedback email')
        }
        onClose={() => setSheetOpen(false)}
      />

      <HowStepsWork visible={howOpen} close={() => setHowOpen(false)} />
    </View>
  );
}

/**
 * The pager takes the height left under the header, banner and tabs. Hidden overflow clips
 * whatever is drawn beyond the screen's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  banner: { paddingVertical: 8 * scaleFactor, alignItems: 'center' },
  pager: { flex: 1 },
});
