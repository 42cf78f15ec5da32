/*
 * Checks the phone scheduler against a stub of the notification module, passed in as an argument
 * so that no module needs mocking. `stubExpo` returns the mocks, the listeners the scheduler
 * registers and a log of the calls whose order matters. Tests build a scheduler for 'ios' or
 * 'android', call it and check what reached the stub or came back from it. The captured listeners
 * stay undefined until `configure` has run, so a test that plays a tap or an arrival must
 * configure first.
 */
import { REMINDER_CHANNEL, createExpoScheduler } from './expoScheduler';

type Listener = (event: unknown) => void;

/**
 * `launch` is the response reported as the one that started the app; null means a normal start. By
 * default permission is undetermined and a request grants it, so tests override just the reading
 * of the permission.
 */
function stubExpo(launch: unknown = null) {
  const listeners: { received?: Listener; response?: Listener } = {};
  const order: string[] = [];
  const expo = {
    SchedulableTriggerInputTypes: { DAILY: 'daily', WEEKLY: 'weekly' },
    AndroidImportance: { HIGH: 4 },
    IosAuthorizationStatus: { PROVISIONAL: 3, EPHEMERAL: 4 },
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn((l: Listener) => (listeners.received = l)),
    addNotificationResponseReceivedListener: jest.fn((l: Listener) => (listeners.response = l)),
    getLastNotificationResponse: jest.fn(() => launch),
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
    requestPermissionsAsync: jest.fn(async () => {
      order.push('request');
      return { status: 'granted', granted: true };
    }),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token' })),
    scheduleNotificationAsync: jest.fn(async () => {
      order.push('schedule');
      return 'id';
    }),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      order.push('cancel all');
    }),
    dismissAllNotificationsAsync: jest.fn(async () => {
      order.push('dismiss all');
    }),
    setNotificationChannelAsync: jest.fn(async () => {
      order.push('channel');
      return null;
    }),
  };
  return { expo, listeners, order };
}

/**
 * The date is fixed, so the identifier alone tells these notifications apart. The scheduler
 * remembers each as identifier, date and whether it was tapped, such as '1@1:true'.
 */
const notification = (id: string, data: unknown) => ({
  date: 1,
  request: { identifier: id, content: { data } },
});

describe('phone scheduler', () => {
  // A weekly trigger counts Sunday as 1 while `getDay()` counts it as 0, so Monday becomes 1 + 1 =
  // 2. A daily trigger has no weekday.
  it.each([
    ['day', { type: 'daily', hour: 8, minute: 30 }],
    ['week', { type: 'weekly', weekday: 2, hour: 8, minute: 30 }],
  ] as const)(
    'schedules a "%s" reminder as a repeating trigger at its time',
    async (repeat, trigger) => {
      const { expo } = stubExpo();
      const scheduler = createExpoScheduler(expo as never, 'ios');
      const data = { mp_ontap: { uri: 'fernwise://app?screen=Habits' } };
      // 2 March 2026 is a Monday.
      await scheduler.scheduleReminder({
        id: 121,
        title: 'Walk',
        message: 'Time for a walk',
        date: new Date(2026, 2, 2, 8, 30),
        repeat,
        data,
      });
      // The numeric id becomes the text '121', and cancelling has to build the same text to find
      // the reminder. The channel is undefined because this scheduler runs as 'ios'.
      expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
        identifier: '121',
        content: { title: 'Walk', body: 'Time for a walk', data },
        trigger: { ...trigger, channelId: undefined },
      });
      await scheduler.cancelReminder(121);
      expect(expo.cancelScheduledNotificationAsync).toHaveBeenCalledWith('121');
    },
  );

  it('on Android creates the reminder channel before asking for permission', async () => {
    const { expo, order } = stubExpo();
    const scheduler = createExpoScheduler(expo as never, 'android');
    expect(await scheduler.requestPermission({ provisional: true })).toBe('authorized');
    // The log shows that the request waits for the channel, without which Android may not show its
    // prompt.
    expect(order).toEqual(['channel', 'request']);
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith(
      REMINDER_CHANNEL,
      expect.anything(),
    );
  });

  // The last row is both granted and provisional. It reads as 'provisional' because the iOS status
  // is checked before the general grant; the other order would give 'authorized'.
  it.each([
    [{ status: 'undetermined', granted: false }, 'notDetermined'],
    [{ status: 'denied', granted: false }, 'denied'],
    [{ status: 'granted', granted: true }, 'authorized'],
    [{ status: 'granted', granted: true, ios: { status: 3 } }, 'provisional'],
  ])('reads permission %j as "%s"', async (result, status) => {
    const { expo } = stubExpo();
    expo.getPermissionsAsync.mockResolvedValue(result as never);
    expect(await createExpoScheduler(expo as never, 'ios').getPermissionStatus()).toBe(status);
  });

  it('asks iOS for provisional permission when told to', async () => {
    const { expo } = stubExpo();
    await createExpoScheduler(expo as never, 'ios').requestPermission({ provisional: true });
    // Matched in part, since the request also carries the alert, badge and sound flags.
    expect(expo.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: expect.objectContaining({ allowProvisional: true }),
    });
  });

  // Columns: label, current status, whether the call may ask, then the expected delivery,
  // permission and whether a request was made. A refused user is not asked again even with `ask`
  // true, because just an undetermined status leads to a request. Without permission the delivery
  // is 'none': the phone scheduler has no in-app banner to fall back on.
  it.each<[string, string, boolean, string, string, boolean]>([
    ['allowed', 'granted', false, 'system', 'allowed', false],
    ['refused', 'denied', true, 'none', 'refused', false],
    ['not asked yet, without asking', 'undetermined', false, 'none', 'notAsked', false],
    ['not asked yet, asked (and allowed)', 'undetermined', true, 'system', 'allowed', true],
  ])('reminders when notifications are %s', async (_, status, ask, delivery, permission, asked) => {
    const { expo } = stubExpo();
    expo.getPermissionsAsync.mockResolvedValue({ status, granted: status === 'granted' } as never);
    const scheduler = createExpoScheduler(expo as never, 'ios');
    expect(await scheduler.reminderSupport(ask)).toEqual({
      delivery,
      onlyWhileOpen: false,
      permission,
    });
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // The account starts as undefined, so the first sign-in of a run cancels nothing and keeps the
  // reminders left from the run before. Null cancels each time, even as the first value. For ada,
  // null, grace the null cancels once; grace then follows null, not another account, so the count
  // stays at 1. For ada, grace the direct change itself cancels.
  it.each<[string, (string | null)[], number]>([
    ['the run’s first account signs in', ['ada'], 0],
    ['nobody is signed in at start', [null], 1],
    ['the account signs out', ['ada', null], 1],
    ['the account signs out and another signs in', ['ada', null, 'grace'], 1],
    ['another account signs in at once', ['ada', 'grace'], 1],
    ['the same account is handled again', ['ada', 'ada'], 0],
    ['the account signs out and in again', ['ada', null, 'ada'], 1],
  ])(
    'cancels and clears every reminder as often as an account leaves: %s',
    async (_, accounts, cancelled) => {
      const { expo } = stubExpo();
      const scheduler = createExpoScheduler(expo as never, 'ios');
      for (const uid of accounts) await scheduler.setAccount(uid);
      expect(expo.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(cancelled);
      expect(expo.dismissAllNotificationsAsync).toHaveBeenCalledTimes(cancelled);
    },
  );

  it('schedules the next account’s reminders only once the last one’s are cancelled', async () => {
    const { expo, order } = stubExpo();
    const scheduler = createExpoScheduler(expo as never, 'ios');
    // None of the three changes is awaited, so the cancelling is still pending when
    // `scheduleReminder` is called. That call waits for the pending change itself; otherwise the
    // late cancelling could wipe grace's new reminder.
    void scheduler.setAccount('ada');
    void scheduler.setAccount(null);
    void scheduler.setAccount('grace');
    await scheduler.scheduleReminder({
      id: 121,
      title: 'Walk',
      message: 'Time for a walk',
      date: new Date(2026, 2, 2, 8, 30),
      repeat: 'day',
      data: {},
    });
    // A single cancel and dismiss pair, as the change from null to grace adds none.
    expect(order).toEqual(['cancel all', 'dismiss all', 'schedule']);
  });

  it('gives the device token of its own platform only', async () => {
    const { expo } = stubExpo();
    const ios = createExpoScheduler(expo as never, 'ios');
    await expect(ios.getApnsToken()).resolves.toBe('apns-token');
    // Rejected because the platform does not match, before the module is asked; the stub would
    // otherwise have handed back its iOS token.
    await expect(ios.getFcmToken()).rejects.toThrow();
  });

  it('hands over the launch tap, taps and reminders arriving in the open app, each once', () => {
    const launch = { notification: notification('1', { n: 1 }) };
    const { expo, listeners } = stubExpo(launch);
    const scheduler = createExpoScheduler(expo as never, 'ios');
    const handed: unknown[] = [];
    const finish = jest.fn();
    scheduler.configure({
      provisional: true,
      // `done` does nothing on phones, so `finish` is a separate mock that counts the handovers.
      onNotification: (n, done) => {
        handed.push(n.data);
        done();
        finish();
      },
    });
    // Configured once: a later call changes nothing.
    const later = jest.fn();
    // Without the guard this call would register a second pair of listeners, and the stub, which
    // keeps the latest, would send the events below to `later`.
    scheduler.configure({ provisional: true, onNotification: later });
    // `configure` has already handed over the launch response, under the key '1@1:true'. The same
    // response coming through the listener has the same key and is dropped.
    listeners.response?.(launch);
    // An arrival is keyed with false and a tap with true, so tapping a reminder that had arrived
    // in the open app would still be handed over.
    listeners.received?.(notification('2', { n: 2 }));
    listeners.response?.({ notification: notification('3', { n: 3 }) });
    expect(handed).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(finish).toHaveBeenCalledTimes(3);
    expect(later).not.toHaveBeenCalled();
    expect(expo.setNotificationHandler).toHaveBeenCalledTimes(1);
  });
});
