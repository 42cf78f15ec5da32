// One reminder of the habit as a card: its time and day, with buttons to give it a new time or
// delete it. The selected day's card, or every card in daily mode, is drawn highlighted.
import { StyleSheet, View } from 'react-native';

import { Icons } from '../../../assets/icons';
import { Images } from '../../../assets/images';
import { AppText, IconButton, colors, scaleFactor, textStyles } from '../../../theme';
import { REMINDER_DAYS, dayLabel, twelveHourTime } from '../../rules/reminders';
import { CARD_ICON_SIDE, scheduleStyles } from './styles';

/** The 10 % brand aqua of the selected card, or of every card in daily mode. */
const CARD_SELECTED = 'rgba(34, 214, 196, 0.1)';

export function TimeCard({
  dayIndex,
  time,
  highlighted,
  onEdit,
  onDelete,
}: {
  dayIndex: number;
  time: Date | undefined;
  highlighted: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const day = dayLabel(REMINDER_DAYS[dayIndex]);
  return (
    <View
      style={[
        scheduleStyles.card,
        { backgroundColor: highlighted ? CARD_SELECTED : colors.paleGrey },
      ]}
      testID={`reminder-card-${REMINDER_DAYS[dayIndex]}`}
    >
      <Icons.stepStatus.schedule
        width={CARD_ICON_SIDE}
        height={CARD_ICON_SIDE}
        color={colors.fernishAqua}
      />
      <View style={scheduleStyles.cardText}>
        <AppText style={styles.time} testID={`reminder-time-${REMINDER_DAYS[dayIndex]}`}>
          {time ? twelveHourTime(time) : '-'}
        </AppText>
        <AppText style={styles.day}>{day}</AppText>
      </View>
      <IconButton
        icon={Images.habits.edit}
        color={colors.fernishNavy}
        onPress={onEdit}
        accessibilityLabel={`Change the ${day} reminder`}
        testID={`reminder-edit-${REMINDER_DAYS[dayIndex]}`}
        style={styles.button}
      />
      <IconButton
        icon={Images.habits.trash}
        color={colors.fernishNavy}
        onPress={onDelete}
        accessibilityLabel={`Delete the ${day} reminder`}
        testID={`reminder-delete-${REMINDER_DAYS[dayIndex]}`}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  time: textStyles.headingMediumRegular,
  day: { ...textStyles.textSmallRegular, color: colors.xtraDarkGrey },
  button: { padding: 8 * scaleFactor, marginLeft: 4 * scaleFactor },
});
