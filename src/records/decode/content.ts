// The content documents as the app reads them, decoded once where they arrive (start-up and the
// join flow): program summaries, one program's content, the challenge statistics and the habit
// content. The maker writes these documents; a field that is missing or of the wrong kind must
// not end a screen, so the decoders make every record whole:
// - a text the records require becomes '' (a challenge without a title shows an empty heading),
//   an id the key it is stored under; an optional text that is not a text is left out;
// - a map or list becomes an empty one;
// - an entry that is not a record (a number where a challenge should be) is left out, and so is
//   a roadmap step without a target; each is logged once, as is a habit's default goal that is
//   not a number (0 is used). A summary's challenge set keeps every key, since its keys are
//   what count; a benefit keeps the pieces of text it has, each shown as nothing when absent.
// Readers then trust the records they select.
import type { HabitCarouselEntry, HabitContentEntry, HabitsContent, RoadmapStep } from '../habits';
import type {
  ChallengeContent,
  ChallengeStats,
  ChallengeSummaryEntry,
  ExclusionValue,
  ProgramBenefit,
  ProgramContent,
  ProgramStats,
  ProgramSummaries,
  ProgramSummaryEntry,
  Resource,
  StepContent,
  StepDetail,
  StepTextBlock,
} from '../programs';
import {
  at,
  dropped,
  hasOwn,
  isFiniteNumber,
  isMap,
  listOf,
  mapOf,
  optionalText,
  recordEntries,
  recordItems,
  text,
  type Log,
  type Reading,
} from './fields';

/** The named optional texts of a record, those that are texts. */
function optionalTexts<K extends string>(
  raw: Record<string, unknown>,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = optionalText(raw[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** A record's own id: the stored one, or the key it is stored under when it has none. */
const idOf = (raw: Record<string, unknown>, key: string): string => optionalText(raw.id) ?? key;

const contentReading = (document: string, log: Log): Reading => ({
  name: `Content ${document}`,
  log,
});

// ---- program summaries ----------------------------------------------------------------------

const BENEFIT_TEXTS = ['heading', 'headingC', 'text', 'textC', 'iconUrl'] as const;

function decodeBenefit(raw: Record<string, unknown>): ProgramBenefit {
  return optionalTexts(raw, BENEFIT_TEXTS);
}

/** A summary's challenge entries: every key counts as a challenge, whatever it holds. */
function decodeSummaryChallenges(raw: unknown): Record<string, ChallengeSummaryEntry> {
  const challenges: Record<string, ChallengeSummaryEntry> = {};
  for (const [id, entry] of Object.entries(mapOf(raw))) {
    challenges[id] = isMap(entry) ? optionalTexts(entry, ['carbonCalc'] as const) : {};
  }
  return challenges;
}

function isExclusionValue(value: unknown): value is ExclusionValue {
  return value === null || ['number', 'string', 'boolean'].includes(typeof value);
}

function decodeExclusionTags(raw: unknown): Record<string, ExclusionValue[]> {
  const tags: Record<string, ExclusionValue[]> = {};
  for (const [key, listed] of Object.entries(mapOf(raw))) {
    if (Array.isArray(listed)) tags[key] = listed.filter(isExclusionValue);
  }
  return tags;
}

function decodeSummary(
  raw: Record<string, unknown>,
  reading: Reading,
  id: string,
): ProgramSummaryEntry {
  const overview = mapOf(raw.overview);
  const associatedHabit = optionalText(raw.associatedHabit);
  return {
    id: idOf(raw, id),
    programTitle: text(raw.programTitle),
    descriptor1: text(raw.descriptor1),
    descriptor2: text(raw.descriptor2),
    programHeader: text(raw.programHeader),
    programHeaderColor: text(raw.programHeaderColor),
    challenge: decodeSummaryChallenges(raw.challenge),
    overview: {
      preview: text(overview.preview),
      readMore: text(overview.readMore),
      benefits: recordItems(overview.benefits, reading, at(id, 'overview.benefits'), decodeBenefit),
    },
    version: text(raw.version),
    ...(associatedHabit !== undefined ? { associatedHabit } : {}),
    ...(isMap(raw.exclusionTags) ? { exclusionTags: decodeExclusionTags(raw.exclusionTags) } : {}),
  };
}

/** `programMeta`/`programSummaries5`: program id to summary. An absent document is empty. */
export function decodeProgramSummaries(raw: unknown, document: string, log: Log): ProgramSummaries {
  const reading = contentReading(document, log);
  const summaries: ProgramSummaries = {};
  for (const [id, entry] of recordEntries(raw, reading, '')) {
    summaries[id] = decodeSummary(entry, reading, id);
  }
  return summaries;
}

// ---- program content ------------------------------------------------------------------------

const RESOURCE_TEXTS = ['linkTitle', 'linkDescription', 'linkPrompt', 'imageUrl'] as const;

function decodeResource(raw: Record<string, unknown>): Resource {
  return {
    link: text(raw.link),
    ...optionalTexts(raw, RESOURCE_TEXTS),
    // The field's presence alone makes a visit count as sponsored; only true shows the label.
    ...(hasOwn(raw, 'sponsored') ? { sponsored: raw.sponsored === true } : {}),
  };
}

function decodeTextBlock(raw: Record<string, unknown>): StepTextBlock {
  return optionalTexts(raw, ['subHeading', 'body'] as const);
}

const CARD_TEXTS = [
  'heading',
  'imageUrl',
  'videoUrl',
  'buttonHeading',
  'buttonDescription',
  'buttonText',
] as const;

function decodeCard(
  raw: Record<string, unknown>,
  position: number,
  reading: Reading,
  path: string,
): StepDetail {
  return {
    ...optionalTexts(raw, CARD_TEXTS),
    ...(hasOwn(raw, 'text')
      ? {
          text: recordItems(raw.text, reading, at(path, 'text'), decodeTextBlock),
        }
      : {}),
    // A card that names `resources` at all puts its step on the LINKS page.
    ...(hasOwn(raw, 'resources')
      ? {
          resources: recordItems(raw.resources, reading, at(path, 'resources'), decodeResource),
        }
      : {}),
    index: isFiniteNumber(raw.index) ? raw.index : position,
  };
}

function decodeStep(
  raw: Record<string, unknown>,
  reading: Reading,
  path: string,
  key: string,
): StepContent {
  const cardsPath = at(path, 'stepDetails');
  return {
    id: idOf(raw, key),
    stepTitle: text(raw.stepTitle),
    stepType: text(raw.stepType),
    stepDuration: text(raw.stepDuration),
    stepDescription: text(raw.stepDescription),
    stepLink: text(raw.stepLink),
    stepDetails: recordItems(raw.stepDetails, reading, cardsPath, (card, place) =>
      decodeCard(card, place, reading, at(cardsPath, String(place))),
    ),
  };
}

function decodeChallenge(
  raw: Record<string, unknown>,
  reading: Reading,
  key: string,
): ChallengeContent {
  const stepsPath = at(key, 'steps');
  const steps: Record<string, StepContent> = {};
  for (const [id, step] of recordEntries(raw.steps, reading, stepsPath)) {
    steps[id] = decodeStep(step, reading, at(stepsPath, id), id);
  }
  return {
    id: idOf(raw, key),
    challengeTitle: text(raw.challengeTitle),
    challengeIcon: text(raw.challengeIcon),
    challengeHeader: text(raw.challengeHeader),
    description: text(raw.description),
    category: text(raw.category),
    ...optionalTexts(raw, ['carbonCalc', 'alreadyButton'] as const),
    steps,
  };
}

/** `programContent3`/{programId}: challenge id to challenge content. */
export function decodeProgramContent(raw: unknown, document: string, log: Log): ProgramContent {
  const reading = contentReading(document, log);
  const content: ProgramContent = {};
  for (const [id, challenge] of recordEntries(raw, reading, '')) {
    content[id] = decodeChallenge(challenge, reading, id);
  }
  return content;
}

// ---- challenge statistics -------------------------------------------------------------------

/**
 * `programMeta`/`programStats`: program id to challenge id to statistics. A challenge whose count
 * is not a number has no statistics.
 */
export function decodeProgramStats(raw: unknown, document: string, log: Log): ProgramStats {
  const reading = contentReading(document, log);
  const stats: ProgramStats = {};
  for (const [programId, challenges] of recordEntries(raw, reading, '')) {
    const program: Record<string, ChallengeStats> = {};
    for (const [challengeId, entry] of recordEntries(challenges, reading, programId)) {
      if (isFiniteNumber(entry.memberCount)) {
        program[challengeId] = { memberCount: entry.memberCount };
      } else dropped(reading, at(at(programId, challengeId), 'memberCount'), 'a number');
    }
    stats[programId] = program;
  }
  return stats;
}

// ---- habit content --------------------------------------------------------------------------

function decodeRoadmap(raw: unknown, reading: Reading, path: string): RoadmapStep[] {
  return recordItems(raw, reading, path, (step, place): RoadmapStep | undefined => {
    if (!isFiniteNumber(step.target)) {
      dropped(reading, at(path, String(place)), 'a step with a target');
      return undefined;
    }
    return {
      target: step.target,
      targetOptions: listOf(step.targetOptions).filter(isFiniteNumber),
      ...optionalTexts(step, ['targetPrompt'] as const),
    };
  });
}

/** The goal a set-up screen offers first; 0, as those screens start without one, when absent. */
function defaultGoal(value: unknown, reading: Reading, path: string): number {
  if (isFiniteNumber(value)) return value;
  reading.log(`[ERROR] ${reading.name}: ${path} is not a number; 0 used`);
  return 0;
}

function decodeCarousel(raw: unknown, reading: Reading, path: string): HabitCarouselEntry[] {
  return recordItems(raw, reading, path, (entry) => ({
    image: text(entry.image),
    text: text(entry.text),
  }));
}

function decodeHabit(
  raw: Record<string, unknown>,
  reading: Reading,
  path: string,
): HabitContentEntry {
  const overviewCopy = mapOf(raw.overviewCopy);
  const habitSetup = mapOf(raw.habitSetup);
  return {
    habitTitle: text(raw.habitTitle),
    habitCard: text(raw.habitCard),
    habitHeader: text(raw.habitHeader),
    goalCopy: text(raw.goalCopy),
    carbonCategory: text(raw.carbonCategory),
    carbonCalc: text(raw.carbonCalc),
    unit: text(raw.unit),
    units: text(raw.units),
    roadmap: decodeRoadmap(raw.roadmap, reading, at(path, 'roadmap')),
    defaultGoal: defaultGoal(raw.defaultGoal, reading, at(path, 'defaultGoal')),
    goalTitle: text(raw.goalTitle),
    targetTitle: text(raw.targetTitle),
    goalDescription: text(raw.goalDescription),
    habitAction: text(raw.habitAction),
    reminderMessage: text(raw.reminderMessage),
    habitType: text(raw.habitType),
    overviewCopy: {
      carousel: decodeCarousel(overviewCopy.carousel, reading, at(path, 'overviewCopy.carousel')),
      impactPrompt: text(overviewCopy.impactPrompt),
      referenceCopy: text(overviewCopy.referenceCopy),
    },
    habitSetup: {
      goalCopy1: text(habitSetup.goalCopy1),
      goalCopy2: text(habitSetup.goalCopy2),
      firstStepCopy1: text(habitSetup.firstStepCopy1),
      firstStepCopy2: text(habitSetup.firstStepCopy2),
      benchmarkCopy: text(habitSetup.benchmarkCopy),
      commitmentCopy: text(habitSetup.commitmentCopy),
    },
  };
}

/** `habits`/`habitContent`: habit id to content entry. */
export function decodeHabitContent(raw: unknown, document: string, log: Log): HabitsContent {
  const reading = contentReading(document, log);
  const content: HabitsContent = {};
  for (const [id, entry] of recordEntries(raw, reading, '')) {
    content[id] = decodeHabit(entry, reading, id);
  }
  return content;
}
