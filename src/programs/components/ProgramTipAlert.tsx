// The first-program tip over the overview of the recommended program: why it is suggested, and
// where the other programs are.
import { StyleSheet, View } from 'react-native';

import {
  AppModal,
  AppText,
  GradientButton,
  HeadingText,
  colors,
  scaleFactor,
  textStyles,
} from '../../theme';

export const TIP_TEXT =
  'We’ve suggested this program for you because it has the highest impact on your carbon footprint. If you’d prefer to start with a different program, head to ‘Programs’.';

const TIP_HEADING = 'Let’s get started';
const DIM = 'rgba(15, 45, 82, 0.55)';

export function ProgramTipAlert({
  visible,
  onDismiss,
}: {
  visible: boolean;
  onDismiss: () => void;
}) {
  return (
    <AppModal
      visible={visible}
      label={TIP_HEADING}
      transparent
      backdropColor={DIM}
      animationType="fade"
      onRequestClose={onDismiss}
    >
      <View style={styles.dim}>
        <View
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
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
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
