import type { DeepLinkService, OpenedLinkData, OpenedLinkHandler } from './types';

export interface RecordingDeepLinks {
  service: DeepLinkService;
  /** Hands a link to every current subscriber, as the SDK would. */
  open(data: OpenedLinkData): void;
  /** How many subscriptions are live now. */
  subscriberCount(): number;
}

/** A deep-link service for tests: links are opened by the test, subscriptions are counted. */
export function createRecordingDeepLinks(): RecordingDeepLinks {
  let handlers: OpenedLinkHandler[] = [];
  return {
    service: {
      subscribe(handler) {
        handlers = [...handlers, handler];
        let live = true;
        return () => {
          if (!live) return;
          live = false;
          handlers = handlers.filter((h) => h !== handler);
        };
      },
    },
    open(data) {
      for (const handler of handlers) handler(data);
    },
    subscriberCount: () => handlers.length,
  };
}
