// Sends every analytics call to the local cloud's collector: calls made in the same turn of the
// event loop go out together as one POST, in the order they were made, with the signed-in
// user's ID token when there is one (the collector changes a people profile only for the caller
// it proves). Nothing here throws or makes its caller wait; a failed send is logged once and
// dropped.
import { toJsonArgs, type JsonValue } from './json';
import { buildSinks } from './sinks';
import type { AnalyticsService, AnalyticsSinks } from './types';

/** One call as the collector stores it. */
export interface CollectedCall {
  service: AnalyticsService;
  call: string;
  args: JsonValue[];
  /** Milliseconds since the epoch. */
  time: number;
  /** The product-analytics distinct id when the call was made. */
  user: string | null;
}

export interface CollectorOptions {
  /** The local cloud's base address; calls go to `${cloudUrl}/analytics/events`. */
  cloudUrl: string;
  /** Defaults to the global fetch, looked up at each send. */
  fetch?: typeof fetch;
  now?: () => number;
  /** Runs a flush after the current turn; defaults to a 0 ms timer. */
  schedule?: (flush: () => void) => void;
  log?: (message: string, ...details: unknown[]) => void;
  newId?: () => string;
  /**
   * The signed-in user's ID token, or null when nobody is signed in; asked once per burst, when
   * the burst leaves the queue. A failure sends the burst without a token.
   */
  getIdToken?: () => Promise<string | null>;
}

export interface CollectorSinks extends AnalyticsSinks {
  /** Sends what is queued now; resolves when every send so far has finished. Never rejects. */
  flush(): Promise<void>;
}

/** The collector takes at most 1000 calls per request; a larger burst goes in parts. */
export const MAX_CALLS_PER_POST = 500;

function randomId(): string {
  let id = '';
  for (let i = 0; i < 16; i += 1) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export function createCollectorSinks(options: CollectorOptions): CollectorSinks {
  const endpoint = `${options.cloudUrl}/analytics/events`;
  const now = options.now ?? Date.now;
  const schedule = options.schedule ?? ((flush) => setTimeout(flush, 0));
  const log = options.log ?? console.log;
  let queue: CollectedCall[] = [];
  let scheduled = false;
  let sending: Promise<void> = Promise.resolve();

  /** The token for a burst leaving the queue now; never rejects. */
  async function currentToken(): Promise<string | null> {
    if (!options.getIdToken) return null;
    try {
      const token = await options.getIdToken();
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    }
  }

  function post(part: CollectedCall[], token: string | null): Promise<Response> {
    const fetchCall = options.fetch ?? globalThis.fetch;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return fetchCall(endpoint, { method: 'POST', headers, body: JSON.stringify({ calls: part }) });
  }

  /** Posts one burst, in parts of at most MAX_CALLS_PER_POST; a failure drops the rest. */
  async function send(calls: CollectedCall[], token: string | null): Promise<void> {
    for (let start = 0; start < calls.length; start += MAX_CALLS_PER_POST) {
      const part = calls.slice(start, start + MAX_CALLS_PER_POST);
      const dropped = calls.length - start;
      try {
        let response = await post(part, token);
        // A token the collector no longer takes (a session ended elsewhere, a reset cloud):
        // the calls still go, without it; only their people changes are lost.
        if (response.status === 401 && token !== null) {
          token = null;
          response = await post(part, null);
        }
        if (!response.ok) {
          log(`[ERROR] Analytics collector refused ${dropped} calls: HTTP ${response.status}`);
          return;
        }
      } catch (failure) {
        log(
          `[ERROR] Analytics collector unreachable, ${dropped} calls dropped: `,
          failureText(failure),
        );
        return;
      }
    }
  }

  function flush(): Promise<void> {
    scheduled = false;
    if (queue.length > 0) {
      const calls = queue;
      queue = [];
      // The token is asked for now, beside any send still under way, so it is the one of the
      // user who made these calls; sends are chained so that a later burst never overtakes an
      // earlier one.
      const token = currentToken();
      sending = sending.then(async () => send(calls, await token));
    }
    return sending;
  }

  const sinks = buildSinks({
    emit(service, call, args, user) {
      try {
        queue.push({ service, call, args: toJsonArgs(args), time: now(), user });
        if (!scheduled) {
          scheduled = true;
          schedule(() => void flush());
        }
      } catch (failure) {
        log('[ERROR] Analytics call not queued: ', failureText(failure));
      }
    },
    newId: options.newId ?? randomId,
    recordingLink: (kind, id) => `${options.cloudUrl}/uxcam/${kind}/${id}`,
  });
  return { ...sinks, flush };
}
