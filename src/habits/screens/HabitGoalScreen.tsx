// The first-flow end goal: the habit's goal prompt first, then the goal picked from the roadmap's
// targets with the year's saving at it. SET GOAL creates the habit with the first roadmap step as
// its weekly target and a count of 0, then the weekly-target screen lets the user change that
// target. A link that names no habit serves the first habit the user has not taken.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Images } from '../../assets/images';
import { HABITS, HABIT_TRACKER } from '../../navigation/routes';
import { scaleFactor, textStyles, useScreenSize } from '../../theme';
import { CoachPrompt } from '../components/CoachPrompt';
import { PickBox, ScreenActions, ScreenHeading, ScrollingPage } from '../components/parts';
import { useCreateHabit, useSetupScreen } from '../components/setupParts';
import { TargetPicker } from '../components/TargetPicker';
import { firstFlowChoice, firstFlowParams } from '../rules/firstFlow';
import { habitSaving, yearlySaving } from '../rules/impact';
import { goalFormatter } from '../rules/roadmap';

export const GOAL_TEXTS = {
  heading: 'Set your end goal',
  boxTitle: 'MY END GOAL',
  perWeek: ' per week.',
  figures: 'When you achieve this goal, every year you’ll save:',
  setGoal: 'SET GOAL',
  notNow: 'NOT NOW',
  pickerHeading: 'EDIT GOAL',
} as const;

const NEEDS = {} as const;

export function HabitGoalScreen() {
  const { navigator, check, habitsState, profile, habitId, content } = useSetupScreen(
    'Habit Goal',
    NEEDS,
    firstFlowParams,
  );
  const { width } = useScreenSize();
  // The prompt shows once, when the screen first shows.
  const [prompt, setPrompt] = useState(true);
  const [picker, setPicker] = useState(false);
  const [goal, setGoal] = useState(() => content?.defaultGoal ?? 0);
  const create = useCreateHabit(habitId, content, profile, HABIT_TRACKER);

  if (!check.ok || habitId === undefined) return null;
  const entry = check.content;
  const saving = habitSaving(entry, profile, goal);

  return (
    <ScrollingPage
      testID="habit-goal"
      overlay={
        <>
          <TargetPicker
            options={goalFormatter({ [habitId]: entry }, habitId, habitsState)}
            show={picker}
            setShow={setPicker}
            setSelected={setGoal}
            heading={GOAL_TEXTS.pickerHeading}
            testID="goal-picker"
          />
          <CoachPrompt
            showAlert={prompt}
            setShowAlert={setPrompt}
            type="goal"
            habitGoal={entry.goalDescription}
          />
        </>
      }
    >
      <Images.habits.goal width={width * 0.3} height={width * 0.3} />
      <ScreenHeading style={styles.heading}>{GOAL_TEXTS.heading}</ScreenHeading>
      <PickBox
        title={GOAL_TEXTS.boxTitle}
        text={entry.goalTitle}
        value={goal}
        words={GOAL_TEXTS.perWeek}
        onOpenPicker={() => setPicker(true)}
        figuresText={GOAL_TEXTS.figures}
        figures={{ figure: yearlySaving(saving, goal), kgDecimals: 0, treesDecimals: 0 }}
        pickTestID="habit-goal-value"
        figuresTestID="habit-goal-yearly"
      />
      <ScreenActions
        primary={{
          title: GOAL_TEXTS.setGoal,
          onPress: () => create(firstFlowChoice(entry, goal)),
          testID: 'habit-goal-set',
        }}
        secondary={{
          title: GOAL_TEXTS.notNow,
          onPress: () => navigator.open(HABITS),
          testID: 'habit-goal-not-now',
        }}
      />
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  heading: { ...textStyles.headingLargeCentred, marginTop: 16 * scaleFactor },
});
