/*
 * Pins how a stored user document becomes the records that start-up works with, first through the
 * list converter alone and then through the whole decoder. The first group passes progress maps to
 * the converter and looks at its three results: the map, the merge writes and the skipped program
 * ids. The second group goes through a local helper that gathers log lines, so its tables can
 * compare a decoded value with the exact lines it caused. Conversion runs before the progress map
 * is decoded, so lines about unconvertible programs come first.
 */
import { convertListProgress, decodeUserDocument } from './userDocument';

describe('conversion of progress stored as lists', () => {
  it('keys challenges and steps by id, and gives one write per converted program', () => {
    // Ids come from list positions counted from 1: the second entry of P005 becomes P005C2, and
    // the second step state of the first entry becomes P005C1S2. P002 is already keyed by id, so
    // one write is expected, not two.
    const state = {
      currentProgramId: 'P005',
      programName: 'Eat Green',
      recommendedProgramId: 'P002',
      P005: {
        challenges: [
          { state: 'complete', stepState: ['complete', 'na'] },
          { state: 'progress', stepState: ['scheduled'] },
        ],
      },
      P002: { challenges: { P002C1: { state: 'na', steps: {} } } },
    };
    const { state: converted, writes, skipped } = convertListProgress(state);
    const P005 = {
      challenges: {
        P005C1: {
          state: 'complete',
          steps: { P005C1S1: { state: 'complete' }, P005C1S2: { state: 'na' } },
        },
        P005C2: { state: 'progress', steps: { P005C2S1: { state: 'scheduled' } } },
      },
    };
    expect(converted).toEqual({ ...state, P005 });
    // The id-keyed entry and the bookkeeping keys are untouched, and the input is not changed.
    expect(converted.P002).toBe(state.P002);
    // The converter changes a shallow copy of the map, so the list in the caller's object has to
    // survive.
    expect(Array.isArray(state.P005.challenges)).toBe(true);
    // The write carries the converted challenges alone, without the bookkeeping keys or P002,
    // because it is merged into the stored document.
    expect(writes).toEqual([{ state: { P005: { challenges: P005.challenges } } }]);
    expect(skipped).toEqual([]);
  });

  it('returns the same record and writes nothing when every entry is keyed by id', () => {
    // The map is copied only when a first list is converted. With none to convert, the caller gets
    // its own object back, which the identity check below relies on.
    const state = { currentProgramId: 'P001', P001: { challenges: { P001C1: { state: 'na' } } } };
    const result = convertListProgress(state);
    expect(result.state).toBe(state);
    expect(result.writes).toEqual([]);
  });

  // One bad element rejects the whole list. In the second row the first element is well formed,
  // yet the null after it makes the program skipped, so no half-converted program is ever written
  // back.
  it.each<[string, unknown]>([
    ['challenges that are a text', 'three'],
    ['a list with an element that is not a record', [{ state: 'complete', stepState: [] }, null]],
    ['step states that are not a list', [{ state: 'complete', stepState: 'complete' }]],
  ])('leaves %s as stored, writes nothing and reports the program', (_, challenges) => {
    const state = {
      currentProgramId: 'P003',
      P003: { challenges },
      P004: { challenges: [{ state: 'na' }] },
    } as never;
    const result = convertListProgress(state);
    expect(result.skipped).toEqual(['P003']);
    // P004 forces a copy of the map, but that copy is shallow, so the P003 entry must still be the
    // very same object.
    expect((result.state as Record<string, unknown>).P003).toBe(
      (state as Record<string, unknown>).P003,
    );
    // The other program still converts; an element without step states has no steps.
    expect(result.writes).toEqual([
      { state: { P004: { challenges: { P004C1: { state: 'na', steps: {} } } } } },
    ]);
  });
});

describe('the user document as start-up reads it', () => {
  const doc = 'users/ada';
  // Each call gets a fresh array, so the lines belong to that one decode and can be compared in
  // full, order included.
  const decode = (raw: unknown) => {
    const lines: string[] = [];
    return { decoded: decodeUserDocument(raw, doc, (line) => lines.push(line)), lines };
  };
  // Prefix of the lines logged through the reading. The "Progress of" lines go straight to the log
  // without it, so the table below spells them out.
  const line = (rest: string) => `[ERROR] User document ${doc}: ${rest}`;

  it('holds only the parts that are maps; a missing document has none', () => {
    expect(decode(undefined)).toEqual({ decoded: { conversions: [] }, lines: [] });
    // A top-level part of the wrong kind is passed over without a log line, whether it is a text,
    // a list or null. Keys other than the three parts, such as the email, do not reach the result.
    expect(decode({ state: 'x', habits: [], progression: null, email: 'a@b.test' })).toEqual({
      decoded: { conversions: [] },
      lines: [],
    });
  });

  it('keeps a whole document as it is', () => {
    // The null recommendation is kept, whereas a null in the other named keys is left out. P002
    // has no challenges and stays an empty record.
    const document = {
      state: {
        currentProgramId: 'P005',
        programName: 'Eat Green',
        recommendedProgramId: null,
        P005: { challenges: { P005C1: { state: 'na', steps: { P005C1S1: { state: 'na' } } } } },
        P002: {},
      },
      habits: { H01: { goal: { target: 3 }, current: { target: 1 }, impact: 0.5 } },
      progression: {
        usrProfile: { completeQuiz: true, state: 'vic', housePopulation: 2 },
        initialCarbonIntensity: { totalIntensity: 9000 },
        completions: {
          P005: { P005C1: { value: 12, category: 'Food', date: 'Mon', type: 'already' } },
        },
      },
    };
    // Decoding a clone keeps the expected value independent: if the decoder changed its input,
    // `document` would not change along with it and hide the difference.
    const { decoded, lines } = decode(structuredClone(document));
    expect(decoded).toEqual({ ...document, conversions: [] });
    expect(lines).toEqual([]);
  });

  it('converts progress in the list form and gives the writes that put it back', () => {
    const listed = { P005: { challenges: [{ state: 'complete', stepState: ['complete'] }] } };
    const challenges = {
      P005C1: { state: 'complete', steps: { P005C1S1: { state: 'complete' } } },
    };
    const { decoded } = decode({ state: { currentProgramId: 'P005', ...listed } });
    expect(decoded.state).toEqual({ currentProgramId: 'P005', P005: { challenges } });
    // The writes are built before states are checked, so they hold the stored states as they were.
    // They equal the decoded challenges here only because both states are known ones.
    expect(decoded.conversions).toEqual([{ state: { P005: { challenges } } }]);
  });

  // Columns are the label, the stored progress, the decoded progress and the lines in order. In
  // the first row P003 is logged before P001 although it comes later in the map, since the
  // conversion reports first. In the last row P003 is a record and decodes to an empty one, while
  // P004 is a text and vanishes; neither gets a second line.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'a program entry or a step map that is not a record',
      { P001: { challenges: { C1: { steps: 'x' } } }, P003: 4, P004: null },
      { P001: { challenges: { C1: {} } } },
      [
        '[ERROR] Progress of P003 is in no known form; it is left as stored',
        line('state.P001.challenges.C1.steps is not a record; left out'),
      ],
    ],
    [
      'a challenge or step record that is not a record',
      { P001: { challenges: { C1: 'done', C2: { steps: { S1: 3, S2: {} } } } } },
      { P001: { challenges: { C2: { steps: { S2: {} } } } } },
      [
        line('state.P001.challenges.C1 is not a record; left out'),
        line('state.P001.challenges.C2.steps.S1 is not a record; left out'),
      ],
    ],
    [
      'a state the app does not know; a null one goes without a line',
      { P001: { challenges: { C1: { state: 'done' }, C2: { state: null } } } },
      { P001: { challenges: { C1: {}, C2: {} } } },
      [line('state.P001.challenges.C1.state is not a known state; left out')],
    ],
    [
      'bookkeeping that is not a text',
      { currentProgramId: 5, programName: null, recommendedProgramId: 7 },
      {},
      [
        line('state.currentProgramId is not a text; left out'),
        line('state.recommendedProgramId is not a text; left out'),
      ],
    ],
    [
      'progress in no known form, reported once',
      { P003: { challenges: 'three' }, P004: 'x' },
      { P003: {} },
      [
        '[ERROR] Progress of P003 is in no known form; it is left as stored',
        '[ERROR] Progress of P004 is in no known form; it is left as stored',
      ],
    ],
  ])('progress: leaves out %s', (_, state, expected, logged) => {
    const { decoded, lines } = decode({ state });
    expect(decoded.state).toEqual(expected);
    expect(lines).toEqual(logged);
  });

  // Savings fall back to 0, even for the text '12', which is not parsed, while other bad numbers
  // are left out. Silence differs by field: an unknown completion type and null completions go
  // unlogged, but a null answer inside the profile is logged.
  it.each<[string, unknown, Record<string, unknown>, string[]]>([
    [
      'a saving that is not a finite number becomes 0',
      { completions: { P1: { C1: { value: Number.NaN }, C2: { value: '12' }, C3: {} } } },
      { completions: { P1: { C1: { value: 0 }, C2: { value: 0 }, C3: { value: 0 } } } },
      [
        line('progression.completions.P1.C1.value is not a finite number; set to 0'),
        line('progression.completions.P1.C2.value is not a finite number; set to 0'),
        line('progression.completions.P1.C3.value is not a finite number; set to 0'),
      ],
    ],
    [
      'a completion keeps the fields it has, a type only when the app knows it',
      { completions: { P1: { C1: { value: 3, category: 'Food', type: 'done' }, C2: 4 } } },
      { completions: { P1: { C1: { value: 3, category: 'Food' } } } },
      [line('progression.completions.P1.C2 is not a record; left out')],
    ],
    [
      'a figure of the breakdown that is not finite is missing, as a reader would find it',
      { initialCarbonIntensity: { totalIntensity: Number.POSITIVE_INFINITY, foodScore: 3 } },
      { initialCarbonIntensity: { foodScore: 3 } },
      [line('progression.initialCarbonIntensity.totalIntensity is not a finite number; left out')],
    ],
    [
      'an answer of the profile the model cannot read',
      { usrProfile: { diet: 'vegan', commuteFactor: Number.NaN, children: null } },
      { usrProfile: { diet: 'vegan' } },
      [
        line('progression.usrProfile.commuteFactor is not a finite number, flag or text; left out'),
        line('progression.usrProfile.children is not a finite number, flag or text; left out'),
      ],
    ],
    [
      'a profile that is not a map',
      { usrProfile: true, completions: null },
      {},
      [line('progression.usrProfile is not a record; left out')],
    ],
  ])('progression: %s', (_, progression, expected, logged) => {
    const { decoded, lines } = decode({ progression });
    expect(decoded.progression).toEqual(expected);
    expect(lines).toEqual(logged);
  });

  it('keeps habit records as stored, drawable or not, with an impact that is a finite number', () => {
    // H01 lacks `current` and H02 is null, and both must survive. Only H03 has an `impact` to
    // mend; H01 has none and is not given a 0.
    const habits = {
      H01: { goal: { target: 3 } },
      H02: null,
      H03: { goal: { target: 3 }, current: { target: 1 }, impact: Number.NaN },
    };
    const { decoded, lines } = decode({ habits });
    expect(decoded.habits).toEqual({ ...habits, H03: { ...habits.H03, impact: 0 } });
    // A record that needs no mending is passed on as the same object, not a copy.
    expect(decoded.habits?.H01).toBe(habits.H01);
    expect(lines).toEqual([line('habits.H03.impact is not a finite number; set to 0')]);
  });
});
