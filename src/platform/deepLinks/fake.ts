import type { DeepLinkService, OpenedLinkData, OpenedLinkHandler } from './types';

export interface RecordingDeepLinks {
  service: DeepLinkService;
  /** Hands a link to every current subscriber, as the SDK would. */
  open(data: OpenedLinkData): void;
  /**
   * Hands over the link that opened the app, as the SDK would: to the first subscriber, now if
   * there is one, else when one subscribes.
   */
  openAtStart(data: OpenedLinkData): void;
  /** How many subscriptions are live now. */
  subscriberCount(): number;
}

/** A deep-link service for tests: links are opened by the test, subscriptions are counted. */
export function createRecordingDeepLinks(): RecordingDeepLinks {
  let handlers: OpenedLinkHandler[] = [];
  let atStart: OpenedLinkData | null = null;
  return {
    service: {
      subscribe(handler) {
        handlers = [...handlers, handler];
        if (atStart) {
          const data = atStart;
          atStart = null;
          handler(data);
        }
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
    openAtStart(data) {
      if (handlers.length > 0) handlers[0](data);
      else atStart = data;
    },
    subscriberCount: () => handlers.length,
  };
}
