// What the challenge screen's pages share.
import { StyleSheet } from 'react-native';

import { scaleFactor } from '../../../theme';

export const pageStyles = StyleSheet.create({
  pageTop: { paddingHorizontal: 20 * scaleFactor, paddingTop: 18 * scaleFactor },
});
