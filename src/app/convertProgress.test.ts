/*
 * Runs convertListProgress on small progress maps and pins its three outcomes: a list turned into
 * id keys, a map that needs no change, and a value in neither form. Each case checks the returned
 * map together with the writes or the skipped ids, since those decide what goes back into the user
 * document.
 */
import { convertListProgress } from './convertProgress';

describe('conversion of progress stored as lists', () => {
  it('keys challenges and steps by id, and gives one write per converted program', () => {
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
    // Ids come from positions counted from 1, so the second step state of the first challenge
    // becomes P005C1S2.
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
    // The map and the entry are copied before challenges is replaced, so the caller's own entry
    // still holds its list.
    expect(Array.isArray(state.P005.challenges)).toBe(true);
    expect(writes).toEqual([{ state: { P005: { challenges: P005.challenges } } }]);
    expect(skipped).toEqual([]);
  });

  it('returns the same record and writes nothing when every entry is keyed by id', () => {
    const state = { currentProgramId: 'P001', P001: { challenges: { P001C1: { state: 'na' } } } };
    const result = convertListProgress(state);
    // Identity, not equality: the copy is made at the first conversion, so without one the caller
    // gets its own object back.
    expect(result.state).toBe(state);
    expect(result.writes).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['challenges that are a text', 'three'],
    ['a list with an element that is not a record', [{ state: 'complete', stepState: [] }, null]],
    ['step states that are not a list', [{ state: 'complete', stepState: 'complete' }]],
  ])('leaves %s as stored, writes nothing and reports the program', (_, challenges) => {
    // P004 comes after the bad entry, which shows that a skipped program does not end the loop.
    const state = {
      currentProgramId: 'P003',
      P003: { challenges },
      P004: { challenges: [{ state: 'na' }] },
    } as never;
    const result = convertListProgress(state);
    expect(result.skipped).toEqual(['P003']);
    expect((result.state as Record<string, unknown>).P003).toBe(
      (state as Record<string, unknown>).P003,
    );
    // The other program still converts; an element without step states has no steps.
    expect(result.writes).toEqual([
      { state: { P004: { challenges: { P004C1: { state: 'na', steps: {} } } } } },
    ]);
  });
});
