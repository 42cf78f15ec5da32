// Programs, challenges and steps: the Programs and Take Action tabs, the program overview, the
// challenge screen with its state machine, the step viewer, the program-start screen and the
// Reward screen.
export { BrowseScreen } from './screens/BrowseScreen';
export { OverviewScreen } from './screens/OverviewScreen';
export { TakeActionScreen } from './screens/TakeActionScreen';
export { ChallengeCard } from './components/ChallengeCard';
export { CircularPulse, CircularPulse2 } from './components/CircularPulse';
export { ChallengeDetailScreen } from './screens/ChallengeDetailScreen';
export { RewardScreen } from './screens/RewardScreen';
export { ResourceList } from './components/ResourceList';
export { StepsScreen } from './screens/StepsScreen';
export { ProgramStartScreen } from './screens/ProgramStartScreen';
