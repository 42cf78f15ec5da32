// Small habit records and content for the habit tests.
import type { HabitContentEntry, HabitRecord } from '../records/habits';

/** Reminders on two days, scheduled under the ids 11 and 17. */
export const TWO_REMINDERS = {
  monday: { time: 1, notificationId: 11 },
  daily: { time: 2, notificationId: 17 },
};

/** A record taken at time 1 with a goal of 5 and a weekly target of 3. */
export function habitRecord(extra: Partial<HabitRecord> = {}): HabitRecord {
  return {
    startDate: 1,
    category: 'Food',
    impact: 0.5,
    goal: { target: 5 },
    current: { target: 3, date: 1 },
    mastered: false,
    ...extra,
  };
}

/** A content entry whose formula saves 0.5 kg an action at any goal, on the roadmap 1, 2, 3, 5. */
export function habitContent(extra: Partial<HabitContentEntry> = {}): HabitContentEntry {
  return {
    habitTitle: 'Meat-free meals',
    habitCard: 'https://example.test/card.png',
    habitHeader: 'https://example.test/header.png',
    goalCopy: 'Eat meat-free meals',
    carbonCategory: 'Food',
    carbonCalc: 'return 0.5;',
    unit: 'meal',
    units: 'meals',
    roadmap: [
      { target: 1, targetOptions: [1, 2] },
      { target: 2, targetOptions: [2, 3] },
      { target: 3, targetOptions: [3, 4, 5] },
      { target: 5, targetOptions: [5, 7] },
    ],
    defaultGoal: 5,
    goalTitle: 'Meat-free meals a week',
    targetTitle: 'Meat-free meals next week',
    goalDescription: 'Most of your meals, most weeks.',
    habitAction: 'eating meat-free',
    reminderMessage: 'Time for a meat-free meal',
    habitType: 'everest',
    overviewCopy: { carousel: [], impactPrompt: '', referenceCopy: '' },
    habitSetup: {
      goalCopy1: '',
      goalCopy2: '',
      firstStepCopy1: '',
      firstStepCopy2: '',
      benchmarkCopy: '',
      commitmentCopy: '',
    },
    ...extra,
  };
}
