// Records of the footprint model: the quiz profile, the footprint breakdown and the user's
// progression record. Pure types, shared by the quiz, the Progress tab, the programs and habits.
import type { Completions } from './progress';

/** A value of a quiz profile key. Flags compare as numbers: true is 1 and false is 0. */
export type ProfileValue = number | boolean | string;

/** State and territory keys of the factor table, in table order. */
export type StateKey = 'vic' | 'qld' | 'nsw' | 'sa' | 'wa' | 'tas' | 'nt' | 'act';

/** Diet keys of the factor table, in table order. */
export type DietKey =
  'vegan' | 'vegetarian' | 'pescetarian' | 'meatLight' | 'meatHeavy' | 'meatModerate';

/** Transport modes of the factor table. */
export type TransportMethodKey =
  | 'train'
  | 'bus'
  | 'carPetrol'
  | 'carDiesel'
  | 'carHybrid'
  | 'carEv'
  | 'carLpg'
  | 'motorcycle'
  | 'pushBicycle'
  | 'evBicycle'
  | 'foot';

/** The mixed modes that average two table modes. */
export type MixedTransportMode = 'pt' | 'car' | 'bicycle';

/** Spending categories of the `products` section, in table order. */
export type ProductKey =
  | 'finance'
  | 'superannuation'
  | 'alcohol'
  | 'beverages'
  | 'tobacco'
  | 'clothing'
  | 'furnishings'
  | 'dairy'
  | 'appliances'
  | 'durables'
  | 'cleaning'
  | 'paper'
  | 'plastic'
  | 'phone'
  | 'toiletries'
  | 'audiovisual'
  | 'tableware';

/** Spending categories that carry an expenditure share (every product but `finance`). */
export type PurchaseKey = Exclude<ProductKey, 'finance'>;

/**
 * The user's answers as the footprint model reads them: a flat map, any key may be absent.
 * Built by the quiz, or a copy of `singleBaseline`.
 */
export interface QuizProfile {
  /** 0 to 6: how much the user cares. */
  motivation?: number;
  /** A `StateKey`, or "aus" in the baselines. */
  state?: string;
  /** "own", "rent", "parents" or "sharehouse". */
  occupancy?: string;
  children?: boolean;
  /** People in the home, the user included (1 to 6). */
  housePopulation?: number;
  /** Divisor turning household figures into the user's share (1 to 6). */
  populationFactor?: number;
  isHousehold?: boolean;
  /** "full" (panels and battery) or "panels". */
  solarInfra?: string;
  solarCapacity?: boolean;
  /** Share of household power that is not renewable: 1, 0.75, 0.5, 0.25 or 0. */
  renewableFactor?: number;
  /** True when water is heated by gas. */
  gasFactor?: boolean | number;
  /** Share of household water from the mains: 1, 0.75, 0.5, 0.25 or 0. */
  waterFactor?: number;
  compostCapacity?: boolean;
  /** True when the user composts food waste. */
  compostFactor?: boolean | number;
  /** Weekly household income band, 1 to 5. */
  incomeQuintile?: number;
  /** How far the user's bank finances fossil fuels: 0.2, 0.5, 0.9 or 0.8. */
  bankFactor?: number;
  /** A `DietKey`. */
  diet?: string;
  /** False when the user avoids dairy; absent or true counts as eating dairy. */
  dairy?: boolean | number;
  foodIntensityFactor?: number;
  wasteIntensityFactor?: number;
  /** A `TransportMethodKey` or a `MixedTransportMode`. */
  transport?: string;
  /** Average daily travel in km. */
  commuteFactor?: number;
  /** Hours flown internationally in the last year. */
  intFlightFactor?: number;
  /** Hours flown domestically in the last year. */
  domFlightFactor?: number;
  /** Share of flight emissions not offset. */
  flightIntensityFactor?: number;
  purchasesIntensityFactor?: number;
  /** True when the quiz was answered to its last question: chooses the state path. */
  completeQuiz?: boolean | number;
  /** 0 to 3. */
  willingSpend?: number;
  [key: string]: ProfileValue | undefined;
}

/** Yearly kilograms of CO2e per person, by category, never rounded. */
export interface FootprintBreakdown {
  totalIntensity: number;
  energyScore: number;
  wasteScore: number;
  waterScore: number;
  purchasesScore: number;
  transportScore: number;
  foodScore: number;
}

/** The figures of a breakdown: the total, then the category scores. */
export const BREAKDOWN_KEYS = [
  'totalIntensity',
  'energyScore',
  'wasteScore',
  'waterScore',
  'purchasesScore',
  'transportScore',
  'foodScore',
] as const satisfies readonly (keyof FootprintBreakdown)[];

/** The score keys of a breakdown, in the order the total adds them. */
export type CategoryScoreKey = Exclude<keyof FootprintBreakdown, 'totalIntensity'>;

/** Display names of the footprint categories. */
export type FootprintCategory = 'Energy' | 'Food' | 'Purchases' | 'Transport' | 'Waste' | 'Water';

/** The user's progression: quiz profile, starting footprint and recorded challenge savings. */
export interface ProgressionRecord {
  usrProfile?: QuizProfile;
  /** As stored: readers take it only when it has every figure (`isValidBreakdown`). */
  initialCarbonIntensity?: Partial<FootprintBreakdown>;
  completions?: Completions;
}
