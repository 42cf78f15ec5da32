// The onboarding quiz: 24 questions, each answer naming the profile values it sets and how many of
// the following questions it skips. The texts shown are the texts reported to analytics.
import { deepFreeze, type DeepReadonly, type ProfileValue } from '../../footprint';

/** Profile keys and the values an answer gives them. */
export type QuizActions = Readonly<Record<string, ProfileValue>>;

/**
 * One possible reply, and the unit the pass rules work on: the answer map stores its `actions`
 * under the question's index, while its `counter` decides both which later entries are deleted and
 * which question comes next. An answer without `actions` is still recorded, as an empty object, so
 * it holds its place in the order and adds nothing to the profile.
 */
export interface QuizAnswer {
  /**
   * Wording alone: the answer map keeps the index and `actions`, not this string, so rewording it
   * leaves the profile unchanged but does change what analytics receives. Two questions may
   * therefore share a text such as "None" without clashing.
   */
  text: string;
  /** The profile takes these values when the answer is chosen; absent sets nothing. */
  actions?: QuizActions;
  /** How many of the following questions are skipped (absent means none). */
  counter?: number;
}

/**
 * A question carries no id, so its position in the quiz is its identity. The answer map is keyed
 * by that index and skips are counted from it, which makes reordering questions a change of
 * behaviour and not just of presentation.
 */
export interface QuizQuestion {
  question: string;
  answers: readonly QuizAnswer[];
}

/** Five shares, from none to all, giving the factor of what is not covered. */
function shareAnswers(key: string): QuizAnswer[] {
  // The number runs against the wording, because it is the share left over: "More than half"
  // stands for three quarters covered and stores 1 - 0.75 = 0.25. With `renewableFactor` as the
  // key, "All of it" gives { renewableFactor: 0 }. That zero is a real value and must not be
  // treated like a missing answer. Both questions built here share this scale, so changing a
  // number moves the renewable energy and the water figures together.
  return [
    { text: 'None of it', actions: { [key]: 1 } },
    { text: 'Less than half', actions: { [key]: 0.75 } },
    { text: 'About half', actions: { [key]: 0.5 } },
    { text: 'More than half', actions: { [key]: 0.25 } },
    { text: 'All of it', actions: { [key]: 0 } },
  ];
}

/**
 * Stores a boolean under the given key, including for `gasFactor` and `compostFactor`, which hold
 * true or false and not a number. "No" writes an explicit false, so a reader of the profile can
 * tell it from a question that was not answered, where the key is absent.
 */
function yesNo(key: string): QuizAnswer[] {
  // The brackets make the argument the property name: yesNo('children') yields { children: true }
  // for "Yes" and { children: false } for "No". True follows the wording of the question, so a new
  // question has to be phrased with "Yes" meaning that the key holds.
  return [
    { text: 'Yes', actions: { [key]: true } },
    { text: 'No', actions: { [key]: false } },
  ];
}

/** The six bands of hours flown in the last year. */
function flightAnswers(key: string): QuizAnswer[] {
  // One number of hours stands for each band: the midpoint where the band has two ends (10 to 20
  // gives 15, 40 to 80 gives 60), 5 for under 10, and 100 for the open band at the top. Overseas
  // and domestic flights pass different keys, so the second answer adds to the profile instead of
  // replacing the first.
  return [
    { text: 'None', actions: { [key]: 0 } },
    { text: 'Under 10 hours', actions: { [key]: 5 } },
    { text: '10 to 20 hours', actions: { [key]: 15 } },
    { text: '20 to 40 hours', actions: { [key]: 30 } },
    { text: '40 to 80 hours', actions: { [key]: 60 } },
    { text: 'More than 80 hours', actions: { [key]: 100 } },
  ];
}

const questions: QuizQuestion[] = [
  {
    question: 'How often do you think about your impact on the environment?',
    answers: [
      { text: 'Every day', actions: { motivation: 4 } },
      { text: 'Often', actions: { motivation: 3 } },
      { text: 'Sometimes', actions: { motivation: 2 } },
      { text: 'Rarely', actions: { motivation: 1 } },
      { text: 'Never', actions: { motivation: 0 } },
    ],
  },
  {
    question: 'Which state or territory do you live in?',
    answers: [
      { text: 'Victoria', actions: { state: 'vic' } },
      { text: 'New South Wales', actions: { state: 'nsw' } },
      { text: 'Queensland', actions: { state: 'qld' } },
      { text: 'South Australia', actions: { state: 'sa' } },
      { text: 'Western Australia', actions: { state: 'wa' } },
      { text: 'Tasmania', actions: { state: 'tas' } },
      { text: 'Australian Capital Territory', actions: { state: 'act' } },
      { text: 'Northern Territory', actions: { state: 'nt' } },
    ],
  },
  {
    question: "What's your living situation?",
    answers: [
      { text: 'I own my home', actions: { occupancy: 'own' } },
      { text: 'I rent, on my own or with a partner', actions: { occupancy: 'rent' } },
      { text: 'I live with my parents or guardians', actions: { occupancy: 'parents' } },
      { text: 'I live in a share house', actions: { occupancy: 'sharehouse' } },
    ],
  },
  { question: 'Do you have children?', answers: yesNo('children') },
  {
    question: 'How many other people live with you?',
    answers: [
      {
        text: 'Nobody, just me',
        actions: { housePopulation: 1, populationFactor: 1, isHousehold: false },
      },
      { text: '1 other person', actions: { housePopulation: 2, populationFactor: 2 } },
      { text: '2 other people', actions: { housePopulation: 3, populationFactor: 3 } },
      { text: '3 other people', actions: { housePopulation: 4, populationFactor: 4 } },
      { text: '4 other people', actions: { housePopulation: 5, populationFactor: 5 } },
      { text: '5 or more other people', actions: { housePopulation: 6, populationFactor: 6 } },
    ],
  },
  {
    question: 'Could you put solar panels on your home?',
    answers: [
      { text: 'I already have solar panels and a battery', actions: { solarInfra: 'full' } },
      { text: 'I already have solar panels', actions: { solarInfra: 'panels' } },
      { text: 'Yes, I could', actions: { solarCapacity: true } },
      { text: "No, I can't", actions: { solarCapacity: false } },
    ],
  },
  {
    question:
      "How much of your home's energy is renewable? Count your own solar and any GreenPower you buy.",
    answers: shareAnswers('renewableFactor'),
  },
  { question: 'Is your hot water heated by gas?', answers: yesNo('gasFactor') },
  {
    question: "How much of your household's water comes from a rainwater tank or bore?",
    answers: shareAnswers('waterFactor'),
  },
  {
    question: 'What outdoor space do you have at home?',
    answers: [
      { text: 'A garden or backyard', actions: { compostCapacity: true } },
      { text: 'A shared courtyard', actions: { compostCapacity: true } },
      { text: 'A balcony or patio', actions: { compostCapacity: true } },
      { text: 'None', actions: { compostCapacity: false } },
    ],
  },
  { question: 'Do you compost your food scraps?', answers: yesNo('compostFactor') },
  {
    question: "What's your household's total weekly income before tax?",
    answers: [
      { text: 'Under $500', actions: { incomeQuintile: 1 } },
      { text: '$500 to $1,000', actions: { incomeQuintile: 2 } },
      { text: '$1,000 to $2,000', actions: { incomeQuintile: 3 } },
      { text: '$2,000 to $4,000', actions: { incomeQuintile: 4 } },
      { text: 'Over $4,000', actions: { incomeQuintile: 5 } },
    ],
  },
  {
    question: 'Does your bank refuse to invest in fossil fuel projects?',
    answers: [
      { text: 'Yes, completely', actions: { bankFactor: 0.2 } },
      { text: 'Somewhat', actions: { bankFactor: 0.5 } },
      { text: 'No', actions: { bankFactor: 0.9 } },
      { text: "I'm not sure", actions: { bankFactor: 0.8 } },
    ],
  },
  {
    question: 'Which best describes what you eat?',
    answers: [
      { text: 'I eat meat' },
      { text: 'Kangaroo is the only meat I eat', actions: { diet: 'meatLight' }, counter: 2 },
      { text: 'Pescetarian (fish but no meat)', actions: { diet: 'pescetarian' }, counter: 2 },
      { text: 'Vegetarian', actions: { diet: 'vegetarian', dairy: false }, counter: 2 },
      { text: 'Vegan', actions: { diet: 'vegan', dairy: false }, counter: 2 },
    ],
  },
  {
    question: 'Do you avoid beef or dairy?',
    answers: [
      { text: 'I avoid beef', actions: { diet: 'meatLight' }, counter: 1 },
      { text: 'I avoid dairy', actions: { dairy: false } },
      { text: 'I avoid both', actions: { diet: 'meatLight', dairy: false }, counter: 1 },
      { text: 'Neither' },
    ],
  },
  {
    question: 'How much meat do you eat on an average day?',
    answers: [
      { text: 'More than 100 g', actions: { diet: 'meatHeavy' } },
      { text: '50 to 100 g', actions: { diet: 'meatModerate' } },
      { text: 'Less than 50 g', actions: { diet: 'meatLight' } },
    ],
  },
  {
    question: 'How much of your food is unpackaged, unprocessed or locally grown?',
    answers: [
      { text: 'None of it', actions: { foodIntensityFactor: 1, wasteIntensityFactor: 1 } },
      {
        text: 'Less than half',
        actions: { foodIntensityFactor: 0.95, wasteIntensityFactor: 0.75 },
      },
      { text: 'About half', actions: { foodIntensityFactor: 0.9, wasteIntensityFactor: 0.5 } },
      {
        text: 'More than half',
        actions: { foodIntensityFactor: 0.85, wasteIntensityFactor: 0.25 },
      },
      { text: 'All of it', actions: { foodIntensityFactor: 0.8, wasteIntensityFactor: 0 } },
    ],
  },
  {
    question: 'How do you get around most of the time?',
    answers: [
      { text: 'Walking', actions: { transport: 'foot' } },
      { text: 'Petrol or diesel car', actions: { transport: 'car' } },
      { text: 'LPG car', actions: { transport: 'carLpg' } },
      { text: 'Public transport', actions: { transport: 'pt' } },
      { text: 'Motorbike or moped', actions: { transport: 'motorcycle' } },
      { text: 'Bike or e-bike', actions: { transport: 'bicycle' } },
      { text: 'Electric car', actions: { transport: 'carEv' } },
      { text: 'Hybrid car', actions: { transport: 'carHybrid' } },
    ],
  },
  {
    question: 'How far do you travel on an average day, there and back?',
    answers: [
      { text: '5 km or less', actions: { commuteFactor: 5 } },
      { text: '5 to 10 km', actions: { commuteFactor: 10 } },
      { text: '10 to 20 km', actions: { commuteFactor: 15 } },
      { text: '20 to 40 km', actions: { commuteFactor: 30 } },
      { text: '40 to 80 km', actions: { commuteFactor: 60 } },
      { text: 'More than 80 km', actions: { commuteFactor: 100 } },
    ],
  },
  {
    question: 'How many hours did you fly overseas in the last year?',
    answers: flightAnswers('intFlightFactor'),
  },
  {
    question: 'How many hours did you fly within Australia in the last year?',
    answers: flightAnswers('domFlightFactor'),
  },
  {
    question: 'Do you offset the carbon of your flights?',
    answers: [
      { text: 'Yes, all of them', actions: { flightIntensityFactor: 0 } },
      { text: 'About 70% of them', actions: { flightIntensityFactor: 0.3 } },
      { text: 'About half of them', actions: { flightIntensityFactor: 0.5 } },
      { text: 'About 30% of them', actions: { flightIntensityFactor: 0.7 } },
      { text: 'No', actions: { flightIntensityFactor: 1 } },
    ],
  },
  {
    question:
      'How much of the clothing, furniture and electronics you buy is second-hand or up-cycled?',
    answers: [
      { text: 'Most of it', actions: { purchasesIntensityFactor: 0.3 } },
      { text: 'Some of it', actions: { purchasesIntensityFactor: 0.7 } },
      { text: 'None of it', actions: { purchasesIntensityFactor: 1 } },
    ],
  },
  {
    question: 'Would you spend more to shrink your footprint?',
    answers: [
      {
        text: 'Yes, whatever it takes',
        actions: { completeQuiz: true, willingSpend: 3, motivation: 2 },
      },
      {
        text: 'Yes, if it fits my budget',
        actions: { completeQuiz: true, willingSpend: 2, motivation: 1 },
      },
      {
        text: "I'd rather stick to free changes",
        actions: { completeQuiz: true, willingSpend: 1 },
      },
      {
        text: 'I want changes that save me money',
        actions: { completeQuiz: true, willingSpend: 0 },
      },
    ],
  },
];

/** The quiz, in order; frozen so that no screen can change it. */
export const quizzStructure: DeepReadonly<QuizQuestion[]> = deepFreeze(questions);

/** Number of questions in the quiz. */
export const QUESTION_COUNT = 24;
/** Index of the last question: answering it ends the pass. */
export const LAST_QUESTION = QUESTION_COUNT - 1;
