// Programs, challenges and steps: the Programs and Take Action tabs, the program overview, the
// challenge screen with its state machine, the step viewer, the program-start screen and the
// Reward screen.
export { BrowseScreen, type BrowseParams } from './BrowseScreen';
export { OverviewScreen } from './OverviewScreen';
export { TakeActionScreen } from './TakeActionScreen';
export { ChallengeCard } from './ChallengeCard';
export { CircularPulse, CircularPulse2 } from './CircularPulse';
export { ChallengeDetailScreen } from './ChallengeDetailScreen';
export { RewardScreen } from './RewardScreen';
export { ResourceList } from './ResourceList';
export { StepsScreen } from './StepsScreen';
export { ProgramStartScreen } from './ProgramStartScreen';
