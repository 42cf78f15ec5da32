// The first-flow set-up of a habit (the explainer, then the end goal): the habit a link that names
// no habit serves, the explainer's texts, and what SET GOAL chooses.
import type { HabitContentEntry, HabitsContent, HabitsState } from '../../records/habits';
import { hasOwn } from '../../records/decode/fields';
import type { HabitChoice } from './setup';

/**
 * The route's parameters, with a habit chosen when a link names none: the first habit of the
 * catalogue the user has not taken whose weekly target climbs to its goal ("everest"), else the
 * first one not taken. None when the user has taken them all.
 */
export function firstFlowParams(
  params: Readonly<Record<string, unknown>> | undefined,
  habitsContent: HabitsContent | null | undefined,
  habitsState: HabitsState | null | undefined,
): Record<string, unknown> {
  const given = { ...params };
  if (given.habitId !== undefined) return given;
  const untaken = Object.keys(habitsContent ?? {}).filter((id) => !hasOwn(habitsState, id));
  const habitId = untaken.find((id) => habitsContent?.[id]?.habitType === 'everest') ?? untaken[0];
  return habitId === undefined ? given : { ...given, habitId };
}

/** The explainer's two steps: caption, heading and text. */
export function explainerSteps(content: Pick<HabitContentEntry, 'habitAction'>) {
  return [
    {
      step: 'STEP 1',
      heading: 'Define your end goal',
      text:
        'Aim high! Your end goal is how often you’d like to be ' +
        content.habitAction +
        ' every week in an ideal world.',
    },
    {
      step: 'STEP 2',
      heading: 'Set your weekly targets',
      text: 'Start small to build momentum. We’ll break down your end goal into achievable targets & check in with you at the end of the week to see how you went.',
    },
  ] as const;
}

/** SET GOAL's choice: the chosen goal, the first roadmap step as the target, a count of 0. */
export function firstFlowChoice(
  content: Pick<HabitContentEntry, 'roadmap'>,
  goal: number,
): HabitChoice {
  return { goal, target: content.roadmap?.[0]?.target ?? goal, completions: 0 };
}
