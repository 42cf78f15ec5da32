// The looks the habit detail page's parts share: its sections, their headings and their lines.
import { StyleSheet } from 'react-native';

import { colors, scaleFactor, textStyles } from '../../../theme';

export const detailStyles = StyleSheet.create({
  section: { alignSelf: 'stretch', marginTop: 22 * scaleFactor },
  sectionHeading: textStyles.displayMediumRegularNavy,
  smallCaps: { ...textStyles.displaySmallRegular, color: colors.darkGrey },
  lineText: { ...textStyles.textLargeRegular, marginTop: 2 * scaleFactor },
  bodyText: { ...textStyles.textSmallRegular, marginTop: 4 * scaleFactor },
});
