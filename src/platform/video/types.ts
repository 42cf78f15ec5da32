// The embedded video player of the step cards: a YouTube video by its id, at a fixed volume,
// speed and caption choice, telling its state changes, errors and quality changes. When the video
// cannot load it shows a card that says so.
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** A YouTube video id. */
  videoId: string;
  width: number;
  height: number;
  /** The name of the video's title, for screen readers. */
  title: string;
  /** Every change of the player's state: "playing", "paused", "ended", "buffering", ... */
  onStateChange?: (state: string) => void;
  onError?: (error: string) => void;
  onQualityChange?: (quality: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How every step video plays. */
export const VIDEO_SETTINGS = {
  volume: 50,
  playbackRate: 1,
  /** Caption language, with captions off until the viewer turns them on. */
  captionLanguage: 'us',
  showCaptions: false,
} as const;

/** A player that has not said it is ready by then counts as unable to load. */
export const LOAD_TIMEOUT_MS = 15000;

/** Whether a text has the form of a YouTube video id (11 letters, digits, "-" or "_"). */
export function isYouTubeId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{11}$/.test(value);
}

/** The video's own page on YouTube. */
export function watchAddress(videoId: string): string {
  return 'https://www.youtube.com/watch?v=' + encodeURIComponent(videoId);
}

/** The player's state names, by the numbers YouTube's player gives them. */
export const PLAYER_STATES: Readonly<Record<number, string>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

/** The player's error names, by YouTube's error codes. */
export const PLAYER_ERRORS: Readonly<Record<number, string>> = {
  2: 'invalid_parameter',
  5: 'HTML5_error',
  100: 'video_not_found',
  101: 'embed_not_allowed',
  150: 'embed_not_allowed',
};
