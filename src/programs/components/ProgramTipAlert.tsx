// The first-program tip over the overview of the recommended program: why it is suggested, and
// where the other programs are.
import { StyleSheet } from 'react-native';

import {
  AppText,
  Dialog,
  GradientButton,
  HeadingText,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';

export const TIP_TEXT =
  'We’ve suggested this program for you because it has the highest impact on your carbon footprint. If you’d prefer to start with a different program, head to ‘Programs’.';

/**
 * Used for the dialog's label, its accessibility label and the visible heading, so what is spoken
 * and what is shown stay the same.
 */
const TIP_HEADING = 'Let’s get started';
/** Room between the box and the sides of the screen. */
const MARGIN = 24 * scaleFactor;

/**
 * Holds no state: GOT IT and the dialog's close request both call `onDismiss`, and the tip goes
 * away once the host passes `visible` as false.
 */
export function ProgramTipAlert({
  visible,
  onDismiss,
}: {
  visible: boolean;
  onDismiss: () => void;
}) {
  const { width } = useScreenSize();
  // The box takes the screen's width less a margin on both sides, capped at 340 scaled units. With
  // a scale factor of 1, a 360 wide screen gives min(312, 340) = 312, and a 600 wide one gives
  // min(552, 340) = 340.
  return (
    <Dialog
      visible={visible}
      label={TIP_HEADING}
      backdrop="navy"
      width={Math.min(width - 2 * MARGIN, 340 * scaleFactor)}
      statusBarTranslucent={false}
      onRequestClose={onDismiss}
      style={styles.box}
      testID="program-tip"
      accessibilityViewIsModal
      accessibilityLabel={TIP_HEADING}
    >
      <AppText style={styles.emoji}>👋</AppText>
      <HeadingText level={2} style={[textStyles.headingMediumCentred, styles.heading]}>
        {TIP_HEADING}
      </HeadingText>
      <AppText style={[textStyles.textMediumCentred, styles.text]}>{TIP_TEXT}</AppText>
      <GradientButton
        title="GOT IT"
        onPress={onDismiss}
        testID="program-tip-got-it"
        style={styles.button}
      />
    </Dialog>
  );
}

/**
 * The corner radius is a fixed 16, while paddings, margins and the emoji's size grow with
 * `scaleFactor`.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    paddingHorizontal: 24 * scaleFactor,
    paddingTop: 28 * scaleFactor,
    paddingBottom: 24 * scaleFactor,
  },
  emoji: { fontSize: 40 * scaleFactor, lineHeight: 52 * scaleFactor },
  heading: { marginTop: 8 * scaleFactor },
  text: { marginTop: 10 * scaleFactor },
  button: { alignSelf: 'stretch', marginTop: 22 * scaleFactor },
});
