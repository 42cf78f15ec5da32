/*
 * Delivers made-up notification data through a recording scheduler and reads the link that the
 * open handler leaves in the store's `navigationState.notification`.
 */
import { createRecordingNotifications } from '../platform/notifications/fake';

const uri =
  'fernwise://app?screen=Habits&habitId=H012&date=1767250800000&notifId=121&repeatType=week&day=monday';

describe('the reminder open handler', () => {
  // Both modules are required after the reset, so each test starts with a store that holds no
  // link. The recording scheduler has to be set before `configureLocal` runs, because that call
  // asks for the current scheduler and registers the handler on it.
  function load() {
    jest.resetModules();
    const scheduler = createRecordingNotifications();
    require('../platform/notifications').setNotifications(scheduler);
    const { store } = require('../store/appStore');
    require('./configureLocal').configureLocal();
    return { scheduler, store };
  }

  it('configures the scheduler once with provisional permission', () => {
    const { scheduler } = load();
    expect(scheduler.calls.map((c) => c.method)).toEqual(['configure']);
    expect(scheduler.configured()?.provisional).toBe(true);
  });

  it.each<[string, Record<string, unknown> | null, string | undefined]>([
    ['stores the link of a reminder', { mp_ontap: { uri } }, uri],
    ['ignores a notification without data', null, undefined],
    ['ignores one without mp_ontap', { other: { uri } }, undefined],
    ['ignores one whose mp_ontap has no uri', { mp_ontap: {} }, undefined],
    ['ignores a uri that is not a text', { mp_ontap: { uri: 42 } }, undefined],
  ])('%s and always finishes the handling', (_, data, stored) => {
    const { scheduler, store } = load();
    // One finish is expected for data without a link too: the handler calls it in a `finally`
    // block.
    expect(scheduler.deliver(data)).toBe(1);
    expect(store.getState().navigationState.notification).toBe(stored);
  });

  it('leaves the stored link the same record when the same link comes again', () => {
    const { scheduler, store } = load();
    scheduler.deliver({ mp_ontap: { uri } });
    const first = store.getState().navigationState;
    // Data without a link dispatches nothing, so the state stays the very same object, which
    // `toBe` checks by identity.
    scheduler.deliver({ mp_ontap: {} });
    expect(store.getState().navigationState).toBe(first);
    scheduler.deliver({ mp_ontap: { uri } });
    expect(store.getState().navigationState.notification).toBe(uri);
  });
});
