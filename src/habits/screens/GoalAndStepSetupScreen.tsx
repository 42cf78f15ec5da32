// The set-up of an "everest" habit: the long-term goal and the first weekly step of the roadmap,
// with the year's saving once the goal is met. CONTINUE creates the habit.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, colors, scaleFactor, textStyles } from '../../theme';
import { ScreenHeading, ScrollingPage, SectionHeading } from '../components/parts';
import {
  GoalPicker,
  PageTopControl,
  useCreateHabit,
  useSetupScreen,
  YearlyFigures,
} from '../components/setupParts';
import { DropDown, TargetPicker } from '../components/TargetPicker';
import { CHECKED_IN_NEW_USER, humanReadable, userOnTheRoadMap } from '../rules/roadmap';

export const EVEREST_TEXTS = {
  goalHeading: 'My long term goal',
  stepHeading: 'My first step',
  impactHeading: 'Impact',
  impactBody: 'When I meet my end goal this is\nwhat my impact will look like after\n12 months',
  stepPicker: 'EDIT TARGET',
  continue: 'CONTINUE',
} as const;

/**
 * Even with no needs, `checkHabitRoute` asks for a habit id that names content, so `check.content`
 * is there once `check.ok` holds. No record is asked for, as this screen comes before the habit is
 * created.
 */
const NEEDS = {} as const;

/** A numbered section: its number and heading, a line of text, and a drop-down with its words. */
function Section({
  number,
  heading,
  copy,
  value,
  words,
  onOpen,
  testID,
}: {
  number: string;
  heading: string;
  copy: string;
  /**
   * The raw number; `humanReadable` turns it into text for the drop-down.
   */
  value: number;
  /**
   * Follows the drop-down on the same row, after a space added here.
   */
  words: string;
  /**
   * Asks the owner to show its picker. The section holds no state: a new choice comes back through
   * `value`.
   */
  onOpen: () => void;
  testID: string;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTop}>
        <View style={styles.number}>
          <AppText style={styles.numberText}>{number}</AppText>
        </View>
        <SectionHeading style={styles.sectionHeading}>{heading}</SectionHeading>
      </View>
      <AppText style={styles.copy}>{copy}</AppText>
      <View style={styles.pickRow}>
        <DropDown value={humanReadable(value)} onPress={onOpen} testID={testID} />
        <AppText style={styles.words}>{' ' + words}</AppText>
      </View>
    </View>
  );
}

/**
 * Holds the two choices and which picker is open. Each drop-down opens its picker, the picker
 * writes back through `setGoal` or `setStep`, and the new value reaches the section, the yearly
 * figures (the goal only) and the CONTINUE button on the next render.
 */
export function GoalAndStepSetupScreen() {
  const { check, habitsState, profile, habitId, content } = useSetupScreen('Habit Setup', NEEDS);
  // Taken from the content on the first render only, so a later change of content does not
  // overwrite the user's choice. The hooks run before the check below, so missing content has to
  // be tolerated here: it gives 0.
  const [goal, setGoal] = useState(() => content?.defaultGoal ?? 0);
  // The first stop of the roadmap; an absent or empty roadmap gives 0.
  const [step, setStep] = useState(() => content?.roadmap?.[0]?.target ?? 0);
  const [goalPicker, setGoalPicker] = useState(false);
  const [stepPicker, setStepPicker] = useState(false);
  // Called with an id and content that may still be undefined, because a hook cannot come after
  // the early return.
  const create = useCreateHabit(habitId, content, profile);

  // Has to stay below the hooks, or their number would change between renders. The test of
  // `habitId` also narrows its type for the lines that follow.
  if (!check.ok || habitId === undefined) return null;
  const entry = check.content;
  const setup = entry.habitSetup;
  // A map with this one habit, the shape in which `userOnTheRoadMap` is given contents.
  const habits = { [habitId]: entry };

  return (
    <ScrollingPage
      testID="habit-setup-everest"
      floating={{
        title: EVEREST_TEXTS.continue,
        // Passes the choices as this render holds them. There is no `completions`, and
        // `newHabitRecord` leaves that key out of `current` when it is undefined.
        onPress: () => create({ goal, target: step }),
        testID: 'habit-setup-continue',
      }}
      overlay={
        <>
          <GoalPicker
            habitId={habitId}
            content={entry}
            habitsState={habitsState}
            show={goalPicker}
            setShow={setGoalPicker}
            setSelected={setGoal}
          />
          <TargetPicker
            options={userOnTheRoadMap(habits, habitId, CHECKED_IN_NEW_USER, habitsState)}
            show={stepPicker}
            setShow={setStepPicker}
            setSelected={setStep}
            heading={EVEREST_TEXTS.stepPicker}
            testID="step-picker"
          />
        </>
      }
    >
      <PageTopControl kind="back" />
      <ScreenHeading style={styles.title}>{entry.habitTitle}</ScreenHeading>
      <Section
        number="1"
        heading={EVEREST_TEXTS.goalHeading}
        copy={setup?.goalCopy1 ?? ''}
        value={goal}
        words={setup?.goalCopy2 ?? ''}
        onOpen={() => setGoalPicker(true)}
        testID="habit-setup-goal"
      />
      <Section
        number="2"
        heading={EVEREST_TEXTS.stepHeading}
        copy={setup?.firstStepCopy1 ?? ''}
        value={step}
        words={setup?.firstStepCopy2 ?? ''}
        onOpen={() => setStepPicker(true)}
        testID="habit-setup-step"
      />
      <SectionHeading style={styles.impactHeading}>{EVEREST_TEXTS.impactHeading}</SectionHeading>
      <AppText style={styles.impactBody}>{EVEREST_TEXTS.impactBody}</AppText>
      <YearlyFigures
        content={entry}
        profile={profile}
        goal={goal}
        joined
        testID="habit-setup-yearly"
      />
    </ScrollingPage>
  );
}

/**
 * The number's badge is a circle because its radius, 14, is half of its side, 28: change them
 * together. `flexShrink` on `words` lets a long text narrow and break within the row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  title: { ...textStyles.headingLargeCentred, marginBottom: 8 * scaleFactor },
  section: {
    alignSelf: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightPeriwinkle,
    paddingVertical: 16 * scaleFactor,
  },
  sectionTop: { flexDirection: 'row', alignItems: 'center' },
  number: {
    width: 28 * scaleFactor,
    height: 28 * scaleFactor,
    borderRadius: 14 * scaleFactor,
    backgroundColor: colors.fernishNavy,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10 * scaleFactor,
  },
  numberText: textStyles.displayMediumCentredWhite,
  sectionHeading: textStyles.headingSmallRegular,
  copy: { ...textStyles.textMediumRegular, marginTop: 10 * scaleFactor },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 10 * scaleFactor,
  },
  words: { ...textStyles.textMediumRegular, flexShrink: 1 },
  impactHeading: { ...textStyles.headingMediumCentred, marginTop: 20 * scaleFactor },
  impactBody: { ...textStyles.textSmallRegular, textAlign: 'center', marginTop: 6 * scaleFactor },
});
