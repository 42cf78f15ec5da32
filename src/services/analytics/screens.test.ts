/*
 * Describes what should be sent when a screen is viewed, a button is pressed or a tab header is
 * chosen. Small fixtures stand for the program state, program summaries and challenge content from
 * which names, ids and versions are looked up. A helper expands one screen view into its full set
 * of calls, so most cases state only the screen type and its properties. Tab cases combine a
 * button press with such a view where the tab counts as a screen of its own.
 */
import type { AnalyticsCall } from '../../platform/analytics/types';
import { describeCalls, fa, mp, ux, type Case } from './facade.testing';

/**
 * The current program is P005, while many cases pass 'P007' as the selected one. Keeping the two
 * different makes a mix-up visible: "Take Action" must report P005 and "Overview" must report
 * P007.
 */
const programsState = {
  currentProgramId: 'P005',
  programName: 'Eat local',
  currentChallengeId: 'P005C2',
  P005: { challenges: {} },
};
/**
 * The versions differ on purpose of the lookup: '3.1' in a result can only have come from P005.
 * P009 has no entry, which gives the case with an absent version.
 */
const programSummaries = {
  P005: { id: 'P005', version: '3.1' },
  P007: { id: 'P007', version: '1' },
};
/**
 * Supplies the title that "ChallengeDetail" reports as its screen name; the id P009C1 is not in
 * here, so that case expects no name.
 */
const challenges = { P005C2: { id: 'P005C2', challengeTitle: 'Market day' } };
/**
 * Expands one view into four calls. The type goes into screen_type and the screen tag, while
 * screen_name fills both fields of logScreenView. For type 'Habits' with the name 'Habits:
 * Active', the tag is 'Habits' and the logged name is 'Habits: Active'.
 */
const screenCalls = (type: string, props: Record<string, unknown>): AnalyticsCall[] => [
  mp('track', 'View_screen', { ...props, screen_type: type }),
  mp('people.increment', 'Total_screens_viewed', 1),
  // Also when the name lookup found none: the screen is still reported.
  fa('logScreenView', { screen_name: props.screen_name, screen_class: props.screen_name }),
  ux('tagScreenName', type),
];

/**
 * "Take Action" shows the fallbacks separately: with no current program, name, id and version are
 * all 'Take Action', but with P009 the id is kept, the name falls back and the version is absent.
 * In the tab rows the map index is also the argument, so label order is part of the expectation.
 * Index 0 of the programs tabs expects a press of 'IN PROGRESS' and then a view of 'Programs: IN
 * PROGRESS'; challenge tabs expect the press alone.
 */
const cases: Case[] = [
  [
    'trackScreen without a content version',
    (a) => a.trackScreen('question_1', 'placeholder', 'onboarding_quiz'),
    screenCalls('onboarding_quiz', { screen_name: 'question_1', screen_id: 'placeholder' }),
  ],
  [
    'trackScreen with a content version',
    (a) => a.trackScreen('Habit Details', 'H01', 'Habits', '2'),
    screenCalls('Habits', { screen_name: 'Habit Details', screen_id: 'H01', content_version: '2' }),
  ],
  [
    'trackScreenHelper "Take Action" with a current program',
    (a) => a.trackScreenHelper('Take Action', programsState, challenges, programSummaries, 'P007'),
    screenCalls('Take Action', {
      screen_name: 'Eat local',
      screen_id: 'P005',
      content_version: '3.1',
    }),
  ],
  [
    'trackScreenHelper "Take Action" without a current program',
    (a) => a.trackScreenHelper('Take Action', {}, {}, programSummaries, 'P007'),
    screenCalls('Take Action', {
      screen_name: 'Take Action',
      screen_id: 'Take Action',
      content_version: 'Take Action',
    }),
  ],
  [
    'trackScreenHelper "Take Action" with a program that has no summary: version absent',
    (a) => a.trackScreenHelper('Take Action', { currentProgramId: 'P009' }, {}, programSummaries),
    screenCalls('Take Action', { screen_name: 'Take Action', screen_id: 'P009' }),
  ],
  [
    'trackScreenHelper "ChallengeDetail": the challenge title and the program version',
    (a) => a.trackScreenHelper('ChallengeDetail', programsState, challenges, programSummaries),
    screenCalls('ChallengeDetail', {
      screen_name: 'Market day',
      screen_id: 'P005C2',
      content_version: '3.1',
    }),
  ],
  [
    'trackScreenHelper "ChallengeDetail" without content: still reported, name absent',
    (a) => a.trackScreenHelper('ChallengeDetail', { currentChallengeId: 'P009C1' }, {}, {}),
    screenCalls('ChallengeDetail', { screen_id: 'P009C1' }),
  ],
  [
    'trackScreenHelper "Overview": the selected program, not the current one',
    (a) => a.trackScreenHelper('Overview', programsState, challenges, programSummaries, 'P007'),
    screenCalls('Overview', { screen_name: 'Overview', screen_id: 'P007' }),
  ],
  ...(
    [
      ['ProgramStart', 'ProgramStart', 'ProgramStart'],
      ['Reward', 'Reward', 'reward'],
      ['Settings', 'Settings', 'settings'],
      ['Login', 'Login', 'login'],
      ['firstSignUp', 'firstSignUp', 'first_sign_up'],
      ['QuizIntro', 'QuizIntro', 'quiz_intro'],
      ['Browse', 'Browse', 'browse'],
      ['Progress', 'Progress', 'progression'],
      ['Landing', 'Landing', 'landing'],
      ['ForgotPassword', 'ForgotPassword', 'forgot_password'],
      ['Habits', 'Habits: Active', 'habits'],
    ] as const
  ).map(([route, name, id]): Case => [
    `trackScreenHelper "${route}"`,
    (a) => a.trackScreenHelper(route, programsState, challenges, programSummaries, 'P007'),
    screenCalls(route, { screen_name: name, screen_id: id }),
  ]),
  [
    'trackScreenHelper: a route that reports its own views sends nothing',
    (a) => a.trackScreenHelper('steps', programsState, challenges, programSummaries, 'P007'),
    [],
  ],
  [
    'trackButtonPress',
    (a) => a.trackButtonPress('Sign up', 'onboarding'),
    [
      mp('track', 'Button_press', { button_name: 'Sign up', button_screen: 'onboarding' }),
      fa('logEvent', 'button_press', { button_name: 'Sign up', button_type: 'onboarding' }),
    ],
  ],
  ...(['IN PROGRESS', 'BROWSE NEW', 'COMPLETE'] as const).map((label, index): Case => [
    `trackProgramsTabHeader ${index}`,
    (a) => a.trackProgramsTabHeader(index),
    [
      mp('track', 'Button_press', { button_name: label, button_screen: 'Browse' }),
      fa('logEvent', 'button_press', { button_name: label, button_type: 'Browse' }),
      ...screenCalls('Programs', { screen_name: `Programs: ${label}`, screen_id: 'n/a' }),
    ],
  ]),
  ...(['Steps Tab', 'About Tab', 'Links Tab'] as const).map((label, index): Case => [
    `trackChallengeDetailTabHeader ${index}`,
    (a) => a.trackChallengeDetailTabHeader(index, 'P005C2'),
    [
      mp('track', 'Button_press', {
        button_name: label,
        button_screen: 'P005C2 Challenge Details',
      }),
      fa('logEvent', 'button_press', {
        button_name: label,
        button_type: 'P005C2 Challenge Details',
      }),
    ],
  ]),
  ...(['Habits: Active', 'Habits: Browse', 'Habits: Mastered'] as const).map(
    (label, index): Case => [
      `trackHabitsTabHeader ${index}: the press has no screen`,
      (a) => a.trackHabitsTabHeader(index),
      [
        mp('track', 'Button_press', { button_name: label }),
        fa('logEvent', 'button_press', { button_name: label }),
        ...screenCalls('Habits', { screen_name: label, screen_id: 'n/a' }),
      ],
    ],
  ),
  [
    'tab headers: an index other than 0, 1 or 2 sends nothing',
    (a) => {
      // One past the last valid index, 2.
      a.trackProgramsTabHeader(3);
      a.trackChallengeDetailTabHeader(-1, 'P005C2');
      // Lies between 0 and 2 yet matches no tab, so a plain range check would not be enough to
      // reject it.
      a.trackHabitsTabHeader(1.5);
    },
    [],
  ],
];

// Comes last because the table, including its generated route and tab cases, must be complete
// before it is read.
describeCalls(cases);
