import {
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  reauthenticateWithCredential,
  signInWithCredential,
  signOut,
} from 'firebase/auth';
import { createHash } from 'node:crypto';

import { call, client, freshCloud, uniqueEmail, type Client } from './helpers';

type Cloud = Awaited<ReturnType<typeof freshCloud>>;
let cloud: Cloud;
let c: Client;

beforeAll(async () => {
  cloud = await freshCloud();
});
afterAll(() => cloud.close());
beforeEach(() => {
  c = client(cloud);
});
afterEach(() => c.close());

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

async function testTokens(provider: string, email: string, name = 'Kim', nonce?: string) {
  const { status, json } = await call(cloud, 'POST', '/local-signin/token', {
    provider,
    email,
    name,
    nonce,
  });
  expect(status).toBe(200);
  return json as { idToken?: string; accessToken?: string };
}

async function credential(provider: 'google' | 'facebook' | 'apple', email: string) {
  if (provider === 'google') {
    const t = await testTokens('google', email);
    return GoogleAuthProvider.credential(t.idToken, t.accessToken);
  }
  if (provider === 'facebook') {
    return FacebookAuthProvider.credential((await testTokens('facebook', email)).accessToken!);
  }
  const rawNonce = `nonce-${email}`;
  const t = await testTokens('apple', email, 'Kim', sha256(rawNonce));
  return new OAuthProvider('apple.com').credential({ idToken: t.idToken!, rawNonce });
}

describe('provider sign-in with test identities', () => {
  it.each(['google', 'facebook', 'apple'] as const)(
    '%s: creates the account once and signs the same user in again',
    async (provider) => {
      const email = uniqueEmail(provider);
      const first = await signInWithCredential(c.auth, await credential(provider, email));
      expect(first.user.email).toBe(email);
      expect(first.user.displayName).toBe('Kim');
      expect(first.user.providerData[0].providerId).toBe(`${provider}.com`);
      expect((await first.user.getIdTokenResult()).signInProvider).toBe(`${provider}.com`);
      await signOut(c.auth);
      const again = await signInWithCredential(c.auth, await credential(provider, email));
      expect(again.user.uid).toBe(first.user.uid);
      await reauthenticateWithCredential(again.user, await credential(provider, email));
    },
  );

  it('rejects tokens this server did not issue', async () => {
    const forged = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIiwiZW1haWwiOiJ4QHkueiJ9.c2lnbmF0dXJl';
    await expect(
      signInWithCredential(c.auth, GoogleAuthProvider.credential(forged)),
    ).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    // A Google token does not pass for Facebook or Apple.
    const google = await testTokens('google', uniqueEmail());
    await expect(
      signInWithCredential(c.auth, FacebookAuthProvider.credential(google.accessToken!)),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    await expect(
      signInWithCredential(
        c.auth,
        new OAuthProvider('apple.com').credential({ idToken: google.idToken! }),
      ),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('checks the Apple nonce against the raw nonce', async () => {
    const t = await testTokens('apple', uniqueEmail(), 'Kim', sha256('the right nonce'));
    await expect(
      signInWithCredential(
        c.auth,
        new OAuthProvider('apple.com').credential({
          idToken: t.idToken!,
          rawNonce: 'another nonce',
        }),
      ),
    ).rejects.toMatchObject({ code: 'auth/missing-or-invalid-nonce' });
  });

  it('keeps one account per address: a provider sign-in for a password account is refused', async () => {
    const email = uniqueEmail('both');
    await createUserWithEmailAndPassword(c.auth, email, 'secret12');
    await signOut(c.auth);
    await expect(
      signInWithCredential(c.auth, await credential('google', email)),
    ).rejects.toMatchObject({
      code: 'auth/account-exists-with-different-credential',
    });
  });

  it('does not re-authenticate a password user with another identity', async () => {
    const email = uniqueEmail();
    const { user } = await createUserWithEmailAndPassword(c.auth, email, 'secret12');
    await expect(
      reauthenticateWithCredential(user, await credential('facebook', uniqueEmail())),
    ).rejects.toMatchObject({ code: 'auth/user-mismatch' });
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, 'secret12'));
  });
});

describe('local sign-in page', () => {
  const redirect = 'http://127.0.0.1:8081/auth';

  it('shows a page for the provider and hands the tokens back to the app', async () => {
    const nonce = sha256('raw');
    const page = await call(
      cloud,
      'GET',
      `/local-signin?provider=apple&redirect=${encodeURIComponent(redirect)}&nonce=${nonce}`,
    );
    expect(page.status).toBe(200);
    expect(page.text).toContain('Sign in with Apple');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'nonce-");
    const form = new URLSearchParams({
      provider: 'apple',
      redirect,
      nonce,
      email: 'pat@example.com',
      name: 'Pat',
    });
    const res = await fetch(`${cloud.url}/local-signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const html = await res.text();
    const target = JSON.parse(/var target = ("[^"]+")/.exec(html)![1]) as string;
    expect(target.startsWith(`${redirect}#provider=apple&id_token=`)).toBe(true);
    expect(html).toContain('window.opener.postMessage(message, origin)');
    expect(html).toContain('var origin = "http://127.0.0.1:8081"');
    const idToken = new URLSearchParams(target.split('#')[1]).get('id_token')!;
    const cred = new OAuthProvider('apple.com').credential({ idToken, rawNonce: 'raw' });
    expect((await signInWithCredential(c.auth, cred)).user.email).toBe('pat@example.com');
  });

  it.each([
    ['another host', 'https://evil.example/steal'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses to hand tokens to %s', async (_name, target) => {
    const res = await call(
      cloud,
      'GET',
      `/local-signin?provider=google&redirect=${encodeURIComponent(target)}`,
    );
    expect(res.status).toBe(400);
  });

  it('escapes what it shows', async () => {
    const evil = 'http://127.0.0.1:8081/"><script>alert(1)</script>';
    const page = await call(
      cloud,
      'GET',
      `/local-signin?provider=google&redirect=${encodeURIComponent(evil)}`,
    );
    expect(page.text).not.toContain('<script>alert(1)');
  });
});
