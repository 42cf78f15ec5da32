// The screen registry of the program screens' tests, for `jest.mock('../../navigation/screens',
// () => jest.requireActual('../../testing/registry').registryOf([...]))`: the program screens a
// test draws, and the stand-in that names its route for every other route.
import * as R from '../navigation/routes';
import * as own from '../programs';
import { standInRegistry } from './standIns';

const OWN_SCREENS = {
  [R.CHALLENGE]: own.TakeActionScreen,
  [R.CHALLENGE_DETAIL]: own.ChallengeDetailScreen,
  [R.REWARD]: own.RewardScreen,
  [R.STEPS]: own.StepsScreen,
  [R.PROGRAM_START]: own.ProgramStartScreen,
};

/** These routes drawn, the rest stand-ins. */
export function registryOf(drawn: readonly (keyof typeof OWN_SCREENS)[]) {
  return standInRegistry(Object.fromEntries(drawn.map((name) => [name, OWN_SCREENS[name]])));
}
