// The runner over a real store, a recording analytics and an in-memory document store: effects
// in the order the plan lists them, readers told once per batch, the opening at its place (last
// by default); a write that is not sent stops nothing else.
import { setDocumentsService } from '../platform/documents';
import { createFakeDocuments, type FakeDocuments } from '../platform/documents/fake';
import { trackButtonPress, trackFootprint } from '../services/analytics';
import { recordAnalytics } from '../services/analytics/testing';
import { createAppStore, setCurrentStepId, type AppStore } from '../store';
import { plan, report } from './plan';
import { runPlan } from './run';
import { deleteWrite, mergeWrite } from './writes';

// Has to run before the hooks below, which treat the analytics functions as mocks and give two of
// them implementations.
recordAnalytics();

let docs: FakeDocuments;
let store: AppStore;
/** What happened, in order: store notices, reports, document writes and the opening. */
let events: string[];

beforeEach(() => {
  docs = createFakeDocuments({ 'users/u1': { email: 'a@b.c' } });
  setDocumentsService({
    ...docs,
    // Notes the top-level keys of the data, then passes the call on to the fake. A delete by path
    // arrives here as a merge too, which is why the expected events show it as `write
    // ["progression"]`.
    merge: (collection, id, data) => {
      events.push(`write ${JSON.stringify(Object.keys(data))}`);
      return docs.merge(collection, id, data);
    },
  });
  store = createAppStore();
  events = [];
  // The notice carries the step id readers would find at that moment, so the tests can tell a
  // notice sent after the last dispatch from one sent in between.
  store.subscribe(() => events.push(`notice ${store.getState().programsState.currentStepId}`));
  jest.mocked(trackFootprint).mockImplementation((value) => {
    // Reading the store inside the report shows that a dispatch has taken effect by the next
    // effect, even though readers are told later.
    events.push(`trackFootprint ${value} ${store.getState().programsState.currentStepId}`);
  });
  jest
    .mocked(trackButtonPress)
    .mockImplementation((name) => events.push(`trackButtonPress ${name}`));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setDocumentsService(null));

const navigator = { go: jest.fn((opening) => events.push(`go ${opening.route}`)) };

describe('running a plan', () => {
  // A function rather than a shared plan, because a builder is mutable; both tests that use it
  // start from a fresh one.
  const reopened = () =>
    plan()
      .dispatch(setCurrentStepId('S1'))
      .report(report('trackFootprint', -25, 'Food', 'C1', 'progress'))
      .write(deleteWrite(['progression', 'completions', 'P001', 'C1']))
      .dispatch(setCurrentStepId('S2'))
      .log('[INFO] reopened')
      .write(mergeWrite({ state: { P001: { challenges: { C1: { state: 'progress' } } } } }))
      .report(report('trackButtonPress', 'DONE', 'Test'))
      .go({ route: 'ChallengeDetail', mode: 'return' });

  it('carries the effects out in their order, tells readers once after the last, then opens', () => {
    expect(runPlan(reopened(), { store, uid: 'u1', navigator })).toBe(true);
    // Both dispatches come before later effects in the plan, yet there is a single notice, with
    // S2, because the batch holds it back until its end. The footprint still sees S1, since it
    // runs between the two dispatches.
    expect(events).toEqual([
      'trackFootprint -25 S1',
      'write ["progression"]',
      'write ["state"]',
      'trackButtonPress DONE',
      'notice S2',
      'go ChallengeDetail',
    ]);
    expect(console.log).toHaveBeenCalledWith('[INFO] reopened');
  });

  it('without a signed-in user sends no write, says so, and does the rest', () => {
    // A skipped write turns the result false but does not stop the loop, so the reports,
    // dispatches and the opening still happen.
    expect(runPlan(reopened(), { store, uid: undefined, navigator })).toBe(false);
    expect(events).toEqual([
      'trackFootprint -25 S1',
      'trackButtonPress DONE',
      'notice S2',
      'go ChallengeDetail',
    ]);
    expect(console.log).toHaveBeenCalledWith(
      '[ERROR] User document write skipped: no signed-in user',
    );
    // The store keeps the change although nothing reached the document: dispatches are not rolled
    // back when a write is skipped.
    expect(store.getState().programsState.currentStepId).toBe('S2');
  });

  it('a plan with nothing for the store tells no reader, and one without a navigator opens nothing', () => {
    const sent = runPlan(
      plan()
        .report(report('trackButtonPress', 'ONLY', 'Test'))
        .go({ route: 'ChallengeDetail', mode: 'return' }),
      { store, uid: 'u1' },
    );
    // The result speaks of writes alone, so a plan without one counts as sent even though its
    // opening was not carried out.
    expect(sent).toBe(true);
    expect(events).toEqual(['trackButtonPress ONLY']);
  });

  it('opens at the place the plan gives: the store told before the opening, reports after it', () => {
    // `go` is called after two effects, so `openAt` is 2. The added plan has no opening and leaves
    // that place as it is. The runner therefore batches effects 0 and 1, opens, then batches the
    // report and the second dispatch, which gives two notices.
    const opensFirst = plan()
      .dispatch(setCurrentStepId('S1'))
      .write(mergeWrite({ state: { P001: { challenges: { C1: { state: 'progress' } } } } }))
      .go({ route: 'ChallengeDetail', mode: 'open' })
      .report(report('trackButtonPress', 'AFTER', 'Test'))
      .then(plan().dispatch(setCurrentStepId('S2')));
    runPlan(opensFirst, { store, uid: 'u1', navigator });
    expect(events).toEqual([
      'write ["state"]',
      'notice S1',
      'go ChallengeDetail',
      'trackButtonPress AFTER',
      'notice S2',
    ]);
  });

  it("keeps an added plan's opening at its place among the effects", () => {
    // The inner plan opens after 1 effect. Added behind the outer report it starts at 1, so
    // `openAt` becomes 1 + 1 = 2: the outer report and the dispatch come first, the inner report
    // after the opening.
    const inner = plan()
      .dispatch(setCurrentStepId('S1'))
      .go({ route: 'ChallengeDetail', mode: 'open' })
      .report(report('trackButtonPress', 'INNER', 'Test'));
    runPlan(
      plan()
        .report(report('trackButtonPress', 'OUTER', 'Test'))
        .then(inner),
      {
        store,
        uid: 'u1',
        navigator,
      },
    );
    expect(events).toEqual([
      'trackButtonPress OUTER',
      'notice S1',
      'go ChallengeDetail',
      'trackButtonPress INNER',
    ]);
  });

  it('reports through whatever the analytics module exports when the plan runs', () => {
    const later = jest.fn();
    jest.mocked(trackButtonPress).mockImplementation(later);
    runPlan(plan().report(report('trackButtonPress', 'LATER', 'Test')), { store, uid: 'u1' });
    // The argument list of the report is spread, so the function receives positional arguments and
    // not one array.
    expect(later).toHaveBeenCalledWith('LATER', 'Test');
  });
});
