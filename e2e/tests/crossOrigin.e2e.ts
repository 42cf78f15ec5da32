// A page of another origin, open in the same browser as the app: it can read nothing of the
// local cloud (the outbox, the collected analytics, a person's document) and its requests that
// need no preflight change nothing. The app's own origin keeps its access.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, cloudUrl, launch } from '../support/browser';
import { analyticsCalls, createAccount, newEmail, type TestAccount } from '../support/cloud';
import { PASSWORD } from '../support/flows';
import { freePort } from '../support/infra.mjs';

/**
 * Only an unset variable falls back here: `??` keeps an empty string, which would leave the
 * project segment of every path below empty.
 */
const PROJECT = process.env.E2E_CLOUD_PROJECT ?? 'fernwise-local';
/**
 * Used with `:batchGet` appended as the request path. The document names inside the bodies repeat
 * it without the leading `/v1/`, so the two forms have to stay in step.
 */
const DOCUMENTS = `/v1/projects/${PROJECT}/databases/(default)/documents`;

/** What a page script can do with the cloud: read an answer, or only send. */
interface Attempt {
  path: string;
  /**
   * When left out, `attempt` sends GET without a body and POST with one.
   */
  method?: string;
  body?: string;
  /**
   * Sent as the Content-Type. `text/plain` and the form type need no preflight, whereas
   * `application/json` would make the browser ask with OPTIONS first, and the request itself might
   * then never be sent.
   */
  type?: string;
  /** 'cors' reads the answer when the cloud allows it; 'no-cors' sends without reading. */
  mode: 'cors' | 'no-cors';
}

/** Runs the attempts in the page; each gives 'read <status>', 'opaque' or 'blocked'. */
function attempt(page: Page, attempts: Attempt[]): Promise<string[]> {
  // The callback is serialised and runs inside the page, so the requests carry that page's origin.
  // It cannot see this module's variables, which is why `cloudUrl` and the list are handed over as
  // an argument.
  return page.evaluate(
    async ({ cloud, list }) => {
      const results: string[] = [];
      // One request at a time, so the results keep the order of the attempts and a later attempt
      // meets whatever an earlier one left behind.
      for (const a of list) {
        try {
          const res = await fetch(cloud + a.path, {
            method: a.method ?? (a.body === undefined ? 'GET' : 'POST'),
            mode: a.mode,
            body: a.body,
            headers: a.type ? { 'Content-Type': a.type } : undefined,
          });
          // An opaque answer hides its status, so 'opaque' says only that the request was
          // answered, never that it was accepted. A readable error does not throw either: a 403
          // would come back as 'read 403'.
          results.push(res.type === 'opaque' ? 'opaque' : `read ${res.status}`);
        } catch {
          // `fetch` rejects in the same way for an answer withheld by CORS and for a failed
          // connection. The 'read 200' in the last test shows that the cloud does answer this kind
          // of request.
          results.push('blocked');
        }
      }
      return results;
    },
    { cloud: cloudUrl, list: attempts },
  );
}

/**
 * Runs in Node, where CORS does not apply, so the tests can look up mails that the page cannot
 * read.
 */
async function outbox(email: string): Promise<{ oobCode: string }[]> {
  const res = await fetch(`${cloudUrl}/outbox?email=${encodeURIComponent(email)}`);
  return ((await res.json()) as { mails: { oobCode: string }[] }).mails;
}

/**
 * Gives the bare status instead of throwing, so that a refused password (400) can be asserted like
 * an accepted one (200).
 */
async function signIn(email: string, password: string): Promise<number> {
  const res = await fetch(
    `${cloudUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return res.status;
}

describe('a page of another origin', () => {
  let browser: Browser;
  let other: Server;
  let otherUrl: string;
  // One account shared by the tests; its password has to stay `PASSWORD` for the sign-in check to
  // mean anything.
  let victim: TestAccount;

  before(async () => {
    browser = await launch();
    // A port of its own is enough to make another origin, since an origin is scheme, host and port
    // together.
    const port = await freePort();
    otherUrl = `http://127.0.0.1:${port}`;
    other = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><title>Some page</title><p>Just a page on the web.</p>');
    });
    // Resolves once the server is listening; without the wait, the first `goto` could be refused.
    await new Promise<void>((resolve) => other.listen(port, '127.0.0.1', resolve));
    victim = await createAccount(newEmail('victim'), PASSWORD, { secret: 'their own data' });
  });
  after(async () => {
    // The browser goes first, because the server's `close` calls back only when its connections
    // have ended.
    await browser?.close();
    await new Promise((resolve) => other?.close(resolve));
  });

  // Each call makes a new context, so no cookies or storage pass between tests. The caller closes
  // it through `page.context()`.
  async function pageAt(url: string): Promise<Page> {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(url);
    return page;
  }

  it('reads neither the outbox, nor the analytics, nor a document', async () => {
    const page = await pageAt(otherUrl);
    const results = await attempt(page, [
      { path: `/outbox?email=${encodeURIComponent(victim.email)}`, mode: 'cors' },
      { path: '/analytics/events', mode: 'cors' },
      {
        path: `${DOCUMENTS}:batchGet`,
        body: JSON.stringify({
          documents: [`projects/${PROJECT}/databases/(default)/documents/users/${victim.uid}`],
        }),
        type: 'text/plain',
        mode: 'cors',
      },
      {
        path: `${DOCUMENTS}:batchGet`,
        body: JSON.stringify({
          documents: [`projects/${PROJECT}/databases/(default)/documents/programMeta/programStats`],
        }),
        type: 'text/plain',
        mode: 'cors',
      },
    ]);
    // The last entry is the same `programStats` request that gives 'read 200' from the app's
    // origin below, so the origin alone makes the difference.
    assert.deepEqual(results, ['blocked', 'blocked', 'blocked', 'blocked']);
    await page.context().close();
  });

  it('changes nothing with requests that need no preflight', async () => {
    // A reset mailed to the victim: its code is in the outbox, as after a real request.
    await fetch(
      `${cloudUrl}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=local-api-key`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ requestType: 'PASSWORD_RESET', email: victim.email }),
      },
    );
    // Has to follow the awaited reset request above; the code of this mail goes into two of the
    // attempts.
    const [mail] = await outbox(victim.email);
    const callsBefore = (await analyticsCalls()).length;

    const page = await pageAt(otherUrl);
    const sent = await attempt(page, [
      {
        path: '/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=local-api-key',
        body: JSON.stringify({ requestType: 'PASSWORD_RESET', email: victim.email }),
        type: 'text/plain',
        mode: 'no-cors',
      },
      // Even a page that somehow had the code cannot apply it.
      {
        path: '/outbox/apply',
        body: JSON.stringify({ oobCode: mail.oobCode, newPassword: 'taken-over-1' }),
        type: 'text/plain',
        mode: 'no-cors',
      },
      {
        path: '/action',
        body: `oobCode=${encodeURIComponent(mail.oobCode)}&newPassword=taken-over-2`,
        type: 'application/x-www-form-urlencoded',
        mode: 'no-cors',
      },
      {
        path: '/analytics/events',
        body: JSON.stringify({
          calls: [
            {
              service: 'mixpanel',
              call: 'people.set',
              args: [{ $email: victim.email, $habitReminder: false }],
              time: Date.UTC(2999, 0, 1),
              user: victim.uid,
            },
          ],
        }),
        type: 'text/plain',
        mode: 'no-cors',
      },
    ]);
    // This proves only that all four requests were answered. Whether they changed anything is
    // checked from Node below.
    assert.deepEqual(sent, ['opaque', 'opaque', 'opaque', 'opaque']);
    await page.context().close();

    // The reset sent from Node accounts for the one mail; had the page's request been accepted,
    // there would be two.
    assert.equal((await outbox(victim.email)).length, 1, 'no second reset mail');
    assert.equal(await signIn(victim.email, PASSWORD), 200, 'the password is still the victim’s');
    // Each route tried its own new password, so a failure here or on the next line tells which of
    // the two applied the code.
    assert.equal(await signIn(victim.email, 'taken-over-1'), 400);
    assert.equal(await signIn(victim.email, 'taken-over-2'), 400);
    assert.equal((await analyticsCalls()).length, callsBefore, 'no forged analytics call');
  });

  it('leaves the app’s own origin its access, but not to the tools of this machine', async () => {
    const page = await pageAt(baseUrl);
    const results = await attempt(page, [
      {
        path: `${DOCUMENTS}:batchGet`,
        body: JSON.stringify({
          documents: [`projects/${PROJECT}/databases/(default)/documents/programMeta/programStats`],
        }),
        type: 'text/plain',
        mode: 'cors',
      },
      { path: `/outbox?email=${encodeURIComponent(victim.email)}`, mode: 'cors' },
      { path: '/analytics/events', mode: 'cors' },
    ]);
    // Even the app's origin is refused the outbox and the analytics; the tests read those from
    // Node instead.
    assert.deepEqual(results, ['read 200', 'blocked', 'blocked']);
    await page.context().close();
  });
});
