// The challenge screen's STEPS page: the title, the member line, the count of steps with the way
// to "How Steps Work", and a card for each step in order, the next one to do pulsing.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ChallengeContent } from '../../../records/programs';
import { AppText, HeadingText, TextButton, scaleFactor, textStyles } from '../../../theme';
import type { StepMap } from '../../rules/challengeMachine';
import { StepCard } from '../StepCard';
import { ChallengePage } from './ChallengePage';
import { MemberLine } from './MemberLine';
import { pageStyles } from './styles';

export interface StepsPageProps {
  width: number;
  end: StyleProp<ViewStyle>;
  challenge: ChallengeContent;
  members: number | null;
  /** The challenge's step ids in order. */
  stepIds: string[];
  /** The step states as the store holds them. */
  steps: StepMap;
  /** The step to do next, if any. */
  upNext: string | undefined;
  onHow: () => void;
  onOpenStep: (stepId: string) => void;
}

export function StepsPage({
  width,
  end,
  challenge,
  members,
  stepIds,
  steps,
  upNext,
  onHow,
  onOpenStep,
}: StepsPageProps) {
  return (
    <ChallengePage width={width} end={end} testID="challenge-page-steps">
      <View style={pageStyles.pageTop}>
        <HeadingText style={textStyles.headingLargeRegular} testID="challenge-title">
          {challenge.challengeTitle}
        </HeadingText>
        <MemberLine members={members} />
        <View style={styles.stepsRow}>
          <AppText style={textStyles.headingMediumRegular}>
            {'Steps (' + stepIds.length + ')'}
          </AppText>
          <TextButton
            title="HOW THIS WORKS"
            onPress={onHow}
            testID="challenge-how"
            textStyle={textStyles.displayMediumRegularAqua}
          />
        </View>
      </View>
      {stepIds.map((stepId, index) => {
        return (
          <StepCard
            key={stepId}
            step={challenge.steps[stepId]}
            position={index + 1}
            state={steps[stepId]?.state}
            upNext={stepId === upNext}
            onOpen={() => onOpenStep(stepId)}
            testID={`step-card-${stepId}`}
          />
        );
      })}
    </ChallengePage>
  );
}

const styles = StyleSheet.create({
  stepsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16 * scaleFactor,
    marginBottom: 12 * scaleFactor,
  },
});
