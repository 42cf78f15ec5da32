/*
 * Guards the factor table and the single baseline against accidental edits. It checks that both
 * are deeply frozen, that sections and keys keep their order, that lists have the expected length,
 * and that sources and unit texts are present. A few exact figures are pinned as well, so a
 * deliberate change to those data has to be made here too.
 */
import { singleBaseline } from './baseline';
import { footprint as T } from './table';

/**
 * Used both to loop over the states and as the expected key order, so reordering this list breaks
 * the order test.
 */
const STATES = ['vic', 'qld', 'nsw', 'sa', 'wa', 'tas', 'nt', 'act'] as const;
const PURCHASE_KEYS = [
  'superannuation',
  'alcohol',
  'beverages',
  'tobacco',
  'clothing',
  'furnishings',
  'dairy',
  'appliances',
  'durables',
  'cleaning',
  'paper',
  'plastic',
  'phone',
  'toiletries',
  'audiovisual',
  'tableware',
];

/**
 * Visits a value before its children and goes into arrays too, building paths such as
 * /energy/average/electricity. The null test comes first because typeof null is also 'object'. It
 * has no guard against cycles, so the data must be a tree.
 */
function everyRecord(value: unknown, visit: (v: object, path: string) => void, path = ''): void {
  if (value === null || typeof value !== 'object') return;
  visit(value, path);
  for (const [key, child] of Object.entries(value)) everyRecord(child, visit, `${path}/${key}`);
}

describe('factor table', () => {
  it('is frozen all the way down, and so is the baseline', () => {
    const unfrozen: string[] = [];
    // The path is pushed only when isFrozen is false, so a failure names the unfrozen records
    // instead of just reporting false.
    everyRecord(T, (v, path) => Object.isFrozen(v) || unfrozen.push(path));
    everyRecord(singleBaseline, (v, path) => Object.isFrozen(v) || unfrozen.push(path));
    expect(unfrozen).toEqual([]);
    try {
      // The cast removes the readonly type so that the write compiles and the runtime freeze is
      // what gets tested.
      (T.energy.average.electricity as number[])[0] = 1;
    } catch {
      // strict mode reports the write; either way nothing changes
    }
    expect(T.energy.average.electricity[0]).toBe(6427);
  });

  it('keeps its sections and state keys in order', () => {
    // Comparing key arrays with toEqual checks order as well as presence, so moving a section
    // fails just like removing one.
    expect(Object.keys(T)).toEqual([
      'energy',
      'transport',
      'food',
      'waste',
      'water',
      'products',
      'expenditure',
      'conversion',
    ]);
    for (const section of [T.energy.states, T.water.states, T.expenditure.states]) {
      expect(Object.keys(section)).toEqual(STATES);
    }
    expect(Object.keys(T.food.diet)).toEqual([
      'vegan',
      'vegetarian',
      'pescetarian',
      'meatLight',
      'meatHeavy',
      'meatModerate',
    ]);
    expect(Object.keys(T.products)).toEqual(['finance', ...PURCHASE_KEYS]);
  });

  it('has six band entries and sixteen shares wherever they belong', () => {
    expect(T.energy.average.electricity).toHaveLength(6);
    expect(T.energy.average.gas).toHaveLength(6);
    // The citation text sits among the purchase shares, so it is filtered out before the keys are
    // compared.
    const shares = (p: object) => Object.keys(p).filter((k) => k !== '_source');
    expect(shares(T.expenditure.average.purchases)).toEqual(PURCHASE_KEYS);
    for (const st of STATES) {
      expect(T.energy.states[st].electricity).toHaveLength(6);
      expect(T.expenditure.states[st].quintile).toHaveLength(6);
      expect(shares(T.expenditure.states[st].purchases)).toEqual(PURCHASE_KEYS);
      // The gas intensity is the same figure for all eight states.
      expect(T.energy.states[st].conversion.gas.intensity).toBe(0.136112);
    }
  });

  it('repeats the electricity lists that the data shares between states', () => {
    // toEqual compares contents, so the states may hold separate copies of a list as long as the
    // numbers agree.
    expect(T.energy.states.tas.electricity).toEqual(T.energy.states.vic.electricity);
    expect(T.energy.states.act.electricity).toEqual(T.energy.states.nsw.electricity);
    expect(T.energy.states.nt.electricity).toEqual(T.energy.average.electricity);
    expect(T.energy.states.tas.electricity[3]).toBe(3915);
    expect(T.energy.states.tas.conversion.electricity.intensity).toBe(0.12104);
  });

  it('never has equal income and expenditure', () => {
    // One average row plus six rows for each of eight states makes 49 rows. Filtering for equal
    // ones lets a failure show the offending rows.
    const rows = [
      T.expenditure.average,
      ...STATES.flatMap((s) => T.expenditure.states[s].quintile),
    ];
    expect(rows.filter((r) => r.income === r.expenditure)).toEqual([]);
  });

  it('cites a source on every record that carries data from a survey', () => {
    // Waste material food is the one material left out of this check. Flight is listed by name and
    // again through the transport methods, which is harmless.
    const sourced = [
      T.energy.average,
      T.energy.average.conversion,
      T.energy.usage,
      T.transport.method.flight,
      T.water.usage,
      T.water.average,
      T.expenditure.average,
      T.expenditure.average.purchases,
      T.conversion.trees,
      ...STATES.flatMap((s) => [
        T.energy.states[s],
        T.energy.states[s].conversion,
        T.water.states[s],
        T.expenditure.states[s],
        T.expenditure.states[s].purchases,
      ]),
      ...Object.values(T.transport.method),
      ...Object.values(T.food.diet),
      ...Object.values(T.products),
      ...Object.entries(T.waste.material)
        .filter(([key]) => key !== 'food')
        .map(([, v]) => v),
    ];
    // The cast allows reading _source from records of different types. Only its being a text is
    // checked, not what it says.
    const missing = sourced.filter((r) => typeof (r as { _source?: unknown })._source !== 'string');
    expect(missing).toEqual([]);
  });

  it('stores the unit texts beside their values', () => {
    // Unit texts are compared character by character, spelling and capitals included.
    expect(T.energy.average.conversion.electricity.unit).toBe('kg C02e / KHW');
    expect(T.energy.states.vic.conversion.gas.unit).toBe('kg C02e / MJ');
    expect(T.food.diet.vegan.unit).toBe('g C02e / meal');
    expect(T.waste.material.glass.unit).toBe('kg C02e / kg waste');
    expect(T.water.states.nt.unit).toBe('kg C02e / household / year');
    expect(T.products.phone.unit).toBe('kg C02e / AUD');
    expect(T.transport.method.bus.scale).toBe('grams C02e / Km');
    expect(T.transport.method.flight.scale).toBe('kg C02e / Km');
  });
});

describe('single baseline', () => {
  it('has the 27 keys of an average single person, without solar panels installed', () => {
    expect(Object.keys(singleBaseline)).toHaveLength(27);
    // The key is absent rather than set to an empty value, so an exclusion tag on solarInfra
    // cannot match this baseline.
    expect(singleBaseline).not.toHaveProperty('solarInfra');
    expect(singleBaseline).toMatchObject({ completeQuiz: false, state: 'aus', bankFactor: 0.9 });
  });
});
