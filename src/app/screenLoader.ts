// Loading of a module that arrives later (the web build's chunk of screens): one load at a time,
// the module kept once it is in, and a failed load tried again at the next call.

export interface ScreenLoader<T> {
  /** The module if it is in, else undefined. */
  loaded(): T | undefined;
  /** Resolves to the module once it is in; rejects when this load fails. */
  load(): Promise<T>;
  /** Starts a load without waiting for it; a failure is left to the next load. */
  prefetch(): void;
}

export function createScreenLoader<T>(fetchModule: () => Promise<T>): ScreenLoader<T> {
  let module: T | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    if (module !== undefined) return Promise.resolve(module);
    pending ??= fetchModule().then(
      (arrived) => {
        module = arrived;
        return arrived;
      },
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };
  return {
    loaded: () => module,
    load,
    prefetch: () => {
      load().catch(() => undefined);
    },
  };
}
