// The program card, drawn alone on the Progress tab in the app's navigators: its texts, its
// badge, and where a press leads.
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OVERVIEW, PROGRESSION, TABS } from '../navigation/routes';
import { trackOpenProgramCard } from '../services/analytics';
import { recordAnalytics } from '../services/analytics/testing';
import { setSelectedProgramSummaryID } from '../store';
import {
  appWorld,
  drawnInside,
  focused,
  mountApp,
  params,
  stack,
  type AppWorld,
} from '../testing/app';
import { summary } from '../testing/fixtures/programs';
import { ProgramCard } from './ProgramCard';

// Each test mounts the card inside the app's navigators over a small world of programs, then reads
// the screen, the navigation state, the store and the recorded analytics call. Going through real
// presses checks the card together with the plan it runs. The mock factory loads the registry with
// `requireActual` because Jest hoists it above the imports.
jest.mock('../app/screens', () => jest.requireActual('../testing/registry').testRegistry());

recordAnalytics();

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so an analytics call from one test
  // cannot satisfy the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * P005 is recommended and P001 is not, so one world covers both badge cases. The second argument
 * shows up as the challenge count.
 */
function worldWithPrograms(): AppWorld {
  return appWorld({
    summaries: { P001: summary('P001', 5), P005: summary('P005', 4) },
    recommended: 'P005',
  });
}

describe('ProgramCard', () => {
  /** The card alone on the Progress tab, in the app's navigators. */
  function show(props: Parameters<typeof ProgramCard>[0], world = worldWithPrograms()) {
    // The host view stays even when the card renders null, which gives the last test something to
    // look inside.
    const CardTab = () => (
      <View testID="program-card-host">
        <ProgramCard {...props} />
      </View>
    );
    mountApp(world, { screens: { [PROGRESSION]: CardTab } });
    // Handed back so a test can read the state after a press.
    return world.store;
  }

  // Zero has its own row because it must count as progress; a truthiness check in the card would
  // show the plain count instead.
  it.each([
    ['a plain count', undefined, '5 challenges'],
    ['progress, also with 0 done', 0, '0/5 challenges complete'],
    ['progress', 3, '3/5 challenges complete'],
  ])('shows %s', (_name, challengesComplete, text) => {
    show({ id: 'P001', challengesComplete });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Program P001')).toBeTruthy();
    expect(screen.getByText('FIVE CHALLENGES, EASY')).toBeTruthy();
  });

  it('carries the badge on the recommended program only, whatever its status', () => {
    show({ id: 'P005', status: 'complete' });
    expect(screen.getByText('HIGHEST CO2e SAVINGS')).toBeTruthy();
    // Takes the first app down before the second mounts.
    screen.unmount();
    show({ id: 'P001' });
    expect(screen.queryByText('HIGHEST CO2e SAVINGS')).toBeNull();
  });

  it('opens Take Action for the program in progress without changing the selection', () => {
    const world = worldWithPrograms();
    const { store } = world;
    // Selects a program other than the pressed one, so an unwanted selection of P005 would show.
    store.dispatch(setSelectedProgramSummaryID('P001'));
    show({ id: 'P005', screen: 'Progress', status: 'in progress', inProgress: true }, world);
    // The accessible name joins badge, title, descriptors and count with spaces, so the title is
    // matched mid-name with the space after it.
    fireEvent.press(screen.getByRole('button', { name: /Program P005 / }));
    expect(trackOpenProgramCard).toHaveBeenCalledWith(
      'Progress',
      'in progress',
      'P005',
      'Program P005',
    );
    // The stack stays at the tabs alone: the press switches tab and pushes nothing.
    expect(stack()).toEqual([TABS]);
    expect(focused()).toBe('Take Action');
    expect(params()).toBeUndefined();
    expect(store.getState().programSummaryIds.selectedProgramSummaryID).toBe('P001');
  });

  it('selects the program and opens its overview otherwise, reporting absent screen and status', () => {
    const store = show({ id: 'P001' });
    fireEvent.press(screen.getByTestId('program-card-P001'));
    expect(trackOpenProgramCard).toHaveBeenCalledWith(undefined, undefined, 'P001', 'Program P001');
    expect(store.getState().programSummaryIds.selectedProgramSummaryID).toBe('P001');
    expect(stack()).toEqual([TABS, OVERVIEW]);
    expect(focused()).toBe('Overview');
    expect(params()).toBeUndefined();
  });

  it('shows nothing for a program the summaries lack', () => {
    show({ id: 'P404' });
    expect(drawnInside('program-card-host')).toBeNull();
  });
});
