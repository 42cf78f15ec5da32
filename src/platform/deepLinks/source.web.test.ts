/**
 * @jest-environment jsdom
 */
type Source = typeof import('./source.web');

/**
 * The module reads the page address while it loads and keeps its handed-over flag, so each test
 * needs a new copy, loaded after the address has been set.
 */
function freshSource(): Source {
  let source: Source | undefined;
  jest.isolateModules(() => {
    source = jest.requireActual<Source>('./source.web');
  });
  return source!;
}

describe("the page's own address as the opened link", () => {
  // Delivery waits on a zero timeout; fake timers let a test look at the moment before it and then
  // run it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts the address back so that no query leaks into the next test.
    window.history.replaceState(null, '', '/');
  });

  it('hands a link address over once per page load', () => {
    window.history.replaceState(null, '', '/?screen=ChallengeDetail&programId=P005&index=3');
    const { defaultDeepLinkService } = freshSource();
    const first = jest.fn();
    defaultDeepLinkService.subscribe(first);
    // Nothing may arrive during `subscribe` itself, since the subscriber may still be setting up.
    expect(first).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(first).toHaveBeenCalledWith({
      params: { '+non_branch_link': window.location.href },
      uri: window.location.href,
    });
    const second = jest.fn();
    defaultDeepLinkService.subscribe(second);
    jest.runAllTimers();
    expect(second).not.toHaveBeenCalled();
  });

  // The link counts as handed over on delivery, not on subscribing. Both calls therefore set a
  // timer: the first finds its subscription ended and leaves the flag alone, and the second
  // delivers.
  it('keeps the link for the next subscriber when the first one ends before it arrives', () => {
    window.history.replaceState(null, '', '/?$screen=Browse');
    const { defaultDeepLinkService } = freshSource();
    const first = jest.fn();
    defaultDeepLinkService.subscribe(first)();
    const second = jest.fn();
    defaultDeepLinkService.subscribe(second);
    jest.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hands over the address the page was opened with, after the app has written its own', () => {
    window.history.replaceState(null, '', '/?screen=Habits&habitId=H01');
    const opened = window.location.href;
    const { defaultDeepLinkService } = freshSource();
    // Changes the address after loading but before subscribing, so a module that read
    // `window.location` in `subscribe` would find `/progress` and hand over nothing.
    window.history.replaceState(null, '', '/progress');
    const handler = jest.fn();
    defaultDeepLinkService.subscribe(handler);
    jest.runAllTimers();
    expect(handler).toHaveBeenCalledWith({ params: { '+non_branch_link': opened }, uri: opened });
  });

  it('hands nothing over for an address without link parameters', () => {
    window.history.replaceState(null, '', '/?utm_source=mail');
    const handler = jest.fn();
    freshSource().defaultDeepLinkService.subscribe(handler);
    jest.runAllTimers();
    expect(handler).not.toHaveBeenCalled();
  });
});
