// Signing in: Apple (iOS), Google, Facebook, or e-mail and password.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FORGOT_PASSWORD } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { getAuthService } from '../../platform/auth';
import { loginHelper, trackLogin } from '../../services/analytics';
import { setEmail, setPWD, type RootState } from '../../store';
import {
  AppText,
  BackButton,
  BusyOverlay,
  GradientButton,
  ScreenScroll,
  TextButton,
  colors,
  scaleFactor,
  textStyles,
} from '../../theme';
import { EmailField, ErrorText, FormFrame, PasswordField, ScreenHeader } from '../components/parts';
import { ProviderButtons } from '../components/ProviderButtons';
import { useProviderSignIn } from '../flows/useProviderSignIn';
import { failureText, missingFieldMessage, trimmed } from '../rules/forms';

/**
 * Offers two ways in that share one overlay and one error line: the provider buttons work through
 * useProviderSignIn, the form through handleLogin. The typed e-mail and password are kept in the
 * store's authentication slice, so they are not lost just because this screen unmounts. A
 * successful sign-in does not navigate from here; the handler only clears the error, reports the
 * user and lowers the overlay.
 */
export function LoginScreen() {
  const navigator = useNavigator();
  const dispatch = useDispatch();
  // The slice may hold no value yet. The empty string keeps the input controlled from the first
  // render and gives missingFieldMessage a string to check; the password below is treated the same
  // way.
  const email = useSelector((s: RootState) => s.authentication.email) ?? '';
  const pwd = useSelector((s: RootState) => s.authentication.pwd) ?? '';
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // Lets the e-mail field's "next" key move the focus to the password, whose "go" key then submits
  // the form.
  const passwordRef = useRef<TextInput>(null);
  // The hook receives the same two setters that handleLogin uses, so a provider attempt shows its
  // progress and its error in the same places.
  const providers = useProviderSignIn('login', setLoading, setErrorMessage);

  const handleLogin = async () => {
    // The error text stays until the outcome is known.
    setLoading(true);
    // The field check sits inside the try on purpose of sharing the catch: a missing field is
    // thrown as an Error and then handled like a refused sign-in, with the message shown, the
    // overlay lowered and the text tracked. With an empty password, for example, signIn is not
    // reached.
    try {
      const missing = missingFieldMessage('login', email, pwd);
      if (missing) throw new Error(missing);
      // Text typed on this screen went through trimmed before it was dispatched, so both values
      // are passed on as they stand.
      const user = await getAuthService().signIn(email, pwd);
      setErrorMessage('');
      // Success is reported with the user that signIn returned, while a failure is reported
      // through trackLogin in the catch.
      loginHelper('success', user);
      setLoading(false);
    } catch (error) {
      // Computed once, so the text on the screen and the text sent to analytics are the same.
      const message = failureText(error);
      setErrorMessage(message);
      setLoading(false);
      trackLogin(message);
    }
  };

  return (
    <FormFrame testID="login-screen">
      <ScreenHeader
        title="WELCOME BACK"
        back={<BackButton onPress={() => navigator.back()} testID="login-back" />}
      />
      <ScreenScroll contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <View>
          <ProviderButtons form="login" providers={providers} testIDPrefix="login" />
          <View style={styles.orRow}>
            <View style={styles.orLine} />
            <AppText style={styles.or}>OR</AppText>
            <View style={styles.orLine} />
          </View>
          <EmailField
            placeholder="Your email address"
            value={email}
            onChangeText={(text) => dispatch(setEmail(trimmed(text)))}
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="login-email"
          />
          <PasswordField
            ref={passwordRef}
            placeholder="Your password"
            value={pwd}
            onChangeText={(text) => dispatch(setPWD(trimmed(text)))}
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={handleLogin}
            testID="login-password"
          />
          <ErrorText message={errorMessage} testID="login-error" />
          <GradientButton title="SIGN IN" onPress={handleLogin} testID="login-sign-in" />
        </View>
        <TextButton
          title="Forgot Password?"
          testID="login-forgot-password"
          style={styles.bottomLink}
          textStyle={styles.bottomLinkText}
          onPress={() => navigator.open(FORGOT_PASSWORD)}
        />
      </ScreenScroll>
      <BusyOverlay visible={loading} testID="login-busy" />
    </FormFrame>
  );
}

/**
 * In body, space-between puts spare height between the form block and the "Forgot Password?" link.
 * That is why the form is wrapped in a single View: without it the space would be spread between
 * its parts.
 */
const styles = StyleSheet.create({
  body: {
    justifyContent: 'space-between',
    paddingHorizontal: 32 * scaleFactor,
    paddingTop: 16 * scaleFactor,
    paddingBottom: 28 * scaleFactor,
  },
  orRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 14 * scaleFactor,
  },
  orLine: { flex: 1, height: 1, backgroundColor: colors.lightGrey },
  or: { ...textStyles.displayMediumRegular, marginHorizontal: 12 * scaleFactor },
  bottomLink: { alignSelf: 'center', marginTop: 24 * scaleFactor, paddingVertical: 4 },
  bottomLinkText: { textAlign: 'center' },
});
