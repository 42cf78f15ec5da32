// The success reward after a check-in: the week's saving, the forecast of a year at this target,
// CONTINUE to coaching (or the offer to master the habit once the goal has been met before), and
// UNDO of the log that checked in.
import { useCallback, useState } from 'react';

import { Images } from '../../assets/images';
import { useFocusEffect } from '../../navigation/hooks';
import { HABITS, HABIT_COACH } from '../../navigation/routes';
import { continueStep } from '../rules/checkIn';
import { ConfirmAlert } from '../components/ConfirmAlert';
import { Confetti } from '../components/Confetti';
import { masterHabit, undoCheckIn } from '../flows/habitFlows';
import { planCheckedIn, planPenultimate, rewardMastering } from '../rules/pressPlans';
import { habitSaving, weeklySaving, yearlySaving } from '../rules/impact';
import { ScrollingPage } from '../components/parts';
import { CHECKED_SUCCESS } from '../rules/roadmap';
import { useHabitDeps, useHabitScreen, useOnce, useScreenReport } from '../flows/useHabitScreen';
import { WEEK_SAVED_TEXTS, WeekSaved } from '../components/WeekSaved';

/**
 * The spread comes first, so a key written here wins over the same key in WEEK_SAVED_TEXTS.
 */
export const SUCCESS_TEXTS = {
  ...WEEK_SAVED_TEXTS,
  saved: 'THIS WEEK YOU SAVED',
  forecastHeading: 'FORECAST IMPACT',
  masteredHeading: "Congratulations!\nWe think you've mastered this habit!",
  masteredBody:
    "This means we'll assume you're meeting this target from now on, and it'll affect your carbon footprint calculation.\nYou can view mastered habits in the Mastered tab on the Habit dashboard screen.",
  master: 'I’VE MASTERED THIS',
  notYet: 'NOT YET',
} as const;

/** Confetti starts this long after the screen gains focus. */
export const CONFETTI_DELAY_MS = 1000;

/**
 * Passed to useHabitScreen as the condition for showing the reward. The casts of `completions` and
 * `lastCompletion` to number further down rest on this list, so a parameter dropped here must lose
 * its cast as well.
 */
const NEEDS = { record: true, numbers: ['completions', 'lastCompletion'] } as const;

/** Confetti that starts a second after each focus and stops when the screen loses it. */
export function useFocusConfetti(): boolean {
  const [running, setRunning] = useState(false);
  // The empty dependency list keeps one callback across renders. With a new callback per render,
  // the render caused by setRunning(true) would run the clean-up, which stops the confetti, and
  // start the wait again.
  useFocusEffect(
    useCallback(() => {
      const start = setTimeout(() => setRunning(true), CONFETTI_DELAY_MS);
      // Covers both cases of losing focus: within the first 1000 ms the timer is cancelled and the
      // confetti never starts; later the timer has already fired and setRunning(false) stops what
      // is running.
      return () => {
        clearTimeout(start);
        setRunning(false);
      };
    }, []),
  );
  return running;
}

export function HabitSuccessRewardScreen() {
  const { navigator, check, habitsState, profile } = useHabitScreen(NEEDS);
  const deps = useHabitDeps();
  const [showMastered, setShowMastered] = useState(false);
  const confetti = useFocusConfetti();
  const once = useOnce();
  // Stays undefined while the check fails, because the hooks below still run then: React needs the
  // same hooks in the same order on each render, so the early return has to come after them.
  const habitId = check.ok ? check.habitId : undefined;

  useScreenReport('Habit Success Reward', check.ok, habitId);

  if (!check.ok || habitId === undefined) return null;
  const record = check.record;
  const content = check.content;
  const completions = check.params.completions as number;
  const lastCompletion = check.params.lastCompletion as number;
  const goal = record.goal.target;
  // The saving and `checkinImpact` are worked out from the end goal, while WeekSaved receives the
  // current weekly target, so the two figures differ in basis while the target is still below the
  // goal.
  const saving = habitSaving(content, profile, goal);
  const checkinImpact = weeklySaving(saving, goal).kg;

  // continueStep decides from the record and the count in the parameters. Two outcomes run a plan
  // through `deps`; 'offerMastering' runs none and leaves the decision to the alert.
  const onContinue = () => {
    switch (continueStep(record, completions)) {
      case 'offerMastering':
        console.log('[INFO] Habit Mastered: ' + habitId);
        setShowMastered(true);
        return;
      case 'penultimate':
        deps.run(planPenultimate(habitId, record, checkinImpact));
        return;
      default:
        deps.run(planCheckedIn(habitId, record, CHECKED_SUCCESS, checkinImpact, HABIT_COACH));
    }
  };

  // Wrapped in `once` because mastering changes the record and is reported, which a double tap
  // must not repeat. `record` is the one captured by this render, so it still describes the habit
  // before the change when rewardMastering compares it with `change`.
  const onMaster = once(() => {
    setShowMastered(false);
    // Reported on confirmation, with the record from before, so "NOT YET" counts as nothing.
    const yearly = yearlySaving(saving, goal).kg;
    masterHabit(deps, habitId, record, (change) =>
      rewardMastering(change, { habitsState, habitId, before: record, content, yearly }),
    );
  });

  // The habit stays unmastered: no plan runs. HabitsScreen hands its parameters to postedHeader to
  // choose the header, and clears `post` when it loses focus.
  const onNotYet = () => {
    setShowMastered(false);
    navigator.open(HABITS, { post: 0 });
  };

  const onUndo = () => {
    undoCheckIn(deps, habitId, record, lastCompletion);
    // Opened by a link, the screen may have nothing beneath it; going back would then lead
    // nowhere, so the Habits tab is opened instead.
    if (navigator.canGoBack()) navigator.back();
    else navigator.open(HABITS);
  };

  return (
    <ScrollingPage
      testID="habit-success-reward"
      overlay={
        <>
          <Confetti running={confetti} />
          <ConfirmAlert
            showAlert={showMastered}
            image={Images.habits.mastered}
            heading={SUCCESS_TEXTS.masteredHeading}
            body={SUCCESS_TEXTS.masteredBody}
            button1Copy={SUCCESS_TEXTS.master}
            button1={onMaster}
            button2Copy={SUCCESS_TEXTS.notYet}
            button2={onNotYet}
            testID="mastered-alert"
          />
        </>
      }
    >
      <WeekSaved
        caption={SUCCESS_TEXTS.saved}
        forecastHeading={SUCCESS_TEXTS.forecastHeading}
        saving={saving}
        target={record.current.target}
        onContinue={onContinue}
        onUndo={onUndo}
        testID="success"
      />
    </ScrollingPage>
  );
}
