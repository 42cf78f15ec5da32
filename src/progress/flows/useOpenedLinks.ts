// Routes every link opened while the calling screen exists, against the content of the moment.
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useNavigator } from '../../navigation/useNavigator';
import { getDeepLinkService } from '../../platform/deepLinks';
import {
  trackDeepLink,
  trackLocalNotification,
  trackPushNotification,
} from '../../services/analytics';
import type { AppStore, RootState } from '../../store';
import { handleOpenedLink, type LinkContent } from '../rules/linkRouter';

function linkContentOf(state: RootState): LinkContent {
  return {
    programSummaries: state.programSummaries,
    currentProgramChallenges: state.currentProgramChallenges,
    currentProgramId: state.programsState.currentProgramId,
  };
}

export function useOpenedLinks(): void {
  const store = useStore() as AppStore;
  const navigator = useNavigator();
  useEffect(() => {
    const unsubscribe = getDeepLinkService().subscribe((data) =>
      handleOpenedLink(data, linkContentOf(store.getState()), {
        log: (line) => console.log(line),
        trackLocalNotification,
        trackPushNotification,
        trackDeepLink,
        dispatch: (action) => store.dispatch(action),
        batch: (work) => store.batch(work),
        // A link to a tab or to a screen already open goes back to it rather than stacking a copy.
        navigate: (name) => navigator.open(name),
      }),
    );
    return unsubscribe;
  }, [store, navigator]);
}
