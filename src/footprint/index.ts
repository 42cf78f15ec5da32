// The footprint model, the content formula evaluator, recommendation and completion checks.
export { footprint, deepFreeze } from './table';
export type { DeepReadonly, FootprintTable } from './table';
export { profileOrBaseline, singleBaseline } from './baseline';
export {
  bankIntensity,
  commuteIntensity,
  compostIntensity,
  computeBreakdown,
  convertFootprint,
  energyFootprint,
  foodFootprint,
  getEnergyQuintile,
  isComputableProfile,
  isValidBreakdown,
  mealIntensity,
  purchasesFootprint,
  singlePurchaseIntensity,
  totalFootprint,
  transportFootprint,
  wasteFootprint,
  waterFootprint,
} from './compute';
export {
  carbonCalcProblem,
  clearCarbonCalcCache,
  evaluateCarbonCalc,
  FORMULA_INPUTS,
} from './evaluator';
export type { FormulaForm } from './evaluator';
export { looseEquals } from './looseEquals';
export {
  isExcludedByTags,
  programCarbonImpact,
  recommendProgram,
  recommendProgramsArray,
  updateUserCompletions,
} from './recommend';
export { checkNumberChallengesComplete, checkProgramComplete } from './completion';
export type {
  CategoryScoreKey,
  DietKey,
  FootprintBreakdown,
  FootprintCategory,
  MixedTransportMode,
  ProductKey,
  ProfileValue,
  ProgressionRecord,
  PurchaseKey,
  QuizProfile,
  StateKey,
  TransportMethodKey,
} from '../records/footprint';
