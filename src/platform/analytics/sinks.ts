// One implementation of the five services over a single "emit" hook. The collector hook sends
// each call to the local cloud; the recording hook keeps it for tests. Identity (the product
// analytics distinct id) and the session-recording links are kept here, so both behave alike.
import type {
  AnalyticsService,
  AnalyticsSinks,
  ProductAnalyticsInstance,
  ProductAnalyticsPeople,
} from './types';

/** Receives every call; `user` is the product-analytics distinct id when the call was made. */
export type EmitCall = (
  service: AnalyticsService,
  call: string,
  args: unknown[],
  user: string | null,
) => void;

export interface SinkHooks {
  emit: EmitCall;
  /** A fresh id for an anonymous identity, a recorded user or a recorded session. */
  newId(): string;
  /** The link of a recorded user or session. */
  recordingLink(kind: 'user' | 'session', id: string): string;
}

export function buildSinks({ emit, newId, recordingLink }: SinkHooks): AnalyticsSinks {
  let distinctId: string | null = null;
  let recordedUser: string | null = null;
  let session: string | null = null;

  const caller =
    (service: AnalyticsService) =>
    (call: string, ...args: unknown[]): void => {
      let end = args.length;
      while (end > 0 && args[end - 1] === undefined) end -= 1;
      emit(service, call, args.slice(0, end), distinctId);
    };
  const mixpanel = caller('mixpanel');
  const firebase = caller('firebase');
  const facebook = caller('facebook');
  const uxcam = caller('uxcam');
  const crashlytics = caller('crashlytics');
  const anonymous = () => `$device:${newId()}`;

  const people: ProductAnalyticsPeople = {
    set: (props) => mixpanel('people.set', props),
    setOnce: (props) => mixpanel('people.set_once', props),
    increment: (name, by) => mixpanel('people.increment', name, by),
    append: (name, value) => mixpanel('people.append', name, value),
    unset: (name) => mixpanel('people.unset', name),
    addPushDeviceToken: (token) => mixpanel('people.addPushDeviceToken', token),
    setPushRegistrationId: (token) => mixpanel('people.setPushRegistrationId', token),
  };
  const instance: ProductAnalyticsInstance = {
    track: (event, props) => mixpanel('track', event, props),
    registerSuperProperties: (props) => mixpanel('registerSuperProperties', props),
    identify(id) {
      mixpanel('identify', id);
      distinctId = id;
    },
    alias(alias) {
      mixpanel('alias', alias);
      distinctId = alias;
    },
    reset() {
      mixpanel('reset');
      distinctId = anonymous();
    },
    getDistinctId: async () => distinctId,
    people,
  };

  return {
    productAnalytics: {
      async init(token) {
        mixpanel('init', token);
        distinctId ??= anonymous();
        return instance;
      },
    },
    cloudAnalytics: {
      logEvent: (name, params) => firebase('logEvent', name, params),
      setUserId: (id) => firebase('setUserId', id),
      setUserProperties: (props) => firebase('setUserProperties', props),
      logScreenView: (view) => firebase('logScreenView', view),
    },
    appEvents: {
      logEvent: (name, params) => facebook('logEvent', name, params),
    },
    sessionRecording: {
      async optIn() {
        uxcam('optIn');
      },
      async start(appKey) {
        uxcam('start', appKey);
        recordedUser ??= newId();
        session = newId();
      },
      async setAutomaticScreenNameTagging(enabled) {
        uxcam('setAutomaticScreenNameTagging', enabled);
      },
      tagScreenName: (name) => uxcam('tagScreenName', name),
      async urlForCurrentUser() {
        uxcam('urlForCurrentUser');
        return recordedUser === null ? null : recordingLink('user', recordedUser);
      },
      async urlForCurrentSession() {
        uxcam('urlForCurrentSession');
        return session === null ? null : recordingLink('session', session);
      },
    },
    crashReporter: {
      setUserId: (id) => crashlytics('setUserId', id),
    },
  };
}
