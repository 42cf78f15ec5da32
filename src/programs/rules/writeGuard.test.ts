// The writes of the challenge machine, the Reward screen and the program overview go through the
// one sender's guard: a value the document cannot hold anywhere in one of them (however it got
// there) keeps the whole write from being sent, and a line names where it is.
import { writesOf } from '../../plans/plan';
import { sendUserWrite } from '../../plans/send';
import type { UserWrite, WriteTree } from '../../plans/writes';
import { setDocumentsService } from '../../platform/documents';
import { createFakeDocuments, type FakeDocuments } from '../../platform/documents/fake';
import type { ProgressMap } from '../../records/progress';
import { baselineProfile, content, summary } from '../../testing/fixtures/programs';
import { challengeRecordWrite } from './challengeMachine';
import { currentProgramWrite } from './overviewModel';
import { planProgramCheck } from './rewardModel';

const P = 'P005';
const C = 'P005C1';

/** A copy of the write whose tree holds `value` at `path` in place of what it held there. */
function withValueAt(write: UserWrite, path: string[], value: unknown): UserWrite {
  // Only a merge write carries the partial tree changed below; the check also narrows the type for
  // the compiler.
  if (write.kind !== 'merge') throw new Error('a merge write was expected');
  // The deep copy keeps the nested objects of the write passed in untouched, since a shallow copy
  // would share them. The value goes in after cloning, so it reaches the tree exactly as given.
  const partial = structuredClone(write.partial) as Record<string, unknown>;
  let at = partial;
  // Walks to the parent of the last key. A one-part path such as email runs no steps and sets the
  // value on the root; a path that leaves the tree throws here.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[path[path.length - 1]] = value;
  return { ...write, partial: partial as WriteTree };
}

const challenge = () =>
  challengeRecordWrite(P, C, { state: 'progress', steps: { [`${C}S1`]: { state: 'complete' } } });

function programComplete(): UserWrite {
  const progress: ProgressMap = { [P]: { challenges: { [C]: { state: 'complete' } } } };
  const check = planProgramCheck(
    {
      programId: P,
      challengeId: C,
      challenge: content(P, 1)[C],
      contentIds: [C],
      nextChallengeState: 'complete',
    },
    {
      progress,
      progression: {
        usrProfile: baselineProfile,
        completions: {
          [P]: { [C]: { value: 25, category: 'Food', date: 'Mon', type: 'complete' } },
        },
      },
      summaries: { [P]: summary(P, 1), P001: summary('P001', 1) },
      profile: baselineProfile,
    },
  );
  // Makes sure the fixture really completes the program, so that the write picked next is the one
  // these cases are meant to test.
  expect(check.complete).toBe(true);
  return writesOf(check.plan)[0];
}

function overview(): UserWrite {
  const due = currentProgramWrite({ currentProgramId: P, programName: 'Five' }, 'a@b.c', 'P001');
  // Only the partial is taken from the result and wrapped as a merge write, the shape
  // sendUserWrite receives. The assertion relies on these arguments producing a write.
  return { kind: 'merge', partial: due!.partial };
}

/**
 * Each row holds a builder, not a finished write, so every test gets a fresh one. The paths lead
 * to a leaf at different depths, from one key for email to seven for a step's state.
 */
const writes: [string, () => UserWrite, string[]][] = [
  ['a challenge record', challenge, ['state', P, 'challenges', C, 'steps', `${C}S1`, 'state']],
  ['a program-complete write', programComplete, ['progression', 'completions', P, C, 'value']],
  ['an overview write', overview, ['email']],
];
const values: [string, unknown][] = [
  ['undefined', undefined],
  ['NaN', Number.NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['an invalid date', new Date('never')],
];

let docs: FakeDocuments;
/**
 * A function, because docs is replaced before each test; it reads whichever fake is current.
 */
const merges = () => docs.calls.filter((c) => c.method === 'merge');

beforeEach(() => {
  docs = createFakeDocuments();
  setDocumentsService(docs);
  // Keeps the log quiet and records its calls, which the skipped-write cases check.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setDocumentsService(null);
  jest.restoreAllMocks();
});

describe.each(writes)('%s', (_, build, path) => {
  it('is sent as built', async () => {
    expect(sendUserWrite('u1', build())).toBe(true);
    // Lets pending promise callbacks run before the fake's calls are read, in case the merge is
    // not made synchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(merges()).toHaveLength(1);
  });

  // Three builders times five values, each placed at the row's path. The false result alone would
  // not prove that nothing was sent, so the recorded merges are checked too.
  it.each(values)('holding %s is not sent, and the line names where', async (_name, value) => {
    expect(sendUserWrite('u1', withValueAt(build(), path, value))).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(merges()).toEqual([]);
    // The logged place is the path joined with dots, for example
    // progression.completions.P005.P005C1.value.
    expect(console.log).toHaveBeenCalledWith(
      `[ERROR] User document write skipped: ${path.join('.')} has no value`,
    );
  });
});
