// The step viewer's header: the close button, the step's place in its challenge and its title, the
// mode and options buttons, and under it the bar of the cards seen so far.
import { StyleSheet, View } from 'react-native';

import { Icons } from '../../../assets/icons';
import {
  AppText,
  HeadingText,
  IconButton,
  colors,
  scaleFactor,
  textStyles,
  useInsets,
} from '../../../theme';

export interface StepHeaderProps {
  /** The step's place, e.g. "Step 1 of 3". */
  heading: string;
  title: string;
  swipeMode: boolean;
  onClose: () => void;
  onToggleMode: () => void;
  onOptions: () => void;
}

export function StepHeader({
  heading,
  title,
  swipeMode,
  onClose,
  onToggleMode,
  onOptions,
}: StepHeaderProps) {
  const insets = useInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 * scaleFactor }]}>
      <View style={styles.headerSide}>
        <IconButton
          icon={Icons.iconCloseNavy}
          onPress={onClose}
          accessibilityLabel="Close the step"
          testID="step-close"
          style={styles.headerButton}
        />
      </View>
      <View style={styles.headerMiddle}>
        <AppText style={textStyles.headingSmallCentred} testID="step-position">
          {heading}
        </AppText>
        <HeadingText
          style={[textStyles.textSmallRegular, styles.stepTitle]}
          numberOfLines={1}
          testID="step-title"
        >
          {title}
        </HeadingText>
      </View>
      <View style={[styles.headerSide, styles.headerEnd]}>
        <IconButton
          icon={swipeMode ? Icons.navIcons.scroll : Icons.navIcons.swipe}
          color={colors.fernishNavy}
          onPress={onToggleMode}
          accessibilityLabel={
            swipeMode ? 'Show the cards in one column' : 'Show one card at a time'
          }
          testID="step-mode"
          style={styles.headerButton}
        />
        <IconButton
          icon={Icons.dotDotDot}
          color={colors.fernishNavy}
          onPress={onOptions}
          accessibilityLabel="Step options"
          testID="step-options-open"
          style={styles.headerButton}
        />
      </View>
    </View>
  );
}

export interface StepProgressProps {
  width: number;
  /** The current card, from 0, of `count`. */
  current: number;
  count: number;
  /** The share of the bar filled. */
  fraction: number;
}

export function StepProgress({ width, current, count, fraction }: StepProgressProps) {
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Cards of the step"
      accessibilityValue={{ min: 0, max: count, now: current + 1 }}
      testID="step-progress"
    >
      <View style={[styles.fill, { width: width * fraction }]} testID="step-progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12 * scaleFactor,
    paddingBottom: 8 * scaleFactor,
  },
  headerButton: { padding: 8 * scaleFactor },
  // Both sides as wide, so that the step's place and title sit in the middle.
  headerSide: { width: 80 * scaleFactor, flexDirection: 'row' },
  headerEnd: { justifyContent: 'flex-end' },
  headerMiddle: { flex: 1, alignItems: 'center', marginHorizontal: 6 * scaleFactor },
  stepTitle: { color: colors.mediumGrey, textAlign: 'center', marginTop: 2 * scaleFactor },
  track: { height: 6 * scaleFactor, backgroundColor: colors.aquamarine18 },
  fill: { height: '100%', backgroundColor: colors.aquamarine },
});
