// The Progress tab's handling of opened links: push and reminder addresses ("+non_branch_link")
// and the deep-link service's own links. `routeOpenedLink` decides, without side effects, what a
// link logs, reports and opens; `linkPlan` is that decision as a plan for the runner.
//
// A link opens only the routes meant for links, and the program, challenge and step ids it names
// must belong to the loaded content. A challenge or step of the current program opens as named; one
// of another known program opens that program's overview, where the user can join it. Anything
// else is logged and ignored, after the analytics report.
import { hasOwn, own } from '../../records/decode/fields';
import { parseLinkQuery, type OpenedLinkData } from '../../platform/deepLinks';
import type { ProgramContent, ProgramSummaries } from '../../records/programs';
import {
  BROWSE,
  CHALLENGE,
  CHALLENGE_DETAIL,
  HABITS,
  HABIT_CHECKIN,
  HABIT_GOAL,
  HABIT_HOW_WORK,
  OVERVIEW,
  PROGRAM_SUMMARY,
  PROGRESSION,
  SETTINGS,
  STEPS,
  type RegisteredRoute,
} from '../../navigation/routes';
import { plan, report, type Plan } from '../../plans/plan';
import { setCurrentChallengeId, setCurrentStepId, setSelectedProgramSummaryID } from '../../store';

/**
 * Routes that a link may name directly: the tabs, Settings, and the habit screens that only links
 * open (the first-flow set-up and the check-in counter, which choose a habit when named alone).
 */
export const LINK_ROUTES = [
  PROGRESSION,
  CHALLENGE,
  HABITS,
  BROWSE,
  SETTINGS,
  HABIT_HOW_WORK,
  HABIT_GOAL,
  HABIT_CHECKIN,
] as const satisfies readonly RegisteredRoute[];

/** A route a link opens: one of those, or a program's overview, a challenge or a step. */
export type LinkRoute =
  (typeof LINK_ROUTES)[number] | typeof OVERVIEW | typeof CHALLENGE_DETAIL | typeof STEPS;

/** The loaded content the ids of a link are checked against. */
export interface LinkContent {
  programSummaries: ProgramSummaries | null | undefined;
  /** The current program's content. */
  currentProgramChallenges: ProgramContent | null | undefined;
  /** The current program's id. */
  currentProgramId?: string | null;
}

export type LinkReport =
  | {
      kind: 'localNotification';
      habitId: string;
      date?: string;
      notifId?: string;
      repeatType?: string;
      day?: string;
    }
  | { kind: 'pushNotification'; query: Record<string, string> }
  | { kind: 'deepLink'; params: Readonly<Record<string, unknown>> };

export interface LinkTarget {
  route: LinkRoute;
  /** Set as the current challenge id before the route opens. */
  challengeId?: string;
  /** Set as the current step id, in one batch with the challenge id. */
  stepId?: string;
  /** Set as the selected program before the route opens. */
  programId?: string;
}

export interface LinkDecision {
  logs: string[];
  report?: LinkReport;
  target?: LinkTarget;
}

type Params = Readonly<Record<string, unknown>>;

/** A link value as a text, or undefined when absent or empty. */
function value(params: Params, key: string): string | undefined {
  const v = own(params, key);
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

type Resolution = { target: LinkTarget } | { ignored: string };

/** The program a challenge id belongs to: the id without its "C" and challenge number. */
export function programOfChallenge(challengeId: string): string | undefined {
  return /^(.+)C\d+$/.exec(challengeId)?.[1];
}

function challengeTarget(challengeId: string, content: LinkContent): Resolution {
  const programId = programOfChallenge(challengeId);
  const current = content.currentProgramId;
  if (
    programId !== undefined &&
    programId !== current &&
    hasOwn(content.programSummaries, programId)
  ) {
    // Another program's challenge: its overview, so the user can join the program first.
    return programTarget(programId, content);
  }
  const challenges = content.currentProgramChallenges;
  if (!hasOwn(challenges, challengeId)) {
    return { ignored: 'challenge ' + challengeId + ' is not in the current program' };
  }
  return { target: { route: CHALLENGE_DETAIL, challengeId } };
}

function stepTarget(challengeId: string, stepId: string, content: LinkContent): Resolution {
  const challenge = challengeTarget(challengeId, content);
  if ('ignored' in challenge || challenge.target.route !== CHALLENGE_DETAIL) return challenge;
  const steps = own(content.currentProgramChallenges, challengeId)?.steps;
  if (!hasOwn(steps, stepId)) {
    return { ignored: 'step ' + stepId + ' is not in challenge ' + challengeId };
  }
  return { target: { route: STEPS, challengeId, stepId } };
}

function programTarget(programId: string, content: LinkContent): Resolution {
  if (!hasOwn(content.programSummaries, programId)) {
    return { ignored: 'program ' + programId + ' is not in the program summaries' };
  }
  return { target: { route: OVERVIEW, programId } };
}

const isLinkRoute = (route: string): route is (typeof LINK_ROUTES)[number] =>
  (LINK_ROUTES as readonly string[]).includes(route);

function namedTarget(route: string): Resolution {
  return isLinkRoute(route)
    ? { target: { route } }
    : { ignored: 'screen ' + route + ' cannot be opened by a link' };
}

const MISSING: Resolution = { ignored: 'the link lacks the values its screen needs' };

/** Routing of a plain (push or reminder) address by its `screen`. */
export function plainAddressTarget(
  screen: string,
  query: Params,
  content: LinkContent,
): Resolution {
  if (screen === CHALLENGE_DETAIL) {
    const index = value(query, 'index');
    const programId = value(query, 'programId');
    if (index === undefined || programId === undefined) return MISSING;
    return challengeTarget(value(query, '$challengeId') ?? programId + 'C' + index, content);
  }
  if (screen === PROGRAM_SUMMARY || screen === OVERVIEW) {
    const programId = value(query, 'programId');
    return programId === undefined ? MISSING : programTarget(programId, content);
  }
  return namedTarget(screen);
}

/** Routing of one of the deep-link service's own links by its `$screen`. */
export function serviceLinkTarget(
  screen: string,
  params: Params,
  content: LinkContent,
): Resolution {
  const challengeId = value(params, '$challengeId');
  const programId = value(params, '$programId');
  const index = value(params, '$index');
  if (screen === CHALLENGE_DETAIL) {
    if (challengeId !== undefined) return challengeTarget(challengeId, content);
    if (programId === undefined || index === undefined) return MISSING;
    return challengeTarget(programId + 'C' + index, content);
  }
  if (screen === PROGRAM_SUMMARY || screen === OVERVIEW) {
    return programId === undefined ? MISSING : programTarget(programId, content);
  }
  if (screen === STEPS) {
    if (challengeId !== undefined) {
      const stepId = value(params, '$stepId');
      return stepId === undefined ? MISSING : stepTarget(challengeId, stepId, content);
    }
    const stepIndex = value(params, '$stepIndex');
    if (programId === undefined || index === undefined || stepIndex === undefined) return MISSING;
    const challenge = programId + 'C' + index;
    return stepTarget(challenge, challenge + 'S' + stepIndex, content);
  }
  return namedTarget(screen);
}

function withResolution(decision: LinkDecision, resolution: Resolution): LinkDecision {
  if ('ignored' in resolution) {
    return {
      ...decision,
      logs: [...decision.logs, '[DEEPLINK INFO] Link ignored: ' + resolution.ignored],
    };
  }
  return { ...decision, target: resolution.target };
}

/** What one opened link logs, reports and opens. */
export function routeOpenedLink(data: OpenedLinkData, content: LinkContent): LinkDecision {
  if (data.error !== undefined && data.error !== null && data.error !== '') {
    return { logs: ['[ERROR] From Branch: ' + describe(data.error)] };
  }
  const params: Params = data.params ?? {};
  if (hasOwn(params, '+non_branch_link')) {
    const logs = ['[DEEPLINK INFO] Push notification'];
    const address = params['+non_branch_link'];
    if (typeof address !== 'string') return { logs };
    const query = parseLinkQuery(address);
    logs.push('Open Local ' + JSON.stringify(query));
    const habitId = value(query, 'habitId');
    const report: LinkReport =
      habitId !== undefined
        ? {
            kind: 'localNotification',
            habitId,
            date: query.date,
            notifId: query.notifId,
            repeatType: query.repeatType,
            day: query.day,
          }
        : { kind: 'pushNotification', query };
    const screen = value(query, 'screen');
    const decision: LinkDecision = { logs, report };
    return screen === undefined
      ? decision
      : withResolution(decision, plainAddressTarget(screen, query, content));
  }
  if (params['+clicked_branch_link'] === true) {
    const screen = value(params, '$screen');
    const decision: LinkDecision = {
      logs: ['[DEEPLINK INFO] link screen: ' + String(params['$screen'])],
      report: { kind: 'deepLink', params },
    };
    return screen === undefined
      ? decision
      : withResolution(decision, serviceLinkTarget(screen, params, content));
  }
  return { logs: ['[DEEPLINK INFO] no link'] };
}

/** Logs, reports, sets the ids and opens the route of a decision, in this order. */
export function linkPlan(decision: LinkDecision): Plan {
  const carried = plan();
  for (const line of decision.logs) carried.log(line);
  const { report: reported, target } = decision;
  if (reported?.kind === 'localNotification') {
    const { habitId, date, notifId, repeatType, day } = reported;
    carried.report(
      report('trackLocalNotification', 'open', habitId, date, notifId, repeatType, day),
    );
  } else if (reported?.kind === 'pushNotification') {
    carried.report(report('trackPushNotification', reported.query));
  } else if (reported?.kind === 'deepLink') {
    carried.report(report('trackDeepLink', reported.params));
  }
  if (!target) return carried;
  const { challengeId, stepId, programId } = target;
  if (challengeId !== undefined) carried.dispatch(setCurrentChallengeId(challengeId));
  if (challengeId !== undefined && stepId !== undefined) {
    carried.dispatch(setCurrentStepId(stepId));
  }
  if (programId !== undefined) carried.dispatch(setSelectedProgramSummaryID(programId));
  // A link to a tab or to a screen already open goes back to it rather than stacking a copy.
  return carried.go({ route: target.route, mode: 'open' });
}

/** The plan of one opened link, against the content loaded now. */
export function openedLinkPlan(data: OpenedLinkData, content: LinkContent): Plan {
  return linkPlan(routeOpenedLink(data, content));
}
