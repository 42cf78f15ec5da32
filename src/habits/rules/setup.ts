// The set-up of a habit: the record a new habit starts with, and the page of the overview's
// carousel that a scroll offset shows.
import type { HabitContentEntry, HabitRecord } from '../../records/habits';

/** What the user chose on a set-up screen: the long-term goal and the first weekly target. */
export interface HabitChoice {
  goal: number;
  target: number;
  /** A count of actions confirmed for the first period (the first-flow goal screen's 0). */
  completions?: number;
}

/**
 * The record of a habit set up at `now` with these choices and this per-action saving. Nothing
 * else: logs, check-ins, reminders and mastering come later.
 */
export function newHabitRecord(
  content: Pick<HabitContentEntry, 'carbonCategory'>,
  choice: HabitChoice,
  impact: number,
  now: number,
): HabitRecord {
  return {
    current:
      choice.completions === undefined
        ? { target: choice.target, date: now }
        : { completions: choice.completions, target: choice.target, date: now },
    goal: { target: choice.goal },
    impact,
    category: content.carbonCategory,
    mastered: false,
    startDate: now,
  };
}

/**
 * The carousel page shown at a horizontal offset: the nearest whole page, an exact half going to
 * the lower one (0.5 pages shows page 0, 1.5 pages page 1), kept within the pages there are.
 */
export function carouselPage(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset) || pageCount < 1) return 0;
  const page = Math.ceil(offset / pageWidth - 0.5);
  return Math.min(Math.max(page, 0), pageCount - 1);
}
