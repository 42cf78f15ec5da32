/*
 * Renders the feedback card, the invite card and the carbon info sheet, presses their controls and
 * checks what reaches the mail, share, link and analytics functions. Mail is replaced at the
 * service itself, while sharing and links are replaced one level lower, at the platform, so the
 * app's own code for reporting and error handling runs in these tests. Each share or link test
 * sets the platform's outcome first, then renders, presses and waits, because the reports arrive
 * after a promise settles.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openWebPage } from '../../platform/linking';
import { shareMessage } from '../../platform/share';
import { trackLink, trackSocialShare } from '../../services/analytics';
import { recordAnalytics } from '../../services/analytics/testing';
import { INVITE_MESSAGE } from '../../services/invite';
import { sendFeedbackMail } from '../../services/mail';
import { settings } from '../../platform/settings';
import { CarbonInfoModal } from './CarbonInfoModal';
import { FeedbackCard } from './FeedbackCard';
import { InviteFriendCard } from './InviteFriendCard';

// Jest moves these `jest.mock` calls above the imports, so the components already receive the
// replacements when they load.
jest.mock('../../services/mail', () => ({ sendFeedbackMail: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openWebPage: jest.fn() }));

recordAnalytics();

beforeEach(() => {
  // Call records are shared by the whole file, and the tests compare exact calls and counts, so
  // leftovers from an earlier test would fail them.
  jest.clearAllMocks();
  // Keeps the expected error messages out of the test output and lets the failure tests assert on
  // them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('FeedbackCard', () => {
  it('opens the program-suggestion mail', () => {
    render(<FeedbackCard />);
    expect(screen.getByText(' SEND FEEDBACK  ')).toBeTruthy();
    // The card's accessible name runs on with its text and action, so the pattern fixes only the
    // beginning.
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

  // Each case gives the share sheet's outcome and the full list of reports it must lead to. The
  // opening is reported in all three; then comes the dismissal, the named target, or a plain share
  // when no target is known.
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
    // Waits for the expected number of reports first, since the second one follows only once the
    // share sheet's promise has resolved. The comparison after it then checks their order and
    // arguments.
    await waitFor(() => expect(trackSocialShare).toHaveBeenCalledTimes(reports.length));
    expect(jest.mocked(trackSocialShare).mock.calls).toEqual(reports);
    expect(shareMessage).toHaveBeenCalledWith(INVITE_MESSAGE + link);
  });

  it('logs a failing share sheet and reports only the opening', async () => {
    jest.mocked(shareMessage).mockRejectedValue(new Error('no share sheet'));
    render(<InviteFriendCard link={link} heading="Invite" />);
    fireEvent.press(screen.getByTestId('invite-friend-card'));
    // The log entry marks the end of the failure path. Checking the reports before it could pass
    // merely because nothing had happened yet.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('no share sheet'));
    expect(jest.mocked(trackSocialShare).mock.calls).toEqual([['open']]);
  });
});

describe('CarbonInfoModal', () => {
  // Covers both source links and the methodology button, which share one way of opening and
  // reporting.
  it.each([
    ['UN Paris Agreement', settings.parisAgreementUrl],
    ['Global Sustainability Report', settings.sustainabilityReportUrl],
    ['SEE OUR COMPLETE METHODOLOGY', settings.methodologyUrl],
  ])('opens %s and then reports it', async (title, url) => {
    jest.mocked(openWebPage).mockResolvedValue();
    render(<CarbonInfoModal visible close={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    // The report is sent after the page has opened, hence the wait. The last argument is the
    // string 'false', not a boolean.
    await waitFor(() => expect(trackLink).toHaveBeenCalledWith(url, 'carbon info', 'false'));
    expect(openWebPage).toHaveBeenCalledWith(url);
  });

  it('sends no report for a page that cannot be opened', async () => {
    jest.mocked(openWebPage).mockRejectedValue(new Error('blocked'));
    render(<CarbonInfoModal visible close={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'UN Paris Agreement' }));
    // Waiting for the logged problem proves that the rejected opening was handled, which gives the
    // missing report below its meaning.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('[ERROR] Problem opening link', 'blocked'),
    );
    expect(trackLink).not.toHaveBeenCalled();
  });

  it('closes with false', () => {
    const close = jest.fn();
    render(<CarbonInfoModal visible close={close} />);
    expect(screen.getByText('How did you calculate my score?')).toBeTruthy();
    // The sheet stays rendered after this press because `visible` is fixed here; only the call to
    // the parent is checked.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledWith(false);
  });
});
