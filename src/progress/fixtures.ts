// Small records for the Progress tab's tests.
import { computeBreakdown, footprint, singleBaseline, type QuizProfile } from '../footprint';
import type { ChallengeContent, ProgramContent, ProgramSummaryEntry } from '../records/programs';

/**
 * Spreads into a new object, so replacing a top-level field here leaves `singleBaseline` as it
 * was.
 */
export const baselineProfile: QuizProfile = { ...singleBaseline };
export const baselineStart = computeBreakdown(baselineProfile, footprint);

/**
 * Challenge ids are the program id, "C" and a number from 1, so `summary('P001', 2)` lists P001C1
 * and P001C2. `formula` receives that number and returns the text stored as `carbonCalc`; the
 * default gives no challenge a formula.
 */
export function summary(
  id: string,
  challenges: number,
  formula: (n: number) => string | undefined = () => undefined,
): ProgramSummaryEntry {
  const challenge: ProgramSummaryEntry['challenge'] = {};
  for (let n = 1; n <= challenges; n++) {
    const carbonCalc = formula(n);
    // Without a formula the key is left out altogether rather than stored as undefined.
    challenge[`${id}C${n}`] = carbonCalc === undefined ? {} : { carbonCalc };
  }
  return {
    id,
    programTitle: `Program ${id}`,
    descriptor1: 'Five challenges',
    descriptor2: 'Easy',
    programHeader: `https://example.test/${id}.png`,
    programHeaderColor: '#2F8F83',
    challenge,
    overview: { preview: '', readMore: '', benefits: [] },
    version: '1',
  };
}

/** Content of a program with `challenges` challenges of `steps` steps each. */
export function content(programId: string, challenges: number, steps = 3): ProgramContent {
  const out: ProgramContent = {};
  for (let n = 1; n <= challenges; n++) {
    // Must be built the same way as in `summary`, because link and progress rules look up one id
    // in both records. Step ids extend it: step 3 of challenge 2 in P005 is P005C2S3.
    const id = `${programId}C${n}`;
    const stepMap: ChallengeContent['steps'] = {};
    for (let s = 1; s <= steps; s++) {
      stepMap[`${id}S${s}`] = {
        id: `${id}S${s}`,
        stepTitle: `Step ${s}`,
        stepType: 'Read',
        stepDuration: '5 MINS',
        stepDescription: '',
        stepLink: '',
        stepDetails: [],
      };
    }
    out[id] = {
      id,
      challengeTitle: `Challenge ${n}`,
      challengeIcon: '',
      challengeHeader: '',
      description: '',
      category: 'Food',
      steps: stepMap,
    };
  }
  return out;
}
