// Carries out a plan of the challenge state machine: the store actions in one batch (so screens
// redraw, and watchers run, once), the user-document writes (issued, not awaited), the analytics
// reports and the navigation; `usePlanRunner` gives a screen its runner.
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useNavigator, type Navigator } from '../../navigation/useNavigator';
import {
  trackButtonPress,
  trackChallenges,
  trackFootprint,
  trackProgramCompletion,
  trackRecommendedProgram,
  trackScreen,
  trackSteps,
  trackWithProp,
} from '../../services/analytics';
import { deleteMarker, mergeUserDocument } from '../../services/documentStore';
import type { AppStore } from '../../store';
import type { Plan, Report, UserWrite } from '../rules/challengeMachine';

export interface PlanRunner {
  store: Pick<AppStore, 'dispatch' | 'batch'>;
  /** The signed-in user's id; writes are skipped (and logged) without one. */
  uid: string | null | undefined;
  /** The navigator of the screen the plan runs on, which carries out the plan's opening. */
  navigator?: Pick<Navigator, 'go'>;
}

/** The partial tree of a field delete: nested maps along `path` with the marker at its end. */
export function deleteTree(path: readonly string[], marker: unknown): Record<string, unknown> {
  let tree: unknown = marker;
  for (let i = path.length - 1; i >= 0; i -= 1) tree = { [path[i]]: tree };
  return tree as Record<string, unknown>;
}

export function issueWrite(uid: string, write: UserWrite): void {
  if (write.kind === 'merge') {
    mergeUserDocument(uid, write.partial);
    return;
  }
  try {
    mergeUserDocument(uid, deleteTree(write.path, deleteMarker()));
  } catch (error) {
    console.log('[ERROR] Field delete failed:', error instanceof Error ? error.message : error);
  }
}

/**
 * The facade's functions by report name, looked up at each report rather than kept from load,
 * so the call reaches what the facade exports at that moment (a test's recording spies too).
 */
const reporters = (): Record<Report['call'], (...args: never[]) => void> => ({
  trackButtonPress,
  trackChallenges,
  trackFootprint,
  trackProgramCompletion,
  trackRecommendedProgram,
  trackScreen,
  trackSteps,
  trackWithProp,
});

export function sendReport(report: Report): void {
  const send = reporters()[report.call] as (...args: unknown[]) => void;
  send(...report.args);
}

/**
 * Carries a plan out: its store actions, then its reports, then its writes, then the navigation.
 * A write comes after the reports and the store change it goes with: a reopened challenge reports
 * the saving it takes back before its completion record's field is deleted, and a completed
 * program is reported, and its next recommendation stored, before the write that records both.
 */
export function runPlan(plan: Plan, { store, uid, navigator }: PlanRunner): void {
  if (plan.actions.length > 0) {
    store.batch(() => {
      for (const action of plan.actions) store.dispatch(action);
    });
  }
  for (const report of plan.reports) sendReport(report);
  if (plan.writes.length > 0) {
    if (uid) for (const write of plan.writes) issueWrite(uid, write);
    else console.log('[ERROR] No signed-in user: the challenge change is not written');
  }
  if (plan.navigation && navigator) navigator.go(plan.navigation);
}

/** A screen's way of carrying plans out: the app's store, the signed-in user, its navigator. */
export function usePlanRunner(): (plan: Plan) => void {
  const store = useStore() as AppStore;
  const navigator = useNavigator();
  return useCallback(
    (plan: Plan) =>
      runPlan(plan, { store, uid: store.getState().authentication.user?.uid, navigator }),
    [store, navigator],
  );
}
