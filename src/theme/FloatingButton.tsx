// The call to action that floats over a screen's foot, 90 % of the window wide, under a shimmer
// that runs without end (unless the screen's button has none). The scroller beneath ends above it
// (`FLOATING_BAND`), so that it covers none of the content at any scroll offset.
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { GRADIENT_BUTTON_HEIGHT, GradientButton } from './controls';
import { useScreenSize } from './layout';
import { scaleFactor } from './scale';
import { Shimmer } from './Shimmer';

export interface FloatingButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  /** A plain colour instead of the gradient. */
  color?: string;
  /** Extra room under the button (a safe-area inset). */
  bottomInset?: number;
  /** Whether the shimmer runs over it; on by default. */
  shimmer?: boolean;
}

export function FloatingButton({
  title,
  onPress,
  testID,
  color,
  bottomInset = 0,
  shimmer = true,
}: FloatingButtonProps) {
  const { width } = useScreenSize();
  const style = [styles.floating, { width: width * 0.9, bottom: bottomInset + FLOATING_BOTTOM }];
  const button = <GradientButton title={title} color={color} onPress={onPress} testID={testID} />;
  if (!shimmer) return <View style={style}>{button}</View>;
  return (
    <Shimmer highlightOpacity={0.3} baseOpacity={1} style={style} testID={`${testID}-shimmer`}>
      {button}
    </Shimmer>
  );
}

/** Distance of the button from the screen's foot. */
export const FLOATING_BOTTOM = 20 * scaleFactor;
/**
 * How far above the screen's foot (and its safe-area inset) a scroller under the button ends:
 * the button, its distance from the foot and a gap above it.
 */
export const FLOATING_BAND = FLOATING_BOTTOM + GRADIENT_BUTTON_HEIGHT + 12 * scaleFactor;

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    alignSelf: 'center',
    borderRadius: 28 * scaleFactor,
    shadowColor: colors.darkIndigo,
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
