// Shapes of the store's slices. Domain records are kept structural here; the domain modules
// define them in full and are assignable to these.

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

/**
 * `CompletionType` is a subset of these values, so a completion's type can be assigned to a
 * challenge's state as it is, but not the other way round.
 */
export type ChallengeStateValue = 'progress' | 'complete' | 'already' | 'na';
export type StepStateValue = 'progress' | 'scheduled' | 'complete' | 'na';
export type CompletionType = 'complete' | 'already';

export interface StepProgressState {
  state?: StepStateValue;
}
export interface ChallengeProgressState {
  state?: ChallengeStateValue;
  steps?: Record<string, StepProgressState>;
}
export interface ProgramProgressState {
  challenges?: Record<string, ChallengeProgressState>;
}

/** The progress map: bookkeeping keys beside one entry per started program id ("P..."). */
export interface ProgramsState {
  currentProgramId?: string;
  programName?: string;
  currentChallengeId?: string;
  currentStepId?: string;
  recommendedProgramId?: string | null;
  /**
   * TypeScript requires the index signature to cover the named keys too, hence string, null and
   * undefined in the union. Code that looks up a program must therefore rule those out before
   * reading `challenges`, and code that loops over the keys also meets the bookkeeping ones.
   */
  [programId: string]: ProgramProgressState | string | null | undefined;
}

export interface CompletionRecordState {
  value: number;
  category: string;
  date: string;
  type: CompletionType;
}

export interface ProgressionState {
  usrProfile?: Record<string, unknown>;
  initialCarbonIntensity?: Record<string, number>;
  completions?: Record<string, Record<string, CompletionRecordState>>;
}

export interface HabitNotificationState {
  time: unknown;
  notificationId: number | string;
}

export interface HabitRecordState {
  current?: Record<string, unknown>;
  goal?: Record<string, unknown>;
  notifications?: Record<string, HabitNotificationState>;
  completionsLog?: number[];
  metGoal?: boolean;
  mastered?: boolean;
  masteredDate?: number | null;
  /**
   * Accepts extra fields, but a misspelt field name also compiles and reads as `unknown`; the
   * fields named above keep their own types.
   */
  [field: string]: unknown;
}

export type HabitsState = Record<string, HabitRecordState>;
export type HabitsContentState = Record<string, unknown>;
export type CurrentProgramChallenges = Record<string, unknown>;
export type ProgramSummariesState = Record<string, unknown>;
export type ProgramStatsState = Record<string, Record<string, unknown>>;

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
