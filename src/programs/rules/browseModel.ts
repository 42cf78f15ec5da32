// What the Programs tab shows: every program sorted into IN PROGRESS, BROWSE NEW and COMPLETED,
// the filters of the new programs, and the tab chosen on arrival. Plain functions, no React.
import {
  checkNumberChallengesComplete,
  checkProgramComplete,
  recommendProgramsArray,
  type QuizProfile,
} from '../../footprint';
import type { ProgramSummaries, ProgramSummaryEntry } from '../../records/programs';
import { compareIds, programProgress } from '../../records/progress';
import type { ProgressMap } from '../../records/progress';

export const TAB_IN_PROGRESS = 0;
export const TAB_BROWSE_NEW = 1;
export const TAB_COMPLETED = 2;
export type BrowseTab = typeof TAB_IN_PROGRESS | typeof TAB_BROWSE_NEW | typeof TAB_COMPLETED;

export const TAB_HEADERS = ['IN PROGRESS', 'BROWSE NEW', 'COMPLETED'] as const;

export const FILTERS = ['HIGHEST CO2E SAVINGS', 'ALL', 'EASY', 'INTERMEDIATE'] as const;
export type BrowseFilter = (typeof FILTERS)[number];

export const FILTER_SUBHEADINGS: Record<BrowseFilter, string> = {
  'HIGHEST CO2E SAVINGS':
    'Based on your quiz results, we think you can have the biggest environmental impact from these 3 programs.',
  ALL: 'Check out all the sustainable steps you can take.',
  EASY: 'We think you can knock these easier steps off without too much trouble.',
  INTERMEDIATE: 'If you’re up for a challenge, these harder programs are for you.',
};

export interface ProgramLists {
  inProgress: string[];
  browseNew: string[];
  completed: string[];
}

/** Program ids by program number (the digits after "P"), highest first. */
export function byProgramNumberDescending(ids: readonly string[]): string[] {
  return [...ids].sort((a, b) => compareIds(b, a));
}

/** The challenge ids a program's completion is judged by: the keys of its summary's set. */
export function summaryChallengeIds(summary: ProgramSummaryEntry | undefined): string[] {
  return Object.keys(summary?.challenge ?? {});
}

/** Whether every challenge of the program's summary is final for this user. */
export function isProgramComplete(
  progress: ProgressMap | null | undefined,
  programId: string,
  summary: ProgramSummaryEntry | undefined,
): boolean {
  return checkProgramComplete(
    programProgress(progress, programId)?.challenges ?? {},
    summaryChallengeIds(summary),
  );
}

/** How many of the program's summary challenges are final for this user. */
export function challengesCompleteOf(
  progress: ProgressMap | null | undefined,
  programId: string,
  summary: ProgramSummaryEntry | undefined,
): number {
  return checkNumberChallengesComplete(
    programProgress(progress, programId)?.challenges ?? {},
    summaryChallengeIds(summary),
  );
}

/**
 * Every program in exactly one list, each list by program number, highest first: BROWSE NEW
 * when neither current nor started, COMPLETED when every summary challenge is final, else IN
 * PROGRESS (the current program before it is started included).
 */
export function programLists(
  summaries: ProgramSummaries | null | undefined,
  progress: ProgressMap | null | undefined,
): ProgramLists {
  const lists: ProgramLists = { inProgress: [], browseNew: [], completed: [] };
  const all = summaries ?? {};
  const currentId = progress?.currentProgramId;
  for (const id of byProgramNumberDescending(Object.keys(all))) {
    if (id !== currentId && programProgress(progress, id) === undefined) {
      lists.browseNew.push(id);
    } else if (isProgramComplete(progress, id, all[id])) {
      lists.completed.push(id);
    } else {
      lists.inProgress.push(id);
    }
  }
  return lists;
}

/** The new programs that the chosen filter shows, in the order they are shown. */
export function filteredBrowseNew(
  filter: BrowseFilter,
  browseNew: readonly string[],
  profile: QuizProfile,
  summaries: ProgramSummaries,
): string[] {
  const difficulty = (wanted: string) =>
    browseNew.filter((id) => summaries[id]?.descriptor2 === wanted);
  switch (filter) {
    case 'HIGHEST CO2E SAVINGS':
      return recommendProgramsArray(profile, browseNew, summaries);
    case 'EASY':
      return difficulty('Easy');
    case 'INTERMEDIATE':
      return difficulty('Intermediate');
    default:
      return [...browseNew];
  }
}

/** The tab shown when the screen is created: IN PROGRESS unless that list is empty. */
export function initialTab(lists: ProgramLists): BrowseTab {
  return lists.inProgress.length > 0 ? TAB_IN_PROGRESS : TAB_BROWSE_NEW;
}

/**
 * The tab shown when the screen is opened to switch programs: BROWSE NEW when the only program in
 * progress is the current one, otherwise as on creation.
 */
export function switchProgramsTab(
  lists: ProgramLists,
  currentProgramId: string | undefined,
): BrowseTab {
  if (lists.inProgress.length === 1 && lists.inProgress[0] === currentProgramId) {
    return TAB_BROWSE_NEW;
  }
  return initialTab(lists);
}
