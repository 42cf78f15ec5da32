// What the tests of the program screens in the app's real navigators share: a signed-in user with
// a joined program and an in-memory user document, fake timers around each test, the challenge
// screen opened, and where the navigation stands. The screen registry they draw is in
// registry.ts.
import { act, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';

import { AppContainer } from '../app/AppContainer';
import { navigate, navigationRef } from '../navigation/navigationRef';
import * as R from '../navigation/routes';
import { setDocumentsService } from '../platform/documents';
import { createFakeDocuments, type FakeDocuments } from '../platform/documents/fake';
import type { ProgramContent, ProgramSummaries } from '../records/programs';
import type { ProgressMap } from '../records/progress';
import {
  createAppStore,
  setCurrentChallengeId,
  setCurrentProgram,
  setInitalProgress,
  setIsLoading,
  setLoadProgramState,
  setOnBoarding,
  setProgramSummaries,
  setUser,
  type AppStore,
} from '../store';
import { baselineProfile } from './fixtures/programs';

export const TEST_USER = { uid: 'ada', email: 'ada@example.com', providerData: [] };

export interface ProgramWorld {
  store: AppStore;
  docs: FakeDocuments;
}

/**
 * The app past loading and onboarding for `TEST_USER`, who has joined `programId` (titled
 * "Program <id>") with this progress; the user document is an in-memory one.
 */
export function mountProgramApp({
  programId,
  content,
  summaries,
  progress,
  strict = false,
}: {
  programId: string;
  content: ProgramContent;
  summaries: ProgramSummaries;
  progress: ProgressMap;
  strict?: boolean;
}): ProgramWorld {
  const docs = createFakeDocuments();
  setDocumentsService(docs);
  const store = createAppStore();
  store.batch(() => {
    store.dispatch(setProgramSummaries(summaries));
    store.dispatch(setInitalProgress({ usrProfile: baselineProfile }));
    store.dispatch(
      setLoadProgramState({
        currentProgramId: programId,
        programName: `Program ${programId}`,
        ...progress,
      }),
    );
    store.dispatch(setCurrentProgram(content));
    store.dispatch(setUser(TEST_USER));
    store.dispatch(setIsLoading(false));
    store.dispatch(setOnBoarding(false));
  });
  const app = (
    <Provider store={store}>
      <AppContainer startLoader={jest.fn()} />
    </Provider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return { store, docs };
}

export const focusedRoute = () => navigationRef.getCurrentRoute()?.name;
export const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
export const mergedTrees = (docs: FakeDocuments) =>
  docs.calls.filter((c) => c.method === 'merge').map((c) => c.data);

/**
 * Every test of the file runs on fake timers, with fresh mocks and quiet logs; `setUp` runs after
 * that. Afterwards pending timers run, the fake documents go and `tearDown` takes its own fakes.
 */
export function programTestClock({
  setUp,
  tearDown,
}: { setUp?: () => void; tearDown?: () => void } = {}): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    setUp?.();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    setDocumentsService(null);
    tearDown?.();
    jest.restoreAllMocks();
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
