// The set-up of a "nike" habit, second screen: what the chosen goal saves in a year, and the
// commitment that creates the habit with that goal as goal and weekly target alike.
import { StyleSheet, View } from 'react-native';

import { Images } from '../../assets/images';
import { AppText, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { ScreenHeading, ScrollingPage } from '../components/parts';
import {
  PageTopControl,
  useCreateHabit,
  useSetupScreen,
  YearlyFigures,
} from '../components/setupParts';

export const COMMIT_TEXTS = { heading: 'Great!', commit: "LET'S DO THIS" } as const;

/**
 * The goal travels as a route parameter, named as SingleGoalSetupScreen sends it; renaming it
 * means changing both screens. The cast to number below relies on this entry.
 */
const NEEDS = { numbers: ['selectedGoal'] } as const;

export function SingleGoalCommitScreen() {
  const { check, profile, habitId, content } = useSetupScreen('Habit Setup Reward', NEEDS);
  const { width } = useScreenSize();
  // Called before the guard, as a hook must be, so it receives `habitId` and `content` even when
  // they are undefined; the button that uses the result is drawn after the guard.
  const create = useCreateHabit(habitId, content, profile);

  if (!check.ok || habitId === undefined) return null;
  // The content taken from the passed check is known to exist, unlike the `content` the hook
  // returns, which may be undefined.
  const entry = check.content;
  const goal = check.params.selectedGoal as number;

  return (
    <ScrollingPage
      testID="habit-setup-commit"
      floating={{
        title: COMMIT_TEXTS.commit,
        // One number fills both fields: a selected goal of 5 creates the habit with goal 5 and
        // weekly target 5, so there are no smaller targets to build up through. Nothing is stored
        // before this press.
        onPress: () => create({ goal, target: goal }),
        testID: 'habit-setup-commit-button',
      }}
    >
      <PageTopControl kind="back" />
      <View style={styles.middle}>
        <Images.habits.target width={width * 0.35} height={width * 0.35} />
        <ScreenHeading style={styles.heading}>{COMMIT_TEXTS.heading}</ScreenHeading>
        <AppText style={styles.body}>{entry.habitSetup?.commitmentCopy ?? ''}</AppText>
        <YearlyFigures
          content={entry}
          profile={profile}
          goal={goal}
          joined
          testID="habit-setup-yearly"
        />
      </View>
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  middle: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  heading: { ...textStyles.headingLargeCentred, marginTop: 16 * scaleFactor },
  body: { ...textStyles.textMediumCentred, marginVertical: 12 * scaleFactor },
});
