// Analytics of programs: joining, the recommendation, program cards, savings and the footprint,
// and the steps and challenges a person completes.
import type { AnalyticsCore } from './core';
import { UNKNOWN_CHALLENGE_TYPE_LINE } from './names';

/**
 * Builds the program reporters around one core. No totals are held here: counters are sent as +1
 * or -1 changes, so an undo is right only if the matching completion was reported before it.
 */
export function programAnalytics(core: AnalyticsCore) {
  const { log, sinks, attempt, guarded, counter } = core;
  const { mpEvent, mpSuper, mpSet, mpAppend, mpIncrement, faEvent, fbEvent } = core;

  // What detail means depends on type: it is sent as details for "complete", date_scheduled for
  // "scheduled" and error for "schedule_rejected", and is not sent for "progress". Only
  // "scheduled" uses view.
  function trackSteps(
    type: string,
    challenge: string,
    step: string,
    detail: unknown,
    challengeId: string,
    view?: string,
  ): void {
    // Runs before the event in the cases that call it, because Mixpanel adds super properties to
    // events tracked after they are registered. Called later, the event would still carry the
    // previous challenge.
    const latestChallenge = () => {
      mpSuper({ Latest_enrolled_challenge_super: challengeId });
      mpSet({ Latest_enrolled_challenge: challengeId });
    };
    switch (type) {
      case 'complete':
        latestChallenge();
        mpEvent('Complete_step', { challenge, step, details: detail, challenge_id: challengeId });
        mpIncrement('Total_completed_steps', 1);
        faEvent('Complete_step', { challenge, step, details: detail, challenge_id: challengeId });
        return;
      case 'progress':
        latestChallenge();
        mpEvent('Incomplete_step', { challenge, step, challenge_id: challengeId });
        // Takes back the 1 added by "complete": completing a step and then reopening it leaves the
        // total where it started.
        mpIncrement('Total_completed_steps', -1);
        faEvent('Incomplete_step', { challenge: challengeId, step });
        return;
      case 'scheduled':
        latestChallenge();
        mpEvent('Schedule_step', {
          challenge,
          step,
          challenge_id: challengeId,
          date_scheduled: detail,
          view,
        });
        mpIncrement('Total_steps_scheduled', 1);
        faEvent('Schedule_step', { challenge_id: challengeId, step, date_scheduled: detail });
        return;
      case 'schedule_rejected':
        mpEvent('Schedule_rejected', { challenge, step, challenge_id: challengeId, error: detail });
        mpIncrement('Total_steps_scheduled', 1);
        faEvent('Schedule_rejected', { challenge_id: challengeId, step });
        return;
      // A type without a case reaches only the log, so neither counters nor properties change.
      default:
        log(
          '[ERROR] Mixpanel not tracking step event, please pass a type to function (complete, skip, schedule, na, progress)',
        );
    }
  }

  // The type selects the event, the list and the direction of the total. "complete" and "already"
  // share a branch and an event name; the type property and the list keep them distinguishable.
  function trackChallenges(type: string, challenge: string, note: unknown, challengeId: string) {
    switch (type) {
      case 'complete':
      case 'already':
        faEvent('Complete_challenge', { id: challengeId });
        fbEvent('Complete_challenge', { id: challengeId });
        mpEvent('Complete_challenge', { challenge, id: challengeId, type });
        mpIncrement('Total_completed_challenges', 1);
        mpAppend(
          type === 'complete' ? 'List_completed_challenges' : 'List_already_challenges',
          challengeId,
        );
        return;
      case 'na':
        mpEvent('Skip_na_challenge', { challenge, id: challengeId });
        // A challenge that does not apply still raises the completed total, but is sent to neither
        // faEvent nor fbEvent.
        mpIncrement('Total_completed_challenges', 1);
        mpAppend('List_na_challenges', challengeId);
        return;
      case 'progress':
        mpEvent('Mark_challenge_incomplete', { challenge, id: challengeId });
        mpAppend('List_incomplete_challenges', challengeId);
        // Lowers the total without removing the id from the list it joined earlier. After
        // "complete" and then "progress" for 'P005C2', the net change is 0 and the id has been
        // appended to two lists.
        mpIncrement('Total_completed_challenges', -1);
        return;
      default:
        log(UNKNOWN_CHALLENGE_TYPE_LINE);
    }
  }

  return {
    trackActiveProgram: guarded(
      'trackActiveProgram',
      (programName: string, programId: string, version: string | undefined, message: string) => {
        // Registered ahead of Join_program so that the event already carries the new program as
        // its super property.
        mpSuper({ Active_program_super: programId });
        mpSet({ Active_program: programId });
        mpEvent('Join_program', {
          program_name: programName,
          program_id: programId,
          program_version: version,
          message,
        });
        mpIncrement('Total_programs_joined', 1);
        mpAppend('List_joined_programs', programId);
        faEvent('Join_program', {
          program_name: programName,
          program_id: programId,
          program_version: version,
        });
        // sinks() is called inside the callback, so the service is looked up when the callback
        // runs and not when these reporters are built.
        attempt('Firebase Analytics', () =>
          sinks().cloudAnalytics.setUserProperties({ Active_program: programId }),
        );
        fbEvent('Join_program', { id: programId });
      },
    ),
    trackRecommendedProgram: guarded(
      'trackRecommendedProgram',
      (programId: string | null | undefined) => {
        // null and undefined are passed on as they are, so having no recommendation replaces an
        // earlier value with null instead of leaving it in place.
        mpSuper({ Recommended_program_super: programId });
        mpSet({ Recommended_program: programId });
      },
    ),
    trackOpenProgramCard: guarded(
      'trackOpenProgramCard',
      (
        screenName: string | undefined,
        status: string | undefined,
        programId: string,
        programName: string,
      ) => {
        const props = {
          screen_name: screenName,
          program_status: status,
          program_id: programId,
          program_name: programName,
        };
        mpEvent('open_program_card', props);
        faEvent('open_program_card', props);
      },
    ),
    trackPotentialSavings: guarded('trackPotentialSavings', (value: number) =>
      mpSet({ Total_potential_savings: value }),
    ),
    /** impact: kilograms of CO2e a year, negative when a saving is taken back. */
    trackFootprint: guarded(
      'trackFootprint',
      (impact: number, category: string, challenge: string, type: string) => {
        // The counter name comes from the category, so 'Food' gives Food_footprint_reduction. This
        // runs for every sign of impact: 120.5 followed by -120.5 brings the counter back.
        mpIncrement(counter(category, '_footprint_reduction'), impact);
        // Zero and negative values stop here, so taking back a saving never looks like a completed
        // challenge.
        if (impact > 0) {
          mpEvent('Complete_challenge_with_impact', { category, impact, challenge, type });
        }
      },
    ),
    trackProgramCompletion: guarded('trackProgramCompletion', (programId: string) => {
      mpEvent('Complete_program', { id: programId });
      // There is no check for repeats: a second call for the same program adds another 1 and
      // appends the id again.
      mpIncrement('Total_programs_completed', 1);
      mpAppend('List_completed_programs', programId);
      faEvent('Complete_program', { id: programId });
      fbEvent('Complete_program', { id: programId });
    }),
    /** type: "complete", "progress", "scheduled" or "schedule_rejected". */
    trackSteps: guarded('trackSteps', trackSteps),
    /** type: "complete", "already", "na" or "progress"; note is not sent. */
    trackChallenges: guarded('trackChallenges', trackChallenges),
  };
}
