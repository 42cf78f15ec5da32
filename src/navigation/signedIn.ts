import type { StoreUser } from '../store';

/** Whether the store holds a signed-in account (absent or empty means none). */
export function hasUser(user: StoreUser | null | undefined): user is StoreUser {
  return typeof user?.uid === 'string' && user.uid !== '';
}
