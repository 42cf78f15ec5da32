// What the Reward screen does and shows: the change it applies when it first shows (the saving's
// completion record and the challenge's final state), the program check one second later with the
// one write of the user document, the habit offer, and the texts of its two views. Plain
// functions, no React.
import {
  checkProgramComplete,
  evaluateCarbonCalc,
  recommendProgram,
  type QuizProfile,
} from '../../footprint';
import { setChallengeState, setCompletion, setRecommendedProgramSummaryID } from '../../store';
import { plan, report, type Plan } from '../../plans/plan';
import { compact, mergeWrite } from '../../plans/writes';
import { othersFinal, type FinalChoice } from './challengeMachine';
import { PROGRAM_STARTED_TEXT, programStartedHeading } from './programStartModel';
import { hasOwn, own } from '../../records/decode/fields';
import type { ProgressionRecord } from '../../records/footprint';
import type { ChallengeContent, ProgramSummaries } from '../../records/programs';
import { programProgress, type ProgressMap } from '../../records/progress';

/** What the screen works on, taken when it first shows. */
export interface RewardSubject {
  programId: string;
  challengeId: string;
  challenge: ChallengeContent;
  /** The challenge ids of the program's loaded content. */
  contentIds: readonly string[];
  nextChallengeState: FinalChoice;
}

/**
 * The saving a challenge formula gives for the profile. A formula that gives no number is stored
 * as 0, with a line that says so: an absent value would make the whole write fail.
 */
export function completionValue(
  formula: string,
  profile: QuizProfile,
  challengeId: string,
): { value: number; log?: string } {
  const value = evaluateCarbonCalc(formula, 'challenge', profile);
  if (value !== null) return { value };
  return {
    value: 0,
    log: `[ERROR] The saving of challenge ${challengeId} could not be computed: stored as 0`,
  };
}

/**
 * The change applied when the screen first shows: with a formula and a state other than "na", the
 * completion record and the state, then the saving's report; otherwise the state alone. Both
 * report the challenge. An empty formula is no formula: it saves nothing rather than a recorded 0.
 */
export function planRewardShowing(
  subject: RewardSubject,
  profile: QuizProfile,
  date: string,
): Plan {
  const showing = plan();
  const { programId, challengeId, challenge, nextChallengeState: next } = subject;
  const formula = challenge.carbonCalc;
  if (formula !== undefined && formula.trim() !== '' && next !== 'na') {
    const { value, log } = completionValue(formula, profile, challengeId);
    if (log) showing.log(log);
    const category = challenge.category;
    showing
      .dispatch(setCompletion(programId, challengeId, value, category, date, next))
      .dispatch(setChallengeState(programId, challengeId, next))
      .report(report('trackFootprint', value, category, challengeId, next));
  } else {
    showing.dispatch(setChallengeState(programId, challengeId, next));
  }
  return showing.report(
    report('trackChallenges', next, challenge.challengeTitle, 'n/a', challengeId),
  );
}

/** Whether every challenge of the content other than this one is final, as the records stand. */
export function completesProgram(subject: RewardSubject, progress: ProgressMap): boolean {
  return othersFinal(progress, subject.programId, subject.challengeId, subject.contentIds);
}

export interface ProgramCheck {
  plan: Plan;
  complete: boolean;
  /** The habit to offer three seconds later, when the program is complete and has one. */
  habitId?: string;
}

/**
 * The program check one second after the state was applied, and the one write of the showing: the
 * challenge's state and the whole `progression`. A complete program is reported first; then the
 * next recommendation is stored and reported, and the write records it too.
 */
export function planProgramCheck(
  subject: RewardSubject,
  records: {
    progress: ProgressMap;
    progression: ProgressionRecord;
    summaries: ProgramSummaries;
    profile: QuizProfile;
  },
): ProgramCheck {
  const { programId, challengeId, nextChallengeState } = subject;
  const challengeState = {
    [programId]: { challenges: { [challengeId]: { state: nextChallengeState } } },
  };
  const complete = completesProgram(subject, records.progress);
  if (!complete) {
    const write = mergeWrite(compact({ state: challengeState, progression: records.progression }));
    return { plan: plan().write(write), complete };
  }
  const habit = own(records.summaries, programId)?.associatedHabit;
  const newId = recommendProgram(records.profile, records.summaries, records.progress);
  const check = plan()
    .report(report('trackProgramCompletion', programId))
    .dispatch(setRecommendedProgramSummaryID(newId))
    .report(report('trackRecommendedProgram', newId))
    .write(
      mergeWrite(
        compact({
          state: { ...challengeState, recommendedProgramId: newId },
          progression: records.progression,
        }),
      ),
    );
  return { plan: check, complete, habitId: habit === '' ? undefined : habit };
}

/** Whether the habit may still be offered: the program still names it and the user has no record. */
export function habitOfferDue(
  habitId: string,
  summary: { associatedHabit?: string } | undefined,
  habits: Readonly<Record<string, unknown>> | null | undefined,
): boolean {
  return summary?.associatedHabit === habitId && !hasOwn(habits, habitId);
}

export const PROGRESS_BUTTON = ' CHECKOUT YOUR PROGRESS ';
export const NEXT_CHALLENGE_BUTTON = ' NEXT CHALLENGE ';

export type RewardAnimationKind = 'programComplete' | 'programStarted' | 'challengeComplete';

export interface RewardView {
  animation: RewardAnimationKind;
  /** Share of the window width the animation takes. */
  animationWidth: number;
  heading: string;
  body: string;
  button: { title: string; to: 'progress' | 'takeAction' };
}

/** Whether the screen shows its program-complete view: every challenge of the content is final. */
export function showsProgramComplete(subject: RewardSubject, progress: ProgressMap): boolean {
  return checkProgramComplete(
    programProgress(progress, subject.programId)?.challenges,
    subject.contentIds,
  );
}

/** The texts and parts of the view. */
export function rewardView(
  programComplete: boolean,
  firstProgress: boolean,
  programTitle: string,
): RewardView {
  if (programComplete) {
    return {
      animation: 'programComplete',
      animationWidth: 0.5,
      heading: 'Nice one!',
      body: 'Amazing! Well done! You should take a moment to celebrate and pat yourself on the back.',
      button: { title: PROGRESS_BUTTON, to: 'progress' },
    };
  }
  const button = { title: NEXT_CHALLENGE_BUTTON, to: 'takeAction' as const };
  if (firstProgress) {
    return {
      animation: 'programStarted',
      animationWidth: 0.9,
      heading: programStartedHeading(programTitle),
      body: PROGRAM_STARTED_TEXT,
      button,
    };
  }
  return {
    animation: 'challengeComplete',
    animationWidth: 0.5,
    heading: 'Challenge Complete!',
    body: "Well done!! Take a moment to feel proud of what you've achieved!",
    button,
  };
}

/** A route parameter as a final state; undefined for anything else. */
export function nextStateParam(value: unknown): FinalChoice | undefined {
  return value === 'complete' || value === 'already' || value === 'na' ? value : undefined;
}
