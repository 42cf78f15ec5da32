// Records of programs, challenges and steps as read from the content documents. The records of
// one user's progress through them are in ./progress.
// The documents are decoded where they arrive (./decode/content): every field typed as required
// is there and of its type; an optional one is present only when the document holds it.

/** A value listed under an exclusion tag. */
export type ExclusionValue = number | string | boolean | null;

/**
 * A benefit line of a program's overview: pieces of text joined with the user's figure (a piece
 * the content lacks shows as nothing), and its icon.
 */
export interface ProgramBenefit {
  heading?: string;
  /** Follows the figure after `heading`; without it, no figure is shown in the heading. */
  headingC?: string;
  text?: string;
  /** Follows the figure after `text`. */
  textC?: string;
  iconUrl?: string;
}

/** The overview block of a program summary. */
export interface ProgramOverview {
  preview: string;
  readMore: string;
  benefits: ProgramBenefit[];
}

/** The summary copy of a challenge; the app reads only its formula. */
export interface ChallengeSummaryEntry {
  /** Challenge formula (yearly kilograms of CO2e saved). */
  carbonCalc?: string;
}

/** One program of `programMeta`/`programSummaries5`. */
export interface ProgramSummaryEntry {
  /** Program id, "P" followed by digits. */
  id: string;
  programTitle: string;
  descriptor1: string;
  /** Difficulty: "Easy", "Intermediate", ... */
  descriptor2: string;
  programHeader: string;
  programHeaderColor: string;
  /** The program's challenge set, keyed by challenge id. */
  challenge: Record<string, ChallengeSummaryEntry>;
  overview: ProgramOverview;
  version: string;
  associatedHabit?: string;
  /** Quiz profile key to the values that exclude the program from recommendation. */
  exclusionTags?: Record<string, ExclusionValue[]>;
}

/** The `programSummaries` slice: program id to summary. */
export type ProgramSummaries = Record<string, ProgramSummaryEntry>;

/** A link card of a step card. */
export interface Resource {
  link: string;
  linkTitle?: string;
  linkDescription?: string;
  linkPrompt?: string;
  imageUrl?: string;
  /** The presence of the field alone makes a visit count as sponsored. */
  sponsored?: boolean;
}

/** A text block of a step card. */
export interface StepTextBlock {
  subHeading?: string;
  body?: string;
}

/** One card of a step; the last card of a step is its completion card. */
export interface StepDetail {
  heading?: string;
  imageUrl?: string;
  /** YouTube video id. */
  videoUrl?: string;
  text?: StepTextBlock[];
  resources?: Resource[];
  index: number;
  buttonHeading?: string;
  buttonDescription?: string;
  buttonText?: string;
}

/** One step of a challenge. */
export interface StepContent {
  /** Step id: the challenge id, "S" and the step number. */
  id: string;
  stepTitle: string;
  /** Kind of step, as in "Read". */
  stepType: string;
  stepDuration: string;
  stepDescription: string;
  stepLink: string;
  stepDetails: StepDetail[];
}

/** One challenge of a program's content document. */
export interface ChallengeContent {
  /** Challenge id: the program id, "C" and the challenge number. */
  id: string;
  challengeTitle: string;
  challengeIcon: string;
  challengeHeader: string;
  description: string;
  /** A footprint category display name ("Energy", "Food", ...). */
  category: string;
  carbonCalc?: string;
  alreadyButton?: string;
  steps: Record<string, StepContent>;
}

/** `programContent3`/{programId}: challenge id to challenge content. */
export type ProgramContent = Record<string, ChallengeContent>;

/** Statistics of one challenge. */
export interface ChallengeStats {
  memberCount: number;
}

/** The `programStats` slice: program id to challenge id to statistics. */
export type ProgramStats = Record<string, Record<string, ChallengeStats>>;
