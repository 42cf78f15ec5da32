// Test identities for Google, Facebook and Apple in local mode. Offline, real provider tokens
// cannot be checked, so the local sign-in page issues signed test tokens and the account service
// accepts only those.
import { sha256Hex, TokenSigner, nowSeconds, type Claims } from './tokens';
import { AuthError } from './errors';

export const PROVIDERS = ['google.com', 'facebook.com', 'apple.com'] as const;
export type ProviderId = (typeof PROVIDERS)[number];

const SHORT_NAMES: Record<string, ProviderId> = {
  google: 'google.com',
  facebook: 'facebook.com',
  apple: 'apple.com',
};

const TOKEN_LIFETIME_S = 600;

/**
 * Takes a full id or a short name, so 'google' and 'google.com' both give 'google.com'. Matching
 * is case-sensitive, and anything else, including a non-string, gives null. The own-property test
 * keeps inherited keys such as 'constructor' from passing as a provider.
 */
export function providerFromName(name: unknown): ProviderId | null {
  if (typeof name !== 'string') return null;
  if ((PROVIDERS as readonly string[]).includes(name)) return name as ProviderId;
  return Object.hasOwn(SHORT_NAMES, name) ? SHORT_NAMES[name] : null;
}

export interface TestIdentity {
  email: string;
  name: string;
}

/**
 * The tokens present depend on the provider: both for Google, only the access token for Facebook,
 * only the id token for Apple. `verify` expects the same split.
 */
export interface ProviderTokens {
  provider: ProviderId;
  idToken?: string;
  accessToken?: string;
}

/** A verified identity from a provider credential. */
export interface VerifiedIdentity {
  providerId: ProviderId;
  rawId: string;
  email: string;
  name: string;
  rawUserInfo: Record<string, unknown>;
}

export class LocalProviders {
  constructor(
    private readonly signer: TokenSigner,
    private readonly project: string,
  ) {}

  /**
   * Written into each token by `issue` and compared in `check`, so a token issued for one project
   * is refused by another.
   */
  private issuer(): string {
    return `${this.project}/local-signin`;
  }

  /** Stable provider user id for a test identity. */
  rawId(provider: ProviderId, email: string): string {
    const hex = sha256Hex(`${provider}:${email.toLowerCase()}`);
    // The 16 hex digits are 64 bits, beyond what a number holds exactly, hence BigInt; the result
    // is a decimal string of at most 20 digits.
    return provider === 'apple.com'
      ? `000${hex.slice(0, 6)}.${hex.slice(6, 38)}.0000`
      : BigInt(`0x${hex.slice(0, 16)}`).toString();
  }

  issue(provider: ProviderId, identity: TestIdentity, nonceHash?: string): ProviderTokens {
    const iat = nowSeconds();
    const base: Claims = {
      iss: this.issuer(),
      sub: this.rawId(provider, identity.email),
      email: identity.email,
      email_verified: true,
      name: identity.name,
      iat,
      exp: iat + TOKEN_LIFETIME_S,
    };
    // `kind` separates the two tokens, which otherwise carry the same base claims; `check` refuses
    // one in place of the other.
    const id = (claims: Claims) =>
      this.signer.sign({ ...base, aud: `local:${provider}`, kind: 'id', ...claims });
    const access = () => this.signer.sign({ ...base, aud: `local:${provider}`, kind: 'access' });
    switch (provider) {
      case 'google.com':
        return { provider, idToken: id({}), accessToken: access() };
      case 'facebook.com':
        return { provider, accessToken: access() };
      case 'apple.com':
        // The hash is stored as given, so it must have the form `sha256Hex` returns, or the
        // comparison in `verify` fails.
        return { provider, idToken: id(nonceHash ? { nonce: nonceHash } : {}) };
    }
  }

  /**
   * A missing token fails like a bad one, so callers may pass a null parameter straight in.
   */
  private check(token: string | null, provider: ProviderId, kind: 'id' | 'access'): Claims {
    const claims = token ? this.signer.verify(token) : null;
    if (
      !claims ||
      claims.iss !== this.issuer() ||
      claims.aud !== `local:${provider}` ||
      claims.kind !== kind ||
      typeof claims.sub !== 'string' ||
      typeof claims.email !== 'string'
    ) {
      throw new AuthError(
        'INVALID_IDP_RESPONSE',
        `The supplied auth credential is not a test identity issued by this local cloud for ${provider}`,
      );
    }
    return claims;
  }

  /** Checks the fields of a `signInWithIdp` post body. */
  verify(params: URLSearchParams): VerifiedIdentity {
    const providerId = providerFromName(params.get('providerId'));
    if (!providerId) throw new AuthError('INVALID_PROVIDER_ID', 'Unknown or unsupported provider');
    const idToken = params.get('id_token');
    const accessToken = params.get('access_token');
    let claims: Claims;
    if (providerId === 'facebook.com') {
      claims = this.check(accessToken, providerId, 'access');
    } else if (providerId === 'google.com') {
      if (idToken) {
        claims = this.check(idToken, providerId, 'id');
        // An access token sent along must pass `check` too, and both must name the same `sub`.
        if (accessToken && this.check(accessToken, providerId, 'access').sub !== claims.sub) {
          throw new AuthError('INVALID_IDP_RESPONSE', 'The id and access tokens disagree');
        }
      } else {
        claims = this.check(accessToken, providerId, 'access');
      }
    } else {
      claims = this.check(idToken, providerId, 'id');
      const rawNonce = params.get('nonce');
      const expected = typeof claims.nonce === 'string' ? claims.nonce : null;
      // Passes when neither the token nor the request has a nonce, or when the raw nonce hashes to
      // the claim. A nonce on one side only is refused: a raw nonce without a claim compares its
      // hash with null.
      if (
        (expected ?? rawNonce) !== null &&
        (rawNonce === null || sha256Hex(rawNonce) !== expected)
      ) {
        throw new AuthError(
          'MISSING_OR_INVALID_NONCE',
          'Duplicate credential received. Please try again with a new credential.',
        );
      }
    }
    const email = String(claims.email);
    const name = typeof claims.name === 'string' ? claims.name : '';
    const rawId = String(claims.sub);
    // Facebook's user info carries the user id under `id`, the others' under `sub`.
    const rawUserInfo: Record<string, unknown> =
      providerId === 'facebook.com'
        ? { id: rawId, email, name }
        : { sub: rawId, email, email_verified: true, name };
    return { providerId, rawId, email, name, rawUserInfo };
  }
}
