// Sends every analytics call to the local cloud's collector: calls made in the same turn of the
// event loop go out together as one POST, in the order they were made. Nothing here throws or
// makes its caller wait; a failed send is logged once and dropped.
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

  /** Posts one burst, in parts of at most MAX_CALLS_PER_POST; a failure drops the rest. */
  async function send(calls: CollectedCall[]): Promise<void> {
    for (let start = 0; start < calls.length; start += MAX_CALLS_PER_POST) {
      const part = calls.slice(start, start + MAX_CALLS_PER_POST);
      const dropped = calls.length - start;
      try {
        const fetchCall = options.fetch ?? globalThis.fetch;
        const response = await fetchCall(endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ calls: part }),
        });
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
      // Sends are chained so that a later burst never overtakes an earlier one.
      sending = sending.then(() => send(calls));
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
