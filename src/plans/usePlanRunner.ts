// How screens and flows carry plans out: over the app's store, the user signed in when the plan
// runs, and the navigator of the screen the hook is called in.
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useNavigator } from '../navigation/useNavigator';
import type { AppStore } from '../store';
import type { Plan } from './plan';
import { runPlan } from './run';

/** The runner of this screen: runs a plan and returns whether every write of it was sent. */
export function usePlanRunner(): (plan: Plan) => boolean {
  const store = useStore() as AppStore;
  const navigator = useNavigator();
  return useCallback(
    (plan: Plan) =>
      runPlan(plan, { store, uid: store.getState().authentication.user?.uid, navigator }),
    [store, navigator],
  );
}
