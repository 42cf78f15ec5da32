// The step viewer's arrows in swipe mode, to the previous and the next card, greyed at either end.
// Their centres sit at 0.9 of the screen's height; the pages' content ends a little above them.
import { StyleSheet } from 'react-native';

import { Icons } from '../../../assets/icons';
import { IconButton, colors, scaleFactor } from '../../../theme';

const ARROW = 36;
const ARROW_PADDING = 4;
/** Room between a card's content and the arrows. */
const ARROW_GAP = 8 * scaleFactor;

/** The arrows' top, and the band under a card's content to the screen's foot left to them. */
export function arrowPlace(screenHeight: number): { arrowTop: number; arrowsBand: number } {
  const arrowTop = screenHeight * 0.9 - (ARROW * scaleFactor) / 2 - ARROW_PADDING;
  return { arrowTop, arrowsBand: screenHeight - arrowTop + ARROW_GAP };
}

export interface StepArrowsProps {
  top: number;
  width: number;
  first: boolean;
  last: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

export function StepArrows({ top, width, first, last, onPrevious, onNext }: StepArrowsProps) {
  return (
    <>
      <IconButton
        icon={Icons.navIcons.left}
        size={ARROW}
        color={first ? colors.lightGrey : colors.fernishNavy}
        onPress={onPrevious}
        accessibilityLabel="Previous card"
        testID="step-previous"
        style={[styles.arrow, { top, left: width * 0.05 }]}
      />
      <IconButton
        icon={Icons.navIcons.right}
        size={ARROW}
        color={last ? colors.lightGrey : colors.fernishNavy}
        onPress={onNext}
        accessibilityLabel="Next card"
        testID="step-next"
        style={[styles.arrow, { top, right: width * 0.05 }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', padding: ARROW_PADDING },
});
