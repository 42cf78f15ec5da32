// One benefit of a program on its overview: the benefit's picture at the left, its heading beside
// the picture and its text below, starting under the heading.
import { Image, StyleSheet, View } from 'react-native';

import { AppText, colors, scaleFactor, textStyles } from '../../theme';

export interface BenefitCardProps {
  heading: string;
  body: string;
  /**
   * Without an address a plain grey circle of the same size takes the picture's place, so the
   * heading does not shift.
   */
  iconUrl: string | undefined;
  width: number;
  /**
   * Fixed by the caller, not grown to fit: the card hides its overflow, so a body too long for
   * this height is cut off at the edge.
   */
  height: number;
  testID: string;
}

/**
 * ICON and GAP together set where the text starts. The heading follows the picture by GAP, and the
 * body repeats the sum as its left margin: with a scaleFactor of 1, 44 + 14 = 58 for both.
 * Changing the picture's size here keeps them aligned.
 */
const ICON = 44 * scaleFactor;
const GAP = 14 * scaleFactor;

export function BenefitCard({ heading, body, iconUrl, width, height, testID }: BenefitCardProps) {
  return (
    <View style={[styles.card, { width, height }]} testID={testID}>
      <View style={styles.row}>
        {iconUrl ? (
          <Image source={{ uri: iconUrl }} style={styles.icon} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.icon} />
        )}
        <AppText
          style={[textStyles.headingSmallRegular, styles.heading]}
          testID={`${testID}-heading`}
        >
          {heading}
        </AppText>
      </View>
      <AppText style={[textStyles.textSmallRegular, styles.body]} testID={`${testID}-body`}>
        {body}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16 * scaleFactor,
    overflow: 'hidden',
    shadowColor: colors.darkIndigo,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2, backgroundColor: colors.paleGrey },
  heading: { flex: 1, marginLeft: GAP },
  body: { marginLeft: ICON + GAP, marginTop: 4 * scaleFactor },
});
