// The card that adds a reminder for the selected day: it opens the time picker.
import { Pressable, StyleSheet } from 'react-native';

import { Icons } from '../../../assets/icons';
import { AppText, colors, textStyles } from '../../../theme';
import { CARD_ICON_SIDE, scheduleStyles } from './styles';
import { SCHEDULE_TEXTS } from './texts';

/**
 * The card keeps no state and adds nothing itself: a press only calls onPress, so the owner
 * decides what opens.
 */
export function AddTimeCard({ onPress }: { onPress: () => void }) {
  // Later entries of the style array win, so the grey background and the pressed opacity must
  // follow the shared card style. The label's share of the row comes from the shared cardText,
  // whose flex of 1 fills what the icon leaves.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={SCHEDULE_TEXTS.addTime}
      testID="reminder-add-time"
      style={({ pressed }) => [
        scheduleStyles.card,
        { backgroundColor: colors.paleGrey },
        pressed && styles.pressed,
      ]}
    >
      <Icons.stepStatus.schedule
        width={CARD_ICON_SIDE}
        height={CARD_ICON_SIDE}
        color={colors.darkGrey}
      />
      <AppText style={[scheduleStyles.cardText, styles.label]}>{SCHEDULE_TEXTS.addTime}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { ...textStyles.displayLargeRegular, color: colors.darkGrey },
  pressed: { opacity: 0.7 },
});
