/*
 * Runs `sendFeedbackMail` and `mailtoLink` against recording fakes of the alert and mail-link
 * platform modules. The link tests are pure calls; the send tests start the operation, wait with
 * `settle`, then read what the fakes and `trackLink` recorded. The recorded arrays and the fake's
 * switches are shared by all tests, so `beforeEach` has to put them back before each one.
 */
import type { RecordedAlert } from '../platform/alert/fake';
import type { FakeMailLink } from '../platform/mailLink/fake';
import { trackLink } from './analytics';
import { recordAnalytics } from './analytics/testing';
import { mailtoLink, sendFeedbackMail } from './mail';

// Jest lifts `jest.mock` above the imports, so the factory loads its fake through `requireActual`
// rather than through an imported name.
jest.mock('../platform/alert', () =>
  jest.requireActual('../platform/alert/fake').createRecordingAlert(),
);
jest.mock('../platform/mailLink', () => ({
  mailLink: jest.requireActual('../platform/mailLink/fake').createFakeMailLink(),
}));

/**
 * `requireMock` returns the same module object that `mail.ts` imports, so what the code under test
 * records shows up here.
 */
const alerts: RecordedAlert[] = jest.requireMock('../platform/alert').alerts;
const mailLink: FakeMailLink = jest.requireMock('../platform/mailLink').mailLink;

recordAnalytics();

/** Lets the mail operation, which nobody awaits, run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place: a new array would part this constant from the one the mocked module exports.
  alerts.length = 0;
  mailLink.opened.length = 0;
  mailLink.tested.length = 0;
  mailLink.available = true;
  mailLink.openFailure = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the mail link', () => {
  it.each([
    [
      'a subject with a blank',
      'Feedback Fernwise',
      undefined,
      'mailto:a@b.co?subject=Feedback%20Fernwise',
    ],
    [
      'a body with line breaks',
      'Feedback Fernwise',
      '\n\nDebug Info: \ndevice: Pixel 7',
      'mailto:a@b.co?subject=Feedback%20Fernwise&body=%0A%0ADebug%20Info%3A%20%0Adevice%3A%20Pixel%207',
    ],
    [
      'characters that would end a field',
      'A & B?',
      'x=1&y=2#z',
      'mailto:a@b.co?subject=A%20%26%20B%3F&body=x%3D1%26y%3D2%23z',
    ],
    ['an empty body, which is still a body', 'S', '', 'mailto:a@b.co?subject=S&body='],
  ])('encodes %s', (_case, subject, body, link) => {
    // Checked both ways: the exact text, then a parse back. `get` returns null for an absent field
    // but '' for `body=`, which keeps a missing body apart from an empty one.
    expect(mailtoLink('a@b.co', subject, body)).toBe(link);
    const params = new URL(link).searchParams;
    expect(params.get('subject')).toBe(subject);
    expect(params.get('body')).toBe(body ?? null);
  });
});

describe('sendFeedbackMail', () => {
  it('tests the address, opens the link and reports it', async () => {
    sendFeedbackMail(
      'support@fernwise.app',
      'Fernwise Suggested Program',
      undefined,
      'suggest program email',
    );
    await settle();
    // The test uses the bare address; subject and body join only in the link that is opened.
    expect(mailLink.tested).toEqual(['mailto:support@fernwise.app']);
    expect(mailLink.opened).toEqual([
      'mailto:support@fernwise.app?subject=Fernwise%20Suggested%20Program',
    ]);
    expect(trackLink).toHaveBeenCalledWith(
      'suggest program email',
      'suggest program email',
      'false',
    );
    expect(alerts).toEqual([]);
  });

  // The first case returns early after `canOpen`; the other two reject inside `run` and reach its
  // `catch`. Both paths must end in the same single alert.
  it.each([
    ['no mail app', () => (mailLink.available = false)],
    ['a failing test', () => (mailLink.available = 'not allowed')],
    ['a failing open', () => (mailLink.openFailure = 'no activity')],
  ])('with %s shows the alert naming the address and reports nothing', async (_case, arrange) => {
    arrange();
    sendFeedbackMail('hello@fernwise.app', 'Feedback Fernwise', undefined, 'feedback email');
    await settle();
    expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['No email client detected. Please email hello@fernwise.app', undefined, ['OK']],
    ]);
    expect(mailLink.opened).toEqual([]);
    // Tracking comes after the awaited open, so a failed open must leave it uncalled.
    expect(trackLink).not.toHaveBeenCalled();
  });
});
