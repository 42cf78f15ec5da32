// The week of an active habit on its detail page: this week's count against the target (and next
// week's target while checked in), the bar chart of the week on view with its day labels, the
// switch between this week and last week, and the day box whose "-" and "+" take an action off or
// add one to the picked day.
import { StyleSheet, View } from 'react-native';

import { Icons } from '../../../assets/icons';
import { AppText, IconButton, colors, scaleFactor, textStyles } from '../../../theme';
import {
  canPick,
  chartScale,
  dayBoxDate,
  dayBoxName,
  dayCounts,
  dayLabels,
  shownPick,
  viewLogs,
  weekLabel,
  type WeekView,
} from '../../rules/detail';
import { weekday } from '../../rules/weeks';
import { RoundButton, SectionHeading } from '../parts';
import { WeekChart } from '../WeekChart';
import { detailStyles } from './styles';
import { DETAIL_LABELS, DETAIL_TEXTS } from './texts';

/**
 * Nothing is stored here: the parent owns the log, the week on view, the picked day and the clock,
 * and the panel derives the rest from them on each render. The rules in `detail` turn those four
 * into counts, labels and the day shown, which `WeekChart` and the day box then draw. Presses go
 * back through the callbacks, and the panel changes only once new props arrive. The same `now`
 * goes into each rule call, so that the parts of one render agree on what today is.
 */
export interface WeekPanelProps {
  /**
   * May be undefined; it is passed on unchanged to `dayCounts` and `viewLogs`, which accept that.
   */
  completionsLog: readonly number[] | undefined;
  view: WeekView;
  /** The weekday picked, 0 Sunday to 6 Saturday. */
  picked: number;
  /** The page's clock. */
  now: number;
  /** "2/3 meals complete" and, while checked in this week, next week's target. */
  thisWeek: string;
  /**
   * Only undefined hides the box; an empty string would still draw it, with its heading.
   */
  nextWeek?: string;
  /** The content's plural unit, for "Log meals". */
  units: string;
  /**
   * Gets the weekday index that `WeekChart` reports, 0 for Sunday.
   */
  onPick: (day: number) => void;
  /**
   * The arrows ask for a week by name rather than stepping back or forward, so pressing the same
   * one twice asks for the same week.
   */
  onLastWeek: () => void;
  onThisWeek: () => void;
  /**
   * Neither this nor `onRemove` carries a day or a week, so the parent has to apply them to the
   * day the box is showing, as `shownPick` resolves it.
   */
  onAdd: () => void;
  onRemove: () => void;
}

export function WeekPanel({
  completionsLog,
  view,
  picked,
  now,
  thisWeek,
  nextWeek,
  units,
  onPick,
  onLastWeek,
  onThisWeek,
  onAdd,
  onRemove,
}: WeekPanelProps) {
  // One array with three uses: the bars, the chart's scale, and the list of pickable days, which
  // takes only its length and indexes from here.
  const counts = dayCounts(completionsLog, view, now);
  // The day to show can differ from the raw `picked`, as it also depends on the week on view and
  // the clock. The chart's mark and the count below use this result, while `dayBoxName` and
  // `dayBoxDate` are given the raw pick with the same view and clock.
  const day = shownPick(view, picked, now);
  // Heard, not seen: it goes into the screen reader names of "-" and "+", which otherwise would
  // not say which day they change.
  const dayName = dayBoxName(view, picked, now);
  // Counts the logged times of the week on view that fall on the shown day. With `day` 2 and logs
  // on weekdays 1, 2 and 2, the box shows 2; with none it shows "0".
  const dayCount = viewLogs(completionsLog, view, now).filter(
    (time) => weekday(time) === day,
  ).length;
  // Dark marks the arrow that leads to the other week: on this week the left one is navy and the
  // right one light grey, and on last week the reverse. It changes colour only; both buttons still
  // answer a press.
  const arrowColour = (dark: boolean) => (dark ? colors.fernishNavy : colors.lightGrey);

  return (
    <View style={detailStyles.section}>
      <View style={styles.weekRow}>
        <View style={styles.weekLine}>
          <SectionHeading style={detailStyles.sectionHeading}>
            {DETAIL_TEXTS.thisWeek}
          </SectionHeading>
          <AppText style={detailStyles.lineText} testID="habit-detail-this-week">
            {thisWeek}
          </AppText>
        </View>
        {nextWeek !== undefined ? (
          <View style={styles.nextWeek} testID="habit-detail-next-week">
            <AppText style={detailStyles.smallCaps}>{DETAIL_TEXTS.nextWeek}</AppText>
            <AppText style={detailStyles.lineText}>{nextWeek}</AppText>
          </View>
        ) : null}
      </View>

      <WeekChart
        counts={counts}
        scale={chartScale(counts)}
        labels={dayLabels(view, now)}
        picked={day}
        pickable={counts.map((_, d) => canPick(view, d, now))}
        onPick={onPick}
      />

      <View style={styles.weekSwitch}>
        <IconButton
          icon={Icons.navIcons.left}
          color={arrowColour(view === 'this')}
          onPress={onLastWeek}
          accessibilityLabel="Last week"
          testID="habit-detail-last-week"
        />
        <AppText style={styles.weekLabel} testID="habit-detail-week">
          {weekLabel(view, now)}
        </AppText>
        <IconButton
          icon={Icons.navIcons.right}
          color={arrowColour(view === 'last')}
          onPress={onThisWeek}
          accessibilityLabel="This week"
          testID="habit-detail-this-week-button"
        />
      </View>

      <View style={styles.dayBox} testID="habit-detail-day-box">
        <AppText style={styles.dayDate} testID="habit-detail-day">
          {dayBoxDate(view, picked, now)}
        </AppText>
        <View style={styles.dayRow}>
          <AppText style={detailStyles.lineText}>{DETAIL_TEXTS.log + units}</AppText>
          <View style={styles.dayControls}>
            <RoundButton
              title="-"
              accessibilityLabel={DETAIL_LABELS.takeOne(dayName)}
              onPress={onRemove}
              testID="habit-detail-remove"
            />
            <AppText style={styles.dayCount} testID="habit-detail-day-count">
              {String(dayCount)}
            </AppText>
            <RoundButton
              title="+"
              accessibilityLabel={DETAIL_LABELS.logOne(dayName)}
              onPress={onAdd}
              testID="habit-detail-add"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `minWidth` on `dayCount` reserves room for the number, so "-" and "+" hold their places when it
 * goes from 9 to 10. `flexShrink` on `weekLine` lets a long count line wrap instead of pushing the
 * next week box off the row.
 */
const styles = StyleSheet.create({
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  weekLine: { flexShrink: 1 },
  nextWeek: {
    borderColor: colors.lightPeriwinkle,
    borderWidth: 1,
    borderRadius: 8 * scaleFactor,
    paddingHorizontal: 10 * scaleFactor,
    paddingVertical: 6 * scaleFactor,
    marginLeft: 8 * scaleFactor,
  },
  weekSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10 * scaleFactor,
  },
  weekLabel: {
    ...textStyles.displaySmallRegular,
    color: colors.fernishNavy,
    marginHorizontal: 14 * scaleFactor,
  },
  dayBox: {
    borderColor: colors.lightPeriwinkle,
    borderWidth: 1,
    borderRadius: 12 * scaleFactor,
    padding: 14 * scaleFactor,
    marginTop: 12 * scaleFactor,
  },
  dayDate: { ...textStyles.displaySmallRegular, color: colors.darkGrey },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8 * scaleFactor,
  },
  dayControls: { flexDirection: 'row', alignItems: 'center' },
  dayCount: {
    ...textStyles.headingMediumRegular,
    minWidth: 36 * scaleFactor,
    textAlign: 'center',
  },
});
