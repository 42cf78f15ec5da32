// What the Take Action tab shows for the current program: the challenges in order and laid out
// in rows, each challenge's step ring, the up-next challenge and whether the program is done, and
// what pressing a challenge does. Plain functions, no React.
import { checkProgramComplete } from '../../footprint';
import { CHALLENGE_DETAIL } from '../../navigation/routes';
import { plan, type Plan } from '../../plans/plan';
import type { ChallengeContent, ProgramContent, ProgramSummaryEntry } from '../../records/programs';
import {
  isChallengeFinal,
  programProgress,
  sortedIds,
  upNextChallenge,
} from '../../records/progress';
import type { ChallengeProgress, ProgressMap } from '../../records/progress';
import { setCurrentChallengeId } from '../../store';
import { isProgramComplete } from './browseModel';

/** How many challenge cards the tab shows at most. */
export const SHOWN_CHALLENGES = 6;

/** The cards' rows: one card, one card, two side by side, then one and one. */
const ROW_SIZES = [1, 1, 2, 1, 1];

/** The first six challenge ids in number order, grouped into the rows they are drawn in. */
export function challengeRows(content: ProgramContent | null | undefined): string[][] {
  const ids = sortedIds(content).slice(0, SHOWN_CHALLENGES);
  const rows: string[][] = [];
  let next = 0;
  for (const size of ROW_SIZES) {
    if (next >= ids.length) break;
    rows.push(ids.slice(next, next + size));
    next += size;
  }
  return rows;
}

/** The step states that count towards a challenge's ring. */
const DONE_FOR_RING = new Set(['complete', 'already', 'na']);

export interface StepRing {
  /** Steps done ("complete", "already" or "na"). */
  done: number;
  /** Steps in the challenge's content. */
  total: number;
  /** Share of the ring drawn as done, 0 to 1: a final challenge's ring is full. */
  fraction: number;
}

/** The ring of a challenge card; a challenge without steps has an empty ring, not a division by 0. */
export function stepRing(
  challenge: Partial<Pick<ChallengeContent, 'steps'>> | null | undefined,
  record: ChallengeProgress | null | undefined,
): StepRing {
  const ids = Object.keys(challenge?.steps ?? {});
  const done = ids.filter((id) => DONE_FOR_RING.has(record?.steps?.[id]?.state ?? '')).length;
  const total = ids.length;
  let fraction = total > 0 ? Math.min(done / total, 1) : 0;
  if (isChallengeFinal(record)) fraction = 1;
  return { done, total, fraction };
}

/** The challenge that pulses while the pulse is on: the current program's up-next challenge. */
export function upNextChallengeOf(
  progress: ProgressMap | null | undefined,
  content: ProgramContent | null | undefined,
): string | undefined {
  const programId = progress?.currentProgramId;
  const entry = typeof programId === 'string' ? programProgress(progress, programId) : undefined;
  return upNextChallenge(content, entry);
}

/**
 * Whether the current program is complete, judged by its summary's challenge set; a program
 * without a loaded summary is judged by its content's challenges instead.
 */
export function isCurrentProgramComplete(
  progress: ProgressMap | null | undefined,
  summary: ProgramSummaryEntry | undefined,
  content: ProgramContent | null | undefined,
): boolean {
  const programId = progress?.currentProgramId;
  if (typeof programId !== 'string' || programId === '') return false;
  if (summary) return isProgramComplete(progress, programId, summary);
  const ids = sortedIds(content);
  return (
    ids.length > 0 && checkProgramComplete(programProgress(progress, programId)?.challenges, ids)
  );
}

/** A challenge card's press: the challenge becomes current, then its screen opens. */
export function planOpenChallenge(challengeId: string): Plan {
  return plan()
    .dispatch(setCurrentChallengeId(challengeId))
    .go({ route: CHALLENGE_DETAIL, mode: 'open' });
}
