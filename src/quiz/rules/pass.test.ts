/*
 * Checks the quiz logic from its question table to the plans that store, write and report an
 * outcome, without drawing a screen. Passes are walked through the real table, and the recorded
 * answers then go to `passOutcome`, which turns them into a profile, a footprint and a
 * recommendation. Later groups take such outcomes on to the user-document update and to the
 * ordered effects of ending, skipping or starting a pass. Expected profiles are written out by
 * hand, so changing an answer's actions in the table means changing them here too.
 */
import { footprint, singleBaseline, totalFootprint, type QuizProfile } from '../../footprint';
import { reportsOf, writesOf } from '../../plans/plan';
import { effectNames } from '../../plans/testing';
import { FIELD_DELETE, mergeWrite } from '../../plans/writes';
import { summary } from '../../testing/fixtures/programs';
import type { ProgramSummaries } from '../../records/programs';
import type { Completions, ProgressMap } from '../../records/progress';
import {
  buildProfile,
  clampQuestion,
  createAnswerMap,
  nextQuestion,
  passOutcome,
  planQuizPass,
  planQuizSkip,
  planStartQuiz,
  quizDocumentUpdate,
  skipOutcome,
} from './pass';
import { LAST_QUESTION, QUESTION_COUNT, quizzStructure, type QuizActions } from './questions';

beforeAll(() => {
  // The model and the recommendation log their working; keep the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

/**
 * Walks the quiz forward as a person would, choosing `choices[q]` (default: the first answer) at
 * each question shown. Returns the questions shown and the answers recorded.
 */
function walk(choices: Record<number, number>) {
  const answers = createAnswerMap();
  const shown: number[] = [];
  let q = 0;
  // Ends only through the break, which comes after the recording so that the last question's
  // answer is kept. It relies on `nextQuestion` moving forward each time.
  for (;;) {
    shown.push(q);
    // Choices given for questions that the walk skips are never read. A missing choice and an
    // explicit 0 both pick the first answer, so the tables below may list zeros just to document
    // them.
    const answer = quizzStructure[q].answers[choices[q] ?? 0];
    answers.record(q, answer);
    if (q === LAST_QUESTION) break;
    q = nextQuestion(q, answer);
  }
  return { shown, entries: answers.list() };
}

/**
 * Both ends are included: `every(16, 23)` gives the eight numbers 16 to 23.
 */
const every = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('question table', () => {
  it('has 24 questions, each answer labelled and setting only known profile keys', () => {
    // An answer may set only keys that the baseline profile has, plus `solarInfra`, which is added
    // by hand. A new profile key outside the baseline has to be added here as well.
    const known = new Set(Object.keys(singleBaseline).concat('solarInfra'));
    expect(quizzStructure).toHaveLength(QUESTION_COUNT);
    for (const { question, answers } of quizzStructure) {
      expect(question.trim()).not.toBe('');
      expect(answers.length).toBeGreaterThan(1);
      for (const answer of answers) {
        expect(answer.text.trim()).not.toBe('');
        for (const key of Object.keys(answer.actions ?? {})) expect(known).toContain(key);
      }
    }
  });

  it('keeps the rules the rest of the app relies on', () => {
    // Lists the [question, answer] positions whose actions name the key. It tests with `in`, so an
    // answer that sets a key to false or 0 is counted too.
    const setting = (key: string) =>
      quizzStructure.flatMap((q, qi) =>
        q.answers.flatMap((a, ai) => (a.actions && key in a.actions ? [[qi, ai]] : [])),
      );
    // Only the first answer of question 4, living alone, names this key. For larger households it
    // is therefore absent from the profile, not true, as the share-house example below shows.
    expect(setting('isHousehold')).toEqual([[4, 0]]);
    // All four answers of the last question set it, so whichever is chosen, a pass that gets that
    // far is marked.
    expect(setting('completeQuiz').map(([q]) => q)).toEqual([23, 23, 23, 23]);
    const dairyValues = quizzStructure.flatMap((q) =>
      q.answers.flatMap((a) => (a.actions && 'dairy' in a.actions ? [a.actions.dairy] : [])),
    );
    // No answer sets `dairy` to true. Code that reads a profile has to take a missing key as dairy
    // not being avoided.
    expect(new Set(dairyValues)).toEqual(new Set([false]));
    // Each answer names exactly one of the two solar keys, so a pass never leaves a profile with
    // both or with neither.
    for (const answer of quizzStructure[5].answers) {
      expect(
        ['solarInfra', 'solarCapacity'].filter((k) => k in (answer.actions ?? {})),
      ).toHaveLength(1);
    }
    for (const answer of quizzStructure[4].answers) {
      expect(answer.actions?.populationFactor).toBe(answer.actions?.housePopulation);
    }
    // Skips only in the diet branch, and never past the last question.
    quizzStructure.forEach((q, qi) =>
      q.answers.forEach((a) => {
        // `counter` is the number of questions to jump over: going from 13 to 16 is 13 + 1 + 2. An
        // answer without one moves on by a single question.
        if (a.counter) expect([13, 14]).toContain(qi);
        // The bound is the count, 24, and not the last index, because the answers of question 23
        // come to 23 + 1 + 0 = 24.
        expect(qi + 1 + (a.counter ?? 0)).toBeLessThanOrEqual(QUESTION_COUNT);
      }),
    );
  });

  it.each([
    ['omnivore, avoiding neither', 15, { 13: 0, 14: 3 }],
    ['omnivore, avoiding dairy only', 15, { 13: 0, 14: 1 }],
    ['omnivore, avoiding beef', 16, { 13: 0, 14: 0 }],
    ['omnivore, avoiding both', 16, { 13: 0, 14: 2 }],
    ['kangaroo only', 16, { 13: 1 }],
    ['vegetarian', 16, { 13: 3 }],
  ])('diet branch: %s goes on to question %i', (_name, after, choices) => {
    const { shown } = walk(choices);
    // The highest question chosen is the one whose follow-up is checked. Had the walk never shown
    // it, `indexOf` would give -1 and the lookup would read question 0, which matches none of the
    // expected values, so the case would fail and not pass by accident.
    const last = Math.max(...Object.keys(choices).map(Number));
    expect(shown[shown.indexOf(last) + 1]).toBe(after);
  });
});

describe('profile of a pass', () => {
  // A Victorian living alone, gas-free, driving 20 to 40 km a day and flying a little at home:
  // the footprint model's worked state example, 14,395.78 kg a year.
  const victorian = {
    1: 0, // Victoria
    4: 0, // nobody else
    6: 0, // no renewable power
    7: 1, // no gas hot water
    8: 0, // all mains water
    10: 1, // no composting
    11: 2, // $1,000 to $2,000 a week
    12: 2, // bank: no
    13: 0, // eats meat
    14: 3, // avoids neither
    15: 1, // 50 to 100 g a day
    16: 0, // no unpackaged food
    17: 1, // petrol or diesel car
    18: 3, // 20 to 40 km
    19: 0, // no overseas flights
    20: 1, // under 10 hours at home
    21: 4, // no offsets
    22: 2, // nothing second-hand
  };

  // Each row holds a name, the choices, the expected profile, the questions shown, and a yearly
  // total or null where no figure is pinned. In the vegan row the answer to question 13 leads
  // straight to 16, so 14 and 15 are missing from the shown list. In the third row question 15
  // decides the final diet, `meatLight`, while the `dairy: false` comes from question 14.
  it.each<[string, Record<number, number>, QuizProfile, number[], number | null]>([
    [
      'the worked Victorian example',
      victorian,
      {
        motivation: 6,
        state: 'vic',
        occupancy: 'own',
        children: true,
        housePopulation: 1,
        populationFactor: 1,
        isHousehold: false,
        solarInfra: 'full',
        renewableFactor: 1,
        gasFactor: false,
        waterFactor: 1,
        compostCapacity: true,
        compostFactor: false,
        incomeQuintile: 3,
        bankFactor: 0.9,
        diet: 'meatModerate',
        foodIntensityFactor: 1,
        wasteIntensityFactor: 1,
        transport: 'car',
        commuteFactor: 30,
        intFlightFactor: 0,
        domFlightFactor: 5,
        flightIntensityFactor: 1,
        purchasesIntensityFactor: 1,
        completeQuiz: true,
        willingSpend: 3,
      },
      every(0, 23),
      14395.78,
    ],
    [
      'a vegan share house of four in Queensland',
      {
        0: 4,
        1: 2,
        2: 3,
        3: 1,
        4: 3,
        5: 3,
        6: 4,
        7: 1,
        8: 4,
        9: 3,
        10: 0,
        11: 4,
        12: 3,
        13: 4,
        16: 4,
        17: 7,
        18: 5,
        19: 5,
        20: 5,
        21: 1,
        22: 0,
        23: 3,
      },
      {
        motivation: 0,
        state: 'qld',
        occupancy: 'sharehouse',
        children: false,
        housePopulation: 4,
        populationFactor: 4,
        solarCapacity: false,
        renewableFactor: 0,
        gasFactor: false,
        waterFactor: 0,
        compostCapacity: false,
        compostFactor: true,
        incomeQuintile: 5,
        bankFactor: 0.8,
        diet: 'vegan',
        dairy: false,
        foodIntensityFactor: 0.8,
        wasteIntensityFactor: 0,
        transport: 'carHybrid',
        commuteFactor: 100,
        intFlightFactor: 100,
        domFlightFactor: 100,
        flightIntensityFactor: 0.3,
        purchasesIntensityFactor: 0.3,
        completeQuiz: true,
        willingSpend: 0,
      },
      [...every(0, 13), ...every(16, 23)],
      null,
    ],
    [
      'an omnivore avoiding dairy, then eating lightly',
      { 1: 6, 4: 1, 13: 0, 14: 1, 15: 2, 19: 2, 21: 2, 23: 1 },
      {
        motivation: 5,
        state: 'act',
        occupancy: 'own',
        children: true,
        housePopulation: 2,
        populationFactor: 2,
        solarInfra: 'full',
        renewableFactor: 1,
        gasFactor: true,
        waterFactor: 1,
        compostCapacity: true,
        compostFactor: true,
        incomeQuintile: 1,
        bankFactor: 0.2,
        diet: 'meatLight',
        dairy: false,
        foodIntensityFactor: 1,
        wasteIntensityFactor: 1,
        transport: 'foot',
        commuteFactor: 5,
        intFlightFactor: 15,
        domFlightFactor: 0,
        flightIntensityFactor: 0.5,
        purchasesIntensityFactor: 0.3,
        completeQuiz: true,
        willingSpend: 2,
      },
      every(0, 23),
      null,
    ],
  ])('%s', (_name, choices, profile, shown, total) => {
    const pass = walk(choices);
    expect(pass.shown).toEqual(shown);
    // With no summaries and no completions the outcome has nothing to recompute, so the
    // progression must consist of just the footprint and the profile.
    const outcome = passOutcome(pass.entries, {}, undefined, {});
    expect(outcome.profile).toEqual(profile);
    // The expected footprint is the model run on the handwritten profile. This shows that the
    // outcome feeds the right profile to the model, but it would not notice a change in the model
    // itself; the pinned total of the first row does that.
    expect(outcome.breakdown).toEqual(totalFootprint(profile, footprint));
    expect(outcome.progression).toEqual({
      initialCarbonIntensity: outcome.breakdown,
      usrProfile: profile,
    });
    if (total !== null) expect(outcome.breakdown.totalIntensity).toBeCloseTo(total, 2);
    // Needed besides the comparison above, because `toEqual` counts NaN as equal to NaN. A profile
    // the model cannot handle would otherwise pass on both sides.
    expect(Number.isFinite(outcome.breakdown.totalIntensity)).toBe(true);
  });

  it('adds up motivation only, later values replacing earlier ones', () => {
    const entries: [number, QuizActions][] = [
      [0, { motivation: 3, diet: 'vegan' }],
      [13, { diet: 'meatLight', motivation: 1 }],
      [23, { motivation: 2 }],
    ];
    // Motivation is summed, 3 + 1 + 2 = 6, while the diet from question 13 replaces the one from
    // question 0.
    expect(buildProfile(entries)).toEqual({ motivation: 6, diet: 'meatLight' });
  });

  // The questions are recorded out of numerical order, so the expected 13, 15, 14 can come only
  // from the order of first answering and not from sorting. The order matters because
  // `buildProfile` lets later entries replace earlier ones. The repeated answer to 13 skips
  // nothing, so 14 and 15 stay.
  it('keeps the first-answered order when a question is answered again', () => {
    const answers = createAnswerMap();
    answers.record(13, quizzStructure[13].answers[0]);
    answers.record(15, quizzStructure[15].answers[0]);
    answers.record(14, quizzStructure[14].answers[3]);
    answers.record(13, quizzStructure[13].answers[0]);
    expect(answers.list().map(([q]) => q)).toEqual([13, 15, 14]);
  });

  // The pescetarian answer jumps from 13 to 16, so the entries for 14 and 15 have to go. If they
  // stayed, the `dairy: false` from question 14 and whatever question 15 set would end up in the
  // profile of someone who is no longer asked them.
  it('drops the answers of questions that a changed answer now skips', () => {
    const answers = createAnswerMap();
    answers.record(13, quizzStructure[13].answers[0]); // eats meat
    answers.record(14, quizzStructure[14].answers[1]); // avoids dairy
    answers.record(15, quizzStructure[15].answers[0]); // over 100 g
    answers.record(13, quizzStructure[13].answers[2]); // back, then pescetarian
    expect(answers.list()).toEqual([[13, { diet: 'pescetarian' }]]);
    expect(buildProfile(answers.list())).toEqual({ diet: 'pescetarian' });
  });

  it('keeps question moves inside the quiz', () => {
    expect(nextQuestion(13, quizzStructure[13].answers[4])).toBe(16);
    // 22 + 1 + 5 would be 28, which is held at the last question, 23.
    expect(nextQuestion(22, { text: 'x', counter: 5 })).toBe(LAST_QUESTION);
    // Values outside the range go to the nearer end, a fraction loses its decimals (7.6 becomes
    // 7), and NaN becomes the first question.
    expect([-3, 0, 7.6, 23, 40, NaN].map(clampQuestion)).toEqual([0, 0, 7, 23, 23, 0]);
  });
});

describe('end of a pass and skip', () => {
  // `carbonCalc` is source text evaluated against the user's profile. P001 depends on the
  // household size, so its saving changes with the answer to question 4, while P002 is worth 50
  // for anyone.
  const summaries = {
    P001: { challenge: { P001C1: { carbonCalc: 'return userProfile.housePopulation * 100' } } },
    P002: { challenge: { P002C1: { carbonCalc: 'return 50' } } },
  } as unknown as ProgramSummaries;

  it('recomputes stored savings for the new profile without touching the stored map', () => {
    const completions: Completions = {
      P001: { P001C1: { value: 1, category: 'Energy', date: '1/1', type: 'complete' } },
      P009: { P009C2: { value: 7, category: 'Food', date: '2/1', type: 'already' } },
    };
    // A deep copy taken before the call. Comparing the map with itself afterwards could not reveal
    // a change made in place.
    const before = JSON.parse(JSON.stringify(completions));
    const { entries } = walk({ 4: 2 }); // three people at home
    // Three people give P001C1 the value 3 * 100 = 300 in place of the stored 1, with its date and
    // type kept. P009 has no summary to calculate from, so its 7 stays as it was.
    const outcome = passOutcome(entries, summaries, completions, {});
    expect(outcome.progression.completions).toEqual({
      P001: { P001C1: { value: 300, category: 'Energy', date: '1/1', type: 'complete' } },
      P009: { P009C2: { value: 7, category: 'Food', date: '2/1', type: 'already' } },
    });
    expect(completions).toEqual(before);
    // The key itself must be missing when there were no completions. A `toEqual` would not tell a
    // missing key from one set to undefined.
    expect(passOutcome(entries, summaries, undefined, {}).progression).not.toHaveProperty(
      'completions',
    );
  });

  it('passes over completed programs at the end of a pass but not at the skip', () => {
    // Marks the only challenge of P001 as complete, which makes the whole program count as
    // completed. The recommendation then moves on to P002, and with no summaries at all it is
    // null.
    const done = { P001: { challenges: { P001C1: { state: 'complete' } } } } as ProgressMap;
    const { entries } = walk({ 4: 2 });
    expect(passOutcome(entries, summaries, undefined, {}).recommendedProgramId).toBe('P001');
    expect(passOutcome(entries, summaries, undefined, done).recommendedProgramId).toBe('P002');
    expect(passOutcome(entries, {}, undefined, done).recommendedProgramId).toBeNull();
    expect(skipOutcome(summaries).recommendedProgramId).toBe('P001');
  });

  it('skips with a copy of the single-person baseline and its national footprint', () => {
    const outcome = skipOutcome({});
    expect(outcome.profile).toEqual(singleBaseline);
    // The profile must be a separate object. If the outcome shared the baseline, a later change to
    // the user's profile would alter the baseline for everyone who reads it.
    expect(outcome.profile).not.toBe(singleBaseline);
    expect(outcome.breakdown.totalIntensity).toBeCloseTo(17926.8, 2);
    expect(outcome.progression).toEqual({
      initialCarbonIntensity: outcome.breakdown,
      usrProfile: outcome.profile,
    });
    expect(outcome.recommendedProgramId).toBeNull();
  });
});

describe('user-document update', () => {
  const DELETE = FIELD_DELETE;
  const breakdown = totalFootprint(singleBaseline, footprint);

  // The update is written as a merge, which leaves unnamed fields as they are. Stored keys that
  // the new profile lacks must therefore be named as deletes: here `isHousehold`, `solarInfra` and
  // `dairy`, while `motivation` is simply overwritten, 5 by 2. Without the deletes, answers from
  // an earlier pass would survive in the document.
  it('replaces the stored profile whole and names nothing else of the document', () => {
    const usrProfile: QuizProfile = { motivation: 2, diet: 'meatHeavy', completeQuiz: true };
    const stored = { motivation: 5, isHousehold: false, solarInfra: 'full', dairy: false };
    const update = quizDocumentUpdate(
      { initialCarbonIntensity: breakdown, usrProfile },
      'P003',
      stored,
    );
    expect(update).toEqual({
      progression: {
        initialCarbonIntensity: breakdown,
        usrProfile: {
          motivation: 2,
          diet: 'meatHeavy',
          completeQuiz: true,
          isHousehold: DELETE,
          solarInfra: DELETE,
          dairy: DELETE,
        },
      },
      state: { recommendedProgramId: 'P003' },
    });
  });

  // The recommendation is written as null and not left out, since a merge would otherwise keep an
  // older program id. With no stored profile there are no keys to delete.
  it('writes completions when there are some, and a missing recommendation as null', () => {
    const completions: Completions = {
      P001: { P001C1: { value: 3, category: 'Energy', date: '1/1', type: 'complete' } },
    };
    const update = quizDocumentUpdate(
      { initialCarbonIntensity: breakdown, usrProfile: { motivation: 1 }, completions },
      null,
      undefined,
    );
    expect(update).toEqual({
      progression: {
        initialCarbonIntensity: breakdown,
        usrProfile: { motivation: 1 },
        completions,
      },
      state: { recommendedProgramId: null },
    });
  });

  it('writes a figure without a number as a field delete, and the other figures', () => {
    // NaN and Infinity stand for figures that could not be worked out. Each becomes a delete on
    // its own, and the remaining figures are still written.
    const partial = { ...breakdown, totalIntensity: NaN, homeIntensity: Infinity };
    const update = quizDocumentUpdate(
      { initialCarbonIntensity: partial, usrProfile: { motivation: 1 } },
      'P001',
      undefined,
    );
    expect(update.progression).toEqual({
      initialCarbonIntensity: { ...breakdown, totalIntensity: DELETE, homeIntensity: DELETE },
      usrProfile: { motivation: 1 },
    });
  });
});

describe('the plans of an outcome', () => {
  const outcome = skipOutcome({ P001: summary('P001', 1, () => 'return 1') });
  // The store as it is before the outcome is applied. Its profile is the one whose leftover keys
  // the write has to delete.
  const signedIn = {
    authentication: { user: { uid: 'u1' } },
    progression: { usrProfile: { motivation: 3, dairy: false } },
  };
  const nobody = { authentication: { user: null }, progression: {} };
  // The two store actions shared by the end of a pass and the skip, in the order in which both
  // must issue them.
  const stored = ['SET_INITIAL_PROGRESS', 'SET_RECOMMENDED_PROGRAM_SUMMARY_ID'];

  // The end of a pass is split into two plans: `results` reports and stores, and `shown` holds the
  // recommendation report and the document write. A step moved from one to the other fails here
  // even if the overall order stays the same.
  it('ends a pass by reporting and storing the results, then reporting and writing them', () => {
    const pass = planQuizPass(outcome, signedIn, true);
    expect(effectNames(pass.results)).toEqual(['trackQuizResults', ...stored]);
    expect(effectNames(pass.shown)).toEqual(['trackRecommendedProgram', 'merge write']);
    expect(reportsOf(pass.results)).toEqual([
      { call: 'trackQuizResults', args: [outcome.profile, outcome.breakdown, true] },
    ]);
    // The write replaces the profile the store held before the outcome.
    expect(writesOf(pass.shown)).toEqual([
      mergeWrite(quizDocumentUpdate(outcome.progression, 'P001', signedIn.progression.usrProfile)),
    ]);
    // Neither plan may navigate: a navigation in either one would come through the `??` and fail
    // the check.
    expect(pass.results.navigation ?? pass.shown.navigation).toBeUndefined();
  });

  // The whole list is compared, so the order is fixed as well. `SET_ONBOARDING` must stay last,
  // after the baseline has been stored and written and the reports have been made.
  it('skips by storing and writing the baseline, reporting, then ending onboarding', () => {
    const skip = planQuizSkip(outcome, signedIn);
    expect(effectNames(skip)).toEqual([
      ...stored,
      'merge write',
      'trackButtonPress',
      'track',
      'trackRecommendedProgram',
      'SET_ONBOARDING',
    ]);
    expect(reportsOf(skip)).toEqual([
      { call: 'trackButtonPress', args: ['Skip quiz', 'onboarding'] },
      { call: 'track', args: ['Skip_quiz'] },
      { call: 'trackRecommendedProgram', args: ['P001'] },
    ]);
  });

  // Without a user there is no document to write to, so both plans leave out the merge write.
  it('writes nothing for nobody signed in before the outcome', () => {
    expect(writesOf(planQuizPass(outcome, nobody, undefined).shown)).toEqual([]);
    expect(writesOf(planQuizSkip(outcome, nobody))).toEqual([]);
  });

  it('starts a pass from the first question, opens the quiz, then reports the press', () => {
    const start = planStartQuiz();
    // The counter is reset before the quiz opens, so the screen does not start from the position
    // of an earlier pass.
    expect(effectNames(start)).toEqual(['SET_RESET_COUNTER', 'open Quiz', 'trackButtonPress']);
    expect(start.navigation).toEqual({ route: 'Quiz', mode: 'open' });
    expect(reportsOf(start)).toEqual([
      { call: 'trackButtonPress', args: ['start quiz', 'onboarding'] },
    ]);
  });
});
