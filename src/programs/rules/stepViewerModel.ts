// What the step viewer shows, computed from the records: which step it shows (or where it goes
// when the store names none it can show), the step's place, the current card in each mode, the
// progress bar, the close button's effect, the options sheet's rows and the exit alert's two
// forms. Plain functions, no React.
import { CHALLENGE, CHALLENGE_DETAIL } from '../../navigation/routes';
import { own, text } from '../../records/decode/fields';
import type {
  ChallengeContent,
  ProgramContent,
  StepContent,
  StepDetail,
} from '../../records/programs';
import { isStepOpen } from '../../records/progress';
import type { StepState } from '../../records/progress';
import { challengeContentOf, stepIdsOf } from './challengeMachine';

export interface StepSubject {
  programId: string;
  challengeId: string;
  stepId: string;
  challenge: ChallengeContent;
  step: StepContent;
  /** The step's cards; the last one is the completion card. */
  cards: StepDetail[];
}

export type StepViewerTarget =
  | { kind: 'show'; subject: StepSubject }
  | { kind: 'leave'; route: typeof CHALLENGE | typeof CHALLENGE_DETAIL; log: string };

/** The cards of a step; none without a step. */
export function cardsOf(step: StepContent | null | undefined): StepDetail[] {
  return step?.stepDetails ?? [];
}

/**
 * The step the viewer shows, from the store's current ids. Only a link can bring the viewer up on
 * ids that name nothing loaded: without a challenge of the loaded content it goes to Take Action,
 * without a step (or a step without cards) back to its challenge.
 */
export function stepViewerTarget(
  ids: { programId?: unknown; challengeId?: unknown; stepId?: unknown },
  content: ProgramContent | null | undefined,
): StepViewerTarget {
  const programId = text(ids.programId);
  const challengeId = text(ids.challengeId);
  const stepId = text(ids.stepId);
  const challenge = challengeContentOf(content, challengeId);
  if (!programId || !challenge) {
    return {
      kind: 'leave',
      route: CHALLENGE,
      log: `[ERROR] No loaded challenge "${challengeId}" for the step viewer: back to Take Action`,
    };
  }
  const step = own(challenge.steps, stepId);
  const cards = cardsOf(step);
  if (!step || cards.length === 0) {
    return {
      kind: 'leave',
      route: CHALLENGE_DETAIL,
      log: `[ERROR] No step "${stepId}" with cards in challenge "${challengeId}": back to the challenge`,
    };
  }
  return { kind: 'show', subject: { programId, challengeId, stepId, challenge, step, cards } };
}

/** "Step 2 of 5": the step's place among its challenge's steps in number order, and their count. */
export function stepHeading(challenge: ChallengeContent, stepId: string): string {
  const ids = stepIdsOf(challenge);
  const position = Math.max(ids.indexOf(stepId), 0) + 1;
  return 'Step ' + position + ' of ' + Math.max(ids.length, position);
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The progress bar's fill, from 0 to 1: the current card's place over the number of cards. */
export function progressFraction(current: number, cardCount: number): number {
  if (!(cardCount > 0)) return 1;
  return clamp((1 + current) / cardCount, 0, 1);
}

/** The card a swipe-mode pager rests on at horizontal offset `x`. */
export function swipeIndexAt(x: number, pageWidth: number, cardCount: number): number {
  if (!(pageWidth > 0) || cardCount <= 0) return 0;
  return clamp(Math.round(x / pageWidth), 0, cardCount - 1);
}

/**
 * The card that scroll mode counts as current at vertical offset `y`, given the cards' tops
 * (index by card; a card not laid out yet has none): tried from the first, the last card once
 * reached; card 0 while y is short of 0.8 of the second card's top; card n while y is short of its
 * top plus 0.8 of the way to the next card's top.
 */
export function scrollIndexAt(
  y: number,
  tops: readonly (number | undefined)[],
  cardCount: number,
): number {
  for (let n = 0; n < cardCount; n += 1) {
    if (n === cardCount - 1) return n;
    const top = n === 0 ? 0 : tops[n];
    const next = tops[n + 1];
    if (top === undefined || next === undefined) return n;
    const limit = n === 0 ? 0.8 * next : top + 0.8 * (next - top);
    if (y < limit) return n;
  }
  return 0;
}

/** What the close button does: the exit alert for an open step, else straight back. */
export function closeLeadsTo(state: StepState | undefined): 'exitAlert' | 'challenge' {
  return isStepOpen({ state }) ? 'exitAlert' : 'challenge';
}

export type StepSheetAction = { complete: 'complete' | 'progress' } | 'schedule' | 'close';

export interface StepSheetRow {
  key: string;
  heading: string;
  text: string;
  icon: 'tick' | 'tickAqua' | 'schedule' | 'close';
  action: StepSheetAction;
}

/** The options sheet's rows for a step in this state. */
export function stepSheetRows(state: StepState | undefined): StepSheetRow[] {
  const first: StepSheetRow = isStepOpen({ state })
    ? {
        key: 'complete',
        heading: 'Mark as complete',
        text: 'I’ve completed this step',
        icon: 'tick',
        action: { complete: 'complete' },
      }
    : {
        key: 'incomplete',
        heading: 'Mark as incomplete',
        text: 'I still need to complete this step',
        icon: 'tickAqua',
        action: { complete: 'progress' },
      };
  return [
    first,
    { key: 'schedule', heading: 'Add to calendar', text: '', icon: 'schedule', action: 'schedule' },
    { key: 'close', heading: 'Close', text: '', icon: 'close', action: 'close' },
  ];
}

export interface ExitAlertView {
  picture: 'final' | 'regular';
  heading: string;
  body: string;
  /** The filled button: "KEEP GOING" (closes the alert) or "ADD TO CALENDAR". */
  filled: { title: string; action: 'keepGoing' } | { title: string; action: 'exit' };
  /** The outlined button, in the last card's form only. */
  outlined: { title: string; action: 'exit_last' } | null;
  exitTitle: string;
}

export const ADD_TO_CALENDAR = 'ADD TO CALENDAR';

/** The exit alert's form: one when the last card is current, one otherwise. */
export function exitAlertView(lastCardCurrent: boolean, stepDuration: string): ExitAlertView {
  if (lastCardCurrent) {
    return {
      picture: 'final',
      heading: 'You’re almost finished!',
      body: 'Are you sure you want to leave before you complete this step?',
      filled: { title: 'KEEP GOING', action: 'keepGoing' },
      outlined: { title: ADD_TO_CALENDAR, action: 'exit_last' },
      exitTitle: 'EXIT STEP',
    };
  }
  return {
    picture: 'regular',
    heading: 'Prefer to complete this step later?',
    body:
      'Set yourself a reminder to complete this step. We recommend coming back to it some time this week and setting aside ' +
      stepDuration +
      ' to complete it.',
    filled: { title: ADD_TO_CALENDAR, action: 'exit' },
    outlined: null,
    exitTitle: 'EXIT STEP',
  };
}
