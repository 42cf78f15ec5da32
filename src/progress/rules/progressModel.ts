// What the Progress tab shows, computed from the store's records: savings so far (challenge
// completions plus mastered habits, each category capped at its starting score), the potential
// savings of every program, the next challenge of the current program, the roadmap discs, the
// category rows and the texts that depend on them, and where the first-program button goes.
// Plain functions, no React.
import {
  checkProgramComplete,
  computeBreakdown,
  evaluateCarbonCalc,
  footprint,
  isValidBreakdown,
  profileOrBaseline,
  type CategoryScoreKey,
  type FootprintBreakdown,
  type FootprintCategory,
  type QuizProfile,
} from '../../footprint';
import { groupedWhole, oneDecimal, tonnesText, treesText } from '../../footprint/format';
import { BROWSE, OVERVIEW } from '../../navigation/routes';
import { plan, type Plan } from '../../plans/plan';
import { hasOwn, isFiniteNumber, own } from '../../records/decode/fields';
import { drawableRecords } from '../../records/drawableHabits';
import type { ProgressionRecord } from '../../records/footprint';
import type { HabitsState } from '../../records/habits';
import type { ProgramContent, ProgramSummaries } from '../../records/programs';
import {
  programProgress,
  type Completions,
  type ProgramProgress,
  type ProgressMap,
} from '../../records/progress';
import { setSelectedProgramSummaryID } from '../../store';
import { colors } from '../../theme/colors';

/** A category name, or "Total" for the whole footprint. */
export type SavingsCategory = FootprintCategory | 'Total';

/** The six categories in the order of their score keys: slices and rows follow it. */
export const CATEGORIES: readonly {
  name: FootprintCategory;
  key: CategoryScoreKey;
  color: string;
}[] = [
  { name: 'Energy', key: 'energyScore', color: colors.habitBuilderYellow },
  { name: 'Food', key: 'foodScore', color: colors.greyBlue },
  { name: 'Purchases', key: 'purchasesScore', color: colors.paleSkyBlue },
  { name: 'Transport', key: 'transportScore', color: colors.darkIndigo },
  { name: 'Waste', key: 'wasteScore', color: colors.salmon },
  { name: 'Water', key: 'waterScore', color: colors.fadedBlue },
];

export interface SavingsInputs {
  /** The starting footprint: the cap of every category. */
  start: FootprintBreakdown;
  completions?: Completions | null;
  programSummaries: ProgramSummaries;
  habits: Readonly<HabitsState>;
}

function finiteNumber(value: unknown): number | undefined {
  return isFiniteNumber(value) ? value : undefined;
}

/** The starting score of a category, or the starting total. */
export function startScore(start: FootprintBreakdown, category: SavingsCategory): number {
  if (category === 'Total') return start.totalIntensity;
  const entry = CATEGORIES.find((c) => c.name === category);
  return entry ? start[entry.key] : 0;
}

/**
 * Yearly kilograms saved so far in a category (or in total): the values of the completion records
 * whose program and challenge the summaries hold, plus, for each mastered habit, its impact times
 * its weekly goal times 52; capped at the category's starting score.
 */
export function loopForCategory(category: SavingsCategory, inputs: SavingsInputs): number {
  let sum = 0;
  const { completions, programSummaries, habits } = inputs;
  for (const programId of Object.keys(completions ?? {})) {
    const summary = own(programSummaries, programId);
    const records = completions?.[programId] ?? {};
    for (const challengeId of Object.keys(records)) {
      if (!summary || !hasOwn(summary.challenge, challengeId)) continue;
      const record = records[challengeId];
      if (category !== 'Total' && record?.category !== category) continue;
      sum += finiteNumber(record?.value) ?? 0;
    }
  }
  for (const { record } of drawableRecords(habits)) {
    if (record.mastered !== true) continue;
    if (category !== 'Total' && record.category !== category) continue;
    const impact = finiteNumber(record.impact);
    const goal = finiteNumber(record.goal?.target);
    if (impact !== undefined && goal !== undefined) sum += impact * goal * 52;
  }
  const cap = startScore(inputs.start, category);
  return sum > cap ? cap : sum;
}

/**
 * Yearly kilograms that every challenge formula of every program could save for this profile,
 * started or not. A formula that cannot be computed counts as 0.
 */
export function howMuchCanBeSaved(summaries: ProgramSummaries, profile: QuizProfile): number {
  let sum = 0;
  for (const summary of Object.values(summaries ?? {})) {
    for (const entry of Object.values(summary?.challenge ?? {})) {
      if (entry?.carbonCalc === undefined) continue;
      sum += evaluateCarbonCalc(entry.carbonCalc, 'challenge', profile) ?? 0;
    }
  }
  return sum;
}

/** The challenge number that follows `programId` + "C" in an id, or NaN. */
function challengeNumber(id: unknown, programId: string): number {
  const prefix = programId + 'C';
  if (typeof id !== 'string' || !id.startsWith(prefix)) return NaN;
  const rest = id.slice(prefix.length);
  return /^\d+$/.test(rest) ? Number(rest) : NaN;
}

/**
 * Position (from 0, in challenge-number order) of the first challenge of the current program that
 * is still open; 0 when the program has no progress entry; null when every challenge is done.
 */
export function nextUpCalc(
  currentProgramId: string,
  content: ProgramContent | null | undefined,
  entry: ProgramProgress | undefined,
): number | null {
  const challenges = Object.entries(content ?? {}).map(([key, challenge]) => ({
    key,
    number: challengeNumber(challenge.id, currentProgramId),
  }));
  challenges.sort((a, b) => {
    if (Number.isNaN(a.number)) return Number.isNaN(b.number) ? 0 : 1;
    if (Number.isNaN(b.number)) return -1;
    return a.number - b.number;
  });
  if (!entry) return 0;
  const records = entry.challenges ?? {};
  const index = challenges.findIndex(({ key }) => {
    const state = own(records, key)?.state;
    return state === undefined || state === 'progress';
  });
  return index < 0 ? null : index;
}

export interface RoadmapDisc {
  id: 'average' | 'start' | 'current' | 'potential' | 'goal';
  color: string;
  /** The number over "tonnes". */
  number: string;
  locked: boolean;
  heading: string;
  text: string;
}

export interface RoadmapInputs {
  profile: QuizProfile;
  start: FootprintBreakdown;
  hasCompletions: boolean;
  savedTotal: number;
  potential: number;
}

/** True once the quiz was answered to its end (the state path of the footprint model). */
export function isQuizComplete(profile: QuizProfile): boolean {
  return profile.completeQuiz === true || profile.completeQuiz === 1;
}

/** The discs of the roadmap, top to bottom. */
export function roadmapDiscs(inputs: RoadmapInputs): RoadmapDisc[] {
  const { profile, start, hasCompletions, savedTotal, potential } = inputs;
  const household = profile.isHousehold === true;
  const locked = !isQuizComplete(profile);
  const discs: RoadmapDisc[] = [
    {
      id: 'average',
      color: colors.actionRed,
      number: String(household ? 36 : 17.5),
      locked: false,
      heading: household ? 'AVERAGE AUSTRALIAN HOUSEHOLD' : 'AVERAGE AUSTRALIAN',
      text: 'The emissions for an average Australian user in 2020',
    },
  ];
  if (hasCompletions) {
    discs.push({
      id: 'start',
      color: colors.lightSalmon,
      number: tonnesText(start.totalIntensity),
      locked,
      heading: 'WHERE YOU STARTED',
      text: 'This was your initial carbon footprint',
    });
  }
  discs.push(
    {
      id: 'current',
      color: colors.educationBlue,
      number: tonnesText(start.totalIntensity - savedTotal),
      locked,
      heading: 'YOU ARE HERE',
      text: locked
        ? 'Take the quiz to get an accurate view of your initial carbon footprint'
        : 'This is your current carbon footprint.',
    },
    {
      id: 'potential',
      color: colors.fernishAqua,
      number: tonnesText(start.totalIntensity - potential),
      locked,
      heading: 'SHRINK YOUR FOOTPRINT',
      text: 'Our current programs can reduce your footprint down to this amount.',
    },
    {
      id: 'goal',
      color: colors.robinSEggBlue,
      number: '2',
      locked: false,
      heading: 'END GOAL',
      text: 'We help you get here. The UN’s global target is 2 tonnes CO2e per person a year.',
    },
  );
  return discs;
}

export interface CategoryRow {
  name: FootprintCategory;
  key: CategoryScoreKey;
  color: string;
  /** Starting score minus the savings so far of the category: the slice's size. */
  remaining: number;
  /** "19.4%". */
  share: string;
  /** "3,482 kg". */
  kilograms: string;
  /** "158 trees". */
  trees: string;
}

/**
 * One row per category. The share divides by the starting total minus that category's own
 * savings; a divisor of 0 shows "0.0%".
 */
export function categoryRows(
  start: FootprintBreakdown,
  savedIn: (category: FootprintCategory) => number,
): CategoryRow[] {
  return CATEGORIES.map(({ name, key, color }) => {
    const saved = savedIn(name);
    const remaining = start[key] - saved;
    const divisor = start.totalIntensity - saved;
    const share = divisor !== 0 ? (100 * remaining) / divisor : 0;
    return {
      name,
      key,
      color,
      remaining,
      share: oneDecimal(share) + '%',
      kilograms: groupedWhole(remaining) + ' kg',
      trees: treesText(remaining) + ' trees',
    };
  });
}

/** Where the Progress tab reads its data (the store's slices, as the domain records). */
export interface ProgressInputs {
  programsState: ProgressMap;
  currentProgramChallenges: ProgramContent | null | undefined;
  recommendedProgramId: string | null | undefined;
  progression: ProgressionRecord | null;
  programSummaries: ProgramSummaries;
  habits: Readonly<HabitsState>;
}

export type ProgramBlock =
  | {
      kind: 'program';
      heading: string;
      line: string;
      programId: string;
      status: 'in progress' | 'new';
      inProgress: boolean;
    }
  | { kind: 'feedback' };

export interface ProgressView {
  joined: boolean;
  inProgress: boolean;
  quizComplete: boolean;
  profile: QuizProfile;
  start: FootprintBreakdown;
  /** Shown under the settings gear when joined; null when not joined. */
  programBlock: ProgramBlock | null;
  /** The recommended program shown further down while not joined. */
  recommended: { heading: string; line: string; programId: string } | null;
  recommendedProgramId: string | null;
  discs: RoadmapDisc[];
  savedTotal: number;
  potential: number;
  footprintLine: string;
  rows: CategoryRow[];
  centre: { emissions: [string, string]; trees: [string, string] };
}

function presentText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Everything the Progress tab shows, computed afresh from the store's records. */
export function progressView(inputs: ProgressInputs): ProgressView {
  const { programsState, currentProgramChallenges, programSummaries, progression } = inputs;
  const profile = profileOrBaseline(progression?.usrProfile);
  const storedStart = progression?.initialCarbonIntensity;
  const start = isValidBreakdown(storedStart) ? storedStart : computeBreakdown(profile, footprint);
  const quizComplete = isQuizComplete(profile);

  const currentProgramId = presentText(programsState?.currentProgramId)
    ? programsState.currentProgramId
    : '';
  const joined = presentText(programsState?.programName);
  const entry = currentProgramId ? programProgress(programsState, currentProgramId) : undefined;
  const content = currentProgramChallenges ?? {};
  const programComplete = checkProgramComplete(entry?.challenges ?? {}, Object.keys(content));
  const inProgress = joined && !programComplete;
  const recommendedProgramId = presentText(inputs.recommendedProgramId)
    ? inputs.recommendedProgramId
    : null;
  const getStarted = quizComplete
    ? 'Get started here!'
    : 'Take the quiz to get tailored recommendations';

  let programBlock: ProgramBlock | null = null;
  if (joined && recommendedProgramId === null) {
    programBlock = { kind: 'feedback' };
  } else if (joined && recommendedProgramId !== null) {
    if (inProgress) {
      const next = nextUpCalc(currentProgramId, content, entry);
      const summary = programSummaries?.[currentProgramId];
      const count = Object.keys(summary?.challenge ?? content).length;
      programBlock = {
        kind: 'program',
        heading: 'Your current program',
        line: "You're on challenge " + String((next ?? 0) + 1) + ' of ' + String(count),
        programId: currentProgramId,
        status: 'in progress',
        inProgress: true,
      };
    } else {
      programBlock = {
        kind: 'program',
        heading: 'Recommended for you',
        line: getStarted,
        programId: recommendedProgramId,
        status: 'new',
        inProgress: false,
      };
    }
  }

  const savings: SavingsInputs = {
    start,
    completions: progression?.completions,
    programSummaries: programSummaries ?? {},
    habits: inputs.habits ?? {},
  };
  const savedTotal = loopForCategory('Total', savings);
  const potential = howMuchCanBeSaved(programSummaries ?? {}, profile);
  const completions = progression?.completions;
  const currentKg = start.totalIntensity - savedTotal;

  return {
    joined,
    inProgress,
    quizComplete,
    profile,
    start,
    programBlock,
    recommended:
      !joined && recommendedProgramId !== null
        ? { heading: 'Recommended for you', line: getStarted, programId: recommendedProgramId }
        : null,
    recommendedProgramId,
    discs: roadmapDiscs({
      profile,
      start,
      hasCompletions: completions !== undefined && completions !== null,
      savedTotal,
      potential,
    }),
    savedTotal,
    potential,
    footprintLine: quizComplete
      ? 'See your emissions & the trees needed to offset them'
      : 'Currently set to the average Australian user in 2020',
    rows: categoryRows(start, (category) => loopForCategory(category, savings)),
    centre: {
      emissions: [groupedWhole(currentKg) + ' kg', 'CO2e PER YEAR'],
      trees: [treesText(currentKg), ' TREES PER YEAR'],
    },
  };
}

/**
 * The first-program button: the recommended program becomes the selected one and its overview
 * opens; without a recommendation, Browse opens.
 */
export function planStartFirstProgram(recommendedProgramId: string | null): Plan {
  if (recommendedProgramId === null) return plan().go({ route: BROWSE, mode: 'open' });
  return plan()
    .dispatch(setSelectedProgramSummaryID(recommendedProgramId))
    .go({ route: OVERVIEW, mode: 'open' });
}
