// The Progress tab, its cards and the program card.
export { ProgressScreen } from './ProgressScreen';
export { ProgramCard, type ProgramCardProps } from './ProgramCard';
export { FeedbackCard } from './FeedbackCard';
export { InviteFriendCard, shareInvite, INVITE_MESSAGE } from './InviteFriendCard';
export { CarbonInfoModal } from './CarbonInfoModal';
