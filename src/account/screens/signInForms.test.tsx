/*
 * Tests the signed-out screens: sign-up and login by e-mail, sign-in through Google, Facebook and
 * Apple, the links between the screens, and the password reset. Each test starts from a new
 * `world` in the onboarding stage, arranges accounts or failures in its fakes, mounts one screen
 * over the landing, and then types and presses by test ID. Results are read from the messages on
 * screen, the busy overlays, the recorded service calls and the analytics mocks. The provider
 * tests run once for sign-up and once for login, since both screens offer the same buttons but
 * differ in test IDs, trackers and error display.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { FIRST_SIGN_UP, FORGOT_PASSWORD, LANDING, LOGIN } from '../../navigation/routes';
import { FAKE_TOKENS } from '../../platform/signIn/fake';
import { loginHelper, trackLogin, trackSignUp } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { settings } from '../../platform/settings';
import { appWorld, focused, mountApp, params, stack, type AppWorld } from '../../testing/app';

jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());

recordAnalytics();

/** Nobody signed in, on the sign-in screens, with fresh fakes of the account services. */
let world: AppWorld;
beforeEach(() => {
  jest.clearAllMocks();
  world = appWorld({ user: null, stage: 'onboarding' });
});

/** The sign-in screen of this route, over the landing. */
const renderScreen = (route: typeof FIRST_SIGN_UP | typeof LOGIN | typeof FORGOT_PASSWORD) =>
  mountApp(world, { at: route, draw: [FIRST_SIGN_UP, LOGIN, FORGOT_PASSWORD] });

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const errorText = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Method names only, for tests that care whether the service was reached and not about the
 * arguments.
 */
const authCalls = () => world.auth.calls.map((c) => c.method);

/**
 * Waits until the promises started by the press have settled. Use plain `press` where a test has
 * to look at the screen while a request is still running.
 */
async function pressAndSettle(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** An account that exists before the test signs in. */
async function existingAccount(email: string, password: string) {
  // Signing up also opens a session, so it is closed again and both calls are dropped from the
  // record. What remains is an account that exists while nobody is signed in.
  await world.auth.signUp(email, password);
  await world.auth.signOut();
  world.auth.calls.length = 0;
}

describe('sign-up with e-mail', () => {
  // The e-mail form is not visible at first; the `sign-up-with-email` press has to come before its
  // fields can be found.
  const openForm = () => {
    renderScreen(FIRST_SIGN_UP);
    press('sign-up-with-email');
  };

  it.each([
    ['an e-mail and no password', 'sam@example.com', '', 'Please enter a password'],
    ['a password and no e-mail', '', 'secret12', 'Please enter an email addres'],
    ['neither', '', '', 'Please enter an email addres'],
  ])('with %s it says what is missing and calls nothing', async (_case, email, pwd, message) => {
    openForm();
    type('sign-up-email', email);
    type('sign-up-password', pwd);
    await pressAndSettle('sign-up-create-account');
    expect(errorText('sign-up-error')).toBe(message);
    expect(trackSignUp).toHaveBeenCalledWith(message);
    // The missing field is found before the service is involved, so the list stays empty and no
    // overlay is left behind.
    expect(authCalls()).toEqual([]);
    expect(screen.queryByTestId('sign-up-form-busy')).toBeNull();
  });

  it('stores the fields without blanks at either end, shared with the login form', () => {
    openForm();
    type('sign-up-first-name', '  Sam ');
    type('sign-up-email', ' sam@example.com  ');
    type('sign-up-password', ' secret12 ');
    // Trimming happens on the way into the store: '  Sam ' is held as 'Sam', and the password
    // loses its outer blanks too.
    expect(world.store.getState().authentication).toMatchObject({
      displayName: 'Sam',
      email: 'sam@example.com',
      pwd: 'secret12',
    });
    // Only the component tree is thrown away. The second mount uses the same `world`, so the
    // address the login form shows can only have come from the store.
    screen.unmount();
    renderScreen(LOGIN);
    expect(screen.getByTestId('login-email').props.value).toBe('sam@example.com');
  });

  it.each([
    ['with a first name', 'Sam', 'Sam'],
    ['without one', '', undefined],
  ])('creates the account %s and reports the sign-in', async (_case, name, expectedName) => {
    openForm();
    // Without a name the field is left untouched, and `signUp` is then expected to receive
    // undefined, not an empty string.
    if (name) type('sign-up-first-name', name);
    type('sign-up-email', 'sam@example.com');
    type('sign-up-password', 'secret12');
    await pressAndSettle('sign-up-create-account');
    expect(world.auth.calls).toEqual([
      { method: 'signUp', args: ['sam@example.com', 'secret12', expectedName] },
    ]);
    expect(loginHelper).toHaveBeenCalledWith(
      'success',
      expect.objectContaining({ email: 'sam@example.com' }),
    );
    expect(screen.queryByTestId('sign-up-email-form')).toBeNull();
    expect(screen.queryByTestId('sign-up-busy')).toBeNull();
  });

  it('shows and reports a refused sign-up, keeping the form and its fields', async () => {
    // The address is taken before the form is used, which makes the fake refuse the sign-up with
    // its own error code.
    await existingAccount('sam@example.com', 'secret12');
    openForm();
    type('sign-up-email', 'sam@example.com');
    type('sign-up-password', 'other123');
    await pressAndSettle('sign-up-create-account');
    const message = 'Firebase: Error (auth/email-already-in-use).';
    expect(errorText('sign-up-error')).toBe(message);
    expect(trackSignUp).toHaveBeenCalledWith(message);
    expect(loginHelper).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sign-up-form-busy')).toBeNull();
    // Closing the form keeps what was typed and the error text.
    press('sign-up-form-back');
    press('sign-up-with-email');
    expect(screen.getByTestId('sign-up-email').props.value).toBe('sam@example.com');
    expect(errorText('sign-up-error')).toBe(message);
  });

  it('never puts the password in a report', async () => {
    openForm();
    type('sign-up-email', 'sam@example.com');
    type('sign-up-password', 'abc');
    await pressAndSettle('sign-up-create-account');
    // The short password makes the fake refuse the sign-up, so there is a failure report to
    // search. In the JSON text a string value ends with a quote, so a password reported as a value
    // would appear as `abc"`; the quote avoids a match inside a longer word.
    const reported = JSON.stringify([
      ...jest.mocked(trackSignUp).mock.calls,
      ...jest.mocked(loginHelper).mock.calls,
    ]);
    expect(reported).not.toContain('abc"');
    expect(errorText('sign-up-error')).toBe('Firebase: Error (auth/weak-password).');
  });
});

describe('login with e-mail', () => {
  it.each([
    ['an e-mail and no password', 'sam@example.com', '', 'Please enter a password'],
    ['a password and no e-mail', '', 'secret12', 'Please enter an email address'],
    ['neither', '', '', 'Please enter an email address'],
  ])('with %s it says what is missing and calls nothing', async (_case, email, pwd, message) => {
    renderScreen(LOGIN);
    type('login-email', email);
    type('login-password', pwd);
    await pressAndSettle('login-sign-in');
    expect(errorText('login-error')).toBe(message);
    expect(trackLogin).toHaveBeenCalledWith(message);
    expect(authCalls()).toEqual([]);
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  it('shows a wrong password as the service words it, then signs in and clears it', async () => {
    await existingAccount('sam@example.com', 'secret12');
    renderScreen(LOGIN);
    type('login-email', 'sam@example.com');
    type('login-password', 'wrong-one');
    await pressAndSettle('login-sign-in');
    expect(errorText('login-error')).toBe('Firebase: Error (auth/invalid-credential).');
    expect(trackLogin).toHaveBeenCalledWith('Firebase: Error (auth/invalid-credential).');

    // Only the password is typed again. The address is still in the form after the refusal, so the
    // second attempt uses it unchanged.
    type('login-password', 'secret12');
    await pressAndSettle('login-sign-in');
    // The old message disappears when the attempt succeeds, not when it starts; the next test
    // looks at the time in between.
    expect(errorText('login-error')).toBe('');
    expect(loginHelper).toHaveBeenCalledWith(
      'success',
      expect.objectContaining({ email: 'sam@example.com' }),
    );
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  it('keeps the old error text while a new attempt runs', async () => {
    // Starts as a function that does nothing, so it can be called at any time, and is replaced
    // with the real trigger when the mocked `signIn` runs.
    let release: () => void = () => undefined;
    renderScreen(LOGIN);
    // With both fields empty this press leaves an error text on the screen, which is the old text
    // the rest of the test watches.
    await pressAndSettle('login-sign-in');
    type('login-email', 'sam@example.com');
    type('login-password', 'secret12');
    jest.spyOn(world.auth, 'signIn').mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          release = () => reject(new Error('offline'));
        }),
    );
    // Pressed without awaiting a result, because the promise stays open until `release` is called.
    // Both the overlay and the old message can be seen in that interval.
    press('login-sign-in');
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(errorText('login-error')).toBe('Please enter an email address');
    await act(async () => release());
    expect(errorText('login-error')).toBe('offline');
  });

  it('opens the password reset', () => {
    renderScreen(LOGIN);
    press('login-forgot-password');
    expect(stack()).toEqual([LANDING, LOGIN, FORGOT_PASSWORD]);
    expect(focused()).toBe(FORGOT_PASSWORD);
    expect(params()).toBeUndefined();
  });
});

// Each row gives the route, the prefix of its test IDs, a function that returns the screen's
// tracker, and the screen's own wording for an Apple failure.
describe.each([
  ['sign-up', FIRST_SIGN_UP, 'sign-up', () => trackSignUp, 'Sign Up Failed'],
  ['login', LOGIN, 'login', () => trackLogin, 'Login Failed'],
] as const)('provider sign-in on the %s screen', (_name, route, prefix, tracker, appleFailure) => {
  const busy = () =>
    screen.queryByTestId(prefix === 'sign-up' ? 'sign-up-busy' : 'login-busy') !== null;
  // The login error element is present even without an error, so its text can be read directly. On
  // the sign-up screen the element may be absent, which counts here as an empty text.
  const shownError = () => {
    if (prefix === 'login') return errorText('login-error');
    return screen.queryByTestId('sign-up-screen-error')?.props.children ?? '';
  };

  it('Google: configures the client id, signs in with both tokens and keeps the overlay', async () => {
    renderScreen(route);
    await pressAndSettle(`${prefix}-google`);
    // `configure` has to come before `signIn`, since the client ID must be in place when Google is
    // asked for tokens.
    expect(world.signIn.calls.map((c) => c.method)).toEqual(['google.configure', 'google.signIn']);
    expect(world.signIn.calls[0].args).toEqual([settings.googleWebClientId]);
    expect(world.auth.calls).toEqual([
      {
        method: 'signInWithProvider',
        args: [
          {
            provider: 'google',
            idToken: FAKE_TOKENS.googleId,
            accessToken: FAKE_TOKENS.googleAccess,
          },
        ],
      },
    ]);
    expect(loginHelper).toHaveBeenCalledWith(
      'success',
      expect.objectContaining({ email: 'google-user@example.com' }),
    );
    // Success leaves the overlay up, unlike the e-mail forms, whose overlay is gone once the
    // sign-in succeeds. Only a failure or a cancellation takes this one down.
    expect(busy()).toBe(true);
  });

  it('Facebook: asks for the two permissions and signs in with the access token', async () => {
    renderScreen(route);
    await pressAndSettle(`${prefix}-facebook`);
    // `args` lists the call's arguments, and the permissions are one argument that is itself an
    // array, hence the double brackets.
    expect(world.signIn.calls[0]).toEqual({
      method: 'facebook.logIn',
      args: [['public_profile', 'email']],
    });
    expect(world.auth.calls[0].args).toEqual([
      { provider: 'facebook', accessToken: FAKE_TOKENS.facebookAccess },
    ]);
    expect(loginHelper).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
  });

  it('Apple (iOS): signs in with the identity token and the raw nonce', async () => {
    renderScreen(route);
    await pressAndSettle(`${prefix}-apple`);
    expect(world.signIn.calls[0]).toEqual({
      method: 'apple.request',
      args: [['email', 'fullName']],
    });
    // The raw nonce goes along with the identity token so that the account service can match it to
    // the one the token was issued for.
    expect(world.auth.calls[0].args).toEqual([
      { provider: 'apple', idToken: FAKE_TOKENS.appleId, rawNonce: FAKE_TOKENS.appleNonce },
    ]);
    expect(busy()).toBe(true);
  });

  // After the arranging function come the text shown and the text reported, which can differ. A
  // cancelled Google sign-in shows nothing but is reported, while a cancelled Facebook login does
  // neither, written as null.
  it.each([
    [
      'a cancelled Google sign-in',
      'google',
      () => {
        // Set inside a function because the table is built while the tests are being registered,
        // before `beforeEach` has given `world` a value.
        world.signIn.outcomes.google = 'cancel';
      },
      '',
      'The user canceled the sign in request.',
    ],
    [
      'a failed Google sign-in',
      'google',
      () => {
        world.signIn.outcomes.google = 'fail';
      },
      'A network error occurred.',
      'A network error occurred.',
    ],
    [
      'a cancelled Facebook login',
      'facebook',
      () => {
        world.signIn.outcomes.facebook = 'cancel';
      },
      '',
      null,
    ],
    [
      'a Facebook login without a token',
      'facebook',
      () => {
        world.signIn.outcomes.facebook = 'noToken';
      },
      'Something went wrong obtaining the users access token',
      'Something went wrong obtaining the users access token',
    ],
    [
      'a failed Facebook login',
      'facebook',
      () => {
        world.signIn.outcomes.facebook = 'fail';
      },
      'Facebook login failed.',
      'Facebook login failed.',
    ],
    [
      'an Apple reply without a token',
      'apple',
      () => {
        world.signIn.outcomes.apple = 'noToken';
      },
      appleFailure,
      appleFailure,
    ],
    [
      'a refused Google credential',
      'google',
      () =>
        world.auth.failNext('signInWithProvider', 'auth/account-exists-with-different-credential'),
      'Firebase: Error (auth/account-exists-with-different-credential).',
      'Firebase: Error (auth/account-exists-with-different-credential).',
    ],
    [
      'a refused Facebook credential',
      'facebook',
      () => world.auth.failNext('signInWithProvider', 'auth/invalid-credential'),
      'Firebase: Error (auth/invalid-credential).',
      'Firebase: Error (auth/invalid-credential).',
    ],
  ] as const)('%s takes the overlay down', async (_case, provider, arrange, shown, reported) => {
    const report = tracker();
    // Runs before the mount, so the outcome is in place by the time the button is pressed.
    arrange();
    renderScreen(route);
    await pressAndSettle(`${prefix}-${provider}`);
    expect(busy()).toBe(false);
    expect(shownError()).toBe(shown);
    if (reported === null) expect(report).not.toHaveBeenCalled();
    else expect(report).toHaveBeenCalledWith(reported);
    // `loginHelper` reports successful sign-ins, so it must stay silent for failures and
    // cancellations alike.
    expect(loginHelper).not.toHaveBeenCalled();
  });

  it('a new attempt clears the error text of the last one', async () => {
    world.signIn.outcomes.google = 'fail';
    renderScreen(route);
    await pressAndSettle(`${prefix}-google`);
    expect(shownError()).toBe('A network error occurred.');
    // A cancelled Facebook login sets no text of its own, so an empty message afterwards proves
    // that the new attempt cleared the Google one. The e-mail login differs: it keeps the old text
    // while it runs.
    world.signIn.outcomes.facebook = 'cancel';
    await pressAndSettle(`${prefix}-facebook`);
    expect(shownError()).toBe('');
  });

  it('has no Apple button on Android', () => {
    // Replaced before the mount because the button depends on the platform at render time.
    // `restoreAllMocks` puts the property back, so the following tests see the usual platform
    // again.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderScreen(route);
    expect(screen.queryByTestId(`${prefix}-apple`)).toBeNull();
    expect(screen.getByTestId(`${prefix}-google`)).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('sign-up screen links', () => {
  it('goes to login and back', () => {
    renderScreen(FIRST_SIGN_UP);
    press('sign-up-to-login');
    expect(stack()).toEqual([LANDING, FIRST_SIGN_UP, LOGIN]);
    expect(focused()).toBe(LOGIN);
    expect(params()).toBeUndefined();
    // Back from the login form, then back from sign-up itself to the landing.
    act(() => navigationRef.goBack());
    expect(focused()).toBe(FIRST_SIGN_UP);
    press('sign-up-back');
    expect(stack()).toEqual([LANDING]);
    expect(focused()).toBe(LANDING);
  });
});

describe('the signed-out screens in the onboarding stack', () => {
  it('lead from the landing through sign-up and sign-in to the password reset', () => {
    // Unlike `renderScreen`, this starts at the landing and draws all four screens, so each step
    // is reached by pressing what the previous screen offers.
    mountApp(world, { draw: [LANDING, FIRST_SIGN_UP, LOGIN, FORGOT_PASSWORD] });
    expect(stack()).toEqual([LANDING]);
    press('landing-create-account');
    expect(stack()).toEqual([LANDING, FIRST_SIGN_UP]);
    press('sign-up-to-login');
    expect(stack()).toEqual([LANDING, FIRST_SIGN_UP, LOGIN]);
    press('login-forgot-password');
    expect(stack()).toEqual([LANDING, FIRST_SIGN_UP, LOGIN, FORGOT_PASSWORD]);
  });
});

describe('password reset', () => {
  it('asks for an address without calling anything or showing the overlay', async () => {
    renderScreen(FORGOT_PASSWORD);
    await pressAndSettle('forgot-password-send');
    // The screen checks for an empty field itself, so neither the service nor the overlay is
    // involved.
    expect(errorText('forgot-password-error')).toBe('Please enter your email addres');
    expect(authCalls()).toEqual([]);
    expect(screen.queryByTestId('forgot-password-busy')).toBeNull();
  });

  it('sends to the address as typed, then offers to send again to the same one', async () => {
    renderScreen(FORGOT_PASSWORD);
    type('forgot-password-email', ' sam@example.com ');
    expect(screen.getByRole('button', { name: 'SEND EMAIL' })).toBeTruthy();
    await pressAndSettle('forgot-password-send');
    expect(screen.getByRole('button', { name: 'RESEND EMAIL' })).toBeTruthy();
    await pressAndSettle('forgot-password-send');
    // The blanks around the address reach the service, whereas the sign-up form trims its fields.
    // The second entry shows that the field keeps its content after sending, so a resend needs no
    // typing.
    expect(world.auth.calls).toEqual([
      { method: 'sendPasswordReset', args: [' sam@example.com '] },
      { method: 'sendPasswordReset', args: [' sam@example.com '] },
    ]);
    expect(errorText('forgot-password-error')).toBe('');
    // The reset screen keeps its own address, never the shared form field.
    expect(world.store.getState().authentication.email).toBeUndefined();
  });

  it('shows a failure, reports nothing and keeps the first button', async () => {
    // Armed before the mount; the refusal therefore comes from the fake service and not from a
    // check of the address on the screen.
    world.auth.failNext('sendPasswordReset', 'auth/invalid-email');
    renderScreen(FORGOT_PASSWORD);
    type('forgot-password-email', 'not-an-address');
    await pressAndSettle('forgot-password-send');
    await waitFor(() =>
      expect(errorText('forgot-password-error')).toBe('Firebase: Error (auth/invalid-email).'),
    );
    // The label changes to RESEND EMAIL only after a successful send, so a failure must leave the
    // first wording in place.
    expect(screen.getByRole('button', { name: 'SEND EMAIL' })).toBeTruthy();
    expect(screen.queryByTestId('forgot-password-busy')).toBeNull();
    expect(trackLogin).not.toHaveBeenCalled();
    expect(trackSignUp).not.toHaveBeenCalled();
  });
});
