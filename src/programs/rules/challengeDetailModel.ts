// What the challenge screen shows, computed from the records: the state banner, the page of a
// pager offset, each step card's look, the floating button, the options sheet's rows, the link
// sections and the member line. Plain functions, no React.
import { colors } from '../../theme/colors';
import { own } from '../../records/decode/fields';
import { isChallengeFinal, sortedIds, upNextStep } from '../../records/progress';
import type { ChallengeChoice } from './challengeMachine';
import type { ChallengeContent, ProgramStats, Resource, StepContent } from '../../records/programs';
import type { ChallengeProgress, StepState } from '../../records/progress';

export const TAB_LABELS = ['STEPS', 'ABOUT', 'LINKS'] as const;
export type DetailPage = 0 | 1 | 2;

/** The page shown at a horizontal offset of the pager. */
export function pageAt(offset: number, pageWidth: number): DetailPage {
  if (!(pageWidth > 0)) return 0;
  const ratio = offset / pageWidth;
  if (ratio > 1.5) return 2;
  if (ratio > 0.5) return 1;
  return 0;
}

/** The banner of a final challenge; none for an open one. */
export function stateBanner(
  record: ChallengeProgress | null | undefined,
): { text: string; color: string } | null {
  if (!record || Object.keys(record).length === 0 || !isChallengeFinal(record)) return null;
  return record.state === 'na'
    ? { text: 'MARKED AS NOT RELEVANT', color: colors.mediumGrey }
    : { text: 'CHALLENGE COMPLETE!', color: colors.fernishAqua };
}

export type StepIconName = 'replay' | 'replayGrey' | 'nextUp' | 'inactive';
export type StepPillIcon = 'markComplete' | 'na' | 'schedule';

export interface StepCardLook {
  background: string;
  pill: { text: string; icon: StepPillIcon; color: string } | null;
  icon: StepIconName;
}

/** A step card's background, status pill and icon. */
export function stepCardLook(state: StepState | undefined, upNext: boolean): StepCardLook {
  const background =
    state === 'complete'
      ? 'rgba(34, 214, 196, 0.1)'
      : state === 'na'
        ? colors.bgGrey
        : colors.white;
  let pill: StepCardLook['pill'] = null;
  if (state === 'complete') {
    pill = { text: 'COMPLETED', icon: 'markComplete', color: colors.fernishAqua };
  } else if (state === 'na') {
    pill = { text: 'NOT RELEVANT', icon: 'na', color: colors.mediumGrey };
  } else if (state !== undefined && state !== 'progress') {
    pill = { text: 'SCHEDULED', icon: 'schedule', color: colors.habitBuilderYellow };
  }
  const icon: StepIconName =
    state === 'complete'
      ? 'replay'
      : state === 'na'
        ? 'replayGrey'
        : upNext
          ? 'nextUp'
          : 'inactive';
  return { background, pill, icon };
}

/** A step card's height: taller for a title of 30 characters or more. */
export function stepCardHeight(title: string, windowWidth: number, scale: number): number {
  return windowWidth * 0.176 + (title.length < 30 ? 36 : 60) * scale;
}

export const START_PROGRAM = 'START PROGRAM';
export const START_NEXT_STEP = 'START NEXT STEP';

/**
 * The floating button: none once every step is done; "START PROGRAM" while the program has no
 * progress entry, else "START NEXT STEP" for the up-next step.
 */
export function floatingButton(
  challenge: Pick<ChallengeContent, 'steps'> | null | undefined,
  record: ChallengeProgress | null | undefined,
  programStarted: boolean,
): { label: typeof START_PROGRAM | typeof START_NEXT_STEP; stepId: string } | null {
  const stepId = upNextStep(challenge, record);
  if (stepId === undefined) return null;
  return { label: programStarted ? START_NEXT_STEP : START_PROGRAM, stepId };
}

export interface SheetRow {
  key: string;
  heading: string;
  text: string;
  icon: 'tick' | 'tickAqua' | 'notRelevant' | 'feedback' | 'close';
  action: { choice: ChallengeChoice } | 'feedback' | 'close';
}

/** The options sheet's rows, as the challenge's state allows them. */
export function sheetRows(final: boolean, alreadyButton: string | null | undefined): SheetRow[] {
  const rows: SheetRow[] = [];
  if (final) {
    rows.push({
      key: 'incomplete',
      heading: 'Mark as incomplete',
      text: 'I still need to complete these steps',
      icon: 'tickAqua',
      action: { choice: 'progress' },
    });
  } else {
    rows.push(
      {
        key: 'complete',
        heading: 'Mark as complete',
        text: 'I’ve completed all these steps',
        icon: 'tick',
        action: { choice: 'complete' },
      },
      {
        key: 'already',
        heading:
          typeof alreadyButton === 'string' && alreadyButton !== ''
            ? alreadyButton
            : 'I already do this',
        text: 'I completed this before seeing this challenge',
        icon: 'tick',
        action: { choice: 'already' },
      },
      {
        key: 'na',
        heading: 'Not relevant to me',
        text: 'This challenge is not for me',
        icon: 'notRelevant',
        action: { choice: 'na' },
      },
    );
  }
  rows.push(
    {
      key: 'feedback',
      heading: 'Send feedback',
      text: 'We’d love to hear your suggestions!',
      icon: 'feedback',
      action: 'feedback',
    },
    { key: 'close', heading: 'Close', text: '', icon: 'close', action: 'close' },
  );
  return rows;
}

export interface LinkSection {
  stepId: string;
  /** The step's place among the challenge's steps, from 1. */
  position: number;
  header: string;
  resources: Resource[];
}

function resourcesOf(step: StepContent): Resource[] | null {
  const listing = step.stepDetails.filter((card) => card.resources !== undefined);
  return listing.length > 0 ? listing.flatMap((card) => card.resources ?? []) : null;
}

/**
 * The LINKS page's sections: each step, in number order, one of whose cards (the completion card
 * too) has a `resources` field, with every resource of every card of the step.
 */
export function linkSections(
  challenge: Pick<ChallengeContent, 'steps'> | null | undefined,
): LinkSection[] {
  const steps = challenge?.steps ?? {};
  const sections: LinkSection[] = [];
  sortedIds(steps).forEach((stepId, index) => {
    const resources = resourcesOf(steps[stepId]);
    if (!resources) return;
    sections.push({
      stepId,
      position: index + 1,
      header: 'Step ' + (index + 1) + ' - ' + steps[stepId].stepTitle,
      resources,
    });
  });
  return sections;
}

/** The member count of the challenge, or null when the statistics have none. */
export function memberCount(
  stats: ProgramStats | null | undefined,
  programId: string,
  challengeId: string,
): number | null {
  return own(own(stats, programId), challengeId)?.memberCount ?? null;
}

export const HOW_STEPS_WORK: readonly string[] = [
  'Each challenge is broken down into a sequence of small steps. Small steps mean fewer decisions to make at once, and they make even a hard change feel achievable.',
  'Getting started is often the hardest part, so most challenges begin with a few tiny set-up steps. Putting on your cycling clothes makes the ride itself much easier to begin.',
  'The steps are a guide: follow them in order, skip the ones that do not fit you, or take them in whatever order suits you.',
  'Once every step is complete, or dismissed as not applicable, the challenge is finished and you are ready for the next one.',
];
