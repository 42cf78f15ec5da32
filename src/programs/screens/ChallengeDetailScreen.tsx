// The challenge screen: the current challenge of the current program with its header picture, a
// banner once it is final, and three pages (STEPS, ABOUT, LINKS) under a tab header; the options
// sheet with the challenge choices, the "How Steps Work" sheet and a floating button that starts
// the program or opens the next step. While it is in the stack (also beneath the step viewer, the
// program-start screen and the Reward screen) its step-map watcher writes the challenge's record
// and opens the Reward screen once every step is done.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { Icons } from '../../assets/icons';
import { Images } from '../../assets/images';
import { CHALLENGE } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { usePlanRunner } from '../../plans/usePlanRunner';
import type { ChallengeContent } from '../../records/programs';
import { isChallengeFinal, isProgramStarted, upNextStep } from '../../records/progress';
import { trackChallengeDetailTabHeader } from '../../services/analytics';
import { shareInvite } from '../../services/invite';
import { sendFeedbackMail } from '../../services/mail';
import { settings } from '../../services/settings';
import type { AppStore, RootState } from '../../store';
import {
  AppText,
  BackButton,
  CollapsibleSections,
  FLOATING_BAND,
  FloatingButton,
  HeadingText,
  IconButton,
  TabHeaders,
  TextButton,
  colors,
  contentNameProps,
  scaleFactor,
  textStyles,
  useInsets,
  useScreenSize,
} from '../../theme';
import { ChallengeOptionsSheet } from '../components/ChallengeOptionsSheet';
import { HowStepsWork } from '../components/HowChallengesWork';
import { ResourceList } from '../components/ResourceList';
import { StepCard } from '../components/StepCard';
import {
  TAB_LABELS,
  floatingButton,
  linkSections,
  memberCount,
  pageAt,
  sheetRows,
  stateBanner,
  type DetailPage,
  type LinkSection,
} from '../rules/challengeDetailModel';
import {
  challengeContentOf,
  challengeRecord,
  initialMemory,
  planChallengeChoice,
  planOpenStep,
  planStartProgram,
  planStepMapChange,
  stepIdsOf,
  stepMapOf,
  type ChallengeChoice,
  type ChallengeContext,
} from '../rules/challengeMachine';

export const CHALLENGE_INVITE_QUERY =
  '?utm_source=mobile_app&utm_medium=social_share&utm_campaign=general&utm_content=social_accountability_challenge';

/** The invite block's heading, text and button. */
const INVITE_TEXTS = [
  '💪 Make progress together',
  'Complete this challenge with a friend so you can keep each other accountable!',
  'INVITE A FRIEND',
] as const;

export function ChallengeDetailScreen() {
  const navigator = useNavigator();
  const programId = useSelector((s: RootState) => s.programsState.currentProgramId ?? '');
  const challengeId = useSelector((s: RootState) => s.programsState.currentChallengeId ?? '');
  const challenge = useSelector((s: RootState) =>
    challengeContentOf(s.currentProgramChallenges, challengeId),
  );
  const missing = !programId || !challenge;

  // Only a link can name a challenge that the loaded content lacks: back to Take Action.
  useEffect(() => {
    if (!missing) return;
    console.log(
      `[ERROR] No loaded challenge "${challengeId}" in program "${programId}": back to Take Action`,
    );
    navigator.open(CHALLENGE);
  }, [missing, challengeId, programId, navigator]);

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

function ChallengeView({ programId, challengeId, challenge }: ChallengeViewProps) {
  const store = useStore() as AppStore;
  const navigator = useNavigator();
  const insets = useInsets();
  const { width, height } = useScreenSize();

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
  // The showing's remembered choice and flags, and the step map the watcher last handled: the one
  // of the first draw.
  const memory = useRef(initialMemory(steps));

  const context = useCallback((): ChallengeContext => {
    const state = store.getState();
    return {
      programId,
      challengeId,
      challenge,
      progress: state.programsState,
      completions: state.progression.completions,
      content: state.currentProgramChallenges,
    };
  }, [store, programId, challengeId, challenge]);

  const run = usePlanRunner();

  // The step-map watcher: a step map that is not the one last handled (a new map comes with every
  // step state set, even to the value it had) is written and may open the Reward screen.
  useEffect(() => {
    if (steps === memory.current.lastSteps) return;
    const result = planStepMapChange(context(), memory.current, steps);
    memory.current = result.memory;
    run(result.plan);
  }, [steps, context, run]);

  const choose = (choice: ChallengeChoice) => {
    setSheetOpen(false);
    const result = planChallengeChoice(choice, context(), memory.current);
    memory.current = result.memory;
    run(result.plan);
  };

  const openStep = (stepId: string) => run(planOpenStep({ challengeId, challenge }, stepId));

  const showPage = (index: DetailPage) => {
    trackChallengeDetailTabHeader(index, challengeId);
    setPage(index);
    pager.current?.scrollTo({ x: index * width, animated: false });
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(event.nativeEvent.contentOffset.x, width);
    setPage((current) => (current === next ? current : next));
  };

  const title = challenge.challengeTitle;
  const banner = stateBanner(record);
  const started = isProgramStarted(progress, programId);
  const button = floatingButton(challenge, record, started);
  const upNext = upNextStep(challenge, record);
  const members = memberCount(stats, programId, challengeId);
  const sections = linkSections(challenge);
  const stepIds = stepIdsOf(challenge);

  const memberLine =
    members === null ? null : (
      <View style={styles.memberLine}>
        <AppText style={textStyles.textSmallRegular} testID="challenge-members">
          <AppText style={styles.bold}>{String(members)}</AppText>
          {' members are doing this challenge'}
        </AppText>
      </View>
    );

  // With the floating button the pages end above it; without, above the safe-area inset.
  const pageEnd = { paddingBottom: 32 * scaleFactor + (button ? 0 : insets.bottom) };
  const pagerEnd = button ? { marginBottom: FLOATING_BAND + insets.bottom } : null;

  const onButton = () => {
    if (!button) return;
    if (button.label === 'START PROGRAM') run(planStartProgram(context()));
    else openStep(button.stepId);
  };

  return (
    <View style={styles.screen} testID="challenge-detail-screen">
      <View style={{ width, height: height * 0.26, backgroundColor: colors.robinSEggBlue }}>
        {challenge.challengeHeader ? (
          <Image
            source={{ uri: challenge.challengeHeader }}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={[styles.headerRow, { top: insets.top + 10 * scaleFactor }]}>
          <View style={styles.round}>
            <BackButton onPress={() => navigator.open(CHALLENGE)} testID="challenge-back" />
          </View>
          <View style={styles.round}>
            <IconButton
              icon={Icons.dotDotDot}
              color={colors.fernishNavy}
              onPress={() => {
                setSheetFinal(
                  isChallengeFinal(challengeRecord(context().progress, programId, challengeId)),
                );
                setSheetOpen(true);
              }}
              accessibilityLabel="Challenge options"
              testID="challenge-options-open"
            />
          </View>
        </View>
      </View>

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
        <ScrollView style={{ width }} contentContainerStyle={pageEnd} testID="challenge-page-steps">
          <View style={styles.pageTop}>
            <HeadingText style={textStyles.headingLargeRegular} testID="challenge-title">
              {title}
            </HeadingText>
            {memberLine}
            <View style={styles.stepsRow}>
              <AppText style={textStyles.headingMediumRegular}>
                {'Steps (' + stepIds.length + ')'}
              </AppText>
              <TextButton
                title="HOW THIS WORKS"
                onPress={() => setHowOpen(true)}
                testID="challenge-how"
                textStyle={textStyles.displayMediumRegularAqua}
              />
            </View>
          </View>
          {stepIds.map((stepId, index) => {
            return (
              <StepCard
                key={stepId}
                step={challenge.steps[stepId]}
                position={index + 1}
                state={steps[stepId]?.state}
                upNext={stepId === upNext}
                onOpen={() => openStep(stepId)}
                testID={`step-card-${stepId}`}
              />
            );
          })}
        </ScrollView>

        <ScrollView style={{ width }} contentContainerStyle={pageEnd} testID="challenge-page-about">
          <View style={styles.pageTop}>
            <HeadingText level={2} style={textStyles.headingLargeRegular}>
              {title}
            </HeadingText>
            {memberLine}
            <AppText style={[textStyles.textMediumRegular, styles.description]}>
              {challenge.description}
            </AppText>
            <View style={styles.rule} />
            <Pressable
              accessibilityRole="button"
              {...contentNameProps(INVITE_TEXTS.join(' '))}
              testID="challenge-invite"
              onPress={() => void shareInvite(settings.website + CHALLENGE_INVITE_QUERY, title)}
              style={({ pressed }) => [styles.invite, pressed && styles.pressed]}
            >
              <AppText style={textStyles.headingMediumRegular}>{INVITE_TEXTS[0]}</AppText>
              <AppText style={[textStyles.textMediumRegular, styles.inviteText]}>
                {INVITE_TEXTS[1]}
              </AppText>
              <View style={styles.outlined}>
                <AppText style={textStyles.displayMediumRegularAqua}>{INVITE_TEXTS[2]}</AppText>
              </View>
            </Pressable>
          </View>
        </ScrollView>

        <ScrollView style={{ width }} contentContainerStyle={pageEnd} testID="challenge-page-links">
          <LinksPage sections={sections} />
        </ScrollView>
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
        onChoice={choose}
        onFeedback={() =>
          sendFeedbackMail(settings.infoEmail, 'Feedback Fernwise', undefined, 'feedback email')
        }
        onClose={() => setSheetOpen(false)}
      />

      <HowStepsWork visible={howOpen} close={() => setHowOpen(false)} />
    </View>
  );
}

function LinksPage({ sections }: { sections: LinkSection[] }) {
  const { width } = useScreenSize();
  if (sections.length === 0) {
    const NoLink = Images.noLink;
    return (
      <View style={[styles.pageTop, styles.noLinks]} testID="challenge-no-links">
        <NoLink width={width * 0.5} height={width * 0.5} />
        <HeadingText level={2} style={[textStyles.headingMediumCentred, styles.noLinksLine]}>
          This challenge has no links
        </HeadingText>
        <AppText style={[textStyles.textMediumCentred, styles.noLinksLine]}>
          Check out the steps to get more tips and information about how to complete this challenge!
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.pageTop}>
      <AppText style={textStyles.textMediumRegular}>
        Get quick access to all the resources found in the steps in this challenge here.
      </AppText>
      <CollapsibleSections
        sections={sections}
        keyOf={(section) => section.stepId}
        labelOf={(section) => section.header}
        testID="challenge-links"
        headerStyle={styles.sectionHeader}
        renderHeader={(section, open) => (
          <>
            <AppText style={[textStyles.headingSmallRegular, styles.sectionTitle]}>
              {section.header}
            </AppText>
            <View style={open ? styles.arrowOpen : null}>
              <Icons.downArrow width={22 * scaleFactor} height={22 * scaleFactor} />
            </View>
          </>
        )}
        renderBody={(section) => (
          <ResourceList resources={section.resources} testID={`resources-${section.stepId}`} />
        )}
      />
    </View>
  );
}

const ROUND = 40 * scaleFactor;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  headerRow: {
    position: 'absolute',
    left: 16 * scaleFactor,
    right: 16 * scaleFactor,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { paddingVertical: 8 * scaleFactor, alignItems: 'center' },
  pager: { flex: 1 },
  pageTop: { paddingHorizontal: 20 * scaleFactor, paddingTop: 18 * scaleFactor },
  memberLine: {
    marginTop: 8 * scaleFactor,
    paddingBottom: 12 * scaleFactor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  bold: { fontFamily: textStyles.headingSmallRegular.fontFamily },
  stepsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16 * scaleFactor,
    marginBottom: 12 * scaleFactor,
  },
  description: { marginTop: 14 * scaleFactor },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginVertical: 18 * scaleFactor,
  },
  invite: {
    borderRadius: 10,
    backgroundColor: colors.paleGrey,
    padding: 18 * scaleFactor,
    alignItems: 'center',
  },
  inviteText: { marginTop: 8 * scaleFactor, textAlign: 'center' },
  outlined: {
    marginTop: 14 * scaleFactor,
    borderWidth: 2,
    borderColor: colors.fernishAqua,
    borderRadius: 20 * scaleFactor,
    paddingHorizontal: 20 * scaleFactor,
    paddingVertical: 8 * scaleFactor,
  },
  pressed: { opacity: 0.8 },
  noLinks: { alignItems: 'center', paddingTop: 32 * scaleFactor },
  noLinksLine: { marginTop: 14 * scaleFactor },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14 * scaleFactor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  sectionTitle: { flex: 1, marginRight: 10 * scaleFactor },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
});
