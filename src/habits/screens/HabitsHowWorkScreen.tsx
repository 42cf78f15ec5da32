// How habits work, in two steps (an end goal, then weekly targets that build up to it); a tap
// anywhere goes on to the end goal. A link that names no habit serves the first habit of the
// catalogue that the user has not taken.
import { StyleSheet, View } from 'react-native';

import { Images } from '../../assets/images';
import { HABIT_GOAL } from '../../navigation/routes';
import { AppText, colors, scaleFactor, textStyles, useScreenSize } from '../../theme';
import { SectionHeading } from '../components/parts';
import { useSetupScreen } from '../components/setupParts';
import { TAP_TO_CONTINUE, TapToContinue } from '../components/TapToContinue';
import { explainerSteps, firstFlowParams } from '../rules/firstFlow';

export const HOW_WORK_HEADING = 'How habits work';

/**
 * Asks for nothing beyond what the set-up hook checks by itself; firstFlowParams is passed next to
 * it to deal with a link that names no habit.
 */
const NEEDS = {} as const;
/**
 * Matched to the steps by position: the goal picture goes with the first step and the target
 * picture with the second. A third step from explainerSteps would find no picture, and React
 * throws on an undefined component, so extend both together.
 */
const PICTURES = [Images.habits.goal, Images.habits.target];

export function HabitsHowWorkScreen() {
  const { navigator, check, habitId } = useSetupScreen('Habit Tutorial', NEEDS, firstFlowParams);
  const { width } = useScreenSize();
  // The steps below read the habit's content, which exists once the check has passed.
  if (!check.ok || habitId === undefined) return null;
  const steps = explainerSteps(check.content);
  const side = width * 0.15;
  // The page is one big button, so its label joins what is drawn on it into a single text: the
  // heading, then caption, heading and text of each step in order, then the hint to tap. Text
  // added to the page has to be added here too, or a screen reader will miss it.
  const label = [
    HOW_WORK_HEADING,
    ...steps.flatMap((step) => [step.step, step.heading, step.text]),
    TAP_TO_CONTINUE,
  ].join(' ');

  return (
    <TapToContinue
      heading={HOW_WORK_HEADING}
      label={label}
      onPress={() => navigator.open(HABIT_GOAL, { habitId })}
      testID="habits-how-work"
    >
      {steps.map((step, index) => {
        // Held in a capitalised variable because JSX reads a lower-case tag as a built-in element,
        // not as a component.
        const Picture = PICTURES[index];
        return (
          <View key={step.step} style={styles.step} testID={`habits-how-work-step-${index + 1}`}>
            <Picture width={side} height={side} />
            <View style={styles.stepText}>
              <AppText style={styles.caption}>{step.step}</AppText>
              <SectionHeading style={styles.heading}>{step.heading}</SectionHeading>
              <AppText style={styles.text}>{step.text}</AppText>
            </View>
          </View>
        );
      })}
    </TapToContinue>
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 28 * scaleFactor },
  stepText: { flex: 1, marginLeft: 16 * scaleFactor },
  caption: { ...textStyles.displaySmallRegular, color: colors.fernishAqua },
  heading: { ...textStyles.headingSmallRegular, marginTop: 4 * scaleFactor },
  text: { ...textStyles.textSmallRegular, marginTop: 6 * scaleFactor },
});
