// What the habit screens' presses do when they change a habit: each press is one plan, the record
// change (habitPlans.ts) followed by the lines and analytics reports that go with it, in the order
// the press makes them, with the screen it opens at its place among them (most presses open the
// next screen before they report). Reports name the record as it stood before the change.
// Presses that cancel reminders hand these to the flow that cancels them first.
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
import {
  CHECKED_IN_CLOSE,
  CHECKED_IN_NEW_USER,
  CHECKED_IN_PENULTIMATE,
  CHECKED_SUCCESS,
} from './roadmap';
import {
  planGoalChange,
  planGoalMet,
  planCountSaved,
  planCountShown,
  planHabitLog,
  planLogReplaced,
  planTargetEdit,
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
  const logReport = report('trackHabits', r.type, r.habitId, r.record, r.time, r.impact);
  // The card opens the reward before it reports the log; the detail reports first.
  if (open && place.from === 'tab') return { plan: log.go(open).report(logReport), toast };
  log.report(logReport);
  if (open) log.go(open);
  return { plan: log, toast };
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
    .go(mastering.before.mastered === true ? { route: HABITS, mode: 'open' } : MASTERED_REWARD)
    .report(...masteringReports(mastering, after));
}

/**
 * Mastering from the check-in counter, after `change`: the reports with the habits as the
 * screen drew them, then the habit reward.
 */
export function counterMastering(change: PlanBuilder, mastering: Mastering): Plan {
  return change.go(MASTERED_REWARD).report(...masteringReports(mastering, mastering.habitsState));
}

/**
 * Mastering confirmed on the success reward: reported first, with the record from before, so
 * that "NOT YET" counts as nothing; then `change`, its line and the habit reward.
 */
export function rewardMastering(change: PlanBuilder, mastering: Mastering): Plan {
  return plan()
    .report(...masteringReports(mastering, mastering.habitsState))
    .then(change)
    .go(MASTERED_REWARD)
    .log('[INFO] Habit Mastered: ' + mastering.habitId);
}

/**
 * The check-in counter's CONTINUE with `count` confirmed: the count in the store, then (unless
 * the counter turns to its success view) the target screen and the report, with the record
 * holding the count; the count's write comes last.
 */
export function planCountConfirmed(
  habitId: string,
  record: HabitRecord,
  count: number,
  step: CounterStep,
  impact: number,
): Plan {
  const confirmed = planCountShown(habitId, count);
  const saved = planCountSaved(habitId, count);
  if (step === 'successView') return confirmed.then(saved);
  const counted = { ...record, current: { ...record.current, completions: count } };
  confirmed.go({ route: HABIT_TRACKER, mode: 'open', params: { habitId, type: step } });
  if (step === CHECKED_IN_CLOSE) {
    confirmed.report(report('trackHabits', 'CHECKED_CLOSE', habitId, counted, 'n/a', impact));
  } else {
    confirmed
      .log('[INFO] Habit checkin not close: ' + habitId)
      .report(report('trackHabits', 'CHECKED_NOT_CLOSE', habitId, counted, 'n/a', impact));
  }
  return confirmed.then(saved);
}

/**
 * A check-in's CONTINUE on to `next` (the coach from the success reward, the target screen from
 * the counter) with `type` "success" or "penultimate": the screen, the line, then the report.
 */
export function planCheckedIn(
  habitId: string,
  record: HabitRecord,
  type: typeof CHECKED_SUCCESS | typeof CHECKED_IN_PENULTIMATE,
  impact: number,
  next: typeof HABIT_COACH | typeof HABIT_TRACKER,
): PlanBuilder {
  const line =
    type === CHECKED_IN_PENULTIMATE
      ? '[INFO] Habit Penultimate: '
      : '[INFO] Habit Checkin Success: ';
  return plan()
    .go({ route: next, mode: 'open', params: { habitId, type } })
    .log(line + JSON.stringify(record))
    .report(report('trackHabits', 'CHECKED_IN', habitId, record, type, impact));
}

/** The success reward's CONTINUE one check-in short of the goal: `metGoal`, then the coach. */
export function planPenultimate(habitId: string, record: HabitRecord, impact: number): Plan {
  return planGoalMet(habitId).then(
    planCheckedIn(habitId, record, CHECKED_IN_PENULTIMATE, impact, HABIT_COACH),
  );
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
      .go({ route: HABIT_REWARD, mode: 'open', params: { habitId, type: CHECKED_IN_NEW_USER } })
      .log('[INFO] New Habit Target Updated: ' + JSON.stringify(record))
      .report(report('trackHabits', 'NEW_TARGET_UPDATED', habitId, record, target));
  }
  // After a check-in the Habits tab opens before the target changes.
  return plan()
    .go({ route: HABITS, mode: 'open', params: { post: 0 } })
    .then(change)
    .log('[INFO] Habit Target Updated: ' + habitId)
    .report(report('trackHabits', 'TARGET_UPDATED', habitId, record, target));
}

/**
 * The edit screen's new goal (the detail opened, then written and stored) or weekly target
 * (written, the detail opened, then stored), then its report.
 */
export function planEdited(habitId: string, record: HabitRecord, change: EditChange): Plan {
  const toDetail = { route: HABIT_DETAIL, mode: 'open', params: { habitId } } as const;
  return change.kind === 'goal'
    ? plan()
        .go(toDetail)
        .then(planGoalChange(habitId, change.goal, change.target))
        .report(report('trackHabits', 'GOAL_UPDATED', habitId, record, change.goal))
    : planTargetEdit(habitId, change.target, toDetail).report(
        report('trackHabits', 'TARGET_UPDATED', habitId, record, change.target),
      );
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
    .go({ route: next, mode: 'open', params: { habitId, type: CHECKED_IN_NEW_USER } })
    .report(report('trackHabits', 'CHECKED_IN_NEW_USER', habitId, record));
}
