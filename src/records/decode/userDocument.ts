// The user document (`users`/{uid}) as start-up reads it at sign-in, decoded once: the progress
// map, the habit records and the progression, each present when the document holds it as a map.
// The app wrote the document, so the decoder keeps what it holds and mends only what would harm
// later: an entry that is not a record is left out; a saving (`completions` value, a habit's
// `impact`) that is not a finite number becomes 0; any other number of the progression that is
// not finite is left out, as a reader would find it missing; a challenge or step state the app
// does not know is left out. Each is logged once. Progress still in the older list form is
// converted here; the writes that put the converted form back come with the result.
// Habit records are kept as stored: the habit lists and the route guard leave out, with their own
// log line, a record they cannot draw (./drawableHabits), and such a record still marks its habit
// as taken.
import {
  BREAKDOWN_KEYS,
  type FootprintBreakdown,
  type ProfileValue,
  type ProgressionRecord,
  type QuizProfile,
} from '../footprint';
import type { HabitsState } from '../habits';
import type {
  ChallengeProgress,
  ChallengeState,
  CompletionRecord,
  CompletionType,
  Completions,
  ProgramProgress,
  ProgressMap,
  StepProgress,
  StepState,
} from '../progress';
import {
  at,
  dropped,
  hasOwn,
  isFiniteNumber,
  isMap,
  leftOut,
  optionalText,
  recordEntries,
  type Log,
  type Reading,
} from './fields';

// ---- progress in the older list form --------------------------------------------------------

/** Keys of the progress map that are bookkeeping, not program ids. */
const BOOKKEEPING = new Set(['programName', 'recommendedProgramId', 'currentProgramId']);

/** A challenge or step record as the list form stored it: its state may be any value. */
export interface StoredProgress {
  state?: unknown;
}
export interface StoredChallenge extends StoredProgress {
  steps: Record<string, StoredProgress>;
}

/** The id-keyed challenges of one program from the list form, or null when it is not that form. */
export function challengesFromList(
  programId: string,
  list: readonly unknown[],
): Record<string, StoredChallenge> | null {
  const challenges: Record<string, StoredChallenge> = {};
  for (const [i, element] of list.entries()) {
    if (!isMap(element)) return null;
    const stepStates = element.stepState ?? [];
    if (!Array.isArray(stepStates)) return null;
    const challengeId = `${programId}C${i + 1}`;
    const steps: Record<string, StoredProgress> = {};
    stepStates.forEach((state: unknown, j) => {
      steps[`${challengeId}S${j + 1}`] = { state };
    });
    challenges[challengeId] = { state: element.state, steps };
  }
  return challenges;
}

/** The merge write that puts one program's converted challenges back into the user document. */
export type ConversionWrite = {
  state: Record<string, { challenges: Record<string, StoredChallenge> }>;
};

export interface ConvertedProgress {
  /** The progress map with every list converted; the same record when nothing was converted. */
  state: Readonly<Record<string, unknown>>;
  /** One partial tree per converted program, to merge into the user document. */
  writes: ConversionWrite[];
  /** Program ids whose `challenges` is in neither form; they are left as they are. */
  skipped: string[];
}

/**
 * Converts every program entry whose `challenges` is a list into the id-keyed form. Entries
 * already keyed by id are kept as they are; entries in neither form are kept and reported.
 */
export function convertListProgress(state: Readonly<Record<string, unknown>>): ConvertedProgress {
  let converted: Record<string, unknown> | null = null;
  const writes: ConversionWrite[] = [];
  const skipped: string[] = [];
  for (const [programId, entry] of Object.entries(state)) {
    if (BOOKKEEPING.has(programId)) continue;
    if (entry === undefined || entry === null) continue;
    if (!isMap(entry)) {
      skipped.push(programId);
      continue;
    }
    const challenges = entry.challenges;
    if (challenges === undefined || isMap(challenges)) continue;
    const keyed = Array.isArray(challenges) ? challengesFromList(programId, challenges) : null;
    if (keyed === null) {
      skipped.push(programId);
      continue;
    }
    converted ??= { ...state };
    converted[programId] = { ...entry, challenges: keyed };
    writes.push({ state: { [programId]: { challenges: keyed } } });
  }
  return { state: converted ?? state, writes, skipped };
}

// ---- the progress map -----------------------------------------------------------------------

const CHALLENGE_STATES: readonly unknown[] = ['progress', 'complete', 'already', 'na'];
const STEP_STATES: readonly unknown[] = ['progress', 'scheduled', 'complete', 'na'];
const isChallengeState = (value: unknown): value is ChallengeState =>
  CHALLENGE_STATES.includes(value);
const isStepState = (value: unknown): value is StepState => STEP_STATES.includes(value);

/** A stored state when the app knows it; an unknown one is logged, an absent or null one not. */
function knownState<S>(
  raw: Record<string, unknown>,
  known: (value: unknown) => value is S,
  reading: Reading,
  path: string,
): S | undefined {
  const state = raw.state;
  if (known(state)) return state;
  if (state !== undefined && state !== null) dropped(reading, at(path, 'state'), 'a known state');
  return undefined;
}

function decodeChallengeProgress(
  raw: Record<string, unknown>,
  reading: Reading,
  path: string,
): ChallengeProgress {
  const record: ChallengeProgress = {};
  const state = knownState(raw, isChallengeState, reading, path);
  if (state !== undefined) record.state = state;
  const stepsPath = at(path, 'steps');
  if (raw.steps !== undefined && !isMap(raw.steps)) leftOut(reading, stepsPath);
  else if (raw.steps !== undefined) {
    const steps: Record<string, StepProgress> = {};
    for (const [stepId, step] of recordEntries(raw.steps, reading, stepsPath)) {
      const stepState = knownState(step, isStepState, reading, at(stepsPath, stepId));
      steps[stepId] = stepState === undefined ? {} : { state: stepState };
    }
    record.steps = steps;
  }
  return record;
}

function decodeProgramProgress(
  raw: Record<string, unknown>,
  reading: Reading,
  path: string,
): ProgramProgress {
  if (raw.challenges === undefined) return {};
  const challengesPath = at(path, 'challenges');
  if (!isMap(raw.challenges)) {
    leftOut(reading, challengesPath);
    return {};
  }
  const challenges: Record<string, ChallengeProgress> = {};
  for (const [challengeId, record] of recordEntries(raw.challenges, reading, challengesPath)) {
    challenges[challengeId] = decodeChallengeProgress(
      record,
      reading,
      at(challengesPath, challengeId),
    );
  }
  return { challenges };
}

/** The named keys of the progress map that hold a text. */
type TextKey = 'currentProgramId' | 'programName' | 'currentChallengeId' | 'currentStepId';
const TEXT_KEYS: ReadonlySet<string> = new Set<TextKey>([
  'currentProgramId',
  'programName',
  'currentChallengeId',
  'currentStepId',
]);
const isTextKey = (key: string): key is TextKey => TEXT_KEYS.has(key);

/**
 * The progress map of `state`, converted from the list form. A named key holds a text (the
 * recommendation may hold null); one that holds anything else is left out, logged unless it is
 * null. A program whose progress is in no known form was already reported by the conversion
 * (`reported`); what of it is not a record is left out without a second line.
 */
function decodeProgressMap(
  state: Readonly<Record<string, unknown>>,
  reported: ReadonlySet<string>,
  reading: Reading,
): ProgressMap {
  const map: ProgressMap = {};
  const quiet: Reading = { name: reading.name, log: () => undefined };
  for (const [key, value] of Object.entries(state)) {
    const path = at('state', key);
    if (isTextKey(key) || key === 'recommendedProgramId') {
      if (typeof value === 'string' && isTextKey(key)) map[key] = value;
      else if (key === 'recommendedProgramId' && (typeof value === 'string' || value === null)) {
        map.recommendedProgramId = value;
      } else if (value !== undefined && value !== null) dropped(reading, path, 'a text');
    } else if (isMap(value)) {
      map[key] = decodeProgramProgress(value, reported.has(key) ? quiet : reading, path);
    } else if (value !== undefined && value !== null && !reported.has(key)) {
      leftOut(reading, path);
    }
  }
  return map;
}

// ---- the progression ------------------------------------------------------------------------

/** A saving: the stored number, or 0 (logged) when it is not a finite number. */
function saving(value: unknown, reading: Reading, path: string): number {
  if (isFiniteNumber(value)) return value;
  reading.log(`[ERROR] ${reading.name}: ${path} is not a finite number; set to 0`);
  return 0;
}

const isProfileValue = (value: unknown): value is ProfileValue =>
  isFiniteNumber(value) || typeof value === 'boolean' || typeof value === 'string';

/** The answers of a stored quiz profile that the footprint model reads; the others logged. */
function decodeProfile(raw: Record<string, unknown>, reading: Reading): QuizProfile {
  const profile: QuizProfile = {};
  for (const [key, value] of Object.entries(raw)) {
    if (isProfileValue(value)) profile[key] = value;
    else dropped(reading, at('progression.usrProfile', key), 'a finite number, flag or text');
  }
  return profile;
}

/**
 * The figures of a stored breakdown that are finite numbers; the others logged. Readers take a
 * breakdown only when it has every figure.
 */
function decodeBreakdown(
  raw: Record<string, unknown>,
  reading: Reading,
): Partial<FootprintBreakdown> {
  const breakdown: Partial<FootprintBreakdown> = {};
  for (const key of BREAKDOWN_KEYS) {
    const value = raw[key];
    if (isFiniteNumber(value)) breakdown[key] = value;
    else if (value !== undefined) {
      dropped(reading, at('progression.initialCarbonIntensity', key), 'a finite number');
    }
  }
  return breakdown;
}

const isCompletionType = (value: unknown): value is CompletionType =>
  value === 'complete' || value === 'already';

function decodeCompletion(
  raw: Record<string, unknown>,
  reading: Reading,
  path: string,
): CompletionRecord {
  const record: CompletionRecord = { value: saving(raw.value, reading, at(path, 'value')) };
  const category = optionalText(raw.category);
  const date = optionalText(raw.date);
  if (category !== undefined) record.category = category;
  if (date !== undefined) record.date = date;
  if (isCompletionType(raw.type)) record.type = raw.type;
  return record;
}

function decodeCompletions(raw: unknown, reading: Reading, path: string): Completions {
  const completions: Completions = {};
  for (const [programId, records] of recordEntries(raw, reading, path)) {
    const program: Record<string, CompletionRecord> = {};
    const programPath = at(path, programId);
    for (const [challengeId, record] of recordEntries(records, reading, programPath)) {
      program[challengeId] = decodeCompletion(record, reading, at(programPath, challengeId));
    }
    completions[programId] = program;
  }
  return completions;
}

function decodeProgression(raw: Record<string, unknown>, reading: Reading): ProgressionRecord {
  const progression: ProgressionRecord = {};
  const { usrProfile, initialCarbonIntensity, completions } = raw;
  if (isMap(usrProfile)) progression.usrProfile = decodeProfile(usrProfile, reading);
  else if (usrProfile !== undefined && usrProfile !== null) {
    leftOut(reading, 'progression.usrProfile');
  }
  if (isMap(initialCarbonIntensity)) {
    progression.initialCarbonIntensity = decodeBreakdown(initialCarbonIntensity, reading);
  } else if (initialCarbonIntensity !== undefined && initialCarbonIntensity !== null) {
    leftOut(reading, 'progression.initialCarbonIntensity');
  }
  if (completions !== undefined && completions !== null) {
    progression.completions = decodeCompletions(completions, reading, 'progression.completions');
  }
  return progression;
}

// ---- habit records --------------------------------------------------------------------------

function decodeHabits(raw: Record<string, unknown>, reading: Reading): HabitsState {
  const habits: Record<string, unknown> = {};
  for (const [habitId, record] of Object.entries(raw)) {
    habits[habitId] =
      isMap(record) && hasOwn(record, 'impact') && !isFiniteNumber(record.impact)
        ? { ...record, impact: saving(record.impact, reading, `habits.${habitId}.impact`) }
        : record;
  }
  // Kept as stored, drawable or not (see the top of the file).
  return habits as HabitsState;
}

// ---- the document ---------------------------------------------------------------------------

export interface UserDocument {
  /** `state`, when the document holds a map there. */
  state?: ProgressMap;
  /** `habits`, when the document holds a map there. */
  habits?: HabitsState;
  /** `progression`, when the document holds a map there. */
  progression?: ProgressionRecord;
  /** The merge writes that replace progress stored in the list form by the converted map. */
  conversions: ConversionWrite[];
}

/** Decodes `users`/{uid}'s data (absent for a user without a document). */
export function decodeUserDocument(raw: unknown, document: string, log: Log): UserDocument {
  const reading: Reading = { name: `User document ${document}`, log };
  const data = isMap(raw) ? raw : {};
  const decoded: UserDocument = { conversions: [] };
  if (isMap(data.state)) {
    const converted = convertListProgress(data.state);
    for (const programId of converted.skipped) {
      log(`[ERROR] Progress of ${programId} is in no known form; it is left as stored`);
    }
    decoded.state = decodeProgressMap(converted.state, new Set(converted.skipped), reading);
    decoded.conversions = converted.writes;
  }
  if (isMap(data.habits)) decoded.habits = decodeHabits(data.habits, reading);
  if (isMap(data.progression)) decoded.progression = decodeProgression(data.progression, reading);
  return decoded;
}
