import { createHash } from 'node:crypto';

import { createLocalSignIn, readHandBack, signInPageUrl, type HandBack } from './local';
import { createNativeSignIn, type ProviderSdks } from './native';
import { SIGN_IN_CANCELLED, isSignInCancelled } from './types';

// Jest lifts this call above the imports, so the factory cannot use `createHash` from the top of
// the file and loads node:crypto itself.
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    // Copies Node's Buffer into a plain Uint8Array, the type that `hex` in nonce.ts walks byte by
    // byte.
    getRandomBytes: (n: number) => new Uint8Array(crypto.randomBytes(n)),
    // The algorithm argument is ignored: the digest is SHA-256 in hex whatever the caller asks
    // for.
    digestStringAsync: async (_algorithm: string, data: string) =>
      crypto.createHash('sha256').update(data).digest('hex'),
  };
});

/**
 * Hashes the text as given, so a raw nonce goes in as its 64 hex characters, not as the 32 bytes
 * they spell.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('the local sign-in page', () => {
  it('is asked for the provider, the return address and the nonce hash', () => {
    const url = new URL(
      signInPageUrl('http://127.0.0.1:9399', 'apple', 'http://127.0.0.1:8081/', 'ab'.repeat(32)),
    );
    expect(url.pathname).toBe('/local-signin');
    // Comparing the whole object also fails on an extra parameter. `searchParams` has already
    // undone the URL encoding, so the return address is compared in its plain form.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      provider: 'apple',
      redirect: 'http://127.0.0.1:8081/',
      nonce: 'ab'.repeat(32),
    });
  });

  // Each row is a name, the fields the page hands back and the expected reading, with Google as
  // the provider that was asked. The error text "cancelled" becomes a cancel, while "boom" is
  // passed on as the message. A Facebook reply is refused even though it carries a token.
  it.each([
    [
      'tokens',
      { provider: 'google', id_token: 'i', access_token: 'a' },
      { type: 'success', idToken: 'i', accessToken: 'a' },
    ],
    ['a cancel', { provider: 'google', error: 'cancelled' }, { type: 'cancelled' }],
    ['another error', { provider: 'google', error: 'boom' }, { type: 'error', message: 'boom' }],
    [
      'no token',
      { provider: 'google' },
      { type: 'error', message: 'The sign-in page returned no token' },
    ],
    [
      'another provider',
      { provider: 'facebook', access_token: 'a' },
      { type: 'error', message: 'The sign-in page answered for another provider' },
    ],
  ])('reads %s', (_case, fields, answer) => {
    expect(readHandBack(fields, 'google')).toEqual(answer);
  });
});

describe('local provider sign-in', () => {
  function local(answer: HandBack) {
    const opened: { provider: string; nonceHash?: string }[] = [];
    // Gives the same answer at every call. The hash is awaited before it is recorded because the
    // opener may receive it as a promise.
    const signIn = createLocalSignIn(async (provider, nonceHash) => {
      opened.push({ provider, nonceHash: await nonceHash });
      return answer;
    });
    return { signIn, opened };
  }

  it('Google: the page’s tokens, or a cancel the screens can tell apart', async () => {
    const ok = local({ type: 'success', idToken: 'id', accessToken: 'acc' });
    await expect(ok.signIn.google.signIn()).resolves.toEqual({ idToken: 'id', accessToken: 'acc' });
    // Turning the rejection into a value lets one failure be checked in several ways. Had the
    // sign-in resolved instead, the code check below would fail on the tokens.
    const cancelled = await local({ type: 'cancelled' })
      .signIn.google.signIn()
      .catch((e) => e);
    expect(cancelled.code).toBe(SIGN_IN_CANCELLED);
    expect(isSignInCancelled(cancelled)).toBe(true);
    const failed = await local({ type: 'error', message: 'down' })
      .signIn.google.signIn()
      .catch((e) => e);
    expect(isSignInCancelled(failed)).toBe(false);
    expect(failed.message).toBe('down');
  });

  it('Facebook: a cancel is a reply, and the token is kept until log-out', async () => {
    const { signIn } = local({ type: 'success', accessToken: 'fb' });
    await expect(signIn.facebook.logIn(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
    });
    await expect(signIn.facebook.currentAccessToken()).resolves.toBe('fb');
    await signIn.facebook.logOut();
    await expect(signIn.facebook.currentAccessToken()).resolves.toBeNull();
    // A separate instance, so no token from the log-in above can be left in it. Unlike Google's,
    // this cancel resolves with a flag instead of rejecting.
    const cancelled = local({ type: 'cancelled' }).signIn;
    await expect(cancelled.facebook.logIn([])).resolves.toEqual({ isCancelled: true });
    await expect(cancelled.facebook.currentAccessToken()).resolves.toBeNull();
  });

  it('Apple: the page gets the SHA-256 of a fresh nonce and the reply carries the nonce itself', async () => {
    const { signIn, opened } = local({ type: 'success', idToken: 'apple-id' });
    const first = await signIn.apple.request(['email', 'fullName']);
    // The second request shows that the nonce is made per request and not once per instance.
    const second = await signIn.apple.request(['email', 'fullName']);
    expect(first.identityToken).toBe('apple-id');
    expect(first.nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(opened[0]).toEqual({ provider: 'apple', nonceHash: sha256(first.nonce) });
    expect(second.nonce).not.toBe(first.nonce);
  });
});

describe('native provider sign-in', () => {
  // Overrides replace a provider's whole SDK, not single methods, because the spread is shallow; a
  // test that changes one Google method must therefore restate all four.
  function sdks(overrides: Partial<ProviderSdks> = {}) {
    const calls: unknown[][] = [];
    const all: ProviderSdks = {
      google: {
        configure: (o) => calls.push(['google.configure', o]),
        signIn: async () => ({ type: 'success', data: { idToken: 'gid' } }),
        getTokens: async () => ({ idToken: 'gid', accessToken: 'gacc' }),
        signOut: async () => calls.push(['google.signOut']),
      },
      facebook: {
        // The comma expression records the call first and then yields the reply.
        logInWithPermissions: async (p) => (calls.push(['fb.logIn', p]), { isCancelled: false }),
        getCurrentAccessToken: async () => ({ accessToken: 'fbacc' }),
        logOut: () => void calls.push(['fb.logOut']),
      },
      apple: {
        performRequest: async (request) => (
          calls.push(['apple', request]),
          { identityToken: 'aid' }
        ),
      },
      ...overrides,
    };
    return { signIn: createNativeSignIn(() => all), calls };
  }

  it('Google: configures the client id and yields both tokens; a cancelled status fails as a cancel', async () => {
    const { signIn, calls } = sdks();
    signIn.google.configure('web-client');
    // "gacc" comes only from `getTokens`, so this result proves that the port asks for the tokens
    // after `signIn` succeeds.
    await expect(signIn.google.signIn()).resolves.toEqual({ idToken: 'gid', accessToken: 'gacc' });
    expect(calls[0]).toEqual(['google.configure', { webClientId: 'web-client' }]);
    const cancelled = sdks({
      google: {
        configure: () => undefined,
        // The SDK reports this cancel by resolving, and the port has to turn it into a rejection.
        signIn: async () => ({ type: 'cancelled' }),
        getTokens: async () => ({ idToken: 'gid', accessToken: 'gacc' }),
        signOut: async () => undefined,
      },
    });
    await expect(cancelled.signIn.google.signIn()).rejects.toMatchObject({
      code: SIGN_IN_CANCELLED,
    });
  });

  it('Facebook: passes the permissions and reads the current token', async () => {
    const { signIn, calls } = sdks();
    await signIn.facebook.logIn(['public_profile', 'email']);
    expect(calls[0]).toEqual(['fb.logIn', ['public_profile', 'email']]);
    await expect(signIn.facebook.currentAccessToken()).resolves.toBe('fbacc');
    const none = sdks({
      facebook: {
        logInWithPermissions: async () => ({ isCancelled: false }),
        // With nobody logged in there is no token object to read from, and the port must give null
        // instead of failing.
        getCurrentAccessToken: async () => null,
        logOut: () => undefined,
      },
    });
    await expect(none.signIn.facebook.currentAccessToken()).resolves.toBeNull();
  });

  it('Apple: sends the scopes and the nonce’s SHA-256, returns the raw nonce', async () => {
    const { signIn, calls } = sdks();
    const reply = await signIn.apple.request(['email', 'fullName']);
    const [, request] = calls[0] as [string, { requestedScopes: string[]; nonce: string }];
    // The request must hold the hash and the reply the raw nonce, so hashing the reply's nonce has
    // to reproduce what was sent.
    expect(request).toEqual({
      requestedOperation: 'login',
      requestedScopes: ['email', 'fullName'],
      nonce: sha256(reply.nonce),
    });
    expect(reply.identityToken).toBe('aid');
  });

  it('a provider whose SDK the build lacks fails when used, not before', async () => {
    // Building the ports over an empty set of SDKs must not throw; the failure comes as a rejected
    // promise from the call that needs the SDK.
    const signIn = createNativeSignIn(() => ({}));
    await expect(signIn.google.signIn()).rejects.toThrow(
      'Google Sign-In is not available in this build',
    );
    await expect(signIn.apple.request(['email'])).rejects.toThrow(
      'Sign in with Apple is not available',
    );
  });
});
