// The quiz without its screens: the answers of a pass, the profile they build, the footprint and
// recommendation at the end of a pass or a skip, the user-document update both write, and the
// plans that carry a pass, a skip and the start of a pass out.
import {
  footprint,
  recommendProgram,
  singleBaseline,
  totalFootprint,
  updateUserCompletions,
  type FootprintBreakdown,
  type ProgressionRecord,
  type QuizProfile,
} from '../../footprint';
import { QUIZ } from '../../navigation/routes';
import { plan, report, type Plan } from '../../plans/plan';
import { FIELD_DELETE, compact, mergeWrite, type WriteTree } from '../../plans/writes';
import { hasOwn } from '../../records/decode/fields';
import type { ProgramSummaries } from '../../records/programs';
import type { Completions, ProgressMap } from '../../records/progress';
import {
  setInitalProgress,
  setOnBoarding,
  setRecommendedProgramSummaryID,
  setResetCounter,
} from '../../store';
import { LAST_QUESTION, type QuizActions, type QuizAnswer } from './questions';

export interface AnswerMap {
  /** Forgets every answer: a new pass starts. */
  clear(): void;
  /**
   * Records the answer to question `index`. Answering again replaces the value and keeps its
   * place. Questions that this answer skips lose any answer given earlier in the pass (after going
   * back), so a skipped question never feeds the profile.
   */
  record(index: number, answer: QuizAnswer): void;
  /** The recorded answers in their order. */
  list(): [number, QuizActions][];
}

/**
 * The answers of a pass: question index to the chosen answer's profile values, in the order the
 * questions were first answered.
 */
export function createAnswerMap(): AnswerMap {
  const entries = new Map<number, QuizActions>();
  return {
    clear: () => entries.clear(),
    record(index, answer) {
      entries.set(index, answer.actions ?? {});
      for (let skipped = index + 1; skipped <= index + skipCount(answer); skipped += 1) {
        entries.delete(skipped);
      }
    },
    list: () => [...entries],
  };
}

/** The one answer map of the process: it outlives the screen, so a left pass can be resumed. */
export const quizAnswers = createAnswerMap();

function skipCount(answer: QuizAnswer): number {
  const k = answer.counter ?? 0;
  return Number.isInteger(k) && k > 0 ? k : 0;
}

/** Keeps a question index inside the quiz. */
export function clampQuestion(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(LAST_QUESTION, Math.max(0, Math.trunc(index)));
}

/** The question shown after choosing `answer` at question `index` (never past the last). */
export function nextQuestion(index: number, answer: QuizAnswer): number {
  return clampQuestion(index + 1 + skipCount(answer));
}

/**
 * The profile of a pass: every answer's values in order, a later value replacing an earlier one,
 * except `motivation`, which adds up.
 */
export function buildProfile(entries: Iterable<[number, QuizActions]>): QuizProfile {
  const profile: QuizProfile = {};
  for (const [, actions] of entries) {
    for (const key of Object.keys(actions)) {
      const value = actions[key];
      const held = profile[key];
      profile[key] =
        key === 'motivation' && typeof held === 'number' && typeof value === 'number'
          ? held + value
          : value;
    }
  }
  return profile;
}

export interface QuizOutcome {
  profile: QuizProfile;
  breakdown: FootprintBreakdown;
  /** The new `progression`, replacing the old one whole. */
  progression: ProgressionRecord;
  recommendedProgramId: string | null;
}

/** What the end of a pass computes from the answers and the store. */
export function passOutcome(
  entries: Iterable<[number, QuizActions]>,
  summaries: ProgramSummaries,
  completions: Completions | null | undefined,
  programsState: ProgressMap,
): QuizOutcome {
  const profile = buildProfile(entries);
  const breakdown = totalFootprint(profile, footprint);
  const progression: ProgressionRecord = { initialCarbonIntensity: breakdown, usrProfile: profile };
  if (completions) {
    progression.completions = updateUserCompletions(completions, profile, summaries);
  }
  const recommendedProgramId = recommendProgram(profile, summaries, programsState);
  return { profile, breakdown, progression, recommendedProgramId };
}

/** What skipping the quiz computes: the single-person baseline, no progress map. */
export function skipOutcome(summaries: ProgramSummaries): QuizOutcome {
  const profile: QuizProfile = { ...singleBaseline };
  const breakdown = totalFootprint(profile, footprint);
  return {
    profile,
    breakdown,
    progression: { initialCarbonIntensity: breakdown, usrProfile: profile },
    recommendedProgramId: recommendProgram(profile, summaries),
  };
}

/**
 * A breakdown as written: a figure that a partial profile leaves without a number goes out as a
 * field delete, which is how the next sign-in would read it anyway. The document never holds NaN,
 * and the rest of the outcome is still written.
 */
function writtenFigures(breakdown: Partial<FootprintBreakdown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(breakdown).map(([key, figure]) => [
      key,
      typeof figure === 'number' && !Number.isFinite(figure) ? FIELD_DELETE : figure,
    ]),
  );
}

/**
 * The merge update of the user document for a new `progression` and recommendation. The profile
 * replaces the stored one whole: each key of the stored profile that the new one lacks goes out
 * as a field delete, so an answer of an earlier pass never returns at the next sign-in. Nothing
 * else of the document is named, nor any value the outcome leaves absent.
 */
export function quizDocumentUpdate(
  progression: ProgressionRecord,
  recommendedProgramId: string | null,
  storedProfile: Readonly<Record<string, unknown>> | null | undefined,
): WriteTree {
  const profile: Record<string, unknown> = { ...progression.usrProfile };
  for (const key of Object.keys(storedProfile ?? {})) {
    if (!hasOwn(profile, key)) profile[key] = FIELD_DELETE;
  }
  const breakdown = progression.initialCarbonIntensity;
  const written: Record<string, unknown> = {
    initialCarbonIntensity: breakdown && writtenFigures(breakdown),
    usrProfile: profile,
  };
  if (progression.completions) written.completions = progression.completions;
  return compact({ progression: written, state: { recommendedProgramId } });
}

/** What the store held before an outcome: the user then signed in and the profile replaced. */
export interface BeforeOutcome {
  authentication: { user?: { uid?: string } | null };
  progression: { usrProfile?: Readonly<Record<string, unknown>> | null };
}

/** `progression` replaced whole and the recommendation stored (null included). */
function storing(outcome: QuizOutcome): Plan {
  return plan().dispatch(
    setInitalProgress(outcome.progression),
    setRecommendedProgramSummaryID(outcome.recommendedProgramId),
  );
}

/**
 * The write of an outcome, built from the store as it was before the outcome was stored (its
 * profile is the one being replaced), for the user signed in then. No user, no write.
 */
function writing(outcome: QuizOutcome, before: BeforeOutcome): Plan {
  const written = plan();
  if (!before.authentication.user?.uid) return written;
  const { progression, recommendedProgramId } = outcome;
  return written.write(
    mergeWrite(
      quizDocumentUpdate(progression, recommendedProgramId, before.progression.usrProfile),
    ),
  );
}

export interface PassPlans {
  /** At the last answer: the results reported, then stored. */
  results: Plan;
  /** Once the results cover shows: the recommendation reported, then the outcome written. */
  shown: Plan;
}

/** The end of a pass, in two plans around the showing of its results. */
export function planQuizPass(
  outcome: QuizOutcome,
  before: BeforeOutcome,
  retake: boolean | undefined,
): PassPlans {
  return {
    results: plan()
      .report(report('trackQuizResults', outcome.profile, outcome.breakdown, retake))
      .then(storing(outcome)),
    shown: plan()
      .report(report('trackRecommendedProgram', outcome.recommendedProgramId))
      .then(writing(outcome, before)),
  };
}

/**
 * A skip: the baseline stored and written, the skip and the recommendation reported, then the
 * end of onboarding.
 */
export function planQuizSkip(outcome: QuizOutcome, before: BeforeOutcome): Plan {
  return plan()
    .then(storing(outcome))
    .then(writing(outcome, before))
    .report(
      report('trackButtonPress', 'Skip quiz', 'onboarding'),
      report('track', 'Skip_quiz'),
      report('trackRecommendedProgram', outcome.recommendedProgramId),
    )
    .dispatch(setOnBoarding(false));
}

/** START QUIZ: the counter back to the first question, the quiz opened, then the press reported. */
export function planStartQuiz(): Plan {
  return plan()
    .dispatch(setResetCounter(0))
    .go({ route: QUIZ, mode: 'open' })
    .report(report('trackButtonPress', 'start quiz', 'onboarding'));
}
