import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { ProgramCard } from '../../components/ProgramCard';
import { OVERVIEW, PROGRESSION, TABS } from '../../navigation/routes';
import { openWebPage } from '../../platform/linking';
import { shareMessage } from '../../platform/share';
import { trackLink, trackOpenProgramCard, trackSocialShare } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { INVITE_MESSAGE } from '../../services/invite';
import { sendFeedbackMail } from '../../services/mail';
import { settings } from '../../platform/settings';
import { setSelectedProgramSummaryID } from '../../store';
import {
  appWorld,
  drawnInside,
  focused,
  mountApp,
  params,
  stack,
  type AppWorld,
} from '../../testing/app';
import { summary } from '../../testing/fixtures/programs';
import { CarbonInfoModal } from './CarbonInfoModal';
import { FeedbackCard } from './FeedbackCard';
import { InviteFriendCard } from './InviteFriendCard';

jest.mock('../../app/screens', () => jest.requireActual('../../testing/registry').testRegistry());
jest.mock('../../services/mail', () => ({ sendFeedbackMail: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openWebPage: jest.fn() }));

recordAnalytics();

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function worldWithPrograms(): AppWorld {
  return appWorld({
    summaries: { P001: summary('P001', 5), P005: summary('P005', 4) },
    recommended: 'P005',
  });
}

describe('ProgramCard', () => {
  /** The card alone on the Progress tab, in the app's navigators. */
  function show(props: Parameters<typeof ProgramCard>[0], world = worldWithPrograms()) {
    const CardTab = () => (
      <View testID="program-card-host">
        <ProgramCard {...props} />
      </View>
    );
    mountApp(world, { screens: { [PROGRESSION]: CardTab } });
    return world.store;
  }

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
    screen.unmount();
    show({ id: 'P001' });
    expect(screen.queryByText('HIGHEST CO2e SAVINGS')).toBeNull();
  });

  it('opens Take Action for the program in progress without changing the selection', () => {
    const world = worldWithPrograms();
    const { store } = world;
    store.dispatch(setSelectedProgramSummaryID('P001'));
    show({ id: 'P005', screen: 'Progress', status: 'in progress', inProgress: true }, world);
    fireEvent.press(screen.getByRole('button', { name: /Program P005 / }));
    expect(trackOpenProgramCard).toHaveBeenCalledWith(
      'Progress',
      'in progress',
      'P005',
      'Program P005',
    );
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

describe('FeedbackCard', () => {
  it('opens the program-suggestion mail', () => {
    render(<FeedbackCard />);
    expect(screen.getByText(' SEND FEEDBACK  ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Share your thoughts / }));
    expect(sendFeedbackMail).toHaveBeenCalledWith(
      settings.supportEmail,
      'Fernwise Suggested Program',
      undefined,
      'suggest program email',
    );
  });
});

describe('InviteFriendCard', () => {
  const link = 'https://fernwise.app/?utm_source=x';

  it.each([
    ['dismissed', { action: 'dismissed' }, [['open'], ['dismissed']]],
    [
      'shared to a named target',
      { action: 'shared', activity: 'com.whatsapp' },
      [['open'], ['activity', 'com.whatsapp']],
    ],
    ['shared without a target', { action: 'shared' }, [['open'], ['share']]],
  ])('reports a share sheet %s', async (_name, outcome, reports) => {
    jest.mocked(shareMessage).mockResolvedValue(outcome as never);
    render(<InviteFriendCard link={link} heading="Create some social accountability" />);
    expect(screen.getByText(' INVITE A FRIEND  ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Create some social accountability / }));
    await waitFor(() => expect(trackSocialShare).toHaveBeenCalledTimes(reports.length));
    expect(jest.mocked(trackSocialShare).mock.calls).toEqual(reports);
    expect(shareMessage).toHaveBeenCalledWith(INVITE_MESSAGE + link);
  });

  it('logs a failing share sheet and reports only the opening', async () => {
    jest.mocked(shareMessage).mockRejectedValue(new Error('no share sheet'));
    render(<InviteFriendCard link={link} heading="Invite" />);
    fireEvent.press(screen.getByTestId('invite-friend-card'));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('no share sheet'));
    expect(jest.mocked(trackSocialShare).mock.calls).toEqual([['open']]);
  });
});

describe('CarbonInfoModal', () => {
  it.each([
    ['UN Paris Agreement', settings.parisAgreementUrl],
    ['Global Sustainability Report', settings.sustainabilityReportUrl],
    ['SEE OUR COMPLETE METHODOLOGY', settings.methodologyUrl],
  ])('opens %s and then reports it', async (title, url) => {
    jest.mocked(openWebPage).mockResolvedValue();
    render(<CarbonInfoModal visible close={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(trackLink).toHaveBeenCalledWith(url, 'carbon info', 'false'));
    expect(openWebPage).toHaveBeenCalledWith(url);
  });

  it('sends no report for a page that cannot be opened', async () => {
    jest.mocked(openWebPage).mockRejectedValue(new Error('blocked'));
    render(<CarbonInfoModal visible close={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'UN Paris Agreement' }));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('[ERROR] Problem opening link', 'blocked'),
    );
    expect(trackLink).not.toHaveBeenCalled();
  });

  it('closes with false', () => {
    const close = jest.fn();
    render(<CarbonInfoModal visible close={close} />);
    expect(screen.getByText('How did you calculate my score?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledWith(false);
  });
});
