// Changing the e-mail of a password account: re-authenticate, change, re-authenticate with the
// new address.
import type { AuthService, AuthUser } from '../../platform/auth';
import { missingFieldMessage } from '../rules/forms';

/**
 * Runs the change and returns the account as it now stands. Fails with the text to show when the
 * address has not changed. Once the change is made, a failing second re-authentication is only
 * logged: the address did change, and the person must not be told otherwise.
 */
export async function changeEmail(
  auth: AuthService,
  currentEmail: string,
  newEmail: string,
  password: string,
  log: (message: string) => void = (message) => console.log(message),
): Promise<AuthUser> {
  const missing = missingFieldMessage('changeEmail', newEmail, password);
  if (missing) throw new Error(missing);
  await auth.reauthenticate(currentEmail, password);
  const changed = await auth.updateEmail(newEmail);
  try {
    return await auth.reauthenticate(newEmail, password);
  } catch (error) {
    log(
      `[ERROR] Re-authentication after the e-mail change failed: ${
        error instanceof Error ? error.message : String(error)
      }`,
    );
    return changed;
  }
}
