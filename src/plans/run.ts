// The one runner of plans: every change of user state that screens and flows make goes through
// here. It carries a plan's effects out in the order the planner listed them, inside one store
// batch, so readers of the store (and the screens' watchers) are told once, after the last of
// them; the plan's route opens at the place the planner gave it (after them all, by default).
import * as analytics from '../services/analytics';
import type { Navigator } from '../navigation/useNavigator';
import type { AppStore } from '../store';
import type { Effect, Plan, Report } from './plan';
import { sendUserWrite } from './send';

export interface RunContext {
  store: Pick<AppStore, 'dispatch' | 'batch'>;
  /** The signed-in user's id; a write without one is not sent (and says so). */
  uid: string | null | undefined;
  /** Carries out the plan's opening; absent for a plan that opens nothing (a timer's, say). */
  navigator?: Pick<Navigator, 'go'>;
}

/** The analytics module's exports, read by name. */
const facade: typeof analytics = analytics;

/**
 * Calls the analytics function by name on the module as it is at this moment (not as it was at
 * load), so the call reaches whatever the module exports then (a test's spies too).
 */
export function sendReport(report: Report): void {
  const send = facade[report.call] as (...args: readonly unknown[]) => void;
  send(...report.args);
}

/**
 * Carries a plan out; returns whether every write it holds was sent. A plan that opens a route
 * between its effects runs those before the opening in one batch and the rest in another.
 */
export function runPlan(plan: Plan, { store, uid, navigator }: RunContext): boolean {
  let sent = true;
  const carryOut = (effects: readonly Effect[]) => {
    if (effects.length === 0) return;
    store.batch(() => {
      for (const effect of effects) {
        if (effect.kind === 'dispatch') store.dispatch(effect.action);
        else if (effect.kind === 'report') sendReport(effect.report);
        else if (effect.kind === 'write') sent = sendUserWrite(uid, effect.write) && sent;
        else console.log(effect.line);
      }
    });
  };
  const at = plan.navigation ? (plan.openAt ?? plan.effects.length) : plan.effects.length;
  carryOut(plan.effects.slice(0, at));
  if (plan.navigation) navigator?.go(plan.navigation);
  carryOut(plan.effects.slice(at));
  return sent;
}
