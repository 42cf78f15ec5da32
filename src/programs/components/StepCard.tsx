// One step of the challenge screen: its place, title, duration line and status, in a card that
// pulses while it is the up-next step. A press opens the step, whatever its state.
import { StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import type { StepContent } from '../../records/programs';
import { stepDurationLine } from '../../records/progress';
import type { StepState } from '../../records/progress';
import { AppText, RippleCard, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { stepCardHeight, stepCardLook } from '../rules/challengeDetailModel';
import { CircularPulse2 } from './CircularPulse';

/**
 * Keyed by the `pill.icon` names that `stepCardLook` returns; a name added there needs an entry
 * here.
 */
const PILL_ICONS = {
  markComplete: Icons.stepStatus.markComplete,
  na: Icons.stepStatus.na,
  schedule: Icons.stepStatus.schedule,
} as const;

/**
 * Looked up by `look.icon` with no fallback: a name without an entry would leave `Icon` undefined,
 * and React cannot render that.
 */
const STEP_ICONS = {
  replay: Icons.stepStatus.replay,
  replayGrey: Icons.stepStatus.replayGrey,
  nextUp: Icons.stepStatus.nextUp,
  inactive: Icons.stepStatus.inactive,
} as const;

export interface StepCardProps {
  step: StepContent;
  /** The step's place among the challenge's steps, from 1. */
  position: number;
  /**
   * May be undefined; it goes unchecked to `stepCardLook`, which has to settle the look for that
   * case as well.
   */
  state: StepState | undefined;
  upNext: boolean;
  onOpen: () => void;
  testID: string;
}

/**
 * The card decides little itself: `stepCardLook` picks background, icon and pill, and
 * `stepCardHeight` the height. `upNext` is used twice, for the look and to run the pulse, so the
 * two agree.
 */
export function StepCard({ step, position, state, upNext, onOpen, testID }: StepCardProps) {
  const { width } = useScreenSize();
  const title = step.stepTitle;
  const look = stepCardLook(state, upNext);
  // The height is worked out from the title, window width and scale before anything is laid out.
  // The card is fixed to it and hides overflow, so a line added to the card, or a larger text
  // style, is cut off unless `stepCardHeight` allows for it.
  const height = stepCardHeight(title, width, scaleFactor);
  const Icon = STEP_ICONS[look.icon];
  // Null when the look has no pill; the status row below is then left out, and the spoken label
  // ends after the title.
  const PillIcon = look.pill ? PILL_ICONS[look.pill.icon] : null;
  const iconSide = 28 * scaleFactor;
  const duration = stepDurationLine(step);
  // While the step is not up next, `STEP_PULSE` has no idle width, so the card shows the light
  // grey border of `styles.card`. While it pulses, an aquamarine border replaces that one, going
  // from 2 to 5 and back. For position 2, title 'Lights' and pill text 'Done', the label reads
  // 'Step 2: Lights, Done'.
  return (
    <CircularPulse2
      animate={upNext}
      style={[styles.card, { width: width * 0.88, height, backgroundColor: look.background }]}
      testID={`${testID}-pulse`}
    >
      <RippleCard
        onPress={onOpen}
        accessibilityLabel={`Step ${position}: ${title}${look.pill ? `, ${look.pill.text}` : ''}`}
        testID={testID}
        rippleColor={colors.aquamarine}
        rippleCornerRadius={10}
        style={styles.press}
      >
        <AppText style={[textStyles.headingMediumCentred, styles.position]}>{position}</AppText>
        <View style={styles.middle}>
          <AppText style={textStyles.headingSmallRegular} numberOfLines={2}>
            {title}
          </AppText>
          <AppText style={[textStyles.displaySmallRegularGrey, styles.duration]}>
            {duration}
          </AppText>
          {look.pill && PillIcon ? (
            <View
              style={[styles.pill, { backgroundColor: look.pill.color }]}
              testID={`${testID}-status`}
            >
              <PillIcon width={12 * scaleFactor} height={12 * scaleFactor} color={colors.white} />
              <AppText style={[textStyles.displaySmallRegularWhite, styles.pillText]}>
                {look.pill.text}
              </AppText>
            </View>
          ) : null}
        </View>
        <View testID={`${testID}-icon-${look.icon}`}>
          <Icon width={iconSide} height={iconSide} />
        </View>
      </RippleCard>
    </CircularPulse2>
  );
}

/**
 * The border's width of 2 equals the pulse's first and last width, so starting or stopping at rest
 * changes only its colour. `press` needs `alignSelf: 'stretch'` because the pulse wrapper centres
 * its children; without it the touch area would shrink to its content instead of filling the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.lightGrey,
    marginBottom: 12 * scaleFactor,
    overflow: 'hidden',
  },
  press: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14 * scaleFactor,
  },
  position: { width: 28 * scaleFactor },
  middle: { flex: 1, marginHorizontal: 10 * scaleFactor },
  // Dark enough to read on the pale tint of a completed step too.
  duration: { marginTop: 4 * scaleFactor, color: colors.xtraDarkGrey },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 10 * scaleFactor,
    paddingHorizontal: 8 * scaleFactor,
    paddingVertical: 3 * scaleFactor,
    marginTop: 6 * scaleFactor,
  },
  pillText: { marginLeft: 4 * scaleFactor },
});
