/*
 * Checks the screen's texts and the plan its button returns, reading the plan's actions, reports
 * and navigation as data without carrying it out.
 */
import { actionsOf, reportsOf } from '../../plans/plan';
import { planProgramStartButton, programStartView } from './programStartModel';

describe('the program-start screen', () => {
  it.each([
    [{ stepId: 'P005C1S1', stepTitle: 'Swap', cameFrom: 'steps' }, 'TAKE YOUR NEXT STEP'],
    [{ stepId: 'P005C1S1', stepTitle: 'Swap' }, 'TAKE YOUR FIRST STEP'],
    [{}, 'TAKE YOUR FIRST STEP'],
  ])('with %p reads %s and names the program', (params, button) => {
    expect(programStartView(params, 'Carbon Footprint Foundations')).toEqual({
      heading: "Congratulations!\n You've started the Carbon Footprint Foundations program",
      text: 'Together, our small steps make a huge impact.',
      button,
    });
  });

  it('from the challenge screen opens the first step in its place', () => {
    // The parameters hold no challenge id, so the one in the step report comes from the second
    // argument.
    const plan = planProgramStartButton({ stepId: 'P005C1S1', stepTitle: 'Swap' }, 'P005C1');
    expect(actionsOf(plan)).toEqual([{ type: 'SET_CURRENT_STEP_ID', currentStepId: 'P005C1S1' }]);
    expect(reportsOf(plan).map((r) => [r.call, ...r.args])).toEqual([
      ['trackButtonPress', 'TAKE FIRST STEP', 'ProgramStart'],
      ['trackScreen', 'Swap STEP POPUP', 'P005C1', 'steps'],
    ]);
    expect(plan.navigation).toEqual({ route: 'steps', mode: 'replace' });
  });

  // Either condition alone is enough to go back: the first row has a step id but came from the
  // step viewer, the second has no step id. Neither makes a step current. The reported names also
  // differ from the button texts, which say "TAKE YOUR".
  it.each([
    ['from the step viewer', { stepId: 'P005C1S1', cameFrom: 'steps' }, 'TAKE NEXT STEP'],
    ['opened by a link, without a step', {}, 'TAKE FIRST STEP'],
  ])('%s goes back to the challenge screen', (_, params, button) => {
    const plan = planProgramStartButton(params, 'P005C1');
    expect(actionsOf(plan)).toEqual([]);
    expect(reportsOf(plan).map((r) => [r.call, ...r.args])).toEqual([
      ['trackButtonPress', button, 'ProgramStart'],
    ]);
    expect(plan.navigation).toEqual({ route: 'ChallengeDetail', mode: 'return' });
  });
});
