// The account service the app uses; tests put a fake in its place.
import { firebaseAuthService } from './firebaseAuth';
import type { AuthService } from './types';

export type {
  AuthFailure,
  AuthProviderInfo,
  AuthService,
  AuthUser,
  ProviderCredential,
} from './types';

let current: AuthService | null = null;

export function getAuthService(): AuthService {
  return current ?? firebaseAuthService;
}

/** Replaces the account service (tests); null restores the real one. */
export function setAuthService(service: AuthService | null): void {
  current = service;
}
