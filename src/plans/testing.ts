// Test support: a plan seen as what it holds of each kind, for tests that compare a plan whole.
import { actionsOf, reportsOf, writesOf, type Plan } from './plan';

/** The plan's store actions, writes and reports, each in order, and its opening. */
export function partsOf(p: Plan) {
  return {
    actions: actionsOf(p),
    writes: writesOf(p),
    reports: reportsOf(p),
    navigation: p.navigation,
  };
}

/**
 * Each effect of the plan in order, named by what it does: an action type, a call, a write, and
 * the opening of a route ("open Route") at its place.
 */
export function effectNames(p: Plan): string[] {
  const names = p.effects.map((effect) => {
    if (effect.kind === 'dispatch') return effect.action.type;
    if (effect.kind === 'report') return effect.report.call;
    if (effect.kind === 'write') return `${effect.write.kind} write`;
    return `log ${effect.line}`;
  });
  if (p.navigation) names.splice(p.openAt ?? names.length, 0, `open ${p.navigation.route}`);
  return names;
}
