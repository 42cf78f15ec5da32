// Progress stored in the older list form: a program's `challenges` as a list of
// { state, stepState: [...] } by position. The app works on the id-keyed form
// { P005C1: { state, steps: { P005C1S1: { state } } } }.
import type { ChallengeProgress, ProgressMap, StepProgress } from '../records/progress';

/** Keys of the progress map that are bookkeeping, not program ids. */
const BOOKKEEPING = new Set(['programName', 'recommendedProgramId', 'currentProgramId']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The id-keyed challenges of one program from the list form, or null when it is not that form. */
export function challengesFromList(
  programId: string,
  list: readonly unknown[],
): Record<string, ChallengeProgress> | null {
  const challenges: Record<string, ChallengeProgress> = {};
  for (const [i, element] of list.entries()) {
    if (!isRecord(element)) return null;
    const stepStates = element.stepState ?? [];
    if (!Array.isArray(stepStates)) return null;
    const challengeId = `${programId}C${i + 1}`;
    const steps: NonNullable<ChallengeProgress['steps']> = {};
    stepStates.forEach((state, j) => {
      steps[`${challengeId}S${j + 1}`] = { state } as StepProgress;
    });
    challenges[challengeId] = { state: element.state, steps } as ChallengeProgress;
  }
  return challenges;
}

export interface ConvertedProgress {
  /** The progress map with every list converted; the same record when nothing was converted. */
  state: ProgressMap;
  /** One partial tree per converted program, to merge into the user document. */
  writes: { state: Record<string, { challenges: Record<string, ChallengeProgress> }> }[];
  /** Program ids whose `challenges` is in neither form; they are left as they are. */
  skipped: string[];
}

/**
 * Converts every program entry whose `challenges` is a list into the id-keyed form. Entries
 * already keyed by id are kept as they are; entries in neither form are kept and reported.
 */
export function convertListProgress(state: Readonly<Record<string, unknown>>): ConvertedProgress {
  let converted: Record<string, unknown> | null = null;
  const writes: ConvertedProgress['writes'] = [];
  const skipped: string[] = [];
  for (const [programId, entry] of Object.entries(state)) {
    if (BOOKKEEPING.has(programId)) continue;
    if (entry === undefined || entry === null) continue;
    if (!isRecord(entry)) {
      skipped.push(programId);
      continue;
    }
    const challenges = entry.challenges;
    if (challenges === undefined || isRecord(challenges)) continue;
    const keyed = Array.isArray(challenges) ? challengesFromList(programId, challenges) : null;
    if (keyed === null) {
      skipped.push(programId);
      continue;
    }
    converted ??= { ...state };
    converted[programId] = { ...entry, challenges: keyed };
    writes.push({ state: { [programId]: { challenges: keyed } } });
  }
  return { state: (converted ?? state) as ProgressMap, writes, skipped };
}
