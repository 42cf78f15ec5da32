/*
 * Checks the footprint model against worked yearly figures, in kilograms per person, using the
 * real factor table. Two profiles carry most cases: the baseline, which takes the national path
 * because its quiz is not complete, and a Victorian household on the state path. Whole breakdowns
 * come first, then the parts that add up to them, then single functions with small inputs. The
 * last group feeds in unusable profiles and expects NaN rather than an exception or a plausible
 * number. Other cases vary one or two fields of a copy, so a changed figure points to the field
 * behind it.
 */
import type { FootprintBreakdown, QuizProfile } from '../records/footprint';
import { singleBaseline } from './baseline';
import {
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
import { footprint as T } from './table';

/** A Victorian single-person household on the state path. */
const vic: QuizProfile = {
  completeQuiz: true,
  state: 'vic',
  housePopulation: 1,
  populationFactor: 1,
  incomeQuintile: 3,
  gasFactor: false,
  renewableFactor: 1,
  waterFactor: 1,
  compostFactor: false,
  wasteIntensityFactor: 1,
  purchasesIntensityFactor: 1,
  foodIntensityFactor: 1,
  diet: 'meatModerate',
  transport: 'car',
  commuteFactor: 30,
  intFlightFactor: 0,
  domFlightFactor: 5,
  flightIntensityFactor: 1,
  bankFactor: 0.9,
};

// totalFootprint logs on each call, so the spy keeps the output quiet and also records the message
// for the log test. It is restored after each test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('worked footprints', () => {
  // Each case lists just the figures it pins. The gas case shows what the flag moves: energy falls
  // from 1322.44 to 1020.92 and water rises from 537.04 to 3780.91, so the total grows by about
  // 2942. The national path never reads the flag, hence the unchanged baseline figures in the last
  // case.
  const cases: [string, QuizProfile, Partial<FootprintBreakdown>][] = [
    [
      'single baseline (national path)',
      singleBaseline,
      {
        energyScore: 1638.61,
        wasteScore: 715.34,
        waterScore: 2508.54,
        purchasesScore: 4314.03,
        transportScore: 5268.46,
        foodScore: 3481.83,
        totalIntensity: 17926.8,
      },
    ],
    [
      'Victoria, electric water heating',
      vic,
      {
        energyScore: 1322.44,
        wasteScore: 731.23,
        waterScore: 537.04,
        purchasesScore: 5530.49,
        transportScore: 2491.21,
        foodScore: 3783.38,
        totalIntensity: 14395.78,
      },
    ],
    [
      'Victoria, gas water heating',
      { ...vic, gasFactor: true },
      { energyScore: 1020.92, waterScore: 3780.91, totalIntensity: 17338.14 },
    ],
    [
      'baseline with gasFactor false (national path ignores it)',
      { ...singleBaseline, gasFactor: false },
      { energyScore: 1638.61, waterScore: 2508.54, totalIntensity: 17926.8 },
    ],
  ];

  it.each(cases)('%s', (_name, profile, expected) => {
    const result = totalFootprint(profile, T);
    for (const [key, value] of Object.entries(expected)) {
      expect(result[key as keyof FootprintBreakdown]).toBeCloseTo(value as number, 2);
    }
    // The total must equal the sum of whatever other fields the breakdown has, so a category added
    // to the result but left out of the total fails here.
    const { totalIntensity, ...scores } = result;
    const sum = Object.values(scores).reduce((a, b) => a + b, 0);
    expect(totalIntensity).toBeCloseTo(sum, 9);
  });

  it('logs the unrounded total', () => {
    totalFootprint(singleBaseline, T);
    // The pattern fixes the first six decimals and leaves the rest open, because the last digits
    // of a floating-point sum depend on the order of the additions.
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[CARBON INFO\] Total score: 17926\.800138\d* kg C02e \/ year$/),
    );
  });

  it('breaks the baseline down into the quoted parts', () => {
    const p = singleBaseline;
    // These parts are per person. Compost, for example, multiplies by a household of 2 and divides
    // by a population factor of 2, which leaves the table's 300 per person.
    const parts: [string, number, number][] = [
      ['compost', compostIntensity(p, T), 300],
      ['cleaning', singlePurchaseIntensity(p, T, 'cleaning'), 7.84],
      ['paper', singlePurchaseIntensity(p, T, 'paper'), 8.4],
      ['bank', bankIntensity(p, T), 2836.72],
      ['superannuation', singlePurchaseIntensity(p, T, 'superannuation'), 366.93],
      ['commute', commuteIntensity(p, T, 'car', 365), 1292.5],
      ['meals', mealIntensity(p, T, 1095, 'meatHeavy'), 2624.35],
      ['dairy', singlePurchaseIntensity(p, T, 'dairy'), 292.09],
      ['alcohol', singlePurchaseIntensity(p, T, 'alcohol'), 285.47],
      ['tobacco', singlePurchaseIntensity(p, T, 'tobacco'), 143.38],
      ['beverages', singlePurchaseIntensity(p, T, 'beverages'), 136.53],
    ];
    for (const [name, actual, expected] of parts) {
      // Pairing the name with the figure makes a failure say which part is off.
      expect([name, actual]).toEqual([name, expect.closeTo(expected, 2)]);
    }
    // The nine purchase categories without the bank. The baseline's purchasesIntensityFactor is 1,
    // so they can be summed unscaled and must give the purchases figure once the bank is added.
    const nine = ['clothing', 'furnishings', 'appliances', 'durables', 'phone', 'toiletries']
      .concat(['audiovisual', 'tableware', 'superannuation'])
      .reduce((sum, key) => sum + singlePurchaseIntensity(p, T, key), 0);
    expect(nine).toBeCloseTo(1477.31, 2);
    expect(purchasesFootprint(p, T)).toBeCloseTo(nine + bankIntensity(p, T), 9);
    // Only these three categories are scaled by purchasesIntensityFactor. Lowering it from 1 to
    // 0.3 must therefore take off 0.7 of their sum and leave the other categories and the bank
    // alone.
    const bought = ['clothing', 'furnishings', 'appliances'].reduce(
      (sum, key) => sum + singlePurchaseIntensity(p, T, key),
      0,
    );
    expect(purchasesFootprint({ ...p, purchasesIntensityFactor: 0.3 }, T)).toBeCloseTo(
      purchasesFootprint(p, T) - 0.7 * bought,
      9,
    );
    // Plastic has no function of its own, so it is recovered by subtracting the other three parts
    // from the waste figure.
    const plastic =
      wasteFootprint(p, T) -
      compostIntensity(p, T) -
      singlePurchaseIntensity(p, T, 'cleaning') -
      singlePurchaseIntensity(p, T, 'paper');
    expect(plastic).toBeCloseTo(399.1, 2);
    // With no commute and one kind of flight set to 0, what remains is the other kind. The three
    // legs add up to the transport score: 1292.5 + 2941.88 + 1034.08 = 5268.46.
    const noCommute = { ...p, commuteFactor: 0 };
    expect(transportFootprint({ ...noCommute, domFlightFactor: 0 }, T)).toBeCloseTo(2941.88, 2);
    expect(transportFootprint({ ...noCommute, intFlightFactor: 0 }, T)).toBeCloseTo(1034.08, 2);
  });

  it('breaks the Victorian case down into the quoted parts', () => {
    expect(bankIntensity(vic, T)).toBeCloseTo(2480.52, 2);
    expect(commuteIntensity(vic, T, 'car', 365)).toBeCloseTo(1938.75, 2);
    // Five domestic units: 0.137608 * 700 * 5 + 70.8261 = 552.45.
    expect(transportFootprint({ ...vic, commuteFactor: 0 }, T)).toBeCloseTo(552.45, 2);
  });

  it('reads the Tasmanian band 3 figure (same as Victoria) with the Tasmanian intensity', () => {
    const tas = {
      ...vic,
      state: 'tas',
      housePopulation: 2,
      populationFactor: 2,
      incomeQuintile: 3,
    };
    // Size 2 with quintile 3 gives band 3, where both states list 3915 kWh. Electric water heating
    // takes a quarter of that, which waterFootprint counts, so 0.75 stays here; the division by 2
    // is the population factor. Tasmania gets about 178 and Victoria about 979.
    expect(getEnergyQuintile(tas)).toBe(3);
    expect(energyFootprint(tas, T)).toBeCloseTo((3915 * 0.12104 * 0.75) / 2, 9);
    expect(energyFootprint({ ...tas, state: 'vic' }, T)).toBeCloseTo(
      (3915 * 0.66714 * 0.75) / 2,
      9,
    );
  });
});

describe('building blocks', () => {
  it('removes dairy only when dairy is false', () => {
    // The Victorian profile has no dairy field, and absent counts as eating dairy.
    const withDairy = foodFootprint(vic, T);
    const dairy = singlePurchaseIntensity(vic, T, 'dairy');
    expect(foodFootprint({ ...vic, dairy: true }, T)).toBeCloseTo(withDairy, 9);
    expect(foodFootprint({ ...vic, dairy: false }, T)).toBeCloseTo(withDairy - dairy, 9);
  });

  it('adds a flight constant only for flying at all', () => {
    // Walking with a commuteFactor of 0 removes the commute, so the flight terms stand alone. The
    // mode must still be in the table, since 0 times an unknown intensity is NaN.
    const p = { ...vic, transport: 'foot', commuteFactor: 0 };
    expect(transportFootprint({ ...p, intFlightFactor: 0, domFlightFactor: 0 }, T)).toBe(0);
    expect(transportFootprint({ ...p, intFlightFactor: 5, domFlightFactor: 0 }, T)).toBeCloseTo(
      0.15661 * 900 * 5 + 122.897,
      9,
    );
    // The intensity factor scales the constant as well as the distance part: (481.628 + 70.8261) *
    // 0.5 is about 276.23.
    expect(
      transportFootprint(
        { ...p, intFlightFactor: 0, domFlightFactor: 5, flightIntensityFactor: 0.5 },
        T,
      ),
    ).toBeCloseTo((0.137608 * 700 * 5 + 70.8261) * 0.5, 9);
  });

  it.each([
    [true, 60],
    [false, 300],
  ])('composting %s with three people gives %d', (compostFactor, expected) => {
    // Household size and population factor cancel out at 3, so the result is the figure for one
    // person; composting keeps a fifth of it.
    const p = { housePopulation: 3, populationFactor: 3, compostFactor };
    expect(compostIntensity(p, T)).toBeCloseTo(expected, 9);
  });

  it.each([
    ['pt', 3.625],
    ['bicycle', 0.55],
    ['car', 8.85275],
    ['train', 2.1],
  ])('commutes by %s', (mode, expected) => {
    // Grams become kilograms: a train at 42 g/km gives 42 * 10 * 5 / 1000 = 2.1. The modes pt,
    // bicycle and car are each the mean of two table entries.
    expect(commuteIntensity({ commuteFactor: 10 }, T, mode, 5)).toBeCloseTo(expected, 9);
  });

  it('gives the household band of size and income', () => {
    // Rows are household sizes 1 to 6 and columns are income quintiles 1 to 5. Sizes 2 and 3 share
    // a row of values, as do sizes from 4 up.
    const bands = [
      [1, 1, 2, 3, 3],
      [2, 2, 3, 4, 4],
      [2, 2, 3, 4, 4],
      [3, 3, 4, 4, 5],
      [3, 3, 4, 4, 5],
      [3, 3, 4, 4, 5],
    ];
    bands.forEach((row, i) =>
      row.forEach((band, j) =>
        expect([
          i + 1,
          j + 1,
          getEnergyQuintile({ housePopulation: i + 1, incomeQuintile: j + 1 }),
        ]).toEqual([i + 1, j + 1, band]),
      ),
    );
    // Band 0 marks a size or income that cannot be used. The state path turns absent values into
    // NaN before it asks for a band, so they never pick up the table's entry 0.
    expect(getEnergyQuintile({ incomeQuintile: 3 })).toBe(0);
    expect(getEnergyQuintile({ housePopulation: 0, incomeQuintile: 3 })).toBe(0);
    expect(getEnergyQuintile({ housePopulation: 2 })).toBe(0);
  });

  it('converts kilograms to trees', () => {
    expect(convertFootprint(17926.8, T)).toBeCloseTo(814.85, 2);
  });

  // A number other than 0 or 1 yields 0, whereas an absent flag yields NaN.
  it('gives zero energy and water for an unknown water-heating number on the state path', () => {
    const p = { ...vic, gasFactor: 0.5 };
    expect(energyFootprint(p, T)).toBe(0);
    expect(waterFootprint(p, T)).toBe(0);
  });
});

describe('profiles the model cannot compute', () => {
  // Each entry spoils one value that its path reads. One NaN category is enough, because NaN
  // carries through the sum into the total. Names such as "constructor" test that lookups accept
  // own keys only, and "flight" names a real table entry that has no single intensity.
  const cases: [string, unknown][] = [
    ['no completeQuiz', { ...vic, completeQuiz: undefined }],
    ['completeQuiz as text', { ...vic, completeQuiz: 'yes' }],
    ['state the table lacks', { ...vic, state: 'aus' }],
    ['state that names an inherited key', { ...vic, state: 'constructor' }],
    ['no gasFactor on the state path', { ...vic, gasFactor: undefined }],
    ['populationFactor 0', { ...singleBaseline, populationFactor: 0 }],
    ['populationFactor as text', { ...singleBaseline, populationFactor: '2' }],
    ['unknown diet', { ...singleBaseline, diet: 'carnivore' }],
    ['unknown transport', { ...singleBaseline, transport: 'rocket' }],
    ['transport naming the flight record', { ...singleBaseline, transport: 'flight' }],
    ['no housePopulation', { ...singleBaseline, housePopulation: undefined }],
    ['income quintile outside the list', { ...vic, incomeQuintile: 7 }],
    ['bankFactor as text', { ...singleBaseline, bankFactor: 'high' }],
    ['dairy as text', { ...singleBaseline, dairy: 'no' }],
    ['no compostFactor', { ...singleBaseline, compostFactor: undefined }],
    ['empty profile', {}],
    ['null', null],
    ['a list', []],
  ];

  it.each(cases)('%s: a NaN figure, no throw', (_name, profile) => {
    const breakdown = computeBreakdown(profile as QuizProfile, T);
    expect(Number.isNaN(breakdown.totalIntensity)).toBe(true);
    expect(isValidBreakdown(breakdown)).toBe(false);
    expect(isComputableProfile(profile, T)).toBe(false);
  });

  it('accepts both valid example profiles', () => {
    expect(isComputableProfile(singleBaseline, T)).toBe(true);
    expect(isComputableProfile(vic, T)).toBe(true);
    // Both fields are optional: absent dairy counts as eaten, and an absent bankFactor leaves the
    // bank figure unscaled.
    expect(isComputableProfile({ ...vic, dairy: undefined, bankFactor: undefined }, T)).toBe(true);
  });

  it('gives NaN for building blocks called with keys the table lacks', () => {
    expect(singlePurchaseIntensity(vic, T, 'finance')).toBeNaN();
    expect(singlePurchaseIntensity(vic, T, '_source')).toBeNaN();
    expect(mealIntensity(vic, T, 10, 'toString')).toBeNaN();
    // Here the mode exists and the day count is the unusable input.
    expect(commuteIntensity(vic, T, 'bus', Number.NaN)).toBeNaN();
    expect(convertFootprint('12' as unknown as number, T)).toBeNaN();
  });

  it('rejects breakdowns with a missing or non-finite figure', () => {
    const good = computeBreakdown(singleBaseline, T);
    expect(isValidBreakdown(good)).toBe(true);
    expect(isValidBreakdown({ ...good, foodScore: Infinity })).toBe(false);
    // Leaves one category out to show that a missing key fails just as an infinite one does.
    const { waterScore: _omitted, ...partial } = good;
    expect(isValidBreakdown(partial)).toBe(false);
    expect(isValidBreakdown(undefined)).toBe(false);
  });
});
