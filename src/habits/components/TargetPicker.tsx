// The pickers of the goal and target screens: `DropDown`, an aqua pill showing the value, and
// `TargetPicker`, a bottom sheet of options over a dimmed backdrop.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import type { PickerOption } from '../../records/habits';
import {
  AppText,
  BottomSheet,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
  HeadingText,
} from '../../theme';

/**
 * The parent holds the open state and the chosen value; nothing here keeps state of its own.
 * `DropDown` displays a value and reports a press, while `TargetPicker` renders from `show`, hands
 * a choice to `setSelected` and closes through `setShow(false)`. Cancel and the sheet's own close
 * request share one path that leaves the selection untouched. Neither component refers to the
 * other, so the screen using them has to turn the pill's press into `show` becoming true.
 */
export interface TargetPickerProps {
  /**
   * Drawn in the order given. Values may repeat without clashing React keys, since the key joins
   * value and index (5 twice gives "5-0" and "5-1"), but the rows' test ids use the value alone
   * and would then be equal.
   */
  options: readonly PickerOption[];
  show: boolean;
  setShow: (show: boolean) => void;
  /**
   * Receives the option's `value`, not its index or its label.
   */
  setSelected: (value: number) => void;
  heading: string;
  testID?: string;
}

export function TargetPicker({
  options,
  show,
  setShow,
  setSelected,
  heading,
  testID = 'target-picker',
}: TargetPickerProps) {
  // Caps the option list at 60% of the screen height: on a screen 800 high the list stops at 480
  // and scrolls beyond that. The bar sits outside the ScrollView, so Cancel stays in view however
  // long the list is.
  const { height } = useScreenSize();
  const close = () => setShow(false);
  return (
    <BottomSheet
      visible={show}
      label={heading}
      backdropLabel="Close"
      backdropTestID={`${testID}-backdrop`}
      onRequestClose={close}
      testID={testID}
      accessibilityViewIsModal
      style={styles.sheet}
    >
      <View style={styles.bar}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID={`${testID}-cancel`}
          hitSlop={8}
          style={styles.cancel}
        >
          <AppText style={styles.barText}>Cancel</AppText>
        </Pressable>
        <HeadingText level={2} style={styles.heading}>
          {heading}
        </HeadingText>
        <View style={styles.cancel} />
      </View>
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        {options.map((option, index) => (
          <Pressable
            key={`${option.value}-${index}`}
            onPress={() => {
              // The value is reported before the close, and there is no comparison with an earlier
              // choice: pressing the same option again reports it again.
              setSelected(option.value);
              setShow(false);
            }}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            testID={`${testID}-option-${option.value}`}
            style={({ pressed }) => [
              styles.row,
              index < options.length - 1 && styles.rule,
              pressed && styles.pressed,
            ]}
          >
            <AppText style={styles.rowText}>{option.label}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

export interface DropDownProps {
  value: string | number;
  onPress: () => void;
  testID?: string;
}

/**
 * `String(value)` serves as both the visible text and the screen reader name, so a value of 0
 * reads "0" rather than counting as empty.
 */
export function DropDown({ value, onPress, testID = 'drop-down' }: DropDownProps) {
  const side = 14 * scaleFactor;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={String(value)}
      testID={testID}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <AppText style={styles.pillText}>{String(value)}</AppText>
      <Icons.downArrowWhite width={side} height={side} />
    </Pressable>
  );
}

/**
 * Shared by the sheet and its bar, whose curves have to match. It must stay above `styles`, which
 * reads it while the module loads.
 */
const CORNER = 20 * scaleFactor;

/**
 * `cancel` is used twice in the bar, on the button and on an empty view opposite it; the equal
 * widths keep the `flex: 1` heading centred. `rule` goes under each row but the last: with 4
 * options, under indexes 0 to 2.
 */
const styles = StyleSheet.create({
  // The sheet takes the bar's rounded corners, so no white corner shows behind them.
  sheet: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fernishAqua,
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 14 * scaleFactor,
  },
  cancel: { width: 64 * scaleFactor },
  barText: { ...textStyles.textMediumRegular, color: colors.white },
  heading: { ...textStyles.displayMediumCentredWhite, flex: 1 },
  row: { paddingVertical: 16 * scaleFactor, alignItems: 'center' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey },
  rowText: textStyles.textLargeRegular,
  pressed: { opacity: 0.7 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fernishAqua,
    borderRadius: 20 * scaleFactor,
    paddingHorizontal: 14 * scaleFactor,
    paddingVertical: 6 * scaleFactor,
    alignSelf: 'flex-start',
  },
  pillText: {
    ...textStyles.displayMediumRegularWhite,
    marginRight: 6 * scaleFactor,
  },
});
