// Account operations on Firebase Authentication (the local cloud in local mode).
import {
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updateProfile,
  verifyBeforeUpdateEmail,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import { getFirebase } from '../firebase';
import type { AuthFailure, AuthService, AuthUser, ProviderCredential } from './types';

/**
 * Copies the fields into a snapshot. Firebase updates its `User` object in place, so a record made
 * earlier does not follow later changes; convert after an update, not before.
 */
export function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    providerData: user.providerData.map((p) => ({
      providerId: p.providerId,
      uid: p.uid,
      email: p.email,
      displayName: p.displayName,
    })),
    metadata: {
      creationTime: user.metadata.creationTime,
      lastSignInTime: user.metadata.lastSignInTime,
    },
  };
}

/**
 * Built by hand in the form of the SDK's own failures, so callers handle a missing user through
 * `code` like any other refusal.
 */
function noUser(): AuthFailure {
  const error = new Error('Firebase: Error (auth/no-current-user).') as AuthFailure;
  error.code = 'auth/no-current-user';
  return error;
}

function signedIn(): User {
  const user = getFirebase().auth.currentUser;
  if (!user) throw noUser();
  return user;
}

/**
 * There is no default case: with strict null checks, a provider added to the union fails to
 * compile until it is handled here.
 */
export function providerCredential(credential: ProviderCredential): AuthCredential {
  switch (credential.provider) {
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple':
      // Apple has no provider class of its own in the SDK, hence the generic one. The raw nonce
      // lets Firebase check it against the hashed nonce inside the ID token.
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
  }
}

export const firebaseAuthService: AuthService = {
  async signUp(email, password, displayName) {
    const { user } = await createUserWithEmailAndPassword(getFirebase().auth, email, password);
    // Account creation takes no name, so a second request sets it. It must finish before the
    // conversion below, or the returned record would lack the name.
    if (displayName) await updateProfile(user, { displayName });
    return toAuthUser(user);
  },
  async signIn(email, password) {
    return toAuthUser((await signInWithEmailAndPassword(getFirebase().auth, email, password)).user);
  },
  async signInWithProvider(credential) {
    const result = await signInWithCredential(getFirebase().auth, providerCredential(credential));
    return toAuthUser(result.user);
  },
  signOut: () => signOut(getFirebase().auth),
  sendPasswordReset: (email) => sendPasswordResetEmail(getFirebase().auth, email),
  async reauthenticate(email, password) {
    const user = signedIn();
    // Success also renews the recent sign-in that `updateEmail` depends on.
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
    return toAuthUser(user);
  },
  async updateEmail(newEmail) {
    const user = signedIn();
    await updateEmail(user, newEmail);
    return toAuthUser(user);
  },
  // Declared async so that the throw from `signedIn` reaches the caller as a rejection, not as a
  // synchronous exception.
  verifyBeforeUpdateEmail: async (newEmail) => verifyBeforeUpdateEmail(signedIn(), newEmail),
  // Every notification builds a new record, so compare users by uid, not by reference.
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(getFirebase().auth, (user) => listener(user ? toAuthUser(user) : null)),
  currentUser() {
    const user = getFirebase().auth.currentUser;
    return user ? toAuthUser(user) : null;
  },
  // Without a user this resolves to null instead of failing. Unless a refresh is forced, the SDK
  // hands back its cached token while that is still valid.
  async getIdToken(forceRefresh) {
    const user = getFirebase().auth.currentUser;
    return user ? user.getIdToken(forceRefresh) : null;
  },
};
