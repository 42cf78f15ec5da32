// The program overview: one program presented before the user commits to it (picture,
// descriptors, summary, read-more text, benefits with the user's figure), and the one button that
// resumes the current program, joins a first program or switches to another. It is the only
// screen that changes the current program, and it records the current program in the user
// document whenever that changes while it is in view.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { HEADER_RATIO, RECOMMENDED_BADGE } from '../../components/ProgramCard';
import { profileOrBaseline } from '../../footprint';
import { CHALLENGE } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { own } from '../../records/decode/fields';
import type { ProgramSummaryEntry } from '../../records/programs';
import { trackActiveProgram } from '../../services/analytics';
import { setShowTutScreen, type RootState } from '../../store';
import {
  AppText,
  BackButton,
  BusyOverlay,
  FLOATING_BAND,
  FloatingButton,
  HeadingText,
  SnapScroller,
  TextButton,
  colors,
  scaleFactor,
  textStyles,
  useInsets,
  useScreenSize,
} from '../../theme';
import { BenefitCard } from '../components/BenefitCard';
import { ProgramTipAlert } from '../components/ProgramTipAlert';
import { joinProgram } from '../flows/join';
import { useRecordCurrentProgram } from '../flows/useRecordCurrentProgram';
import {
  benefitFigure,
  benefitTexts,
  benefitsOf,
  descriptorLine,
  overviewAction,
  showsProgramTip,
} from '../rules/overviewModel';

/** Width over height of a benefit card. */
const BENEFIT_RATIO = 1.575;

/**
 * Every hook stands above the early return further down, because React needs the same hooks in the
 * same order on each render, including those with no summary to show. Everything below that return
 * can rely on a summary and a non-empty id. A press on the button runs `onAction`, which goes
 * straight to the challenge screen or through `loadAndJoinProgram` first.
 */
export function OverviewScreen() {
  const navigator = useNavigator();
  const dispatch = useDispatch();
  const insets = useInsets();
  const { width } = useScreenSize();

  // The program shown comes from the store, not from route params, so a new selection re-renders
  // this screen in place, with its local state kept.
  const selectedId = useSelector((s: RootState) => s.programSummaryIds.selectedProgramSummaryID);
  const recommendedId = useSelector(
    (s: RootState) => s.programSummaryIds.recommendedProgramSummaryID,
  );
  const summaries = useSelector((s: RootState) => s.programSummaries);
  const progress = useSelector((s: RootState) => s.programsState);
  const storedProfile = useSelector((s: RootState) => s.progression.usrProfile);
  const showTutScreen = useSelector((s: RootState) => s.navigationState.showTutScreen);

  // Drives the overlay only. A state change shows up in the next render, too late to stop a second
  // press handled before it, hence the ref below.
  const [busy, setBusy] = useState(false);
  // Changes at once, so `onAction` can test it between renders. Set and clear it together with
  // `busy`: left true, it would make the button ignore every press.
  const busyNow = useRef(false);
  const [readMoreOpen, setReadMoreOpen] = useState(false);
  // In view, and each time the current program changes while in view.
  const recordCurrentProgram = useRecordCurrentProgram();
  const run = usePlanRunner();

  // Undefined when no summary is held under the selected id. The effect below and the early return
  // both handle that case.
  const summary = own(summaries, selectedId);

  // Without its summary there is nothing to present.
  useEffect(() => {
    // Runs after a render, so the empty view is drawn first. It runs again when the summary or the
    // id changes, and does nothing once a summary is there.
    if (summary) return;
    console.log(`[ERROR] No program summary for "${String(selectedId)}": leaving the overview`);
    // With no screen to go back to, the empty view stays, and the overview appears if the summary
    // turns up later.
    if (navigator.canGoBack()) navigator.back();
  }, [summary, selectedId, navigator]);

  // Shared by resuming and by a finished join, so both end on the same screen.
  const openTakeAction = useCallback(() => navigator.open(CHALLENGE), [navigator]);

  // Also narrows both values for the closures below, which use them without further checks. A null
  // or empty id stops here too.
  if (!summary || !selectedId) {
    return <View style={styles.screen} testID="overview-screen" />;
  }

  // The label, the tracked message and the branch taken on a press all come from this one object,
  // so the button does what it says for the progress of that render.
  const action = overviewAction(selectedId, progress, recommendedId);
  const programTitle = summary.programTitle;

  // The order matters: block further presses, join, record, unblock, then leave. A failed join
  // skips the recording and the navigation, so the user stays here with the button usable again.
  const loadAndJoinProgram = async (joined: ProgramSummaryEntry) => {
    busyNow.current = true;
    setBusy(true);
    try {
      // A program without a title would not count as joined: its id stands in for the name.
      await joinProgram(selectedId, joined.programTitle || selectedId, { run });
    } catch (error) {
      // The failure ends here as a log line; `onAction` does not wait for the promise and would
      // not see a rejection.
      console.log('error: ', error);
      busyNow.current = false;
      setBusy(false);
      return;
    }
    // The current program changed while the overview is in view: record it before leaving.
    recordCurrentProgram();
    // Released before leaving, since this screen can stay mounted beneath the next one and its
    // button must work on return.
    busyNow.current = false;
    setBusy(false);
    openTakeAction();
  };

  const onAction = () => {
    // Comes before the tracking call, so presses during a running join are neither tracked nor
    // acted on.
    if (busyNow.current) return;
    // Tracked before the outcome is known: a join that fails has been reported, and a retry
    // reports again.
    trackActiveProgram(programTitle, selectedId, summary.version, action.message);
    if (action.kind === 'resume') openTakeAction();
    else void loadAndJoinProgram(summary);
  };

  // Worked out once per render and handed to `benefitTexts` for each card; a baseline profile
  // stands in when none is stored.
  const figure = benefitFigure(summary, profileOrBaseline(storedProfile));
  const benefits = benefitsOf(summary);
  // Fills the strip under the status bar and the area behind the picture, so both match while the
  // image loads. An empty colour string falls back as well.
  const headerColor = summary.programHeaderColor || colors.robinSEggBlue;
  // Card and side margins fill the width: 0.82 + 2 × 0.09 = 1. At width 400 the card is 328 wide
  // with 36 on either side, centred.
  const cardWidth = width * 0.82;
  const sideMargin = width * 0.09;
  // Applied on both sides of a card, so neighbours stand 0.02 of the width apart. One step is then
  // 0.82 + 0.02 = 0.84, which must equal the scroller's `interval`, or the cards drift off centre.
  // At width 400: 328 + 8 = 336.
  const gap = width * 0.01;
  const readMore = summary.overview.readMore;

  return (
    <View style={styles.screen} testID="overview-screen">
      <ScrollView
        style={[styles.scroll, { marginBottom: FLOATING_BAND + insets.bottom }]}
        contentContainerStyle={styles.scrollEnd}
        testID="overview-scroll"
      >
        <View style={{ height: insets.top, backgroundColor: headerColor }} />
        <View>
          <Image
            source={{ uri: summary.programHeader }}
            style={{ width, height: width / HEADER_RATIO, backgroundColor: headerColor }}
            accessibilityIgnoresInvertColors
          />
          {selectedId === recommendedId ? (
            <View style={styles.pill} testID="overview-badge">
              <AppText style={textStyles.displaySmallRegularWhite}>{RECOMMENDED_BADGE}</AppText>
            </View>
          ) : null}
        </View>

        <View style={styles.summary}>
          <HeadingText style={textStyles.headingLargeRegular} testID="overview-title">
            {programTitle}
          </HeadingText>
          <AppText
            style={[textStyles.displayMediumRegular, styles.descriptors]}
            testID="overview-descriptors"
          >
            {descriptorLine(summary)}
          </AppText>
          <AppText style={[textStyles.textMediumRegular, styles.preview]}>
            {summary.overview.preview}
          </AppText>
          {readMoreOpen ? null : (
            <TextButton
              title="READ MORE"
              onPress={() => setReadMoreOpen(true)}
              testID="overview-read-more"
              style={styles.link}
              textStyle={textStyles.displayMediumRegularAqua}
            />
          )}
          {readMoreOpen ? (
            <View testID="overview-read-more-text">
              <AppText style={[textStyles.textMediumRegular, styles.preview]}>{readMore}</AppText>
              <TextButton
                title="READ LESS"
                onPress={() => setReadMoreOpen(false)}
                testID="overview-read-less"
                style={styles.link}
                textStyle={textStyles.displayMediumRegularAqua}
              />
            </View>
          ) : null}
        </View>

        <HeadingText level={2} style={[textStyles.headingMediumRegular, styles.benefitsHeading]}>
          Benefits
        </HeadingText>
        <SnapScroller interval={width * 0.84} testID="overview-benefits">
          {benefits.map((benefit, index) => {
            const { heading, body } = benefitTexts(benefit, figure);
            return (
              <View
                key={index}
                style={{
                  marginLeft: index === 0 ? sideMargin : gap,
                  marginRight: index === benefits.length - 1 ? sideMargin : gap,
                }}
              >
                <BenefitCard
                  heading={heading}
                  body={body}
                  iconUrl={benefit.iconUrl}
                  width={cardWidth}
                  height={cardWidth / BENEFIT_RATIO}
                  testID={`benefit-${index}`}
                />
              </View>
            );
          })}
        </SnapScroller>
      </ScrollView>

      <View style={[styles.back, { top: insets.top + 12 * scaleFactor }]}>
        <BackButton onPress={() => navigator.back()} testID="overview-back" />
      </View>

      <FloatingButton
        title={action.label}
        onPress={onAction}
        testID="overview-action"
        bottomInset={insets.bottom}
      />

      <ProgramTipAlert
        visible={showsProgramTip(showTutScreen, progress, selectedId, recommendedId)}
        onDismiss={() => dispatch(setShowTutScreen())}
      />
      <BusyOverlay visible={busy} testID="overview-busy" />
    </View>
  );
}

/**
 * Width, height and, halved, the corner radius, which makes the button's backing a circle.
 */
const BACK = 40 * scaleFactor;

/**
 * The back button's `top` is set inline because it depends on the insets. It is positioned outside
 * the scroll view and stays put, while the pill sits in the picture's wrapper and scrolls away
 * with it. The shadow properties serve iOS and `elevation` Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgGrey },
  scroll: { flex: 1 },
  scrollEnd: { paddingBottom: 32 * scaleFactor },
  pill: {
    position: 'absolute',
    top: 12 * scaleFactor,
    right: 12 * scaleFactor,
    paddingHorizontal: 10 * scaleFactor,
    paddingVertical: 5 * scaleFactor,
    borderRadius: 12 * scaleFactor,
    backgroundColor: colors.fernishAqua,
  },
  summary: {
    backgroundColor: colors.white,
    paddingHorizontal: 20 * scaleFactor,
    paddingTop: 20 * scaleFactor,
    paddingBottom: 18 * scaleFactor,
  },
  descriptors: { marginTop: 8 * scaleFactor },
  preview: { marginTop: 12 * scaleFactor },
  link: { marginTop: 12 * scaleFactor, alignSelf: 'flex-start' },
  benefitsHeading: {
    marginTop: 24 * scaleFactor,
    marginBottom: 12 * scaleFactor,
    marginHorizontal: 20 * scaleFactor,
  },
  back: {
    position: 'absolute',
    left: 16 * scaleFactor,
    width: BACK,
    height: BACK,
    borderRadius: BACK / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.darkIndigo,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
