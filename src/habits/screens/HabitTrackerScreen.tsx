// The weekly-target screen: next week's target, picked from the options of the recommended roadmap
// step (the goal alone after it was first met), with the week's saving at the picked target.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Images } from '../../assets/images';
import { HABITS } from '../../navigation/routes';
import { scaleFactor, textStyles, useScreenSize } from '../../theme';
import { PickBox, ScreenActions, ScreenHeading, ScrollingPage } from '../components/parts';
import { TargetPicker } from '../components/TargetPicker';
import { planTargetChosen } from '../rules/pressPlans';
import { useHabitDeps, useHabitScreen, useOnce, useScreenReport } from '../flows/useHabitScreen';
import { habitSaving, weeklySaving } from '../rules/impact';
import { CHECKIN_OUTCOMES, recommendTarget } from '../rules/roadmap';

export const TRACKER_TEXTS = {
  heading: 'Reset your weekly target',
  boxTitle: 'MY TARGET FOR NEXT WEEK',
  nextWeek: ' next week.',
  figures: 'By meeting this target,\nyou’ll save:',
  setTarget: 'SET TARGET',
  notNow: 'NOT NOW',
  pickerHeading: 'EDIT TARGET',
} as const;

/**
 * `types` lists the check-in outcomes this screen accepts as its `type` parameter, which is both
 * an input of the recommendation and part of the plan that stores the target.
 */
const NEEDS = { record: true, types: CHECKIN_OUTCOMES } as const;

export function HabitTrackerScreen() {
  const { navigator, check, habitsState, profile } = useHabitScreen(NEEDS);
  const deps = useHabitDeps();
  const { width } = useScreenSize();
  const habitId = check.ok ? check.habitId : undefined;
  // Like habitId, undefined while the check fails, so that the state initialiser and the screen
  // report can run before the guard that returns null.
  const type = check.ok ? (check.params.type as string) : undefined;
  // The recommendation as the screen first showed it; later changes of the record do not move it.
  const [recommended] = useState(() =>
    check.ok && habitId !== undefined
      ? recommendTarget({ [habitId]: check.content }, habitId, type, habitsState)
      : undefined,
  );
  // Undefined means that the user has not picked yet, which keeps the recommendation in force;
  // TargetPicker writes the choice here through setPicked.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const once = useOnce();

  useScreenReport('Habit Target', check.ok, habitId);

  if (!check.ok || habitId === undefined || type === undefined) return null;
  const record = check.record;
  const content = check.content;
  // The user's pick comes first, then the recommendation, then the target the record already
  // holds. With a recommendation of 5 and no pick the box shows 5; after picking 3 it shows 3.
  // Since `??` passes over just null and undefined, a target of 0 would be kept.
  const target = picked ?? recommended?.target ?? record.current.target;
  // The saving is set up from the goal, with the content's default goal for a record that has
  // none. It does not depend on the pick: the picked target enters through weeklySaving in the
  // figures, so they follow the picker.
  const saving = habitSaving(content, profile, record.goal?.target ?? content.defaultGoal);

  // `once` keeps a double tap from storing the target twice. The target is the one in force at the
  // press, whether picked or recommended, and deps.now() is read then too, not when the screen was
  // drawn.
  const onSetTarget = once(() => {
    deps.run(planTargetChosen(habitId, record, target, type, deps.now()));
  });

  return (
    <ScrollingPage
      testID="habit-tracker"
      overlay={
        <TargetPicker
          options={recommended?.options ?? []}
          show={pickerOpen}
          setShow={setPickerOpen}
          setSelected={setPicked}
          heading={TRACKER_TEXTS.pickerHeading}
          testID="tracker-picker"
        />
      }
    >
      <Images.habits.target width={width * 0.3} height={width * 0.3} />
      <ScreenHeading style={styles.heading}>{TRACKER_TEXTS.heading}</ScreenHeading>
      <PickBox
        title={TRACKER_TEXTS.boxTitle}
        text={content.targetTitle}
        value={target}
        words={' ' + (target === 1 ? 'time' : 'times') + TRACKER_TEXTS.nextWeek}
        onOpenPicker={() => setPickerOpen(true)}
        figuresText={TRACKER_TEXTS.figures}
        figures={{ figure: weeklySaving(saving, target), kgDecimals: 1, treesDecimals: 2 }}
        pickTestID="tracker-target"
        figuresTestID="tracker-saving"
      />
      <ScreenActions
        primary={{
          title: TRACKER_TEXTS.setTarget,
          onPress: onSetTarget,
          testID: 'tracker-set-target',
        }}
        secondary={{
          title: TRACKER_TEXTS.notNow,
          // Leaves without running a plan, so a target picked but not set is dropped with the
          // screen's state.
          onPress: () => navigator.open(HABITS),
          testID: 'tracker-not-now',
        }}
      />
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  heading: { ...textStyles.headingLargeCentred, marginTop: 16 * scaleFactor },
});
