// The first-habit tutorial: its three steps, and the flag that lets it run once per run of the
// app. The flag is not stored, so a new start shows the tutorial again to a user with one habit.

/** True until the user finishes the tutorial in this run of the app. */
export let tut = true;

export function setTut(value: boolean): void {
  tut = value;
}

export interface TutorialStep {
  tutHeading: string;
  tutBody: string;
  /** Where the bubble's pointer sits along its upper edge, as a share of its width. */
  pointer: number;
}

export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  {
    tutHeading: '👋 Let’s show you around',
    tutBody:
      'You can tap on this habit card to edit your goal and target, see your current and forecast impact and more.',
    pointer: 0.5,
  },
  {
    tutHeading: 'Tap & hold to log your actions',
    tutBody:
      'Each time you complete an action, you can tap & hold on this button to mark off your progress.',
    pointer: 0.8,
  },
  {
    tutHeading: 'Slide right to Add Reminder',
    tutBody:
      'Create or edit your reminders to  increase your success rate of completing your weekly targets. ',
    pointer: 0.85,
  },
];
