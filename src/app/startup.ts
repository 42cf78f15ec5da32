// Start-up: the loader's content reads, then the authentication-state listener that loads each
// signed-in user's document into the store for the rest of the process.
// The footprint pieces straight from their modules: the footprint index also loads the formula
// evaluator and its parser, which start-up does not need.
import { singleBaseline } from '../footprint/baseline';
import { totalFootprint } from '../footprint/compute';
import { footprint } from '../footprint/table';
import type { ShowAlert } from '../platform/alert';
import type { AuthUser } from '../platform/auth';
import { plan, type Plan } from '../plans/plan';
import { compact, mergeWrite } from '../plans/writes';
import {
  decodeHabitContent,
  decodeProgramContent,
  decodeProgramStats,
  decodeProgramSummaries,
} from '../records/decode/content';
import { decodeUserDocument } from '../records/decode/userDocument';
import type { HabitsState } from '../records/habits';
import type { ProgressMap } from '../records/progress';
import { HABITS, PROGRAMS, SUMMARIES } from '../services/config';
import {
  loadHabits,
  setCurrentProgram,
  setHabits,
  setInitalProgress,
  setIsLoading,
  setLoadProgramState,
  setOnBoarding,
  setProgramStats,
  setProgramSummaries,
  setRecommendedProgramSummaryID,
  setUser,
  type AppStore,
} from '../store';
import { userSnapshot } from '../store/userSnapshot';

export const NETWORK_ALERT_TITLE =
  "'There has been a problem with connecting to the network.. Please check your network connection";

/** Authentication changes less than this far apart are handled as one: only the last counts. */
export const AUTH_DEBOUNCE_MS = 200;

/** The recommended program when the user document names none. */
export const DEFAULT_RECOMMENDED_PROGRAM = 'P005';

// Each document read here is decoded into its records before anything else sees it.
type DocumentData = Record<string, unknown>;

export interface StartupDeps {
  store: AppStore;
  readDocument(collection: string, id: string): Promise<DocumentData | undefined>;
  /** Carries out a plan for the user `uid` (the one being loaded, not yet in the store). */
  runPlan(plan: Plan, uid: string): void;
  showAlert: ShowAlert;
  initAnalytics(): Promise<void>;
  trackLogin(status: string): void;
  setCrashReporterUserId(uid: string): void;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): unknown;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
  log(...parts: unknown[]): void;
  /** Notes a named moment of start-up for the performance timeline; it changes nothing else. */
  mark?(name: string): void;
  /**
   * Starts fetching the screens past the landing, without waiting for them; called once the
   * listener is installed, so that they arrive during the debounce.
   */
  prefetchScreens?(): void;
  /** Called each time the listener starts a debounce timer: for work that fits in the wait. */
  onDebounceStart?(): void;
  /**
   * Hands each handled authentication state to the reminders, which belong to the account that
   * set them: the account signed in with the habit records of its document (none when the read
   * failed), or null once nobody is.
   */
  followAccount?(account: { uid: string; habits?: HabitsState } | null): void;
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Reads the content documents into the store, then installs the authentication listener. */
export async function runStartupLoader(deps: StartupDeps): Promise<void> {
  const { store, readDocument, log } = deps;
  deps.mark?.('startup:loader');
  await deps.initAnalytics().catch(() => undefined);
  deps.mark?.('startup:analytics');
  let stats: DocumentData | undefined;
  let summaries: DocumentData | undefined;
  let habits: DocumentData | undefined;
  try {
    stats = await readDocument('programMeta', 'programStats');
    summaries = await readDocument('programMeta', SUMMARIES);
    habits = await readDocument('habits', HABITS);
  } catch (failure) {
    log('[ERROR] ', failureMessage(failure));
    deps.showAlert(NETWORK_ALERT_TITLE);
    return;
  }
  // A missing document counts as empty content.
  const programSummaries = decodeProgramSummaries(summaries, `programMeta/${SUMMARIES}`, log);
  const programStats = decodeProgramStats(stats, 'programMeta/programStats', log);
  const habitsContent = decodeHabitContent(habits, `habits/${HABITS}`, log);
  store.dispatch(setProgramSummaries(programSummaries));
  store.dispatch(setProgramStats(programStats));
  store.dispatch(setHabits(habitsContent));
  deps.mark?.('startup:content');
  deps.onAuthStateChanged(createAuthListener(deps));
  deps.prefetchScreens?.();
}

/**
 * The authentication-state listener: each call cancels the pending handling and schedules its
 * own, so of a burst of calls less than 200 ms apart only the last is handled.
 */
export function createAuthListener(deps: StartupDeps): (user: AuthUser | null) => void {
  const { log } = deps;
  let timer: unknown;
  let latest = 0;
  return (user) => {
    const call = ++latest;
    deps.mark?.('startup:auth-state');
    // The uid only: the account record carries tokens.
    log('[USER STATUS] User change? ', user ? user.uid : null);
    log('[INFO] Debouncer: ', timer);
    if (timer !== undefined) {
      deps.clearTimer(timer);
      log('[INFO] Debouncer cleared: ', timer);
    }
    timer = deps.setTimer(() => {
      timer = undefined;
      deps.mark?.('startup:debounced');
      log('[INFO] Debouncer called');
      // A later change supersedes this handling, even while its reads are under way.
      void handleUser(deps, user, () => call === latest);
    }, AUTH_DEBOUNCE_MS);
    deps.onDebounceStart?.();
  };
}

/**
 * Loads the store for one authentication state. `isCurrent` tells whether this state is still
 * the latest: once it is not, nothing more is dispatched, written or shown.
 */
export async function handleUser(
  deps: StartupDeps,
  user: AuthUser | null,
  isCurrent: () => boolean,
): Promise<void> {
  const { store, log } = deps;
  if (!user) {
    deps.followAccount?.(null);
    deps.trackLogin('noUser');
    store.dispatch(setIsLoading(false));
    return;
  }
  let followed = false;
  try {
    const data = await deps.readDocument('users', user.uid);
    if (!isCurrent()) return;
    deps.setCrashReporterUserId(user.uid);
    const { state, habits, progression, conversions } = decodeUserDocument(
      data,
      `users/${user.uid}`,
      log,
    );
    followed = true;
    deps.followAccount?.({ uid: user.uid, habits });

    if (state && state.currentProgramId !== undefined) {
      log('[USER STATUS] Has a program');
      const document = `${PROGRAMS}/${state.currentProgramId}`;
      const content = await deps.readDocument(PROGRAMS, state.currentProgramId);
      if (!isCurrent()) return;
      if (content) store.dispatch(setCurrentProgram(decodeProgramContent(content, document, log)));

      log('[USER STATUS] Has program state data');
      // Progress stored in the older list form goes back into the document converted.
      const converted = plan();
      for (const write of conversions) converted.write(mergeWrite(compact(write)));
      deps.runPlan(converted, user.uid);
      log(state);
      store.dispatch(setLoadProgramState(state));

      if (habits) {
        log('[USER STATUS] Has habit state data');
        store.dispatch(loadHabits(habits));
      }
      if (progression?.usrProfile) {
        log('[USER STATUS] Has a user profile and progression');
        store.dispatch(setInitalProgress(progression));
        // A stored null stays null: no program is eligible.
        const recommended =
          state.recommendedProgramId !== undefined
            ? state.recommendedProgramId
            : DEFAULT_RECOMMENDED_PROGRAM;
        store.dispatch(setRecommendedProgramSummaryID(recommended));
      } else {
        log('[USER STATUS] DOES NOT a user profile and progression');
        store.dispatch(setRecommendedProgramSummaryID(recommendedOrDefault(state)));
        const initialCarbonIntensity = totalFootprint(singleBaseline, footprint);
        const completions = progression?.completions;
        store.dispatch(
          setInitalProgress({
            initialCarbonIntensity: { ...initialCarbonIntensity },
            usrProfile: singleBaseline,
            ...(completions !== undefined ? { completions } : {}),
          }),
        );
      }
      store.batch(() => {
        store.dispatch(setUser(userSnapshot(user)));
        store.dispatch(setOnBoarding(false));
        store.dispatch(setIsLoading(false));
      });
      return;
    }

    log('[USER STATUS] No program user: ', user.email);
    if (progression) {
      log('[USER STATUS] User who has done quiz');
      store.dispatch(setRecommendedProgramSummaryID(recommendedOrDefault(state)));
      if (habits) store.dispatch(loadHabits(habits));
      store.batch(() => {
        store.dispatch(setInitalProgress(progression));
        store.dispatch(setUser(userSnapshot(user)));
        store.dispatch(setOnBoarding(false));
        store.dispatch(setIsLoading(false));
      });
      return;
    }
    log('[USER STATUS] New user');
    store.dispatch(setUser(userSnapshot(user)));
    store.dispatch(setIsLoading(false));
  } catch (failure) {
    if (!isCurrent()) return;
    // Without its document the account still gets the reminders its scheduler keeps.
    if (!followed) deps.followAccount?.({ uid: user.uid });
    log('[ERROR] There has been a problem with your fetch operation: ' + failureMessage(failure));
    deps.showAlert(NETWORK_ALERT_TITLE);
  }
}

/** The stored recommendation when there is one (not null), else the default program. */
function recommendedOrDefault(state: ProgressMap | undefined): string {
  return state?.recommendedProgramId ?? DEFAULT_RECOMMENDED_PROGRAM;
}
