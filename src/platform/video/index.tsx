// Phones: react-native-youtube-iframe in react-native-webview. The player page is the library's
// own HTML, drawn from the app (not fetched from the library's web site), so the only code that
// comes from outside is YouTube's player itself.
import { createElement, type ComponentType } from 'react';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { settings } from '../settings';
import { PlayerShell } from './parts';
import { usePlayerStatus } from './playerStatus';
import { VIDEO_SETTINGS, type VideoPlayerProps } from './types';

export * from './types';

let player: ComponentType<Record<string, unknown>> | null = null;

function YoutubePlayer(props: Record<string, unknown>) {
  return createElement(youtubePlayer(), props);
}

/** The library, loaded on the first video drawn so that modules importing this one load without it. */
function youtubePlayer(): ComponentType<Record<string, unknown>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  player ??= require('react-native-youtube-iframe').default;
  return player!;
}

export function VideoPlayer({
  videoId,
  width,
  height,
  title,
  onStateChange,
  onError,
  onQualityChange,
  style,
  testID = 'video',
}: VideoPlayerProps) {
  const { status, attempt, ready, fail, retry, valid } = usePlayerStatus(videoId);
  const failed = (error: string) => {
    onError?.(error);
    fail();
  };
  return (
    <PlayerShell
      status={status}
      validId={valid}
      videoId={videoId}
      onRetry={retry}
      width={width}
      height={height}
      style={style}
      label={`Video: ${title}`}
      testID={testID}
    >
      <YoutubePlayer
        key={attempt}
        videoId={videoId}
        width={width}
        height={height}
        volume={VIDEO_SETTINGS.volume}
        playbackRate={VIDEO_SETTINGS.playbackRate}
        initialPlayerParams={{
          cc_lang_pref: VIDEO_SETTINGS.captionLanguage,
          showClosedCaptions: VIDEO_SETTINGS.showCaptions,
        }}
        useLocalHTML
        baseUrlOverride={settings.website}
        onReady={ready}
        onChangeState={(state: string) => onStateChange?.(state)}
        onError={failed}
        onPlaybackQualityChange={(quality: string) => onQualityChange?.(quality)}
        webViewProps={{
          onError: (event: WebViewErrorEvent) =>
            failed('webview: ' + event.nativeEvent.description),
          onHttpError: (event: WebViewHttpErrorEvent) =>
            failed('http ' + event.nativeEvent.statusCode),
        }}
      />
    </PlayerShell>
  );
}
