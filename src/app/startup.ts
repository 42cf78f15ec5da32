// Start-up: the loader's content reads, then the authentication-state listener that loads each
// signed-in user's document into the store for the rest of the process.
// The footprint pieces straight from their modules: the footprint index also loads the formula
// evaluator and its parser, which start-up does not need.
import { singleBaseline } from '../footprint/baseline';
import { totalFootprint } from '../footprint/compute';
import { footprint } from '../footprint/table';
import type { ShowAlert } from '../platform/alert';
import type { AuthUser } from '../platform/auth';
import type { ProgressionRecord } from '../records/footprint';
import type { HabitsContent, HabitsState } from '../records/habits';
import type { ProgramContent, ProgramStats, ProgramSummaries } from '../records/programs';
import type { Completions } from '../records/progress';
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
import { convertListProgress } from './convertProgress';

export const NETWORK_ALERT_TITLE =
  "'There has been a problem with connecting to the network.. Please check your network connection";

/** Authentication changes less than this far apart are handled as one: only the last counts. */
export const AUTH_DEBOUNCE_MS = 200;

/** The recommended program when the user document names none. */
export const DEFAULT_RECOMMENDED_PROGRAM = 'P005';

// The documents read here go into the store as the records they should hold, unchecked: the rules
// and screens that read a record check the fields they use.
type DocumentData = Record<string, unknown>;

export interface StartupDeps {
  store: AppStore;
  readDocument(collection: string, id: string): Promise<DocumentData | undefined>;
  mergeUserDocument(uid: string, partial: Record<string, unknown>): void;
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  store.dispatch(setProgramSummaries((summaries ?? {}) as ProgramSummaries));
  store.dispatch(setProgramStats((stats ?? {}) as ProgramStats));
  store.dispatch(setHabits((habits ?? {}) as HabitsContent));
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
    const state = isRecord(data?.state) ? data.state : undefined;
    const habits = isRecord(data?.habits) ? (data.habits as HabitsState) : undefined;
    const progression = isRecord(data?.progression) ? data.progression : undefined;
    followed = true;
    deps.followAccount?.({ uid: user.uid, habits });

    if (state && state.currentProgramId !== undefined && state.currentProgramId !== null) {
      log('[USER STATUS] Has a program');
      const content = await deps.readDocument(PROGRAMS, String(state.currentProgramId));
      if (!isCurrent()) return;
      if (content) store.dispatch(setCurrentProgram(content as ProgramContent));

      log('[USER STATUS] Has program state data');
      const converted = convertListProgress(state);
      for (const write of converted.writes) deps.mergeUserDocument(user.uid, write);
      for (const programId of converted.skipped) {
        log(`[ERROR] Progress of ${programId} is in no known form; it is left as stored`);
      }
      log(converted.state);
      store.dispatch(setLoadProgramState(converted.state));

      if (habits) {
        log('[USER STATUS] Has habit state data');
        store.dispatch(loadHabits(habits));
      }
      if (progression && progression.usrProfile !== undefined && progression.usrProfile !== null) {
        log('[USER STATUS] Has a user profile and progression');
        store.dispatch(setInitalProgress(progression as ProgressionRecord));
        // A stored null stays null: no program is eligible.
        const recommended =
          'recommendedProgramId' in state
            ? state.recommendedProgramId
            : DEFAULT_RECOMMENDED_PROGRAM;
        store.dispatch(setRecommendedProgramSummaryID(recommended as string | null));
      } else {
        log('[USER STATUS] DOES NOT a user profile and progression');
        store.dispatch(setRecommendedProgramSummaryID(recommendedOrDefault(state)));
        const initialCarbonIntensity = totalFootprint(singleBaseline, footprint);
        const completions = progression?.completions;
        store.dispatch(
          setInitalProgress({
            initialCarbonIntensity: { ...initialCarbonIntensity },
            usrProfile: singleBaseline,
            ...(completions !== undefined && completions !== null
              ? { completions: completions as Completions }
              : {}),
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
        store.dispatch(setInitalProgress(progression as ProgressionRecord));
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
function recommendedOrDefault(state: Record<string, unknown> | undefined): string {
  const stored = state?.recommendedProgramId;
  return stored !== undefined && stored !== null ? (stored as string) : DEFAULT_RECOMMENDED_PROGRAM;
}
