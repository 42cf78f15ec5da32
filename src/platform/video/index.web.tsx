// Web: YouTube's embedded player in our own iframe, driven through its postMessage interface.
// The player must say it is ready within a few seconds of its page loading (a page that cannot
// reach YouTube loads the browser's error page instead); otherwise the card says the video is
// unavailable.
import { useEffect, useRef } from 'react';

import { PlayerShell } from './parts';
import { usePlayerStatus } from './playerStatus';
import type { VideoPlayerProps } from './types';
import {
  LISTENING,
  PLAYER_ORIGIN,
  SETTINGS_COMMANDS,
  embedAddress,
  isPlayerOrigin,
  readPlayerMessage,
} from './youtubeMessages';

export * from './types';

/** How long after its page has loaded the player has to say it is ready. */
export const READY_AFTER_LOAD_MS = 4000;
const LISTEN_EVERY_MS = 250;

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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onStateChange, onError, onQualityChange });
  useEffect(() => {
    handlers.current = { onStateChange, onError, onQualityChange };
  }, [onStateChange, onError, onQualityChange]);
  const loaded = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    if (!valid) return;
    let lastState: string | null = null;
    const post = (message: string) =>
      frame.current?.contentWindow?.postMessage(message, PLAYER_ORIGIN);
    const onMessage = (event: MessageEvent) => {
      if (!isPlayerOrigin(event.origin) || event.source !== frame.current?.contentWindow) return;
      const message = readPlayerMessage(event.data);
      if (!message) return;
      if (message.kind === 'ready') {
        if (loaded.current) clearInterval(loaded.current);
        loaded.current = null;
        ready();
        for (const line of SETTINGS_COMMANDS) post(line);
      } else if (message.kind === 'state') {
        if (message.state === lastState) return;
        lastState = message.state;
        handlers.current.onStateChange?.(message.state);
      } else if (message.kind === 'error') {
        handlers.current.onError?.(message.error);
        fail();
      } else {
        handlers.current.onQualityChange?.(message.quality);
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      if (loaded.current) clearInterval(loaded.current);
      loaded.current = null;
    };
  }, [valid, attempt, ready, fail]);

  const onLoad = () => {
    if (loaded.current) return;
    const started = Date.now();
    // Ask until the player answers; its page may still be starting its script.
    loaded.current = setInterval(() => {
      if (Date.now() - started > READY_AFTER_LOAD_MS) {
        if (loaded.current) clearInterval(loaded.current);
        loaded.current = null;
        console.log('[ERROR] Video ' + videoId + ' did not answer: it cannot be played here');
        fail();
        return;
      }
      frame.current?.contentWindow?.postMessage(LISTENING, PLAYER_ORIGIN);
    }, LISTEN_EVERY_MS);
  };

  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return (
    <PlayerShell
      status={status}
      validId={valid}
      videoId={videoId}
      onRetry={retry}
      width={width}
      height={height}
      style={style}
      testID={testID}
    >
      <iframe
        key={attempt}
        ref={frame}
        src={embedAddress(videoId, origin)}
        title={`Video: ${title}`}
        data-testid={`${testID}-frame`}
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </PlayerShell>
  );
}
