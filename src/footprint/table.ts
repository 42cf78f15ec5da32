// The footprint factor table: Australian survey figures by state and territory and national
// averages. The computations read a fixed set of its fields; content formulas receive the whole
// table and may read any field by its path, so keys, nesting and values must stay as they are.
import type {
  DietKey,
  ProductKey,
  PurchaseKey,
  StateKey,
  TransportMethodKey,
} from '../records/footprint';

/** Deeply read-only view of a record. */
export type DeepReadonly<T> = T extends (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/**
 * A figure paired with the text of its unit. U is filled with the literal type of one of the unit
 * constants below, so an energy entry labelled with the meal unit does not compile. The label is
 * for readers and is not applied to the number, so a change of scale has to be made in intensity
 * and in the constant together.
 */
interface Unit<U extends string> {
  intensity: number;
  unit: U;
}

/**
 * Mixed into most records so that each figure travels with a note on where it comes from. The note
 * sits beside the numbers under the same parent, so code that loops over such a record meets one
 * text value among them and has to skip the _source key before it sums or multiplies.
 */
interface Sourced {
  _source: string;
}

/**
 * One gas consumption figure with its ratio. The gas factor in this table is per MJ, so usage has
 * to be in MJ when the two are multiplied: 54392 for Victoria times 0.136112 gives about 7403 kg
 * CO2e.
 */
interface GasUse {
  usage: number;
  /**
   * A fraction, not a percentage. It runs from 0.579 (national band 2) up to 1 in Western
   * Australia and the Northern Territory.
   */
  ratio: number;
}

/**
 * Turns energy use into emissions. The same shape hangs under the national average and under each
 * state, so conversion.electricity.intensity is reached the same way from either. Electricity is
 * per kWh and gas per MJ, so the two uses cannot be added before they are converted.
 */
interface EnergyConversion extends Sourced {
  electricity: Unit<typeof ELECTRICITY_UNIT>;
  /**
   * The factor is 0.136112 in the national entry and in all eight states. Each holds its own copy,
   * so an update has to be made in nine places.
   */
  gas: Unit<typeof GAS_UNIT>;
}

/**
 * Energy use and factors of one state. The electricity list and the factor multiply directly:
 * Victoria's first figure, 4793 kWh, times 0.66714 is about 3198 kg CO2e, while the same 4793 kWh
 * in Tasmania, at 0.12104, is about 580 kg.
 */
interface StateEnergy extends Sourced {
  /**
   * A single figure for the state, while the national average holds a list with one entry per
   * household band. Code that falls back from a state to the average therefore has to pick an
   * index for gas as well.
   */
  gas: GasUse;
  /** kWh per household per year, by household band 0 to 5. */
  electricity: number[];
  conversion: EnergyConversion;
}

/**
 * One way of travelling that is measured purely by distance. A 100 km trip in a petrol car is 100
 * times 180.84, or 18084 g, which is 18.084 kg.
 */
interface TransportMode extends Sourced {
  /** Grams of CO2e per km. */
  intensity: number;
  /**
   * Holds the unit as text, under the name scale where most other records say unit. Modes count in
   * grams and flights in kilograms, so a total over both has to divide the mode figures by 1000
   * first.
   */
  scale: typeof MODE_SCALE;
}

/**
 * Flights have no intensity field, because their emissions do not grow from zero with distance.
 * Following the source note, they are a straight line: factor times km plus a constant for
 * take-off and landing. A domestic flight of 1000 km gives 137.608 + 70.8261, about 208.4 kg, and
 * an international one of that length 156.61 + 122.897, about 279.5 kg.
 */
interface Flight extends Sourced {
  domesticFactor: number;
  /**
   * Kilograms per flight, added once whatever the distance. Two short flights therefore come out
   * higher than one flight of their combined length.
   */
  domesticConst: number;
  internationalFactor: number;
  internationalConst: number;
  scale: typeof FLIGHT_SCALE;
}

/**
 * The waste streams. The union keys both the averages and the material factors, so a new member
 * does not compile until it has an entry in each. The keys paper and plastic also occur among the
 * products, where the factor is per dollar and not per kilogram.
 */
type WasteKey =
  | 'food'
  | 'cardboard'
  | 'paper'
  | 'carton'
  | 'glass'
  | 'bag'
  | 'petbottle'
  | 'petrigid'
  | 'hdpebottle'
  | 'ppfilm'
  | 'hips'
  | 'plastic';

/**
 * Shares of household spending as fractions, plus the source note. They cover only the listed
 * categories and do not add up to 1: the national shares sum to 0.2669, so the remaining spending
 * is not represented here. The product factors also have a finance entry, for which no share is
 * held.
 */
type Purchases = Record<PurchaseKey, number> & Sourced;

/**
 * Amounts are per week, while the energy and water figures are per year, so they need scaling
 * before they are combined: 1425 a week is 74100 over 52 weeks. Expenditure can exceed income, as
 * in Victoria's lowest quintile with 772 spent against 600 earned, so the difference may be
 * negative.
 */
interface IncomeRow {
  /** Weekly household income, AUD. */
  income: number;
  /** Weekly household expenditure, AUD. */
  expenditure: number;
}

/**
 * Spending of one state. Incomes rise from index 1 to 5 in each state, but index 0 is the overall
 * row and lies in between, so a search for the quintile of a given income has to start at 1. The
 * overall row is stored and not computed: Victoria has 2032 there, while the plain mean of its
 * five quintiles is 2064.4.
 */
interface StateExpenditure extends Sourced {
  /** Index 0 all households, 1 to 5 the income quintiles. */
  quintile: IncomeRow[];
  purchases: Purchases;
}

/**
 * The writable form of the table, used to check the literal below: a forgotten state, diet or
 * travel mode, or a misspelt key, is a compile error. It stays private to this module, and callers
 * get the read-only type derived from it, so a field added here appears there without a second
 * edit.
 */
interface FootprintTableShape {
  energy: {
    average: Sourced & {
      /**
       * Indexed by household band like the state lists, with six entries. The type is a plain
       * number array and does not fix the length, so an index above 5 compiles and yields
       * undefined at run time.
       */
      electricity: number[];
      gas: GasUse[];
      conversion: EnergyConversion;
    };
    /**
     * Each member of StateKey is required, so state lookups need no missing-entry case. A new
     * state needs entries here, under water and under expenditure. Equal figures are written out
     * per state: Victoria and Tasmania have the same electricity list as two separate arrays, and
     * a change to one leaves the other as it was.
     */
    states: Record<StateKey, StateEnergy>;
    usage: Sourced & {
      /**
       * Shares of one whole: 0.3 + 0.2 + 0.2 + 0.15 + 0.15 is 1. Raising one part means lowering
       * another to keep that sum.
       */
      insulation: { roof: number; window: number; walls: number; draught: number; floor: number };
      /**
       * Also a complete split: 0.4 + 0.25 + 0.25 + 0.1 is 1. Applied to one energy total, the four
       * parts add back up to it.
       */
      distribution: { climate: number; waterHeating: number; appliances: number; lighting: number };
      /**
       * This and the next three are plain fractions between 0.03 and 0.9, with no unit field of
       * their own. They are independent of one another and do not form a split like the two
       * records above.
       */
      vampireFactor: number;
      ledFactor: number;
      starRatingFactor: number;
      coldwashFactor: number;
    };
  };
  transport: {
    /**
     * The intersection adds flight beside the distance-only modes with a shape of its own. Code
     * that walks over all methods and reads intensity would get undefined for flight, and NaN once
     * it multiplies.
     */
    method: Record<TransportMethodKey, TransportMode> & { flight: Flight };
  };
  food: {
    /**
     * Grams for one meal, so the number of meals has to come from the caller. For 21 meals a vegan
     * diet gives 21 times 963.34, about 20230 g or 20.2 kg.
     */
    diet: Record<DietKey, Unit<typeof MEAL_UNIT> & Sourced>;
  };
  waste: {
    /**
     * Only food (300) and plastic (130) are above zero. The zeros are real entries that the type
     * demands, so the other streams add nothing to an average instead of being missing.
     */
    averages: Record<WasteKey, number>;
    /**
     * Food is typed apart because it has a second factor for composting and no source note.
     * Exclude takes it out of the general record; without that, the intersection would demand a
     * _source on food too and the entry would not compile. For 5 kg of food waste the two factors
     * give 5 kg CO2e, or 1 kg when composted.
     */
    material: { food: Unit<typeof WASTE_UNIT> & { compostIntensity: number } } & Record<
      Exclude<WasteKey, 'food'>,
      Unit<typeof WASTE_UNIT> & Sourced
    >;
  };
  water: {
    /**
     * Already a yearly total for a household, not a rate per litre, so it is scaled by shares and
     * not by an amount of water. The shower share in Victoria is 96.225 times 0.204, about 19.6 kg
     * a year.
     */
    states: Record<StateKey, Unit<typeof WATER_UNIT> & Sourced>;
    /**
     * Two levels in one flat record. Indoor and outdoor split the whole, 0.6 + 0.4 being 1, while
     * shower, toilet and laundry come to 0.498. All five together make 1.498, so adding every
     * field counts some water twice.
     */
    usage: Sourced & {
      indoor: number;
      outdoor: number;
      shower: number;
      toilet: number;
      laundry: number;
    };
    /**
     * One figure, matching the plain mean of the eight states: they sum to 2658.025, and an eighth
     * of that is 332.25 when rounded. It is stored and not computed, so a changed state figure
     * does not carry over to it.
     */
    average: Unit<typeof WATER_UNIT> & Sourced;
  };
  /**
   * Multiplies an amount in dollars. With the national figures, alcohol takes 0.023 of 1425, or
   * 32.775 AUD a week, and at 0.335 that is about 11 kg CO2e. The factor for plastic is 0, so a
   * truthiness test would mistake it for a missing entry.
   */
  products: Record<ProductKey, Unit<typeof PRODUCT_UNIT> & Sourced>;
  expenditure: {
    /**
     * Income and expenditure lie directly on the average, while a state keeps them in rows:
     * expenditure.average.income corresponds to expenditure.states.vic.quintile[0].income. There
     * are no national quintiles to fall back on.
     */
    average: Sourced & IncomeRow & { purchases: Purchases };
    states: Record<StateKey, StateExpenditure>;
  };
  conversion: {
    /**
     * A number here, although transport uses the name scale for a unit text. It is the divisor
     * from a yearly amount to trees: 110 in the same unit over 22 is 5 trees.
     */
    trees: Sourced & { scale: number };
  };
}

/** The factor table as the app sees it: read-only all the way down. */
export type FootprintTable = DeepReadonly<FootprintTableShape>;

/**
 * The unit constants are declared without a type annotation so that each keeps its literal type,
 * which the interfaces above pick up with typeof. Those uses are types only and may come first;
 * the table below reads the values while the module loads, so the constants have to stay above it
 * or loading throws.
 */
const ELECTRICITY_UNIT = 'kg C02e / KHW';
const GAS_UNIT = 'kg C02e / MJ';
const MEAL_UNIT = 'g C02e / meal';
const WASTE_UNIT = 'kg C02e / kg waste';
const WATER_UNIT = 'kg C02e / household / year';
const PRODUCT_UNIT = 'kg C02e / AUD';
const MODE_SCALE = 'grams C02e / Km';
const FLIGHT_SCALE = 'kg C02e / Km';

/**
 * One note shared by the eleven modes other than flight, which carries its own. An edit here
 * changes the text on all of them; a mode with a different origin needs a text of its own.
 */
const TRANSPORT_SOURCE =
  'Average emissions per passenger kilometre of each means of travel (national transport emission factors).';
const DIET_SOURCE =
  'Average emissions of one meal of each diet, production to plate (dietary life-cycle studies).';
/**
 * Used by each material except food, which has no source note.
 */
const WASTE_SOURCE =
  'Landfill and processing emissions per kilogram of each waste material (national waste account).';
const PRODUCT_SOURCE =
  'Emissions per dollar spent in each spending category (environmentally extended input-output tables).';

/** Freezes a record and everything reachable from it. */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  // The null test is needed because typeof null is also 'object' and Object.keys would throw on
  // it. Numbers and strings skip the block and are returned as they came. An object that is
  // already frozen counts as done and is not entered, which also ends the walk on shared or
  // circular references.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing comes before the descent so that a reference back to this object finds it frozen
    // and stops. In the opposite order a circular record would recurse until the stack overflows.
    // Object.freeze covers only the object's own properties, hence the loop below.
    Object.freeze(value);
    // For an array the keys are its indices, so the band lists and the income rows inside them are
    // frozen too.
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  // The same object and not a copy; the cast changes only the type. Whoever still holds the
  // original reference therefore holds a frozen record as well, and in module code a write to it
  // throws a TypeError.
  return value as DeepReadonly<T>;
}

/**
 * Typed as the writable shape so the compiler checks each entry, then frozen in place by the last
 * statement of the module. This constant is not exported, so other modules reach the data only
 * through that frozen reference.
 */
const table: FootprintTableShape = {
  energy: {
    average: {
      _source:
        'National average household electricity and gas use by household band (household energy use survey).',
      electricity: [6427, 4436, 5985, 6443, 6807, 8288],
      gas: [
        { usage: 34419, ratio: 0.763 },
        { usage: 27612, ratio: 0.737 },
        { usage: 27071, ratio: 0.579 },
        { usage: 33472, ratio: 0.751 },
        { usage: 35926, ratio: 0.724 },
        { usage: 43534, ratio: 0.777 },
      ],
      conversion: {
        _source:
          'National grid and natural gas emission factors (national greenhouse accounts factors).',
        electricity: { intensity: 0.6683, unit: ELECTRICITY_UNIT },
        gas: { intensity: 0.136112, unit: GAS_UNIT },
      },
    },
    states: {
      vic: {
        _source:
          'Household electricity and gas use in Victoria by household band (household energy use survey).',
        gas: { usage: 54392, ratio: 0.718 },
        electricity: [4793, 1170, 2643, 3915, 5584, 10655],
        conversion: {
          _source: 'Grid emission factor for Victoria (national greenhouse accounts factors).',
          electricity: { intensity: 0.66714, unit: ELECTRICITY_UNIT },
          gas: { intensity: 0.136112, unit: GAS_UNIT },
        },
      },
      qld: {
        _source:
          'Household electricity and gas use in Queensland by household band (household energy use survey).',
        gas: { usage: 9765.6, ratio: 0.9 },
        electricity: [6459, 1785, 3860, 5559, 7729, 13361],
        conversion: {
          _source: 'Grid emission factor for Queensland (national greenhouse accounts factors).',
          electricity: { intensity: 0.75014, unit: ELECTRICITY_UNIT },
          gas: { intensity: 0.136112, unit: GAS_UNIT },
        },
      },
      nsw: {
        _source:
          'Household electricity and gas use in New South Wales by household band (household energy use survey).',
        gas: { usage: 21372, ratio: 0.775 },
        electricity: [6308, 1502, 3342, 4971, 7159, 13215],
        conversion: {
          _source:
            'Grid emission factor for New South Wales (national greenhouse accounts factors).',
          electricity: { intensity: 0.72522, unit: ELECTRICITY_UNIT },
          gas: { intensity: 0.136112, unit: GAS_UNIT },
        },
      },
      sa: {
        _source:
          'Household electricity and gas use in South Australia by household band (household energy use survey).',
        gas: { usage: 20519, ratio: 0.798 },
        electricity: [4820, 1168, 2710, 4049, 5797, 10378],
        conversion: {
          _source:
            'Grid emission factor for South Australia (national greenhouse accounts factors).',
          electricity: { intensity: 0.29549, unit: ELECTRICITY_UNIT },
          gas: { intensity: 0.136112, unit: GAS_UNIT },
        },
      },
      wa: {
        _source:
          'Household electricity and gas use in Western Australia by household band (household energy use survey).',
        gas: { usage: 5158, ratio: 1 },
        electricity: [5190, 1295, 2904, 4306, 6165, 11282],
        conversion: {
          _source:
            'Grid emission factor for Western Australia (national greenhouse accounts factors).',
          electricity: { intensity: 0.57652, unit: ELECTRICITY_UNIT },
          gas: { intensity: 0.136112, unit: GAS_UNIT },
        },
      },
      tas: {
        _source:
          'Household electricity and gas use in Tasmania by household band (household energy use survey).',
        gas: { usage: 29302, ratio: 0.817 },
        electricity: [4793, 1170, 2643, 3915, 5584, 10655],
        conversion: {
          _source: 'Grid emission factor for Tasmania (national greenhouse accounts factors).',
          electricity: { intensity: 0.12104, unit: ELECTRICITY_UNIT },
          gas: { intensity: 0.136112, unit: GAS_UNIT },
        },
      },
      nt: {
        _source:
          'Household electricity and gas use in the Northern Territory by household band (household energy use survey).',
        gas: { usage: 17586, ratio: 1 },
        electricity: [6427, 4436, 5985, 6443, 6807, 8288],
        conversion: {
          _source:
            'Grid emission factor for the Northern Territory (national greenhouse accounts factors).',
          electricity: { intensity: 0.65226, unit: ELECTRICITY_UNIT },
          gas: { intensity: 0.136112, unit: GAS_UNIT },
        },
      },
      act: {
        _source:
          'Household electricity and gas use in the Australian Capital Territory by household band (household energy use survey).',
        gas: { usage: 60164, ratio: 0.752 },
        electricity: [6308, 1502, 3342, 4971, 7159, 13215],
        conversion: {
          _source:
            'Grid emission factor for the Australian Capital Territory (national greenhouse accounts factors).',
          electricity: { intensity: 0.75808, unit: ELECTRICITY_UNIT },
          gas: { intensity: 0.136112, unit: GAS_UNIT },
        },
      },
    },
    usage: {
      _source:
        'Shares of household energy use by end use and typical savings of efficiency measures (residential energy baseline study).',
      insulation: { roof: 0.3, window: 0.2, walls: 0.2, draught: 0.15, floor: 0.15 },
      distribution: { climate: 0.4, waterHeating: 0.25, appliances: 0.25, lighting: 0.1 },
      vampireFactor: 0.03,
      ledFactor: 0.8,
      starRatingFactor: 0.23,
      coldwashFactor: 0.9,
    },
  },
  transport: {
    method: {
      train: { intensity: 42, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      bus: { intensity: 103, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      carPetrol: { intensity: 180.84, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      carDiesel: { intensity: 173.27, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      carHybrid: { intensity: 114.73, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      carEv: { intensity: 60.2, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      carLpg: { intensity: 199.01, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      motorcycle: { intensity: 108, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      pushBicycle: { intensity: 5, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      evBicycle: { intensity: 17, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      foot: { intensity: 36, scale: MODE_SCALE, _source: TRANSPORT_SOURCE },
      flight: {
        domesticFactor: 0.137608,
        domesticConst: 70.8261,
        internationalFactor: 0.15661,
        internationalConst: 122.897,
        scale: FLIGHT_SCALE,
        _source:
          'Per-passenger flight emissions fitted to distance, with a fixed take-off and landing share (airline emissions calculator data).',
      },
    },
  },
  food: {
    diet: {
      vegan: { intensity: 963.34, unit: MEAL_UNIT, _source: DIET_SOURCE },
      vegetarian: { intensity: 1270, unit: MEAL_UNIT, _source: DIET_SOURCE },
      pescetarian: { intensity: 1303.34, unit: MEAL_UNIT, _source: DIET_SOURCE },
      meatLight: { intensity: 1590, unit: MEAL_UNIT, _source: DIET_SOURCE },
      meatHeavy: { intensity: 2396.67, unit: MEAL_UNIT, _source: DIET_SOURCE },
      meatModerate: { intensity: 1876.67, unit: MEAL_UNIT, _source: DIET_SOURCE },
    },
  },
  waste: {
    averages: {
      food: 300,
      cardboard: 0,
      paper: 0,
      carton: 0,
      glass: 0,
      bag: 0,
      petbottle: 0,
      petrigid: 0,
      hdpebottle: 0,
      ppfilm: 0,
      hips: 0,
      plastic: 130,
    },
    material: {
      food: { compostIntensity: 0.2, intensity: 1, unit: WASTE_UNIT },
      cardboard: { intensity: 1.04, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      paper: { intensity: 1.02, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      carton: { intensity: 2.11, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      glass: { intensity: 0.75, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      bag: { intensity: 2.7, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      petbottle: { intensity: 4.19, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      petrigid: { intensity: 4.06, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      hdpebottle: { intensity: 2.66, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      ppfilm: { intensity: 3.64, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      hips: { intensity: 5.13, unit: WASTE_UNIT, _source: WASTE_SOURCE },
      plastic: { intensity: 3.07, unit: WASTE_UNIT, _source: WASTE_SOURCE },
    },
  },
  water: {
    states: {
      vic: {
        intensity: 96.225,
        unit: WATER_UNIT,
        _source:
          'Energy used to supply and treat household water in Victoria (urban water utility reports).',
      },
      qld: {
        intensity: 201,
        unit: WATER_UNIT,
        _source:
          'Energy used to supply and treat household water in Queensland (urban water utility reports).',
      },
      nsw: {
        intensity: 328.8,
        unit: WATER_UNIT,
        _source:
          'Energy used to supply and treat household water in New South Wales (urban water utility reports).',
      },
      sa: {
        intensity: 426.5,
        unit: WATER_UNIT,
        _source:
          'Energy used to supply and treat household water in South Australia (urban water utility reports).',
      },
      wa: {
        intensity: 509.6,
        unit: WATER_UNIT,
        _source:
          'Energy used to supply and treat household water in Western Australia (urban water utility reports).',
      },
      tas: {
        intensity: 196,
        unit: WATER_UNIT,
        _source:
          'Energy used to supply and treat household water in Tasmania (urban water utility reports).',
      },
      nt: {
        intensity: 537,
        unit: WATER_UNIT,
        _source:
          'Energy used to supply and treat household water in the Northern Territory (urban water utility reports).',
      },
      act: {
        intensity: 362.9,
        unit: WATER_UNIT,
        _source:
          'Energy used to supply and treat household water in the Australian Capital Territory (urban water utility reports).',
      },
    },
    usage: {
      indoor: 0.6,
      outdoor: 0.4,
      shower: 0.204,
      toilet: 0.156,
      laundry: 0.138,
      _source: 'Shares of household water use by end use (residential water end-use study).',
    },
    average: {
      unit: WATER_UNIT,
      intensity: 332.25,
      _source:
        'National average energy used to supply and treat household water (urban water utility reports).',
    },
  },
  products: {
    finance: { intensity: 0.1834, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    superannuation: { intensity: 0.1834, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    alcohol: { intensity: 0.335, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    beverages: { intensity: 0.335, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    tobacco: { intensity: 0.43, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    clothing: { intensity: 0.2313, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    furnishings: { intensity: 0.2146, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    dairy: { intensity: 0.7167, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    appliances: { intensity: 0.248, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    durables: { intensity: 0.092, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    cleaning: { intensity: 0.092, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    paper: { intensity: 0.103, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    plastic: { intensity: 0, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    phone: { intensity: 0.177, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    toiletries: { intensity: 0.119, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    audiovisual: { intensity: 0.177, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
    tableware: { intensity: 0.63, unit: PRODUCT_UNIT, _source: PRODUCT_SOURCE },
  },
  expenditure: {
    average: {
      income: 2086,
      expenditure: 1425,
      purchases: {
        superannuation: 0.054,
        alcohol: 0.023,
        beverages: 0.011,
        tobacco: 0.009,
        clothing: 0.031,
        furnishings: 0.019,
        dairy: 0.011,
        appliances: 0.01,
        durables: 0.007,
        cleaning: 0.0023,
        paper: 0.0022,
        plastic: 0.0004,
        phone: 0.033,
        toiletries: 0.02,
        audiovisual: 0.031,
        tableware: 0.003,
        _source:
          'National shares of household spending by category (household expenditure survey).',
      },
      _source:
        'National average weekly household income and spending (household expenditure survey).',
    },
    states: {
      vic: {
        quintile: [
          { income: 2032, expenditure: 1424 },
          { income: 600, expenditure: 772 },
          { income: 1182, expenditure: 1095 },
          { income: 1699, expenditure: 1410 },
          { income: 2422, expenditure: 1622 },
          { income: 4419, expenditure: 2324 },
        ],
        purchases: {
          superannuation: 0.056,
          alcohol: 0.023,
          beverages: 0.011,
          tobacco: 0.01,
          clothing: 0.033,
          furnishings: 0.018,
          dairy: 0.011,
          appliances: 0.01,
          durables: 0.006,
          cleaning: 0.0023,
          paper: 0.0022,
          plastic: 0.0004,
          phone: 0.034,
          toiletries: 0.021,
          audiovisual: 0.029,
          tableware: 0.005,
          _source:
            'Shares of household spending by category in Victoria (household expenditure survey).',
        },
        _source:
          'Weekly household income and spending in Victoria by income quintile (household expenditure survey).',
      },
      qld: {
        quintile: [
          { income: 1983, expenditure: 1358 },
          { income: 622, expenditure: 756 },
          { income: 1210, expenditure: 1095 },
          { income: 1735, expenditure: 1357 },
          { income: 2311, expenditure: 1608 },
          { income: 4222, expenditure: 2075 },
        ],
        purchases: {
          superannuation: 0.05,
          alcohol: 0.023,
          beverages: 0.011,
          tobacco: 0.009,
          clothing: 0.03,
          furnishings: 0.018,
          dairy: 0.011,
          appliances: 0.01,
          durables: 0.007,
          cleaning: 0.002,
          paper: 0.002,
          plastic: 0.0005,
          phone: 0.035,
          toiletries: 0.02,
          audiovisual: 0.03,
          tableware: 0.006,
          _source:
            'Shares of household spending by category in Queensland (household expenditure survey).',
        },
        _source:
          'Weekly household income and spending in Queensland by income quintile (household expenditure survey).',
      },
      nsw: {
        quintile: [
          { income: 2241, expenditure: 1514 },
          { income: 613, expenditure: 782 },
          { income: 1271, expenditure: 1137 },
          { income: 1831, expenditure: 1418 },
          { income: 2714, expenditure: 1701 },
          { income: 5118, expenditure: 2668 },
        ],
        purchases: {
          superannuation: 0.05,
          alcohol: 0.022,
          beverages: 0.01,
          tobacco: 0.008,
          clothing: 0.03,
          furnishings: 0.024,
          dairy: 0.01,
          appliances: 0.01,
          durables: 0.007,
          cleaning: 0.003,
          paper: 0.002,
          plastic: 0.0005,
          phone: 0.031,
          toiletries: 0.02,
          audiovisual: 0.03,
          tableware: 0.005,
          _source:
            'Shares of household spending by category in New South Wales (household expenditure survey).',
        },
        _source:
          'Weekly household income and spending in New South Wales by income quintile (household expenditure survey).',
      },
      sa: {
        quintile: [
          { income: 1762, expenditure: 1191 },
          { income: 569, expenditure: 759 },
          { income: 981, expenditure: 839 },
          { income: 1452, expenditure: 1130 },
          { income: 2209, expenditure: 1405 },
          { income: 4011, expenditure: 1986 },
        ],
        purchases: {
          superannuation: 0.053,
          alcohol: 0.022,
          beverages: 0.012,
          tobacco: 0.012,
          clothing: 0.03,
          furnishings: 0.022,
          dairy: 0.013,
          appliances: 0.008,
          durables: 0.0065,
          cleaning: 0.003,
          paper: 0.002,
          plastic: 0.0005,
          phone: 0.034,
          toiletries: 0.02,
          audiovisual: 0.03,
          tableware: 0.016,
          _source:
            'Shares of household spending by category in South Australia (household expenditure survey).',
        },
        _source:
          'Weekly household income and spending in South Australia by income quintile (household expenditure survey).',
      },
      wa: {
        quintile: [
          { income: 2220, expenditure: 1420 },
          { income: 616, expenditure: 801 },
          { income: 1273, expenditure: 1219 },
          { income: 1966, expenditure: 1402 },
          { income: 2924, expenditure: 1735 },
          { income: 4631, expenditure: 2091 },
        ],
        purchases: {
          superannuation: 0.072,
          alcohol: 0.022,
          beverages: 0.011,
          tobacco: 0.008,
          clothing: 0.026,
          furnishings: 0.021,
          dairy: 0.011,
          appliances: 0.011,
          durables: 0.007,
          cleaning: 0.003,
          paper: 0.002,
          plastic: 0.0005,
          phone: 0.032,
          toiletries: 0.02,
          audiovisual: 0.03,
          tableware: 0.007,
          _source:
            'Shares of household spending by category in Western Australia (household expenditure survey).',
        },
        _source:
          'Weekly household income and spending in Western Australia by income quintile (household expenditure survey).',
      },
      tas: {
        quintile: [
          { income: 1512, expenditure: 1146 },
          { income: 548, expenditure: 639 },
          { income: 1054, expenditure: 1027 },
          { income: 1494, expenditure: 1413 },
          { income: 1870, expenditure: 1372 },
          { income: 2804, expenditure: 1732 },
        ],
        purchases: {
          superannuation: 0.035,
          alcohol: 0.025,
          beverages: 0.012,
          tobacco: 0.015,
          clothing: 0.035,
          furnishings: 0.018,
          dairy: 0.013,
          appliances: 0.012,
          durables: 0.01,
          cleaning: 0.003,
          paper: 0.002,
          plastic: 0.0005,
          phone: 0.035,
          toiletries: 0.02,
          audiovisual: 0.035,
          tableware: 0.012,
          _source:
            'Shares of household spending by category in Tasmania (household expenditure survey).',
        },
        _source:
          'Weekly household income and spending in Tasmania by income quintile (household expenditure survey).',
      },
      nt: {
        quintile: [
          { income: 2611, expenditure: 2463 },
          { income: 852, expenditure: 1006 },
          { income: 1918, expenditure: 1493 },
          { income: 2293, expenditure: 1606 },
          { income: 2897, expenditure: 1817 },
          { income: 4525, expenditure: 2463 },
        ],
        purchases: {
          superannuation: 0.066,
          alcohol: 0.025,
          beverages: 0.007,
          tobacco: 0.014,
          clothing: 0.019,
          furnishings: 0.021,
          dairy: 0.01,
          appliances: 0.011,
          durables: 0.015,
          cleaning: 0.003,
          paper: 0.002,
          plastic: 0.0005,
          phone: 0.022,
          toiletries: 0.015,
          audiovisual: 0.048,
          tableware: 0.015,
          _source:
            'Shares of household spending by category in the Northern Territory (household expenditure survey).',
        },
        _source:
          'Weekly household income and spending in the Northern Territory by income quintile (household expenditure survey).',
      },
      act: {
        quintile: [
          { income: 2407, expenditure: 1644 },
          { income: 877, expenditure: 939 },
          { income: 1545, expenditure: 1200 },
          { income: 2142, expenditure: 1656 },
          { income: 2976, expenditure: 1865 },
          { income: 4221, expenditure: 2412 },
        ],
        purchases: {
          superannuation: 0.08,
          alcohol: 0.018,
          beverages: 0.01,
          tobacco: 0.005,
          clothing: 0.024,
          furnishings: 0.018,
          dairy: 0.01,
          appliances: 0.008,
          durables: 0.02,
          cleaning: 0.003,
          paper: 0.002,
          plastic: 0.0005,
          phone: 0.029,
          toiletries: 0.017,
          audiovisual: 0.051,
          tableware: 0.012,
          _source:
            'Shares of household spending by category in the Australian Capital Territory (household expenditure survey).',
        },
        _source:
          'Weekly household income and spending in the Australian Capital Territory by income quintile (household expenditure survey).',
      },
    },
  },
  conversion: {
    trees: {
      scale: 22,
      _source: 'Yearly carbon uptake of one growing tree, rounded (forestry carbon estimates).',
    },
  },
};

/** The footprint factor table. Never changed at run time. */
export const footprint: FootprintTable = deepFreeze(table);
