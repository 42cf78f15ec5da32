// Account operations as the app uses them. Users are handed over as plain records.

export interface AuthProviderInfo {
  /** "password", "google.com", "facebook.com" or "apple.com". */
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
}

export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  providerData: AuthProviderInfo[];
  /** Creation and last sign-in times as the service reports them (date texts). */
  metadata: { creationTime?: string; lastSignInTime?: string };
}

/** A provider sign-in result turned into a credential for the account service. */
export type ProviderCredential =
  | { provider: 'google'; idToken: string | null; accessToken?: string | null }
  | { provider: 'facebook'; accessToken: string }
  | { provider: 'apple'; idToken: string; rawNonce?: string };

/** Failures carry the service's code (as "auth/invalid-credential") and its message text. */
export interface AuthFailure extends Error {
  code: string;
}

export interface AuthService {
  /** Creates an account and signs it in; the display name is set when given. */
  signUp(email: string, password: string, displayName?: string): Promise<AuthUser>;
  signIn(email: string, password: string): Promise<AuthUser>;
  signInWithProvider(credential: ProviderCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  /** Re-authenticates the signed-in user with an e-mail credential. */
  reauthenticate(email: string, password: string): Promise<AuthUser>;
  /** Changes the signed-in user's e-mail at once (needs a recent sign-in). */
  updateEmail(newEmail: string): Promise<AuthUser>;
  /** Mails a link to the new address; the change happens when it is followed. */
  verifyBeforeUpdateEmail(newEmail: string): Promise<void>;
  /** Calls the listener with the user at every sign-in and with null at every sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  currentUser(): AuthUser | null;
  /** The signed-in user's ID token, or null without one. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}
