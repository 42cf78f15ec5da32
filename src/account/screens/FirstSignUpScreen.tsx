// Creating an account: Apple (iOS), Google, Facebook, or e-mail and password with a first name.
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Icons } from '../../assets/icons';
import { LOGIN } from '../../navigation/routes';
import { useNavigator } from '../../navigation/useNavigator';
import { getAuthService } from '../../platform/auth';
import { loginHelper, trackSignUp } from '../../services/analytics';
import { setDisplayName, setEmail, setPWD, type RootState } from '../../store';
import {
  BackButton,
  BusyOverlay,
  FullScreenPrompt,
  GradientButton,
  Inert,
  ScreenScroll,
  TextButton,
  scaleFactor,
} from '../../theme';
import {
  EmailField,
  ErrorText,
  FormField,
  FormFrame,
  PasswordField,
  ProviderButton,
  ScreenHeader,
  useInsets,
} from '../components/parts';
import { ProviderButtons } from '../components/ProviderButtons';
import { useProviderSignIn } from '../flows/useProviderSignIn';
import { failureText, missingFieldMessage, trimmed } from '../rules/forms';

/**
 * Shows either the provider buttons or, over them, the e-mail form. One loading flag and one error
 * text serve both: while the form is open they are passed to it, otherwise the screen shows them
 * itself. The typed fields live in the store, which is why they outlast the form being closed and
 * unmounted.
 */
export function FirstSignUpScreen() {
  const navigator = useNavigator();
  const dispatch = useDispatch();
  // The fallback to an empty string keeps the inputs controlled when the store holds no value, and
  // missingFieldMessage treats it as not given.
  const email = useSelector((s: RootState) => s.authentication.email) ?? '';
  const pwd = useSelector((s: RootState) => s.authentication.pwd) ?? '';
  const displayName = useSelector((s: RootState) => s.authentication.displayName) ?? '';
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // Decides whether EmailSignUpForm is mounted at all, and also which of the two error lines and
  // busy overlays is rendered.
  const [emailPopup, setEmailPopup] = useState(false);
  // The hook gets this screen's own setters, so provider sign-ins use the same overlay and error
  // line as the e-mail sign-up.
  const providers = useProviderSignIn('signUp', setLoading, setErrorMessage);

  const handleSignUp = async () => {
    setLoading(true);
    setErrorMessage('');
    try {
      const missing = missingFieldMessage('signUp', email, pwd);
      // Thrown instead of returned, so that a missing field takes the same way out as a refused
      // sign-up: overlay down, text shown, text reported.
      if (missing) throw new Error(missing);
      // The name is optional. An empty one is passed as undefined, so the service is not handed an
      // empty string as a name.
      const user = await getAuthService().signUp(email, pwd, displayName || undefined);
      // Unlike the provider sign-ins, which leave the overlay up on success, this closes the form
      // and lowers the overlay before the success is passed on.
      setEmailPopup(false);
      setLoading(false);
      loginHelper('success', user);
    } catch (error) {
      const message = failureText(error);
      // The form is left open and the store is not touched, so the person can correct the entry
      // and submit again.
      setLoading(false);
      setErrorMessage(message);
      trackSignUp(message);
    }
  };

  // While the form is open, the buttons behind it stay mounted but inert. Their error line is
  // dropped and the screen's overlay gives way to the form's own, so a message or a busy state
  // appears once and not in both places.
  return (
    <FormFrame testID="first-sign-up-screen">
      {/* The e-mail form covers all of this while it is open. */}
      <Inert inert={emailPopup} style={styles.fill}>
        <ScreenHeader
          title="GET STARTED"
          back={<BackButton onPress={() => navigator.back()} testID="sign-up-back" />}
        />
        <ScreenScroll contentContainerStyle={styles.body}>
          <View style={styles.buttons}>
            <ProviderButtons form="signUp" providers={providers} testIDPrefix="sign-up" />
            <ProviderButton
              title="Sign Up With Email"
              icon={Icons.iconEmail}
              look="email"
              onPress={() => setEmailPopup(true)}
              testID="sign-up-with-email"
            />
            {emailPopup ? null : <ErrorText message={errorMessage} testID="sign-up-screen-error" />}
          </View>
          <TextButton
            title="Already have an account? Log in"
            testID="sign-up-to-login"
            style={styles.bottomLink}
            textStyle={styles.bottomLinkText}
            onPress={() => navigator.open(LOGIN)}
          />
        </ScreenScroll>
      </Inert>
      {emailPopup ? (
        <EmailSignUpForm
          email={email}
          pwd={pwd}
          displayName={displayName}
          errorMessage={errorMessage}
          loading={loading}
          onEmail={(text) => dispatch(setEmail(trimmed(text)))}
          onPassword={(text) => dispatch(setPWD(trimmed(text)))}
          onDisplayName={(text) => dispatch(setDisplayName(trimmed(text)))}
          onClose={() => setEmailPopup(false)}
          onSubmit={handleSignUp}
        />
      ) : (
        <BusyOverlay visible={loading} testID="sign-up-busy" />
      )}
    </FormFrame>
  );
}

/**
 * The form holds no values of its own: it shows what the screen passes in and hands each edit
 * back.
 */
interface EmailFormProps {
  email: string;
  pwd: string;
  displayName: string;
  errorMessage: string;
  loading: boolean;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onDisplayName: (text: string) => void;
  /**
   * Only hides the form; nothing typed is cleared.
   */
  onClose: () => void;
  onSubmit: () => void;
}

/** The e-mail form: it fades in over the screen and keeps what was typed when it closes. */
function EmailSignUpForm(props: EmailFormProps) {
  const insets = useInsets();
  // The three refs chain the fields for the keyboard's next key: name to e-mail, e-mail to
  // password. From the password, the go key submits.
  const nameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // In a browser the form starts on its first field, as a dialog starts inside itself.
  useEffect(() => {
    // The empty dependency list means once for each mount, and the form is mounted anew each time
    // it opens, so the focus is set at each opening. Elsewhere no field is focused, which leaves
    // the keyboard down until one is tapped.
    if (Platform.OS === 'web') nameRef.current?.focus();
  }, []);

  // The overlay sits inside the prompt, after the fields, so that it belongs to the form and not
  // to the inert screen behind. The password field asks for a new password through autoComplete
  // and textContentType, replacing the default that suits an existing one.
  return (
    <FullScreenPrompt
      variant="inScreen"
      label="Sign up with email"
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      testID="sign-up-email-form"
    >
      <ScreenHeader
        title="SIGN UP"
        back={<BackButton onPress={props.onClose} testID="sign-up-form-back" />}
      />
      <ScreenScroll contentContainerStyle={styles.formBody}>
        <FormField
          ref={nameRef}
          placeholder="Your first name"
          value={props.displayName}
          onChangeText={props.onDisplayName}
          autoCapitalize="words"
          autoComplete="given-name"
          textContentType="givenName"
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
          testID="sign-up-first-name"
        />
        <EmailField
          ref={emailRef}
          placeholder="Your email address"
          value={props.email}
          onChangeText={props.onEmail}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="sign-up-email"
        />
        <PasswordField
          ref={passwordRef}
          placeholder="Your Password"
          value={props.pwd}
          onChangeText={props.onPassword}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="go"
          onSubmitEditing={props.onSubmit}
          testID="sign-up-password"
        />
        <ErrorText message={props.errorMessage} testID="sign-up-error" />
        <GradientButton
          title="CREATE ACCOUNT"
          onPress={props.onSubmit}
          testID="sign-up-create-account"
        />
      </ScreenScroll>
      <BusyOverlay visible={props.loading} testID="sign-up-form-busy" />
    </FullScreenPrompt>
  );
}

/**
 * In the body, the buttons block takes the free height and centres its contents, which pushes the
 * login link to the bottom. The form has its own body style because its fields start from the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: {
    justifyContent: 'space-between',
    paddingHorizontal: 32 * scaleFactor,
    paddingBottom: 28 * scaleFactor,
  },
  buttons: { flex: 1, justifyContent: 'center' },
  bottomLink: { alignSelf: 'center', paddingVertical: 4 },
  bottomLinkText: { textAlign: 'center' },
  formBody: {
    paddingHorizontal: 32 * scaleFactor,
    paddingTop: 24 * scaleFactor,
    paddingBottom: 28 * scaleFactor,
  },
});
