// The habit detail's week: a bar per day of the actions logged (the picked day in the brand aqua),
// the scale at the left, and under each bar the day's label; a bar or its label picks the day.
// Drawn with react-native-svg, one small column per day.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { AppText, FONT_BOLD, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { CHART_HEIGHT, type DayLabel } from '../rules/detail';

/**
 * Everything drawn here comes from the props, and a press only reports a day index through
 * `onPick`; the parent moves the pick by passing a new `picked`. `counts`, `labels` and `pickable`
 * are parallel arrays in which one index means one day. `labels` drives the loop, so the other two
 * need an entry for each label. `scale` is the count at which a bar fills the chart's height, and
 * `scaleLabels` turns the same number into the axis, so bars and axis agree.
 */
export interface WeekChartProps {
  counts: readonly number[];
  scale: number;
  labels: readonly DayLabel[];
  picked: number;
  /** Whether each day (Sunday first) can be picked. */
  pickable: readonly boolean[];
  onPick: (day: number) => void;
}

/** The three scale labels, top to bottom: the scale, its half, and 0. */
export function scaleLabels(scale: number): string[] {
  // The half is not rounded: a scale of 4 gives "4", "2", "0", and a scale of 5 gives "5", "2.5",
  // "0". The order matters, because the column spreads the labels from top to bottom.
  return [String(scale), String(scale / 2), '0'];
}

export function WeekChart({ counts, scale, labels, picked, pickable, onPick }: WeekChartProps) {
  const { width } = useScreenSize();
  // Used for the scale column and for each day's Svg alike, so that the top and bottom labels line
  // up with a full bar and with the base line.
  const height = CHART_HEIGHT * scaleFactor;
  // Seven columns share 80% of the screen width, leaving the rest for the scale and margins: a
  // width of 390 gives 312 / 7, about 44.6 each. The 7 is fixed here, while the number of columns
  // drawn follows `labels`.
  const column = (width * 0.8) / 7;
  // Space left on both sides of a bar, never under 2. A column of 44.6 gets about 5.3 a side and a
  // bar about 33.9 wide; the floor of 2 takes over once a column is narrower than about 16.7.
  const gap = Math.max(2, column * 0.12);
  return (
    <View style={styles.chart} testID="week-chart">
      <View style={[styles.scale, { height }]} testID="week-chart-scale">
        {scaleLabels(scale).map((label, index) => (
          <AppText key={index} style={styles.scaleText}>
            {label}
          </AppText>
        ))}
      </View>
      <View style={styles.days} accessibilityRole="radiogroup" accessibilityLabel="Day">
        {labels.map((label, day) => {
          // Being chosen wins over being pickable: the chosen day keeps the filled label and the
          // strong bar even when `pickable` is false for it, though its press is then disabled.
          const chosen = day === picked;
          // A count of 3 on a scale of 4 fills 0.75 of the height; a count of 6 on that scale is
          // cut to 1, so a bar cannot rise out of its Svg. Svg's y grows downwards, hence the bar
          // starts at `height - barHeight`. A count of 0 draws no bar, only the base line, whose
          // 0.5 offset keeps its whole stroke inside the drawing.
          const barHeight = Math.min(1, counts[day] / scale) * height;
          return (
            <Pressable
              key={label.name}
              onPress={() => onPick(day)}
              disabled={!pickable[day]}
              accessibilityRole="radio"
              accessibilityLabel={`${label.name} ${label.date}`}
              aria-checked={chosen}
              accessibilityState={{ disabled: !pickable[day], checked: chosen }}
              testID={`week-day-${day}`}
              style={{ width: column }}
            >
              <Svg width={column} height={height} testID={`week-bar-${day}`}>
                <Line
                  x1={0}
                  y1={height - 0.5}
                  x2={column}
                  y2={height - 0.5}
                  stroke={colors.lightGrey}
                />
                {counts[day] > 0 ? (
                  <Rect
                    x={gap}
                    y={height - barHeight}
                    width={column - 2 * gap}
                    height={barHeight}
                    rx={Math.min(4 * scaleFactor, (column - 2 * gap) / 2)}
                    fill={chosen ? colors.fernishAqua : colors.paleAqua}
                  />
                ) : null}
              </Svg>
              <View
                style={[
                  styles.label,
                  chosen ? styles.labelChosen : pickable[day] ? styles.labelOpen : null,
                ]}
              >
                <AppText
                  style={[
                    styles.labelText,
                    chosen
                      ? styles.labelTextChosen
                      : pickable[day]
                        ? styles.labelTextOpen
                        : styles.labelTextClosed,
                  ]}
                >
                  {`${label.name}\n${label.date}`}
                </AppText>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen, open and closed text styles come after `labelText` in the style array, so their
 * colours replace the grey it carries.
 */
const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignSelf: 'center', marginTop: 16 * scaleFactor },
  scale: { justifyContent: 'space-between', alignItems: 'flex-end', paddingRight: 6 * scaleFactor },
  scaleText: { ...textStyles.textXtraSmallRegularGrey, lineHeight: 12 * scaleFactor },
  days: { flexDirection: 'row' },
  label: {
    marginTop: 6 * scaleFactor,
    marginHorizontal: 1,
    paddingVertical: 4 * scaleFactor,
    borderRadius: 6 * scaleFactor,
    alignItems: 'center',
  },
  labelChosen: { backgroundColor: colors.fernishAqua },
  labelOpen: { backgroundColor: colors.white },
  labelText: {
    ...textStyles.textXtraSmallRegularGrey,
    lineHeight: 13 * scaleFactor,
    textAlign: 'center',
  },
  labelTextChosen: { color: colors.white, fontFamily: FONT_BOLD },
  labelTextOpen: { color: colors.fernishAqua },
  labelTextClosed: { color: colors.lightGrey },
});
