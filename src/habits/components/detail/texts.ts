// What the habit detail page says, from its banners to the mastered confirmation.
export const DETAIL_TEXTS = {
  mastered: 'MASTERED HABIT!',
  checkedIn:
    '👋 Good job! You’ve met this week’s target! Celebrate and get ready to amp it up next week.\nYour target resets on Sunday.',
  thisWeek: 'THIS WEEK',
  nextWeek: 'NEXT WEEK',
  log: 'Log ',
  impact: 'MY IMPACT',
  emissions: 'EMISSIONS',
  trees: 'TREES PLANTED',
  current: 'CURRENT',
  savedSoFar: 'The amount I’ve saved so far',
  kgLabel: 'Kg CO2e',
  treesLabel: 'TREES',
  forecast: 'FORECAST',
  forecastNike: "This is the impact you'll have in a year by habitually carrying out this action.",
  forecastEverest: 'This is the impact you’ll have in a year\nwhen you meet your long-term goal',
  goal: 'MY LONG TERM GOAL',
  edit: 'EDIT',
  goalMastered: '👋 Congrats for achieving your goal!',
  goalActive:
    '👋 We’ll help you reach this goal by breaking this down into manageable weekly targets ',
  target: 'MY WEEKLY TARGET',
  reminders: 'MANAGE REMINDERS',
  master: "I'VE MASTERED THIS HABIT",
  unmaster: 'UNDO AS MASTERED HABIT',
} as const;

/** What screen readers hear for the controls whose visible text says too little. */
export const DETAIL_LABELS = {
  editGoal: 'Edit long term goal',
  editTarget: 'Edit weekly target',
  // A function because the name has to carry the day: "Monday" gives "Log one more for Monday".
  // `WeekPanel` passes the name from `dayBoxName`, so the label changes along with the day shown.
  logOne: (day: string) => `Log one more for ${day}`,
  // The counterpart for the "-" button: "Monday" gives "Take one off Monday". The day is inserted
  // as it comes, so it must already be worded to follow "off" here and "for" in `logOne`.
  takeOne: (day: string) => `Take one off ${day}`,
} as const;

/**
 * `master` and `unmaster` have the same three keys, so one dialog can draw either direction by
 * picking the entry; keep their shapes equal when adding a text. `cancel` stands beside them
 * because its wording is the same both ways.
 */
export const MASTER_CONFIRM_TEXTS = {
  master: {
    heading: 'Are you sure you want to set this habit as mastered?',
    body: "This means we'll assume you're automatically meeting this exact target from now on, and it'll affect your carbon footprint calculation.\nYou can view mastered habits in the Mastered tab.",
    confirm: 'YES, I’VE MASTERED THIS',
  },
  unmaster: {
    heading: 'Are you sure you want to undo this as a mastered habit?',
    body: 'This means you will lose your progress which will affect your carbon footprint calculation.',
    confirm: 'YES, UNDO AS MASTERED',
  },
  cancel: 'CANCEL',
} as const;
