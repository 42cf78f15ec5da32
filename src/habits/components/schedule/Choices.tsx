// How often a reminder comes: DAILY or WEEKLY and, weekly, on which of the seven days. Each is a
// row of choices that reads as a radio group.
import { StyleSheet } from 'react-native';

import type { ReminderMode } from '../../rules/reminders';
import { colors, scaleFactor, textStyles } from '../../../theme';
import { ChoiceRow, type Choice } from '../ChoiceRow';
import { SectionHeading } from '../parts';
import { scheduleStyles } from './styles';
import { SCHEDULE_TEXTS } from './texts';

/** The choices by their place in the row: the test ids name them by it ("reminder-day-3"). */
const byPlace = (titles: readonly string[]): Choice<number>[] =>
  titles.map((title, index) => ({ value: index, title }));
const MODE_CHOICES = byPlace([SCHEDULE_TEXTS.daily, SCHEDULE_TEXTS.weekly]);
const DAY_CHOICES = byPlace(SCHEDULE_TEXTS.dayButtons);

/**
 * The mode buttons and, in weekly mode, the day buttons under their heading; `width` is the
 * column's, which sizes the buttons.
 */
export function ReminderChoices({
  mode,
  onMode,
  selectedDay,
  onDay,
  width,
}: {
  mode: ReminderMode;
  onMode: (mode: ReminderMode) => void;
  selectedDay: number;
  onDay: (day: number) => void;
  width: number;
}) {
  return (
    <>
      <ChoiceRow
        label={SCHEDULE_TEXTS.question}
        choices={MODE_CHOICES}
        chosen={mode === 'daily' ? 0 : 1}
        onChoose={(index) => onMode(index === 0 ? 'daily' : 'weekly')}
        look={look}
        itemStyle={[styles.mode, { width: width * 0.43 }]}
        testID="reminder-mode"
      />
      {mode === 'weekly' ? (
        <>
          <SectionHeading style={scheduleStyles.section}>{SCHEDULE_TEXTS.days}</SectionHeading>
          <ChoiceRow
            label={SCHEDULE_TEXTS.days}
            choices={DAY_CHOICES}
            chosen={selectedDay}
            onChoose={onDay}
            look={look}
            itemStyle={{ width: width * 0.11, height: width * 0.11, borderRadius: width * 0.055 }}
            testID="reminder-day"
          />
        </>
      ) : null}
    </>
  );
}

const look = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 14 * scaleFactor,
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  itemOn: { backgroundColor: colors.fernishAqua },
  itemOff: { backgroundColor: colors.paleGrey },
  text: textStyles.displayMediumRegular,
  textOn: { color: colors.white },
  textOff: { color: colors.darkGrey },
});

const styles = StyleSheet.create({
  mode: { height: 40 * scaleFactor, borderRadius: 20 * scaleFactor },
});
