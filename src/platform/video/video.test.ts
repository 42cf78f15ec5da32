/*
 * Checks the video helpers in three groups: the id and address functions, the reading and writing
 * of player messages, and the life of a player in its hook. The first two groups call plain
 * functions with fixed inputs. The last renders the hook under fake timers, so the load timeout
 * passes without real waiting, and wraps each step that changes state in act so that the result
 * read next is up to date.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePlayerStatus } from './playerStatus';
import { LOAD_TIMEOUT_MS, isYouTubeId, watchAddress } from './types';
import {
  LISTENING,
  SETTINGS_COMMANDS,
  embedAddress,
  isPlayerOrigin,
  readPlayerMessage,
} from './youtubeMessages';

describe('YouTube ids and addresses', () => {
  // The accepted ids have exactly 11 characters. "twelve-chars" fails by one character too many,
  // while the row with quotes and brackets also has 11 and fails on its characters alone.
  it.each([
    ['fernwise001', true],
    ['a_b-C1d2E3f', true],
    ['short', false],
    ['twelve-chars', false],
    ['abc"><x y=1', false],
    [undefined, false],
    [42, false],
  ])('%p is a video id: %p', (value, valid) => {
    expect(isYouTubeId(value)).toBe(valid);
  });

  it('embeds a video with the page as its origin, captions off in the viewer’s language', () => {
    const address = new URL(embedAddress('fernwise001', 'http://127.0.0.1:8081'));
    expect(address.origin).toBe('https://www.youtube-nocookie.com');
    expect(address.pathname).toBe('/embed/fernwise001');
    // Comparing the whole set of parameters makes an added or dropped one fail too, and reading
    // them through searchParams undoes the encoding of the page's origin.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      enablejsapi: '1',
      origin: 'http://127.0.0.1:8081',
      cc_lang_pref: 'us',
      cc_load_policy: '0',
      playsinline: '1',
      rel: '0',
    });
    expect(watchAddress('fernwise001')).toBe('https://www.youtube.com/watch?v=fernwise001');
  });

  it('listens only to YouTube’s player', () => {
    expect(isPlayerOrigin('https://www.youtube-nocookie.com')).toBe(true);
    expect(isPlayerOrigin('https://www.youtube.com')).toBe(true);
    // Origins are compared whole, so a longer host name that merely begins alike fails, as does
    // the right host over http.
    expect(isPlayerOrigin('https://youtube.com.evil.test')).toBe(false);
    expect(isPlayerOrigin('http://www.youtube.com')).toBe(false);
  });
});

describe('the player’s messages', () => {
  // Unknown numbers are treated differently by kind: state 9 gives null, but error 7 is kept as
  // the text "7" so that a failure is not lost. State 0 guards against a truthiness test that
  // would drop "ended", and the last row passes an object that needs no parsing.
  it.each([
    ['{"event":"onReady","info":null}', { kind: 'ready' }],
    ['{"event":"initialDelivery","info":{}}', { kind: 'ready' }],
    ['{"event":"onStateChange","info":1}', { kind: 'state', state: 'playing' }],
    ['{"event":"onStateChange","info":2}', { kind: 'state', state: 'paused' }],
    ['{"event":"onStateChange","info":-1}', { kind: 'state', state: 'unstarted' }],
    ['{"event":"onStateChange","info":5}', { kind: 'state', state: 'video cued' }],
    ['{"event":"infoDelivery","info":{"playerState":0}}', { kind: 'state', state: 'ended' }],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', null],
    ['{"event":"onError","info":150}', { kind: 'error', error: 'embed_not_allowed' }],
    ['{"event":"onError","info":7}', { kind: 'error', error: '7' }],
    ['{"event":"onPlaybackQualityChange","info":"hd720"}', { kind: 'quality', quality: 'hd720' }],
    ['{"event":"onStateChange","info":9}', null],
    ['not json', null],
    ['null', null],
    [{ event: 'onReady' }, { kind: 'ready' }],
  ])('%p reads as %p', (data, message) => {
    expect(readPlayerMessage(data)).toEqual(message);
  });

  it('asks the player to talk, then sets volume 50 at normal speed', () => {
    expect(JSON.parse(LISTENING)).toMatchObject({ event: 'listening' });
    expect(SETTINGS_COMMANDS.map((line) => JSON.parse(line))).toEqual([
      expect.objectContaining({ event: 'command', func: 'setVolume', args: [50] }),
      expect.objectContaining({ event: 'command', func: 'setPlaybackRate', args: [1] }),
    ]);
  });
});

describe('a player’s life', () => {
  // Fake timers have to be in place before the hook renders, since its effect starts the timeout
  // at once. Replacing console.log keeps the output quiet and lets the tests check what was
  // logged.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is unavailable when it stays silent, and loads afresh on TRY AGAIN', () => {
    const { result } = renderHook(() => usePlayerStatus('fernwise001'));
    expect(result.current.status).toBe('loading');
    // Stops at 14999 ms, still loading; the one further millisecond completes the 15000 and fires
    // the timeout.
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1));
    expect(result.current.status).toBe('loading');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.status).toBe('unavailable');
    expect(console.log).toHaveBeenCalledWith('[ERROR] Video fernwise001 did not load');
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ status: 'loading', attempt: 1 });
    act(() => result.current.ready());
    // Twice the timeout passes with no effect, because leaving "loading" made the hook clear the
    // timer of the second attempt.
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS * 2));
    expect(result.current.status).toBe('ready');
    // A failure counts even after the player was ready, whereas ready only acts on a player that
    // is loading.
    act(() => result.current.fail());
    expect(result.current.status).toBe('unavailable');
  });

  it('never tries a text that is no video id', () => {
    const { result } = renderHook(() => usePlayerStatus('https://evil.test/x'));
    expect(result.current).toMatchObject({ status: 'unavailable', valid: false });
    // The hook's retry returns early for an invalid id, so neither the status nor the attempt
    // changes.
    act(() => result.current.retry());
    expect(result.current.status).toBe('unavailable');
    expect(console.log).toHaveBeenCalledWith(
      '[ERROR] Not a YouTube video id: "https://evil.test/x"',
    );
  });
});
