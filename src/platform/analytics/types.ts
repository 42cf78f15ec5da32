// The analytics services as the app's analytics facade uses them. Only the facade imports these;
// screens go through the facade.

/** Properties or parameters of one call. Values are converted to JSON by the sink. */
export type AnalyticsProps = Readonly<Record<string, unknown>>;

/** People properties of the identified product-analytics user. */
export interface ProductAnalyticsPeople {
  set(props: AnalyticsProps): void;
  setOnce(props: AnalyticsProps): void;
  increment(name: string, by: number): void;
  append(name: string, value: unknown): void;
  unset(name: string): void;
  /** Registers the iOS push device token with the profile. */
  addPushDeviceToken(token: string): void;
  /** Sets the Android push registration id of the profile. */
  setPushRegistrationId(token: string): void;
}

/** One opened product-analytics project. */
export interface ProductAnalyticsInstance {
  track(event: string, props?: AnalyticsProps): void;
  /** Properties attached to every later event of the device. */
  registerSuperProperties(props: AnalyticsProps): void;
  identify(distinctId: string): void;
  /** Links `alias` to the current identity and continues as `alias`. */
  alias(alias: string): void;
  /** Forgets the identity and the super properties; a fresh anonymous identity follows. */
  reset(): void;
  getDistinctId(): Promise<string | null>;
  readonly people: ProductAnalyticsPeople;
}

export interface ProductAnalytics {
  init(token: string): Promise<ProductAnalyticsInstance>;
}

export interface ScreenView {
  /** Absent for a screen whose name could not be looked up. */
  screen_name: string | undefined;
  screen_class: string | undefined;
}

export interface CloudAnalytics {
  logEvent(name: string, params?: AnalyticsProps): void;
  setUserId(id: string | null): void;
  setUserProperties(props: AnalyticsProps): void;
  logScreenView(view: ScreenView): void;
}

export interface AppEvents {
  logEvent(name: string, params?: AnalyticsProps): void;
}

export interface SessionRecording {
  /** Opt in to schematic recordings. */
  optIn(): Promise<void>;
  start(appKey: string): Promise<void>;
  setAutomaticScreenNameTagging(enabled: boolean): Promise<void>;
  tagScreenName(name: string): void;
  /** Link to the recordings of the current user; null before recording starts. */
  urlForCurrentUser(): Promise<string | null>;
  /** Link to the current session's recording; null before recording starts. */
  urlForCurrentSession(): Promise<string | null>;
}

export interface CrashReporter {
  setUserId(id: string): void;
}

export interface AnalyticsSinks {
  productAnalytics: ProductAnalytics;
  cloudAnalytics: CloudAnalytics;
  appEvents: AppEvents;
  sessionRecording: SessionRecording;
  crashReporter: CrashReporter;
}

/** The names under which each service's calls are reported to the collector. */
export type AnalyticsService = 'mixpanel' | 'firebase' | 'facebook' | 'uxcam' | 'crashlytics';

/** One call as a service received it: service, call name, arguments. */
export type AnalyticsCall = [service: AnalyticsService, call: string, args: unknown[]];
