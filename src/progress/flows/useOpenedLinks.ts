// Routes every link opened while the calling screen exists, against the content of the moment.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { usePlanRunner } from '../../plans/usePlanRunner';
import { getDeepLinkService } from '../../platform/deepLinks';
import type { AppStore, RootState } from '../../store';
import { openedLinkPlan, type LinkContent } from '../rules/linkRouter';

function linkContentOf(state: RootState): LinkContent {
  return {
    programSummaries: state.programSummaries,
    currentProgramChallenges: state.currentProgramChallenges,
    currentProgramId: state.programsState.currentProgramId,
  };
}

/**
 * Reads the store through `useStore` instead of selecting state, so a state change neither renders
 * the caller nor renews the subscription.
 */
export function useOpenedLinks(): void {
  const store = useStore() as AppStore;
  const run = usePlanRunner();
  useEffect(() => {
    const unsubscribe = getDeepLinkService().subscribe((data) => {
      // The state is read when the link arrives; content captured in the effect would go stale
      // after a program loads or changes.
      run(openedLinkPlan(data, linkContentOf(store.getState())));
    });
    // Handing back the unsubscribe function ends the subscription on unmount, and before a new one
    // starts.
    return unsubscribe;
  }, [store, run]);
}
