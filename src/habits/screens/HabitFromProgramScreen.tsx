// The offer of a program's habit after the program was completed: into the habit's overview (or
// its detail when the user has the habit already), or back to the Progress tab.
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { Images } from '../../assets/images';
import { HABIT_DETAIL, HABIT_OVERVIEW, PROGRESSION } from '../../navigation/routes';
import { hasOwn } from '../../records/decode/fields';
import type { AppStore } from '../../store';
import { AppText, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { ScreenActions, ScreenHeading, ScrollingPage } from '../components/parts';
import { useSetupScreen } from '../components/setupParts';

export const FROM_PROGRAM_TEXTS = {
  heading: 'Make it a habit',
  body: 'Keep on saving those carbon emissions! By turning this action into a regular habit, you’ll have even greater impact.',
  yes: 'LET’S DO THIS',
  notNow: 'NOT NOW',
} as const;

/**
 * No record is asked for, because the offer is also meant for a user who does not have the habit
 * yet.
 */
const NEEDS = {} as const;

export function HabitFromProgramScreen() {
  const { navigator, check, habitId } = useSetupScreen('Habit From Program', NEEDS);
  // The store itself is taken rather than a selected value: useStore does not subscribe, and onYes
  // reads the state when it is pressed.
  const store = useStore() as AppStore;
  const { width } = useScreenSize();

  // The hooks above must run on every render, so this return comes after them. It also narrows
  // habitId to a string for onYes.
  if (!check.ok || habitId === undefined) return null;

  const onYes = () => {
    // Whether the user has the habit now, at the press: it may have been set up meanwhile.
    const taken = hasOwn(store.getState().habitsState, habitId);
    // A habit counts as taken when habitsState has its id as a key. Both routes get the same
    // habitId parameter, so only the destination differs: detail for a taken habit, overview for a
    // new one.
    navigator.open(taken ? HABIT_DETAIL : HABIT_OVERVIEW, { habitId });
  };

  // Card and picture sizes follow the screen width: at a width of 400 the card is 360 wide and the
  // picture 180 by 180, half the card.
  return (
    <ScrollingPage testID="habit-from-program" centred>
      <View style={[styles.card, { width: width * 0.9 }]}>
        <Images.habits.schedule width={width * 0.45} height={width * 0.45} />
        <ScreenHeading style={styles.heading}>{FROM_PROGRAM_TEXTS.heading}</ScreenHeading>
        <AppText style={styles.body}>{FROM_PROGRAM_TEXTS.body}</AppText>
        <ScreenActions
          primary={{ title: FROM_PROGRAM_TEXTS.yes, onPress: onYes, testID: 'habit-offer-yes' }}
          secondary={{
            title: FROM_PROGRAM_TEXTS.notNow,
            // Declining stores nothing; it only opens the Progress tab, without parameters.
            onPress: () => navigator.open(PROGRESSION),
            testID: 'habit-offer-not-now',
          }}
        />
      </View>
    </ScrollingPage>
  );
}

/**
 * The shadow is given twice because the platforms differ: iOS draws it from the opacity, radius
 * and offset, Android from elevation.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16 * scaleFactor,
    alignItems: 'center',
    paddingVertical: 24 * scaleFactor,
    paddingHorizontal: 16 * scaleFactor,
    shadowColor: colors.darkIndigo,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  heading: { ...textStyles.headingLargeCentred, marginTop: 16 * scaleFactor },
  body: { ...textStyles.textMediumCentred, marginTop: 12 * scaleFactor },
});
