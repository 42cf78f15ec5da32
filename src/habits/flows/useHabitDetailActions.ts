// What the habit detail's controls do, with the page's own state: the week on view, the picked
// day, the impact unit and the mastered confirmation (none of it outlives the page). A press
// reads the record as the store holds it then, so a second tap before the page is drawn again
// counts.
import { useRef, useState } from 'react';

import type { Navigator } from '../../navigation/useNavigator';
import type { PlanBuilder } from '../../plans/plan';
import type { QuizProfile } from '../../records/footprint';
import type { HabitContentEntry, HabitRecord } from '../../records/habits';
import { HABITS, HABIT_EDIT, HABIT_SCHEDULE } from '../../navigation/routes';
import type { AppStore } from '../../store';
import { canPick, logTime, planUnlog, type ImpactUnit, type WeekView } from '../rules/detail';
import { habitSaving, yearlySaving } from '../rules/impact';
import { weekday } from '../rules/weeks';
import { detailMastering, planLogTakenOff } from '../rules/pressPlans';
import { logFrom, masterHabit, unmasterHabit, type HabitDeps } from './habitFlows';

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
    // The log, its report, then the success reward; the detail shows no toast.
    logFrom(work, { from: 'detail', perAction }, habitId, before, time, view === 'this');
  };

  const onRemove = () => {
    const before = latest();
    const unlog = planUnlog(before.completionsLog, view, picked, deps.now());
    if (!unlog) return;
    const perAction = habitSaving(content, profile, before.goal.target).perAction;
    deps.run(planLogTakenOff(habitId, before, unlog, perAction));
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
    // The change, the reports (the facade tells mastering from un-mastering by the record from
    // before the change), then the habit reward or the Habits tab.
    const press = (change: PlanBuilder) =>
      detailMastering(change, {
        habitsState: store.getState().habitsState,
        habitId,
        before,
        content,
        yearly: forecast,
      });
    if (before.mastered === true) unmasterHabit(work, habitId, press);
    else masterHabit(work, habitId, before, press);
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
