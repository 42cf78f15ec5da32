// The sheet in which a reminder's time is picked where the platform draws no dialog of its own
// (iOS: the spinning wheel; the web: a time input): "Cancel", "REMINDER TIME" and "Add" over the
// time chooser, above a dimmed backdrop.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTimePicker } from '../../../platform/timePicker';
import {
  BottomSheet,
  HeadingText,
  TextButton,
  colors,
  scaleFactor,
  textStyles,
} from '../../../theme';

/**
 * The heading serves twice, as the sheet's label and as the visible title, so changing it changes
 * both.
 */
export const TIME_SHEET_TEXTS = {
  cancel: 'Cancel',
  heading: 'REMINDER TIME',
  add: 'Add',
} as const;

export interface ReminderTimeSheetProps {
  show: boolean;
  /** The time the chooser shows. */
  value: Date;
  /**
   * Receives each time the chooser reports. The owner must store it and pass it back as value,
   * since the sheet keeps no copy.
   */
  onChange: (value: Date) => void;
  /**
   * Called by the Cancel button and by the sheet's own close request, so both ways out end alike.
   */
  onCancel: () => void;
  /**
   * Carries no time: the owner adds the last one it took from onChange. It must also set show to
   * false, as nothing here hides the sheet.
   */
  onAdd: () => void;
}

export function ReminderTimeSheet({
  show,
  value,
  onChange,
  onCancel,
  onAdd,
}: ReminderTimeSheetProps) {
  const insets = useSafeAreaInsets();
  // The capital letter matters: JSX treats a lower-case tag as a built-in element. The picker
  // should give the same component on each render, because React remounts the chooser when its
  // type changes.
  const { Wheel } = getTimePicker();
  return (
    <BottomSheet
      visible={show}
      label={TIME_SHEET_TEXTS.heading}
      onRequestClose={onCancel}
      style={styles.sheet}
      testID="reminder-time-sheet"
    >
      <View style={styles.bar}>
        <TextButton
          title={TIME_SHEET_TEXTS.cancel}
          onPress={onCancel}
          testID="reminder-time-cancel"
          style={styles.barButton}
          textStyle={styles.barText}
        />
        <HeadingText level={2} style={styles.heading}>
          {TIME_SHEET_TEXTS.heading}
        </HeadingText>
        <TextButton
          title={TIME_SHEET_TEXTS.add}
          onPress={onAdd}
          testID="reminder-time-add"
          style={[styles.barButton, styles.end]}
          textStyle={styles.barText}
        />
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom + 16 * scaleFactor }]}>
        <Wheel
          value={value}
          onChange={onChange}
          label="Reminder time"
          testID="reminder-time-wheel"
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The bar repeats the sheet's radius of 30 because it paints its own background at the top
 * corners. Both buttons share a minimum width, which keeps the flexible heading centred while
 * neither title outgrows it.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fernishAqua,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 20 * scaleFactor,
    paddingVertical: 16 * scaleFactor,
  },
  barButton: { minWidth: 64 * scaleFactor },
  end: { alignItems: 'flex-end' },
  barText: { ...textStyles.textMediumRegular, color: colors.white },
  heading: { ...textStyles.displayMediumCentredWhite, flex: 1 },
  panel: { backgroundColor: colors.white, paddingTop: 8 * scaleFactor, alignItems: 'center' },
});
