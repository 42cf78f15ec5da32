// Footprint computations: pure functions of a quiz profile and the factor table, in yearly
// kilograms of CO2e per person.
//
// Malformed input never throws and never yields a made-up figure: every function returns NaN
// when the profile lacks a value that its path reads, holds a value it cannot use (a text where a
// number belongs, a state, diet, mode or spending key that the table lacks, a population factor
// that is not positive), or when the result would not be finite. Callers test the result with
// `Number.isNaN`, a whole breakdown with `isValidBreakdown`, a profile with `isComputableProfile`.
// Flags count as numbers: true is 1, false is 0.
import { own } from '../records/decode/fields';
import { BREAKDOWN_KEYS, type FootprintBreakdown, type QuizProfile } from '../records/footprint';
import type { FootprintTable } from './table';

type Path = 'state' | 'national';

/** A profile value as a number: booleans count 1 and 0, anything but a number is NaN. */
function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

/** A list entry at a whole-number index, or undefined. */
function at<T>(list: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
}

const EMPTY: QuizProfile = Object.freeze({});

/** The profile itself, or an empty one for anything that is not a record. */
function rec(p: QuizProfile): QuizProfile {
  return p !== null && typeof p === 'object' ? p : EMPTY;
}

function value(x: number | undefined): number {
  return typeof x === 'number' ? x : NaN;
}

function finite(x: number): number {
  return Number.isFinite(x) ? x : NaN;
}

/** The state path for `completeQuiz` 1, the national path for 0, none for anything else. */
function pathOf(p: QuizProfile): Path | undefined {
  const complete = num(p.completeQuiz);
  if (complete === 1) return 'state';
  if (complete === 0) return 'national';
  return undefined;
}

/** Divides a household figure by the population factor; NaN unless the factor is positive. */
function perPerson(x: number, p: QuizProfile): number {
  const pf = num(p.populationFactor);
  return pf > 0 ? x / pf : NaN;
}

/** The band of the state path; NaN when household size or income is not a number. */
function stateBand(p: QuizProfile): number {
  if (Number.isNaN(num(p.housePopulation)) || Number.isNaN(num(p.incomeQuintile))) return NaN;
  return getEnergyQuintile(p);
}

/** Household band 0 to 5 from household size and income quintile; 0 when either is unusable. */
export function getEnergyQuintile(p: QuizProfile): number {
  p = rec(p);
  const hp = num(p.housePopulation);
  const q = num(p.incomeQuintile);
  if (!Number.isInteger(q) || q < 1 || q > 5) return 0;
  if (hp === 1) return [1, 1, 2, 3, 3][q - 1];
  if (hp >= 2 && hp <= 3) return [2, 2, 3, 4, 4][q - 1];
  if (hp >= 4) return [3, 3, 4, 4, 5][q - 1];
  return 0;
}

/** The state path's electricity figures: kWh E and intensity I for the profile's band. */
function stateElectricity(p: QuizProfile, T: FootprintTable) {
  const st = own(T.energy.states, p.state);
  const band = stateBand(p);
  return {
    band,
    E: st ? value(at(st.electricity, band)) : NaN,
    I: st ? st.conversion.electricity.intensity : NaN,
    gasIntensity: st ? st.conversion.gas.intensity : NaN,
  };
}

/** The water-heating flag on the state path: 0, 1, another number, or NaN when absent. */
function gasFlag(p: QuizProfile): number {
  return num(p.gasFactor);
}

/** Home electricity (and gas), without water heating. */
export function energyFootprint(p: QuizProfile, T: FootprintTable): number {
  p = rec(p);
  let figure: number;
  const path = pathOf(p);
  if (path === 'state') {
    const { band, E, I } = stateElectricity(p, T);
    const gas = gasFlag(p);
    if (gas === 0) figure = E * I * (1 - T.energy.usage.distribution.waterHeating);
    else if (gas === 1) figure = E * value(at(T.energy.average.gas, band)?.ratio) * I;
    else figure = Number.isNaN(gas) ? NaN : 0;
  } else if (path === 'national') {
    const avg = T.energy.average;
    figure = avg.electricity[0] * avg.gas[0].ratio * avg.conversion.electricity.intensity;
  } else {
    figure = NaN;
  }
  return finite(perPerson(figure, p) * num(p.renewableFactor));
}

/** Water supply and water heating, by gas or electricity. */
export function waterFootprint(p: QuizProfile, T: FootprintTable): number {
  p = rec(p);
  let figure: number;
  const path = pathOf(p);
  if (path === 'state') {
    const { band, E, I, gasIntensity } = stateElectricity(p, T);
    const supply = num(p.waterFactor) * value(own(T.water.states, p.state)?.intensity);
    const gas = gasFlag(p);
    if (gas === 0) {
      figure = supply + E * I * num(p.renewableFactor) * T.energy.usage.distribution.waterHeating;
    } else if (gas === 1) {
      figure = supply + value(at(T.energy.average.gas, band)?.usage) * gasIntensity;
    } else {
      figure = Number.isNaN(gas) ? NaN : 0;
    }
  } else if (path === 'national') {
    const avg = T.energy.average;
    figure =
      num(p.waterFactor) * T.water.average.intensity +
      avg.gas[0].usage * avg.conversion.gas.intensity;
  } else {
    figure = NaN;
  }
  return finite(perPerson(figure, p));
}

/** The weekly income and expenditure row and the spending shares of the profile's path. */
function spending(p: QuizProfile, T: FootprintTable) {
  const path = pathOf(p);
  if (path === 'state') {
    const st = own(T.expenditure.states, p.state);
    return st ? { row: at(st.quintile, num(p.incomeQuintile)), shares: st.purchases } : undefined;
  }
  if (path === 'national') {
    return { row: T.expenditure.average, shares: T.expenditure.average.purchases };
  }
  return undefined;
}

/** Kilograms of one spending category (a `purchases` key, not `finance`). */
export function singlePurchaseIntensity(p: QuizProfile, T: FootprintTable, key: string): number {
  p = rec(p);
  const data = spending(p, T);
  const share = data ? own<unknown>(data.shares, key) : undefined;
  const product = own(T.products, key);
  if (!data?.row || typeof share !== 'number' || !product) return NaN;
  const W = perPerson(52 * data.row.expenditure, p);
  return finite(product.intensity * (share * W));
}

/** Kilograms of the money kept in (or owed to) the bank. */
export function bankIntensity(p: QuizProfile, T: FootprintTable): number {
  p = rec(p);
  const row = spending(p, T)?.row;
  if (!row) return NaN;
  const figure = perPerson(
    Math.abs(row.income - row.expenditure) * T.products.finance.intensity * 52,
    p,
  );
  const hasBankFactor = p.bankFactor !== undefined && p.bankFactor !== null;
  return finite(hasBankFactor ? figure * num(p.bankFactor) : figure);
}

/** Kilograms of food waste, less when it is composted. */
export function compostIntensity(p: QuizProfile, T: FootprintTable): number {
  p = rec(p);
  const compost = num(p.compostFactor);
  if (Number.isNaN(compost)) return NaN;
  const figure = perPerson(T.waste.averages.food * num(p.housePopulation), p);
  return finite(compost === 1 ? figure * T.waste.material.food.compostIntensity : figure);
}

/** Food waste, plastic waste, cleaning and paper purchases. */
export function wasteFootprint(p: QuizProfile, T: FootprintTable): number {
  p = rec(p);
  const plastic = perPerson(
    T.waste.averages.plastic *
      T.waste.material.plastic.intensity *
      num(p.wasteIntensityFactor) *
      num(p.housePopulation),
    p,
  );
  return finite(
    compostIntensity(p, T) +
      plastic +
      singlePurchaseIntensity(p, T, 'cleaning') +
      singlePurchaseIntensity(p, T, 'paper'),
  );
}

/** Money in the bank and the purchase categories. */
export function purchasesFootprint(p: QuizProfile, T: FootprintTable): number {
  p = rec(p);
  const spi = (key: string) => singlePurchaseIntensity(p, T, key);
  return finite(
    num(p.purchasesIntensityFactor) * (spi('clothing') + spi('furnishings') + spi('appliances')) +
      spi('durables') +
      spi('phone') +
      spi('toiletries') +
      spi('audiovisual') +
      spi('tableware') +
      spi('superannuation') +
      bankIntensity(p, T),
  );
}

/** Grams of CO2e per km of a table mode or of the mixed modes "pt", "car" and "bicycle". */
function modeIntensity(T: FootprintTable, mode: unknown): number {
  const m = T.transport.method;
  if (mode === 'pt') return (m.train.intensity + m.bus.intensity) / 2;
  if (mode === 'car') return (m.carPetrol.intensity + m.carDiesel.intensity) / 2;
  if (mode === 'bicycle') return (m.pushBicycle.intensity + m.evBicycle.intensity) / 2;
  const entry = own<unknown>(m, mode);
  const intensity =
    entry !== null && typeof entry === 'object'
      ? (entry as { intensity?: unknown }).intensity
      : NaN;
  return typeof intensity === 'number' ? intensity : NaN;
}

/** Kilograms of that many days of commuting by that mode (not shared by the household). */
export function commuteIntensity(
  p: QuizProfile,
  T: FootprintTable,
  mode: string,
  days: number,
): number {
  p = rec(p);
  return finite((modeIntensity(T, mode) * num(p.commuteFactor) * num(days)) / 1000);
}

/** Commute and flights. */
export function transportFootprint(p: QuizProfile, T: FootprintTable): number {
  p = rec(p);
  const f = T.transport.method.flight;
  const international = num(p.intFlightFactor);
  const domestic = num(p.domFlightFactor);
  const flights =
    f.internationalFactor * 900 * international +
    (international !== 0 ? f.internationalConst : 0) +
    f.domesticFactor * 700 * domestic +
    (domestic !== 0 ? f.domesticConst : 0);
  return finite(
    commuteIntensity(p, T, p.transport as string, 365) + flights * num(p.flightIntensityFactor),
  );
}

/** Kilograms of that many meals of that diet. */
export function mealIntensity(
  p: QuizProfile,
  T: FootprintTable,
  meals: number,
  diet: string,
): number {
  p = rec(p);
  const intensity = value(own(T.food.diet, diet)?.intensity);
  return finite(
    perPerson(
      ((num(meals) * intensity) / 1000) * num(p.housePopulation) * num(p.foodIntensityFactor),
      p,
    ),
  );
}

/** Meals, dairy (unless the user avoids it), alcohol, tobacco and drinks. */
export function foodFootprint(p: QuizProfile, T: FootprintTable): number {
  p = rec(p);
  // Absent means the user eats dairy; only false (0) leaves it out.
  const eatsDairy = p.dairy === undefined || p.dairy === null ? 1 : num(p.dairy);
  if (Number.isNaN(eatsDairy)) return NaN;
  const dairy = eatsDairy === 0 ? 0 : singlePurchaseIntensity(p, T, 'dairy');
  return finite(
    mealIntensity(p, T, 1095, p.diet as string) +
      dairy +
      singlePurchaseIntensity(p, T, 'alcohol') +
      singlePurchaseIntensity(p, T, 'tobacco') +
      singlePurchaseIntensity(p, T, 'beverages'),
  );
}

/** Kilograms of CO2e as trees that take them up in a year. */
export function convertFootprint(kg: number, T: FootprintTable): number {
  return finite(num(kg) / T.conversion.trees.scale);
}

/** The six categories and their total, without logging. */
export function computeBreakdown(p: QuizProfile, T: FootprintTable): FootprintBreakdown {
  const energyScore = energyFootprint(p, T);
  const wasteScore = wasteFootprint(p, T);
  const waterScore = waterFootprint(p, T);
  const purchasesScore = purchasesFootprint(p, T);
  const transportScore = transportFootprint(p, T);
  const foodScore = foodFootprint(p, T);
  const totalIntensity =
    energyScore + wasteScore + waterScore + purchasesScore + transportScore + foodScore;
  return {
    totalIntensity,
    energyScore,
    wasteScore,
    waterScore,
    purchasesScore,
    transportScore,
    foodScore,
  };
}

/** The yearly footprint by category and in total; logs the total. */
export function totalFootprint(p: QuizProfile, T: FootprintTable): FootprintBreakdown {
  const breakdown = computeBreakdown(p, T);
  console.log('[CARBON INFO] Total score: ' + String(breakdown.totalIntensity) + ' kg C02e / year');
  return breakdown;
}

/** True when every figure of the breakdown is a finite number. */
export function isValidBreakdown(b: unknown): b is FootprintBreakdown {
  if (b === null || typeof b !== 'object') return false;
  const record = b as Record<string, unknown>;
  return BREAKDOWN_KEYS.every((key) => {
    const v = record[key];
    return typeof v === 'number' && Number.isFinite(v);
  });
}

/** True when the footprint model can compute every category of this profile. */
export function isComputableProfile(p: unknown, T: FootprintTable): p is QuizProfile {
  if (p === null || typeof p !== 'object' || Array.isArray(p)) return false;
  return isValidBreakdown(computeBreakdown(p as QuizProfile, T));
}
