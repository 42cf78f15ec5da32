// Program completion tests over a program's challenge records.
import { own } from '../records/decode/fields';
import { isChallengeFinal } from '../records/progress';
import type { ChallengeProgress } from '../records/progress';

type ChallengeRecords = Readonly<Record<string, ChallengeProgress>> | null | undefined;

/**
 * True when every listed challenge is final ("complete", "already" or "na"); an empty list is
 * complete, and absent records (or an absent map) count as not done.
 */
export function checkProgramComplete(states: ChallengeRecords, ids: readonly string[]): boolean {
  for (const id of ids) {
    if (!isChallengeFinal(own(states, id))) return false;
  }
  return true;
}

/** How many of the listed challenges are final. */
export function checkNumberChallengesComplete(
  states: ChallengeRecords,
  ids: readonly string[],
): number {
  let count = 0;
  for (const id of ids) if (isChallengeFinal(own(states, id))) count++;
  return count;
}
