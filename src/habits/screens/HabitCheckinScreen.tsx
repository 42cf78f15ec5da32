// The check-in counter: the user marks off how many actions they did in the past week with "-"
// and "+" around a ring, then CONTINUE leads to the weekly-target screen ("close", "notClose") or
// to the success view, whose CONTINUE leads on ("success", "penultimate") or masters the habit.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icons } from '../../assets/icons';
import { Images } from '../../assets/images';
import { StepRing } from '../../components/StepRing';
import { useRouteParams } from '../../navigation/hooks';
import { HABITS, HABIT_CHECKIN, HABIT_TRACKER } from '../../navigation/routes';
import {
  AppText,
  GradientButton,
  IconButton,
  colors,
  scaleFactor,
  textStyles,
  useScreenSize,
} from '../../theme';
import { Confetti } from '../components/Confetti';
import { RoundButton, ScreenHeading, ScrollingPage } from '../components/parts';
import { goBackOrHabits } from '../components/setupParts';
import { WeekSaved } from '../components/WeekSaved';
import { confirmHabitCount, countHabitActions, masterHabit } from '../flows/habitFlows';
import { counterMastering, planCheckedIn, planCountConfirmed } from '../rules/pressPlans';
import { useHabitDeps, useHabitScreen, useOnce, useScreenReport } from '../flows/useHabitScreen';
import {
  checkinParams,
  counterStep,
  counterSuccessStep,
  heldCount,
  steppedCount,
} from '../rules/checkinCounter';
import { habitSaving, yearlySaving } from '../rules/impact';
import { CHECKED_IN_PENULTIMATE, CHECKED_SUCCESS } from '../rules/roadmap';
import { useFocusConfetti } from './HabitSuccessRewardScreen';

export const CHECKIN_TEXTS = {
  heading: 'How’d you go\nthis week?',
  markOff: (units: string) =>
    'Mark off the number of ' + units + '\nyou completed in the past week.',
  progress: 'MY PROGRESS',
  complete: 'COMPLETE',
  continue: 'CONTINUE',
  saved: 'YOU JUST SAVED',
  forecastHeading: 'FORECASTED IMPACT',
} as const;

/**
 * `as const` matters for the types: with `record` widened to boolean, `check.record` could be
 * undefined and the reads of `record.goal` below would not compile. The `numbers` entry makes the
 * check refuse a missing or non-finite `completions`, which the cast below relies on.
 */
const NEEDS = { record: true, numbers: ['completions'] } as const;

/** The ring of the count: done in aquamarine, the rest in light grey, clockwise from the bottom. */
function CountRing({ count, target }: { count: number; target: number }) {
  // A target of 0 would make count / target NaN, so the ring gets a fraction of 0 instead. A count
  // of 2 with a target of 4 fills half.
  const { width } = useScreenSize();
  const side = width * 0.32;
  return (
    <View style={[styles.ring, { width: side, height: side }]} testID="checkin-ring">
      <StepRing
        fraction={target > 0 ? count / target : 0}
        size={side}
        thickness={12 * scaleFactor}
      />
      <AppText style={styles.ringCount} testID="checkin-count">{`${count}/${target}`}</AppText>
      <AppText style={styles.ringLabel}>{CHECKIN_TEXTS.complete}</AppText>
    </View>
  );
}

/**
 * One route with two views over the same count. The counter changes the count and CONTINUE picks
 * what follows; the success view either moves the habit on or takes one action back with UNDO.
 * Both views work from the record the route check returned.
 */
export function HabitCheckinScreen() {
  const { navigator, check, habitsState, profile } = useHabitScreen(NEEDS, checkinParams);
  const { cleanUp } = useRouteParams(HABIT_CHECKIN);
  const deps = useHabitDeps();
  const { width } = useScreenSize();
  // These fallbacks serve the hooks below, which run even when the check fails and nothing is
  // drawn.
  const habitId = check.ok ? check.habitId : undefined;
  const target = check.ok ? (check.record?.current.target ?? 0) : 0;
  // Read on the first render only: later changes to the route's count or the record's target do
  // not reset what the user has marked.
  const [count, setCount] = useState(() =>
    check.ok ? heldCount(check.params.completions as number, target) : 0,
  );
  // A count that already meets the target, such as 3 of 3, opens straight on the success view.
  // `fromCounter` stays false then, so UNDO leaves for the Habits tab instead of showing a counter
  // the user has not seen.
  const [view, setView] = useState<'counter' | 'success'>(() =>
    check.ok && count === target ? 'success' : 'counter',
  );
  // Whether the counter's CONTINUE led to the success view (its UNDO then goes back to it).
  const [fromCounter, setFromCounter] = useState(false);
  const confetti = useFocusConfetti();
  const once = useOnce();

  useScreenReport('Habit Checkin', check.ok, habitId);

  // The opener's clean-up, once the opening transition has finished.
  useEffect(() => {
    // The parameter may be absent, as a link can open the route without it.
    if (typeof cleanUp !== 'function') return;
    // One flag for each listener: the event can come again while the screen stays mounted, and the
    // clean-up must run once. A new `cleanUp` or `navigator` starts over with a fresh flag.
    let called = false;
    return navigator.addListener('transitionEnd', (event) => {
      // A transition that closes the screen is not the opening one, so it does not count.
      if (called || event.data.closing) return;
      called = true;
      cleanUp();
    });
  }, [cleanUp, navigator]);

  // Kept below the hooks, so their order is the same whether or not the check passes.
  if (!check.ok || habitId === undefined) return null;
  const record = check.record;
  const content = check.content;
  const goal = record.goal.target;
  // Worked out from the long-term goal, not from this week's target.
  const saving = habitSaving(content, profile, goal);
  // With 0.5 per action, a count of 3 gives 1.5.
  const impactOf = (n: number) => n * saving.perAction;

  // `steppedCount` gives undefined for a step that cannot be taken, and then neither the screen
  // nor the store changes. The flow gets `next`, since `count` keeps its old value until the next
  // render.
  const step = (by: -1 | 1) => {
    const next = steppedCount(count, by, target);
    if (next === undefined) return;
    setCount(next);
    countHabitActions(deps, habitId, next);
  };

  // A CONTINUE that leaves acts only while the screen is in front, so a double tap acts once.
  const onCounterContinue = () => {
    if (!navigator.isFocused()) return;
    // The plan runs for each outcome, but the view changes for `successView` alone. Setting
    // `fromCounter` along with it is what later sends UNDO back to the counter.
    const next = counterStep(count, target);
    deps.run(planCountConfirmed(habitId, record, count, next, impactOf(count)));
    if (next === 'successView') {
      setFromCounter(true);
      setView('success');
    }
  };

  const onMaster = once(() => {
    // The year's saving in kilograms at the long-term goal, passed into the mastering plan. That
    // plan is built in a callback because it needs the `change` that `masterHabit` hands over;
    // `before` is the record as this render saw it.
    const yearly = yearlySaving(saving, goal).kg;
    masterHabit(deps, habitId, record, (change) =>
      counterMastering(change, { habitsState, habitId, before: record, content, yearly }),
    );
  });

  const onSuccessContinue = () => {
    if (!navigator.isFocused()) return;
    // Three ways on: mastering has its own flow and returns early, so `planCheckedIn` does not run
    // for it. The other two share that plan and differ in the type they pass.
    const next = counterSuccessStep(record, count);
    if (next === 'master') {
      onMaster();
      return;
    }
    // Any step other than `penultimate` that gets this far counts as a plain success.
    const type = next === 'penultimate' ? CHECKED_IN_PENULTIMATE : CHECKED_SUCCESS;
    deps.run(planCheckedIn(habitId, record, type, impactOf(count), HABIT_TRACKER));
  };

  // The lowered count goes to the document as well as the store (the write CONTINUE makes), so
  // that a reload does not bring the undone count back.
  const onUndo = () => {
    // Undoing 3 of 3 leaves 2, and a count of 0 stays at 0.
    const lower = Math.max(0, count - 1);
    setCount(lower);
    confirmHabitCount(deps, habitId, lower);
    // Back on the counter, the lowered count is below the target, so "+" works again.
    if (fromCounter) setView('counter');
    else navigator.open(HABITS);
  };

  // Both views carry the same `testID` on the page, so a test tells them apart by what is inside.
  if (view === 'success') {
    return (
      <ScrollingPage testID="habit-checkin" overlay={<Confetti running={confetti} />}>
        <WeekSaved
          caption={CHECKIN_TEXTS.saved}
          forecastHeading={CHECKIN_TEXTS.forecastHeading}
          saving={saving}
          target={target}
          onContinue={onSuccessContinue}
          onUndo={onUndo}
          testID="checkin"
        />
      </ScrollingPage>
    );
  }

  // The picture is half the screen wide and keeps a ratio of 3 to 2: on a screen 390 wide it is
  // 195 by 130.
  const side = width * 0.5;
  return (
    <ScrollingPage testID="habit-checkin" overlay={<Confetti running={confetti} />}>
      <View style={styles.top}>
        <IconButton
          icon={Icons.iconCloseNavy}
          size={26}
          onPress={() => goBackOrHabits(navigator)}
          accessibilityLabel="Close"
          testID="checkin-close"
        />
      </View>
      <View style={styles.bottom}>
        <Images.habits.mountain width={side} height={(side * 2) / 3} />
        <ScreenHeading style={styles.heading}>{CHECKIN_TEXTS.heading}</ScreenHeading>
        <AppText style={styles.body}>{CHECKIN_TEXTS.markOff(content.units)}</AppText>
        <AppText style={styles.caption}>{CHECKIN_TEXTS.progress}</AppText>
        <View style={styles.counter}>
          <RoundButton
            title="-"
            onPress={() => step(-1)}
            color={count === 0 ? colors.lightGrey : colors.fernishAqua}
            size={44}
            disabled={count === 0}
            testID="checkin-less"
          />
          <CountRing count={count} target={target} />
          <RoundButton
            title="+"
            onPress={() => step(1)}
            color={colors.fernishAqua}
            size={44}
            disabled={count === target}
            testID="checkin-more"
          />
        </View>
        <GradientButton
          title={CHECKIN_TEXTS.continue}
          onPress={onCounterContinue}
          testID="checkin-continue"
          style={[styles.continue, { width: width * 0.8 }]}
        />
      </View>
    </ScrollingPage>
  );
}

/**
 * `flexGrow` with `flex-end` pushes the counter to the foot of a tall page, while content longer
 * than the screen still scrolls from the top.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-end' },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', alignSelf: 'stretch' },
  heading: { ...textStyles.headingLargeCentred, marginTop: 20 * scaleFactor },
  body: { ...textStyles.textMediumCentred, marginTop: 12 * scaleFactor },
  caption: {
    ...textStyles.displaySmallRegular,
    color: colors.darkGrey,
    marginTop: 24 * scaleFactor,
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 14 * scaleFactor,
  },
  ring: { alignItems: 'center', justifyContent: 'center' },
  ringCount: textStyles.headingLargeCentred,
  ringLabel: { ...textStyles.displaySmallRegular, color: colors.darkGrey },
  continue: { marginTop: 28 * scaleFactor },
});
