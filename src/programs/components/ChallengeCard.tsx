// One challenge of the Take Action tab: its picture in a ring that shows how many of its steps
// are done, and its title. Pressing it opens the challenge.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { StepRing } from '../../components/StepRing';
import { usePlanRunner } from '../../plans/usePlanRunner';
import type { ChallengeContent } from '../../records/programs';
import type { ChallengeProgress } from '../../records/progress';
import { AppText, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { planOpenChallenge, stepRing } from '../rules/takeActionModel';
import { CircularPulse } from './CircularPulse';

export interface ChallengeCardProps {
  /** The challenge id (its key in the program's content). */
  id: string;
  challenge: ChallengeContent;
  record: ChallengeProgress | undefined;
  pulse: boolean;
  /** Called when the card is pressed: no card pulses again on the host screen. */
  onPressed: () => void;
}

export function ChallengeCard({ id, challenge, record, pulse, onPressed }: ChallengeCardProps) {
  const run = usePlanRunner();
  const { width } = useScreenSize();
  const circle = width * 0.32;
  const ring = stepRing(challenge, record);
  const title = challenge.challengeTitle;

  const open = () => {
    run(planOpenChallenge(id));
    onPressed();
  };

  return (
    <View style={[styles.column, { width: width / 2 }]} testID={`challenge-card-${id}`}>
      <CircularPulse
        animate={pulse}
        style={{
          width: circle + 16,
          height: circle + 16,
          borderRadius: (circle + 10) / 2,
        }}
        testID={`challenge-card-${id}-pulse`}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={`${ring.done} of ${ring.total} steps done`}
          testID={`challenge-card-${id}-open`}
          onPress={open}
          style={({ pressed }) => [
            styles.circle,
            { width: circle, height: circle, borderRadius: circle / 2 },
            pressed && styles.pressed,
          ]}
        >
          <StepRing fraction={ring.fraction} size={circle} testID={`challenge-card-${id}-ring`} />
          {challenge.challengeIcon ? (
            <Image
              source={{ uri: challenge.challengeIcon }}
              style={{ width: width * 0.22, height: width * 0.22, borderRadius: width * 0.11 }}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </Pressable>
      </CircularPulse>
      <View style={styles.titleBox}>
        <AppText style={textStyles.headingSmallCentred} numberOfLines={3}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

/** Line height of the title style: the box holds three lines. */
const TITLE_LINE = 20 * scaleFactor;

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 12 * scaleFactor },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  titleBox: {
    height: TITLE_LINE * 3,
    marginTop: 8 * scaleFactor,
    paddingHorizontal: 12 * scaleFactor,
    justifyContent: 'flex-start',
  },
});
