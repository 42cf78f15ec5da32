/*
 * Draws the row of provider buttons that the sign-up and login screens share. The form picks the
 * wording, while the presses go straight to the handlers returned by useProviderSignIn, so busy
 * state, errors and reports stay with the screen that called the hook. No state is kept here.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import { AppleButton } from '../../platform/signIn';
import { scaleFactor } from '../../theme';
import type { useProviderSignIn } from '../flows/useProviderSignIn';
import { ProviderButton } from './parts';

/**
 * The apple entries are values for the type prop of AppleButton, not titles to show. The const
 * assertion keeps them as the literals 'continue' and 'signIn' instead of widening them to string.
 */
const TITLES = {
  signUp: { google: 'Continue with Google', facebook: 'Continue with Facebook', apple: 'continue' },
  login: { google: 'Sign in with Google', facebook: 'Sign in with Facebook', apple: 'signIn' },
} as const;

/** Apple (iOS only), Google and Facebook, as the sign-up or the login screen words them. */
export function ProviderButtons({
  form,
  providers,
  testIDPrefix,
}: {
  form: 'signUp' | 'login';
  /**
   * Should come from a hook called with the same form, since that argument decides how results are
   * reported.
   */
  providers: ReturnType<typeof useProviderSignIn>;
  testIDPrefix: string;
}) {
  const titles = TITLES[form];
  return (
    <>
      {Platform.OS === 'ios' ? (
        <View style={styles.apple}>
          <AppleButton
            type={titles.apple}
            onPress={providers.onAppleButtonPress}
            testID={`${testIDPrefix}-apple`}
          />
        </View>
      ) : null}
      <ProviderButton
        title={titles.google}
        icon={Icons.iconGoogle}
        look="google"
        onPress={providers.googleLogin}
        testID={`${testIDPrefix}-google`}
      />
      <ProviderButton
        title={titles.facebook}
        icon={Icons.iconFB}
        look="facebook"
        onPress={providers.facebookLogin}
        testID={`${testIDPrefix}-facebook`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  apple: { marginBottom: 14 * scaleFactor },
});
