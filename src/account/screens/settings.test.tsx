/*
 * Drives the settings screen over the Progress tab and checks its effects on the store, the
 * navigation, the account services and the analytics reports. Tests put their starting state into
 * `world` first, then mount, press rows by test ID and compare the store with the calls the fakes
 * recorded. `world` is replaced before each test, so helpers read it when they run and do not keep
 * a copy. Handlers that wait for a service are pressed inside an awaited `act`, which lets their
 * promises settle before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LANDING, QUIZ2, SETTINGS, TABS } from '../../navigation/routes';
import type { RecordedAlert } from '../../platform/alert/fake';
import type { AuthUser } from '../../platform/auth';
import { fakeUser } from '../../platform/auth/fake';
import {
  trackEmailUpdate,
  trackHabitReminder,
  trackLogout,
  trackNotificationReminder,
} from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { sendFeedbackMail } from '../../services/mail';
import { settings } from '../../platform/settings';
import {
  loadHabits,
  setCounter,
  setCurrentProgram,
  setHabits,
  setInitalProgress,
  setLoadProgramState,
  setNotification,
  setNotificationReminders,
  setPWD,
  setProgramStats,
  setProgramSummaries,
  setSelectedProgramSummaryID,
  setUser,
  type RootState,
} from '../../store';
import { habitContent, habitRecord } from '../../testing/fixtures/habits';
import { content, summary } from '../../testing/fixtures/programs';
import { userSnapshot } from '../../store/userSnapshot';
import { appWorld, focused, mountApp, params, stack, type AppWorld } from '../../testing/app';

jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());
jest.mock('../../services/mail', () => ({ sendFeedbackMail: jest.fn() }));
jest.mock('../../platform/deviceInfo', () => ({
  getDeviceInfo: jest.fn(async () => ({ device: 'iPhone15,2', version: '1.4.0.27' })),
}));
// Jest moves `jest.mock` calls above the imports, so the factory loads what it needs through
// `requireActual` and does not refer to imported names.
jest.mock('../../platform/alert', () =>
  jest.requireActual('../../platform/alert/fake').createRecordingAlert(),
);

/**
 * `requireMock` returns the same module instance that the screen gets, so alerts raised by the
 * screen appear in this very array.
 */
const alerts: RecordedAlert[] = jest.requireMock('../../platform/alert').alerts;

recordAnalytics();

/** Nobody signed in yet, past onboarding, with fresh fakes of the account services. */
let world: AppWorld;
beforeEach(() => {
  jest.clearAllMocks();
  world = appWorld({ user: null });
  // Emptied in place because the mock module holds the same array; a new array here would no
  // longer receive the alerts.
  alerts.length = 0;
});

/**
 * Builds a user whose address appears both at the top level and in its single provider entry. The
 * provider ID in that entry is what the account rows and the sign-out tests vary.
 */
function providerUser(providerId: string, email = 'kim@example.com'): AuthUser {
  return fakeUser({
    uid: 'u1',
    email,
    providerData: [{ providerId, uid: 'p1', email, displayName: 'Kim' }],
  });
}

/** A password account, signed in both in the fake service and in the world.store. */
async function signedInPasswordUser(email = 'kim@example.com', password = 'secret12') {
  const user = await world.auth.signUp(email, password, 'Kim');
  // `signUp` is itself recorded by the fake. Dropping that entry lets tests compare `calls` with
  // exactly what the screen caused.
  world.auth.calls.length = 0;
  world.store.dispatch(setUser(userSnapshot(user)));
  return user;
}

/** Settings over the Progress tab. */
const renderSettings = () => mountApp(world, { at: SETTINGS, draw: [SETTINGS] });

/**
 * Suits handlers that finish synchronously; where a handler waits for something, callers wrap this
 * in an awaited `act`.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('account rows', () => {
  it.each([
    ['password', 'Email & Password', true],
    ['google.com', 'google.com', false],
    ['facebook.com', 'facebook.com', false],
    ['apple.com', 'apple.com', false],
  ])('a %s account shows "%s" and a change-e-mail row: %s', (providerId, label, canChange) => {
    world.store.dispatch(setUser(userSnapshot(providerUser(providerId))));
    renderSettings();
    expect(text('settings-email')).toBe('kim@example.com');
    expect(text('settings-provider')).toBe(label);
    // The query returns null for a missing row, so comparing with null turns presence into the
    // boolean of the table. Only the password row expects true.
    expect(screen.queryByRole('button', { name: 'CHANGE EMAIL' }) !== null).toBe(canChange);
    expect(screen.getByRole('button', { name: 'SIGN OUT' })).toBeTruthy();
  });

  it('without a user shows no address, no provider and no sign-out', () => {
    renderSettings();
    expect(text('settings-email')).toBe('');
    expect(text('settings-provider')).toBe('');
    expect(screen.queryByRole('button', { name: 'SIGN OUT' })).toBeNull();
    expect(screen.getByRole('button', { name: 'RETAKE QUIZ' })).toBeTruthy();
  });
});

describe('reminder switches', () => {
  // The last column is a function that hands out the tracker when the test runs. `as const` keeps
  // the field names as literal types, so `notifications[field]` below type-checks.
  it.each([
    [
      'GENERAL REMINDERS',
      'settings-general-reminders',
      'notifcationReminders',
      () => trackNotificationReminder,
    ],
    ['HABIT REMINDERS', 'settings-habit-reminders', 'habitReminders', () => trackHabitReminder],
  ] as const)('%s starts off while unset and flips the preference', (_t, id, field, reporter) => {
    const report = reporter();
    renderSettings();
    expect(screen.getByTestId(id).props.value).toBe(false);
    // The switch is controlled by the store: the event carries the new value, and the later check
    // of `value` shows that it came back through a render.
    fireEvent(screen.getByTestId(id), 'valueChange', true);
    expect(report).toHaveBeenLastCalledWith(true);
    expect(world.store.getState().notifications[field]).toBe(true);
    expect(screen.getByTestId(id).props.value).toBe(true);
    fireEvent(screen.getByTestId(id), 'valueChange', false);
    expect(report).toHaveBeenLastCalledWith(false);
    expect(world.store.getState().notifications[field]).toBe(false);
  });

  it('each switch changes only its own preference', () => {
    world.store.dispatch(setNotificationReminders(true));
    renderSettings();
    fireEvent(screen.getByTestId('settings-habit-reminders'), 'valueChange', true);
    // The general preference was set to true beforehand, so a handler that wrote the wrong field
    // or replaced the whole slice would fail this comparison.
    expect(world.store.getState().notifications).toEqual({
      notifcationReminders: true,
      habitReminders: true,
    });
    expect(trackNotificationReminder).not.toHaveBeenCalled();
  });
});

describe('retake quiz', () => {
  it('asks first; OK resets the quiz counter and opens the quiz to retake it', () => {
    world.store.dispatch(setCounter(7));
    renderSettings();
    expect(stack()).toEqual([TABS, SETTINGS]);
    press('settings-retake-quiz');
    expect(alerts).toHaveLength(1);
    // `toMatchObject` lets the recorded buttons carry more properties, such as handlers, but the
    // array must still have exactly these two in this order.
    expect(alerts[0]).toMatchObject({
      title: 'Recalculate your carbon Impact?',
      message:
        'Please note this will reset your inital carbon footprint & update your carbon savings based on your new responses.',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      options: { cancelable: true },
    });
    // The same recorded alert is answered twice. Cancel comes first, while the counter is still 7,
    // to show that it changes neither the store nor the route; OK then takes the counter to 0.
    act(() => alerts[0].press('Cancel'));
    expect(world.store.getState().quizState.counter).toBe(7);
    expect(stack()).toEqual([TABS, SETTINGS]);
    expect(focused()).toBe(SETTINGS);
    expect(params()).toBeUndefined();
    act(() => alerts[0].press('OK'));
    expect(world.store.getState().quizState.counter).toBe(0);
    expect(stack()).toEqual([TABS, SETTINGS, QUIZ2]);
    expect(focused()).toBe(QUIZ2);
    // The `retake` flag has to travel with the navigation, since the reset counter alone does not
    // tell the quiz screen that this is a repeat.
    expect(params()).toEqual({ retake: true });
  });
});

describe('feedback and pages', () => {
  it('mails feedback with the device, platform and build', async () => {
    renderSettings();
    // The device information arrives through a promise, so the mail call happens only after the
    // press has returned. The awaited `act` covers that gap.
    await act(async () => press('settings-send-feedback'));
    expect(sendFeedbackMail).toHaveBeenCalledWith(
      settings.supportEmail,
      'Feedback Fernwise',
      '\n\nDebug Info: \ndevice: iPhone15,2\nplatform: ios\nbuild: 1.4.0.27',
      'feedback email',
    );
  });

  it.each([
    ['PRIVACY POLICY', 'settings-privacy-policy', settings.privacyPolicyUrl],
    ['TERMS & CONDITIONS', 'settings-terms', settings.termsUrl],
  ])('%s opens its page in the web view, busy while it loads', (_t, id, url) => {
    renderSettings();
    press(id);
    const modal = screen.getByTestId('settings-web-modal');
    const page = within(modal).getByTestId('native-web-view');
    expect(page.props.source).toEqual({ uri: url });
    // No page really loads in the test, so the load callbacks are called by hand. They change
    // state outside a fired event, hence the `act` around each.
    act(() => page.props.onLoadStart());
    expect(screen.getByTestId('settings-web-loading')).toBeTruthy();
    act(() => page.props.onLoadEnd());
    expect(screen.queryByTestId('settings-web-loading')).toBeNull();
    press('settings-web-close');
    expect(screen.queryByTestId('settings-web-modal')).toBeNull();
  });
});

describe('sign-out', () => {
  // Writes recognisable values into the slices that sign-out clears as well as into those it
  // keeps. Without them, a cleared slice could not be told from one that had been empty all along.
  function fillStore(providerId: string) {
    world.store.dispatch(setUser(userSnapshot(providerUser(providerId))));
    world.store.dispatch(setPWD('secret12'));
    world.store.dispatch(setProgramSummaries({ P001: summary('P001', 1) }));
    world.store.dispatch(setProgramStats({ P001: { P001C1: { memberCount: 3 } } }));
    world.store.dispatch(setHabits({ H01: habitContent() }));
    world.store.dispatch(setSelectedProgramSummaryID('P001'));
    world.store.dispatch(setNotification('fernwise://app?screen=Habits'));
    world.store.dispatch(setNotificationReminders(false));
    world.store.dispatch(setCurrentProgram(content('P001', 1)));
    world.store.dispatch(setInitalProgress({ usrProfile: { state: 'VIC' } }));
    world.store.dispatch(
      setLoadProgramState({ currentProgramId: 'P001', currentChallengeId: 'P001C1' }),
    );
    world.store.dispatch(setCounter(4));
    world.store.dispatch(loadHabits({ H01: habitRecord() }));
  }

  it('empties the account in one batch and keeps content, selection, links and preferences', async () => {
    fillStore('password');
    renderSettings();
    // Taken after mounting, so whatever the mount itself writes to the store is already part of
    // the baseline.
    const before = world.store.getState();
    // What the store tells of: the sign-out's one batch, then the screen tracker recording the
    // landing screen that the signed-out app shows.
    const told: RootState[] = [];
    // The listener saves the state at each notification, so the steps in between can be examined
    // and not just the final result.
    const notices = jest.fn(() => told.push(world.store.getState()));
    world.store.subscribe(notices);
    await act(async () => press('settings-sign-out'));

    const [after, tracked] = told;
    expect(notices).toHaveBeenCalledTimes(2);
    // Starting from `after` and replacing one field proves that the second notification changed
    // `prevScreen` and nothing else.
    expect(tracked).toEqual({
      ...after,
      navigationState: { ...after.navigationState, prevScreen: LANDING },
    });
    // Identity with the last recorded state shows that nothing was written after the second
    // notification.
    expect(world.store.getState()).toBe(tracked);
    // `toEqual` treats a key holding undefined like a missing one, so a leftover user or password
    // value would fail here, but an undefined one would not.
    expect(after.authentication).toEqual({ isLoading: false, onBoarding: true });
    expect(after.currentProgramChallenges).toEqual({});
    expect(after.progression).toEqual({});
    expect(after.programsState).toEqual({});
    expect(after.quizState.counter).toBe(0);
    expect(after.habitsState).toEqual({});
    for (const kept of [
      'programSummaries',
      'programStats',
      'habitsContent',
      'programSummaryIds',
      'navigationState',
      'notifications',
    ] as const) {
      // `toBe` compares references: these slices must be the same objects as before the sign-out,
      // not equal copies. Selectors that depend on them therefore see no change.
      expect(after[kept]).toBe(before[kept]);
    }
    expect(world.auth.calls.map((c) => c.method)).toEqual(['signOut']);
    // A password account has no outside provider to leave, so the account service's `signOut` is
    // the only service call.
    expect(world.signIn.calls).toEqual([]);
    expect(trackLogout).toHaveBeenCalledWith('true');
  });

  it.each([
    ['google.com', 'google.signOut'],
    ['facebook.com', 'facebook.logOut'],
  ])('a %s account also signs out of its provider', async (providerId, call) => {
    fillStore(providerId);
    renderSettings();
    await act(async () => press('settings-sign-out'));
    // The provider ID of the stored user decides which call is made; the exact list shows that the
    // other provider is left alone.
    expect(world.signIn.calls.map((c) => c.method)).toEqual([call]);
    expect(world.store.getState().authentication.user).toBeUndefined();
  });

  it('a failed sign-out is reported and leaves the store as it was', async () => {
    fillStore('google.com');
    // Arms the fake so that its `signOut` fails with this code. The failure is set before the
    // press because the call is made within the handler.
    world.auth.failNext('signOut', 'auth/network-request-failed');
    renderSettings();
    const before = world.store.getState();
    await act(async () => press('settings-sign-out'));
    // The same state object, not merely an equal one: the failure must not have changed any slice,
    // even for a moment that was later undone.
    expect(world.store.getState()).toBe(before);
    // The account service is signed out first, so when that step fails the provider is never asked
    // and the user remains signed in on both sides.
    expect(world.signIn.calls).toEqual([]);
    expect(trackLogout).toHaveBeenCalledWith(
      'error',
      'Firebase: Error (auth/network-request-failed).',
    );
    expect(trackLogout).not.toHaveBeenCalledWith('true');
  });

  it('once the account is signed out, a failed provider sign-out still clears the store', async () => {
    fillStore('google.com');
    // Only the provider step is made to fail, and only once; the account service before it
    // succeeds as usual.
    jest
      .spyOn(world.signIn.google, 'signOut')
      .mockRejectedValueOnce(new Error('Google is offline'));
    renderSettings();
    await act(async () => press('settings-sign-out'));
    expect(trackLogout).toHaveBeenCalledWith('error', 'Google is offline');
    expect(world.store.getState().authentication).toEqual({ isLoading: false, onBoarding: true });
    // Two reports are expected in order: the provider's error, then 'true' as the last one. Once
    // the account session is gone, keeping its data in the store would leave the app showing a
    // user who is signed out.
    expect(trackLogout).toHaveBeenLastCalledWith('true');
  });
});

describe('change e-mail', () => {
  // Mounts, opens the dialog and returns queries limited to it, so that a match cannot come from
  // the settings rows behind. A user has to be in the store first, because the row that opens the
  // dialog depends on the provider.
  const openModal = () => {
    renderSettings();
    press('settings-change-email');
    return within(screen.getByTestId('change-email-modal'));
  };
  // The dialog must already be open. Awaiting the press inside `act` carries the whole chain of
  // service calls through before the caller checks anything.
  async function submit(newEmail: string, password: string) {
    fireEvent.changeText(screen.getByTestId('change-email-new'), newEmail);
    fireEvent.changeText(screen.getByTestId('change-email-password'), password);
    await act(async () => press('change-email-submit'));
  }

  it('re-authenticates, changes the address, re-authenticates again and shows the new one', async () => {
    await signedInPasswordUser();
    const modal = openModal();
    expect(modal.getByTestId('change-email-current').props.children).toBe('kim@example.com');
    await submit('kim.new@example.com', 'secret12');
    // The order matters as well as the content: the first check of the password uses the old
    // address, the second the new one, because the account answers to the new address once
    // `updateEmail` has succeeded.
    expect(world.auth.calls).toEqual([
      { method: 'reauthenticate', args: ['kim@example.com', 'secret12'] },
      { method: 'updateEmail', args: ['kim.new@example.com'] },
      { method: 'reauthenticate', args: ['kim.new@example.com', 'secret12'] },
    ]);
    expect(trackEmailUpdate).toHaveBeenCalledWith('kim.new@example.com');
    expect(screen.queryByTestId('change-email-modal')).toBeNull();
    expect(text('settings-email')).toBe('kim.new@example.com');
    const stored = world.store.getState().authentication.user!;
    expect(stored.providerData[0].email).toBe('kim.new@example.com');
    // The store holds a plain record, not the account service's object.
    expect(stored).toEqual(userSnapshot(world.auth.currentUser()!));
  });

  // The address is checked before the password, so with both fields empty the message about the
  // address wins.
  it.each([
    ['nothing', '', '', 'Please enter an email address'],
    ['no new address', '', 'secret12', 'Please enter an email address'],
    ['no password', 'kim.new@example.com', '', 'Please enter a password'],
  ])(
    'with %s it says what is missing and calls nothing',
    async (_c, newEmail, password, message) => {
      await signedInPasswordUser();
      openModal();
      await submit(newEmail, password);
      expect(text('change-email-error')).toBe(message);
      expect(world.auth.calls).toEqual([]);
      expect(screen.queryByTestId('change-email-busy')).toBeNull();
    },
  );

  // The last column shows how far the sequence gets. A wrong password stops it before
  // `updateEmail`; an address in use stops it at `updateEmail`, so the second re-authentication
  // does not happen.
  it.each([
    [
      'a wrong password',
      'kim.new@example.com',
      'wrong',
      'auth/invalid-credential',
      ['reauthenticate'],
    ],
    [
      'an address in use',
      'taken@example.com',
      'secret12',
      'auth/email-already-in-use',
      ['reauthenticate', 'updateEmail'],
    ],
  ])(
    'with %s it shows the failure and keeps the old address',
    async (_c, newEmail, password, code, calls) => {
      // This account has to be created before the one under test. `signedInPasswordUser` then
      // leaves its own account as the current one and clears both sign-ups from `calls`.
      await world.auth.signUp('taken@example.com', 'secret12');
      await signedInPasswordUser();
      openModal();
      await submit(newEmail, password);
      expect(text('change-email-error')).toBe(`Firebase: Error (${code}).`);
      expect(world.auth.calls.map((c) => c.method)).toEqual(calls);
      expect(trackEmailUpdate).not.toHaveBeenCalled();
      expect(screen.getByTestId('change-email-modal')).toBeTruthy();
      expect(world.store.getState().authentication.user!.providerData[0].email).toBe(
        'kim@example.com',
      );
    },
  );

  it('a failed second re-authentication does not undo a change that was made', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await signedInPasswordUser();
    openModal();
    // The replies are used up in order: the first re-authentication succeeds with the current
    // user, the second rejects. `updateEmail` is not replaced, so the fake really changes the
    // address between them.
    jest
      .spyOn(world.auth, 'reauthenticate')
      .mockImplementationOnce(async () => world.auth.currentUser()!)
      .mockRejectedValueOnce(new Error('Firebase: Error (auth/network-request-failed).'));
    await submit('kim.new@example.com', 'secret12');
    expect(screen.queryByTestId('change-email-modal')).toBeNull();
    expect(text('settings-email')).toBe('kim.new@example.com');
    expect(trackEmailUpdate).toHaveBeenCalledWith('kim.new@example.com');
    // The late failure goes to the console only. By then the address has changed, so the dialog
    // closes and the success is reported.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('auth/network-request-failed'));
    log.mockRestore();
  });

  it('closing keeps what was typed for the next opening', async () => {
    await signedInPasswordUser();
    openModal();
    fireEvent.changeText(screen.getByTestId('change-email-new'), 'kim.new@example.com');
    press('change-email-close');
    expect(screen.queryByTestId('change-email-modal')).toBeNull();
    press('settings-change-email');
    // The dialog's elements are gone while it is closed, so the text must be held outside them to
    // come back. The empty call list shows that closing submits nothing.
    expect(screen.getByTestId('change-email-new').props.value).toBe('kim.new@example.com');
    expect(world.auth.calls).toEqual([]);
  });
});
