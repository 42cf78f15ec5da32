// The machinery every area of the analytics facade shares: the services in use, the opened
// product-analytics instance, one helper per kind of call and the guard around each exported
// function. Nothing here knows an event name.
import type {
  AnalyticsProps,
  AnalyticsSinks,
  ProductAnalyticsInstance,
} from '../../platform/analytics/types';
import { own } from '../../records/decode/fields';
import { firebaseName } from './names';

export interface AnalyticsDeps {
  /** The services in use, asked at each call (tests swap them between cases). */
  sinks: () => AnalyticsSinks;
  /** Session recording runs only when true. */
  production: boolean;
  mixpanelToken: string;
  uxcamKey: string;
  /** The platform name written to the start-up log. */
  platform: string;
  log: (message: string) => void;
  setTimer: (run: () => void, ms: number) => unknown;
}

/** A store slice or content record read by key; anything else counts as empty. */
export type Readable = object | null | undefined;

/** The record without its absent entries. */
export function present(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out;
}

export function field(record: Readable, key: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  return own(record as Record<string, unknown>, key);
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A failure as the text that is logged and reported. */
export function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return typeof failure === 'string' ? failure : String(failure);
}

export function createCore(deps: AnalyticsDeps) {
  const { log } = deps;
  /** Product analytics as opened on one set of services; other services start unopened. */
  let opened: { sinks: AnalyticsSinks; instance: ProductAnalyticsInstance } | null = null;

  /** The product-analytics instance of the services in use, or null before it is opened. */
  function mixpanel(): ProductAnalyticsInstance | null {
    return opened !== null && opened.sinks === deps.sinks() ? opened.instance : null;
  }

  async function openMixpanel(sinks: AnalyticsSinks): Promise<void> {
    opened = { sinks, instance: await sinks.productAnalytics.init(deps.mixpanelToken) };
  }

  /** Runs one service call; a service that throws costs that call only. */
  function attempt(service: string, run: () => void): void {
    try {
      run();
    } catch (failure) {
      log(`[ERROR] ${service} call failed: ${describe(failure)}`);
    }
  }

  /** A product-analytics call; skipped until product analytics is opened. */
  function mp(run: (instance: ProductAnalyticsInstance) => void): void {
    const instance = mixpanel();
    if (instance !== null) attempt('Mixpanel', () => run(instance));
  }
  const mpEvent = (name: string, props?: Record<string, unknown>) =>
    mp((m) => m.track(name, props && present(props)));
  const mpSuper = (props: Record<string, unknown>) =>
    mp((m) => m.registerSuperProperties(present(props)));
  const mpSet = (props: Record<string, unknown>) => mp((m) => m.people.set(present(props)));
  const mpAppend = (name: string, value: unknown) => mp((m) => m.people.append(name, value));
  /** Counters change only by a real number; a composed name needs its first part. */
  const mpIncrement = (name: string | undefined, by: unknown) => {
    if (name !== undefined && typeof by === 'number' && Number.isFinite(by)) {
      mp((m) => m.people.increment(name, by));
    }
  };
  const counter = (first: unknown, suffix: string) => {
    const head = text(first);
    return head === undefined ? undefined : head + suffix;
  };

  function firebaseParams(props: Record<string, unknown>): AnalyticsProps {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) {
      if (value !== undefined) out[firebaseName(key)] = value;
    }
    return out;
  }
  const faEvent = (name: string, params?: Record<string, unknown>) =>
    attempt('Firebase Analytics', () =>
      deps.sinks().cloudAnalytics.logEvent(firebaseName(name), params && firebaseParams(params)),
    );
  const fbEvent = (name: string, params?: Record<string, unknown>) =>
    attempt('Facebook', () => deps.sinks().appEvents.logEvent(name, params && present(params)));

  /** Each exported function runs inside this guard: a fault is logged, never thrown. */
  function guarded<A extends unknown[]>(name: string, run: (...args: A) => void) {
    return (...args: A): void => {
      try {
        run(...args);
      } catch (failure) {
        log(`[ERROR] Analytics ${name} failed: ${describe(failure)}`);
      }
    };
  }

  return {
    deps,
    log,
    sinks: deps.sinks,
    mixpanel,
    openMixpanel,
    attempt,
    mp,
    mpEvent,
    mpSuper,
    mpSet,
    mpAppend,
    mpIncrement,
    counter,
    faEvent,
    fbEvent,
    guarded,
  };
}

export type AnalyticsCore = ReturnType<typeof createCore>;
