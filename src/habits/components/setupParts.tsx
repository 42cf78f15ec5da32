// What the habit overview and the set-up screens share: the control at the top of the page, the
// yearly figures at a weekly goal, and the one way a set-up screen creates the habit.
import { useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import type { QuizProfile } from '../../records/footprint';
import { HABITS, HABIT_REWARD, HABIT_TRACKER } from '../../navigation/routes';
import { useNavigator, type Navigator } from '../../navigation/useNavigator';
import { IconButton, scaleFactor } from '../../theme';
import { createHabit } from '../flows/habitFlows';
import { habitCreated } from '../rules/pressPlans';
import { habitSaving, yearlySaving } from '../rules/impact';
import { SavingFigures } from './parts';
import { goalFormatter } from '../rules/roadmap';
import type { HabitRouteNeeds } from '../rules/routeGuard';
import type { HabitChoice } from '../rules/setup';
import { TargetPicker } from './TargetPicker';
import type { HabitContentEntry, HabitRecord, HabitsState } from '../../records/habits';
import {
  selectHabitsState,
  useHabitDeps,
  useHabitScreen,
  useOnce,
  useScreenReport,
  type RouteParamsFill,
} from '../flows/useHabitScreen';

/** Back one screen; to the Habits tab when there is none to go back to (a page opened by link). */
export function goBackOrHabits(navigator: Navigator): void {
  if (navigator.canGoBack()) navigator.back();
  else navigator.open(HABITS);
}

/**
 * The back arrow at the page's top left (back one screen), or the close cross at its top right
 * (to the Habits tab).
 */
export function PageTopControl({ kind }: { kind: 'back' | 'close' }) {
  const navigator = useNavigator();
  const back = kind === 'back';
  return (
    <View style={[styles.top, back ? styles.left : styles.right]}>
      <IconButton
        icon={back ? Icons.backArrowLight : Icons.iconCloseNavy}
        size={back ? 32 : 26}
        onPress={() => (back ? goBackOrHabits(navigator) : navigator.open(HABITS))}
        accessibilityLabel={back ? 'Back' : 'Close'}
        testID={back ? 'habit-page-back' : 'habit-page-close'}
      />
    </View>
  );
}

/**
 * What a set-up screen reads: the route's habit (the Habits tab opens instead when the route names
 * none that the content holds), reported once under `reportName` when it shows. `fill` completes
 * the parameters of a route opened by a link.
 */
export function useSetupScreen<N extends HabitRouteNeeds>(
  reportName: string,
  needs: N,
  fill?: RouteParamsFill,
) {
  const screen = useHabitScreen(needs, fill);
  const habitId = screen.check.ok ? screen.check.habitId : undefined;
  const content = screen.check.ok ? screen.check.content : undefined;
  useScreenReport(reportName, screen.check.ok, habitId);
  return { ...screen, habitId, content };
}

/** The picker of the long-term goal: one option per step of the roadmap. */
export function GoalPicker({
  habitId,
  content,
  habitsState,
  show,
  setShow,
  setSelected,
}: {
  habitId: string;
  content: HabitContentEntry;
  habitsState: HabitsState;
  show: boolean;
  setShow: (show: boolean) => void;
  setSelected: (goal: number) => void;
}) {
  return (
    <TargetPicker
      options={goalFormatter({ [habitId]: content }, habitId, habitsState)}
      show={show}
      setShow={setShow}
      setSelected={setSelected}
      heading={GOAL_PICKER_HEADING}
      testID="goal-picker"
    />
  );
}

export const GOAL_PICKER_HEADING = 'SET LONG TERM GOAL';

/** A year of the habit at a weekly goal, whole kilograms beside whole trees. */
export function YearlyFigures({
  content,
  profile,
  goal,
  joined,
  testID,
}: {
  content: HabitContentEntry;
  profile: QuizProfile | undefined;
  goal: number;
  /** Whether an "=" stands between the two figures. */
  joined?: boolean;
  testID: string;
}) {
  const saving = habitSaving(content, profile, goal);
  return (
    <SavingFigures
      figure={yearlySaving(saving, goal)}
      kgDecimals={0}
      treesDecimals={0}
      joiner={joined ? '=' : undefined}
      testID={testID}
    />
  );
}

/**
 * The set-up screens' creating press: the new record to the document and the store (replacing a
 * record the user had), then the habit reward (or, after the first-flow goal, the weekly-target
 * screen), then the report. It runs once per screen, so a second press before the next screen
 * shows creates nothing more.
 */
export function useCreateHabit(
  habitId: string | undefined,
  content: HabitContentEntry | undefined,
  profile: QuizProfile | undefined,
  next: typeof HABIT_REWARD | typeof HABIT_TRACKER = HABIT_REWARD,
) {
  const deps = useHabitDeps();
  const once = useOnce();
  const habitsState = useSelector(selectHabitsState);
  return (choice: HabitChoice): void =>
    once(() => {
      if (habitId === undefined || content === undefined) return;
      const previous: HabitRecord | undefined = habitsState[habitId];
      createHabit(deps, habitId, content, profile, choice, previous, (set, record) =>
        habitCreated(set, habitId, record, next),
      );
    })();
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: 8 * scaleFactor },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
});
