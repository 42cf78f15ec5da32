// The Habits tab: the user's active habits as sliding cards with a log button, the catalogue's
// habits not yet taken, and the mastered ones, each under its own header. After a log it shows a
// toast; after the first habit the first card runs the tutorial, after a later one the tab offers
// a reminder.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Icons } from '../../assets/icons';
import { Images } from '../../assets/images';
import { useIsFocused, useRouteParams } from '../../navigation/hooks';
import { HABITS, HABIT_SCHEDULE } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { trackHabitsTabHeader } from '../../services/analytics';
import type { RootState } from '../../store';
import {
  AppText,
  FadeInView,
  TabHeaders,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { ActiveHabitCard } from '../components/ActiveHabitCard';
import { ConfirmAlert } from '../components/ConfirmAlert';
import { BrowseHabitCard, MasteredHabitCard } from '../components/HabitCards';
import { ScreenHeading } from '../components/parts';
import { selectHabitsContent, selectHabitsState } from '../flows/useHabitScreen';
import {
  ACTIVE_HEADER,
  BROWSE_HEADER,
  HABITS_HEADERS,
  arrivalHeader,
  habitLists,
  postedHeader,
  showsReminderOffer,
  showsTutorial,
  type HabitsHeader,
} from '../rules/habitsTab';
import { kgText, kilograms } from '../rules/impact';
import { tut } from '../rules/tutorial';

export const HABITS_TEXTS = {
  title: 'Habits',
  subtitle: 'Build your high impact environmental habits',
  noActiveHeading: 'You haven’t set any targets for green behaviours yet',
  noActiveBody:
    'To set yourself an achievable target and see the impact you can have, go to the Browse habits tab.',
  noMasteredHeading: 'Turn your targets into mastered habits',
  noMasteredBody:
    'Once you’ve met your targets and they’ve become an automatic habit for you, they will appear here. ',
  offerHeading: 'Want to set up a reminder for this?',
  offerBody:
    'Tip: Setting up a prompt at the time that you intend to complete this action will increase your success rate.',
  offerYes: 'YES, SET A REMINDER',
  offerNo: 'NOT NOW',
  toastHeading: 'Nice Work!',
} as const;

/** How long the toast after a log stays. */
export const TOAST_MS = 3000;

/** The toast's line: the saving of the logged action, two decimals. */
export function toastText(amount: number): string {
  // kilograms() converts the amount first and kgText() then formats it; the unit is part of this
  // sentence, not of what kgText() is asked for.
  return `You’ve just saved ${kgText(kilograms(amount), 2)}kg of CO2e`;
}

/**
 * Memoised, so renders of the tab for other reasons, such as a change of header, leave the toast
 * alone while its amount and the screen width stay the same. The live region makes a screen reader
 * announce the text without moving the focus to it.
 */
const Toast = memo(function Toast({ amount, width }: { amount: number; width: number }) {
  const side = 28 * scaleFactor;
  return (
    <FadeInView style={[styles.toast, { width: width * 0.9 }]} testID="habits-toast">
      <View style={styles.toastRow} accessibilityLiveRegion="polite" aria-live="polite">
        <Icons.habitTick width={side} height={side} />
        <View style={styles.toastTexts}>
          <AppText style={styles.toastHeading}>{HABITS_TEXTS.toastHeading}</AppText>
          <AppText style={styles.toastLine} testID="habits-toast-text">
            {toastText(amount)}
          </AppText>
        </View>
      </View>
    </FadeInView>
  );
});

/**
 * Shared by the active and the mastered list. The picture comes as a finished element, so the
 * caller sets its size.
 */
function EmptyList({
  picture,
  heading,
  body,
  testID,
}: {
  picture: ReactNode;
  heading: string;
  body: string;
  testID: string;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      {picture}
      <AppText style={styles.emptyHeading}>{heading}</AppText>
      <AppText style={styles.emptyBody}>{body}</AppText>
    </View>
  );
}

export function HabitsScreen() {
  const navigator = useNavigator();
  const params = useRouteParams(HABITS);
  const habitsState = useSelector(selectHabitsState);
  const habitsContent = useSelector(selectHabitsContent);
  const user = useSelector((s: RootState) => s.authentication.user);
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { width, height } = useScreenSize();

  // A header named by the route parameters wins on arrival; otherwise arrivalHeader picks one from
  // the user's habits. This runs for the first render; later parameters are handled by the
  // comparison further down.
  const [header, setHeader] = useState<HabitsHeader>(
    () => postedHeader(params) ?? arrivalHeader(habitsState),
  );
  // Turned off by either button of the offer and not turned on again while the screen stays
  // mounted, so an answered offer does not return even if the parameters still ask for it.
  const [offerPending, setOfferPending] = useState(true);
  // The saving of the action just logged, set by a habit card through `setUpdateLog`; undefined
  // means that no toast is shown.
  const [toast, setToast] = useState<number | undefined>(undefined);

  // Every new parameters object that names a header selects it, the same header again included.
  const [paramsSeen, setParamsSeen] = useState(params);
  // State is set during the render, which React allows for a component's own state: it renders
  // again at once, before anything with the old header is drawn. The comparison is by object
  // identity, so a repeated request for the same header still counts as new. Storing `params` is
  // what ends the loop, since the next render finds both equal.
  if (params !== paramsSeen) {
    setParamsSeen(params);
    const posted = postedHeader(params);
    // Parameters that name no header, such as those left after the blur listener has cleared them,
    // must not move the user away from the header in use.
    if (posted !== undefined) setHeader(posted);
  }

  // Leaving the tab clears what the arrival asked for, so that neither the tutorial nor the
  // reminder offer comes back on a later visit, and the header chosen since stays.
  useEffect(
    () =>
      navigator.addListener('blur', () =>
        navigator.setParams(HABITS, { type: undefined, post: undefined }),
      ),
    [navigator],
  );

  // Each new amount starts its own timer; a timer started earlier is left to run.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The same test for a finite number guards the drawing of the toast, so an amount that cannot be
  // shown starts no timer either. Clearing the toast runs this effect once more, and the undefined
  // value ends it here.
  useEffect(() => {
    if (typeof toast !== 'number' || !Number.isFinite(toast)) return;
    timers.current.push(setTimeout(() => setToast(undefined), TOAST_MS));
  }, [toast]);
  // Runs on unmount, when a timer still pending would set state on a screen that is gone. The ref
  // keeps one array that is pushed to, so this clean-up, created on the first render, still sees
  // the timers added later.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const lists = habitLists(habitsState, habitsContent);
  // Joined into one string because effects compare their dependencies by identity: a rebuilt array
  // would log the error again after a render, whereas equal text does not.
  const skipped = lists.withoutContent.join(', ');
  useEffect(() => {
    if (skipped) console.log(`[ERROR] Habits without habit content, not listed: ${skipped}`);
  }, [skipped]);

  // The facts shared by the tutorial and the reminder offer. `type` says what the arrival asked
  // for and is cleared on blur, which is how both are switched off for the next visit.
  const arrival = { type: params?.type, habitsState, focused };
  const showTut = showsTutorial(arrival, tut);
  const habitId = params?.habitId;
  // Tied to the active header, so choosing another header hides the offer without answering it; it
  // can show again on return as long as it is pending and the parameters have not been cleared.
  const offer =
    header === ACTIVE_HEADER &&
    showsReminderOffer({ ...arrival, habitId, habitsContent }, offerPending);

  // For taps on the headers. A header selected through the route parameters calls setHeader
  // directly and is therefore not reported as a choice of the user.
  const select = (index: HabitsHeader) => {
    setHeader(index);
    trackHabitsTabHeader(index);
  };

  let list: ReactNode;
  if (header === ACTIVE_HEADER) {
    // The cards are keyed by habit id, so a card keeps its own state when the order or the length
    // of the list changes. `setUpdateLog` takes setToast itself: the amount a card passes up
    // becomes the toast.
    list =
      lists.active.length > 0 ? (
        lists.active.map(({ id, record, content }) => (
          <ActiveHabitCard
            key={id}
            id={id}
            habitstate={record}
            content={content}
            card={content.habitCard}
            completionsLog={record.completionsLog}
            user={user}
            setUpdateLog={setToast}
            showTut={showTut}
          />
        ))
      ) : (
        <EmptyList
          picture={<Images.noLink width={180 * scaleFactor} height={180 * scaleFactor} />}
          heading={HABITS_TEXTS.noActiveHeading}
          body={HABITS_TEXTS.noActiveBody}
          testID="habits-no-active"
        />
      );
  } else if (header === BROWSE_HEADER) {
    // Unlike the other two lists this one has no placeholder: when no habit is left to browse, the
    // area under the headers stays blank.
    list = lists.browse.map(({ id, content }) => (
      <BrowseHabitCard key={id} id={id} content={content} />
    ));
  } else {
    // Reached for any header that is neither active nor browse, so a header added to
    // HABITS_HEADERS would land here until it gets its own branch.
    list =
      lists.mastered.length > 0 ? (
        lists.mastered.map(({ id, record, content }) => (
          <MasteredHabitCard
            key={id}
            id={id}
            card={content.habitCard}
            content={content}
            date={record.masteredDate}
          />
        ))
      ) : (
        <EmptyList
          picture={<Images.habits.mastered width={180 * scaleFactor} height={180 * scaleFactor} />}
          heading={HABITS_TEXTS.noMasteredHeading}
          body={HABITS_TEXTS.noMasteredBody}
          testID="habits-no-mastered"
        />
      );
  }

  // The band takes 22% of the screen height plus the top inset, which is given back as padding. On
  // a screen 800 high with an inset of 40, minHeight is 176 + 40 = 216 and the padding takes 40,
  // leaving 176 for the texts and a picture of 0.8 × 176 = 140.8.
  const bandHeight = height * 0.22;
  // The id comes from the route parameters and may be absent or unknown to the content; in both
  // cases the title is undefined and the alert is still given its other texts.
  const offeredTitle = typeof habitId === 'string' ? habitsContent[habitId]?.habitTitle : undefined;
  // The ScrollView is keyed by the header, so switching headers mounts a new one that starts at
  // the top, not at the scroll position of the list before.
  return (
    <View style={styles.screen} testID="habits-screen">
      <View
        style={[styles.band, { minHeight: bandHeight + insets.top, paddingTop: insets.top }]}
        testID="habits-band"
      >
        <View style={styles.bandTexts}>
          <ScreenHeading style={styles.title}>{HABITS_TEXTS.title}</ScreenHeading>
          <AppText style={styles.subtitle}>{HABITS_TEXTS.subtitle}</AppText>
        </View>
        <Images.habits.schedule width={bandHeight * 0.8} height={bandHeight * 0.8} />
      </View>
      <TabHeaders
        labels={HABITS_HEADERS}
        selected={header}
        onSelect={(index) => select(index as HabitsHeader)}
        testIDPrefix="habits-header-"
      />
      <ScrollView
        key={header}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID={`habits-list-${header}`}
      >
        {list}
      </ScrollView>
      {typeof toast === 'number' && Number.isFinite(toast) ? (
        <Toast amount={toast} width={width} />
      ) : null}
      <ConfirmAlert
        showAlert={offer}
        image={Images.habits.schedule}
        topHeading={offeredTitle}
        heading={HABITS_TEXTS.offerHeading}
        body={HABITS_TEXTS.offerBody}
        button1Copy={HABITS_TEXTS.offerYes}
        button1={() => {
          // Marked as answered before leaving, so the alert is closed and does not wait on the tab
          // when the user comes back from the schedule screen.
          setOfferPending(false);
          // The offer shows only for a habit id the content holds.
          if (habitId !== undefined) navigator.open(HABIT_SCHEDULE, { habitId });
        }}
        button2Copy={HABITS_TEXTS.offerNo}
        button2={() => setOfferPending(false)}
        testID="reminder-offer"
      />
    </View>
  );
}

/**
 * The toast floats over the end of the list and reaches 20 + 60 = 80 scaled units up from the
 * bottom. The list's bottom padding of 90, which overrides the 12 of paddingVertical at that edge,
 * lets the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgGrey },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.habitsTeal,
    paddingHorizontal: 20 * scaleFactor,
  },
  bandTexts: { flex: 1, marginRight: 8 * scaleFactor },
  title: textStyles.headingLargeRegularWhite,
  subtitle: { ...textStyles.textSmallRegularWhite, marginTop: 4 * scaleFactor },
  list: { flex: 1 },
  listContent: { paddingVertical: 12 * scaleFactor, paddingBottom: 90 * scaleFactor },
  empty: {
    alignItems: 'center',
    paddingHorizontal: 32 * scaleFactor,
    paddingTop: 24 * scaleFactor,
  },
  emptyHeading: { ...textStyles.headingSmallCentred, marginTop: 16 * scaleFactor },
  emptyBody: { ...textStyles.textSmallRegular, textAlign: 'center', marginTop: 8 * scaleFactor },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 20 * scaleFactor,
    height: 60 * scaleFactor,
    borderRadius: 12 * scaleFactor,
    backgroundColor: colors.fernishNavy,
    justifyContent: 'center',
    paddingHorizontal: 16 * scaleFactor,
  },
  toastRow: { flexDirection: 'row', alignItems: 'center' },
  toastTexts: { marginLeft: 12 * scaleFactor },
  toastHeading: { ...textStyles.headingSmallRegularWhite, lineHeight: 20 * scaleFactor },
  toastLine: textStyles.textSmallRegularWhite,
});
