// The life of one player on the screen: loading until it says it is ready, unavailable when it
// fails or stays silent for too long; "TRY AGAIN" loads it afresh.
import { useCallback, useEffect, useState } from 'react';

import { LOAD_TIMEOUT_MS, isYouTubeId } from './types';

export type PlayerStatus = 'loading' | 'ready' | 'unavailable';

export function usePlayerStatus(videoId: string, timeoutMs = LOAD_TIMEOUT_MS) {
  const valid = isYouTubeId(videoId);
  const [status, setStatus] = useState<PlayerStatus>(valid ? 'loading' : 'unavailable');
  // Each attempt is a fresh player: its key.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!valid) console.log('[ERROR] Not a YouTube video id: ' + JSON.stringify(videoId));
  }, [valid, videoId]);

  useEffect(() => {
    if (status !== 'loading') return;
    const timer = setTimeout(() => {
      console.log('[ERROR] Video ' + videoId + ' did not load');
      setStatus('unavailable');
    }, timeoutMs);
    return () => clearTimeout(timer);
  }, [status, attempt, videoId, timeoutMs]);

  const ready = useCallback(() => setStatus((s) => (s === 'loading' ? 'ready' : s)), []);
  const fail = useCallback(() => setStatus('unavailable'), []);
  const retry = useCallback(() => {
    if (!valid) return;
    setAttempt((n) => n + 1);
    setStatus('loading');
  }, [valid]);
  return { status, attempt, ready, fail, retry, valid };
}
