// Programs, challenges and steps: the Programs and Take Action tabs and the program overview.
export { BrowseScreen, type BrowseParams } from './BrowseScreen';
export { OverviewScreen } from './OverviewScreen';
export { TakeActionScreen } from './TakeActionScreen';
export { ChallengeCard, StepRing } from './ChallengeCard';
export { CircularPulse } from './CircularPulse';
