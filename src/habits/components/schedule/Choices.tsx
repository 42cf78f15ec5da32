// How often a reminder comes: DAILY or WEEKLY and, weekly, on which of the seven days. Each is a
// row of choices that reads as a radio group.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ReminderMode } from '../../rules/reminders';
import { AppText, colors, scaleFactor, textStyles } from '../../../theme';
import { SectionHeading } from '../parts';
import { scheduleStyles } from './styles';
import { SCHEDULE_TEXTS } from './texts';

/** A row of choices, one of which is chosen, as a radio group. */
function Choices({
  label,
  choices,
  chosen,
  onChoose,
  itemStyle,
  testID,
}: {
  label: string;
  choices: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  itemStyle: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View
      style={styles.choices}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      testID={testID}
    >
      {choices.map((title, index) => {
        const on = index === chosen;
        return (
          <Pressable
            key={title}
            onPress={() => onChoose(index)}
            accessibilityRole="radio"
            accessibilityLabel={title}
            aria-checked={on}
            accessibilityState={{ checked: on }}
            testID={`${testID}-${index}`}
            style={[styles.choice, itemStyle, on ? styles.choiceOn : styles.choiceOff]}
          >
            <AppText style={[styles.choiceText, on ? styles.choiceTextOn : styles.choiceTextOff]}>
              {title}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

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
      <Choices
        label={SCHEDULE_TEXTS.question}
        choices={[SCHEDULE_TEXTS.daily, SCHEDULE_TEXTS.weekly]}
        chosen={mode === 'daily' ? 0 : 1}
        onChoose={(index) => onMode(index === 0 ? 'daily' : 'weekly')}
        itemStyle={[styles.mode, { width: width * 0.43 }]}
        testID="reminder-mode"
      />
      {mode === 'weekly' ? (
        <>
          <SectionHeading style={scheduleStyles.section}>{SCHEDULE_TEXTS.days}</SectionHeading>
          <Choices
            label={SCHEDULE_TEXTS.days}
            choices={SCHEDULE_TEXTS.dayButtons}
            chosen={selectedDay}
            onChoose={onDay}
            itemStyle={{ width: width * 0.11, height: width * 0.11, borderRadius: width * 0.055 }}
            testID="reminder-day"
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 14 * scaleFactor,
  },
  choice: { alignItems: 'center', justifyContent: 'center' },
  choiceOn: { backgroundColor: colors.fernishAqua },
  choiceOff: { backgroundColor: colors.paleGrey },
  choiceText: textStyles.displayMediumRegular,
  choiceTextOn: { color: colors.white },
  choiceTextOff: { color: colors.darkGrey },
  mode: { height: 40 * scaleFactor, borderRadius: 20 * scaleFactor },
});
