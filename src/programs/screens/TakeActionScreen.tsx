// The Take Action tab: the current program's header and one card per challenge (the first six),
// whose rings show the steps done; the up-next challenge pulses until any card is pressed. When
// every challenge is final a banner invites a switch. A user who has joined no program sees the
// join prompt with the recommended program instead.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icons } from '../../assets/icons';
import { BROWSE } from '../../navigation/routes';
import { HEADER_RATIO, ProgramCard } from '../../components/ProgramCard';
import { useNavigator } from '../../navigation/useNavigator';
import { trackButtonPress } from '../../services/analytics';
import type { RootState } from '../../store';
import {
  AppText,
  GradientButton,
  HeadingText,
  IconButton,
  colors,
  scaleFactor,
  textStyles,
  useInsets,
  useScreenSize,
} from '../../theme';
import { ChallengeCard } from '../components/ChallengeCard';
import { HowChallengesWork } from '../components/HowChallengesWork';
import { own } from '../../records/decode/fields';
import { programProgress, sortedIds } from '../../records/progress';
import {
  challengeRows,
  isCurrentProgramComplete,
  upNextChallengeOf,
} from '../rules/takeActionModel';

/**
 * The prompt and the joined view both report their presses under this name, and the tests compare
 * it as literal text, so a change here also changes what analytics receives.
 */
const SCREEN = 'Take Action';

/**
 * Reads the recommendation from the store by itself instead of taking props, so the card appears,
 * changes or goes while the prompt stays mounted. It keeps its own hooks, which lets
 * TakeActionScreen return it early without upsetting the order of that component's hooks.
 */
function JoinPrompt() {
  const navigator = useNavigator();
  const insets = useInsets();
  // The stored value can be null. The check further down also rejects undefined and the empty
  // string; the prompt then keeps its text and the browse button and leaves the card out.
  const recommendedId = useSelector(
    (s: RootState) => s.programSummaryIds.recommendedProgramSummaryID,
  );
  // Opens the Programs tab without the switchPrograms parameter, because a user with no program
  // has nothing to switch from.
  const browseAll = () => {
    navigator.open(BROWSE);
    trackButtonPress('BROWSE ALL PROGRAMS', SCREEN);
  };
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.prompt, { paddingTop: insets.top + 32 * scaleFactor }]}
      testID="take-action-join"
    >
      <HeadingText style={[textStyles.headingLargeCentred, styles.promptText]}>
        Time to join a program!
      </HeadingText>
      <AppText style={[textStyles.textMediumCentred, styles.promptText, styles.promptLine]}>
        To access this section, you’ll first need to join a program. We recommend the one below but
        you can browse and join other programs too.
      </AppText>
      {typeof recommendedId === 'string' && recommendedId !== '' ? (
        <View style={styles.promptCard}>
          <ProgramCard id={recommendedId} screen={SCREEN} status="new" inProgress={false} />
        </View>
      ) : null}
      <GradientButton
        title="BROWSE ALL PROGRAMS"
        onPress={browseAll}
        testID="take-action-browse-all"
        style={styles.promptButton}
      />
    </ScrollView>
  );
}

/** The switch control: the switch mark and "SWITCH". */
function SwitchMark() {
  // This component only draws. The Pressable around it, once in the header strip and once in the
  // banner, owns the press, so the two places can report different button names.
  const side = 16 * scaleFactor;
  return (
    <View style={styles.switchMark}>
      <Icons.switch width={side} height={side} color={colors.white} />
      <AppText style={[textStyles.displayMediumRegularWhite, styles.switchText]}>SWITCH</AppText>
    </View>
  );
}

/**
 * All hooks of this component must stay above the early return of JoinPrompt. A user can join
 * while the tab is mounted, and React requires the same hooks in the same order on the render
 * before and the render after.
 */
export function TakeActionScreen() {
  const navigator = useNavigator();
  const insets = useInsets();
  const { width } = useScreenSize();
  // This map mixes two kinds of keys: fields such as currentProgramId and programName, and one
  // entry per program id that holds the challenge states.
  const progress = useSelector((s: RootState) => s.programsState);
  const content = useSelector((s: RootState) => s.currentProgramChallenges);
  const summaries = useSelector((s: RootState) => s.programSummaries);
  // Starts true and is only ever set to false, so one press on a card stops the pulse for as long
  // as this component stays mounted, also after the user comes back from the challenge screen.
  const [pulse, setPulse] = useState(true);
  const [howOpen, setHowOpen] = useState(false);

  const programName = progress.programName;
  // The name, not the id, decides whether a program is joined: a missing or empty programName
  // shows the join prompt even if an id is stored. Code that joins a program must therefore set
  // both together.
  const joined = typeof programName === 'string' && programName !== '';
  const programId = progress.currentProgramId ?? '';
  // May be undefined although a program is joined. The title then falls back to the stored
  // programName, the header to navy, and the picture and the descriptors are left out.
  const summary = own(summaries, programId);
  // The effect depends on this number and not on the content object, so replacing the content with
  // the same number of challenges does not log the same problem again.
  const challengeCount = sortedIds(content).length;

  // Content arrives from the cloud: say so when the current program has none to show.
  useEffect(() => {
    // Without a program an empty store is normal, so nothing is logged. With one, the two checks
    // are independent and both lines can appear.
    if (!joined) return;
    if (!summary) console.log(`[ERROR] No program summary for the current program "${programId}"`);
    if (challengeCount === 0) {
      console.log(`[ERROR] No challenges loaded for the current program "${programId}"`);
    }
  }, [joined, summary, programId, challengeCount]);

  if (!joined) return <JoinPrompt />;

  // Header and banner share this path and differ in the name they report. The parameter asks the
  // Programs tab to choose its section for a switch, which a plain visit to that tab does not do.
  const switchPrograms = (buttonName: string) => {
    navigator.open(BROWSE, { switchPrograms: true });
    trackButtonPress(buttonName, SCREEN);
  };
  // Drives two things that must agree: the banner, and the deeper bottom padding that lets the
  // last row scroll clear of it. A summary that lists no challenges counts as complete, even when
  // content is loaded.
  const complete = isCurrentProgramComplete(progress, summary, content);
  // Once the pulse is off this is undefined, which equals no challenge id, so the comparison in
  // the rows turns the pulse off on every card at once.
  const upNext = pulse ? upNextChallengeOf(progress, content) : undefined;
  // Undefined for a program that was joined but not started; the cards then receive no record.
  const records = programProgress(progress, programId)?.challenges;
  // The || also replaces an empty colour string, which ?? would let through.
  const headerColor = summary?.programHeaderColor || colors.fernishNavy;
  // The ratio is width over height: with a ratio of 2, a 400-wide screen would get a header 200
  // high. The height does not depend on the picture, so the cards below do not move when it loads
  // or is absent.
  const headerHeight = width / HEADER_RATIO;
  // For example, "Five challenges" and "Intermediate" become "FIVE CHALLENGES • INTERMEDIATE". The
  // empty string for a missing summary also keeps the text element from being drawn.
  const descriptors = summary
    ? (summary.descriptor1 + ' • ' + summary.descriptor2).toUpperCase()
    : '';

  // The banner and the help sheet are siblings of the ScrollView, not children, so the banner
  // stays at the bottom edge while the cards scroll behind it.
  return (
    <View style={styles.screen} testID="take-action-screen">
      <ScrollView
        style={styles.screen}
        contentContainerStyle={complete ? styles.roomForBanner : styles.scrollEnd}
        testID="take-action-scroll"
      >
        <View
          style={[
            styles.strip,
            { backgroundColor: headerColor, height: insets.top + 40 * scaleFactor },
          ]}
        >
          <AppText style={textStyles.displayMediumRegularWhite}>Your current program</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="SWITCH"
            testID="take-action-switch"
            onPress={() => switchPrograms('switch program header')}
            hitSlop={8}
          >
            <SwitchMark />
          </Pressable>
        </View>

        <View style={{ width, height: headerHeight, backgroundColor: headerColor }}>
          {summary?.programHeader ? (
            <Image
              source={{ uri: summary.programHeader }}
              style={StyleSheet.absoluteFill}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <LinearGradient
            colors={['rgba(15, 45, 82, 0)', 'rgba(15, 45, 82, 0.55)']}
            style={[StyleSheet.absoluteFill, styles.headerText]}
          >
            <HeadingText style={textStyles.headingLargeRegularWhite} testID="take-action-title">
              {summary?.programTitle || programName}
            </HeadingText>
            {descriptors ? (
              <AppText style={[textStyles.displayMediumRegularWhite, styles.descriptors]}>
                {descriptors}
              </AppText>
            ) : null}
          </LinearGradient>
        </View>

        <View style={styles.challengesHeading}>
          <HeadingText level={2} style={textStyles.headingMediumRegular}>
            Challenges
          </HeadingText>
          <IconButton
            icon={Icons.info}
            color={colors.fernishNavy}
            size={24}
            onPress={() => setHowOpen(true)}
            accessibilityLabel="How Challenges Work"
            testID="take-action-how"
          />
        </View>

        {challengeRows(content).map((row) => (
          <View key={row.join()} style={styles.row}>
            {row.map((id) => {
              // The pulse state lives in the screen, so pressing any card, not just the pulsing
              // one, ends it for all. The record is undefined for a challenge with no progress
              // yet.
              return (
                <ChallengeCard
                  key={id}
                  id={id}
                  challenge={content[id]}
                  record={records?.[id]}
                  pulse={id === upNext}
                  onPressed={() => setPulse(false)}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>

      {complete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="You’ve completed this program 🎉 Switch to a new program to get your carbon footprint lower! SWITCH"
          testID="take-action-complete-banner"
          onPress={() => switchPrograms('switch program complete')}
          style={styles.banner}
        >
          <AppText style={[textStyles.textSmallRegularWhite, styles.bannerText]}>
            <AppText style={styles.bold}>You’ve completed this program 🎉 </AppText>
            {'Switch to a new program\nto get your carbon footprint lower!'}
          </AppText>
          <View style={styles.bannerPill}>
            <SwitchMark />
          </View>
        </Pressable>
      ) : null}

      <HowChallengesWork visible={howOpen} close={() => setHowOpen(false)} />
    </View>
  );
}

/**
 * Values that depend on the insets, the screen width or the program's colour are set inline above,
 * because this sheet is built once when the module loads. The banner is absolutely positioned and
 * takes no layout space, so roomForBanner (110 against the usual 24, both scaled) has to grow if
 * the banner becomes taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgGrey },
  scrollEnd: { paddingBottom: 24 * scaleFactor },
  roomForBanner: { paddingBottom: 110 * scaleFactor },
  prompt: { alignItems: 'center', paddingBottom: 32 * scaleFactor },
  promptText: { width: '88%' },
  promptLine: { marginTop: 12 * scaleFactor },
  promptCard: { marginTop: 24 * scaleFactor },
  promptButton: { width: '90%', marginTop: 24 * scaleFactor },
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 20 * scaleFactor,
    paddingBottom: 10 * scaleFactor,
  },
  switchMark: { flexDirection: 'row', alignItems: 'center' },
  switchText: { marginLeft: 6 * scaleFactor },
  headerText: {
    justifyContent: 'flex-end',
    paddingHorizontal: 20 * scaleFactor,
    paddingBottom: 14 * scaleFactor,
  },
  descriptors: { marginTop: 4 * scaleFactor },
  challengesHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20 * scaleFactor,
    marginTop: 20 * scaleFactor,
    marginBottom: 4 * scaleFactor,
  },
  row: { flexDirection: 'row', justifyContent: 'center' },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkIndigo,
    paddingHorizontal: 20 * scaleFactor,
    paddingVertical: 16 * scaleFactor,
  },
  bannerText: { flex: 1, marginRight: 12 * scaleFactor },
  bold: { fontFamily: textStyles.headingSmallRegularWhite.fontFamily },
  bannerPill: {
    backgroundColor: colors.fernishAqua,
    borderRadius: 16 * scaleFactor,
    paddingHorizontal: 12 * scaleFactor,
    paddingVertical: 8 * scaleFactor,
  },
});
