// The records that hold one user's progress through programs, challenges and steps, and the tests
// and orderings over them and the program content: numeric order of challenge and step ids,
// open/final challenges, pending/done steps, the up-next challenge and step, and the duration line
// of a step.
import { own } from './decode/fields';
import type { ChallengeContent, ProgramContent, StepContent, StepDetail } from './programs';

/** A challenge's state: absent and "progress" are open, the rest final. */
export type ChallengeState = 'progress' | 'complete' | 'already' | 'na';

/** A step's state: absent, "progress" and "scheduled" are pending, "complete" and "na" done. */
export type StepState = 'progress' | 'scheduled' | 'complete' | 'na';

export interface StepProgress {
  state?: StepState;
}

export interface ChallengeProgress {
  state?: ChallengeState;
  steps?: Record<string, StepProgress>;
}

/** One started program's progress. */
export interface ProgramProgress {
  challenges?: Record<string, ChallengeProgress>;
}

/** The named (non program) keys of the progress map. */
export interface ProgressMapFields {
  currentProgramId?: string;
  programName?: string;
  recommendedProgramId?: string | null;
  currentChallengeId?: string;
  currentStepId?: string;
}

/**
 * The `programsState` slice: the named keys above, and one `ProgramProgress` per started program
 * under its program id.
 */
export interface ProgressMap extends ProgressMapFields {
  [programId: string]: ProgramProgress | string | null | undefined;
}

/** Type of a completion: the final state that produced it. */
export type CompletionType = 'complete' | 'already';

/**
 * A recorded challenge saving. The Reward screen writes every field; a record loaded from an
 * older or damaged document may lack all but `value`.
 */
export interface CompletionRecord {
  /** Kilograms of CO2e saved per year. */
  value: number;
  /** The challenge's category. */
  category?: string;
  /** Local date and time of completion, display text only. */
  date?: string;
  type?: CompletionType;
}

/** Program id to challenge id to completion record. */
export type Completions = Record<string, Record<string, CompletionRecord>>;

/** The whole number at the end of an id ("P005C3S10" gives 10), or NaN when it has none. */
export function idNumber(id: string): number {
  const match = /(\d+)$/.exec(id);
  return match ? Number(match[1]) : NaN;
}

/**
 * Orders challenge ids (by the number after "C") or step ids (by the number after "S"): the
 * numbers compare as numbers, so step 10 follows step 9. Ids without a number come last, in text
 * order, as do ties.
 */
export function compareIds(a: string, b: string): number {
  const x = idNumber(a);
  const y = idNumber(b);
  if (x !== y) {
    if (Number.isNaN(x)) return 1;
    if (Number.isNaN(y)) return -1;
    return x - y;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The keys of a map in numeric id order; the map is left alone. */
export function sortedIds(map: Readonly<Record<string, unknown>> | null | undefined): string[] {
  return map ? Object.keys(map).sort(compareIds) : [];
}

const FINAL_CHALLENGE: ReadonlySet<ChallengeState | undefined> = new Set<ChallengeState>([
  'complete',
  'already',
  'na',
]);
const DONE_STEP: ReadonlySet<StepState | undefined> = new Set<StepState>(['complete', 'na']);

/** A challenge is final when its record holds "complete", "already" or "na". */
export function isChallengeFinal(record: ChallengeProgress | null | undefined): boolean {
  return FINAL_CHALLENGE.has(record?.state);
}

/** A challenge is open when it has no record, no state, or "progress". */
export function isChallengeOpen(record: ChallengeProgress | null | undefined): boolean {
  return !isChallengeFinal(record);
}

/** A step is done when its record holds "complete" or "na". */
export function isStepDone(record: StepProgress | null | undefined): boolean {
  return DONE_STEP.has(record?.state);
}

/** A step is pending when it has no record, no state, "progress" or "scheduled". */
export function isStepPending(record: StepProgress | null | undefined): boolean {
  return !isStepDone(record);
}

/** A step is open when it has no record, no state, or "progress". */
export function isStepOpen(record: StepProgress | null | undefined): boolean {
  return record?.state === undefined || record.state === 'progress';
}

/** True when every step of the challenge's content is done. */
export function allStepsDone(
  challenge: Pick<ChallengeContent, 'steps'>,
  progress: ChallengeProgress | null | undefined,
): boolean {
  return Object.keys(challenge.steps).every((id) => isStepDone(progress?.steps?.[id]));
}

/** The progress entry of a program, or undefined when the program has not been started. */
export function programProgress(
  map: ProgressMap | null | undefined,
  programId: string,
): ProgramProgress | undefined {
  const entry = own(map, programId);
  return entry !== null && typeof entry === 'object' ? entry : undefined;
}

/** A program is started once the progress map holds an entry under its id. */
export function isProgramStarted(map: ProgressMap | null | undefined, programId: string): boolean {
  return programProgress(map, programId) !== undefined;
}

/**
 * The challenge to work on next: the first challenge (in number order) when the program has no
 * progress entry or its entry has no challenges, else the first open challenge; undefined when
 * the program has no challenges or every challenge is final.
 */
export function upNextChallenge(
  content: ProgramContent | null | undefined,
  progress: ProgramProgress | null | undefined,
): string | undefined {
  const ids = sortedIds(content);
  const records = progress?.challenges;
  if (!records) return ids[0];
  return ids.find((id) => isChallengeOpen(records[id]));
}

/** The first pending step of a challenge in number order; undefined when every step is done. */
export function upNextStep(
  challenge: Pick<ChallengeContent, 'steps'> | null | undefined,
  progress: ChallengeProgress | null | undefined,
): string | undefined {
  return sortedIds(challenge?.steps).find((id) => isStepPending(progress?.steps?.[id]));
}

/** The duration line of a step as shown, in upper case: "READING TIME 5 MINS". */
export function stepDurationLine(step: Pick<StepContent, 'stepType' | 'stepDuration'>): string {
  const line =
    step.stepType === 'Read'
      ? 'READING TIME ' + step.stepDuration
      : step.stepType + ' TIME ' + step.stepDuration;
  return line.toUpperCase();
}

/** The completion card of a step: its last card (the only one when it has just one). */
export function completionCard(step: Pick<StepContent, 'stepDetails'>): StepDetail | undefined {
  return step.stepDetails.at(-1);
}
