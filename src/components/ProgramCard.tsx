// The picture card of a program, wherever programs are listed: header picture (with the badge on
// the recommended program), title, descriptors and a challenge count. A tap opens the Take Action
// tab for the program in progress, or the program's overview.
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { usePlanRunner } from '../plans/usePlanRunner';
import { own } from '../records/decode/fields';
import type { RootState } from '../store';
import { AppText, RippleCard, colors, scaleFactor, textStyles, useScreenSize } from '../theme';
import { planProgramCardPress } from './programCardPress';

export interface ProgramCardProps {
  /** The program shown: a key of `programSummaries`. */
  id: string;
  /** Route name of the host screen, for analytics only ("Progress", "Take Action", "Browse"). */
  screen?: string;
  /** For analytics only: "new", "in progress" or "complete". */
  status?: string;
  /** True for the current program in progress: a tap opens the Take Action tab. */
  inProgress?: boolean;
  /** Final challenges so far; when given (0 included) the card shows progress. */
  challengesComplete?: number;
}

/** The pill on the recommended program's picture, here and on its overview. */
export const RECOMMENDED_BADGE = 'HIGHEST CO2e SAVINGS';

/** Width over height of a program's header picture. */
export const HEADER_RATIO = 563 / 203;

export function ProgramCard({
  id,
  screen,
  status,
  inProgress = false,
  challengesComplete,
}: ProgramCardProps) {
  const run = usePlanRunner();
  const { width: windowWidth } = useScreenSize();
  const summaries = useSelector((s: RootState) => s.programSummaries);
  const recommendedId = useSelector(
    (s: RootState) => s.programSummaryIds.recommendedProgramSummaryID,
  );
  const summary = own(summaries, id);
  if (!summary) return null;

  const cardWidth = windowWidth * 0.9;
  const count = Object.keys(summary.challenge).length;
  const countText =
    challengesComplete !== undefined
      ? String(challengesComplete) + '/' + String(count) + ' challenges complete'
      : String(count) + ' challenges';

  const descriptors = (summary.descriptor1 + ', ' + summary.descriptor2).toUpperCase();

  const onPress = () =>
    run(planProgramCardPress({ id, title: summary.programTitle, screen, status, inProgress }));

  return (
    <RippleCard
      onPress={onPress}
      // The whole card is the control: its name is everything it shows.
      accessibilityLabel={[
        id === recommendedId ? RECOMMENDED_BADGE : null,
        summary.programTitle,
        descriptors,
        countText,
      ]
        .filter((text) => text !== null)
        .join(' ')}
      testID={`program-card-${id}`}
      rippleColor={colors.aquamarine}
      rippleCornerRadius={20}
      style={[styles.card, { width: cardWidth }]}
    >
      <View>
        <Image
          source={{ uri: summary.programHeader }}
          style={[
            styles.header,
            { width: cardWidth, height: cardWidth / HEADER_RATIO },
            { backgroundColor: summary.programHeaderColor || colors.robinSEggBlue },
          ]}
          accessibilityIgnoresInvertColors
        />
        {id === recommendedId ? (
          <View style={styles.badge} testID={`program-card-${id}-badge`}>
            <AppText style={textStyles.displaySmallRegularWhite}>{RECOMMENDED_BADGE}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <AppText style={textStyles.headingSmallRegular}>{summary.programTitle}</AppText>
        <AppText style={[textStyles.displayMediumRegular, styles.descriptors]}>
          {descriptors}
        </AppText>
        <AppText style={[textStyles.displaySmallRegular, styles.count]}>{countText}</AppText>
      </View>
    </RippleCard>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: colors.white,
    shadowColor: colors.darkIndigo,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  header: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  badge: {
    position: 'absolute',
    top: 12 * scaleFactor,
    left: 12 * scaleFactor,
    paddingHorizontal: 10 * scaleFactor,
    paddingVertical: 5 * scaleFactor,
    borderRadius: 12 * scaleFactor,
    backgroundColor: colors.fernishAqua,
  },
  body: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: 16 * scaleFactor,
    paddingTop: 12 * scaleFactor,
    paddingBottom: 14 * scaleFactor,
  },
  descriptors: { marginTop: 6 * scaleFactor },
  count: { marginTop: 4 * scaleFactor },
});
