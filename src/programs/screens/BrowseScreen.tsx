// The Programs tab: every program under one of three headers (IN PROGRESS, BROWSE NEW,
// COMPLETED), the new ones narrowed by filter chips, each shown as a program card that opens the
// program's overview. Opened from Take Action's switch controls (`switchPrograms`), it chooses the
// tab that helps a switch, once per opening.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Images, type ImageComponent } from '../../assets/images';
import { profileOrBaseline } from '../../footprint';
import { ProgramCard } from '../../components/ProgramCard';
import { useRouteParams } from '../../navigation/hooks';
import { BROWSE } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { trackButtonPress, trackProgramsTabHeader } from '../../services/analytics';
import { sendFeedbackMail } from '../../services/mail';
import { settings } from '../../platform/settings';
import type { RootState } from '../../store';
import {
  AppText,
  GradientButton,
  HeadingText,
  SideScroller,
  TabHeaders,
  colors,
  scaleFactor,
  textStyles,
  useInsets,
  useScreenSize,
} from '../../theme';
import {
  FILTERS,
  FILTER_SUBHEADINGS,
  TAB_BROWSE_NEW,
  TAB_COMPLETED,
  TAB_HEADERS,
  TAB_IN_PROGRESS,
  challengesCompleteOf,
  filteredBrowseNew,
  initialTab,
  programLists,
  switchProgramsTab,
  type BrowseFilter,
  type BrowseTab,
} from '../rules/browseModel';

/**
 * Names this screen to the cards and in the button-press events, so both report the same source.
 */
const SCREEN = 'Browse';

/**
 * The lists are worked out again on each render from the two store slices, so a change in progress
 * moves a program between lists without any state kept here. The slices are returned as well
 * because the cards and the filter need them.
 */
function useLists() {
  const summaries = useSelector((s: RootState) => s.programSummaries);
  const progress = useSelector((s: RootState) => s.programsState);
  return { summaries, progress, lists: programLists(summaries, progress) };
}

/** A list's heading and text above its cards. */
function ListIntro({ heading, text }: { heading: string; text: string }) {
  return (
    <View style={styles.intro}>
      <HeadingText level={2} style={textStyles.headingMediumRegular}>
        {heading}
      </HeadingText>
      <AppText style={[textStyles.textSmallRegular, styles.introText]}>{text}</AppText>
    </View>
  );
}

/** What an empty list shows: a picture, a heading, a text and maybe a button. */
function EmptyList({
  picture: Picture,
  heading,
  text,
  action,
  testID,
}: {
  picture: ImageComponent;
  heading: string;
  text: string;
  action?: ReactNode;
  testID: string;
}) {
  const { width } = useScreenSize();
  // The picture is a square, half the screen's width on each side.
  const side = width * 0.5;
  return (
    <View style={styles.empty} testID={testID}>
      <Picture width={side} height={side} />
      <HeadingText level={2} style={[textStyles.headingMediumCentred, styles.emptyHeading]}>
        {heading}
      </HeadingText>
      <AppText style={[textStyles.textMediumCentred, styles.emptyText]}>{text}</AppText>
      {action}
    </View>
  );
}

/**
 * Takes a render function as its child, so each tab decides the card's status while the spacing
 * and keys stay the same. The program id is the key, which keeps a card's identity when a filter
 * changes the order.
 */
function Cards({ ids, children }: { ids: readonly string[]; children: (id: string) => ReactNode }) {
  return (
    <>
      {ids.map((id) => (
        <View key={id} style={styles.card}>
          {children(id)}
        </View>
      ))}
    </>
  );
}

/**
 * Holds the chosen tab and filter, and draws one of the three lists or its empty form. The tab
 * comes from the lists when the screen mounts and from a switch request after that; otherwise it
 * changes only when the user presses something. A list that becomes empty later does not move the
 * user to another tab.
 */
export function BrowseScreen() {
  const navigator = useNavigator();
  const { switchPrograms } = useRouteParams(BROWSE);
  const insets = useInsets();
  const { summaries, progress, lists } = useLists();
  const storedProfile = useSelector((s: RootState) => s.progression.usrProfile);

  // The initializer runs on the first render only. It handles a screen that mounts with the switch
  // parameter already set; a parameter that arrives later is handled during render below.
  const [tab, setTab] = useState<BrowseTab>(() =>
    switchPrograms !== undefined
      ? switchProgramsTab(lists, progress.currentProgramId)
      : initialTab(lists),
  );
  // Kept here and not inside the list, so the chosen filter survives a visit to another tab.
  const [filter, setFilter] = useState<BrowseFilter>('HIGHEST CO2E SAVINGS');

  // Each opening to switch programs chooses the tab once, with the lists of that moment; the
  // parameter is then cleared so that a later visit to the tab keeps the user's choice.
  const [seenSwitch, setSeenSwitch] = useState(switchPrograms);
  // Setting state during render makes React render again before showing the result, so the old tab
  // does not flash. Recording the new value first is what ends the loop. When the parameter goes
  // from undefined to a value, the tab is chosen; when the effect clears it, the change back is
  // only recorded, and the next opening is noticed even if it carries the same value.
  if (switchPrograms !== seenSwitch) {
    setSeenSwitch(switchPrograms);
    if (switchPrograms !== undefined) setTab(switchProgramsTab(lists, progress.currentProgramId));
  }
  // Clearing the parameter is navigation, so it waits for an effect. The check keeps the cleared
  // value from triggering another call.
  useEffect(() => {
    if (switchPrograms !== undefined) navigator.setParams(BROWSE, { switchPrograms: undefined });
  }, [switchPrograms, navigator]);

  // Used for presses on the tab header, so only these send the tab event. Tabs chosen by a switch
  // or by the empty list's button set the state directly.
  const chooseTab = (index: BrowseTab) => {
    setTab(index);
    trackProgramsTabHeader(index);
  };

  // Exactly one branch fills this. It is built before the return so that the header and the
  // scroller around it stay the same for each tab.
  let body: ReactNode;
  if (tab === TAB_IN_PROGRESS) {
    body =
      lists.inProgress.length > 0 ? (
        <>
          <ListIntro
            heading={`In progress (${lists.inProgress.length})`}
            text="These are the programs you’re working on. Feel free to switch between them - we’ll save your progress."
          />
          <Cards ids={lists.inProgress}>
            {(id) => (
              <ProgramCard
                id={id}
                screen={SCREEN}
                status="in progress"
                inProgress={false}
                challengesComplete={challengesCompleteOf(progress, id, summaries[id])}
              />
            )}
          </Cards>
        </>
      ) : (
        <EmptyList
          picture={Images.noLink}
          heading={'Start reducing your\ncarbon footprint'}
          text="You haven’t joined any programs yet.."
          testID="browse-in-progress-empty"
          action={
            <GradientButton
              title="CHECK OUT PROGRAMS"
              onPress={() => {
                // Goes past chooseTab on purpose of tracking: this move is reported as a button
                // press, not as a tab header press.
                setTab(TAB_BROWSE_NEW);
                trackButtonPress('CHECK OUT PROGRAMS', SCREEN);
              }}
              testID="browse-check-out-programs"
              style={styles.emptyButton}
            />
          }
        />
      );
  } else if (tab === TAB_BROWSE_NEW) {
    // Narrows only what is drawn. The unfiltered list decides between cards and the empty form, so
    // a filter that matches nothing leaves the chips on screen and the user can pick another.
    const shown = filteredBrowseNew(
      filter,
      lists.browseNew,
      profileOrBaseline(storedProfile),
      summaries,
    );
    body =
      lists.browseNew.length > 0 ? (
        <>
          <ListIntro heading="Want to mix it up?" text={FILTER_SUBHEADINGS[filter]} />
          <SideScroller
            contentContainerStyle={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel="Filter programs"
            testID="browse-filters"
          >
            {FILTERS.map((chip) => {
              // Drives the state read out by screen readers as well as both chip styles, so what
              // is seen and what is announced cannot differ.
              const chosen = chip === filter;
              return (
                <Pressable
                  key={chip}
                  accessibilityRole="radio"
                  accessibilityLabel={chip}
                  aria-checked={chosen}
                  testID={`browse-filter-${chip}`}
                  onPress={() => {
                    // The chips act as radio buttons: pressing the chosen one keeps it chosen, and
                    // there is no way to have none.
                    setFilter(chip);
                    trackButtonPress('filter: ' + chip, SCREEN);
                  }}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <AppText
                    style={[textStyles.displayMediumRegularNavy, chosen && styles.chipTextChosen]}
                  >
                    {chip}
                  </AppText>
                </Pressable>
              );
            })}
          </SideScroller>
          <Cards ids={shown}>
            {(id) => <ProgramCard id={id} screen={SCREEN} status="new" inProgress={false} />}
          </Cards>
        </>
      ) : (
        <EmptyList
          picture={Images.noLink}
          heading="You’ve done all our programs!"
          text="You’re amazing! We don’t have any other programs for you right now, but check back again soon. What new programs would you like to see here?"
          testID="browse-new-empty"
          action={
            <GradientButton
              title="SEND US YOUR FEEDBACK"
              onPress={() =>
                sendFeedbackMail(
                  settings.infoEmail,
                  'Fernwise Suggested Program',
                  undefined,
                  'suggest program email browse',
                )
              }
              testID="browse-send-feedback"
              style={styles.emptyButton}
            />
          }
        />
      );
  } else {
    // The remaining case, TAB_COMPLETED. Its empty form has no button, only text that points to
    // the other two tabs.
    body =
      lists.completed.length > 0 ? (
        <>
          <ListIntro
            heading="Your completed programs"
            text="Well done on finishing these programs! Head to ‘Browse New’ to see other sustainable steps you could take."
          />
          <Cards ids={lists.completed}>
            {(id) => <ProgramCard id={id} screen={SCREEN} status="complete" inProgress={false} />}
          </Cards>
        </>
      ) : (
        <EmptyList
          picture={Images.keepGoing}
          heading={'Your completed programs\nwill show up here'}
          text="Head to ‘In Progress’ or ‘Browse New’ and work through Challenges to complete your first program."
          testID="browse-completed-empty"
        />
      );
  }

  // The title and the tab header sit outside the scroller, so they stay in place while a list
  // scrolls. The top padding adds the safe-area inset unscaled to a scaled 16, because the inset
  // is already in the device's own units.
  return (
    <View style={styles.screen} testID="browse-screen">
      <View style={[styles.top, { paddingTop: insets.top + 16 * scaleFactor }]}>
        <HeadingText style={textStyles.headingLargeRegular}>Programs</HeadingText>
      </View>
      <TabHeaders
        labels={TAB_HEADERS}
        selected={tab}
        onSelect={(index) => chooseTab(index as BrowseTab)}
        testIDPrefix="browse-tab-"
        style={styles.tabs}
      />
      {/* One scroller per tab: a list chosen shows from its top, whatever the last one's offset. */}
      <ScrollView
        key={tab}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID={`browse-list-${tab === TAB_COMPLETED ? 'completed' : tab === TAB_BROWSE_NEW ? 'new' : 'in-progress'}`}
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * Fixed sizes are multiplied by scaleFactor, while percentages and flex values already follow the
 * screen. The empty form centres its children, so its button needs its own stretch to fill the
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgGrey },
  top: { paddingHorizontal: 20 * scaleFactor, backgroundColor: colors.white },
  tabs: { paddingTop: 12 * scaleFactor },
  list: { flex: 1 },
  listContent: { paddingBottom: 32 * scaleFactor },
  intro: { width: '90%', alignSelf: 'center', marginTop: 20 * scaleFactor },
  introText: { marginTop: 4 * scaleFactor },
  chips: {
    paddingHorizontal: 18 * scaleFactor,
    paddingTop: 16 * scaleFactor,
    paddingBottom: 4 * scaleFactor,
  },
  chip: {
    backgroundColor: '#efeeee',
    borderRadius: 16 * scaleFactor,
    paddingHorizontal: 14 * scaleFactor,
    paddingVertical: 8 * scaleFactor,
    marginRight: 8 * scaleFactor,
  },
  chipChosen: { backgroundColor: colors.fernishAqua },
  chipTextChosen: { color: colors.white },
  card: { marginTop: 16 * scaleFactor },
  empty: {
    width: '88%',
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 32 * scaleFactor,
  },
  emptyHeading: { marginTop: 16 * scaleFactor },
  emptyText: { marginTop: 8 * scaleFactor },
  emptyButton: { alignSelf: 'stretch', marginTop: 24 * scaleFactor },
});
