// The habit overview: one habit of the catalogue in three pictures with texts, the year's saving
// at the habit's default goal, and the way into its set-up.
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HABIT_SETUP_EVEREST, HABIT_SETUP_NIKE } from '../../navigation/routes';
import { AppText, SnapScroller, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';

import type { HabitCarouselEntry } from '../../records/habits';
import { ScreenHeading, ScrollingPage, SectionHeading } from '../components/parts';
import { PageTopControl, useSetupScreen, YearlyFigures } from '../components/setupParts';
import { carouselPage } from '../rules/setup';

export const OVERVIEW_TEXTS = { impact: 'IMPACT', setUp: 'SET UP HABIT' } as const;

/**
 * The overview shows a habit from the catalogue, so the user needs no record of it.
 */
const NEEDS = {} as const;

/** The set-up route of a habit type: the nike flow for "nike", the everest one for any other. */
export function setupRoute(
  habitType: unknown,
): typeof HABIT_SETUP_NIKE | typeof HABIT_SETUP_EVEREST {
  // The parameter is unknown, so a missing or unexpected type is accepted too and ends in the
  // everest flow. Only the exact string "nike" leads to the other one.
  return habitType === 'nike' ? HABIT_SETUP_NIKE : HABIT_SETUP_EVEREST;
}

/**
 * The pages and the dots are drawn from the same entries, and page is the index that links them:
 * scrolling sets it, and the dot with that index is highlighted. The width comes from the screen,
 * so that the scroller, its snap interval and each page use one measure.
 */
function Carousel({ entries, width }: { entries: readonly HabitCarouselEntry[]; width: number }) {
  const [page, setPage] = useState(0);
  // Each page is exactly one width wide, so the horizontal offset tells the page: on a screen 400
  // wide, an offset of 800 is the start of the third page, index 2. The number of entries goes
  // along as well. Events arrive many times during a swipe, but setting the same page again causes
  // no further update of the dots.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(carouselPage(event.nativeEvent.contentOffset.x, width, entries.length));
  // The snap interval must equal the page width; if a page were given another width, the scroller
  // would come to rest between pages and the dots would drift from the picture shown. The index
  // can serve as key because the pages are drawn in the fixed order of the entries. Only the
  // highlighted dot carries a testID, so a test can find the current page by it.
  return (
    <View>
      <SnapScroller
        interval={width}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width }}
        testID="habit-overview-carousel"
      >
        {entries.map((entry, index) => (
          <View
            key={index}
            style={[styles.page, { width }]}
            testID={`habit-overview-page-${index}`}
          >
            <Image
              source={{ uri: entry.image, cache: 'force-cache' }}
              style={[styles.picture, { width: width * 0.8, height: width * 0.55 }]}
              accessibilityIgnoresInvertColors
            />
            <AppText style={styles.pageText}>{entry.text}</AppText>
          </View>
        ))}
      </SnapScroller>
      <View style={styles.dots} testID="habit-overview-dots">
        {entries.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, index === page && styles.dotShown]}
            testID={index === page ? 'habit-overview-dot-shown' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

export function HabitOverviewScreen() {
  const { navigator, check, profile, habitId } = useSetupScreen('Habit Overview', NEEDS);
  const { width } = useScreenSize();

  // Content and habitId can be used only once the check has passed. The carousel keeps its own
  // state, so it is a separate component that mounts after this point, and its hook is not
  // affected by the return.
  if (!check.ok || habitId === undefined) return null;
  const content = check.content;
  const copy = content.overviewCopy;
  const carousel = copy.carousel;

  // The yearly figures use the catalogue's defaultGoal, not a goal of the user, since this page
  // reads no record.
  return (
    <ScrollingPage
      testID="habit-overview"
      floating={{
        title: OVERVIEW_TEXTS.setUp,
        // The route is chosen at the press from the habit's type, and the set-up screen gets the
        // habit through the habitId parameter alone.
        onPress: () => navigator.open(setupRoute(content.habitType), { habitId }),
        testID: 'habit-overview-set-up',
      }}
    >
      <PageTopControl kind="close" />
      <ScreenHeading style={styles.title}>{content.habitTitle}</ScreenHeading>
      <Carousel entries={carousel} width={width} />
      <SectionHeading style={styles.impact}>{OVERVIEW_TEXTS.impact}</SectionHeading>
      <AppText style={styles.prompt}>{copy.impactPrompt}</AppText>
      <YearlyFigures
        content={content}
        profile={profile}
        goal={content.defaultGoal}
        testID="habit-overview-yearly"
      />
      <AppText style={styles.reference}>{copy.referenceCopy}</AppText>
    </ScrollingPage>
  );
}

/**
 * The picture has a pale background of its own, which fills its space until the remote image has
 * loaded.
 */
const styles = StyleSheet.create({
  title: { ...textStyles.headingLargeCentred, marginBottom: 16 * scaleFactor },
  page: { alignItems: 'center', paddingHorizontal: 24 * scaleFactor },
  picture: { borderRadius: 12 * scaleFactor, backgroundColor: colors.paleGrey },
  pageText: { ...textStyles.textMediumCentred, marginTop: 16 * scaleFactor },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 * scaleFactor },
  dot: {
    width: 8 * scaleFactor,
    height: 8 * scaleFactor,
    borderRadius: 4 * scaleFactor,
    marginHorizontal: 4 * scaleFactor,
    backgroundColor: colors.mediumGrey,
  },
  dotShown: { backgroundColor: colors.fernishAqua },
  impact: { ...textStyles.displayLargeCentredNavy, marginTop: 24 * scaleFactor },
  prompt: { ...textStyles.textMediumCentred, marginTop: 6 * scaleFactor },
  reference: {
    ...textStyles.textXtraSmallRegularGrey,
    textAlign: 'center',
    marginTop: 8 * scaleFactor,
    paddingHorizontal: 16 * scaleFactor,
  },
});
