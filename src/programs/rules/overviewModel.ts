// What the program overview shows and does, computed from the store's records: the action
// button's label and its analytics message, the benefit texts with the user's figure, the
// descriptor line, when the first-program tip shows, and the write that records the current
// program. Plain functions, no React.
import { evaluateCarbonCalc, programCarbonImpact, type QuizProfile } from '../../footprint';
import { compact, type WriteTree } from '../../plans/writes';
import type { ProgramBenefit, ProgramSummaryEntry } from '../../records/programs';
import { isProgramStarted } from '../../records/progress';
import type { ProgressMap } from '../../records/progress';
import { summaryChallengeIds } from './browseModel';

export const RESUME_LABEL = 'RESUME PROGRAM';
export const JOIN_LABEL = 'CHECK IT OUT';

export type JoinMessage =
  | 'resume program'
  | 'first program joined recommended'
  | 'first program joined'
  | 'switched to progressed program'
  | 'joined program recommended'
  | 'joined program';

export interface OverviewAction {
  label: typeof RESUME_LABEL | typeof JOIN_LABEL;
  /** "resume" opens Take Action as it is; "join" reads the content and makes it current. */
  kind: 'resume' | 'join';
  message: JoinMessage;
}

/** The action button of the overview of `selectedId`, and what it reports. */
export function overviewAction(
  selectedId: string,
  progress: ProgressMap | null | undefined,
  recommendedId: string | null | undefined,
): OverviewAction {
  const map = progress ?? {};
  const isCurrent = selectedId === map.currentProgramId;
  const started = isProgramStarted(map, selectedId);
  const recommended = selectedId === recommendedId;
  const label = isCurrent || started ? RESUME_LABEL : JOIN_LABEL;
  if (isCurrent) return { label, kind: 'resume', message: 'resume program' };
  let message: JoinMessage;
  if (Object.keys(map).length === 0) {
    message = recommended ? 'first program joined recommended' : 'first program joined';
  } else if (started) {
    message = 'switched to progressed program';
  } else {
    message = recommended ? 'joined program recommended' : 'joined program';
  }
  return { label, kind: 'join', message };
}

/** A figure as shown: the nearest whole number, halves up (12.5 gives 13, -2.5 gives -2). */
export function formatFigure(value: number): string {
  return String(Math.round(value));
}

/**
 * The program's yearly saving for this user, or null when one of its challenge formulas has no
 * number (a figure made of the others would understate it).
 */
export function benefitFigure(
  summary: ProgramSummaryEntry | undefined,
  profile: QuizProfile,
): number | null {
  const challenges = summary?.challenge ?? {};
  const failed = summaryChallengeIds(summary).some((id) => {
    const formula = challenges[id]?.carbonCalc;
    return (
      typeof formula === 'string' && evaluateCarbonCalc(formula, 'challenge', profile) === null
    );
  });
  return failed ? null : programCarbonImpact(summary, profile);
}

/**
 * A benefit's heading and body: `heading` + figure + `headingC` when the benefit has `headingC`
 * (likewise the body with `textC`), joined as they are. Without a figure, only `heading` and
 * `text`: their continuations read as the figure's unit.
 */
export function benefitTexts(
  benefit: ProgramBenefit,
  figure: number | null,
): { heading: string; body: string } {
  const shown = figure === null ? null : formatFigure(figure);
  const join = (first = '', rest?: string) =>
    shown !== null && rest !== undefined ? first + shown + rest : first;
  return {
    heading: join(benefit.heading, benefit.headingC),
    body: join(benefit.text, benefit.textC),
  };
}

/** The benefits of a summary, in list order; none without a summary. */
export function benefitsOf(summary: ProgramSummaryEntry | undefined): ProgramBenefit[] {
  return summary?.overview.benefits ?? [];
}

/** "ENERGY | EASY | 5 CHALLENGES": the descriptors and the challenge count, in capitals. */
export function descriptorLine(summary: ProgramSummaryEntry): string {
  const count = summaryChallengeIds(summary).length;
  return [summary.descriptor1, summary.descriptor2, `${count} CHALLENGES`]
    .join(' | ')
    .toUpperCase();
}

/**
 * The first-program tip shows until dismissed, to a user with no current program, over the
 * recommended program.
 */
export function showsProgramTip(
  showTutScreen: boolean | undefined,
  progress: ProgressMap | null | undefined,
  selectedId: string,
  recommendedId: string | null | undefined,
): boolean {
  const currentId = progress?.currentProgramId;
  return (
    showTutScreen !== false &&
    (currentId === undefined || currentId === null || currentId === '') &&
    selectedId === recommendedId
  );
}

/** The merge write that records the current program in the user document. */
export interface CurrentProgramWrite {
  programId: string;
  /** `state` {`currentProgramId`, `programName`} and `email`; an absent name or address unnamed. */
  partial: WriteTree;
}

/**
 * The write due when the overview is in view: the store's current program, once it differs from
 * the one last written (`rememberedId`); null when nothing is due.
 */
export function currentProgramWrite(
  progress: ProgressMap | null | undefined,
  email: string | null | undefined,
  rememberedId: string | undefined,
): CurrentProgramWrite | null {
  const programId = progress?.currentProgramId;
  if (typeof programId !== 'string' || programId === '' || programId === rememberedId) {
    return null;
  }
  const programName = progress?.programName;
  return {
    programId,
    partial: compact({
      state: {
        currentProgramId: programId,
        programName: typeof programName === 'string' ? programName : undefined,
      },
      email: typeof email === 'string' ? email : undefined,
    }),
  };
}
