// The modal alert of the habit screens: a white box over a dimmed backdrop with a picture, an
// optional top heading, a heading, a body, a navy pill button and a plain text button. A tap on
// the backdrop does nothing; the caller's buttons close it, and Escape (or a phone's back) is the
// plain text button, the choice that leaves things as they are.
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import {
  AppText,
  Dialog,
  GradientButton,
  TextButton,
  colors,
  scaleFactor,
  textStyles,
  HeadingText,
} from '../../theme';

export interface ConfirmAlertProps {
  showAlert: boolean;
  image: ComponentType<SvgProps>;
  topHeading?: string;
  heading: string;
  body: string;
  button1Copy: string;
  button1: () => void;
  button2Copy: string;
  button2: () => void;
  testID?: string;
}

export function ConfirmAlert({
  showAlert,
  image: Picture,
  topHeading,
  heading,
  body,
  button1Copy,
  button1,
  button2Copy,
  button2,
  testID = 'confirm-alert',
}: ConfirmAlertProps) {
  const side = 120 * scaleFactor;
  return (
    <Dialog
      visible={showAlert}
      label={heading}
      onRequestClose={button2}
      backdropTestID={`${testID}-backdrop`}
      style={styles.box}
      testID={testID}
      accessibilityViewIsModal
      accessibilityLabel={heading}
    >
      <Picture width={side} height={side} />
      {topHeading ? <AppText style={styles.topHeading}>{topHeading.toUpperCase()}</AppText> : null}
      <HeadingText level={2} style={styles.heading}>
        {heading}
      </HeadingText>
      <AppText style={styles.body}>{body}</AppText>
      <GradientButton
        title={button1Copy}
        onPress={button1}
        color={colors.fernishNavy}
        style={styles.primary}
        testID={`${testID}-button1`}
      />
      <TextButton
        title={button2Copy}
        onPress={button2}
        style={styles.secondary}
        textStyle={styles.secondaryText}
        testID={`${testID}-button2`}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16 * scaleFactor, paddingVertical: 24 * scaleFactor },
  topHeading: {
    ...textStyles.displaySmallRegular,
    color: colors.darkGrey,
    textAlign: 'center',
    marginTop: 12 * scaleFactor,
  },
  heading: { ...textStyles.headingMediumCentred, marginTop: 12 * scaleFactor },
  body: {
    ...textStyles.textMediumCentredNavyRegular,
    marginTop: 12 * scaleFactor,
  },
  primary: { alignSelf: 'stretch', marginTop: 20 * scaleFactor },
  secondary: { marginTop: 14 * scaleFactor, padding: 6 * scaleFactor },
  secondaryText: { ...textStyles.displaySmallRegular, color: colors.fernishNavy },
});
