// The coloured prompt cards of the Progress tab (quiz, community, feedback): a heading, a short
// text and a framed action, the whole card pressable with a ripple.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, RippleCard, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';

export interface PromptCardProps {
  heading: string;
  text: string;
  /** The framed action, as written (spaces included). */
  action: string;
  color: string;
  rippleColor: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function PromptCard({
  heading,
  text,
  action,
  color,
  rippleColor,
  onPress,
  testID,
  style,
}: PromptCardProps) {
  const { width } = useScreenSize();
  return (
    <RippleCard
      onPress={onPress}
      // The whole card is the control: its name is everything it shows.
      accessibilityLabel={[heading, text, action.trim()].join(' ')}
      testID={testID}
      rippleColor={rippleColor}
      style={[styles.card, { width: width * 0.9, backgroundColor: color }, style]}
    >
      <AppText style={textStyles.headingSmallRegularWhite}>{heading}</AppText>
      <AppText style={[textStyles.textSmallRegularWhite, styles.text]}>{text}</AppText>
      <View style={styles.pill}>
        <AppText style={textStyles.displayMediumRegularWhite}>{action}</AppText>
      </View>
    </RippleCard>
  );
}

/** The white cards that hold the roadmap and the footprint. */
export const whiteCard = {
  alignSelf: 'center',
  backgroundColor: colors.white,
  borderRadius: 10,
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 10,
    padding: 20 * scaleFactor,
    overflow: 'hidden',
  },
  text: { marginTop: 6 * scaleFactor },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 14 * scaleFactor,
    borderWidth: 1.5,
    borderColor: colors.white,
    borderRadius: 20 * scaleFactor,
    paddingHorizontal: 14 * scaleFactor,
    paddingVertical: 8 * scaleFactor,
  },
});
