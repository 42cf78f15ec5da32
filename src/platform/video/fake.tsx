// A player for tests: draws an empty box and keeps the props of every player drawn, so that a
// test can play its part (report a state change, an error) as the real player would.
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

export * from './types';

/** The props each drawn player had last, by video id. */
export const drawnPlayers = new Map<string, VideoPlayerProps>();

export function VideoPlayer(props: VideoPlayerProps) {
  drawnPlayers.set(props.videoId, props);
  return (
    <View
      testID={props.testID ?? 'video'}
      accessibilityLabel={`Video: ${props.title}`}
      style={{ width: props.width, height: props.height }}
    />
  );
}
