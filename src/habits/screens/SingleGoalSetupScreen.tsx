// The set-up of a "nike" habit, first screen: one goal, which is also the weekly target from the
// start. CONTINUE leads to the commitment screen; nothing is created yet.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HABIT_SETUP_NIKE_CONGRATS } from '../../navigation/routes';
import { scaleFactor, textStyles } from '../../theme';
import { ScreenHeading, ScrollingPage } from '../components/parts';
import { GoalPicker, PageTopControl, useSetupScreen } from '../components/setupParts';
import { DropDown } from '../components/TargetPicker';
import { humanReadable } from '../rules/roadmap';

export const NIKE_TEXTS = { continue: 'CONTINUE' } as const;

/**
 * No parameters beyond the set-up hook's own checks: this screen produces the selected goal and
 * does not receive one.
 */
const NEEDS = {} as const;

export function SingleGoalSetupScreen() {
  const { navigator, check, habitsState, habitId, content } = useSetupScreen('Habit Setup', NEEDS);
  // Starts on the content's default goal, so CONTINUE works without opening the picker. The 0
  // merely gives the state a number when there is no content, since this hook runs before the
  // guard below. Later the value changes through GoalPicker alone.
  const [goal, setGoal] = useState(() => content?.defaultGoal ?? 0);
  const [picker, setPicker] = useState(false);

  // Placed after the hooks so that their order stays the same whether or not the check passes.
  if (!check.ok || habitId === undefined) return null;
  const entry = check.content;

  return (
    <ScrollingPage
      testID="habit-setup-nike"
      floating={{
        title: NIKE_TEXTS.continue,
        // Hands the choice on as `selectedGoal`, the parameter SingleGoalCommitScreen requires.
        // The goal otherwise lives in this screen's state, so leaving without CONTINUE leaves no
        // trace of it.
        onPress: () => navigator.open(HABIT_SETUP_NIKE_CONGRATS, { habitId, selectedGoal: goal }),
        testID: 'habit-setup-continue',
      }}
      overlay={
        <GoalPicker
          habitId={habitId}
          content={entry}
          habitsState={habitsState}
          show={picker}
          setShow={setPicker}
          setSelected={setGoal}
        />
      }
    >
      <PageTopControl kind="back" />
      <View style={styles.middle}>
        <ScreenHeading style={styles.benchmark}>
          {entry.habitSetup?.benchmarkCopy ?? ''}
        </ScreenHeading>
        <View>
          <DropDown
            value={humanReadable(goal)}
            onPress={() => setPicker(true)}
            testID="habit-setup-goal"
          />
        </View>
      </View>
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  middle: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  benchmark: { ...textStyles.headingMediumCentred, marginBottom: 20 * scaleFactor },
});
