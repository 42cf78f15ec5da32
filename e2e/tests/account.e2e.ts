// A person's account from first visit on: signing up with e-mail, signing out, a wrong password,
// signing in again, resetting the password with the mailed code, signing in with the local Google
// identity, the policy pages and changing the e-mail address in Settings.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { cloudUrl, launch, openPage, screenshot } from '../support/browser';
import { newEmail, readUntil } from '../support/cloud';
import { LOAD_MS, PASSWORD, field } from '../support/flows';

/**
 * Differs from PASSWORD so that the reset test can show the old one refused and the new one
 * accepted.
 */
const NEW_PASSWORD = 'mossy-Stone-77';
/**
 * Exact, because Playwright otherwise matches names by substring and ignores case: 'SIGN IN' would
 * also find 'Already have an account? Sign in'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Clicks a button of a sign-in pop-up that closes the pop-up: the click can lose its page while
 * it is still checking that the click went through, which is no failure.
 */
async function clickClosing(popup: Page, target: Locator): Promise<void> {
  // The check comes after the failure, not before the click: an error with the pop-up already
  // closed counts as a successful click, while one with the pop-up still open, such as a missing
  // button, is thrown on.
  await target.click({ noWaitAfter: true }).catch((failure: unknown) => {
    if (!popup.isClosed()) throw failure;
  });
}

async function waitForLanding(page: Page): Promise<void> {
  await button(page, 'CREATE YOUR ACCOUNT').waitFor({ timeout: LOAD_MS });
}

/** From the quiz introduction, skips the quiz and waits for the main tabs. */
async function skipQuiz(page: Page): Promise<void> {
  // Skipping takes two clicks, the second in a confirmation dialog. The settings button of the
  // Progress tab serves as the sign that the main tabs have opened.
  await button(page, 'Skip for now').click({ timeout: LOAD_MS });
  const dialog = page.getByTestId('alert');
  await dialog.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByTestId('progress-settings').waitFor({ timeout: LOAD_MS });
}

/**
 * Starts from the Progress tab, where the settings button is, so a test that leaves Settings open
 * must go back before the next one calls this.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('progress-settings').click({ timeout: LOAD_MS });
  await page.getByTestId('settings-screen').waitFor({ timeout: LOAD_MS });
}

/**
 * Needs Settings to be open. Waiting for the landing lets the caller use its buttons right away.
 */
async function signOut(page: Page): Promise<void> {
  await button(page, 'SIGN OUT').click();
  await waitForLanding(page);
}

/**
 * Needs the sign-in form to be open. It returns right after the click without waiting for an
 * outcome, since callers expect either the main tabs or a refusal and wait for that themselves.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await button(page, 'SIGN IN').click();
}

/** Waits until the element has faded or slid fully into place, for a screenshot. */
async function settled(element: Locator): Promise<void> {
  // Runs inside the page and looks once per animation frame. The loop has no limit of its own, so
  // pass an element that comes to rest with its top edge at exactly 0 and its own opacity at 1;
  // one that rests lower down would keep it waiting.
  await element.evaluate(async (el) => {
    for (;;) {
      const box = el.getBoundingClientRect();
      if (box.top === 0 && getComputedStyle(el).opacity === '1') return;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

/**
 * The fields of an outbox entry that these tests use: `kind` picks out the reset mails, and
 * `oobCode` is handed back to the cloud to apply the reset.
 */
interface Mail {
  to: string;
  kind: string;
  oobCode: string;
}

/**
 * Reads the outbox once. A status other than 200 fails the assertion, which also ends any polling
 * built on this, because `readUntil` does not catch errors.
 */
async function outbox(email: string): Promise<Mail[]> {
  const response = await fetch(`${cloudUrl}/outbox?email=${encodeURIComponent(email)}`);
  assert.equal(response.status, 200);
  return ((await response.json()) as { mails: Mail[] }).mails;
}

/** The password-reset mails to the address, once `count` have arrived (or after 10 s). */
function resetMails(email: string, count: number): Promise<Mail[]> {
  // On a timeout this resolves to the last read instead of throwing, so the caller has to check
  // the length. Surplus mails end the wait too, which lets that check notice a duplicate.
  return readUntil(
    async () => (await outbox(email)).filter((m) => m.kind === 'PASSWORD_RESET'),
    (mails) => mails.length >= count,
  );
}

/** The browser logs each refused sign-in request; anything else in the console is a fault. */
const REFUSED_REQUEST =
  'Failed to load resource: the server responded with a status of 400 (Bad Request)';

// The tests form one story and depend on their order: they share a page, an account and its
// current password, and each starts on the screen where the one before stopped. The sign-in tests,
// for example, need the account made by the first test, so one taken out or run alone does not
// find its starting point.
describe('account', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Collects over the whole story of the shared page and is compared once, at the end of the
  // e-mail change test. A step added before that which makes the browser log an error changes the
  // expected list.
  let consoleErrors: string[];
  const email = newEmail('account');
  // Holds the password valid at the moment; the reset test replaces it, and later sign-ins read it
  // from here.
  let password = PASSWORD;

  before(async () => {
    browser = await launch();
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the shared variables.
    ({ page, context, consoleErrors } = await openPage(browser));
  });
  after(async () => {
    // If the launch itself failed, `browser` is still undefined, and the optional call keeps this
    // hook from adding a second error.
    await browser?.close();
  });

  it('a new person signs up with e-mail and password and arrives at the quiz introduction', async () => {
    await waitForLanding(page);
    await page.getByText('Your personal sustainability coach').waitFor();
    await screenshot(page, 'account-landing');

    await button(page, 'CREATE YOUR ACCOUNT').click();
    await page.getByText('GET STARTED').waitFor();
    await screenshot(page, 'account-sign-up');
    // No Apple button in a browser.
    assert.equal(await page.getByTestId('sign-up-apple').count(), 0);

    // The form is first sent with an address but no password. The first name is empty as well, yet
    // the expected message speaks of the password.
    await button(page, 'Sign Up With Email').click();
    await field(page, 'Your email address').fill(email);
    await button(page, 'CREATE ACCOUNT').click();
    assert.equal(await page.getByTestId('sign-up-error').textContent(), 'Please enter a password');
    // The spaces around the name must not keep the sign-up from going through.
    await field(page, 'Your first name').fill('  Robin ');
    await field(page, 'Your Password').fill(password);
    await settled(page.getByTestId('sign-up-email-form'));
    await screenshot(page, 'account-sign-up-form');
    await button(page, 'CREATE ACCOUNT').click();
    await page.getByTestId('quiz-intro').waitFor({ timeout: LOAD_MS });
    await screenshot(page, 'account-quiz-intro');
  });

  it('the signed-in person signs out from Settings and sees the landing screen', async () => {
    await skipQuiz(page);
    await openSettings(page);
    assert.equal(await page.getByTestId('settings-email').textContent(), email);
    assert.equal(await page.getByTestId('settings-provider').textContent(), 'Email & Password');
    await screenshot(page, 'account-settings');

    await button(page, 'PRIVACY POLICY').click();
    // The policy is a document of its own inside a frame, so its heading has to be looked up
    // through the frame, not the page.
    const frame = page.frameLocator('[data-testid="web-page-frame"]');
    await frame.getByRole('heading', { name: 'Privacy policy' }).waitFor({ timeout: LOAD_MS });
    // The heading can be there before the loading sign is removed, so both are awaited before the
    // screenshot.
    await page.getByTestId('settings-web-loading').waitFor({ state: 'detached' });
    await settled(page.getByTestId('settings-web-modal'));
    await page.getByRole('dialog', { name: 'PRIVACY POLICY' }).waitFor();
    await screenshot(page, 'account-privacy-policy');
    await button(page, 'Close').click();
    // The modal has to be gone before the sign-out button underneath is used.
    await page.getByTestId('settings-web-modal').waitFor({ state: 'detached' });

    await signOut(page);
    await page.getByText('Your personal sustainability coach').waitFor();
  });

  it('a wrong password shows the service’s own message', async () => {
    await button(page, 'Already have an account? Sign in').click();
    await page.getByText('WELCOME BACK').waitFor();
    // Sign-out emptied the shared form fields.
    assert.equal(await page.getByTestId('login-email').inputValue(), '');
    // The address typed here stays in the form, and the next test relies on that by filling in the
    // password alone.
    await logIn(page, email, 'not-my-password');
    const error = page.getByTestId('login-error');
    // Waits for the service's answer, relying on the error element being in the page with empty
    // text until then. The `undefined` is the argument for the page function; it must be passed so
    // that the timeout lands in the options.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="login-error"]')?.textContent !== '',
      undefined,
      { timeout: LOAD_MS },
    );
    assert.equal(await error.textContent(), 'Firebase: Error (auth/invalid-credential).');
    assert.equal(await page.getByTestId('login-busy').count(), 0);
    await screenshot(page, 'account-login-wrong-password');
  });

  it('the right password signs the returning person in to the main tabs', async () => {
    await page.getByTestId('login-password').fill(password);
    await button(page, 'SIGN IN').click();
    await page.getByTestId('progress-settings').waitFor({ timeout: LOAD_MS });
    // The quiz was skipped in an earlier test, so signing in again must not bring its introduction
    // back.
    assert.equal(await page.getByTestId('quiz-intro').count(), 0);
  });

  it('a reminder switch turned off in Settings is read back at the next start', async () => {
    await openSettings(page);
    const general = page.getByRole('switch', { name: 'GENERAL REMINDERS' });
    // The push set-up has read the (absent) preferences: both on.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[role="switch"][aria-label="GENERAL REMINDERS"]',
          ) as HTMLInputElement | null
        )?.checked === true,
      undefined,
      { timeout: LOAD_MS },
    );
    await general.click();
    assert.equal(await general.isChecked(), false);
    // Returns to the Progress tab, where the next test expects to find the settings button.
    await button(page, 'Back').click();

    // Another start of the app: its push set-up asks the people profile through the cloud.
    const later = await openPage(browser);
    // The second window does not share the first one's session, so it has to sign in.
    await button(later.page, 'Already have an account? Sign in').click({ timeout: LOAD_MS });
    await logIn(later.page, email, password);
    await openSettings(later.page);
    // HABIT REMINDERS was left on, so its turning on shows that the stored preferences have been
    // read. Only then does an off GENERAL REMINDERS prove the saved choice rather than a state
    // before the read.
    await later.page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[role="switch"][aria-label="HABIT REMINDERS"]',
          ) as HTMLInputElement | null
        )?.checked === true,
      undefined,
      { timeout: LOAD_MS },
    );
    assert.equal(
      await later.page.getByRole('switch', { name: 'GENERAL REMINDERS' }).isChecked(),
      false,
    );
    // This window has its own error list, and no sign-in was refused in it, so the list must be
    // empty.
    assert.deepEqual(later.consoleErrors, []);
    await later.context.close();
  });

  it('a forgotten password is reset with the mailed code', async () => {
    await openSettings(page);
    await signOut(page);
    await button(page, 'Already have an account? Sign in').click();
    await button(page, 'Forgot Password?').click();
    await page.getByText('Reset Your Password').waitFor();
    await button(page, 'SEND EMAIL').click();
    assert.equal(
      await page.getByTestId('forgot-password-error').textContent(),
      'Please enter your email addres',
    );
    await page.getByTestId('forgot-password-email').fill(email);
    await button(page, 'SEND EMAIL').click();
    await button(page, 'RESEND EMAIL').waitFor({ timeout: LOAD_MS });
    await screenshot(page, 'account-forgot-password');

    const mails = await resetMails(email, 1);
    // Checked before `mails[0]` is used, as the wait may have ended with none. The address is
    // unique to this run, so exactly one reset mail is expected.
    assert.equal(mails.length, 1);
    // Applies the mailed code directly at the cloud, without the app taking part, so the app
    // learns of the new password only when someone signs in with it.
    const applied = await fetch(`${cloudUrl}/outbox/apply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ oobCode: mails[0].oobCode, newPassword: NEW_PASSWORD }),
    });
    assert.equal(applied.status, 200);
    password = NEW_PASSWORD;

    await button(page, 'Back').click();
    await page.getByText('WELCOME BACK').waitFor();
    // Deliberately uses the old constant, not `password`: after the reset it must be refused.
    await logIn(page, email, PASSWORD);
    // The refusal has to arrive before the new password is typed, so that the two attempts do not
    // overlap.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="login-error"]')?.textContent !== '',
      undefined,
      { timeout: LOAD_MS },
    );
    await page.getByTestId('login-password').fill(password);
    await button(page, 'SIGN IN').click();
    await page.getByTestId('progress-settings').waitFor({ timeout: LOAD_MS });
  });

  it('the e-mail address is changed in Settings and shown there at once', async () => {
    await openSettings(page);
    await button(page, 'CHANGE EMAIL').click();
    const modal = page.getByTestId('change-email-modal');
    await modal.waitFor();
    assert.equal(await page.getByTestId('change-email-current').textContent(), email);
    const changed = newEmail('changed');
    await field(page, 'Your New email').fill(changed);
    // A wrong password first: the change must be refused and the modal must stay open with its
    // fields, so that only the password is entered again below.
    await field(page, 'Your Existing Password').fill('not-my-password');
    // Looked up within the modal, because the Settings screen behind it has a button of the same
    // name.
    await modal.getByRole('button', { name: 'CHANGE EMAIL' }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="change-email-error"]')?.textContent !== '',
      undefined,
      { timeout: LOAD_MS },
    );
    assert.equal(
      await page.getByTestId('change-email-error').textContent(),
      'Firebase: Error (auth/invalid-credential).',
    );
    await field(page, 'Your Existing Password').fill(password);
    await settled(modal);
    await page.getByRole('dialog', { name: 'Change email' }).waitFor();
    await screenshot(page, 'account-change-email');
    await modal.getByRole('button', { name: 'CHANGE EMAIL' }).click();
    // The modal closing is the sign of success; the address on the Settings screen is then read
    // once, without polling.
    await modal.waitFor({ state: 'detached', timeout: LOAD_MS });
    assert.equal(await page.getByTestId('settings-email').textContent(), changed);

    // The new address is the account's: signing in with it works.
    await signOut(page);
    await button(page, 'Already have an account? Sign in').click();
    await logIn(page, changed, password);
    await page.getByTestId('progress-settings').waitFor({ timeout: LOAD_MS });
    // Three refused passwords: the wrong one, the one before the reset, the wrong re-entry.
    assert.deepEqual(consoleErrors, [REFUSED_REQUEST, REFUSED_REQUEST, REFUSED_REQUEST]);
  });

  it('a new person signs up with the local Google identity; a cancel leaves no overlay', async () => {
    const fresh = await openPage(browser);
    const app = fresh.page;
    await waitForLanding(app);
    await button(app, 'CREATE YOUR ACCOUNT').click();

    // The wait for the new page starts before the click; begun afterwards, it could miss a pop-up
    // that had already opened.
    const [cancelled] = await Promise.all([
      fresh.context.waitForEvent('page'),
      button(app, 'Continue with Google').click(),
    ]);
    await cancelled.waitForURL(/\/local-signin\?/);
    await clickClosing(cancelled, cancelled.getByRole('button', { name: 'Cancel' }));
    await app.getByTestId('sign-up-busy').waitFor({ state: 'detached', timeout: LOAD_MS });
    // Cancelling is the person's own choice, so the screen must not show it as an error.
    assert.equal(await app.getByTestId('sign-up-screen-error').textContent(), '');

    const identity = newEmail('google');
    const [popup] = await Promise.all([
      fresh.context.waitForEvent('page'),
      button(app, 'Continue with Google').click(),
    ]);
    await popup.waitForURL(/\/local-signin\?/);
    await screenshot(popup, 'account-local-google');
    await popup.getByLabel('E-mail').fill(identity);
    await popup.getByLabel('Name').fill('Alex');
    await clickClosing(popup, popup.getByRole('button', { name: 'Continue' }));
    await app.getByTestId('quiz-intro').waitFor({ timeout: LOAD_MS });

    await skipQuiz(app);
    await openSettings(app);
    assert.equal(await app.getByTestId('settings-email').textContent(), identity);
    assert.equal(await app.getByTestId('settings-provider').textContent(), 'google.com');
    // An account signed in through Google is not offered an e-mail change.
    assert.equal(await button(app, 'CHANGE EMAIL').count(), 0);
    await screenshot(app, 'account-settings-google');
    await signOut(app);
    assert.deepEqual(fresh.consoleErrors, []);
    await fresh.context.close();
    // Closes the context shared by the earlier tests, which is possible here because this is the
    // last one; a test added after it could no longer use `page`.
    await context.close();
  });
});
