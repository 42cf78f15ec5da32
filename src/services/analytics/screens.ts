// Analytics of what a person sees and presses: screen views, button presses and the tab headers
// of Programs, a challenge's details and Habits.
import { CHALLENGE, CHALLENGE_DETAIL, OVERVIEW } from '../../navigation/routes';
import { field, text, type AnalyticsCore, type Readable } from './core';
import {
  CHALLENGE_DETAIL_TAB_LABELS,
  FIXED_SCREENS,
  HABITS_TAB_LABELS,
  PROGRAMS_TAB_LABELS,
} from './names';

/**
 * Accepts exactly 0, 1 and 2, so an index such as 3, -1 or 1.5 gives undefined. The tab handlers
 * below take undefined as the sign to send nothing.
 */
function tabLabel<T extends readonly string[]>(labels: T, index: number): T[number] | undefined {
  return index === 0 || index === 1 || index === 2 ? labels[index] : undefined;
}

export function screenAnalytics(core: AnalyticsCore) {
  const { sinks, attempt, mpEvent, mpIncrement, faEvent, guarded } = core;

  function trackScreen(
    name: string | undefined,
    id: string | undefined,
    type: string,
    version?: string,
  ) {
    mpEvent('View_screen', {
      screen_name: name,
      screen_id: id,
      screen_type: type,
      content_version: version,
    });
    mpIncrement('Total_screens_viewed', 1);
    // A screen whose name the lookup did not find is still reported, with the name absent.
    attempt('Firebase Analytics', () =>
      sinks().cloudAnalytics.logScreenView({ screen_name: name, screen_class: name }),
    );
    // Session recording is tagged with the type, not the name. Every Programs tab is therefore
    // tagged 'Programs', while the two reports above tell the tabs apart by `screen_name`.
    attempt('UXCam', () => sinks().sessionRecording.tagScreenName(type));
  }

  function trackButtonPress(buttonName: string, screen?: string): void {
    mpEvent('Button_press', { button_name: buttonName, button_screen: screen });
    // The same value goes out as `button_screen` above and as `button_type` here, so reports that
    // join the two services must map one key to the other.
    faEvent('button_press', { button_name: buttonName, button_type: screen });
  }

  return {
    trackScreen: guarded(
      'trackScreen',
      (name: string, id: string | undefined, type: string, version?: string) =>
        trackScreen(name, id, type, version),
    ),
    /** Reports the screen of a route that has no view report of its own. */
    trackScreenHelper: guarded(
      'trackScreenHelper',
      (
        routeName: string,
        programsState: Readable,
        currentProgramChallenges: Readable,
        programSummaries: Readable,
        selectedProgramSummaryID?: string | null,
      ) => {
        const programId = text(field(programsState, 'currentProgramId'));
        const version = text(
          field(field(programSummaries, programId ?? '') as Readable, 'version'),
        );
        // The version falls back to the route constant only when there is no program id. With an
        // id but no version found it stays undefined, which keeps a missing program distinct from
        // a missing version.
        if (routeName === CHALLENGE) {
          trackScreen(
            text(field(programsState, 'programName')) ?? CHALLENGE,
            programId ?? CHALLENGE,
            routeName,
            programId === undefined ? CHALLENGE : version,
          );
        } else if (routeName === CHALLENGE_DETAIL) {
          // There are no fallbacks in this branch: a challenge without a readable title or id is
          // still reported, with those values absent. The version is the program's, looked up by
          // program id.
          const challengeId = text(field(programsState, 'currentChallengeId'));
          const content = field(currentProgramChallenges, challengeId ?? '') as Readable;
          trackScreen(text(field(content, 'challengeTitle')), challengeId, routeName, version);
        } else if (routeName === OVERVIEW) {
          trackScreen('Overview', selectedProgramSummaryID ?? undefined, routeName);
        } else {
          // Each entry holds a name and an id. A route missing from the map sends nothing, so a
          // new screen needs an entry there or its own `trackScreen` call.
          const fixed = FIXED_SCREENS.get(routeName);
          if (fixed !== undefined) trackScreen(fixed[0], fixed[1], routeName);
        }
      },
    ),
    trackButtonPress: guarded('trackButtonPress', trackButtonPress),
    trackProgramsTabHeader: guarded('trackProgramsTabHeader', (index: number) => {
      const label = tabLabel(PROGRAMS_TAB_LABELS, index);
      if (label === undefined) return;
      trackButtonPress(label, 'Browse');
      trackScreen(`Programs: ${label}`, 'n/a', 'Programs');
    }),
    trackChallengeDetailTabHeader: guarded(
      'trackChallengeDetailTabHeader',
      (index: number, challenge: string) => {
        // This header sends the press alone, without a screen view. For the challenge 'Food' the
        // screen reads 'Food Challenge Details'.
        const label = tabLabel(CHALLENGE_DETAIL_TAB_LABELS, index);
        if (label !== undefined) trackButtonPress(label, `${challenge} Challenge Details`);
      },
    ),
    trackHabitsTabHeader: guarded('trackHabitsTabHeader', (index: number) => {
      const label = tabLabel(HABITS_TAB_LABELS, index);
      if (label === undefined) return;
      trackButtonPress(label);
      trackScreen(label, 'n/a', 'Habits');
    }),
  };
}
