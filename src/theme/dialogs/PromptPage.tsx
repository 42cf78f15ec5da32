// The page of a full-screen prompt: the close control at the top right over a scrolling body.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icons } from '../../assets/icons';
import { IconButton } from '../controls';
import { scaleFactor } from '../scale';

export interface PromptPageProps {
  /**
   * Runs when the close control is pressed; the page keeps no visible state, so the caller has to
   * take it away.
   */
  onClose: () => void;
  /**
   * Also the stem of the close control's id: `guide` gives `guide-close`.
   */
  testID: string;
  /** The page's colour. */
  backgroundColor: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function PromptPage({
  onClose,
  testID,
  backgroundColor,
  contentContainerStyle,
  children,
}: PromptPageProps) {
  // The close row stays outside the ScrollView, so it remains in reach however far the body
  // scrolls.
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      <View style={styles.top}>
        <IconButton
          icon={Icons.iconClose}
          size={32}
          onPress={onClose}
          accessibilityLabel="Close"
          testID={`${testID}-close`}
        />
      </View>
      <ScrollView contentContainerStyle={contentContainerStyle}>{children}</ScrollView>
    </View>
  );
}

/**
 * `flex: 1` bounds the page to its parent's height, which lets a long body scroll rather than
 * overflow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 48 * scaleFactor,
    paddingHorizontal: 20 * scaleFactor,
    paddingBottom: 4 * scaleFactor,
  },
});
