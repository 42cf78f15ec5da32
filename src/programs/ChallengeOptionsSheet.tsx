// The challenge screen's options sheet: it slides up over a dimmed backdrop with the choices the
// challenge's state allows, the feedback mail and Close. A tap on the backdrop closes it.
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '../assets/icons';
import {
  AppModal,
  AppText,
  colors,
  contentNameProps,
  scaleFactor,
  textStyles,
  useInsets,
} from '../theme';
import type { ChallengeChoice } from './challengeMachine';
import type { SheetRow } from './challengeDetailModel';

/**
 * Looked up by each row's icon name while drawing and destructured at once, so a name with no
 * entry here would throw. The two ticks share one picture and differ only in colour.
 */
const ROW_ICONS = {
  tick: { Icon: Icons.stepStatus.markComplete, color: colors.fernishNavy },
  tickAqua: { Icon: Icons.stepStatus.markComplete, color: colors.fernishAqua },
  notRelevant: { Icon: Icons.stepStatus.na, color: colors.fernishNavy },
  feedback: { Icon: Icons.sendFeedBack, color: colors.fernishNavy },
  close: { Icon: Icons.iconCloseNavy, color: colors.fernishNavy },
} as const;

const BACKDROP = 'rgba(52, 52, 52, 0.5)';

export interface ChallengeOptionsSheetProps {
  visible: boolean;
  /**
   * Drawn from top to bottom in the order given. Each key must be unique, as it is both the React
   * key and the end of the row's testID.
   */
  rows: SheetRow[];
  onChoice: (choice: ChallengeChoice) => void;
  onFeedback: () => void;
  /**
   * Reached in three ways: a tap on the backdrop, the modal's own close request and a row whose
   * action is "close". The sheet holds no open state, so it stays up until the host passes visible
   * as false.
   */
  onClose: () => void;
}

export function ChallengeOptionsSheet({
  visible,
  rows,
  onChoice,
  onFeedback,
  onClose,
}: ChallengeOptionsSheetProps) {
  const insets = useInsets();
  // An action is either one of two plain words or an object carrying a choice. The words are
  // tested first, which leaves only the object for the last branch, where reading .choice is
  // valid. Nothing here calls onClose after a choice or feedback, so hiding the sheet then is up
  // to those handlers.
  const press = (row: SheetRow) => {
    if (row.action === 'close') onClose();
    else if (row.action === 'feedback') onFeedback();
    else onChoice(row.action.choice);
  };
  // The backdrop and the sheet are siblings, with the sheet drawn later and so on top. A tap on
  // the sheet's own padding therefore does not land on the backdrop and does not close it.
  return (
    <AppModal
      visible={visible}
      label="Challenge options"
      transparent
      backdropColor={BACKDROP}
      onRequestClose={onClose}
    >
      <View style={styles.frame} testID="challenge-options">
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Dismiss the options"
          testID="challenge-options-backdrop"
          onPress={onClose}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 * scaleFactor }]}>
          {rows.map((row) => {
            const { Icon, color } = ROW_ICONS[row.icon];
            // The accessible name joins heading and text, so both are read as one button; a row
            // without text is named by its heading alone.
            return (
              <Pressable
                key={row.key}
                accessibilityRole="button"
                {...contentNameProps(row.text ? `${row.heading} ${row.text}` : row.heading)}
                testID={`challenge-option-${row.key}`}
                onPress={() => press(row)}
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
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The backdrop is positioned absolutely and takes no part in the layout, so "flex-end" has only
 * the sheet to place, at the bottom edge.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  sheet: {
    backgroundColor: colors.white,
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
