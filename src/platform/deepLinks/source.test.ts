// Phones: opened links through expo-linking.
const mockListeners: ((event: { url: string }) => void)[] = [];
const mockRemove = jest.fn();
/**
 * Read only when `getInitialURL` is called, so a test must set it before it subscribes. It is not
 * reset between tests.
 */
let mockInitialUrl: Promise<string | null> = Promise.resolve(null);

jest.mock('expo-linking', () => ({
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    mockListeners.push(listener);
    // Removal is only recorded; the listener stays in `mockListeners`.
    return { remove: () => mockRemove(listener) };
  },
  getInitialURL: () => mockInitialUrl,
}));

type Source = typeof import('./source');

/**
 * Loads the module in a registry of its own, because its flag for the starting address lives at
 * module level. With a shared copy, only the first test would ever be handed that address.
 */
function freshSource(): Source {
  let source: Source | undefined;
  jest.isolateModules(() => {
    source = jest.requireActual<Source>('./source');
  });
  return source!;
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the starting address has been
 * handed over or dropped by then.
 */
const flush = () => new Promise((done) => setImmediate(done));

beforeEach(() => {
  mockListeners.length = 0;
  mockRemove.mockClear();
});

describe('expo-linking deep links', () => {
  it('hands the starting address to the first subscriber only, then every opened address', async () => {
    mockInitialUrl = Promise.resolve('fernwise://app?screen=Habits');
    const { defaultDeepLinkService } = freshSource();
    const first = jest.fn();
    const end = defaultDeepLinkService.subscribe(first);
    await flush();
    expect(first).toHaveBeenCalledWith({
      params: { '+non_branch_link': 'fernwise://app?screen=Habits' },
      uri: 'fernwise://app?screen=Habits',
    });
    // Plays an address opened while the app runs; its `$screen` key makes it a service link,
    // unlike the starting address.
    mockListeners[0]({ url: 'fernwise://app?$screen=Browse' });
    expect(first).toHaveBeenLastCalledWith(
      expect.objectContaining({ params: { $screen: 'Browse', '+clicked_branch_link': true } }),
    );
    end();
    expect(mockRemove).toHaveBeenCalledTimes(1);

    // Subscribes to the same module copy, whose flag is already spent, so even a later subscriber
    // gets nothing.
    const second = jest.fn();
    defaultDeepLinkService.subscribe(second);
    await flush();
    expect(second).not.toHaveBeenCalled();
  });

  it('hands over an opening without link as empty link data', async () => {
    mockInitialUrl = Promise.resolve(null);
    const handler = jest.fn();
    freshSource().defaultDeepLinkService.subscribe(handler);
    await flush();
    expect(handler).toHaveBeenCalledWith({ params: {} });
  });

  it('hands nothing to a subscription that has ended', async () => {
    mockInitialUrl = Promise.resolve('fernwise://app?screen=Habits');
    const handler = jest.fn();
    // Ends the subscription at once, while the starting address is still being fetched. That
    // promise cannot be cancelled, so the handler must be skipped when it resolves.
    freshSource().defaultDeepLinkService.subscribe(handler)();
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });
});
