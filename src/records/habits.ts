// Records of habit building: the habit content the maker writes (read-only in the app) and the
// record the app keeps for each habit a user takes. Times are milliseconds since the epoch.
import type { FootprintCategory } from './footprint';

/** "everest": the weekly target climbs the roadmap; "nike": it equals the goal from the start. */
export type HabitType = 'everest' | 'nike';

/** One step of a habit's roadmap of weekly targets. */
export interface RoadmapStep {
  /** Actions per week for this step. */
  target: number;
  /** Weekly targets offered when this step is the recommended one, in the order shown. */
  targetOptions: number[];
  /** Replaces the standard coaching text for the outcomes "new" and "success". */
  targetPrompt?: string;
}

/** One card of the habit overview's carousel. */
export interface HabitCarouselEntry {
  image: string;
  text: string;
}

export interface HabitOverviewCopy {
  /** Three entries. */
  carousel: HabitCarouselEntry[];
  impactPrompt: string;
  referenceCopy: string;
}

export interface HabitSetupCopy {
  goalCopy1: string;
  goalCopy2: string;
  firstStepCopy1: string;
  firstStepCopy2: string;
  benchmarkCopy: string;
  commitmentCopy: string;
}

/** One habit of `habits`/`habitContent`, keyed by habit id (whose last two characters are digits). */
export interface HabitContentEntry {
  habitTitle: string;
  /** Address of the card picture. */
  habitCard: string;
  /** Address of the detail header picture. */
  habitHeader: string;
  /** The habit's goal statement. */
  goalCopy: string;
  /** A `FootprintCategory` display name, copied into the record's `category`. */
  carbonCategory: FootprintCategory | string;
  /** Habit formula: kilograms of CO2e saved by one action, for a weekly goal. */
  carbonCalc: string;
  /** Unit word for a count of one. */
  unit: string;
  /** Unit word for any other count. */
  units: string;
  /** Weekly targets in rising order of `target`. */
  roadmap: RoadmapStep[];
  /** The goal offered first and restored by a reset. */
  defaultGoal: number;
  goalTitle: string;
  targetTitle: string;
  /** Body of the coach prompt of type "goal". */
  goalDescription: string;
  /** Verb phrase set into the habit explainer. */
  habitAction: string;
  /** Message of the habit's reminder notification. */
  reminderMessage: string;
  /** A `HabitType`; any other text is treated as its screens treat an unknown type. */
  habitType: HabitType | string;
  overviewCopy: HabitOverviewCopy;
  habitSetup: HabitSetupCopy;
}

/** The `habitsContent` slice and the `habitContent` document: habit id to entry. */
export type HabitsContent = Record<string, HabitContentEntry>;

/** A reminder day key: a weekday for a weekly reminder, or "daily". */
export type ReminderDay =
  'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'daily';

/** A scheduled reminder of a habit. */
export interface HabitNotification {
  /** First time the reminder fires: a date-time when written; a stored timestamp after a reload. */
  time: Date | number | { seconds: number; nanoseconds: number; toDate?: () => Date };
  /** Id under which the local notification was scheduled. */
  notificationId: number;
}

/** The current weekly period of a habit record. */
export interface HabitCurrent {
  /** This week's target, actions per week. */
  target: number;
  /** Time the current target was set. */
  date?: number;
  /** A confirmed count of actions for the period. */
  completions?: number;
  /** Time of the check-in of the week in which the target was met. */
  checkedIn?: number;
  /** The target met at that check-in; shown for the rest of that week. */
  oldTarget?: number;
}

/** A past weekly period; the app reads only the last one's `completions`. */
export interface HabitPastPeriod {
  completions: number;
  [key: string]: unknown;
}

/** One taken habit, in `habitsState` and under `habits.<habitId>` of the user document. */
export interface HabitRecord {
  /** Time the habit was taken. */
  startDate: number;
  /** The content's `carbonCategory` at set-up. */
  category: FootprintCategory | string;
  /** Kilograms of CO2e saved per action, evaluated at set-up; never recomputed. */
  impact: number;
  goal: { target: number };
  current: HabitCurrent;
  /** One time per logged action, in the order logged; written whole. */
  completionsLog?: number[];
  /** True from the first check-in whose met target equals the goal. */
  metGoal?: boolean;
  mastered: boolean;
  /** Time of the last mastering or un-mastering. */
  masteredDate?: number;
  /** Reminder day key to reminder. */
  notifications?: Partial<Record<ReminderDay, HabitNotification>>;
  /** Past weekly periods; never written by the app. */
  prevArray?: HabitPastPeriod[];
}

/** The `habitsState` slice: habit id to record. */
export type HabitsState = Record<string, HabitRecord>;

/** Outcome of a weekly check-in. */
export type CheckinOutcome = 'new' | 'penultimate' | 'success' | 'notClose' | 'close';

/** A picker option: `value` actions per week, `label` what the row shows. */
export interface PickerOption {
  label: string;
  value: number;
}
