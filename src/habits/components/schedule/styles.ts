// The looks the reminder screen's parts share: the headings of its sections and its cards.
import { StyleSheet } from 'react-native';

import { scaleFactor, textStyles } from '../../../theme';

/** The side of the clock at the start of a card. */
export const CARD_ICON_SIDE = 26 * scaleFactor;

export const scheduleStyles = StyleSheet.create({
  section: { ...textStyles.headingSmallRegular, marginTop: 22 * scaleFactor },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12 * scaleFactor,
    paddingHorizontal: 16 * scaleFactor,
    paddingVertical: 14 * scaleFactor,
    marginTop: 12 * scaleFactor,
  },
  cardText: { flex: 1, marginLeft: 14 * scaleFactor },
});
