// Shapes of the store's slices. The records a slice holds (progress, content, habits, the
// progression) are typed once, in src/records; the slices here are typed with them.
import type { ProgressionRecord } from '../records/footprint';
import type { HabitsContent, HabitsState } from '../records/habits';
import type { ProgramContent, ProgramStats, ProgramSummaries } from '../records/programs';
import type { ProgressMap } from '../records/progress';

/** A plain snapshot of the signed-in account (never the SDK's live object). */
export interface StoreUser {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  providerData: { providerId: string; email?: string | null; displayName?: string | null }[];
}

/**
 * All fields are optional, so `{}` is a valid state and readers must handle each one being absent.
 * `user` can also be null, which a check for undefined alone would let through.
 */
export interface AuthenticationState {
  isLoading?: boolean;
  onBoarding?: boolean;
  user?: StoreUser | null;
  email?: string;
  pwd?: string;
  displayName?: string;
}

export interface NavigationStateSlice {
  prevScreen?: string;
  showTutScreen?: boolean;
  notification?: string;
}

export interface NotificationsState {
  notifcationReminders?: boolean;
  habitReminders?: boolean;
}

export interface ProgramSummaryIdsState {
  selectedProgramSummaryID?: string;
  recommendedProgramSummaryID?: string | null;
}

export interface QuizState {
  /**
   * Required, unlike the fields of most slices here, so an initial state has to supply a number.
   */
  counter: number;
}

/** The twelve slices of the store, in order. */
export interface RootState {
  authentication: AuthenticationState;
  /** The content of the current program. */
  currentProgramChallenges: ProgramContent;
  navigationState: NavigationStateSlice;
  notifications: NotificationsState;
  programSummaries: ProgramSummaries;
  programSummaryIds: ProgramSummaryIdsState;
  progression: ProgressionRecord;
  quizState: QuizState;
  programStats: ProgramStats;
  habitsContent: HabitsContent;
  habitsState: HabitsState;
  programsState: ProgressMap;
}
