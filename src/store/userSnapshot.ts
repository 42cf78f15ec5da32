import type { StoreUser } from './index';

/** What a snapshot is made from: the account as the authentication service hands it over. */
export interface AccountLike {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  providerData?: readonly ({
    providerId: string;
    email?: string | null;
    displayName?: string | null;
  } | null)[];
}

/**
 * The plain record of the signed-in account that the store keeps: ids, e-mail and names only,
 * never tokens or the service's live object.
 */
export function userSnapshot(user: AccountLike): StoreUser {
  return {
    uid: user.uid,
    email: user.email ?? null,
    displayName: user.displayName ?? null,
    providerData: (user.providerData ?? []).flatMap((p) =>
      p
        ? [{ providerId: p.providerId, email: p.email ?? null, displayName: p.displayName ?? null }]
        : [],
    ),
  };
}
