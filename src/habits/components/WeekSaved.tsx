// What a met weekly target shows: "You did that so well!", the week's saving at the target in
// kilograms and trees, the forecast of a year at it, and CONTINUE and UNDO. The success reward and
// the check-in counter's success view draw it with their own captions.
import { StyleSheet, View } from 'react-native';

import { AppText, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { forecastChart, weeklySaving, type HabitSaving } from '../rules/impact';
import { ForecastChart } from './ForecastChart';
import { SavingFigures, ScreenActions, ScreenHeading } from './parts';

export const WEEK_SAVED_TEXTS = {
  heading: 'You did that so well!',
  forecastBody:
    "This is the impact you'll have if you\nmaintain this target for the next 12\nmonths.",
  continue: 'CONTINUE',
  undo: 'UNDO',
} as const;

export interface WeekSavedProps {
  /** The line over the figures, and the heading of the forecast's box. */
  caption: string;
  forecastHeading: string;
  /** The per-action saving, and the weekly target met. */
  saving: HabitSaving;
  target: number;
  onContinue: () => void;
  onUndo: () => void;
  /** Test ids: "-saving", "-continue" and "-undo" after it. */
  testID: string;
}

export function WeekSaved({
  caption,
  forecastHeading,
  saving,
  target,
  onContinue,
  onUndo,
  testID,
}: WeekSavedProps) {
  const { width } = useScreenSize();
  return (
    <>
      <ScreenHeading style={styles.heading}>{WEEK_SAVED_TEXTS.heading}</ScreenHeading>
      <AppText style={styles.caption}>{caption}</AppText>
      <SavingFigures
        figure={weeklySaving(saving, target)}
        kgDecimals={1}
        treesDecimals={2}
        testID={`${testID}-saving`}
      />
      <View style={[styles.box, { width: width * 0.9 }]}>
        <AppText style={styles.boxHeading}>{forecastHeading}</AppText>
        <AppText style={styles.boxBody}>{WEEK_SAVED_TEXTS.forecastBody}</AppText>
        <ForecastChart
          model={forecastChart(saving, target)}
          width={width * 0.8}
          height={width * 0.6}
        />
      </View>
      <ScreenActions
        primary={{
          title: WEEK_SAVED_TEXTS.continue,
          onPress: onContinue,
          testID: `${testID}-continue`,
        }}
        secondary={{ title: WEEK_SAVED_TEXTS.undo, onPress: onUndo, testID: `${testID}-undo` }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  heading: textStyles.headingLargeCentred,
  caption: {
    ...textStyles.displaySmallRegular,
    color: colors.darkGrey,
    marginTop: 16 * scaleFactor,
  },
  box: {
    borderWidth: 1,
    borderColor: colors.lightPeriwinkle,
    borderRadius: 12 * scaleFactor,
    alignItems: 'center',
    paddingVertical: 16 * scaleFactor,
    marginTop: 8 * scaleFactor,
  },
  boxHeading: textStyles.displayMediumRegularNavy,
  boxBody: {
    ...textStyles.textSmallRegular,
    textAlign: 'center',
    marginVertical: 10 * scaleFactor,
  },
});
