// The messages between the page and YouTube's embedded player (its iframe API over postMessage):
// the page asks the player to talk ("listening") and to set volume and speed, and the player
// tells when it is ready, its state, its errors and its quality.
import { PLAYER_ERRORS, PLAYER_STATES, VIDEO_SETTINGS } from './types';

/** Where the embedded player is served from; messages from anywhere else are ignored. */
export const PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';
const PLAYER_ORIGINS = new Set([PLAYER_ORIGIN, 'https://www.youtube.com']);

export function isPlayerOrigin(origin: string): boolean {
  return PLAYER_ORIGINS.has(origin);
}

/** The embed address of a video, with the page's origin so that the player talks to it. */
export function embedAddress(videoId: string, pageOrigin: string): string {
  const query = new URLSearchParams({
    enablejsapi: '1',
    origin: pageOrigin,
    cc_lang_pref: VIDEO_SETTINGS.captionLanguage,
    cc_load_policy: VIDEO_SETTINGS.showCaptions ? '1' : '0',
    playsinline: '1',
    rel: '0',
  });
  return `${PLAYER_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** What the page sends: start listening, then the fixed volume and speed once ready. */
export const LISTENING = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });
export function command(func: string, args: unknown[]): string {
  return JSON.stringify({ event: 'command', func, args, id: 1, channel: 'widget' });
}
export const SETTINGS_COMMANDS = [
  command('setVolume', [VIDEO_SETTINGS.volume]),
  command('setPlaybackRate', [VIDEO_SETTINGS.playbackRate]),
];

export type PlayerMessage =
  | { kind: 'ready' }
  | { kind: 'state'; state: string }
  | { kind: 'error'; error: string }
  | { kind: 'quality'; quality: string };

/** The player's message in the page's terms, or null for one the page does not use. */
export function readPlayerMessage(data: unknown): PlayerMessage | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  switch (event) {
    case 'onReady':
    case 'initialDelivery':
      return { kind: 'ready' };
    case 'onStateChange':
      return typeof info === 'number' && info in PLAYER_STATES
        ? { kind: 'state', state: PLAYER_STATES[info] }
        : null;
    case 'infoDelivery': {
      const state = (info as { playerState?: unknown } | null)?.playerState;
      return typeof state === 'number' && state in PLAYER_STATES
        ? { kind: 'state', state: PLAYER_STATES[state] }
        : null;
    }
    case 'onError':
      return {
        kind: 'error',
        error: typeof info === 'number' ? (PLAYER_ERRORS[info] ?? String(info)) : String(info),
      };
    case 'onPlaybackQualityChange':
      return typeof info === 'string' ? { kind: 'quality', quality: info } : null;
    default:
      return null;
  }
}
