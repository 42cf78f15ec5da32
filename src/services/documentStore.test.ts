/*
 * Checks the document store against a fake document service that is installed before the tests and
 * removed after them. Reads are awaited directly. Merges hand back no promise, so most of those
 * tests let pending work run before they look at the fake's documents, its recorded calls or the
 * log. The two pure conversions are checked through tables of input and expected result.
 */
import { createFakeDocuments, type FakeDocuments } from '../platform/documents/fake';
import { setDocumentsService } from '../platform/documents';
import {
  deleteMarker,
  mergeUserDocument,
  readDocument,
  toDate,
  withoutUndefined,
} from './documentStore';

let fake: FakeDocuments;
/**
 * The timer fires after promise callbacks already queued, so a merge and its failure handler get
 * their turn before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Built anew for each test, so neither a merged document nor a failure queued with failNext
  // carries over.
  fake = createFakeDocuments({
    'users/u1': { state: { currentProgramId: 'P001', P001: { challenges: {} } }, email: 'a@b.c' },
    'habits/habitContent': { h01: { habitTitle: 'Walk' } },
  });
  setDocumentsService(fake);
});
afterEach(() => {
  setDocumentsService(null);
  jest.restoreAllMocks();
});

describe('readDocument', () => {
  it('reads a document, and a missing one as absent', async () => {
    expect(await readDocument('habits', 'habitContent')).toEqual({ h01: { habitTitle: 'Walk' } });
    expect(await readDocument('users', 'nobody')).toBeUndefined();
  });

  it('raises a failure to the caller', async () => {
    fake.failNext('get', new Error('offline'));
    await expect(readDocument('users', 'u1')).rejects.toThrow('offline');
  });
});

describe('mergeUserDocument', () => {
  it('merges the partial tree into users/{uid}, removing what the marker names', async () => {
    // P001 and email are absent from the partial tree and must survive the merge, while
    // currentProgramId must disappear rather than be stored as a marker.
    mergeUserDocument('u1', { state: { programName: 'Energy', currentProgramId: deleteMarker() } });
    await settle();
    expect(fake.docs.get('users/u1')).toEqual({
      state: { programName: 'Energy', P001: { challenges: {} } },
      email: 'a@b.c',
    });
  });

  it('never sends undefined', async () => {
    mergeUserDocument('u1', {
      habits: { h01: { goal: undefined, current: { target: 2, date: undefined } } },
    });
    await settle();
    expect(fake.calls.at(-1)!.data).toEqual({ habits: { h01: { current: { target: 2 } } } });
  });

  it('logs a tagged line instead of failing when the write fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake.failNext('merge', new Error('permission-denied'));
    expect(() => mergeUserDocument('u1', { email: 'x' })).not.toThrow();
    // The rejection reaches the log through a promise handler, after the call has already
    // returned.
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[ERROR\] /), 'permission-denied');
  });

  it('catches a failure raised at once by the call', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // This merge throws before there is a promise to attach a handler to, so the try block around
    // the call has to catch it. The log is then written synchronously and needs no settling.
    setDocumentsService({
      ...fake,
      merge: () => {
        throw new Error('not initialised');
      },
    });
    expect(() => mergeUserDocument('u1', { email: 'x' })).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[ERROR\] /), 'not initialised');
  });
});

describe('withoutUndefined', () => {
  // In the first row, dropping checkedIn empties current, which in turn empties h01, so both go;
  // h02 keeps habits in place. In the second row the empty maps had no keys to lose and stay.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a map left empty by dropping undefined is dropped too, up the tree',
      { habits: { h01: { current: { checkedIn: undefined } }, h02: { mastered: true } } },
      { habits: { h02: { mastered: true } } },
    ],
    [
      'a map written empty on purpose stays',
      { state: { P001: { challenges: {} } }, progression: { completions: { P005: {} } } },
      { state: { P001: { challenges: {} } }, progression: { completions: { P005: {} } } },
    ],
    ['a tree of nothing but undefined is an empty tree', { a: { b: undefined } }, {}],
    [
      'a map inside a list stays in its place',
      { log: [{ at: undefined }, { at: 2 }] },
      { log: [{}, { at: 2 }] },
    ],
  ])('%s', (_name, partial, expected) => {
    expect(withoutUndefined(partial)).toEqual(expected);
  });

  it('keeps dates, markers and nulls, and turns undefined list entries into null', () => {
    const date = new Date(5);
    const marker = deleteMarker();
    // The undefined entry becomes null so that the map after it stays at index 2.
    expect(
      withoutUndefined({ a: [1, undefined, { b: undefined, c: null }], d: date, e: marker }),
    ).toEqual({
      a: [1, null, { c: null }],
      d: date,
      e: marker,
    });
  });
});

describe('toDate', () => {
  // The seconds row works out as 1767225600 * 1000 + 500000000 / 1e6 = 1767225600500 ms. A plain
  // number comes back as a number, not wrapped in a Date, and text is not parsed.
  it.each<[string, unknown, Date | number | undefined]>([
    ['a stored timestamp', { toDate: () => new Date(1000) }, new Date(1000)],
    [
      'seconds and nanoseconds',
      { seconds: 1767225600, nanoseconds: 500000000 },
      new Date(1767225600500),
    ],
    ['a date', new Date(42), new Date(42)],
    ['a number', 1767225600000, 1767225600000],
    ['nothing', undefined, undefined],
    ['a text', 'tomorrow', undefined],
  ])('converts %s', (_name, value, expected) => {
    expect(toDate(value)).toEqual(expected);
  });
});
