// The Reward screen's three celebrations: a trophy when a program is complete, a flag when a
// program has just been started, a tick when a challenge is complete. They play the habit
// reward's celebration; a looping one plays it again each time it has finished.
import { useState } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { Icons } from '../../assets/icons';
import { Celebration } from '../../components/Celebration';
import { colors } from '../../theme';
import type { RewardAnimationKind } from '../rules/rewardModel';

function Trophy(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" {...props}>
      <Path
        d="M14 8h20v8c0 6-4.5 11-10 11S14 22 14 16V8z"
        fill={colors.habitBuilderYellow}
        stroke={colors.fernishNavy}
        strokeWidth={2}
      />
      <Path
        d="M14 11H8c0 6 3 9 7 9M34 11h6c0 6-3 9-7 9"
        fill="none"
        stroke={colors.fernishNavy}
        strokeWidth={2}
      />
      <Rect x={21} y={27} width={6} height={7} fill={colors.fernishNavy} />
      <Rect x={15} y={34} width={18} height={5} rx={1.5} fill={colors.fernishNavy} />
      <Circle cx={24} cy={15} r={3} fill={colors.white} />
    </Svg>
  );
}

function Tick(props: SvgProps) {
  return <Icons.habitTick {...props} color={colors.aquamarine} />;
}

const PICTURES = {
  programComplete: Trophy,
  programStarted: Icons.rewardFlag,
  challengeComplete: Tick,
} as const;

export function RewardAnimation({
  kind,
  size,
  loop,
}: {
  kind: RewardAnimationKind;
  /** Side of the square it plays in. */
  size: number;
  loop: boolean;
}) {
  const [round, setRound] = useState(0);
  return (
    <Celebration
      key={round}
      size={size}
      picture={PICTURES[kind]}
      onFinish={() => {
        if (loop) setRound((n) => n + 1);
      }}
      testID={`reward-animation-${kind}`}
    />
  );
}
