/*
 * Runs `joinProgram` against a real store with only the document read stubbed, so decoding, the
 * plan and the resulting state are checked together.
 */
import { runPlan } from '../../plans/run';
import { createAppStore } from '../../store';
import { content } from '../../testing/fixtures/programs';
import { joinProgram } from './join';

describe('joining a program', () => {
  it('makes the content current decoded, with the name and id, and logs what it left out', async () => {
    const store = createAppStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The extra `P002C9` entry is a string where a challenge record belongs, so decoding has to
      // drop it and keep the rest.
      const readDocument = jest.fn(async () => ({ ...content('P002', 1), P002C9: 'x' }));
      await joinProgram('P002', 'Program P002', {
        readDocument,
        run: (plan) => runPlan(plan, { store, uid: undefined }),
      });
      expect(readDocument).toHaveBeenCalledWith('programContent3', 'P002');
      const state = store.getState();
      expect(state.currentProgramChallenges).toEqual(content('P002', 1));
      expect(state.programsState).toEqual({
        programName: 'Program P002',
        currentProgramId: 'P002',
      });
      expect(log).toHaveBeenCalledWith(
        '[ERROR] Content programContent3/P002: P002C9 is not a record; left out',
      );
    } finally {
      // In `finally`, so a failed expectation cannot leave the console mocked.
      log.mockRestore();
    }
  });
});
