// The challenge screen's header: the challenge's picture over the top quarter of the screen, with
// the round back and options buttons below the safe-area inset.
import { Image, StyleSheet, View } from 'react-native';

import { Icons } from '../../../assets/icons';
import {
  BackButton,
  IconButton,
  colors,
  scaleFactor,
  useInsets,
  useScreenSize,
} from '../../../theme';

export interface ChallengeHeaderProps {
  /** The picture's address; none draws the plain colour. */
  picture: string;
  onBack: () => void;
  onOptions: () => void;
}

/**
 * The plain colour lies under the picture, so it also shows until the picture has loaded. The
 * button row comes after the picture and is therefore drawn on top of it.
 */
export function ChallengeHeader({ picture, onBack, onOptions }: ChallengeHeaderProps) {
  // The row's top adds the inset to a scaled 10: an inset of 44 at a scale of 1 puts it at 54.
  const insets = useInsets();
  // The header takes 0.26 of the height, so a screen 800 high gives 208.
  const { width, height } = useScreenSize();
  return (
    <View style={{ width, height: height * 0.26, backgroundColor: colors.robinSEggBlue }}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={[styles.headerRow, { top: insets.top + 10 * scaleFactor }]}>
        <View style={styles.round}>
          <BackButton onPress={onBack} testID="challenge-back" />
        </View>
        <View style={styles.round}>
          <IconButton
            icon={Icons.dotDotDot}
            color={colors.fernishNavy}
            onPress={onOptions}
            accessibilityLabel="Challenge options"
            testID="challenge-options-open"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Half of this is the corner radius, which turns the square behind each button into a circle;
 * width, height and radius must change together.
 */
const ROUND = 40 * scaleFactor;

const styles = StyleSheet.create({
  headerRow: {
    position: 'absolute',
    left: 16 * scaleFactor,
    right: 16 * scaleFactor,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
