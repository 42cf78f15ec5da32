// The Progress tab: footprint roadmap, footprint by category (kilograms or trees), savings so far
// and still possible, the program to work on next, and the entry points to Settings, the quiz,
// the community page and sharing. It starts the push set-up when it is created and routes opened
// links while it exists. It writes nothing to the document store.
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Icons } from '../../assets/icons';
import { Images } from '../../assets/images';
import { ProgramCard } from '../../components/ProgramCard';
import { PROGRESSION, QUIZ2, SETTINGS } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { trackButtonPress, trackPotentialSavings } from '../../services/analytics';
import { initaliseNotifications } from '../../services/pushSetup';
import { settings } from '../../platform/settings';
import { setHabitReminders, setNotificationReminders, type RootState } from '../../store';
import {
  AppText,
  FLOATING_BAND,
  FloatingButton,
  HeadingText,
  IconButton,
  ScreenScroll,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { CarbonInfoModal } from '../components/CarbonInfoModal';
import { FeedbackCard } from '../components/FeedbackCard';
import { FootprintCard, type FootprintUnit } from '../components/FootprintCard';
import { InviteFriendCard } from '../components/InviteFriendCard';
import { PromptCard } from '../components/PromptCard';
import { Roadmap } from '../components/Roadmap';
import { openAndReportLink } from '../flows/openLink';
import { useOpenedLinks } from '../flows/useOpenedLinks';
import { planStartFirstProgram, progressView, type ProgressInputs } from '../rules/progressModel';

export const INVITE_HEADING = 'Create some social accountability';
/**
 * Appended straight to `settings.website` with no separator. It brings its own `?`, so the website
 * setting has to be an address that carries no query or fragment of its own.
 */
export const INVITE_QUERY =
  '?utm_source=mobile_app&utm_medium=social_share&utm_campaign=general&utm_content=social_accountability_progress';

export interface ProgressScreenProps {
  /**
   * Read for the log line alone. When the screen is drawn without a route, the log falls back to
   * `PROGRESSION`.
   */
  route?: { name?: string };
}

/**
 * Gathers the store slices that `progressView` works from. Each slice has its own selector, so a
 * dispatch that leaves these references alone causes no redraw through this hook; one selector
 * building an object would return a new reference each time. The returned object is itself new on
 * each draw, so it is no use as an effect or memo dependency.
 */
function useProgressInputs(): ProgressInputs {
  const programsState = useSelector((s: RootState) => s.programsState);
  const content = useSelector((s: RootState) => s.currentProgramChallenges);
  const recommendedProgramId = useSelector(
    (s: RootState) => s.programSummaryIds.recommendedProgramSummaryID,
  );
  const progression = useSelector((s: RootState) => s.progression);
  const programSummaries = useSelector((s: RootState) => s.programSummaries);
  const habits = useSelector((s: RootState) => s.habitsState);
  return {
    programsState,
    currentProgramChallenges: content,
    recommendedProgramId,
    progression,
    programSummaries,
    habits,
  };
}

/**
 * `sectionGap` comes after `section` in the style array, so with `gap` its top margin of 28
 * replaces the 16, both times `scaleFactor`. Leaving `line` undefined omits the second text,
 * whereas an empty string would still draw an empty `AppText` with its margin.
 */
function SectionTitle({ heading, line, gap }: { heading: string; line?: string; gap?: boolean }) {
  return (
    <View style={[styles.section, gap && styles.sectionGap]}>
      <HeadingText level={2} style={textStyles.headingMediumRegular}>
        {heading}
      </HeadingText>
      {line !== undefined ? (
        <AppText style={[textStyles.textSmallRegular, styles.line]}>{line}</AppText>
      ) : null}
    </View>
  );
}

export function ProgressScreen({ route }: ProgressScreenProps) {
  const navigator = useNavigator();
  const run = usePlanRunner();
  const dispatch = useDispatch();
  const { width } = useScreenSize();
  // The context is read directly because it yields null when there is no provider, where the
  // library's `useSafeAreaInsets` hook would throw. The null case is settled below, at `topInset`.
  const insets = useContext(SafeAreaInsetsContext);
  const user = useSelector((s: RootState) => s.authentication.user);
  const inputs = useProgressInputs();

  // Null means that no row is selected. The selection and the unit live here as separate states
  // and `FootprintCard` receives both with their setters, so changing the unit does not by itself
  // clear the selected row.
  const [activeRow, setActiveRow] = useState<number | null>(null);
  const [unit, setUnit] = useState<FootprintUnit>('emissions');
  const [infoShown, setInfoShown] = useState(false);

  console.log('[INFO] Route: ' + (route?.name ?? PROGRESSION));
  // Derived on each draw and kept in no state, so the sections below agree with the store and with
  // one another. A draw caused by local state, such as opening the information modal, goes through
  // this computation again.
  const view = progressView(inputs);

  // Every draw computes the potential savings afresh, and every one is reported.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each committed draw, including those
    // caused by selecting a row or switching the unit. Being in an effect keeps the report out of
    // the render itself, which React may repeat or discard.
    trackPotentialSavings(view.potential);
  });

  // Push set-up, once, with the signed-in user.
  const pushStarted = useRef(false);
  // The effect waits for a user: with none signed in it returns without setting the flag, and it
  // runs again once `user` changes. A replaced user object also reruns it, and then the flag stops
  // a second set-up. A ref holds the flag because changing it must not cause a redraw.
  useEffect(() => {
    if (pushStarted.current || !user) return;
    // Set before the asynchronous call, so a rerun while the set-up is still pending cannot start
    // another one. It also means that a failed set-up is only logged and not tried again until the
    // screen is mounted anew.
    pushStarted.current = true;
    initaliseNotifications(
      user,
      (value: unknown) => dispatch(setNotificationReminders(value as boolean)),
      (value: unknown) => dispatch(setHabitReminders(value as boolean)),
    ).catch((error: unknown) => console.log('[ERROR] Push set-up failed', error));
  }, [user, dispatch]);

  // Opened links, for as long as the tab exists.
  useOpenedLinks();

  // Used by both headers so that the gear clears the status bar. With an inset of 44 and a
  // `scaleFactor` of 1, the gear starts 56 from the top; without a provider it starts at 12.
  const topInset = insets?.top ?? 0;
  const openSettings = () => {
    navigator.open(SETTINGS);
    trackButtonPress('go to settings', 'Progress');
  };
  // The id is the one from the latest draw, so the plan follows a recommendation that changed
  // while the tab was open.
  const startFirstProgram = () => run(planStartFirstProgram(view.recommendedProgramId));
  // A function, because the two headers need the same button in different colours: navy on the
  // plain background, white over the picture. Only one header is drawn at a time, so the test id
  // stays unique.
  const gear = (color: string) => (
    <IconButton
      icon={Icons.settings}
      color={color}
      size={26}
      onPress={openSettings}
      accessibilityLabel="Settings"
      testID="progress-settings"
    />
  );

  // `view.joined` decides several things that must change together: which header is drawn, the
  // line under the roadmap title, the floating button, and the scroll's bottom margin. That margin
  // reserves the button's band; without it the button would lie over the end of the content. The
  // heading picture keeps a ratio of 1.875, so a window 375 wide gives it a height of 200.
  return (
    <View style={styles.screen} testID="progress-screen">
      <StatusBar style="dark" />
      <ScreenScroll
        style={!view.joined && styles.aboveButton}
        contentContainerStyle={styles.scroll}
        testID="progress-scroll"
      >
        {view.joined ? (
          <View style={[styles.gearRow, { paddingTop: topInset + 12 * scaleFactor }]}>
            {/* The design shows no title here: screen readers still get one. */}
            <HeadingText level={1} screenReaderOnly>
              Progress
            </HeadingText>
            {gear(colors.fernishNavy)}
          </View>
        ) : (
          <>
            <View>
              <Images.progressHeading width={width} height={width / 1.875} />
              <View style={[styles.gearOverPicture, { top: topInset + 12 * scaleFactor }]}>
                {gear(colors.white)}
              </View>
            </View>
            <View style={styles.section}>
              <HeadingText level={1} style={textStyles.headingLargeRegular}>
                Welcome
              </HeadingText>
              <AppText style={[textStyles.textMediumRegular, styles.line]}>
                Check out your results and recommended program below
              </AppText>
            </View>
          </>
        )}

        {view.programBlock?.kind === 'feedback' ? (
          <View style={styles.block}>
            <FeedbackCard />
          </View>
        ) : null}
        {view.programBlock?.kind === 'program' ? (
          <View style={styles.block}>
            <SectionTitle heading={view.programBlock.heading} line={view.programBlock.line} />
            <ProgramCard
              id={view.programBlock.programId}
              screen="Progress"
              status={view.programBlock.status}
              inProgress={view.programBlock.inProgress}
            />
          </View>
        ) : null}

        <SectionTitle
          heading="Your sustainability roadmap"
          line={view.joined ? undefined : 'Here’s your roadmap to becoming carbon neutral'}
          gap
        />
        <Roadmap discs={view.discs} />

        {!view.quizComplete ? (
          <PromptCard
            heading="Take the Quiz"
            text="Get a more accurate view of your carbon footprint & receive a personalised roadmap with programs tailored to you"
            action="START NOW"
            color={colors.salmonTwo}
            rippleColor={colors.aquamarine}
            onPress={() => navigator.open(QUIZ2)}
            testID="progress-quiz-card"
            style={styles.cardGap}
          />
        ) : null}

        {view.recommended ? (
          <View style={styles.block}>
            <SectionTitle heading={view.recommended.heading} line={view.recommended.line} />
            <ProgramCard id={view.recommended.programId} />
          </View>
        ) : null}

        <SectionTitle heading="Your carbon footprint" line={view.footprintLine} gap />
        <FootprintCard
          rows={view.rows}
          centre={view.centre}
          unit={unit}
          onUnit={setUnit}
          activeRow={activeRow}
          onSelectRow={setActiveRow}
          onInfo={() => setInfoShown(true)}
        />

        <PromptCard
          heading="Community Impact"
          text="See how the rest of your community is tracking with their emissions reductions"
          action="SEE THE STATS"
          color={colors.fernishNavy}
          rippleColor={colors.aquamarine}
          onPress={() => void openAndReportLink(settings.communityImpactUrl, 'community impact')}
          testID="progress-community-card"
          style={styles.cardGap}
        />

        <View style={styles.cardGap}>
          <InviteFriendCard heading={INVITE_HEADING} link={settings.website + INVITE_QUERY} />
        </View>
      </ScreenScroll>

      {!view.joined ? (
        <FloatingButton
          title="START MY FIRST PROGRAM"
          color={colors.fernishAqua}
          onPress={startFirstProgram}
          testID="progress-start-first-program"
        />
      ) : null}

      <CarbonInfoModal visible={infoShown} close={setInfoShown} />
    </View>
  );
}

/**
 * `aboveButton` goes on the scroll view itself and shortens the visible area, while `scroll` pads
 * the content inside it. `gearOverPicture` is positioned against the `View` that wraps the
 * picture, so the gear scrolls away with the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgGrey },
  scroll: { paddingBottom: 32 * scaleFactor },
  aboveButton: { marginBottom: FLOATING_BAND },
  gearRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 20 * scaleFactor,
  },
  gearOverPicture: { position: 'absolute', right: 20 * scaleFactor },
  section: {
    width: '90%',
    alignSelf: 'center',
    marginBottom: 12 * scaleFactor,
    marginTop: 16 * scaleFactor,
  },
  sectionGap: { marginTop: 28 * scaleFactor },
  block: { marginTop: 8 * scaleFactor },
  line: { marginTop: 2 * scaleFactor },
  cardGap: { marginTop: 20 * scaleFactor },
});
