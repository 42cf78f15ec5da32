// The first-program tip over the overview of the recommended program: why it is suggested, and
// where the other programs are.
import { Modal, StyleSheet, View } from 'react-native';

import { AppText, GradientButton, HeadingText, colors, scaleFactor, textStyles } from '../theme';

export const TIP_TEXT =
  'We’ve suggested this program for you because it has the highest impact on your carbon footprint. If you’d prefer to start with a different program, head to ‘Programs’.';

/**
 * Keeps no record of having been shown: the host decides when the tip appears and must turn
 * visible off once it is dismissed.
 */
export function ProgramTipAlert({
  visible,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Called by the GOT IT button and by the modal's close request, such as Android's back button.
   * The dimmed area has no press handler, so tapping beside the box leaves the tip open.
   */
  onDismiss: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.dim}>
        <View
          style={styles.box}
          testID="program-tip"
          accessibilityViewIsModal
          aria-modal
          accessibilityLabel="Let’s get started"
        >
          <AppText style={styles.emoji}>👋</AppText>
          <HeadingText level={2} style={[textStyles.headingMediumCentred, styles.heading]}>
            Let’s get started
          </HeadingText>
          <AppText style={[textStyles.textMediumCentred, styles.text]}>{TIP_TEXT}</AppText>
          <GradientButton
            title="GOT IT"
            onPress={onDismiss}
            testID="program-tip-got-it"
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width inside the dim layer's padding up to its maximum. With a scaleFactor of
 * 1, a 360 wide screen gives 360 - 2 * 24 = 312, while a 500 wide one would give 452 and is held
 * at 340.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(15, 45, 82, 0.55)',
    padding: 24 * scaleFactor,
  },
  box: {
    width: '100%',
    maxWidth: 340 * scaleFactor,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 24 * scaleFactor,
    paddingTop: 28 * scaleFactor,
    paddingBottom: 24 * scaleFactor,
    alignItems: 'center',
  },
  emoji: { fontSize: 40 * scaleFactor, lineHeight: 52 * scaleFactor },
  heading: { marginTop: 8 * scaleFactor },
  text: { marginTop: 10 * scaleFactor },
  button: { alignSelf: 'stretch', marginTop: 22 * scaleFactor },
});
