// The program overview records the current program in the user document whenever it is in view
// and the store's current program differs from the one it last recorded: on coming into view,
// and each time the current program changes while in view (a join or a switch, before Take
// Action opens). The one it last recorded starts as the current program when the screen opens.
import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useIsFocused } from '../../navigation/hooks';
import { plan } from '../../plans/plan';
import { usePlanRunner } from '../../plans/usePlanRunner';
import { mergeWrite } from '../../plans/writes';
import type { AppStore, RootState, StoreUser } from '../../store';
import { currentProgramWrite } from '../rules/overviewModel';

/** The signed-in user's address, as the account or its first provider gives it. */
function emailOf(user: StoreUser | null | undefined): string | undefined {
  return user?.email ?? user?.providerData?.[0]?.email ?? undefined;
}

/**
 * Keeps the current program recorded while the calling screen is in view. Returns the recording
 * itself, for a flow that changes the current program and must record it before it moves on.
 */
export function useRecordCurrentProgram(): () => void {
  const store = useStore() as AppStore;
  const run = usePlanRunner();
  const focused = useIsFocused();
  const currentId = useSelector((s: RootState) => s.programsState.currentProgramId);
  // The program last recorded: the current one when the screen was opened.
  const remembered = useRef<string | undefined>(store.getState().programsState.currentProgramId);

  const record = useCallback(() => {
    const state = store.getState();
    const due = currentProgramWrite(
      state.programsState,
      emailOf(state.authentication.user),
      remembered.current,
    );
    // Remembered only once written: without a signed-in user it is still due.
    if (due && run(plan().write(mergeWrite(due.partial)))) remembered.current = due.programId;
  }, [store, run]);

  useEffect(() => {
    if (focused) record();
  }, [focused, currentId, record]);

  return record;
}
