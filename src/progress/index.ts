// The Progress tab and its cards.
export { ProgressScreen } from './screens/ProgressScreen';
export { FeedbackCard } from './components/FeedbackCard';
export { InviteFriendCard } from './components/InviteFriendCard';
export { CarbonInfoModal } from './components/CarbonInfoModal';
