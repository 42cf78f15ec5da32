// The single-person baseline: the profile that stands in for a user who has not taken the quiz.
import type { QuizProfile } from '../records/footprint';
import { deepFreeze } from './table';

/**
 * Baseline profile of one average Australian (national figures, since `completeQuiz` is false).
 * Frozen: store a copy when it becomes a user's profile.
 */
export const singleBaseline: Readonly<QuizProfile> = deepFreeze<QuizProfile>({
  children: false,
  commuteFactor: 20,
  completeQuiz: false,
  compostCapacity: true,
  compostFactor: false,
  diet: 'meatHeavy',
  domFlightFactor: 10,
  flightIntensityFactor: 1,
  foodIntensityFactor: 1,
  gasFactor: true,
  housePopulation: 2,
  incomeQuintile: 3,
  intFlightFactor: 20,
  motivation: 3,
  occupancy: 'own',
  populationFactor: 2,
  purchasesIntensityFactor: 1,
  renewableFactor: 1,
  solarCapacity: true,
  state: 'aus',
  transport: 'car',
  waterFactor: 1,
  willingSpend: 2,
  wasteIntensityFactor: 1,
  dairy: true,
  isHousehold: false,
  bankFactor: 0.9,
});

/**
 * The profile that drives a user's figures: the stored quiz profile, or the single-person
 * baseline when none is stored (the quiz was skipped, or the record lacks it).
 */
export function profileOrBaseline(stored: QuizProfile | null | undefined): QuizProfile {
  return stored && typeof stored === 'object' ? stored : singleBaseline;
}
