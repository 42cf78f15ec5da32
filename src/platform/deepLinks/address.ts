// Reading link addresses: the query of an address as a map of texts, and the link data that an
// address stands for when no deep-link SDK is in between.
import { parsesUrl } from './parsesUrl';
import type { OpenedLinkData } from './types';

/**
 * The query of an address as a map from key to text, read exactly as the app reads a reminder
 * address.
 */
export const parseLinkQuery: (address: string) => Record<string, string> = parsesUrl;

/** Keys of the deep-link service's own links: "$screen", "$programId", "~campaign", ... */
function isServiceKey(key: string): boolean {
  return key.startsWith('$') || key.startsWith('~');
}

/** True when an address carries link parameters: a plain `screen` or a service link's keys. */
export function hasLinkParameters(address: string): boolean {
  const query = parseLinkQuery(address);
  return Object.keys(query).some((key) => key === 'screen' || isServiceKey(key));
}

/**
 * Keys of push and reminder addresses. Such an address may also carry the service-style key
 * "$challengeId", so any of these marks it as a plain address.
 */
const PLAIN_KEYS: readonly string[] = ['screen', 'programId', 'index', 'cohort', 'habitId'];

/**
 * The link data for an address opened without the deep-link SDK: a plain address under
 * "+non_branch_link" when the query carries a push or reminder key, else the service's own link
 * when it carries the service's keys, else a plain address.
 */
export function linkDataFromAddress(address: string): OpenedLinkData {
  const query = parseLinkQuery(address);
  const keys = Object.keys(query);
  const serviceKeys = keys.filter(isServiceKey);
  if (serviceKeys.length > 0 && !keys.some((key) => PLAIN_KEYS.includes(key))) {
    const params: Record<string, unknown> = Object.fromEntries(
      serviceKeys.map((key) => [key, query[key]]),
    );
    params['+clicked_branch_link'] = true;
    return { params, uri: address };
  }
  return { params: { '+non_branch_link': address }, uri: address };
}
