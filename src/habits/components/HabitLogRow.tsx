// The row at the foot of an active habit card: this week's count against the shown target, and
// "+ LOG", which logs one action now and checks the habit in when that log meets the target.
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import type { AppStore, StoreUser } from '../../store';
import { AppText, colors, scaleFactor, textStyles } from '../../theme';
import { logFrom } from '../flows/habitFlows';
import { useHabitDeps } from '../flows/useHabitScreen';
import { useWeekClock } from '../flows/useWeekClock';
import { countThisWeek, shownTarget } from '../rules/weeks';

export interface HabitLogRowProps {
  habitstate: HabitRecord;
  content: HabitContentEntry;
  /** The signed-in user; the write goes to the document of the store's user. */
  user?: StoreUser | null;
  id: string;
  completionsLog?: readonly number[];
  /** Hears the saving of the logged action (the Habits tab's toast). */
  setUpdateLog: (impact: number) => void;
}

/** The row's text: "2 / 3 meals complete". The unit follows the current target. */
export function logRowText(record: HabitRecord, content: HabitContentEntry, now: number): string {
  const count = countThisWeek(record.completionsLog, now);
  const unit = record.current.target === 1 ? content.unit : content.units;
  return `${count} / ${shownTarget(record.current, now)} ${unit} complete`;
}

export function HabitLogRow({ habitstate, content, id, setUpdateLog }: HabitLogRowProps) {
  const store = useStore() as AppStore;
  const deps = useHabitDeps();
  const now = useWeekClock();

  const log = () => {
    const time = Date.now();
    // The record as the store holds it now: a second tap before the card is drawn again must
    // not log from the list the card was drawn with.
    const before = store.getState().habitsState[id] ?? habitstate;
    // The log and its report, the success reward when it checked in; then the tab's toast.
    const toast = logFrom(deps, { from: 'tab' }, id, before, time);
    if (toast) setUpdateLog(toast.impact);
  };

  return (
    // Only the button takes touches: a tap anywhere else on the row reaches the card beneath.
    <View style={styles.row} pointerEvents="box-none" testID={`habit-log-row-${id}`}>
      <View style={styles.countBox} pointerEvents="none">
        <AppText style={styles.count} testID={`habit-log-count-${id}`}>
          {logRowText(habitstate, content, now)}
        </AppText>
      </View>
      <Pressable
        onPress={log}
        accessibilityRole="button"
        accessibilityLabel="+ LOG"
        testID={`habit-log-${id}`}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <AppText style={styles.pillText}>+ LOG</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14 * scaleFactor,
    paddingVertical: 10 * scaleFactor,
  },
  countBox: { flexShrink: 1, marginRight: 8 * scaleFactor },
  count: textStyles.displaySmallRegularWhite,
  pill: {
    backgroundColor: colors.white,
    borderRadius: 18 * scaleFactor,
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 8 * scaleFactor,
  },
  pillText: { ...textStyles.displaySmallRegular, color: colors.fernishNavy },
  pressed: { opacity: 0.75 },
});
