/*
 * Checks the local cloud's account service by driving it with the Firebase Auth SDK, and with
 * plain HTTP calls where the raw answer or a burst of requests matters. One cloud serves all the
 * tests, so accounts and failure counts outlive a test, and fresh addresses keep the tests apart.
 * Each test gets its own client, which signUp leaves signed in as the new account. Tests that need
 * a second session of the same account open another client and close it themselves.
 */
import {
  EmailAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser,
  getIdToken,
  reauthenticateWithCredential,
  confirmPasswordReset,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  updateProfile,
  verifyBeforeUpdateEmail,
  verifyPasswordResetCode,
} from 'firebase/auth';

import { call, client, freshCloud, latestMail, uniqueEmail, type Client } from './helpers';

type Cloud = Awaited<ReturnType<typeof freshCloud>>;
let cloud: Cloud;
let c: Client;

beforeAll(async () => {
  // The counts in the lockout tests rest on lockAfter being 4, so changing it here means changing
  // them too. Delays of a few milliseconds keep the repeated failures quick.
  cloud = await freshCloud({
    lockout: { slowAfter: 2, lockAfter: 4, delayStepMs: 5, maxDelayMs: 20 },
  });
});
afterAll(() => cloud.close());
beforeEach(() => {
  c = client(cloud);
});
afterEach(() => c.close());

/**
 * Signing up also makes the new account the current user of c, so a second call in one test
 * replaces the first user. The default address is made anew at each call.
 */
async function signUp(email = uniqueEmail(), password = 'correct horse') {
  const cred = await createUserWithEmailAndPassword(c.auth, email, password);
  return { email, password, user: cred.user };
}

describe('password accounts', () => {
  it('signs up with a display name and reports the password provider', async () => {
    const { email, user } = await signUp();
    await updateProfile(user, { displayName: 'Robin' });
    // Reloading fetches the account from the server, so the name checked below is the stored one
    // and not just what updateProfile set on the local object.
    await user.reload();
    expect(user.email).toBe(email);
    expect(user.displayName).toBe('Robin');
    expect(user.isAnonymous).toBe(false);
    expect(user.providerData.map((p) => [p.providerId, p.email])).toEqual([['password', email]]);
    // Signing up counts as the first sign-in, and neither the profile change nor the reload may
    // move that time.
    expect(user.metadata.creationTime).toBe(user.metadata.lastSignInTime);
    const claims = (await user.getIdTokenResult()).claims;
    expect(claims.sub).toBe(user.uid);
    expect(claims.firebase).toMatchObject({ sign_in_provider: 'password' });
  });

  it('signs in again with the same uid, and refreshes the token', async () => {
    const { email, password, user } = await signUp();
    await signOut(c.auth);
    // The upper-case spelling must reach the same account, so addresses are matched without regard
    // to case.
    const again = await signInWithEmailAndPassword(c.auth, email.toUpperCase(), password);
    expect(again.user.uid).toBe(user.uid);
    // Passing true forces a trip to the server; without it the SDK would hand back its cached
    // token and the refresh would go untested.
    const refreshed = await again.user.getIdTokenResult(true);
    expect(refreshed.claims.sub).toBe(user.uid);
    expect(refreshed.signInProvider).toBe('password');
  });

  it.each([
    [
      'an address in use',
      async (e: string) => (await signUp(e), e),
      'secret12',
      'auth/email-already-in-use',
    ],
    ['a short password', async () => uniqueEmail(), 'abc', 'auth/weak-password'],
    ['a malformed address', async () => 'not-an-address', 'secret12', 'auth/invalid-email'],
  ])('refuses sign-up with %s', async (_name, makeEmail, password, code) => {
    // Only the first row uses the address handed in: it signs it up and then returns it through
    // the comma operator. The other rows ignore it and supply their own.
    const email = await makeEmail(uniqueEmail());
    await signOut(c.auth);
    await expect(createUserWithEmailAndPassword(c.auth, email, password)).rejects.toMatchObject({
      code,
    });
  });

  // Both rows expect one and the same code, so the answer does not reveal whether an address has
  // an account.
  it.each([
    ['a wrong password', true],
    ['an unknown address', false],
  ])('answers %s with the same invalid-credential error', async (_name, known) => {
    const email = known ? (await signUp()).email : uniqueEmail('nobody');
    await signOut(c.auth);
    await expect(signInWithEmailAndPassword(c.auth, email, 'wrong password')).rejects.toMatchObject(
      {
        code: 'auth/invalid-credential',
      },
    );
  });

  it('slows and then refuses repeated failures for one address, even with the right password', async () => {
    const { email, password } = await signUp();
    await signOut(c.auth);
    // Four failures reach lockAfter. Each of them is still answered as a bad credential; the
    // refusal starts with the fifth attempt, even though that one has the right password.
    for (let i = 0; i < 4; i++) {
      await expect(signInWithEmailAndPassword(c.auth, email, 'nope nope')).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
    }
    await expect(signInWithEmailAndPassword(c.auth, email, password)).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // Another address is not affected.
    const other = uniqueEmail();
    await createUserWithEmailAndPassword(c.auth, other, 'secret12');
  });
});

describe('lockout under concurrent guesses', () => {
  // This cloud refuses an address after 4 failures.
  const signIn = (email: string, password: string) =>
    call(cloud, 'POST', '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k', {
      email,
      password,
      returnSecureToken: true,
    });
  // Reduces each answer to its bare error code by cutting at ' : ', where an explanation may
  // follow. An answer without an error becomes 'SIGNED_IN'.
  const messages = (answers: { json: any }[]) =>
    answers.map((a) => String(a.json.error?.message ?? 'SIGNED_IN').split(' : ')[0]);

  it('checks only as many guesses of a burst as the limit, and refuses the right one at its end', async () => {
    const { email, password } = await signUp();
    await signOut(c.auth);
    // The 300 requests go out together, so a failure has to count against the limit while others
    // are still under way. Four are checked, and the other 295 wrong guesses plus the right one
    // make the 296 refusals.
    const burst = await Promise.all([
      ...Array.from({ length: 299 }, (_, i) => signIn(email, `wrong guess ${i}`)),
      signIn(email, password),
    ]);
    const seen = messages(burst);
    expect(seen.filter((m) => m === 'INVALID_LOGIN_CREDENTIALS')).toHaveLength(4);
    expect(seen.filter((m) => m === 'TOO_MANY_ATTEMPTS_TRY_LATER')).toHaveLength(296);
    expect(messages([await signIn(email, password)])).toEqual(['TOO_MANY_ATTEMPTS_TRY_LATER']);
  });

  it('locks an address only for failures, not for right passwords still being checked', async () => {
    const { email, password } = await signUp();
    await signOut(c.auth);
    // The order in which the checks finish is not fixed, so a right password may be turned away
    // while others are pending. The test asks only that at least one gets through and that no
    // other kind of answer appears.
    const [wrong, ...right] = messages(
      await Promise.all([
        signIn(email, 'wrong once'),
        ...Array.from({ length: 7 }, () => signIn(email, password)),
      ]),
    );
    expect(wrong).toBe('INVALID_LOGIN_CREDENTIALS');
    expect(right).toContain('SIGNED_IN');
    for (const m of right) expect(['SIGNED_IN', 'TOO_MANY_ATTEMPTS_TRY_LATER']).toContain(m);
    // Once the burst has settled, only the one real failure counts, which is below 4, so the right
    // password works again.
    expect(messages([await signIn(email, password)])).toEqual(['SIGNED_IN']);
  });

  it('keeps counting failures after a success until their window ends', async () => {
    const { email, password } = await signUp();
    await signOut(c.auth);
    const seen: string[] = [];
    // The guesses run one after another. The success in third place does not clear the two
    // failures before it, so two more make four and the last, correct guess is refused. Had the
    // count been cleared, it would stand at 2 and that guess would sign in.
    for (const guess of [
      'wrong one',
      'wrong two',
      password,
      'wrong three',
      'wrong four',
      password,
    ]) {
      seen.push(...messages([await signIn(email, guess)]));
    }
    expect(seen).toEqual([
      'INVALID_LOGIN_CREDENTIALS',
      'INVALID_LOGIN_CREDENTIALS',
      'SIGNED_IN',
      'INVALID_LOGIN_CREDENTIALS',
      'INVALID_LOGIN_CREDENTIALS',
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    ]);
  });
});

describe('re-authentication and e-mail change', () => {
  it('re-authenticates the same user and refuses another user’s credential', async () => {
    const a = await signUp();
    const b = await signUp();
    // The second signUp replaced the first user, so b is current. The password of a is correct in
    // itself, which is why that attempt fails as a mismatch and not as a bad credential.
    const current = c.auth.currentUser!;
    expect(current.uid).toBe(b.user.uid);
    await reauthenticateWithCredential(current, EmailAuthProvider.credential(b.email, b.password));
    await expect(
      reauthenticateWithCredential(current, EmailAuthProvider.credential(a.email, a.password)),
    ).rejects.toMatchObject({ code: 'auth/user-mismatch' });
    await expect(
      reauthenticateWithCredential(current, EmailAuthProvider.credential(b.email, 'wrong one')),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('changes the e-mail with updateEmail, then signs in with the new address', async () => {
    const { email, password, user } = await signUp();
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
    const next = uniqueEmail('moved');
    await updateEmail(user, next);
    expect(c.auth.currentUser!.email).toBe(next);
    // The same user object re-authenticates with the new address, so the session has survived the
    // change and the password is untouched.
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(next, password));
    await signOut(c.auth);
    await expect(signInWithEmailAndPassword(c.auth, email, password)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    expect((await signInWithEmailAndPassword(c.auth, next, password)).user.uid).toBe(user.uid);
  });

  it('ends the account’s other sessions on an e-mail change but keeps the changing one', async () => {
    const { email, password, user } = await signUp();
    const other = client(cloud);
    try {
      const otherSession = await signInWithEmailAndPassword(other.auth, email, password);
      await updateEmail(user, uniqueEmail('moved-alone'));
      // The refresh is forced because the other client's cached token has not expired yet; only
      // asking the server shows that its session is over.
      await expect(getIdToken(otherSession.user, true)).rejects.toMatchObject({
        code: 'auth/user-token-expired',
      });
      expect(await getIdToken(user, true)).toEqual(expect.any(String));
      await user.reload();
    } finally {
      await other.close();
    }
  });

  it('refuses an e-mail change to an address in use', async () => {
    const taken = (await signUp()).email;
    const { user } = await signUp();
    await expect(updateEmail(user, taken)).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
  });

  it('verifies before updating: the change happens when the mailed code is applied', async () => {
    const { email, password, user } = await signUp();
    const next = uniqueEmail('verified');
    await verifyBeforeUpdateEmail(user, next);
    const mail = await latestMail(cloud, next);
    expect(mail).toMatchObject({ kind: 'VERIFY_AND_CHANGE_EMAIL', to: next, newEmail: next });
    expect(mail.link).toContain(encodeURIComponent(mail.oobCode));
    // Asking for the change must not make it: after a reload from the server the account still has
    // its old address.
    await user.reload();
    expect(user.email).toBe(email);
    const applied = await call(cloud, 'POST', '/outbox/apply', { oobCode: mail.oobCode });
    expect(applied.status).toBe(200);
    // The change ends the account's sessions; the new address signs in.
    await expect(user.reload()).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    const again = (await signInWithEmailAndPassword(c.auth, next, password)).user;
    expect(again.uid).toBe(user.uid);
    expect(again.email).toBe(next);
    expect(again.emailVerified).toBe(true);
    // A code works once; applying it again is refused though the first use succeeded.
    const reused = await call(cloud, 'POST', '/outbox/apply', { oobCode: mail.oobCode });
    expect(reused.json.error.message).toBe('INVALID_OOB_CODE');
  });

  it('asks for a recent sign-in before a sensitive change', async () => {
    const { user } = await signUp();
    // Ten minutes on, for the SDK and the server alike (both run in this process).
    const realNow = Date.now;
    // The real clock is saved first because the replacement calls it; calling Date.now there would
    // recurse without end. The finally block restores it, or later tests would run ten minutes
    // ahead.
    const spy = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 10 * 60 * 1000);
    try {
      await expect(updateEmail(user, uniqueEmail())).rejects.toMatchObject({
        code: 'auth/requires-recent-login',
      });
    } finally {
      spy.mockRestore();
    }
  });
});

describe('password reset', () => {
  it('resets with the mailed code, ends older sessions and accepts only the new password', async () => {
    const { email, password, user } = await signUp();
    const other = client(cloud);
    try {
      const otherSession = await signInWithEmailAndPassword(other.auth, email, password);
      await sendPasswordResetEmail(c.auth, email);
      const mail = await latestMail(cloud, email);
      expect(mail).toMatchObject({ kind: 'PASSWORD_RESET', to: email });
      // Verifying returns the account's address without using up the code, since the next step
      // confirms with the same one.
      expect(await verifyPasswordResetCode(c.auth, mail.oobCode)).toBe(email);
      await confirmPasswordReset(c.auth, mail.oobCode, 'a brand new one');
      // Both sessions opened before the reset are over.
      await expect(getIdToken(otherSession.user, true)).rejects.toMatchObject({
        code: 'auth/user-token-expired',
      });
      // Unlike updatePassword, a reset by mail also ends the session of the client that asked for
      // it.
      await expect(getIdToken(user, true)).rejects.toMatchObject({
        code: 'auth/user-token-expired',
      });
      await expect(confirmPasswordReset(c.auth, mail.oobCode, 'another one')).rejects.toMatchObject(
        {
          code: 'auth/invalid-action-code',
        },
      );
      await expect(signInWithEmailAndPassword(c.auth, email, password)).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
      expect((await signInWithEmailAndPassword(c.auth, email, 'a brand new one')).user.uid).toBe(
        user.uid,
      );
    } finally {
      await other.close();
    }
  });

  it('answers a reset for an unknown address like any other, without a mail', async () => {
    const email = uniqueEmail('ghost');
    await sendPasswordResetEmail(c.auth, email);
    // The SDK call succeeds just as for a known address, so the empty outbox is the only place
    // where the difference shows.
    const { json } = await call(cloud, 'GET', `/outbox?email=${encodeURIComponent(email)}`);
    expect(json.mails).toEqual([]);
  });

  it('ends other sessions on a password change but keeps the changing one', async () => {
    const { email, password, user } = await signUp();
    const other = client(cloud);
    try {
      const otherSession = await signInWithEmailAndPassword(other.auth, email, password);
      await updatePassword(user, 'changed password');
      await expect(getIdToken(otherSession.user, true)).rejects.toMatchObject({
        code: 'auth/user-token-expired',
      });
      expect(await getIdToken(user, true)).toEqual(expect.any(String));
    } finally {
      await other.close();
    }
  });
});

describe('deletion', () => {
  it('deletes the account: its tokens stop working and the address is free again', async () => {
    const { email, user } = await signUp();
    // The token is taken before the deletion, as there is no current user afterwards. It has not
    // expired, so the refusal comes from the missing account.
    const token = await getIdToken(user);
    await deleteUser(user);
    expect(c.auth.currentUser).toBeNull();
    const lookup = await call(
      cloud,
      'POST',
      '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k',
      {
        idToken: token,
      },
    );
    expect(lookup.json.error.message).toBe('USER_NOT_FOUND');
    await createUserWithEmailAndPassword(c.auth, email, 'secret12');
  });
});
