// Program impact, recommendation and the recomputation of recorded savings after a new quiz.
// Every formula goes through `evaluateCarbonCalc`; a formula without a number counts as 0 in a
// program's impact, and leaves the recorded value as it was in `updateUserCompletions`.
import { own } from '../records/decode/fields';
import type { CompletionRecord, Completions, ProgressMap } from '../records/progress';
import type { ProgramSummaries, ProgramSummaryEntry } from '../records/programs';
import { programProgress } from '../records/progress';
import { checkProgramComplete } from './completion';
import { evaluateCarbonCalc } from './evaluator';
import { looseEquals } from './looseEquals';
import type { QuizProfile } from '../records/footprint';

type Profile = QuizProfile | null | undefined;

interface Candidate {
  id: string;
  value: number;
}

const summaryOf = (summaries: ProgramSummaries | null | undefined, id: string) =>
  own(summaries, id);

/** Yearly kilograms saved by every challenge of a program that carries a formula. */
export function programCarbonImpact(
  summary: Pick<ProgramSummaryEntry, 'challenge'> | null | undefined,
  profile: Profile,
): number {
  let total = 0;
  const challenges = summary?.challenge ?? {};
  for (const id of Object.keys(challenges)) {
    const formula = challenges[id].carbonCalc;
    if (typeof formula === 'string')
      total += evaluateCarbonCalc(formula, 'challenge', profile) ?? 0;
  }
  return total;
}

/** True when the profile holds, under some tag key, a value equal to one of its listed values. */
export function isExcludedByTags(
  profile: Profile,
  tags: ProgramSummaryEntry['exclusionTags'] | null | undefined,
): boolean {
  if (!profile || !tags || typeof tags !== 'object') return false;
  return Object.keys(tags).some((key) => {
    const value = own(profile, key);
    const listed = tags[key];
    if (value === undefined || value === null || !Array.isArray(listed)) return false;
    return listed.some((item) => item !== null && item !== undefined && looseEquals(value, item));
  });
}

/** Candidates valued by program impact, highest first, ties in their given order. */
function rankByImpact(
  profile: Profile,
  ids: readonly string[],
  summaries: ProgramSummaries,
): Candidate[] {
  return ids
    .map((id, index) => ({
      id,
      index,
      value: programCarbonImpact(summaryOf(summaries, id), profile),
    }))
    .sort((a, b) => b.value - a.value || a.index - b.index)
    .map(({ id, value }) => ({ id, value }));
}

/** Ranks the candidates by impact and drops those the profile excludes; logs what is left. */
function rankEligible(
  profile: Profile,
  ids: readonly string[],
  summaries: ProgramSummaries,
): Candidate[] {
  const eligible = rankByImpact(profile, ids, summaries).filter(
    (c) => !isExcludedByTags(profile, summaryOf(summaries, c.id)?.exclusionTags),
  );
  console.log('elligiblePrograms w/ exlusion: ', eligible);
  return eligible;
}

/**
 * The program to recommend: the highest-impact program that the profile does not exclude and,
 * when a progress map is given, that is not already complete. Null when none is left.
 */
export function recommendProgram(
  profile: Profile,
  summaries: ProgramSummaries | null | undefined,
  progress?: ProgressMap | null,
): string | null {
  const all = summaries ?? {};
  let ids = Object.keys(all);
  if (progress) {
    console.log(
      'elligiblePrograms:',
      ids.map((id) => ({ id, value: 0 })),
    );
    const empty = Object.keys(progress).length === 0;
    ids = ids.filter((id) => {
      const entry = programProgress(progress, id);
      if (empty || !entry) return true;
      if (
        !checkProgramComplete(entry.challenges, Object.keys(summaryOf(all, id)?.challenge ?? {}))
      ) {
        console.log(id);
        return true;
      }
      return false;
    });
    console.log(
      'elligiblePrograms:',
      ids.map((id) => ({ id, value: 0 })),
    );
  }
  const ranked = rankEligible(profile, ids, all);
  return ranked.length > 0 ? ranked[0].id : null;
}

/** At most three of the given program ids, highest impact first, excluded programs left out. */
export function recommendProgramsArray(
  profile: Profile,
  ids: readonly string[],
  summaries: ProgramSummaries | null | undefined,
): string[] {
  const all = summaries ?? {};
  const known = ids.filter((id) => summaryOf(all, id) !== undefined);
  return rankEligible(profile, known, all)
    .slice(0, 3)
    .map((c) => c.id);
}

/**
 * A new completions map with each recorded saving recomputed for the profile from the summary
 * copy of its challenge's formula. A record without such a formula, or whose formula gives no
 * number, keeps its value. The given map and its records are left unchanged.
 */
export function updateUserCompletions(
  completions: Completions | null | undefined,
  profile: Profile,
  summaries: ProgramSummaries | null | undefined,
): Completions {
  const result: Completions = {};
  for (const programId of Object.keys(completions ?? {})) {
    const records = completions![programId] ?? {};
    const challenges = summaryOf(summaries, programId)?.challenge;
    const copy: Record<string, CompletionRecord> = {};
    for (const challengeId of Object.keys(records)) {
      const record = records[challengeId];
      const formula = own(challenges, challengeId)?.carbonCalc;
      const value =
        typeof formula === 'string' ? evaluateCarbonCalc(formula, 'challenge', profile) : null;
      copy[challengeId] = value === null ? { ...record } : { ...record, value };
    }
    result[programId] = copy;
  }
  return result;
}
