// The habit edit: a new long-term goal (the weekly target follows it) or a new weekly target,
// picked from the roadmap, or reset to the habit's starting value; then back to the habit detail.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Images } from '../../assets/images';
import { HABIT_DETAIL } from '../../navigation/routes';
import { scaleFactor, textStyles } from '../../theme';
import { ConfirmAlert } from '../components/ConfirmAlert';
import { PickBox, ScreenActions, ScreenHeading, ScrollingPage } from '../components/parts';
import { PageTopControl } from '../components/setupParts';
import { TargetPicker } from '../components/TargetPicker';
import { planEdited } from '../rules/pressPlans';
import { useHabitDeps, useHabitScreen, useOnce, useScreenReport } from '../flows/useHabitScreen';
import {
  EDIT_TEXTS,
  RESET_TEXTS,
  editFigures,
  editKind,
  editOptions,
  planEdit,
  resetValue,
  startValue,
  timesWord,
} from '../rules/edit';

/**
 * An edit starts from the values the user already has, so the habit must have a record.
 */
const NEEDS = { record: true } as const;

export function HabitEditScreen() {
  const { navigator, check, habitsState, profile } = useHabitScreen(NEEDS);
  const deps = useHabitDeps();
  // Undefined means nothing has been picked yet, and the value then comes from the record. A pick
  // changes only this state; nothing is stored until the apply button or the confirmed reset.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const once = useOnce();
  const habitId = check.ok ? check.habitId : undefined;

  useScreenReport('Habit Edit', check.ok, habitId);

  // The habitId test adds nothing at run time beyond check.ok, but it narrows the type to a string
  // for the code below, including the closure in apply.
  if (!check.ok || habitId === undefined) return null;
  const record = check.record;
  const content = check.content;
  // The screenType parameter decides whether the goal or the weekly target is edited. The texts,
  // options, start value, reset value and plan all follow from this one kind, so they cannot mix
  // the two.
  const kind = editKind(check.params.screenType);
  const texts = EDIT_TEXTS[kind];
  // With ?? a picked 0 would still count as a pick; only undefined falls back to the record's
  // value.
  const value = chosen ?? startValue(kind, record);
  const figures = editFigures(kind, value, content, profile, record.goal.target);

  // Calling apply does not save anything: it returns the press handler that once builds around the
  // value. Both buttons call it during render, so each handler holds the value of that render, the
  // picked one for apply and the habit's starting one for reset. They share the same once.
  const apply = (v: number | undefined) =>
    once(() => {
      // This closes the reset alert before leaving. For the apply button the alert is already
      // closed and the call changes nothing.
      setResetOpen(false);
      const change = planEdit(kind, v, record, check.params.habitType);
      // Without a change there is no plan to run, so the screen goes straight back to the habit
      // detail. With one, the navigation is left to the plan.
      if (change) deps.run(planEdited(habitId, record, change));
      else navigator.open(HABIT_DETAIL, { habitId });
    });

  return (
    <ScrollingPage
      testID="habit-edit"
      overlay={
        <>
          <TargetPicker
            options={editOptions(kind, habitId, content, habitsState)}
            show={pickerOpen}
            setShow={setPickerOpen}
            setSelected={setChosen}
            heading={texts.pickerHeading}
            testID="edit-picker"
          />
          <ConfirmAlert
            showAlert={resetOpen}
            image={Images.habits.mastered}
            heading={texts.resetHeading}
            body={RESET_TEXTS.body}
            button1Copy={RESET_TEXTS.confirm}
            button1={apply(resetValue(kind, content))}
            button2Copy={RESET_TEXTS.cancel}
            button2={() => setResetOpen(false)}
            testID="edit-reset-confirm"
          />
        </>
      }
    >
      <PageTopControl kind="back" />
      <ScreenHeading style={styles.heading}>{texts.heading}</ScreenHeading>
      <PickBox
        title={texts.boxTitle}
        text={kind === 'goal' ? content.goalTitle : content.targetTitle}
        value={value}
        words={' ' + timesWord(value) + texts.ending}
        onOpenPicker={() => setPickerOpen(true)}
        figuresText={texts.figures}
        figures={{ ...figures, kgLabel: 'kg CO2e' }}
        pickTestID="habit-edit-value"
        figuresTestID="habit-edit-saving"
      />
      <ScreenActions
        primary={{ title: texts.apply, onPress: apply(value), testID: 'habit-edit-apply' }}
        secondary={{
          title: texts.reset,
          // Reset only opens the alert here; the starting value is applied from the alert's
          // confirm button.
          onPress: () => setResetOpen(true),
          testID: 'habit-edit-reset',
        }}
      />
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  heading: { ...textStyles.headingLargeCentred, marginTop: 8 * scaleFactor },
});
