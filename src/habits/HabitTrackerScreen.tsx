// The weekly-target screen: next week's target, picked from the options of the recommended roadmap
// step (never above the long-term goal), with the week's saving at the picked target.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '../assets/images';
import { HABIT_REWARD } from '../navigation/routes';
import { trackHabits } from '../services/analytics';
import { AppText, colors, scaleFactor, textStyles, useScreenSize } from '../theme';
import { setWeeklyTarget } from './habitFlows';
import { habitSaving, weeklySaving } from './impact';
import { openHabitsTab } from './navigation';
import { SavingFigures, ScreenActions, ScreenHeading, ScrollingPage } from './parts';
import { CHECKED_IN_NEW_USER, CHECKIN_OUTCOMES, humanReadable, recommendTarget } from './roadmap';
import { DropDown, TargetPicker } from './TargetPicker';
import type { HabitContentEntry, HabitRecord } from './types';
import { useHabitDeps, useHabitScreen, useOnce, useScreenReport } from './useHabitScreen';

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
 * Kept outside the component so that the hook receives the same object on each render.
 */
const NEEDS = { record: true, types: CHECKIN_OUTCOMES } as const;

/**
 * The target goes through three stages: the recommendation computed on the first render, the
 * user's pick held in local state, and the write when the button is pressed. Until that press the
 * stored record is left alone, while the wording and the saving already follow the pick.
 */
export function HabitTrackerScreen() {
  const { navigation, check, habitsState, profile } = useHabitScreen(NEEDS);
  const deps = useHabitDeps();
  const { width } = useScreenSize();
  const habitId = check.ok ? check.habitId : undefined;
  const type = check.ok ? (check.params.type as string) : undefined;
  // The recommendation as the screen first showed it; later changes of the record do not move it.
  const [recommended] = useState(() =>
    check.ok && habitId !== undefined
      ? recommendTarget({ [habitId]: check.content }, habitId, type, habitsState)
      : undefined,
  );
  // Stays undefined until the user chooses in the picker, which lets the recommendation show
  // through.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const once = useOnce();

  useScreenReport('Habit Target', check.ok, habitId);

  // Placed after all the hooks, since React needs them called in the same order on each render.
  // When the check fails the screen draws nothing, and below this line the habit id and type are
  // known to be set.
  if (!check.ok || habitId === undefined || type === undefined) return null;
  const record = check.record as HabitRecord;
  const content = check.content as HabitContentEntry;
  // The user's pick wins, then the recommendation, then the target already in force. Because ??
  // passes over only null and undefined, a target of 0 would be kept. With a recommendation of 3
  // and a pick of 4 the result is 4.
  const target = picked ?? recommended?.target ?? record.current.target;
  // Based on the long-term goal, or on the content's default goal when the record has none. The
  // weekly share for the chosen target is worked out from it further down.
  const saving = habitSaving(content, profile, record.goal?.target ?? content.defaultGoal);

  // Both branches store the target and report it, but they lead to different places: a new user
  // goes on to the reward screen, anyone else returns to the habits tab. The record that is logged
  // and tracked is the one this render was drawn with, and the new target is passed beside it.
  const onSetTarget = once(() => {
    if (type === CHECKED_IN_NEW_USER) {
      setWeeklyTarget(deps, habitId, target, type);
      navigation.navigate(HABIT_REWARD, { habitId, type: CHECKED_IN_NEW_USER });
      console.log('[INFO] New Habit Target Updated: ' + JSON.stringify(record));
      trackHabits('NEW_TARGET_UPDATED', habitId, record, target);
      return;
    }
    // Here the tab is opened before the target is written, the reverse of the new-user branch.
    openHabitsTab(navigation, { post: 0 });
    setWeeklyTarget(deps, habitId, target, type);
    console.log('[INFO] Habit Target Updated: ' + habitId);
    trackHabits('TARGET_UPDATED', habitId, record, target);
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
      <View style={[styles.box, { width: width * 0.9 }]}>
        <AppText style={styles.boxTitle}>{TRACKER_TEXTS.boxTitle}</AppText>
        <AppText style={styles.boxText}>{content.targetTitle}</AppText>
        <View style={styles.pickRow}>
          <DropDown
            value={humanReadable(target)}
            onPress={() => setPickerOpen(true)}
            testID="tracker-target"
          />
          <AppText style={styles.pickText} testID="tracker-target-words">
            {' ' + (target === 1 ? 'time' : 'times') + TRACKER_TEXTS.nextWeek}
          </AppText>
        </View>
        <AppText style={styles.figuresText}>{TRACKER_TEXTS.figures}</AppText>
        <SavingFigures
          figure={weeklySaving(saving, target)}
          kgDecimals={1}
          treesDecimals={2}
          testID="tracker-saving"
        />
      </View>
      <ScreenActions
        primary={{
          title: TRACKER_TEXTS.setTarget,
          onPress: onSetTarget,
          testID: 'tracker-set-target',
        }}
        secondary={{
          title: TRACKER_TEXTS.notNow,
          // Leaves without storing anything; a pick already made lives only in this screen's
          // state.
          onPress: () => openHabitsTab(navigation),
          testID: 'tracker-not-now',
        }}
      />
    </ScrollingPage>
  );
}

/**
 * Sizes are multiplied by scaleFactor, except the one-pixel border. The width of the box is set
 * inline because it follows the current screen width, while these values are computed once. The
 * pick row may wrap, so long words move below the drop-down on narrow screens.
 */
const styles = StyleSheet.create({
  heading: { ...textStyles.headingLargeCentred, marginTop: 16 * scaleFactor },
  box: {
    borderWidth: 1,
    borderColor: colors.lightPeriwinkle,
    borderRadius: 12 * scaleFactor,
    padding: 18 * scaleFactor,
    marginTop: 20 * scaleFactor,
  },
  boxTitle: { ...textStyles.displaySmallRegular, color: colors.darkGrey },
  boxText: { ...textStyles.headingSmallRegular, marginTop: 6 * scaleFactor },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 12 * scaleFactor,
  },
  pickText: textStyles.textMediumRegular,
  figuresText: { ...textStyles.textMediumRegular, marginTop: 18 * scaleFactor },
});
