// The seed content: complete, in the record shapes the app reads, and every formula computable.
import { evaluateCarbonCalc, singleBaseline } from '../../src/footprint';
import type { FootprintCategory } from '../../src/records/footprint';
import type { HabitsContent } from '../../src/records/habits';
import type { ProgramContent, ProgramStats, ProgramSummaries } from '../../src/records/programs';
import habitContent from '../seed/habits.habitContent.json';
import P001 from '../seed/programContent3.P001.json';
import P002 from '../seed/programContent3.P002.json';
import P003 from '../seed/programContent3.P003.json';
import P004 from '../seed/programContent3.P004.json';
import P005 from '../seed/programContent3.P005.json';
import P006 from '../seed/programContent3.P006.json';
import programStats from '../seed/programMeta.programStats.json';
import programSummaries from '../seed/programMeta.programSummaries5.json';
import { readSeed } from '../src/seed';

/** The shape of a record with its text unions widened, as JSON files are typed. */
type Loosen<T> = T extends string
  ? string
  : T extends (infer U)[]
    ? Loosen<U>[]
    : T extends object
      ? { [K in keyof T]: Loosen<T[K]> }
      : T;

// Compile-time checks: the files have the record shapes of the app.
const summaries: ProgramSummaries = programSummaries;
const stats: ProgramStats = programStats;
/**
 * The shorthand keys make each import's name the program id, so a new seed program needs an import
 * and an entry here. A test below compares these keys with those of the summaries.
 */
const contents: Record<string, ProgramContent> = { P001, P002, P003, P004, P005, P006 };
/**
 * Because the text unions are widened, the compiler accepts any string for a habit's type or
 * category; the tests below check those two at run time.
 */
const habits: Loosen<HabitsContent> = habitContent;

/**
 * The element type rejects a name that is no category, but the compiler would not notice one left
 * out of the list.
 */
const CATEGORIES: FootprintCategory[] = [
  'Energy',
  'Food',
  'Purchases',
  'Transport',
  'Waste',
  'Water',
];
/**
 * For 'P005C2S3' and 'S' the last marker is at 6, so the rest is '3' and the result 3. An id
 * without the marker is converted whole and gives NaN.
 */
const numberAfter = (id: string, marker: string) => Number(id.slice(id.lastIndexOf(marker) + 1));

describe('seed programs', () => {
  const ids = Object.keys(summaries);

  it('has at least six programs, P005 among them, each with its content document', () => {
    expect(ids.length).toBeGreaterThanOrEqual(6);
    expect(ids).toContain('P005');
    // The summary ids are copied before sorting because sort works in place and ids is shared by
    // the tests of this block.
    expect(Object.keys(contents).sort()).toEqual([...ids].sort());
    // The imports only show that the JSON files exist; this asks readSeed whether it yields them
    // under the right collection and id.
    const files = readSeed('http://x').map((d) => `${d.collection}/${d.id}`);
    for (const id of ids) expect(files).toContain(`programContent3/${id}`);
  });

  it.each(Object.keys(programSummaries))(
    '%s: ids, challenges and steps follow the id scheme',
    (pid) => {
      const summary = summaries[pid];
      const content = contents[pid];
      expect(summary.id).toBe(pid);
      const challengeIds = Object.keys(content);
      expect(challengeIds.length).toBeGreaterThanOrEqual(3);
      expect(challengeIds.length).toBeLessThanOrEqual(6);
      // Array equality includes order, so the summary, the stats and the content must list the
      // challenges in the same sequence.
      expect(Object.keys(summary.challenge)).toEqual(challengeIds);
      expect(Object.keys(stats[pid])).toEqual(challengeIds);
      challengeIds.forEach((cid, i) => {
        const challenge = content[cid];
        // The id comes from the position, so numbering starts at 1 without gaps: the second
        // challenge of P005 must be P005C2. Steps follow the same rule one level down, as in
        // P005C2S1.
        expect(cid).toBe(`${pid}C${i + 1}`);
        expect(challenge.id).toBe(cid);
        expect(CATEGORIES).toContain(challenge.category);
        // The formula is stored in both records and the two copies have to agree; a challenge
        // without one must lack it in both.
        expect(summary.challenge[cid].carbonCalc).toBe(challenge.carbonCalc);
        const stepIds = Object.keys(challenge.steps);
        expect(stepIds.length).toBeGreaterThanOrEqual(1);
        stepIds.forEach((sid, j) => {
          const step = challenge.steps[sid];
          expect(sid).toBe(`${cid}S${j + 1}`);
          expect(step.id).toBe(sid);
          expect(numberAfter(sid, 'S')).toBe(j + 1);
          expect(step.stepDetails.length).toBeGreaterThanOrEqual(1);
          const last = step.stepDetails[step.stepDetails.length - 1];
          // The last card of a step must offer a button, labelled by either of the two fields.
          expect(last.buttonHeading ?? last.buttonText).toBeDefined();
        });
      });
      if (summary.associatedHabit) expect(habits[summary.associatedHabit]).toBeDefined();
    },
  );

  it('carries step cards with resources, and exclusion tags on some programs', () => {
    // Flattens programs, challenges, steps and cards in turn; a card without resources adds an
    // empty list and not an undefined entry.
    const resources = Object.values(contents).flatMap((c) =>
      Object.values(c).flatMap((ch) =>
        Object.values(ch.steps).flatMap((s) => s.stepDetails.flatMap((d) => d.resources ?? [])),
      ),
    );
    expect(resources.length).toBeGreaterThan(5);
    expect(ids.filter((id) => summaries[id].exclusionTags).length).toBeGreaterThanOrEqual(2);
  });

  it('carries a card with a video (a YouTube id) and no picture, so the player is drawn', () => {
    const cards = Object.values(contents).flatMap((c) =>
      Object.values(c).flatMap((ch) => Object.values(ch.steps).flatMap((s) => s.stepDetails)),
    );
    const videos = cards.filter((card) => card.videoUrl !== undefined && !card.imageUrl);
    expect(videos.length).toBeGreaterThanOrEqual(1);
    // Exactly eleven characters of the id alphabet, so a full link fails on its colon and slashes.
    for (const card of videos) expect(card.videoUrl).toMatch(/^[A-Za-z0-9_-]{11}$/);
  });

  it('gives a finite saving for every challenge formula with the single baseline profile', () => {
    const formulas = Object.values(contents).flatMap((c) =>
      Object.values(c).flatMap((ch) => (ch.carbonCalc ? [[ch.id, ch.carbonCalc] as const] : [])),
    );
    // Challenges without a formula are skipped above, so this minimum keeps the loop from passing
    // on an empty or nearly empty list.
    expect(formulas.length).toBeGreaterThan(15);
    for (const [id, formula] of formulas) {
      // Each evaluation gets its own copy of the baseline, so none can affect the next through the
      // shared object's fields.
      const value = evaluateCarbonCalc(formula, 'challenge', { ...singleBaseline });
      // The id is compared along with the result so that a failure names the challenge.
      expect([id, Number.isFinite(value)]).toEqual([id, true]);
      expect([id, value! >= 0]).toEqual([id, true]);
    }
  });
});

describe('seed habits', () => {
  const ids = Object.keys(habits);

  it('has at least six habits of both types', () => {
    expect(ids.length).toBeGreaterThanOrEqual(6);
    // Comparing sets demands both types and also rules out a third.
    expect(new Set(ids.map((id) => habits[id].habitType))).toEqual(new Set(['everest', 'nike']));
  });

  it.each(Object.keys(habitContent))(
    '%s: rising roadmap, default goal on it, id ending in digits',
    (id) => {
      const habit = habits[id];
      expect(id).toMatch(/\d\d$/);
      expect(CATEGORIES).toContain(habit.carbonCategory);
      expect(habit.overviewCopy.carousel).toHaveLength(3);
      const targets = habit.roadmap.map((s) => s.target);
      expect(targets.length).toBeGreaterThanOrEqual(1);
      // The first target has no predecessor and is skipped. The rise is strict: 3, 5, 5 fails at
      // the third step.
      targets.forEach((t, i) => i > 0 && expect(t).toBeGreaterThan(targets[i - 1]));
      expect(targets).toContain(habit.defaultGoal);
      for (const step of habit.roadmap) expect(step.targetOptions).toContain(step.target);
    },
  );

  it('gives a finite saving per action for every habit formula at every goal', () => {
    for (const id of ids) {
      // The formula is evaluated at each roadmap target, because the goal is an input to a habit's
      // saving; the target also goes into the comparison, so a failure shows the goal concerned.
      for (const { target } of habits[id].roadmap) {
        const value = evaluateCarbonCalc(
          habits[id].carbonCalc,
          'habit',
          { ...singleBaseline },
          target,
        );
        expect([id, target, Number.isFinite(value)]).toEqual([id, target, true]);
      }
    }
  });
});

// The overview shows the yearly saving at the default goal beside its prompt; the commitment
// screen the yearly saving at the chosen goal beside its copy; the single-goal set-up the goal
// itself under its benchmark; a program's benefit the program's yearly saving between its pieces.
describe('seed texts beside a figure say what the figure is', () => {
  const ids = Object.keys(habits);
  const summaryIds = Object.keys(summaries);

  it.each(ids)('%s: the overview prompt names the default goal a week, and a year', (id) => {
    const { impactPrompt } = habits[id].overviewCopy;
    // The word boundary keeps a goal of 5 from being found inside 15, and the number has to come
    // before 'a week'.
    expect(impactPrompt).toMatch(new RegExp(`\\b${habits[id].defaultGoal} .* a week\\b`));
    expect(impactPrompt).toMatch(/\byear\b/);
  });

  it.each(ids)('%s: the commitment names the goal and a year', (id) => {
    // Order matters: 'goal' must precede 'year', and neither 'goals' nor 'yearly' counts.
    expect(habits[id].habitSetup.commitmentCopy).toMatch(/\bgoal\b.*\byear\b/);
  });

  it.each(ids.filter((id) => habits[id].habitType === 'nike'))(
    '%s: the single-goal benchmark asks for a number a week',
    (id) => {
      // The space after 'week' is required, so 'How many meals a week do you cook?' passes while
      // 'How many meals do you cook a week?' fails.
      expect(habits[id].habitSetup.benchmarkCopy).toMatch(/How many .* a week .*\?$/);
    },
  );

  it.each(summaryIds)('%s: a benefit with the saving in it says the saving is a year', (id) => {
    for (const benefit of summaries[id].overview.benefits) {
      if (benefit.headingC !== undefined) {
        // 12 is a sample saving placed between the pieces. 'Save ' and ' kg a year' give 'Save 12
        // kg a year', which passes; without the space after 'Save' there is no word boundary
        // before 12, so missing spaces are caught too.
        expect(`${benefit.heading}12${benefit.headingC}`).toMatch(/\b12 kg\b.*\byear\b/);
      }
      if (benefit.textC !== undefined) {
        expect(`${benefit.text}12${benefit.textC}`).toMatch(/\b12 kg\b.*\byear\b/);
      }
    }
  });
});
