// The Progress tab and its cards.
export { ProgressScreen } from './ProgressScreen';
export { FeedbackCard } from './FeedbackCard';
export { InviteFriendCard } from './InviteFriendCard';
export { CarbonInfoModal } from './CarbonInfoModal';
