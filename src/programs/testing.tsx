// What the tests of the program screens in the app's real navigators share: a signed-in user with
// a joined program and an in-memory user document, and where the navigation stands. The screen
// registry they draw is in testRegistry.ts.
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';

import { AppContainer } from '../app/AppContainer';
import { navigationRef } from '../navigation/navigationRef';
import { setDocumentsService } from '../platform/documents';
import { createFakeDocuments, type FakeDocuments } from '../platform/documents/fake';
import { baselineProfile } from '../progress/fixtures';
import {
  createAppStore,
  setCurrentProgram,
  setInitalProgress,
  setIsLoading,
  setLoadProgramState,
  setOnBoarding,
  setProgramSummaries,
  setUser,
  type AppStore,
  type ProgramsState,
} from '../store';
import type { ProgramContent, ProgramSummaries } from './types';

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
  progress: ProgramsState;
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
