// Password reset: mails a reset link to the typed address, again on request.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../navigation/useNavigator';
import { getAuthService } from '../../platform/auth';
import {
  AppText,
  BackButton,
  BusyOverlay,
  GradientButton,
  HeadingText,
  ScreenScroll,
  colors,
  scaleFactor,
  textStyles,
} from '../../theme';
import { EmailField, ErrorText, FormFrame } from '../components/parts';
import { MISSING_RESET_EMAIL, failureText } from '../rules/forms';

/**
 * Mails a reset link through the auth service and shows the outcome in place. The button and the
 * keyboard's send key both run sendVerification, and the first success only swaps the button for
 * one titled RESEND EMAIL with the same handler. The address lives in this component's state, so
 * the e-mail that the sign-in form keeps in the store is neither read nor changed here.
 */
export function ForgotPasswordScreen() {
  const navigator = useNavigator();
  // Kept exactly as typed, and only here.
  const [email, setEmailText] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [emailSent, setEmailSent] = useState(false);

  const sendVerification = async () => {
    // Covers undefined, when nothing was typed yet, and '', when the field was emptied again. The
    // service is not called and the overlay does not appear.
    if (!email) {
      setErrorMessage(MISSING_RESET_EMAIL);
      return;
    }
    // Once this is true, both the success path and the catch must set it back, or the overlay
    // would stay visible after the request has ended.
    setLoading(true);
    try {
      await getAuthService().sendPasswordReset(email);
      // An earlier error is cleared only on success, so it stays readable while a new attempt
      // runs.
      setErrorMessage('');
      setLoading(false);
      // Nothing sets this back to false, so after one success the button stays RESEND EMAIL, even
      // when a later resend fails.
      setEmailSent(true);
    } catch (error) {
      setErrorMessage(failureText(error));
      setLoading(false);
    }
  };

  return (
    <FormFrame testID="forgot-password-screen">
      <View style={styles.top}>
        <BackButton onPress={() => navigator.back()} testID="forgot-password-back" />
      </View>
      <ScreenScroll contentContainerStyle={styles.body}>
        <HeadingText level={1} style={styles.heading}>
          {' Reset Your Password '}
        </HeadingText>
        <AppText style={styles.text}>
          {' Follow the Instructions in the Email to complete password reset '}
        </AppText>
        <EmailField
          placeholder="Your email address"
          value={email ?? ''}
          onChangeText={setEmailText}
          returnKeyType="send"
          onSubmitEditing={sendVerification}
          testID="forgot-password-email"
        />
        {emailSent ? (
          <GradientButton
            title="RESEND EMAIL"
            color={colors.darkIndigo}
            onPress={sendVerification}
            testID="forgot-password-send"
          />
        ) : (
          <GradientButton
            title="SEND EMAIL"
            onPress={sendVerification}
            testID="forgot-password-send"
          />
        )}
        <View style={styles.errorSpace}>
          <ErrorText message={errorMessage} testID="forgot-password-error" />
        </View>
      </ScreenScroll>
      <BusyOverlay visible={loading} testID="forgot-password-busy" />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  top: {
    alignItems: 'flex-start',
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 12 * scaleFactor,
  },
  body: {
    paddingHorizontal: 32 * scaleFactor,
    paddingTop: 40 * scaleFactor,
    paddingBottom: 28 * scaleFactor,
  },
  heading: { ...textStyles.headingLargeCentred, marginBottom: 14 * scaleFactor },
  text: { ...textStyles.textMediumCentred, marginBottom: 36 * scaleFactor },
  errorSpace: { marginTop: 14 * scaleFactor },
});
