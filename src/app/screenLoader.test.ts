/*
 * Drives createScreenLoader with promises that the test settles by hand, so it can look at the
 * loader while a fetch is pending, after it arrives and after it fails. Callers that overlap must
 * share one fetch, and a failure must clear the pending one so that a later load can start
 * another.
 */
import { createScreenLoader } from './screenLoader';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loading the screens that arrive later', () => {
  it('fetches once however often it is asked, and keeps the module once it is in', async () => {
    const fetched = deferred<{ screens: string }>();
    const fetchModule = jest.fn(() => fetched.promise);
    const loader = createScreenLoader(fetchModule);
    loader.prefetch();
    const first = loader.load();
    const second = loader.load();
    // The prefetch began the fetch; both loads joined its pending promise.
    expect(fetchModule).toHaveBeenCalledTimes(1);
    expect(loader.loaded()).toBeUndefined();

    fetched.resolve({ screens: 'in' });
    await expect(first).resolves.toEqual({ screens: 'in' });
    await expect(second).resolves.toEqual({ screens: 'in' });
    expect(loader.loaded()).toEqual({ screens: 'in' });
    // Once the module is in, load gives back the kept object itself, hence toBe.
    await expect(loader.load()).resolves.toBe(loader.loaded());
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch to whoever waits for it, and fetches again at the next load', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    const fetchModule = jest
      .fn()
      .mockReturnValueOnce(attempts[0].promise)
      .mockReturnValueOnce(attempts[1].promise);
    const loader = createScreenLoader<string>(fetchModule);
    // A prefetch that fails raises nothing.
    loader.prefetch();
    const waiting = loader.load();
    attempts[0].reject(new Error('chunk failed'));
    // The prefetch shares this rejected promise but catches its own branch, so the failure reaches
    // the waiting caller alone.
    await expect(waiting).rejects.toThrow('chunk failed');
    expect(loader.loaded()).toBeUndefined();

    const again = loader.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
    attempts[1].resolve('screens');
    await expect(again).resolves.toBe('screens');
    expect(loader.loaded()).toBe('screens');
  });
});
