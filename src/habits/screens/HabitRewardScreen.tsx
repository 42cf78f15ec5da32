// The habit reward: a celebration for a new or a mastered habit, then, six seconds after it first
// shows, the Habits tab (ACTIVE after a new habit, MASTERED after mastering). The timer is kept
// even when the screen is left earlier: the tab opens all the same.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '../../assets/images';
import { Celebration } from '../../components/Celebration';
import { HABITS } from '../../navigation/routes';
import { AppText, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { ScreenHeading, ScrollingPage } from '../components/parts';
import { useHabitScreen, useScreenReport } from '../flows/useHabitScreen';

/**
 * The keys are the values of the type parameter, so they must match the types listed in NEEDS: the
 * screen looks its texts up by that value.
 */
export const REWARD_TEXTS = {
  new: {
    heading: 'Congratulations!\nYou’re on your way to reaching your goal!',
    body: 'We’ll check in with you at the end of this week to see how you’re tracking.',
  },
  master: {
    heading: 'Awesome work!',
    body: 'Building solid sustainability habits is worth being fanatical about. Take a moment to celebrate your win - you deserve it!',
  },
} as const;

export const REWARD_MS = 6000;

/**
 * The types list is what lets the code below treat the parameter as "new" or "master". The habit
 * id may be missing, because the celebration itself does not use it.
 */
const NEEDS = { types: ['new', 'master'], habitIdOptional: true } as const;

export function HabitRewardScreen() {
  const { navigator, check } = useHabitScreen(NEEDS);
  const { width } = useScreenSize();
  const type = check.ok ? (check.params.type as 'new' | 'master') : undefined;
  const habitId = check.ok ? check.habitId : undefined;

  useScreenReport('Habit Reward', check.ok, habitId);
  // A ref rather than state: it survives re-renders and setting it triggers none.
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again when type, habitId or navigator changes. The ref then stops a second
    // timer, which would open the tab twice.
    if (started.current || type === undefined) return;
    started.current = true;
    // No cleanup is returned, so neither a re-run nor leaving the screen cancels the timer. It
    // keeps the type and habitId it started with.
    setTimeout(() => {
      try {
        // The post parameter is 0 after a new habit and 2 after mastering.
        navigator.open(HABITS, { post: type === 'new' ? 0 : 2, habitId, type });
      } catch (error) {
        // An error thrown in a timer callback has no caller to catch it, so it is logged here.
        console.log('[ERROR] Habit reward could not open the Habits tab:', String(error));
      }
    }, REWARD_MS);
  }, [type, habitId, navigator]);

  if (type === undefined) return null;
  const texts = REWARD_TEXTS[type];
  return (
    <ScrollingPage testID="habit-reward" centred>
      <Celebration
        size={width / 2}
        picture={type === 'new' ? Images.habits.target : Images.habits.star}
        onFinish={() => console.log('[ANIMATION INFO] Im finished!')}
      />
      <View style={styles.texts}>
        <ScreenHeading style={styles.heading}>{texts.heading}</ScreenHeading>
        <AppText style={styles.body}>{texts.body}</AppText>
      </View>
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  texts: { paddingHorizontal: 32 * scaleFactor, marginTop: 24 * scaleFactor },
  heading: textStyles.headingLargeCentred,
  body: { ...textStyles.textMediumCentred, marginTop: 16 * scaleFactor },
});
