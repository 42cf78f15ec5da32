// The step viewer's rules: which step it shows (and where a link without one sends it), the step's
// place, the current card in each mode, the progress bar, the close button, the sheet's rows and
// the exit alert's two forms.
import type { ProgramContent } from '../../records/programs';
import type { StepState } from '../../records/progress';
import { content } from '../../testing/fixtures/programs';
import {
  closeLeadsTo,
  exitAlertView,
  progressFraction,
  scrollIndexAt,
  stepHeading,
  stepSheetRows,
  stepViewerTarget,
  swipeIndexAt,
} from './stepViewerModel';

const P = 'P005';
const C = 'P005C1';

/**
 * Builds one challenge with three steps, each serving a case: the first has two cards, the second
 * has none, and the tenth checks the ordering. The fixture is made afresh on each call, then
 * changed in place.
 */
function program(): ProgramContent {
  const made = content(P, 1, 2);
  const steps = made[C].steps;
  steps[`${C}S1`].stepDetails = [
    { index: 0, heading: 'Read' },
    { index: 1, buttonText: 'Done' },
  ];
  // An empty card list makes the step exist but have nothing to show, which must lead away from
  // the viewer like a missing step.
  steps[`${C}S2`].stepDetails = [];
  // Step 10 comes after step 2.
  steps[`${C}S10`] = { ...steps[`${C}S1`], id: `${C}S10`, stepTitle: 'Step 10' };
  return made;
}

describe('which step the viewer shows', () => {
  const loaded = program();
  it('shows the current step with its cards', () => {
    const target = stepViewerTarget({ programId: P, challengeId: C, stepId: `${C}S1` }, loaded);
    // The assertion fails on a wrong kind; the `if` below is there for TypeScript, which does not
    // narrow the union from an `expect`. Without the assertion, a "leave" result would skip the
    // checks and pass.
    expect(target.kind).toBe('show');
    if (target.kind === 'show') {
      expect(target.subject.cards).toHaveLength(2);
      expect(target.subject.step.stepTitle).toBe('Step 1');
    }
  });

  // The destination follows what is missing. Without a usable program or challenge there is no
  // challenge screen to return to, so the viewer leaves for Take Action; when just the step fails,
  // it goes to the challenge. "toString" exists on every plain object, so a lookup that accepted
  // inherited names would take it for a step.
  it.each([
    ['no current challenge', { programId: P, stepId: `${C}S1` }, 'Take Action'],
    [
      'a challenge the content lacks',
      { programId: P, challengeId: 'P001C1', stepId: 'P001C1S1' },
      'Take Action',
    ],
    ['no current program', { challengeId: C, stepId: `${C}S1` }, 'Take Action'],
    ['no current step', { programId: P, challengeId: C }, 'ChallengeDetail'],
    [
      'a step the challenge lacks',
      { programId: P, challengeId: C, stepId: `${C}S7` },
      'ChallengeDetail',
    ],
    ['a step without cards', { programId: P, challengeId: C, stepId: `${C}S2` }, 'ChallengeDetail'],
    ['an inherited name', { programId: P, challengeId: C, stepId: 'toString' }, 'ChallengeDetail'],
  ])('%s: leaves for %s with a log line', (_, ids, route) => {
    const target = stepViewerTarget(ids, loaded);
    expect(target).toMatchObject({
      kind: 'leave',
      route,
      log: expect.stringMatching(/^\[ERROR\] /),
    });
  });

  it('names the step by its place among the steps in number order', () => {
    expect(stepHeading(loaded[C], `${C}S1`)).toBe('Step 1 of 3');
    // Sorting the ids as text would put S10 before S2 and give "Step 2 of 3". The place is also a
    // position, not the number in the id: step 10 is third.
    expect(stepHeading(loaded[C], `${C}S10`)).toBe('Step 3 of 3');
  });
});

describe('the current card and the progress bar', () => {
  // The last three rows lie outside the range: past the end, before the start, and no cards at
  // all. A bare division of 0 by 0 would give NaN, which fails both bounds.
  it.each([
    [0, 1],
    [0, 3],
    [1, 3],
    [2, 3],
    [5, 3],
    [-1, 3],
    [0, 0],
  ])('card %i of %i fills the bar in range', (current, count) => {
    const share = progressFraction(current, count);
    expect(share).toBeGreaterThanOrEqual(0);
    expect(share).toBeLessThanOrEqual(1);
    // The exact share is checked for valid positions alone, counting the current card as reached:
    // card 1 of 3 gives 2/3.
    if (count > 0 && current >= 0 && current < count) expect(share).toBe((current + 1) / count);
  });

  it('a step of one card is full at once', () => {
    expect(progressFraction(0, 1)).toBe(1);
  });

  // With pages 300 wide the nearest page wins: 149 stays on card 0 and 151 moves to card 1. An
  // offset of 780 is 2.6 pages, which would round to 3, so it is held to the last index, 2. `toBe`
  // tells 0 from -0, so the negative offset must give a plain 0.
  it.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [390, 1],
    [780, 2],
    [5000, 2],
    [-40, 0],
  ])('the pager at x = %i rests on card %i', (x, card) => {
    expect(swipeIndexAt(x, 300, 3)).toBe(card);
  });

  // Cards at 0, 500, 900 and 1500 of the column.
  const tops = [0, 500, 900, 1500];
  // The change comes four fifths of the way from one card's top to the next: 0 + 0.8 × 500 = 400,
  // 500 + 0.8 × 400 = 820, and 900 + 0.8 × 600 = 1380. Each pair of rows sits on both sides of
  // such a point.
  it.each([
    [0, 0],
    [399, 0],
    [400, 1],
    [819, 1],
    [820, 2],
    [1379, 2],
    [1380, 3],
    [4000, 3],
  ])('the column at y = %i counts card %i as current', (y, card) => {
    expect(scrollIndexAt(y, tops, 4)).toBe(card);
  });

  it('keeps to the cards laid out so far, and a single card is always current', () => {
    // Two of the four cards have a known top, so the answer stops at index 1 however far the
    // column has scrolled.
    expect(scrollIndexAt(2000, [0, 500], 4)).toBe(1);
    expect(scrollIndexAt(2000, [], 1)).toBe(0);
  });
});

describe('closing, the options sheet and the exit alert', () => {
  // A scheduled step closes without the alert and offers "Mark as incomplete", like a done one,
  // although `planCompleteStep` treats it as pending.
  it.each<[StepState | undefined, string, string]>([
    [undefined, 'exitAlert', 'Mark as complete'],
    ['progress', 'exitAlert', 'Mark as complete'],
    ['scheduled', 'challenge', 'Mark as incomplete'],
    ['complete', 'challenge', 'Mark as incomplete'],
    ['na', 'challenge', 'Mark as incomplete'],
  ])('a %s step: the close button leads to %s, the sheet offers %s', (state, close, first) => {
    expect(closeLeadsTo(state)).toBe(close);
    const rows = stepSheetRows(state);
    expect(rows.map((r) => r.heading)).toEqual([first, 'Add to calendar', 'Close']);
    // The action carries the state the step is to take, in the same two values that
    // `planCompleteStep` accepts.
    expect(rows[0].action).toEqual({
      complete: first === 'Mark as complete' ? 'complete' : 'progress',
    });
    expect(rows[0].text).toBe(
      first === 'Mark as complete'
        ? 'I’ve completed this step'
        : 'I still need to complete this step',
    );
  });

  it('the exit alert on the last card asks to keep going, and offers the calendar below', () => {
    // The duration is passed but appears nowhere in this form. The calendar action is "exit_last"
    // here and "exit" in the other form, which keeps the two apart as schedule locations.
    expect(exitAlertView(true, '5 MIN')).toEqual({
      picture: 'final',
      heading: 'You’re almost finished!',
      body: 'Are you sure you want to leave before you complete this step?',
      filled: { title: 'KEEP GOING', action: 'keepGoing' },
      outlined: { title: 'ADD TO CALENDAR', action: 'exit_last' },
      exitTitle: 'EXIT STEP',
    });
  });

  it('the exit alert on any other card offers the calendar, with the step’s duration', () => {
    // The duration goes into the body as given. With the calendar already on the filled button,
    // `outlined` is null rather than left out, and `toEqual` would tell null from undefined.
    expect(exitAlertView(false, '45 MIN')).toEqual({
      picture: 'regular',
      heading: 'Prefer to complete this step later?',
      body: 'Set yourself a reminder to complete this step. We recommend coming back to it some time this week and setting aside 45 MIN to complete it.',
      filled: { title: 'ADD TO CALENDAR', action: 'exit' },
      outlined: null,
      exitTitle: 'EXIT STEP',
    });
  });
});
