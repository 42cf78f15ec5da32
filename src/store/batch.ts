import type { Action, StoreEnhancer } from 'redux';

export interface BatchExtension {
  /**
   * Runs `work`; every dispatch inside it is applied at once, in order, and subscribers are told
   * once, after the last. Batches nest: only the outermost one notifies.
   */
  batch(work: () => void): void;
}

/**
 * Store enhancer behind batched dispatch: the inner store notifies us, and we pass the notice on
 * to subscribers unless a batch is open, in which case one notice goes out when it closes.
 */
export const batchedNotifications: StoreEnhancer<BatchExtension> =
  (createStore) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    let listeners: (() => void)[] = [];
    let depth = 0;
    let pending = false;

    const notify = () => {
      const current = listeners;
      for (const listener of current) listener();
    };

    store.subscribe(() => {
      if (depth > 0) pending = true;
      else notify();
    });

    const subscribe = (listener: () => void) => {
      let subscribed = true;
      listeners = [...listeners, listener];
      return () => {
        if (!subscribed) return;
        subscribed = false;
        listeners = listeners.filter((l) => l !== listener);
      };
    };

    const batch = (work: () => void) => {
      depth += 1;
      try {
        work();
      } finally {
        depth -= 1;
        if (depth === 0 && pending) {
          pending = false;
          notify();
        }
      }
    };

    return { ...store, subscribe, batch };
  };

export type { Action };
