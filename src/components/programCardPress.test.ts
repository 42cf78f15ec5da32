/*
 * Plans a press of one fixed card, once in progress and once not, and checks the returned plan as
 * data, so no screen or store has to run.
 */
import { CHALLENGE, OVERVIEW } from '../navigation/routes';
import { effectNames, partsOf } from '../plans/testing';
import { setSelectedProgramSummaryID } from '../store';
import { planProgramCardPress } from './programCardPress';

describe('a program card press', () => {
  const card = { id: 'P002', title: 'Eat green', screen: 'Browse', status: 'new' };

  it.each([
    ['the current program in progress opens the Take Action tab', true, [], CHALLENGE],
    [
      'any other program is selected, then its overview opens',
      false,
      [setSelectedProgramSummaryID('P002')],
      OVERVIEW,
    ],
  ])('is reported first; %s', (_case, inProgress, actions, route) => {
    const pressed = planProgramCardPress({ ...card, inProgress });
    // partsOf groups the effects by kind and so loses their order across kinds; this line checks
    // that the report comes first.
    expect(effectNames(pressed)[0]).toBe('trackOpenProgramCard');
    expect(partsOf(pressed)).toEqual({
      actions,
      writes: [],
      reports: [{ call: 'trackOpenProgramCard', args: ['Browse', 'new', 'P002', 'Eat green'] }],
      navigation: { route, mode: 'open' },
    });
  });
});
