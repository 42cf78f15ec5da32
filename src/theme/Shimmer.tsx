// A shimmer highlight that runs across its content without end: the content at the base opacity,
// a soft white band at the highlight opacity sweeping over it from left to right. Only the band is
// clipped to the frame's shape: the content's focus ring draws outside it.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const SHIMMER_SWEEP_MS = 1600;

export interface ShimmerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  highlightOpacity?: number;
  baseOpacity?: number;
  /** Time of one sweep across the content. */
  sweepMs?: number;
  testID?: string;
}

export function Shimmer({
  children,
  style,
  highlightOpacity = 0.3,
  baseOpacity = 1,
  sweepMs = SHIMMER_SWEEP_MS,
  testID,
}: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, sweepMs, width]);

  const band = Math.max(width * 0.35, 1);
  const { borderRadius } = StyleSheet.flatten(style) ?? {};
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-band, width],
  });

  return (
    <View
      style={style}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={{ opacity: baseOpacity }}>{children}</View>
      {width > 0 ? (
        <View pointerEvents="none" style={[styles.clip, { borderRadius }]}>
          <Animated.View
            style={[
              styles.band,
              { width: band, opacity: highlightOpacity, transform: [{ translateX }] },
            ]}
          >
            <LinearGradient
              colors={['rgba(255,255,255,0)', '#ffffff', 'rgba(255,255,255,0)']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
