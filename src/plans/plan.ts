// A plan: what one change of user state does, in the order it does it. Planners (pure functions
// of the records) build plans; the runner (run.ts) carries them out. Each effect is a store
// action made by an action creator, a write of the user document, an analytics report or a log
// line; the plan may end by opening a route.
import type { RouteOpening } from '../navigation/params';
import type { Analytics } from '../services/analytics/facade';
import type { AppAction } from '../store';
import type { UserWrite } from './writes';

/** The analytics functions a plan may call: every one of the facade but the awaited ones. */
export type ReportName = {
  [K in keyof Analytics]: ReturnType<Analytics[K]> extends Promise<unknown> ? never : K;
}[keyof Analytics];

/** One analytics call, with the arguments the facade's function takes. */
export type Report = {
  [K in ReportName]: { call: K; args: Parameters<Analytics[K]> };
}[ReportName];

export type Effect =
  | { kind: 'dispatch'; action: AppAction }
  | { kind: 'write'; write: UserWrite }
  | { kind: 'report'; report: Report }
  | { kind: 'log'; line: string };

export interface Plan {
  /** Carried out in this order. */
  readonly effects: readonly Effect[];
  /** Where the plan goes, on the screen it runs on. */
  readonly navigation?: RouteOpening;
  /**
   * How many of the effects come before the opening; the rest follow it. Absent: the opening
   * follows them all.
   */
  readonly openAt?: number;
}

/** The report of `call` with `args`. */
export function report<K extends ReportName>(call: K, ...args: Parameters<Analytics[K]>): Report {
  return { call, args } as Report;
}

/** A plan being built: each call adds its effect after those before it. */
export class PlanBuilder implements Plan {
  readonly effects: Effect[] = [];
  navigation?: RouteOpening;
  openAt?: number;

  dispatch(...actions: AppAction[]): this {
    for (const action of actions) this.effects.push({ kind: 'dispatch', action });
    return this;
  }

  write(...writes: UserWrite[]): this {
    for (const write of writes) this.effects.push({ kind: 'write', write });
    return this;
  }

  report(...reports: Report[]): this {
    for (const one of reports) this.effects.push({ kind: 'report', report: one });
    return this;
  }

  log(line: string): this {
    this.effects.push({ kind: 'log', line });
    return this;
  }

  /** Adds the effects of another plan, and its opening (at its place) when it has one. */
  then(other: Plan): this {
    const start = this.effects.length;
    this.effects.push(...other.effects);
    if (other.navigation) {
      this.navigation = other.navigation;
      this.openAt = start + (other.openAt ?? other.effects.length);
    }
    return this;
  }

  /** Where the plan goes: after the effects added so far, before those added later. */
  go(opening: RouteOpening): this {
    this.navigation = opening;
    this.openAt = this.effects.length;
    return this;
  }
}

export function plan(): PlanBuilder {
  return new PlanBuilder();
}

/** The store actions of a plan, in order. */
export const actionsOf = (p: Plan): AppAction[] =>
  p.effects.flatMap((e) => (e.kind === 'dispatch' ? [e.action] : []));

/** The writes of a plan, in order. */
export const writesOf = (p: Plan): UserWrite[] =>
  p.effects.flatMap((e) => (e.kind === 'write' ? [e.write] : []));

/** The reports of a plan, in order. */
export const reportsOf = (p: Plan): Report[] =>
  p.effects.flatMap((e) => (e.kind === 'report' ? [e.report] : []));
