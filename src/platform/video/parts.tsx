// What both players draw around the video: a spinner while it loads and the card that says it
// cannot be played, with a way to try again or to watch it on YouTube.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppText,
  TextButton,
  colors,
  contentNameProps,
  scaleFactor,
  textStyles,
} from '../../theme';
import { openWebPage } from '../linking';
import type { PlayerStatus } from './playerStatus';
import { watchAddress } from './types';

/**
 * Heading and body are each used twice by the card: drawn as its two texts, and joined with ". "
 * into the one string handed to contentNameProps. A change here therefore changes both.
 */
export const UNAVAILABLE_TEXTS = {
  heading: 'Video unavailable',
  body: 'This video can’t be played right now. Check your connection and try again, or watch it on YouTube.',
  retry: 'TRY AGAIN',
  watch: 'WATCH ON YOUTUBE',
} as const;

/**
 * The player's place: the unavailable card once it cannot play, else the player with a spinner
 * over it while it loads.
 */
export function PlayerShell({
  status,
  validId,
  videoId,
  onRetry,
  width,
  height,
  style,
  label,
  testID,
  children,
}: {
  status: PlayerStatus;
  /**
   * When false, the card shows neither button: a retry would meet the same bad id, and there is no
   * video page to open.
   */
  validId: boolean;
  videoId: string;
  onRetry: () => void;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** The player's name for screen readers, where the player itself has none. */
  label?: string;
  /**
   * Root of the test ids below it: "clip" gives "clip-loading" for the spinner, "clip-unavailable"
   * for the card and "clip-unavailable-retry" for its first button.
   */
  testID: string;
  children: ReactNode;
}) {
  // Returning here leaves the children out, so a player that failed is unmounted instead of
  // running on behind the card.
  if (status === 'unavailable') {
    return (
      <VideoUnavailable
        videoId={videoId}
        validId={validId}
        onRetry={onRetry}
        width={width}
        height={height}
        testID={`${testID}-unavailable`}
      />
    );
  }
  // The children are mounted during loading too, because the player has to run before it can
  // report that it is ready. The caller's style comes last in the array and so wins over the size
  // and the frame.
  return (
    <View
      style={[{ width, height }, styles.frame, style]}
      testID={testID}
      accessibilityLabel={label}
    >
      {children}
      {status === 'loading' ? <LoadingCover testID={`${testID}-loading`} /> : null}
    </View>
  );
}

function LoadingCover({ testID }: { testID?: string }) {
  return (
    <View style={styles.cover} testID={testID}>
      {/* The spinner is the progress bar: named, so a screen reader says what loads. */}
      <ActivityIndicator
        size="large"
        color={colors.aquamarine}
        accessibilityLabel="Loading the video"
      />
    </View>
  );
}

function VideoUnavailable({
  videoId,
  validId,
  onRetry,
  width,
  height,
  testID,
}: {
  videoId: string;
  validId: boolean;
  onRetry: () => void;
  width: number;
  height: number;
  testID?: string;
}) {
  // The catch turns a failed opening into a log line; without it the press, which discards the
  // promise, would leave an unhandled rejection. The fallback to the error itself covers a thrown
  // value with no message.
  const watch = () =>
    openWebPage(watchAddress(videoId)).catch((error) =>
      console.log('[ERROR] Could not open the video page:', error?.message ?? error),
    );
  // The height is a minimum only, so the card can grow when long or enlarged text needs more room
  // than the player had.
  return (
    <View
      style={[styles.card, { width, minHeight: height }]}
      testID={testID}
      {...contentNameProps(`${UNAVAILABLE_TEXTS.heading}. ${UNAVAILABLE_TEXTS.body}`)}
    >
      <AppText style={[textStyles.headingSmallCentred, styles.white]}>
        {UNAVAILABLE_TEXTS.heading}
      </AppText>
      <AppText style={[textStyles.textSmallRegular, styles.white, styles.body]}>
        {UNAVAILABLE_TEXTS.body}
      </AppText>
      <View style={styles.actions}>
        {validId ? (
          <TextButton
            title={UNAVAILABLE_TEXTS.retry}
            onPress={onRetry}
            testID={testID ? `${testID}-retry` : 'video-retry'}
            textStyle={styles.action}
          />
        ) : null}
        {validId ? (
          <TextButton
            title={UNAVAILABLE_TEXTS.watch}
            onPress={() => void watch()}
            testID={testID ? `${testID}-watch` : 'video-watch'}
            textStyle={styles.action}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame's hidden overflow is what clips the player and the cover to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 8 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fernishNavy,
  },
  card: {
    backgroundColor: colors.fernishNavy,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16 * scaleFactor,
  },
  white: { color: colors.white },
  body: { textAlign: 'center', marginTop: 8 * scaleFactor },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 24 * scaleFactor,
    marginTop: 14 * scaleFactor,
  },
  action: { ...textStyles.displayMediumRegular, color: colors.aquamarine },
});
