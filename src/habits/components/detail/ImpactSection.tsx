// "MY IMPACT" on the habit detail: the unit switch, what the logged actions have saved so far
// (an active habit only) and the year's forecast with its chart.
import { StyleSheet, View } from 'react-native';

import { AppText, scaleFactor } from '../../../theme';
import type { ImpactUnit } from '../../rules/detail';
import type { ForecastChartModel, SavingFigure } from '../../rules/impact';
import { ForecastChart } from '../ForecastChart';
import { SectionHeading } from '../parts';
import { ImpactFigure } from './ImpactFigure';
import { detailStyles } from './styles';
import { DETAIL_TEXTS } from './texts';
import { UnitSwitch } from './UnitSwitch';

export function ImpactSection({
  unit,
  onUnit,
  saved,
  forecast,
  nike,
  chart,
  width,
}: {
  unit: ImpactUnit;
  onUnit: (unit: ImpactUnit) => void;
  /** The saving of every logged action; absent for a mastered habit, which shows none. */
  saved?: SavingFigure;
  forecast: SavingFigure;
  /** A "nike" habit: its forecast is of carrying out the action, not of meeting a goal. */
  nike: boolean;
  chart: ForecastChartModel;
  /** The page column's width, which sizes the chart. */
  width: number;
}) {
  return (
    <View style={detailStyles.section}>
      <SectionHeading style={detailStyles.sectionHeading}>{DETAIL_TEXTS.impact}</SectionHeading>
      <UnitSwitch unit={unit} onUnit={onUnit} />
      {saved ? (
        <View style={styles.impactBlock}>
          <AppText style={detailStyles.smallCaps}>{DETAIL_TEXTS.current}</AppText>
          <AppText style={detailStyles.bodyText}>{DETAIL_TEXTS.savedSoFar}</AppText>
          <ImpactFigure figure={saved} unit={unit} kgDecimals={1} testID="habit-detail-saved" />
        </View>
      ) : null}
      <View style={styles.impactBlock}>
        <AppText style={detailStyles.smallCaps}>{DETAIL_TEXTS.forecast}</AppText>
        <AppText style={detailStyles.bodyText}>
          {nike ? DETAIL_TEXTS.forecastNike : DETAIL_TEXTS.forecastEverest}
        </AppText>
        <ImpactFigure figure={forecast} unit={unit} kgDecimals={0} testID="habit-detail-forecast" />
        <ForecastChart model={chart} width={width * 0.8} height={width * 0.6} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  impactBlock: { marginTop: 14 * scaleFactor },
});
