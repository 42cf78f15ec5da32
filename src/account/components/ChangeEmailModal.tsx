// Changing the e-mail address of a password account, over Settings.
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Icons } from '../../assets/icons';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { userSnapshot } from '../../store/userSnapshot';
import { getAuthService } from '../../platform/auth';
import {
  AppText,
  BusyOverlay,
  FullScreenPrompt,
  GradientButton,
  HeadingText,
  IconButton,
  ScreenScroll,
  colors,
  scaleFactor,
  textStyles,
} from '../../theme';
import { changeEmail } from '../flows/changeEmail';
import { failureText } from '../rules/forms';
import { planEmailChanged } from '../rules/settings';
import { EmailField, ErrorText, FormFrame, PasswordField } from './parts';

/**
 * Stays mounted while Settings lives, so that what was typed is still there when it opens again.
 */
export function ChangeEmailModal({
  visible,
  currentEmail,
  onClose,
}: {
  visible: boolean;
  currentEmail: string;
  onClose: () => void;
}) {
  // Runs the plan from planEmailChanged, which is how the new address reaches the store. This
  // component dispatches nothing itself.
  const run = usePlanRunner();
  const [newEmail, setNewEmail] = useState('');
  const [password, setPassword] = useState('');
  // Covers the form from the first call to the last. Because the component is not unmounted on
  // closing, each way out of submit has to set it back, or the overlay would still be up at the
  // next opening.
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const passwordRef = useRef<TextInput>(null);

  // Shared by the button and by the go key of the password field. Empty fields are not checked
  // here: changeEmail throws before it calls the service, so an empty new address ends in the
  // catch below with 'Please enter an email address'.
  const submit = async () => {
    setBusy(true);
    try {
      // The current address goes in as well because the service is asked to re-authenticate with
      // it before the change. The user that comes back is stored whether or not the second
      // re-authentication worked, as changeEmail then falls back to the result of the update.
      const user = await changeEmail(getAuthService(), currentEmail, newEmail, password);
      // Reached only when the change was made, so a failed attempt neither reports an address nor
      // touches the stored user.
      run(planEmailChanged(newEmail, userSnapshot(user)));
      // An earlier error stays on show while a new attempt runs. It is cleared here so that the
      // next opening starts without it.
      setErrorMessage('');
      setBusy(false);
      onClose();
    } catch (error) {
      // The modal stays open with both fields as typed, so the person can correct one and submit
      // again.
      setErrorMessage(failureText(error));
      setBusy(false);
    }
  };

  return (
    <FullScreenPrompt visible={visible} label="Change email" onRequestClose={onClose}>
      <FormFrame testID="change-email-modal">
        <View style={styles.top}>
          <IconButton
            icon={Icons.iconClose}
            size={32}
            onPress={onClose}
            accessibilityLabel="Close"
            testID="change-email-close"
          />
        </View>
        <ScreenScroll contentContainerStyle={styles.body}>
          <HeadingText level={2} style={styles.heading}>
            {' Please Enter Your New Email Below'}
          </HeadingText>
          <AppText style={styles.label}>{' Current Email'}</AppText>
          <View style={styles.current}>
            <AppText style={styles.currentText} testID="change-email-current">
              {currentEmail}
            </AppText>
          </View>
          <EmailField
            placeholder="Your New email"
            value={newEmail}
            onChangeText={setNewEmail}
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="change-email-new"
          />
          <PasswordField
            ref={passwordRef}
            placeholder="Your Existing Password"
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            returnKeyType="go"
            onSubmitEditing={submit}
            testID="change-email-password"
          />
          <ErrorText message={errorMessage} testID="change-email-error" />
          <GradientButton title="CHANGE EMAIL" onPress={submit} testID="change-email-submit" />
        </ScreenScroll>
        <BusyOverlay visible={busy} testID="change-email-busy" />
      </FormFrame>
    </FullScreenPrompt>
  );
}

const styles = StyleSheet.create({
  top: {
    alignItems: 'flex-end',
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 12 * scaleFactor,
  },
  body: {
    paddingHorizontal: 32 * scaleFactor,
    paddingTop: 12 * scaleFactor,
    paddingBottom: 28 * scaleFactor,
  },
  heading: { ...textStyles.headingMediumRegular, marginBottom: 28 * scaleFactor },
  label: { ...textStyles.displayMediumRegular, marginBottom: 6 * scaleFactor },
  current: {
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingVertical: 12 * scaleFactor,
    marginBottom: 18 * scaleFactor,
  },
  currentText: { ...textStyles.textMediumRegular, color: colors.darkGrey },
});
