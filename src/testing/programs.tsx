// What the tests of the program screens share, over the app harness (app.tsx): a signed-in user
// who has joined a program, and the challenge screen opened as Take Action opens it.
import { act, screen, within } from '@testing-library/react-native';

import { navigate } from '../navigation/navigationRef';
import * as R from '../navigation/routes';
import type { ProgramContent, ProgramSummaries } from '../records/programs';
import type { ProgressMap } from '../records/progress';
import { setCurrentChallengeId, type AppStore } from '../store';
import { appWorld, type AppWorld } from './app';
import { baselineProfile } from './fixtures/programs';

/**
 * The world of a program test: TEST_USER, past loading and onboarding, with the baseline quiz
 * profile, who has joined `programId` (titled "Program <id>") with this progress and content.
 */
export function joinedWorld({
  programId,
  content,
  summaries,
  progress,
}: {
  programId: string;
  content: ProgramContent;
  summaries: ProgramSummaries;
  progress: ProgressMap;
}): AppWorld {
  return appWorld({
    summaries,
    progression: { usrProfile: baselineProfile },
    progress: { currentProgramId: programId, programName: `Program ${programId}`, ...progress },
    content,
  });
}

/** Opens the challenge screen of `challengeId` as Take Action does; returns queries within it. */
export function openChallenge(store: AppStore, challengeId: string) {
  act(() => {
    store.dispatch(setCurrentChallengeId(challengeId));
    navigate(R.CHALLENGE_DETAIL);
  });
  return within(screen.getByTestId('challenge-detail-screen'));
}
