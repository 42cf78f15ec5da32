// What the habit screens' presses do when they change a habit: each press is one plan, the record
// change (habitPlans.ts) followed by the lines and analytics reports that go with it, in the order
// the press makes them, and then the screen it opens. Reports name the record as it stood before
// the change. Presses that cancel reminders hand these to the flow that cancels them first.
import type { RouteOpening } from '../../navigation/params';
import {
  HABITS,
  HABIT_COACH,
  HABIT_DETAIL,
  HABIT_REWARD,
  HABIT_TRACKER,
} from '../../navigation/routes';
import {
  actionsOf,
  plan,
  report,
  type Plan,
  type PlanBuilder,
  type Report,
} from '../../plans/plan';
import type { HabitContentEntry, HabitRecord, HabitsState } from '../../records/habits';
import { habitsState as nextHabits } from '../../store/reducers/habitsState';
import { afterLog, type LogPlace } from './afterLog';
import type { CounterStep } from './checkinCounter';
import type { Unlog } from './detail';
import type { EditChange } from './edit';
import { CHECKED_IN_CLOSE, CHECKED_IN_NEW_USER, CHECKED_IN_PENULTIMATE } from './roadmap';
import {
  planGoalChange,
  planGoalMet,
  planHabitCount,
  planHabitLog,
  planLogReplaced,
  planTargetChange,
  planWeeklyTarget,
} from './habitPlans';

const MASTERED_REWARD: RouteOpening = {
  route: HABIT_REWARD,
  mode: 'open',
  params: { type: 'master' },
};

/**
 * The log of one action at `time` from `place`, and what follows it (rules/afterLog): the log,
 * its report, and the success reward when the log checked the habit in. The Habits tab's toast
 * is the caller's to show.
 */
export function planLogFrom(
  place: LogPlace,
  habitId: string,
  before: HabitRecord,
  time: number,
  now: number,
  checkInAllowed = true,
): { plan: Plan; toast?: { impact: number } } {
  const { plan: log, logged } = planHabitLog(habitId, before, time, now, checkInAllowed);
  const { report: r, toast, open } = afterLog(place, habitId, before, time, logged);
  const p = log.report(report('trackHabits', r.type, r.habitId, r.record, r.time, r.impact));
  if (open) p.go(open);
  return { plan: p, toast };
}

/** The detail's "-": the log without the removed action, then its report. */
export function planLogTakenOff(
  habitId: string,
  before: HabitRecord,
  unlog: Unlog,
  perAction: number,
): Plan {
  return planLogReplaced(habitId, unlog.completionsLog).report(
    report('trackHabits', 'UNDO_LOG_HABIT', habitId, before, unlog.removed, perAction),
  );
}

/**
 * What a mastering or un-mastering reports: the habits for the status, the habit, its record as
 * it stood before the change, its content and the yearly forecast.
 */
export interface Mastering {
  habitsState: HabitsState;
  habitId: string;
  before: HabitRecord;
  content: HabitContentEntry;
  yearly: number;
}

/** The reports of a mastering or un-mastering: the habit status, then the change. */
function masteringReports(
  { habitId, before, content, yearly }: Mastering,
  habitsState: HabitsState,
): Report[] {
  return [
    report('trackHabitStatus', habitsState, habitId),
    report('trackHabits', 'MASTERED', habitId, before, content, yearly),
  ];
}

/**
 * The detail's mastered confirmation, after `change` (mastering an active habit, or making a
 * mastered one active again): the reports, the status with the habits as the change leaves
 * them, then the habit reward or, after un-mastering, the Habits tab.
 */
export function detailMastering(change: PlanBuilder, mastering: Mastering): Plan {
  const after = actionsOf(change).reduce(nextHabits, mastering.habitsState);
  return change
    .report(...masteringReports(mastering, after))
    .go(mastering.before.mastered === true ? { route: HABITS, mode: 'open' } : MASTERED_REWARD);
}

/**
 * Mastering from the check-in counter, after `change`: the reports with the habits as the
 * screen drew them, then the habit reward.
 */
export function counterMastering(change: PlanBuilder, mastering: Mastering): Plan {
  return change.report(...masteringReports(mastering, mastering.habitsState)).go(MASTERED_REWARD);
}

/**
 * Mastering confirmed on the success reward: reported first, with the record from before, so
 * that "NOT YET" counts as nothing; then `change`, its line and the habit reward.
 */
export function rewardMastering(change: PlanBuilder, mastering: Mastering): Plan {
  return plan()
    .report(...masteringReports(mastering, mastering.habitsState))
    .then(change)
    .log('[INFO] Habit Mastered: ' + mastering.habitId)
    .go(MASTERED_REWARD);
}

/**
 * The check-in counter's CONTINUE with `count` confirmed: the count, then (unless the counter
 * turns to its success view) the report, with the record holding the count, and the target
 * screen.
 */
export function planCountConfirmed(
  habitId: string,
  record: HabitRecord,
  count: number,
  step: CounterStep,
  impact: number,
): Plan {
  const confirmed = planHabitCount(habitId, count);
  if (step === 'successView') return confirmed;
  const counted = { ...record, current: { ...record.current, completions: count } };
  if (step === CHECKED_IN_CLOSE) {
    confirmed.report(report('trackHabits', 'CHECKED_CLOSE', habitId, counted, 'n/a', impact));
  } else {
    confirmed
      .log('[INFO] Habit checkin not close: ' + habitId)
      .report(report('trackHabits', 'CHECKED_NOT_CLOSE', habitId, counted, 'n/a', impact));
  }
  return confirmed.go({ route: HABIT_TRACKER, mode: 'open', params: { habitId, type: step } });
}

/** The success reward's CONTINUE one check-in short of the goal: `metGoal`, then the coach. */
export function planPenultimate(habitId: string, record: HabitRecord, impact: number): Plan {
  return planGoalMet(habitId)
    .log('[INFO] Habit Penultimate: ' + JSON.stringify(record))
    .report(report('trackHabits', 'CHECKED_IN', habitId, record, CHECKED_IN_PENULTIMATE, impact))
    .go({ route: HABIT_COACH, mode: 'open', params: { habitId, type: CHECKED_IN_PENULTIMATE } });
}

/**
 * The target screen's choice at `now`: after the first-flow set-up the habit reward follows,
 * after a check-in the Habits tab.
 */
export function planTargetChosen(
  habitId: string,
  record: HabitRecord,
  target: number,
  type: string,
  now: number,
): Plan {
  const change = planWeeklyTarget(habitId, target, type, now);
  if (type === CHECKED_IN_NEW_USER) {
    return change
      .log('[INFO] New Habit Target Updated: ' + JSON.stringify(record))
      .report(report('trackHabits', 'NEW_TARGET_UPDATED', habitId, record, target))
      .go({ route: HABIT_REWARD, mode: 'open', params: { habitId, type: CHECKED_IN_NEW_USER } });
  }
  return change
    .log('[INFO] Habit Target Updated: ' + habitId)
    .report(report('trackHabits', 'TARGET_UPDATED', habitId, record, target))
    .go({ route: HABITS, mode: 'open', params: { post: 0 } });
}

/** The edit screen's new goal or weekly target, its report, then the detail. */
export function planEdited(habitId: string, record: HabitRecord, change: EditChange): Plan {
  const edited =
    change.kind === 'goal'
      ? planGoalChange(habitId, change.goal, change.target).report(
          report('trackHabits', 'GOAL_UPDATED', habitId, record, change.goal),
        )
      : planTargetChange(habitId, change.target).report(
          report('trackHabits', 'TARGET_UPDATED', habitId, record, change.target),
        );
  return edited.go({ route: HABIT_DETAIL, mode: 'open', params: { habitId } });
}

/**
 * The set-up screens' creating press, after `set` (the new record in place of any the user had):
 * `next` (the habit reward, or the weekly-target screen after the first-flow goal), and the report
 * of the new record.
 */
export function habitCreated(
  set: PlanBuilder,
  habitId: string,
  record: HabitRecord,
  next: typeof HABIT_REWARD | typeof HABIT_TRACKER,
): Plan {
  return set
    .report(report('trackHabits', 'CHECKED_IN_NEW_USER', habitId, record))
    .go({ route: next, mode: 'open', params: { habitId, type: CHECKED_IN_NEW_USER } });
}
