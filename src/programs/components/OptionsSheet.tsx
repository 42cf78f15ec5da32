// The options sheet of the challenge screen and the step viewer: rows of an icon, a heading and a
// line of text that slide up from the bottom over a dimmed backdrop. A tap on the backdrop closes
// it.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import {
  AppText,
  BottomSheet,
  colors,
  contentNameProps,
  scaleFactor,
  textStyles,
  useInsets,
  type BackdropName,
} from '../../theme';

const ROW_ICONS = {
  tick: { Icon: Icons.stepStatus.markComplete, color: colors.fernishNavy },
  tickAqua: { Icon: Icons.stepStatus.markComplete, color: colors.fernishAqua },
  notRelevant: { Icon: Icons.stepStatus.na, color: colors.fernishNavy },
  feedback: { Icon: Icons.sendFeedBack, color: colors.fernishNavy },
  schedule: { Icon: Icons.stepStatus.schedule, color: colors.fernishNavy },
  close: { Icon: Icons.iconCloseNavy, color: colors.fernishNavy },
} as const;

export type OptionIcon = keyof typeof ROW_ICONS;

export interface OptionRow {
  key: string;
  heading: string;
  /** The line under the heading; empty for none. */
  text: string;
  icon: OptionIcon;
  onPress: () => void;
}

export interface OptionsSheetProps {
  visible: boolean;
  /** The sheet's name for screen readers. */
  label: string;
  rows: OptionRow[];
  /** The alerts' dark grey unless given. */
  backdrop?: BackdropName;
  onClose: () => void;
  testID: string;
  /** Each row's test id is this and its key. */
  rowTestIDPrefix: string;
}

export function OptionsSheet({
  visible,
  label,
  rows,
  backdrop,
  onClose,
  testID,
  rowTestIDPrefix,
}: OptionsSheetProps) {
  const insets = useInsets();
  return (
    <BottomSheet
      visible={visible}
      label={label}
      backdrop={backdrop}
      backdropLabel="Dismiss the options"
      backdropTestID={`${testID}-backdrop`}
      layerTestID={testID}
      animationType="slide"
      statusBarTranslucent={false}
      onRequestClose={onClose}
      style={[styles.sheet, { paddingBottom: insets.bottom + 16 * scaleFactor }]}
    >
      {rows.map((row) => {
        const { Icon, color } = ROW_ICONS[row.icon];
        return (
          <Pressable
            key={row.key}
            accessibilityRole="button"
            {...contentNameProps(row.text ? `${row.heading} ${row.text}` : row.heading)}
            testID={rowTestIDPrefix + row.key}
            onPress={row.onPress}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Icon width={26 * scaleFactor} height={26 * scaleFactor} color={color} />
            <View style={styles.rowText}>
              <AppText style={textStyles.headingSmallRegular}>{row.heading}</AppText>
              {row.text ? (
                <AppText style={[textStyles.textSmallRegular, styles.line]}>{row.text}</AppText>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 16 * scaleFactor,
    borderTopRightRadius: 16 * scaleFactor,
    paddingTop: 12 * scaleFactor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24 * scaleFactor,
    paddingVertical: 12 * scaleFactor,
  },
  rowText: { flex: 1, marginLeft: 16 * scaleFactor },
  line: { marginTop: 2 * scaleFactor },
  pressed: { backgroundColor: colors.paleGrey },
});
