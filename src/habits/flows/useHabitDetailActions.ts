// What the habit detail's controls do, with the page's own state: the week on view, the picked
// day, the impact unit and the mastered confirmation (none of it outlives the page). A press
// reads the record as the store holds it then, so a second tap before the page is drawn again
// counts.
import { useRef, useState } from 'react';

import type { Navigator } from '../../navigation/useNavigator';
import type { QuizProfile } from '../../records/footprint';
import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import { HABITS, HABIT_EDIT, HABIT_REWARD, HABIT_SCHEDULE } from '../../navigation/routes';
import { trackHabitStatus, trackHabits } from '../../services/analytics';
import type { AppStore } from '../../store';
import { afterLog } from '../rules/afterLog';
import { canPick, logTime, planUnlog, type ImpactUnit, type WeekView } from '../rules/detail';
import { habitSaving, yearlySaving } from '../rules/impact';
import { weekday } from '../rules/weeks';
import {
  logHabitAction,
  masterHabit,
  replaceHabitLog,
  unmasterHabit,
  type HabitDeps,
} from './habitFlows';

/** The habit the page shows, once its route has been checked. */
export interface DetailHabit {
  habitId: string;
  record: HabitRecord;
  content: HabitContentEntry;
}

export interface DetailContext {
  navigator: Navigator;
  profile: QuizProfile | undefined;
  deps: HabitDeps;
  store: AppStore;
  /** The page's clock, turned over at midnight. */
  now: number;
}

export type ConfirmKind = 'master' | 'unmaster';

export interface HabitDetailActions {
  view: WeekView;
  /** The weekday picked, 0 Sunday to 6 Saturday. */
  picked: number;
  unit: ImpactUnit;
  confirmOpen: boolean;
  /** The confirmation's texts as it opened: they stay while it closes over the changed page. */
  confirmKind: ConfirmKind;
  onPick: (day: number) => void;
  onLastWeek: () => void;
  onThisWeek: () => void;
  onUnit: (unit: ImpactUnit) => void;
  /** "+": one action on the picked day; it checks in when it meets this week's target. */
  onAdd: () => void;
  /** "-": the picked day's first logged action taken off. */
  onRemove: () => void;
  openConfirm: () => void;
  onConfirm: () => void;
  onCancel: () => void;
  onClose: () => void;
  onEditGoal: () => void;
  onEditTarget: () => void;
  onReminders: () => void;
}

/** The page's state and handlers; undefined while there is no habit to show. */
export function useHabitDetailActions(
  habit: DetailHabit | undefined,
  { navigator, profile, deps, store, now }: DetailContext,
): HabitDetailActions | undefined {
  const [view, setView] = useState<WeekView>('this');
  const [picked, setPicked] = useState(() => weekday(Date.now()));
  const [unit, setUnit] = useState<ImpactUnit>('emissions');
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [confirmKind, setConfirmKind] = useState<ConfirmKind>('master');
  const confirmed = useRef(false);

  if (habit === undefined) return undefined;
  const { habitId, record, content } = habit;

  /** The record as the store holds it now: a second tap before the page is drawn again counts. */
  const latest = () => store.getState().habitsState[habitId] ?? record;
  /** The habit work with the clock read once for the whole press. */
  const pressDeps = (): HabitDeps => {
    const at = deps.now();
    return { ...deps, now: () => at };
  };

  const onPick = (chosen: number) => {
    if (canPick(view, chosen, now)) setPicked(chosen);
  };
  const onLastWeek = () => setView('last');
  const onThisWeek = () => {
    setView('this');
    setPicked((p) => Math.min(p, weekday(now)));
  };

  const onAdd = () => {
    const work = pressDeps();
    const at = work.now();
    const before = latest();
    const time = logTime(view, picked, at);
    const perAction = habitSaving(content, profile, before.goal.target).perAction;
    const logged = logHabitAction(work, habitId, before, time, view === 'this');
    // The report, then the success reward; the detail shows no toast.
    const { report, open } = afterLog({ from: 'detail', perAction }, habitId, before, time, logged);
    trackHabits(report.type, report.habitId, report.record, report.time, report.impact);
    if (open) navigator.go(open);
  };

  const onRemove = () => {
    const before = latest();
    const plan = planUnlog(before.completionsLog, view, picked, deps.now());
    if (!plan) return;
    replaceHabitLog(deps, habitId, plan.completionsLog);
    const perAction = habitSaving(content, profile, before.goal.target).perAction;
    trackHabits('UNDO_LOG_HABIT', habitId, before, plan.removed, perAction);
  };

  const openConfirm = () => {
    confirmed.current = false;
    setConfirmKind(record.mastered === true ? 'unmaster' : 'master');
    setConfirmOpen(true);
  };
  // Once per opening of the confirmation: a double tap must not master twice, and the page may
  // show again after mastering (back from the reward) to be made active again.
  const onConfirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    setConfirmOpen(false);
    const before = latest();
    const work = pressDeps();
    const forecast = yearlySaving(
      habitSaving(content, profile, before.goal.target),
      before.goal.target,
    ).kg;
    if (before.mastered === true) {
      unmasterHabit(work, habitId);
      navigator.open(HABITS);
    } else {
      masterHabit(work, habitId, before);
      navigator.open(HABIT_REWARD, { type: 'master' });
    }
    // The facade tells mastering from un-mastering by the record from before the change.
    trackHabitStatus(store.getState().habitsState, habitId);
    trackHabits('MASTERED', habitId, before, content, forecast);
  };

  return {
    view,
    picked,
    unit,
    confirmOpen,
    confirmKind,
    onPick,
    onLastWeek,
    onThisWeek,
    onUnit: setUnit,
    onAdd,
    onRemove,
    openConfirm,
    onConfirm,
    onCancel: () => setConfirmOpen(false),
    onClose: () => navigator.open(HABITS),
    onEditGoal: () =>
      navigator.open(HABIT_EDIT, { habitId, screenType: 'GOAL', habitType: content.habitType }),
    onEditTarget: () => navigator.open(HABIT_EDIT, { habitId, screenType: 'TARGET' }),
    onReminders: () => navigator.open(HABIT_SCHEDULE, { habitId }),
  };
}
