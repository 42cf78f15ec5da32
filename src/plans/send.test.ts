// The one sender over an in-memory document store: what a merge and a delete leave in the
// document, and every write it refuses (no signed-in user, a value the document cannot hold).
import { setDocumentsService } from '../platform/documents';
import { createFakeDocuments, type FakeDocuments } from '../platform/documents/fake';
import { sendUserWrite } from './send';
import { FIELD_DELETE, compact, deleteWrite, mergeWrite, type WriteTree } from './writes';

let docs: FakeDocuments;
/**
 * A zero timeout fires after the promise callbacks already queued, so a write still in progress in
 * the fake can finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Deletes are sent as merges as well, so an empty list here means that neither kind of write went
 * out.
 */
const merges = () => docs.calls.filter((c) => c.method === 'merge');

beforeEach(() => {
  // The seed gives each removal a neighbour that has to survive: `P001` beside `currentProgramId`,
  // and `C2` beside `C1`.
  docs = createFakeDocuments({
    'users/u1': {
      email: 'a@b.c',
      state: { currentProgramId: 'P001', P001: { challenges: { C1: { state: 'complete' } } } },
      progression: { completions: { P001: { C1: { value: 3 }, C2: { value: 4 } } } },
    },
  });
  setDocumentsService(docs);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setDocumentsService(null);
  jest.restoreAllMocks();
});

describe('sending a write', () => {
  it('merges a tree, removing each field the marker names, and deletes a field by its path', async () => {
    // One tree both sets a field and removes another. The `P001` branch is not named in it and
    // stays, because the merge goes into nested objects instead of replacing `state`.
    const renamed = mergeWrite({
      state: { programName: 'Energy', currentProgramId: FIELD_DELETE },
    });
    expect(sendUserWrite('u1', renamed)).toBe(true);
    expect(sendUserWrite('u1', deleteWrite(['progression', 'completions', 'P001', 'C1']))).toBe(
      true,
    );
    await settle();
    expect(docs.docs.get('users/u1')).toEqual({
      email: 'a@b.c',
      state: { programName: 'Energy', P001: { challenges: { C1: { state: 'complete' } } } },
      progression: { completions: { P001: { C2: { value: 4 } } } },
    });
  });

  it('a compacted tree leaves its absent values unnamed', async () => {
    // Without `compact` the undefined `programName` would make the sender refuse the whole tree,
    // as the tests of refused values show.
    const tree = compact({ state: { programName: undefined, currentProgramId: 'P002' } });
    expect(sendUserWrite('u1', mergeWrite(tree))).toBe(true);
    await settle();
    expect(merges()[0].data).toEqual({ state: { currentProgramId: 'P002' } });
  });

  // The third column is the write's description. Its label replaces the default "User document
  // write", its subject is added in brackets, and a refusal stops the write even with a valid user
  // id.
  it.each([
    ['no signed-in user', undefined, {}, '[ERROR] User document write skipped: no signed-in user'],
    ['an empty user id', '', {}, '[ERROR] User document write skipped: no signed-in user'],
    [
      'no signed-in user, for a labelled write',
      null,
      { label: 'Habit write', subject: 'habit H01' },
      '[ERROR] Habit write skipped: no signed-in user (habit H01)',
    ],
    [
      'a write its builder refused',
      'u1',
      { label: 'Habit write', refusal: 'no habit id' },
      '[ERROR] Habit write skipped: no habit id',
    ],
  ])('sends nothing with %s, and says so', async (_, uid, about, line) => {
    // The same description goes through both builders, since merges and deletes have to be refused
    // alike.
    expect(sendUserWrite(uid, mergeWrite({ email: 'x' }, about))).toBe(false);
    expect(sendUserWrite(uid, deleteWrite(['email'], about))).toBe(false);
    await settle();
    expect(merges()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(line);
  });

  const bad: [string, unknown][] = [
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['an invalid date', new Date('never')],
  ];
  it.each(bad)('refuses a tree holding %s, anywhere in it, and names where', async (_, value) => {
    // The value sits at the top level, deep in nested objects and inside an array. In the last
    // tree the entry 1 at index 0 is valid, so the reported path ends in index 1.
    const trees: [WriteTree, string][] = [
      [{ email: value } as WriteTree, 'email'],
      [
        { state: { P001: { challenges: { C1: { state: value } } } } } as WriteTree,
        'state.P001.challenges.C1.state',
      ],
      [
        { habits: { H01: { completionsLog: [1, value] } } } as WriteTree,
        'habits.H01.completionsLog.1',
      ],
    ];
    for (const [tree, path] of trees) {
      expect(sendUserWrite('u1', mergeWrite(tree, { label: 'Test write' }))).toBe(false);
      expect(console.log).toHaveBeenCalledWith(`[ERROR] Test write skipped: ${path} has no value`);
    }
    // Waiting first matters when expecting nothing: a write sent late would otherwise go
    // unnoticed.
    await settle();
    expect(merges()).toEqual([]);
  });

  it('logs a failure raised while the write is issued, and goes on', () => {
    setDocumentsService({
      ...docs,
      // This throws at once instead of returning a rejected promise, so the sender must catch
      // errors raised while it prepares the call as well as those of the write itself.
      deleteMarker: () => {
        throw new Error('not initialised');
      },
    });
    expect(() => sendUserWrite('u1', deleteWrite(['email']))).not.toThrow();
    // The message arrives as a second argument to the log, unlike the skipped lines, which are one
    // string.
    expect(console.log).toHaveBeenCalledWith(
      '[ERROR] User document write failed:',
      'not initialised',
    );
  });
});
