/*
 * Spells out the calls expected from reports about programs, savings, steps and challenges,
 * covering event names, properties, running totals and lists. Each case makes one facade call and
 * lists the results in the order programs.ts produces them, so moving a send there means moving it
 * here as well. Calls that several step cases have in common sit in one constant, and cases that
 * differ by a single value are generated with map. Everything is gathered in one table, which
 * describeCalls takes at the end.
 */
import type { AnalyticsCall } from '../../platform/analytics/types';
import { describeCalls, fa, fb, mp, type Case } from './facade.testing';

/**
 * The pair that opens the expected list for "complete", "progress" and "scheduled" steps, matching
 * what latestChallenge does in trackSteps. "schedule_rejected" and the unknown type leave it out
 * because they do not call that helper. Both entries carry the challenge id, 'P005C2', and not the
 * title 'Market day'; only the super property's key ends in _super. The array is spread into each
 * case, so the cases do not share one list.
 */
const stepLatest = [
  mp('registerSuperProperties', { Latest_enrolled_challenge_super: 'P005C2' }),
  mp('people.set', { Latest_enrolled_challenge: 'P005C2' }),
];

/**
 * The footprint cases cover the three signs of impact: 120.5 raises Food_footprint_reduction and
 * sends an event, 0 changes the counter by 0 without an event, and -120.5 lowers it without an
 * event. Order matters in the challenge cases: "complete" and "already" expect the Firebase and
 * Facebook-style sends before the rest, and "progress" expects the append before the -1, the
 * reverse of "na". The generated pair differs only in type and list name. A null recommendation is
 * expected to be sent as null, not skipped.
 */
const cases: Case[] = [
  [
    'trackActiveProgram',
    (a) => a.trackActiveProgram('Eat local', 'P005', '3.1', 'joined from overview'),
    [
      mp('registerSuperProperties', { Active_program_super: 'P005' }),
      mp('people.set', { Active_program: 'P005' }),
      mp('track', 'Join_program', {
        program_name: 'Eat local',
        program_id: 'P005',
        program_version: '3.1',
        message: 'joined from overview',
      }),
      mp('people.increment', 'Total_programs_joined', 1),
      mp('people.append', 'List_joined_programs', 'P005'),
      fa('logEvent', 'Join_program', {
        program_name: 'Eat local',
        program_id: 'P005',
        program_version: '3.1',
      }),
      fa('setUserProperties', { Active_program: 'P005' }),
      fb('logEvent', 'Join_program', { id: 'P005' }),
    ],
  ],
  [
    'trackRecommendedProgram',
    (a) => a.trackRecommendedProgram('P005'),
    [
      mp('registerSuperProperties', { Recommended_program_super: 'P005' }),
      mp('people.set', { Recommended_program: 'P005' }),
    ],
  ],
  [
    'trackRecommendedProgram with no eligible program',
    (a) => a.trackRecommendedProgram(null),
    [
      mp('registerSuperProperties', { Recommended_program_super: null }),
      mp('people.set', { Recommended_program: null }),
    ],
  ],
  [
    'trackOpenProgramCard',
    (a) => a.trackOpenProgramCard('Progress', 'recommended', 'P005', 'Eat local'),
    (['mixpanel', 'firebase'] as const).map((service): AnalyticsCall => [
      service,
      service === 'mixpanel' ? 'track' : 'logEvent',
      [
        'open_program_card',
        {
          screen_name: 'Progress',
          program_status: 'recommended',
          program_id: 'P005',
          program_name: 'Eat local',
        },
      ],
    ]),
  ],
  [
    'trackPotentialSavings',
    (a) => a.trackPotentialSavings(1234.5),
    [mp('people.set', { Total_potential_savings: 1234.5 })],
  ],
  [
    'trackFootprint with a saving',
    (a) => a.trackFootprint(120.5, 'Food', 'P005C2', 'complete'),
    [
      mp('people.increment', 'Food_footprint_reduction', 120.5),
      mp('track', 'Complete_challenge_with_impact', {
        category: 'Food',
        impact: 120.5,
        challenge: 'P005C2',
        type: 'complete',
      }),
    ],
  ],
  [
    'trackFootprint with no saving: the counter only',
    (a) => a.trackFootprint(0, 'Food', 'P005C2', 'complete'),
    [mp('people.increment', 'Food_footprint_reduction', 0)],
  ],
  [
    'trackFootprint with a saving taken back: the counter goes down, no event',
    (a) => a.trackFootprint(-120.5, 'Food', 'P005C2', 'progress'),
    [mp('people.increment', 'Food_footprint_reduction', -120.5)],
  ],
  [
    'trackProgramCompletion',
    (a) => a.trackProgramCompletion('P005'),
    [
      mp('track', 'Complete_program', { id: 'P005' }),
      mp('people.increment', 'Total_programs_completed', 1),
      mp('people.append', 'List_completed_programs', 'P005'),
      fa('logEvent', 'Complete_program', { id: 'P005' }),
      fb('logEvent', 'Complete_program', { id: 'P005' }),
    ],
  ],
  [
    'trackSteps "complete"',
    (a) => a.trackSteps('complete', 'Market day', 'Find a market', 'Scroll View', 'P005C2'),
    [
      ...stepLatest,
      mp('track', 'Complete_step', {
        challenge: 'Market day',
        step: 'Find a market',
        details: 'Scroll View',
        challenge_id: 'P005C2',
      }),
      mp('people.increment', 'Total_completed_steps', 1),
      fa('logEvent', 'Complete_step', {
        challenge: 'Market day',
        step: 'Find a market',
        details: 'Scroll View',
        challenge_id: 'P005C2',
      }),
    ],
  ],
  [
    'trackSteps "progress": Firebase Analytics gets the challenge id as challenge',
    (a) => a.trackSteps('progress', 'Market day', 'Find a market', 'Scroll View', 'P005C2'),
    [
      ...stepLatest,
      mp('track', 'Incomplete_step', {
        challenge: 'Market day',
        step: 'Find a market',
        challenge_id: 'P005C2',
      }),
      mp('people.increment', 'Total_completed_steps', -1),
      fa('logEvent', 'Incomplete_step', { challenge: 'P005C2', step: 'Find a market' }),
    ],
  ],
  [
    'trackSteps "scheduled"',
    (a) =>
      a.trackSteps(
        'scheduled',
        'Market day',
        'Find a market',
        '2024-05-01',
        'P005C2',
        'Swipe View',
      ),
    [
      ...stepLatest,
      mp('track', 'Schedule_step', {
        challenge: 'Market day',
        step: 'Find a market',
        challenge_id: 'P005C2',
        date_scheduled: '2024-05-01',
        view: 'Swipe View',
      }),
      mp('people.increment', 'Total_steps_scheduled', 1),
      fa('logEvent', 'Schedule_step', {
        challenge_id: 'P005C2',
        step: 'Find a market',
        date_scheduled: '2024-05-01',
      }),
    ],
  ],
  [
    'trackSteps "schedule_rejected": the same +1, no super or people property',
    (a) =>
      a.trackSteps('schedule_rejected', 'Market day', 'Find a market', 'denied', 'P005C2', 'x'),
    [
      mp('track', 'Schedule_rejected', {
        challenge: 'Market day',
        step: 'Find a market',
        challenge_id: 'P005C2',
        error: 'denied',
      }),
      mp('people.increment', 'Total_steps_scheduled', 1),
      fa('logEvent', 'Schedule_rejected', { challenge_id: 'P005C2', step: 'Find a market' }),
    ],
  ],
  [
    'trackSteps: another type logs and sends nothing',
    (a) => a.trackSteps('na', 'Market day', 'Find a market', 'x', 'P005C2'),
    [],
    [
      '[ERROR] Mixpanel not tracking step event, please pass a type to function (complete, skip, schedule, na, progress)',
    ],
  ],
  ...(
    [
      ['complete', 'List_completed_challenges'],
      ['already', 'List_already_challenges'],
    ] as const
  ).map(([type, list]): Case => [
    `trackChallenges "${type}": the other services first`,
    (a) => a.trackChallenges(type, 'Market day', 'n/a', 'P005C2'),
    [
      fa('logEvent', 'Complete_challenge', { id: 'P005C2' }),
      fb('logEvent', 'Complete_challenge', { id: 'P005C2' }),
      mp('track', 'Complete_challenge', { challenge: 'Market day', id: 'P005C2', type }),
      mp('people.increment', 'Total_completed_challenges', 1),
      mp('people.append', list, 'P005C2'),
    ],
  ]),
  [
    'trackChallenges "na" counts as completed',
    (a) => a.trackChallenges('na', 'Market day', 'n/a', 'P005C2'),
    [
      mp('track', 'Skip_na_challenge', { challenge: 'Market day', id: 'P005C2' }),
      mp('people.increment', 'Total_completed_challenges', 1),
      mp('people.append', 'List_na_challenges', 'P005C2'),
    ],
  ],
  [
    'trackChallenges "progress" subtracts one',
    (a) => a.trackChallenges('progress', 'Market day', 'n/a', 'P005C2'),
    [
      mp('track', 'Mark_challenge_incomplete', { challenge: 'Market day', id: 'P005C2' }),
      mp('people.append', 'List_incomplete_challenges', 'P005C2'),
      mp('people.increment', 'Total_completed_challenges', -1),
    ],
  ],
  [
    'trackChallenges: another type logs and sends nothing',
    (a) => a.trackChallenges('Complete', 'Market day', 'n/a', 'P005C2'),
    [],
    [
      '[ERROR] Mixpanel not tracking challenge event, please pass a type to function (complete, na, already)',
    ],
  ],
];

// Reads the finished table while the module loads, so it must follow both constants: cases spreads
// stepLatest as it is built, and neither can be read before its own declaration has run. A case
// added to the table needs no further registration here.
describeCalls(cases);
